/*
 * Draws a labelled phone field whose text and country both belong to the caller: edits go out
 * through callbacks and show only once they return as props. useFieldError ties the pieces
 * together, giving the container ref, the input's props and ref, and the message under the line.
 */
import React from 'react';
import { ImageSourcePropType, StyleSheet, TextInput, View } from 'react-native';
import type { Country } from '../data/countries';
import { isValidPhone } from '../data/phoneRules';
import { CountryPicker } from './CountryPicker';
import { FieldError, FieldLabel, useFieldError, useFieldStyles } from './FormField';
import { useColors } from './theme';

interface Props {
  label: string;
  icon?: ImageSourcePropType;
  value: string;
  cca2: string;
  onChangeText: (text: string) => void;
  onSelectCountry: (country: Country) => void;
  // Told, at each change by the patient, whether the new number is valid.
  onValidity?: (valid: boolean) => void;
  error?: FieldError;
  /**
   * Chooses the boxed frame over the underline; an error adds lineError on top of either.
   */
  boxed?: boolean;
}

// A phone number with the country picker (its flag) at the left end.
export function PhoneInput({ label, icon, value, cca2, onChangeText, onSelectCountry, onValidity, error, boxed }: Props) {
  const field = useFieldError(label, error);
  const fieldStyles = useFieldStyles();
  const colors = useColors();
  return (
    <View style={styles.field} ref={field.container}>
      <FieldLabel label={label} icon={icon} />
      <View testID={`${label} underline`} style={[boxed ? fieldStyles.box : fieldStyles.underline, !!error && fieldStyles.lineError]}>
        <CountryPicker cca2={cca2} onSelect={onSelectCountry} />
        <TextInput
          accessibilityLabel={label}
          value={value}
          keyboardType="number-pad"
          autoCorrect={false}
          placeholderTextColor={colors.muted}
          underlineColorAndroid="transparent"
          onChangeText={(text) => {
            onChangeText(text);
            // Judged on the text just typed, not on value, which still holds the previous text
            // here. Choosing another country calls onSelectCountry alone, so validity is not told
            // again until the next edit.
            onValidity?.(isValidPhone(text, cca2));
          }}
          style={fieldStyles.input}
          {...field.inputProps}
          ref={(node) => {
            // Set after the inputProps spread, so this ref is the one that applies.
            field.input.current = node;
          }}
        />
      </View>
      {field.message}
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 22 } });
