/*
 * Draws the tab row of the edit screens by handing a fixed list of tabs and themed styles to
 * `RouteTabRow`. The caller names the active route and gets the chosen one back through `onOpen`,
 * so no navigation happens here.
 */
import React from 'react';
import { RouteTab, RouteTabRow } from '../../ui/RouteTabRow';
import { themedStyles } from '../../ui/theme';

export type EditTabRoute = 'ProfileEditBasicInfoScreen' | 'ProfileEditMedicalScreen';

const TABS: RouteTab<EditTabRoute>[] = [
  { label: 'Basic Info', route: 'ProfileEditBasicInfoScreen' },
  { label: 'Medical Info', route: 'ProfileEditMedicalScreen' },
];

// The edit screens' two equal tab buttons: the active one is drawn so and does
// nothing, the other opens its screen.
export function EditTabRow({ active, onOpen }: { active: EditTabRoute; onOpen: (route: EditTabRoute) => void }) {
  const look = useLook();
  return <RouteTabRow tabs={TABS} active={active} onOpen={onOpen} look={look} />;
}

/**
 * `RouteTabRow` gets this object whole as `look`. `flex: 1` gives both tabs the same width
 * whatever the length of their labels.
 */
const useLook = themedStyles((colors) => ({
  row: { flexDirection: 'row', marginTop: 14, marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, borderWidth: 1, borderColor: colors.primary },
  active: { backgroundColor: colors.primary },
  inactive: { backgroundColor: colors.card },
  label: { fontSize: 16, color: colors.primaryDark, fontWeight: '600' },
  activeLabel: { color: colors.onPrimary },
}));
