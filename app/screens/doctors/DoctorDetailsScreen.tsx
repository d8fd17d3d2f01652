import React from 'react';
import { colors } from '../../ui/theme';
import { makeHeaderTabsFrame } from '../../ui/HeaderTabsFrame';
import { AvailabilityScreen } from './AvailabilityScreen';
import { DoctorGeneralInfo } from './DoctorGeneralInfo';
import { DoctorHeaderView } from './DoctorHeaderView';

// One GP: the header over the two tabs.
export const DoctorDetailsScreen = makeHeaderTabsFrame(
  DoctorHeaderView,
  [
    { route: 'DetailsScreen', label: 'General Info', component: DoctorGeneralInfo },
    { route: 'AvailabilityScreen', label: 'Availability', component: AvailabilityScreen },
  ],
  { active: colors.primaryDark, inactive: colors.primaryDark, indicator: colors.primaryDark, indicatorHeight: 2, fontSize: 17, fontWeight: '600', scene: colors.white, lazy: true },
);
