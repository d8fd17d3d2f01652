/*
 * Draws the two-tab row used by a standalone profile tab, handing the tab list, the active route
 * and the themed look to the shared `RouteTabRow`.
 */
import React from 'react';
import { RouteTab, RouteTabRow } from '../../ui/RouteTabRow';
import { themedStyles } from '../../ui/theme';

export type ProfileTabRoute = 'ProfileGeneralScreen' | 'ProfileMedicalDataScreen';

const TABS: RouteTab<ProfileTabRoute>[] = [
  { label: 'General Info', route: 'ProfileGeneralScreen' },
  { label: 'Medical Data', route: 'ProfileMedicalDataScreen' },
];

// The two profile tabs as a row: the active one is marked and does nothing,
// the other opens its screen.
export function ProfileTabRow({ active, onOpen }: { active: ProfileTabRoute; onOpen: (route: ProfileTabRoute) => void }) {
  const look = useLook();
  return <RouteTabRow tabs={TABS} active={active} onOpen={onOpen} look={look} />;
}

/**
 * Border and bottom padding add up to the same height in both states, 3 + 10 = 13 when active and
 * 1 + 12 = 13 when inactive, so labels don't shift. Change them together.
 */
const useLook = themedStyles((colors) => ({
  row: { flexDirection: 'row', backgroundColor: colors.card, paddingHorizontal: 20, elevation: 2 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 13 },
  active: { borderBottomWidth: 3, borderBottomColor: colors.primary, paddingBottom: 10 },
  inactive: { borderBottomWidth: 1, borderBottomColor: colors.line, paddingBottom: 12 },
  label: { fontSize: 18, color: colors.muted },
  activeLabel: { color: colors.primary, fontWeight: '600' },
}));
