/*
 * Lays out the patient's personal fields and choices, all controlled by the parent: values and
 * errors come in as props, and each edit leaves through `updateFormField`. Fixed choices use the
 * arrays below, while server lists go through `ListPicker` with their load state. The birthday
 * cannot be typed; its calendar action asks the parent to show the dialog, whose picked date goes
 * back to the parent to be stored as text.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { parseLocalDate } from '../../data/localDate';
import { ChoicePicker } from '../../ui/ChoicePicker';
import { DateDialog } from '../../ui/DateDialog';
import { FormField } from '../../ui/FormField';
import { images } from '../../ui/images';
import { ListPicker } from './ListPicker';
import type { ListProps, SectionProps } from './sectionProps';

/**
 * The value is what the record stores and the label what the patient reads, so a stored 'Mrs'
 * shows as 'Mrs.'. Values must match the record exactly, letter case included, as in the
 * lower-case 'miss'.
 */
export const TITLES = [
  { label: 'Mr.', value: 'Mr' },
  { label: 'Mrs.', value: 'Mrs' },
  { label: 'Miss.', value: 'miss' },
  { label: 'Dr', value: 'Dr' },
  { label: 'Prof', value: 'Prof' },
  { label: 'Child', value: 'Child' },
];

export const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
];

/**
 * The parent owns the dialog's visibility and must clear it after a pick or a cancel, because this
 * form keeps no state.
 */
interface Props extends SectionProps, ListProps {
  isDateTimePickerVisible: boolean;
  showDateTimePicker: () => void;
  hideDateTimePicker: () => void;
  handleDatePicked: (date: Date) => void;
}

/**
 * Turns null, undefined or a number into an empty text, so the inputs stay controlled when the
 * record lacks a value.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

// Section 1: names, title, gender, identity number, birthday and the reference choices.
export function PersonalDetailsForm(props: Props) {
  const { values: v, errors, updateFormField } = props;
  // The hook renders the form again when the window changes size, so the paired pickers follow a
  // rotation.
  const { width } = useWindowDimensions();
  // Slightly less than half, to leave a gap between two pickers: a width of 360 gives 150 each,
  // with 60 left over for the gap and any padding.
  const half = { width: Math.round(width / 2.4) };
  const lists = { lists: props.lists, listStates: props.listStates, onRetryList: props.onRetryList, updateFormField };
  return (
    <View style={styles.form} testID="section-form-1">
      <FormField boxed label="First Name *" value={text(v.profile_first_name)} onChangeText={updateFormField('profile_first_name')} error={errors.errorProfileFirstName} />
      <FormField boxed label="Last Name *" value={text(v.profile_last_name)} onChangeText={updateFormField('profile_last_name')} error={errors.errorProfileLastName} />
      <View style={styles.pair}>
        <ChoicePicker label="Title" entries={TITLES} value={v.profile_person_title} onChange={updateFormField('profile_person_title')} style={half} />
        <ChoicePicker label="Gender" entries={GENDERS} value={v.profile_gender} onChange={updateFormField('profile_gender')} style={half} />
      </View>
      <FormField
        boxed
        label="ID Number/passport Number *"
        value={text(v.profile_passport_number)}
        onChangeText={updateFormField('profile_passport_number')}
        error={errors.errorProfilePassportNumber}
      />
      <FormField
        boxed
        label="Date of birth *"
        value={text(v.profile_birthday)}
        editable={false}
        error={errors.errorProfileBirthday}
        action={{ icon: images.calendar, label: 'Choose date of birth', onPress: props.showDateTimePicker }}
      />
      <View style={styles.pair}>
        <ListPicker name="countries" label="Nationality" field="profile_nationality_id" value={v.profile_nationality_id} style={half} {...lists} />
        <ListPicker name="languages" label="Preferred Language" field="profile_language_id" value={v.profile_language_id} style={half} {...lists} />
      </View>
      <View style={styles.pair}>
        <ListPicker name="marital_statuses" label="Marital Status" field="profile_marital_status_id" value={v.profile_marital_status_id} style={half} {...lists} />
        <ListPicker name="blood_types" label="Blood Type" field="profile_blood_type_id" value={v.profile_blood_type_id} style={half} {...lists} />
      </View>
      <ListPicker name="primary_gps" label="Primary GP" field="profile_primary_gp_id" value={v.profile_primary_gp_id} {...lists} />
      <DateDialog
        visible={props.isDateTimePickerVisible}
        value={parseLocalDate(text(v.profile_birthday))}
        maximumDate={new Date()}
        title="Date of birth"
        onConfirm={props.handleDatePicked}
        onCancel={props.hideDateTimePicker}
      />
    </View>
  );
}

/**
 * `space-between` pushes the two pickers of a pair to the edges, so the width left over by `half`
 * becomes the gap between them.
 */
const styles = StyleSheet.create({
  form: { paddingVertical: 14 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
