import React from 'react';
import { darkColors, lightColors, Palette, useColors } from '../../ui/theme';
import { makeHeaderTabsFrame } from '../../ui/HeaderTabsFrame';
import { AvailabilityScreen } from './AvailabilityScreen';
import { DoctorGeneralInfo } from './DoctorGeneralInfo';
import { DoctorHeaderView } from './DoctorHeaderView';

function detailsFrame(colors: Palette) {
  return makeHeaderTabsFrame(
    DoctorHeaderView,
    [
      { route: 'DetailsScreen', label: 'General Info', component: DoctorGeneralInfo },
      { route: 'AvailabilityScreen', label: 'Availability', component: AvailabilityScreen },
    ],
    { active: colors.primaryDark, inactive: colors.primaryDark, indicator: colors.primaryDark, indicatorHeight: 2, fontSize: 17, fontWeight: '600', scene: colors.card, lazy: true },
  );
}

// The frame's tab colours are fixed when it is made, so one frame per theme.
const FRAMES = { light: detailsFrame(lightColors), dark: detailsFrame(darkColors) };

// One GP: the header over the two tabs.
export function DoctorDetailsScreen() {
  const Frame = FRAMES[useColors().scheme];
  return <Frame />;
}
