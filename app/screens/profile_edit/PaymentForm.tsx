/*
 * Lays out the payment choices from the values the parent hands in and passes each edit back
 * through `updateFormField`, so nothing typed is held here. The chosen method is compared with the
 * cash id on each render, and that one result steers the medical-aid picker and the four texts
 * together. Errors arrive ready-made under their flag names.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PAYMENT_CASH } from '../../data/referenceLists';
import { FormField } from '../../ui/FormField';
import { ListPicker } from './ListPicker';
import type { ListProps, SectionProps } from './sectionProps';

/**
 * Each row holds the label, the value's key and its error flag. `as const` keeps them as literal
 * types, so a mistyped key fails to compile.
 */
const FIELDS = [
  ['Medical Aid type', 'payment_medical_aid_type', 'errorPaymentMedicalAidType'],
  ['Medical Aid number', 'payment_medical_aid_number', 'errorPaymentMedicalAidNumber'],
  ['Dependant Code', 'payment_dependant_code', 'errorPaymentDependantCode'],
  ['Main member ID', 'payment_main_member_id', 'errorPaymentMainMemberId'],
] as const;

// Section 3: how the patient pays. Cash locks the medical-aid texts (they keep
// their values) and offers no medical aid; any other method marks them required.
export function PaymentForm(props: SectionProps & ListProps) {
  const { values: v, errors, updateFormField } = props;
  // A strict comparison: a method not chosen yet counts as not cash, so the texts stay editable
  // and starred.
  const cash = v.payment_payment_method_id === PAYMENT_CASH;
  const lists = { lists: props.lists, listStates: props.listStates, onRetryList: props.onRetryList, updateFormField };
  return (
    <View style={styles.form} testID="section-form-3">
      <ListPicker name="payment_methods" label="Payment Method" field="payment_payment_method_id" value={v.payment_payment_method_id} {...lists} />
      <ListPicker name="medical_aids" label="Medical Aid" field="payment_medical_aid" value={v.payment_medical_aid} empty={cash} {...lists} />
      {FIELDS.map(([label, field, flag]) => (
        <FormField
          key={field}
          boxed
          label={cash ? label : `${label} *`}
          value={typeof v[field] === 'string' ? (v[field] as string) : ''}
          editable={!cash}
          onChangeText={updateFormField(field)}
          error={errors[flag]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ form: { paddingVertical: 14 } });
