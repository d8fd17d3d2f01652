import type { Palette } from '../../ui/theme';
import { makeHeaderTabsFrame } from '../../ui/HeaderTabsFrame';
import { AvailabilityScreen } from './AvailabilityScreen';
import { DoctorGeneralInfo } from './DoctorGeneralInfo';
import { DoctorHeaderView } from './DoctorHeaderView';

// One GP: the header over the two tabs, their colours from the palette in use.
export const DoctorDetailsScreen = makeHeaderTabsFrame(
  DoctorHeaderView,
  [
    { route: 'DetailsScreen', label: 'General Info', component: DoctorGeneralInfo },
    { route: 'AvailabilityScreen', label: 'Availability', component: AvailabilityScreen },
  ],
  (colors: Palette) => ({ active: colors.primaryDark, inactive: colors.primaryDark, indicator: colors.primaryDark, indicatorHeight: 2, fontSize: 17, fontWeight: '600', scene: colors.card, lazy: true }),
);
