import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';

export type EditTabRoute = 'ProfileEditBasicInfoScreen' | 'ProfileEditMedicalScreen';

const TABS: { label: string; route: EditTabRoute }[] = [
  { label: 'Basic Info', route: 'ProfileEditBasicInfoScreen' },
  { label: 'Medical Info', route: 'ProfileEditMedicalScreen' },
];

// The edit screens' two equal tab buttons: the active one is drawn so and does
// nothing, the other opens its screen.
export function EditTabRow({ active, onOpen }: { active: EditTabRoute; onOpen: (route: EditTabRoute) => void }) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const isActive = tab.route === active;
        return (
          <Pressable
            key={tab.route}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isActive }}
            onPress={isActive ? undefined : () => onOpen(tab.route)}
            style={[styles.tab, isActive ? styles.active : styles.inactive]}
          >
            <Text style={[styles.label, isActive && styles.activeLabel]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 14, marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44, borderWidth: 1, borderColor: colors.primary },
  active: { backgroundColor: colors.primary },
  inactive: { backgroundColor: colors.white },
  label: { fontSize: 16, color: colors.primaryDark, fontWeight: '600' },
  activeLabel: { color: colors.white },
});
