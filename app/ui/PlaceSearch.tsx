import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { placeDetailsUrl, placeSuggestionsUrl } from '../data/addressLookup';
import { listOf, recordOf, textOf } from '../data/readers';
import { defaultServices, ServicesContext } from '../shell/services';
import { themedStyles, useColors } from './theme';

export const MIN_CHARS = 2;
export const DEBOUNCE_MS = 200;

export interface PlaceSuggestion {
  description: string;
  place_id: string;
}

export interface PlaceDetails {
  formatted_address: string;
}

interface Props {
  // Names the input for assistive technology.
  label: string;
  placeholder?: string;
  startingText?: string;
  onChoose: (description: string, details: PlaceDetails | null) => void;
  // Told the text at every change by typing, so a text not chosen is not lost.
  onChangeText?: (text: string) => void;
  testID?: string;
}

export function suggestionsOf(answer: unknown): PlaceSuggestion[] {
  return listOf(recordOf(answer)?.predictions)
    .map((p) => ({ description: textOf(recordOf(p)?.description), place_id: textOf(recordOf(p)?.place_id) }))
    .filter((p) => p.description !== '');
}

// An address input over the place-search service: suggestions from two typed
// characters, asked for once typing pauses; a chosen one fills the input, its
// details are fetched, and the caller is told the description.
export function PlaceSearch({ label, placeholder = '', startingText = '', onChoose, onChangeText: onTyped, testID }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const services = useContext(ServicesContext) ?? defaultServices();
  const [text, setText] = useState(startingText);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const typed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest request may change what is shown.
  const asked = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // A starting text that arrives after the control (a lookup answering late) is shown
  // until the patient types.
  useEffect(() => {
    if (!typed.current) setText(startingText);
  }, [startingText]);

  const ask = (input: string) => {
    const n = ++asked.current;
    services.api.outsideGet(placeSuggestionsUrl(input), { label: 'placeSuggestions' }).then(
      (answer) => alive.current && n === asked.current && setSuggestions(suggestionsOf(answer)),
      () => alive.current && n === asked.current && setSuggestions([]),
    );
  };

  const onChangeText = (typedText: string) => {
    // The input wraps a long address over lines, but an address is one line.
    const value = typedText.replace(/[\r\n]+/g, ' ');
    typed.current = true;
    setText(value);
    onTyped?.(value);
    if (timer.current) clearTimeout(timer.current);
    asked.current++;
    if (value.trim().length < MIN_CHARS) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => ask(value), DEBOUNCE_MS);
  };

  const choose = (place: PlaceSuggestion) => {
    asked.current++;
    setText(place.description);
    setSuggestions([]);
    const told = (details: PlaceDetails | null) => alive.current && onChoose(place.description, details);
    if (!place.place_id) {
      told(null);
      return;
    }
    services.api.outsideGet(placeDetailsUrl(place.place_id), { label: 'placeDetails' }).then(
      (answer) => {
        const result = recordOf(recordOf(answer)?.result);
        told(result ? { formatted_address: textOf(result.formatted_address) } : null);
      },
      () => told(null),
    );
  };

  return (
    <View testID={testID}>
      <TextInput
        accessibilityLabel={label}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        onChangeText={onChangeText}
        autoFocus={false}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        underlineColorAndroid="transparent"
        // A long address wraps and shows whole; Enter still ends the input.
        multiline
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        onSubmitEditing={() => undefined}
        style={[styles.input, Platform.OS === 'web' && webGrowing]}
      />
      {suggestions.length > 0 ? (
        <View style={styles.list} accessibilityRole="list">
          {suggestions.map((s, i) => (
            // A list holds list items; each holds its button.
            <View key={`${s.place_id}-${i}`} role="listitem">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={s.description}
                onPress={() => choose(s)}
                style={({ pressed }) => [styles.row, i > 0 && styles.rowLine, pressed && styles.rowPressed]}
              >
                <Text style={styles.rowText}>{s.description}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

// The browser sizes the text area to its text.
const webGrowing = { fieldSizing: 'content', resize: 'none' } as object;

const useStyles = themedStyles((colors) => ({
  input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    minHeight: 44,
    // As the other fields' text, so the texts line up.
    paddingHorizontal: 12,
    paddingVertical: 11,
    fontSize: 16,
    lineHeight: 20,
    color: colors.text,
    textAlignVertical: 'center',
  },
  list: { borderWidth: 1, borderTopWidth: 0, borderColor: colors.fieldBorder, borderBottomLeftRadius: 6, borderBottomRightRadius: 6, backgroundColor: colors.card },
  row: { paddingVertical: 11, paddingHorizontal: 10 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  rowPressed: { backgroundColor: colors.background },
  rowText: { fontSize: 14, color: colors.text },
}));
