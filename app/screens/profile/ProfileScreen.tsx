import React from 'react';
import { makeDrawerScreen } from '../../shell/drawer';
import type { Palette } from '../../ui/theme';
import { makeHeaderTabsFrame } from '../../ui/HeaderTabsFrame';
import { ProfileHeader } from './ProfileHeader';
import { ProfileGeneralScreen } from './ProfileGeneralScreen';
import { ProfileMedicalDataScreen } from './ProfileMedicalDataScreen';

// The header and the tab bar stand above both tabs, so the tabs draw neither.
function GeneralInfoTab() {
  return <ProfileGeneralScreen embedded />;
}

function MedicalDataTab() {
  return <ProfileMedicalDataScreen embedded />;
}

// The tabbed profile: the header component in place of a title bar, over the tabs.
export const ProfileTab = makeHeaderTabsFrame(
  ProfileHeader,
  [
    { route: 'GeneralInfoScreen', label: 'General Info', component: GeneralInfoTab },
    { route: 'MedicalDataScreen', label: 'Medical Data', component: MedicalDataTab },
  ],
  (colors: Palette) => ({ active: colors.primary, inactive: colors.muted, indicator: colors.primary, indicatorHeight: 3, fontSize: 18, fontWeight: '500', scene: colors.background, lazy: true }),
);

export const ProfileScreenDrawer = makeDrawerScreen('ProfileTab', ProfileTab);
