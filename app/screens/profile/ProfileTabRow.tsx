import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';

export type ProfileTabRoute = 'ProfileGeneralScreen' | 'ProfileMedicalDataScreen';

const TABS: { label: string; route: ProfileTabRoute }[] = [
  { label: 'General Info', route: 'ProfileGeneralScreen' },
  { label: 'Medical Data', route: 'ProfileMedicalDataScreen' },
];

// The two profile tabs as a row: the active one is marked and does nothing,
// the other opens its screen.
export function ProfileTabRow({ active, onOpen }: { active: ProfileTabRoute; onOpen: (route: ProfileTabRoute) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const isActive = tab.route === active;
        return (
          <Pressable
            key={tab.route}
            accessibilityRole="tab"
            accessibilityState={{ selected: isActive }}
            onPress={isActive ? undefined : () => onOpen(tab.route)}
            style={[styles.tab, isActive ? styles.activeTab : styles.inactiveTab]}
          >
            <Text style={[styles.label, isActive && styles.activeLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: 20, elevation: 2 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 13 },
  activeTab: { borderBottomWidth: 3, borderBottomColor: colors.primary, paddingBottom: 10 },
  inactiveTab: { borderBottomWidth: 1, borderBottomColor: colors.line, paddingBottom: 12 },
  label: { fontSize: 18, color: colors.muted },
  activeLabel: { color: colors.primary, fontWeight: '600' },
});
