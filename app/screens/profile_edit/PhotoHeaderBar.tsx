/*
 * Draws the picture header with a way back and the patient's avatar, keeping no state: what to
 * show and what a tap does come in as props. The bar takes `onBack` and `onRetry` for itself and
 * forwards the rest to the avatar. A given `onRetry` replaces the avatar with a retry message, so
 * a photo cannot be changed while its record is missing.
 */
import React from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, View } from 'react-native';
import type { PhotoRecord } from '../../data/patientRecord';
import { HeaderShade } from '../../ui/HeaderShade';
import { images } from '../../ui/images';
import { LoadFailed } from '../../ui/LoadFailed';
import { themedStyles, useColors } from '../../ui/theme';
import { ScreenTitle } from '../../ui/ScreenTitle';

/**
 * `busy` wins over `photo`: while it is set, a spinner stands in the circle even if a photo is
 * known.
 */
interface AvatarProps {
  /**
   * Null shows the bundled default picture instead of a remote one.
   */
  photo: PhotoRecord | null;
  // The record is not loaded yet, or an upload is under way.
  busy: boolean;
  // A tap changes the photo; absent while it cannot.
  onPress?: () => void;
}

// The circle with the photo (or the default picture) and a camera badge.
export function EditAvatar({ photo, busy, onPress }: AvatarProps) {
  const styles = useStyles();
  // The spinner takes its colour as a prop, not from a style, so the theme's colours are read here
  // as well.
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change photo"
      aria-busy={busy}
      disabled={!onPress}
      onPress={onPress}
      style={styles.avatar}
      testID="edit-avatar"
    >
      {busy ? (
        <ActivityIndicator testID="avatar-loader" accessibilityLabel="Loading the photo" color={colors.primary} />
      ) : (
        <Image source={photo ? { uri: photo.link } : images.user} style={styles.photo} testID="avatar-photo" />
      )}
      <View style={styles.badge}>
        <Image source={images.camera} style={styles.badgeIcon} />
      </View>
    </Pressable>
  );
}

/**
 * Passing `onRetry` is itself the signal that loading failed; leave it undefined otherwise, or the
 * avatar disappears.
 */
interface BarProps extends AvatarProps {
  onBack: () => void;
  // The record behind the photo could not be loaded: say so in the avatar's place.
  onRetry?: () => void;
}

// The edit screens' photo header: back arrow, "My Profile" and the avatar on the picture.
export function PhotoHeaderBar({ onBack, onRetry, ...avatar }: BarProps) {
  const styles = useStyles();
  return (
    <ImageBackground source={images.profile_edit_bg} style={styles.bar} resizeMode="cover" testID="profile-edit-header">
      <HeaderShade />
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={12} style={styles.side}>
        <Image source={images.arrow} style={styles.arrow} />
      </Pressable>
      <View style={styles.middle}>
        <ScreenTitle style={styles.title}>
          My Profile
        </ScreenTitle>
        {onRetry ? <LoadFailed onRetry={onRetry} onDark testID="header-load-failed" /> : <EditAvatar {...avatar} />}
      </View>
      <View style={styles.side} />
    </ImageBackground>
  );
}

/**
 * The empty second `side` box is as wide as the back button, 48, which keeps the title and avatar
 * centred. A 70 photo in the 80 circle leaves a ring of 5 in the card colour, and each radius is
 * half its side. The badge sits 2 outside the circle's box, so clipping the avatar would cut it.
 */
const useStyles = themedStyles((colors) => ({
  bar: { height: 150, width: '100%', flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.scheme === 'dark' ? colors.bar : colors.primaryDark, overflow: 'hidden' },
  side: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  arrow: { width: 24, height: 24, tintColor: colors.onPicture },
  middle: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { color: colors.onPicture, fontSize: 19, fontWeight: '600', marginBottom: 10 },
  avatar: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 70, height: 70, borderRadius: 35 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  badgeIcon: { width: 16, height: 16, tintColor: colors.text },
}));
