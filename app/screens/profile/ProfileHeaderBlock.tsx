/*
 * Draws the profile head from its props alone and keeps no data of its own. The icons and photo
 * are drawn in every case, while the part below them is either the name with gender and blood type
 * or a failure notice, chosen by whether `onRetry` is given. The height follows the top inset so
 * that the picture can run up behind the status bar.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PhotoRecord } from '../../data/patientRecord';
import { HeaderShade } from '../../ui/HeaderShade';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import { LoadFailed } from '../../ui/LoadFailed';
import { useTopInset } from '../../ui/insets';
import { ScreenTitle } from '../../ui/ScreenTitle';

export interface ProfileHeaderBlockProps {
  name: string;
  gender: string;
  blood_type: string;
  /**
   * Null means the patient has no photo, and the bundled user picture is drawn instead.
   */
  photo: PhotoRecord | null;
  /**
   * The menu and edit buttons sit outside the failure branch, so both actions must work before the
   * record has loaded and after it has failed.
   */
  onMenu: () => void;
  onEdit: () => void;
  // The record could not be loaded: say so in place of the name.
  onRetry?: () => void;
}

// The head of every profile screen: photo, name, gender and blood type on the
// profile background, with the menu and edit icons.
export function ProfileHeaderBlock({ name, gender, blood_type, photo, onMenu, onEdit, onRetry }: ProfileHeaderBlockProps) {
  const top = useTopInset();
  const styles = useStyles();
  // The inset is added to both height and top padding, which leaves the room for the content
  // unchanged. With an inset of 44 the block is 244 high with 58 of padding, leaving 186, the same
  // as 200 less 14 without an inset. These numbers repeat `styles.block`, so a change there must
  // be made here as well.
  return (
    <ImageBackground
      source={images.profile_bg}
      style={[styles.block, top > 0 && { height: 200 + top, paddingTop: 14 + top }]}
      resizeMode="cover"
      testID="profile-header-block"
    >
      <HeaderShade />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={onMenu} hitSlop={12} style={styles.iconButton}>
          <Image source={images.menu} style={styles.icon} />
        </Pressable>
        <View style={styles.frame}>
          <Image source={photo ? { uri: photo.link } : images.user} style={styles.photo} testID="profile-photo" />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Edit profile" onPress={onEdit} hitSlop={12} style={styles.iconButton}>
          <Image source={images.edit_white} style={styles.icon} />
        </Pressable>
      </View>
      {onRetry ? (
        <LoadFailed onRetry={onRetry} onDark />
      ) : (
        <>
          <ScreenTitle style={styles.name} numberOfLines={1} testID="profile-name">
            {name}
          </ScreenTitle>
          <View style={styles.halves}>
            <View style={styles.half}>
              <Text style={styles.caption}>Gender</Text>
              <Text style={styles.value} numberOfLines={1} testID="profile-gender">
                {gender}
              </Text>
            </View>
            <View style={styles.divider} />
            <View style={styles.half}>
              <Text style={styles.caption}>Blood Type</Text>
              <Text style={styles.value} numberOfLines={1} testID="profile-blood-type">
                {blood_type}
              </Text>
            </View>
          </View>
        </>
      )}
    </ImageBackground>
  );
}

/**
 * Each circle has a radius of half its side: 42 for the 84 point frame and 38 for the 76 point
 * photo, which leaves a rim of 4 around the photo. The minimum heights on `name` and `value` hold
 * their lines open while the texts are still empty, so the layout does not jump when the record
 * arrives.
 */
const useStyles = themedStyles((colors) => ({
  // The colour is seen only until the picture is drawn.
  block: { height: 200, width: '100%', overflow: 'hidden', paddingTop: 14, paddingHorizontal: 16, backgroundColor: colors.scheme === 'dark' ? colors.bar : colors.primaryDark },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: colors.onPicture },
  frame: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  photo: { width: 76, height: 76, borderRadius: 38 },
  name: { color: colors.onPicture, fontSize: 19, fontWeight: '600', textAlign: 'center', marginTop: 8, minHeight: 24 },
  halves: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  half: { flex: 1, alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 30, backgroundColor: 'rgba(255,255,255,0.6)' },
  caption: { color: colors.onPicture, fontSize: 13, letterSpacing: 0.3 },
  value: { color: colors.onPicture, fontSize: 15, fontWeight: '600', marginTop: 2, minHeight: 19 },
}));
