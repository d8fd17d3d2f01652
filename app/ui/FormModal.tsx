import React from 'react';
import { KeyboardAvoidingView, Modal, Platform, Text, View } from 'react-native';
import { ButtonPair } from './ButtonPair';
import { FormMessage } from './FormMessage';
import { FormScope, FormScrollView } from './FormScope';
import { useBottomInset, useTopInset } from './insets';
import { themedStyles, useColors } from './theme';
import { sectionHeadingProps } from './a11y';

interface Props {
  visible: boolean;
  heading: string;
  onSubmit: () => void;
  onCancel: () => void;
  loader?: boolean;
  // Why the last send did not go through; shown above the footer.
  message?: string;
  // Where a failed check brings its first failing field into view.
  form: FormScope;
  children: React.ReactNode;
}

// A full-screen, opaque form that slides in, with "Submit" and "Cancel" at its foot.
export function FormModal({ visible, heading, onSubmit, onCancel, loader, message = '', form, children }: Props) {
  // The dialog covers the whole window, under the status bar and the navigation bar.
  const styles = useStyles();
  const colors = useColors();
  const top = useTopInset();
  const bottom = useBottomInset();
  return (
    <Modal visible={visible} animationType="slide" transparent={false} accessibilityLabel={heading} onRequestClose={onCancel}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="form-modal">
        <Text style={[styles.heading, { marginTop: top }]} {...sectionHeadingProps}>
          {heading}
        </Text>
        <FormScrollView scope={form} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
          <FormMessage text={message} />
        </FormScrollView>
        <View testID="form-footer" style={{ paddingBottom: bottom, backgroundColor: colors.card }}>
          <ButtonPair title="Submit" onPress={onSubmit} loader={loader} onCancel={onCancel} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.card },
  heading: {
    fontSize: 20,
    fontWeight: '700',
    color: colors.primaryDark,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  body: { padding: 20 },
}));
