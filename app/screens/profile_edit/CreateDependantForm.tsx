/*
 * Draws the modal in which a dependant's names, mobile number and e-mail address are typed. It
 * keeps no form state of its own: the parent passes in the texts, the error messages and the
 * loading flag, and has to store what it hears through `onChange` for the fields to follow. Submit
 * and Cancel are only passed on as well; checking, sending and hiding the form again by `visible`
 * are the parent's work.
 */
import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, Text, View } from 'react-native';
import { FormField } from '../../ui/FormField';
import { FormMessage } from '../../ui/FormMessage';
import { FormScope, FormScrollView } from '../../ui/FormScope';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { themedStyles } from '../../ui/theme';
import { EditPhoneField } from './EditPhoneField';
import { sectionHeadingProps } from '../../ui/a11y';

/**
 * The keys double as the argument of `onChange`, so a field added here can be edited through the
 * same callback.
 */
export interface DependantFormValues {
  first_name_dependant: string;
  last_name_dependant: string;
  email_dependant: string;
  /**
   * May be missing until a number is entered; the form then passes an empty text to the phone
   * field.
   */
  contact?: string;
}

// The message each field shows, empty while it passes.
export interface DependantFormFlags {
  errorFirstNameDependant: string;
  errorLastNameDependant: string;
  /**
   * The only error shown for the mobile number: the form ignores the validity that
   * `EditPhoneField` reports, so the parent must check the number itself.
   */
  errorPhoneDependant: string;
  errorEmailDependant: string;
}

interface Props {
  visible: boolean;
  values: DependantFormValues;
  errors: DependantFormFlags;
  /**
   * Passed to Submit only; Cancel can still be pressed while a create is under way.
   */
  loader: boolean;
  // The server's answer to a failed create, shown until the next try.
  message: string;
  /**
   * Called in two steps: `onChange('contact')` runs during rendering and gives the handler, which
   * later gets the text, such as '+27821230003'. The first step must therefore not change state.
   */
  onChange: (field: keyof DependantFormValues) => (value: string) => void;
  onSubmit: () => void;
  /**
   * Serves both the Cancel button and the modal's own close request, which is how Android's back
   * button arrives.
   */
  onCancel: () => void;
  // Where a failed check brings its first failing field into view.
  form: FormScope;
}

// The full-screen form that creates a dependant, sliding in from below.
export function CreateDependantForm({ visible, values, errors, loader, message, onChange, onSubmit, onCancel, form }: Props) {
  const styles = useStyles();
  return (
    <Modal visible={visible} animationType="slide" accessibilityLabel="Create New Dependant" onRequestClose={onCancel}>
      <KeyboardAvoidingView style={styles.sheet} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FormScrollView scope={form} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading} {...sectionHeadingProps}>
            Create New Dependant
          </Text>
          <FormField boxed label="First Name *" value={values.first_name_dependant} onChangeText={onChange('first_name_dependant')} error={errors.errorFirstNameDependant} />
          <FormField boxed label="Last Name *" value={values.last_name_dependant} onChangeText={onChange('last_name_dependant')} error={errors.errorLastNameDependant} />
          <EditPhoneField label="Mobile Number *" value={values.contact ?? ''} error={errors.errorPhoneDependant} onChange={onChange('contact')} onValidity={() => undefined} />
          <FormField boxed label="Email Address " value={values.email_dependant} onChangeText={onChange('email_dependant')} error={errors.errorEmailDependant} keyboardType="email-address" />
          <FormMessage text={message} />
          <View style={styles.buttons}>
            <View style={styles.button}>
              <PrimaryButton title="Submit" onPress={onSubmit} loader={loader} />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={[styles.button, styles.cancel]}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </FormScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  sheet: { flex: 1, backgroundColor: colors.card },
  content: { padding: 20, paddingTop: 28 },
  heading: { fontSize: 21, fontWeight: '700', color: colors.text, marginBottom: 20 },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  button: { flex: 1, marginHorizontal: 6 },
  cancel: { minHeight: 52, marginTop: 8, borderRadius: 26, borderWidth: 1, borderColor: colors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.primaryDark, fontSize: 17, fontWeight: '700' },
}));
