import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { images } from '../../ui/images';
import { colors } from '../../ui/theme';
import { cardStyle, LabelledRows, type LabelledRow } from './LabelledRows';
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

const PROMPT = 'Do you have any notes or comments to add regarding this step in your medical journey ?';

// The card every step view draws: its rows, the latest note, the note prompt and
// the footer buttons. Nothing here sends anything yet, so the input and the
// buttons are drawn disabled.
export function StepCard({ rows, note, buttons, testID }: { rows: LabelledRow[]; note: StepNote | null; buttons: { title: string; filled: boolean }[]; testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={testID}>
      <LabelledRows rows={rows} boldLabels />
      <View style={styles.rule} />
      <View style={styles.noteLine} testID="step-note">
        <Text style={styles.author}>{note?.author ?? ''}</Text>
        <Text style={styles.dated}>{note?.date ? `dated ${note.date}` : 'dated'}</Text>
      </View>
      {note?.note ? <Text style={styles.noteText}>{note.note}</Text> : null}
      <Text style={styles.prompt}>{PROMPT}</Text>
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel="Place Any Notes Here"
          accessibilityState={{ disabled: true }}
          editable={false}
          placeholder="Place Any Notes Here"
          placeholderTextColor={colors.muted}
          autoCapitalize="none"
          style={[styles.input, { width: Math.round(width) - 100 }]}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Save note" accessibilityState={{ disabled: true }} disabled style={styles.save}>
          <Image source={images.save} style={styles.saveIcon} />
        </Pressable>
      </View>
      <View style={styles.footer}>
        {buttons.map((b) => (
          <Pressable
            key={b.title}
            accessibilityRole="button"
            accessibilityLabel={b.title}
            accessibilityState={{ disabled: true }}
            disabled
            style={[styles.button, b.filled ? styles.filled : styles.outlined]}
          >
            <Text style={[styles.buttonText, b.filled ? styles.filledText : styles.outlinedText]}>{b.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const DISABLED = '#9e9e9e';

const styles = StyleSheet.create({
  card: { ...cardStyle, marginHorizontal: 16, marginTop: 2, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  rule: { height: 1, backgroundColor: colors.line, marginVertical: 8 },
  noteLine: { flexDirection: 'row', justifyContent: 'space-between' },
  author: { fontWeight: '700', color: colors.text, fontSize: 14 },
  dated: { color: colors.muted, fontSize: 13 },
  noteText: { color: colors.text, fontSize: 14, marginTop: 4 },
  prompt: { color: colors.text, fontSize: 14, marginTop: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  input: { borderBottomWidth: 1, borderBottomColor: colors.line, paddingVertical: 6, fontSize: 15, color: colors.muted, backgroundColor: '#f5f5f5' },
  save: { marginLeft: 10, padding: 6, borderRadius: 6, backgroundColor: DISABLED },
  saveIcon: { width: 22, height: 22 },
  footer: { flexDirection: 'row', marginTop: 14 },
  button: { flex: 1, borderRadius: 6, paddingVertical: 10, alignItems: 'center', marginHorizontal: 4, borderWidth: 1.5 },
  filled: { backgroundColor: '#e0e0e0', borderColor: '#e0e0e0' },
  outlined: { borderColor: DISABLED },
  buttonText: { fontWeight: '700', fontSize: 15 },
  filledText: { color: '#616161' },
  outlinedText: { color: '#616161' },
});
