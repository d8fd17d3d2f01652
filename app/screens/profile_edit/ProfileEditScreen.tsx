import React from 'react';
import type { Palette } from '../../ui/theme';
import { makeHeaderTabsFrame } from '../../ui/HeaderTabsFrame';
import { ProfileEditBasicInfoScreen } from './ProfileEditBasicInfoScreen';
import { ProfileEditHeader } from './ProfileEditHeader';
import { ProfileEditMedicalScreen } from '../medical/ProfileEditMedicalScreen';

// Inside the frame, which bounds its height.
function BasicInfoPage() {
  return <ProfileEditBasicInfoScreen embedded />;
}

function MedicalInfoPage() {
  return <ProfileEditMedicalScreen embedded />;
}

// The tabbed profile edit frame: the profile edit header above the edit pages; its
// back arrow goes by route name through the app's navigator.
export const ProfileEditScreen = makeHeaderTabsFrame(
  ProfileEditHeader,
  [
    { route: 'BasicInfoScreen', label: 'Basic Info', component: BasicInfoPage },
    { route: 'MedicalInfoScreen', label: 'Medical Info', component: MedicalInfoPage },
  ],
  (colors: Palette) => ({ active: colors.primaryDark, inactive: colors.primaryDark, indicator: colors.primary, indicatorHeight: 3, fontSize: 17, fontWeight: '600', scene: colors.background, bounded: true }),
);
