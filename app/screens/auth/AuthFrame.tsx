/*
 * Lays out the signed-out screens and supplies the styles they share. `AuthFrame` puts a fixed
 * title bar above a scrolling area holding the logo and the caller's form, and picks the scroller
 * by whether a form scope was passed. `AuthFooter` is separate, so a screen places it among the
 * children itself. Colours come from the theme through `useStyles`, while `authStyles` holds only
 * sizes and spacing and needs no hook.
 */
import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormScope, FormScrollView } from '../../ui/FormScope';
import { TitleBar } from '../../ui/TitleBar';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';

interface Props {
  title: string;
  /**
   * Taken from the title bar's own props, so the two types cannot drift apart.
   */
  left?: React.ComponentProps<typeof TitleBar>['left'];
  children: React.ReactNode;
  // A form whose failed check brings its first failing field into view.
  form?: FormScope;
}

// The frame of the signed-out screens: title bar, the logo across the width,
// then the form, scrolling clear of the keyboard.
export function AuthFrame({ title, left, children, form }: Props) {
  const styles = useStyles();
  // Shared by both scrollers so they behave alike. With 'handled', a tap on a button works while
  // the keyboard is open instead of only closing it. `as const` keeps the literal type, which
  // would otherwise widen to string.
  const scrollProps = { style: styles.fill, contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' as const };
  const content = (
    <>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.form}>{children}</View>
    </>
  );
  // The title bar stays outside the keyboard view, so it keeps its place when the form shifts.
  // Passing `form` on one render and not on the next would swap the scroller type and remount the
  // fields, losing their local state.
  return (
    <View style={styles.screen}>
      <TitleBar title={title} left={left} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {form ? (
          <FormScrollView scope={form} {...scrollProps}>
            {content}
          </FormScrollView>
        ) : (
          <ScrollView {...scrollProps}>{content}</ScrollView>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

// The line under a signed-out form: a question and the link that answers it.
export function AuthFooter({ question, children }: { question: string; children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>{question}</Text>
      {children}
    </View>
  );
}

export const authStyles = StyleSheet.create({
  linkRight: { alignSelf: 'flex-end', marginTop: -8, marginBottom: 12 },
  small: { fontSize: 14, fontWeight: '600' },
});

/**
 * The form takes the full width up to 520 and is centred beyond that: a 390 wide screen gives it
 * 390, an 800 wide one 520.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.card },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 40 },
  logo: { width: '100%', height: 170, marginTop: 20, marginBottom: 8 },
  form: { paddingHorizontal: 28, paddingTop: 12, width: '100%', maxWidth: 520, alignSelf: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 28, flexWrap: 'wrap' },
  footerText: { color: colors.muted, fontSize: 15, marginRight: 6 },
}));
