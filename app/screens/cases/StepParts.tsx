import React from 'react';
import { Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { themedStyles } from '../../ui/theme';
import { cardStyleOf, LabelledRows, type LabelledRow } from './LabelledRows';
import type { StepNote } from './stepRecord';

export interface StepViewProps {
  // The step's state id, as the tab holds it.
  stateID: number | null;
  // The step as the case answer gave it.
  step: Record<string, any>;
}

interface KeysState {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
}

// A step view reads the session keys when created and loads nothing of its own.
export abstract class StepViewScreen extends ServiceScreen<StepViewProps, KeysState> {
  state: KeysState = {};

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = () => this.readSession(['user_id', 'user_token', 'token_expiry_date']);
}

// The card every step view draws: its rows and, when the step has one, its latest
// note. A patient can neither add a note to a step nor decline or move it, so the
// card asks nothing and has no buttons.
export function StepCard({ rows, note, testID }: { rows: LabelledRow[]; note: StepNote | null; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <LabelledRows rows={rows} boldLabels />
      {note ? (
        <>
          <View style={styles.rule} />
          <View style={styles.noteLine} testID="step-note">
            <Text style={styles.author}>{note.author}</Text>
            {note.date ? <Text style={styles.dated}>{`dated ${note.date}`}</Text> : null}
          </View>
          {note.note ? <Text style={styles.noteText}>{note.note}</Text> : null}
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: { ...cardStyleOf(colors), marginHorizontal: 16, marginTop: 2, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  rule: { height: 1, backgroundColor: colors.line, marginVertical: 8 },
  noteLine: { flexDirection: 'row', justifyContent: 'space-between' },
  author: { fontWeight: '700', color: colors.text, fontSize: 14 },
  dated: { color: colors.muted, fontSize: 13 },
  noteText: { color: colors.text, fontSize: 14, marginTop: 4 },
}));
