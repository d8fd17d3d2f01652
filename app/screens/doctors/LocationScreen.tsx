/*
 * Draws a place search between two pictures and writes the chosen place to the debug log, without
 * storing it or moving to another screen.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { debugLog } from '../../shell/log';
import { PlaceDetails, PlaceSearch } from '../../ui/PlaceSearch';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import { greyGlyphTint } from './doctorStyles';

// The place search on its own; a chosen place is only logged.
export function LocationScreen() {
  const styles = useStyles();
  // The details may be null, and the description is logged either way. The word "location" begins
  // the log line that this screen's test looks for, so both must change together.
  const onChoose = (description: string, details: PlaceDetails | null) => debugLog('location', { description, details });
  return (
    <View style={styles.page}>
      <View style={styles.row}>
        <Image source={images.allergy} style={styles.picture} />
        <View style={styles.search}>
          <PlaceSearch label="Search" placeholder="Search" onChoose={onChoose} testID="location-search" />
        </View>
        <Image source={images.allergy} style={styles.picture} />
      </View>
    </View>
  );
}

/**
 * In light greyGlyphTint adds no key at all, so the picture keeps its own colours; in dark it adds
 * the tint.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.card, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  picture: { width: 30, height: 30, marginTop: 7, marginHorizontal: 6, ...greyGlyphTint(colors) },
  search: { flex: 1 },
}));
