import React from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { FormScope, FormScrollView } from '../../ui/FormScope';
import { TitleBar } from '../../ui/TitleBar';
import { images } from '../../ui/images';
import { colors } from '../../ui/theme';

interface Props {
  title: string;
  left?: React.ComponentProps<typeof TitleBar>['left'];
  children: React.ReactNode;
  // A form whose failed check brings its first failing field into view.
  form?: FormScope;
}

// The frame of the signed-out screens: title bar, the logo across the width,
// then the form, scrolling clear of the keyboard.
export function AuthFrame({ title, left, children, form }: Props) {
  const scrollProps = { style: styles.fill, contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' as const };
  const content = (
    <>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <View style={styles.form}>{children}</View>
    </>
  );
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

export const authStyles = StyleSheet.create({
  linkRight: { alignSelf: 'flex-end', marginTop: -8, marginBottom: 12 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 28, flexWrap: 'wrap' },
  footerText: { color: colors.muted, fontSize: 15, marginRight: 6 },
  small: { fontSize: 14, fontWeight: '600' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 40 },
  logo: { width: '100%', height: 170, marginTop: 20, marginBottom: 8 },
  form: { paddingHorizontal: 28, paddingTop: 12, width: '100%', maxWidth: 520, alignSelf: 'center' },
});
