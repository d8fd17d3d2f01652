/*
 * Draws a single notification as a row of three columns, from plain texts the list has already
 * read out of the server's record. It holds no state; the caller only has to say which row is the
 * last, because the line leading on to the next one is left out there.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { themedStyles } from '../../ui/theme';

/**
 * Every text may be empty: an empty photo gives a plain circle, the others an empty line.
 */
interface Props {
  date: string;
  photo: string;
  name: string;
  event: string;
  last: boolean;
}

// One row of the time line: date column, dot and joining line, card.
export function NotificationTimelineItem({ date, photo, name, event, last }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="notification-item">
      <Text style={styles.date}>{date}</Text>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.card}>
        {photo ? <Image source={{ uri: photo }} style={styles.photo} /> : <View style={[styles.photo, styles.noPhoto]} />}
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.event}>{event}</Text>
      </View>
    </View>
  );
}

/**
 * The date and rail widths are fixed so that the dots line up from row to row. The line takes the
 * height left under its dot, and so grows with the card.
 */
const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', paddingRight: 16 },
  date: { width: 100, paddingTop: 14, paddingLeft: 12, color: colors.muted, fontSize: 13 },
  rail: { width: 24, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.primary, marginTop: 16, borderWidth: 2, borderColor: colors.tintLine },
  line: { flex: 1, width: 2, backgroundColor: colors.tintLine },
  card: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
    marginLeft: 6,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  photo: { width: 50, height: 50, borderRadius: 25, marginBottom: 8 },
  noPhoto: { backgroundColor: colors.line },
  name: { fontSize: 15, fontWeight: '600', color: colors.text, marginBottom: 2 },
  event: { fontSize: 14, color: colors.muted },
}));
