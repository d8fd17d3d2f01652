/*
 * Draws the emergency contact's fields from values its parent holds and sends changes back through
 * `updateFormField`. The address goes a way of its own: typed text is kept under the 'emergency'
 * key by `onTypeAddress`, while a chosen or stored address is passed to
 * `onSelectEmergencyAddress`. If `lookupFailed` marks that key, a note appears under the search
 * box. The phone field reports the number and its validity as two separate form values.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { FieldLabel, FormField } from '../../ui/FormField';
import { PlaceSearch } from '../../ui/PlaceSearch';
import { themedStyles } from '../../ui/theme';
import { LOOKUP_FAILED_TEXT, LookupTarget } from './ContactForm';
import { EditPhoneField } from './EditPhoneField';
import { ListPicker } from './ListPicker';
import type { ListProps, SectionProps } from './sectionProps';

interface Props extends SectionProps, ListProps {
  onSelectEmergencyAddress: (description: string) => void;
  lookupFailed: Partial<Record<LookupTarget, boolean>>;
  /**
   * A missing key means nothing was typed yet, and the stored address is the starting text; an
   * emptied field kept as '' stays empty, because `??` only replaces null and undefined.
   */
  typedAddresses: Partial<Record<LookupTarget, string>>;
  onTypeAddress: (target: LookupTarget, text: string) => void;
}

/**
 * The form values may be of any type, while the fields need a string: null, undefined or a number
 * all become ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

// Section 4: the person to call in an emergency, with their number and address.
export function EmergencyContactForm(props: Props) {
  const { values: v, errors, updateFormField, onSelectEmergencyAddress, lookupFailed, typedAddresses, onTypeAddress } = props;
  const styles = useStyles();
  // Hands over the stored address once, when the section is mounted, as if it had just been
  // chosen. With the address among the dependencies, the effect would run again after each change
  // to it. An empty address is not passed on.
  useEffect(() => {
    const stored = text(v.emergency_contact_address);
    if (stored) onSelectEmergencyAddress(stored);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.form} testID="section-form-4">
      <FormField
        boxed
        label="Emergency Contact first name *"
        value={text(v.emergency_contact_first_name)}
        onChangeText={updateFormField('emergency_contact_first_name')}
        error={errors.errorEmergencyContactFirstName}
      />
      <FormField
        boxed
        label="Emergency Contact last name *"
        value={text(v.emergency_contact_last_name)}
        onChangeText={updateFormField('emergency_contact_last_name')}
        error={errors.errorEmergencyContactLastName}
      />
      <ListPicker
        name="relationships"
        label="Relationships"
        field="emergency_contact_relationship_id"
        value={v.emergency_contact_relationship_id}
        lists={props.lists}
        listStates={props.listStates}
        onRetryList={props.onRetryList}
        updateFormField={updateFormField}
      />
      <View style={styles.address}>
        <FieldLabel label="Address" />
        <PlaceSearch
          label="Address"
          startingText={typedAddresses.emergency ?? text(v.emergency_contact_address)}
          onChoose={(description) => {
            // The chosen description also replaces the typed text; otherwise a form mounted again
            // would start with the few letters typed before the choice.
            onTypeAddress('emergency', description);
            onSelectEmergencyAddress(description);
          }}
          onChangeText={(typed) => onTypeAddress('emergency', typed)}
        />
        {lookupFailed.emergency ? <Text style={styles.note}>{LOOKUP_FAILED_TEXT}</Text> : null}
      </View>
      <EditPhoneField
        label="Contact Number *"
        value={text(v.emergency_contact_phone)}
        error={errors.errorEmergencyContactPhone}
        onChange={updateFormField('emergency_contact_phone')}
        onValidity={updateFormField('isValidEmergencyPhone')}
      />
      <FormField
        boxed
        label="Email address *"
        value={text(v.emergency_contact_email)}
        onChangeText={updateFormField('emergency_contact_email')}
        error={errors.errorEmergencyContactEmail}
        keyboardType="email-address"
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  form: { paddingVertical: 14 },
  address: { marginBottom: 18 },
  note: { color: colors.error, fontSize: 13, marginTop: 4 },
}));
