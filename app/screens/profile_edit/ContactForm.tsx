/*
 * Draws the contact section of the profile form from values and handlers owned by its parent.
 * Plain fields write straight through `updateFormField`, while an address takes two routes: typing
 * reports the text through `onTypeAddress`, and choosing a suggestion also starts a lookup through
 * `onSelectAddress`. Stored addresses are looked up once when the section mounts, and a failed
 * lookup shows a note under its own address.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { FieldLabel, FormField } from '../../ui/FormField';
import { PlaceSearch } from '../../ui/PlaceSearch';
import { themedStyles } from '../../ui/theme';
import { AddressKind, addressField, LookupTarget } from './basicInfoValues';
import { EditPhoneField } from './EditPhoneField';
import { EMAIL_SIGN_IN_NOTE, PHONE_SIGN_IN_NOTE } from './saveBatch';
import type { SectionProps } from './sectionProps';

export const LOOKUP_FAILED_TEXT = 'This address could not be found, so it will not be saved. Please choose one from the suggestions.';

/**
 * `kind` ties a row together: it builds the form field names through `addressField` and is the key
 * into `lookupFailed` and `typedAddresses`.
 */
const ADDRESSES: { kind: AddressKind; label: string; codeLabel: string }[] = [
  { kind: 'physical', label: 'Physical Address', codeLabel: 'Physical address code' },
  { kind: 'work', label: 'Work Address', codeLabel: 'Work address code' },
  { kind: 'postal', label: 'Postal Address', codeLabel: 'Postal address code' },
];

export type { LookupTarget };

interface Props extends SectionProps {
  // Looks a place's description up and stores its coordinates, city and country.
  onSelectAddress: (kind: AddressKind, description: string) => void;
  lookupFailed: Partial<Record<LookupTarget, boolean>>;
  // Address texts typed but not yet found, kept while the section is closed.
  typedAddresses: Partial<Record<LookupTarget, string>>;
  /**
   * Called on each change of the text and again with the description when a suggestion is chosen.
   */
  onTypeAddress: (target: LookupTarget, text: string) => void;
  // The e-mail or number differs from the one the patient signs in with now.
  signInChanges: { email: boolean; phone: boolean };
}

/**
 * Form values are of unknown type; whatever is not a string, such as undefined or the number 8001,
 * shows as an empty field.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

// Section 2: the contact number, e-mail, work and living details, and three addresses.
export function ContactForm({ values: v, errors, updateFormField, onSelectAddress, lookupFailed, typedAddresses, onTypeAddress, signInChanges }: Props) {
  const styles = useStyles();
  // Opening the section looks the stored addresses up again.
  useEffect(() => {
    // Runs on mount only. With the values as a dependency, each edit in the form would start the
    // lookups again.
    for (const { kind } of ADDRESSES) {
      // An address with no stored text is skipped, so an empty description is not looked up.
      const stored = text(v[addressField(kind, 'address')]);
      if (stored) onSelectAddress(kind, stored);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.form} testID="section-form-2">
      <EditPhoneField
        label="Mobile Number *"
        value={text(v.contact_phone)}
        error={errors.errorContactPhone}
        onChange={updateFormField('contact_phone')}
        onValidity={updateFormField('isValidContactPhone')}
      />
      {signInChanges.phone ? <Text style={styles.signIn}>{PHONE_SIGN_IN_NOTE}</Text> : null}
      <FormField boxed label="Email Address *" value={text(v.contact_email)} onChangeText={updateFormField('contact_email')} error={errors.errorContactEmail} keyboardType="email-address" />
      {signInChanges.email ? <Text style={styles.signIn}>{EMAIL_SIGN_IN_NOTE}</Text> : null}
      <FormField boxed label="Living Situation" value={text(v.contact_living_situation)} onChangeText={updateFormField('contact_living_situation')} />
      <FormField boxed label="Name of Employer" value={text(v.contact_employer_name)} onChangeText={updateFormField('contact_employer_name')} />
      <FormField boxed label="Occupation" value={text(v.contact_occupation)} onChangeText={updateFormField('contact_occupation')} />
      {ADDRESSES.map(({ kind, label, codeLabel }) => (
        <View key={kind}>
          <View style={styles.address}>
            <FieldLabel label={label} />
            <PlaceSearch
              label={label}
              startingText={typedAddresses[kind] ?? text(v[addressField(kind, 'address')])}
              onChoose={(description) => {
                // The choice replaces what was typed.
                onTypeAddress(kind, description);
                // Both calls are needed. The starting text prefers `typedAddresses` over the
                // stored value, so without the first call a half-typed text would return when the
                // section is reopened; without the second the place would not be looked up. As
                // `??` falls back only on null or undefined, a field cleared to an empty string
                // stays empty instead of showing the stored address again.
                onSelectAddress(kind, description);
              }}
              onChangeText={(typed) => onTypeAddress(kind, typed)}
            />
            {lookupFailed[kind] ? <Text style={styles.note}>{LOOKUP_FAILED_TEXT}</Text> : null}
          </View>
          <FormField boxed label={codeLabel} value={text(v[addressField(kind, 'address_code')])} onChangeText={updateFormField(addressField(kind, 'address_code'))} />
        </View>
      ))}
    </View>
  );
}

/**
 * The negative top margin of `signIn` pulls the note up towards the field it belongs to, and its
 * bottom margin restores the gap before the next one.
 */
const useStyles = themedStyles((colors) => ({
  form: { paddingVertical: 14 },
  address: { marginBottom: 18 },
  note: { color: colors.error, fontSize: 13, marginTop: 4 },
  signIn: { color: colors.primaryDark, fontSize: 13, marginTop: -16, marginBottom: 18 },
}));
