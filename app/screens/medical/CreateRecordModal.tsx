/*
 * Draws the form for a new allergy or a new chronic condition and works out its error messages.
 * The component keeps no state: values and messages come in through props, and changes leave
 * through setField and the date handlers. openModal picks the fields to draw, while
 * createFormErrors is a separate pure function that turns the values into the messages the fields
 * show.
 */
import React from 'react';
import { AT_LEAST_2, CHOOSE_DATE } from '../../data/fieldMessages';
import { FormField } from '../../ui/FormField';
import { FormModal } from '../../ui/FormModal';
import type { FormScope } from '../../ui/FormScope';
import { DateInput } from './DateInput';

/**
 * One shape serves both forms, and medication is shared between them, so text left there by one
 * would also show in the other.
 */
export interface CreateFormValues {
  type: string;
  medication: string;
  name: string;
  diagnosed_at: string;
  last_checkup_at: string;
  // The message each field shows, empty while it passes.
  errorAllergyType: string;
  errorName: string;
  errorDiagnosedAt: string;
  errorLastCheckupAt: string;
  isDateTimePickerVisible: boolean;
  isDateTimePickerVisible1: boolean;
}

export type CreateFormErrors = Pick<CreateFormValues, 'errorAllergyType' | 'errorName' | 'errorDiagnosedAt' | 'errorLastCheckupAt'>;

/**
 * Counts characters untrimmed: '' and 'a' get the message, 'ab' passes.
 */
const atLeast2 = (text: string) => (text.length < 2 ? AT_LEAST_2 : '');

// The checks of both create forms; the allergy form shows only its own.
export function createFormErrors(v: Pick<CreateFormValues, 'type' | 'name' | 'diagnosed_at' | 'last_checkup_at'>): CreateFormErrors {
  // All four messages are worked out whichever form is open. With type 'Nuts' and an empty name
  // and dates, three of them are set, so an allergy can only be judged by errorAllergyType.
  // Medication has no check and may be left empty.
  return {
    errorAllergyType: atLeast2(v.type),
    errorName: atLeast2(v.name),
    errorDiagnosedAt: v.diagnosed_at.length < 2 ? CHOOSE_DATE : '',
    errorLastCheckupAt: v.last_checkup_at.length < 2 ? CHOOSE_DATE : '',
  };
}

interface Props {
  visible: boolean;
  form: FormScope;
  // 1 the allergy form, 2 the condition form.
  openModal?: 1 | 2;
  heading: string;
  values: CreateFormValues;
  loader: boolean;
  message: string;
  /**
   * Called with a field's name, it returns that field's change handler. The dates are not among
   * the names, as they arrive through the two picked handlers.
   */
  setField: (field: 'type' | 'medication' | 'name') => (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
  showDateTimePicker: () => void;
  hideDateTimePicker: () => void;
  handleDatePicked: (text: string) => void;
  showDateTimePicker1: () => void;
  hideDateTimePicker1: () => void;
  handleDatePicked1: (text: string) => void;
}

// The medical edit screen's create form for a new allergy or chronic condition; the
// dates can only be set through the date dialogs.
export function CreateRecordModal(props: Props) {
  const { values: v, setField } = props;
  // Without openModal the modal has no fields. The date inputs get no onChangeText, which leaves
  // the dialogs as the way to fill them.
  return (
    <FormModal form={props.form} visible={props.visible} heading={props.heading} onSubmit={props.onSubmit} onCancel={props.onCancel} loader={props.loader} message={props.message}>
      {props.openModal === 1 ? (
        <>
          <FormField boxed label="Allergy Type *" value={v.type} onChangeText={setField('type')} error={v.errorAllergyType} />
          <FormField boxed label="Medication Taken " value={v.medication} onChangeText={setField('medication')} />
        </>
      ) : props.openModal === 2 ? (
        <>
          <FormField boxed label="Name Of Condition *" value={v.name} onChangeText={setField('name')} error={v.errorName} />
          <FormField boxed label="Medication Taken " value={v.medication} onChangeText={setField('medication')} />
          <DateInput
            label="Original Diagnosis Date *"
            value={v.diagnosed_at}
            error={v.errorDiagnosedAt}
            dialogVisible={v.isDateTimePickerVisible}
            onShowDialog={props.showDateTimePicker}
            onHideDialog={props.hideDateTimePicker}
            onPicked={props.handleDatePicked}
          />
          <DateInput
            label="Last Check Up Date *"
            value={v.last_checkup_at}
            error={v.errorLastCheckupAt}
            dialogVisible={v.isDateTimePickerVisible1}
            onShowDialog={props.showDateTimePicker1}
            onHideDialog={props.hideDateTimePicker1}
            onPicked={props.handleDatePicked1}
          />
        </>
      ) : null}
    </FormModal>
  );
}
