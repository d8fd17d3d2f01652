import React, { useId } from 'react';
import { Image, ImageSourcePropType, Platform, Pressable, Text, TextInput, TextInputProps, View } from 'react-native';
import { useFormScopeField } from './FormScope';
import { Palette, themedStyles, useColors } from './theme';

const onWeb = Platform.OS === 'web';

// What a failed check shows: a message in words, or `true` for a field whose form
// says what is wrong in one message of its own.
export type FieldError = string | boolean | undefined;

export interface FieldAction {
  icon: ImageSourcePropType;
  onPress: () => void;
  label: string;
}

interface Props extends Omit<TextInputProps, 'style' | 'accessibilityLabel'> {
  label: string;
  // Shown before the label.
  icon?: ImageSourcePropType;
  error?: FieldError;
  // An icon button at the right end of the input (the password eye).
  action?: FieldAction;
  // A grey box instead of an underline; red while in error either way.
  boxed?: boolean;
}

// A labelled one-line input. The line under it (or its box) turns red while in
// error, with the message under it; its testID is the label followed by " underline".
export function FormField({ label, icon, error, action, boxed, autoCapitalize = 'none', ...input }: Props) {
  // A browser trims what is typed into an e-mail input; ask for the e-mail keyboard
  // by its input mode alone, so the text stays as typed, as it does on Android.
  const emailOnWeb = onWeb && input.keyboardType === 'email-address';
  const styles = useStyles();
  const colors = useColors();
  const field = useFieldError(label, error);
  const setInput = (node: TextInput | null) => {
    field.input.current = node;
    if (emailOnWeb) askForEmailKeyboard(node);
  };
  return (
    <View style={styles.field} ref={field.container}>
      <FieldLabel label={label} icon={icon} />
      <View testID={`${label} underline`} style={[boxed ? styles.box : styles.underline, !!error && styles.lineError]}>
        <TextInput
          accessibilityLabel={label}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          placeholderTextColor={colors.muted}
          underlineColorAndroid="transparent"
          style={styles.input}
          {...input}
          {...field.inputProps}
          {...(emailOnWeb ? { keyboardType: 'default' as const } : null)}
          ref={setInput}
        />
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            hitSlop={10}
            style={styles.action}
          >
            <Image source={action.icon} style={styles.actionIcon} />
          </Pressable>
        ) : null}
      </View>
      {field.message}
    </View>
  );
}

// What ties a field's error to it: the field's place in its form (for bringing it
// into view), the message under it, and, for assistive technology, the input marked
// invalid and described by the message on the web, or hinted with it on Android.
export function useFieldError(label: string, error: FieldError) {
  const styles = useFieldStyles();
  const text = typeof error === 'string' ? error : '';
  const { container, input } = useFormScopeField(!!error);
  const messageId = `${useId()}-error`.replace(/[^\w-]/g, '');
  const inputProps = onWeb
    ? ({ 'aria-invalid': error ? true : undefined, 'aria-describedby': text ? messageId : undefined } as object)
    : { accessibilityHint: text || undefined };
  const message = text ? (
    <Text nativeID={messageId} testID={`${label} error`} style={styles.message}>
      {text}
    </Text>
  ) : null;
  return { container, input, inputProps, message };
}

function askForEmailKeyboard(node: unknown) {
  (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.('inputmode', 'email');
}

export function FieldLabel({ label, icon }: { label: string; icon?: ImageSourcePropType }) {
  const styles = useStyles();
  return (
    <View style={styles.labelRow}>
      {icon ? <Image source={icon} style={styles.labelIcon} /> : null}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

// The input's line or box, its error mark and message, shared with the phone input.
const fieldLook = (colors: Palette) => ({
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    borderBottomColor: colors.fieldBorder,
    minHeight: 44,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 44,
  },
  lineError: { borderBottomColor: colors.error, borderColor: colors.error },
  message: { color: colors.error, fontSize: 13, lineHeight: 18, marginTop: 4 },
  input: { flex: 1, fontSize: 16, color: colors.text, paddingVertical: 8, paddingHorizontal: 2 },
}) as const;

export const useFieldStyles = themedStyles(fieldLook);

const useStyles = themedStyles((colors) => ({
  ...fieldLook(colors),
  field: { marginBottom: 22 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  labelIcon: { width: 16, height: 16, marginRight: 8, tintColor: colors.primary },
  label: { fontSize: 13, fontWeight: '600', color: colors.muted, letterSpacing: 0.3 },
  action: { paddingLeft: 10, paddingVertical: 6 },
  actionIcon: { width: 22, height: 22, tintColor: colors.muted },
}));
