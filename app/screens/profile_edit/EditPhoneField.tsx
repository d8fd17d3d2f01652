import React, { useState } from 'react';
import { loadedPhoneLibrary } from '../../data/phoneLibrary';
import { phoneInputText } from '../../data/phoneRules';
import type { FieldError } from '../../ui/FormField';
import { PhoneInput } from '../../ui/PhoneInput';

export const HOME_COUNTRY = 'ZA';

// The country a stored number belongs to; the practice's own country otherwise (also
// in the moment the web build is still fetching the phone rules).
export function countryOfNumber(number: unknown): string {
  const parsed = typeof number === 'string' && number ? loadedPhoneLibrary()?.parsePhoneNumberFromString(number) : undefined;
  return parsed?.country ?? HOME_COUNTRY;
}

interface Props {
  label: string;
  value: string;
  error?: FieldError;
  onChange: (number: string) => void;
  // Told at each change by the patient whether the number is valid.
  onValidity: (valid: boolean) => void;
}

// A phone number with its country's flag: a country choice starts the number
// anew with that country's calling code and leaves the validity as it was.
export function EditPhoneField({ label, value, error, onChange, onValidity }: Props) {
  const [cca2, setCca2] = useState(() => countryOfNumber(value));
  return (
    <PhoneInput
      boxed
      label={label}
      value={value}
      cca2={cca2}
      error={error}
      onChangeText={(text) => onChange(phoneInputText(text))}
      onValidity={onValidity}
      onSelectCountry={(country) => {
        setCca2(country.cca2);
        onChange('+' + country.callingCode);
      }}
    />
  );
}
