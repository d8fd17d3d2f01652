/*
 * Lets the user pick a country from a searchable full-screen list, opened by tapping a flag. The
 * trigger holds only whether the list is open; the chosen country belongs to the parent, which
 * passes its code in and receives the new country through onSelect. The list keeps the typed
 * filter and runs every country through matchesFilter to get its rows. It never hides itself:
 * whoever draws it must turn `visible` off, after a choice as well as after a close.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COUNTRIES, Country, findCountry } from '../data/countries';
import { sizes, themedStyles, useColors } from './theme';

/**
 * Matches a part of the name, the whole two-letter code, or the beginning of the calling code,
 * ignoring case and outer spaces. A blank filter lets every country through.
 */
export function matchesFilter(country: Country, filter: string): boolean {
  const f = filter.trim().toLowerCase();
  if (!f) return true;
  // Only the calling code is compared without the plus: '+2' becomes '2', which begins 27.
  const digits = f.replace(/^\+/, '');
  // The digit test matters for a lone '+', which leaves an empty string here; every calling code
  // starts with that, so the whole list would match.
  return country.name.toLowerCase().includes(f) || country.cca2.toLowerCase() === f || (/^\d+$/.test(digits) && country.callingCode.startsWith(digits));
}

interface ListProps {
  visible: boolean;
  onSelect: (country: Country) => void;
  onClose: () => void;
}

// The full-screen list of offered countries, filtered by what is typed.
export function CountryListModal({ visible, onSelect, onClose }: ListProps) {
  const styles = useStyles();
  const colors = useColors();
  const [filter, setFilter] = useState('');
  // COUNTRIES is a module constant, so the typed filter is the only thing that can change the
  // rows.
  const shown = useMemo(() => COUNTRIES.filter((c) => matchesFilter(c, filter)), [filter]);
  // Serves both the ✕ button and the system's request to close. The filter is cleared by hand
  // because this component stays mounted while hidden, and the old text would otherwise greet the
  // next opening.
  const close = () => {
    setFilter('');
    onClose();
  };
  // A choice does not call onClose, so the owner's onSelect has to hide the list.
  const choose = (country: Country) => {
    setFilter('');
    onSelect(country);
  };
  return (
    <Modal visible={visible} animationType="slide" accessibilityLabel="Countries" onRequestClose={close}>
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={12} style={styles.close}>
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <TextInput
            accessibilityLabel="Search countries"
            placeholder="Search.."
            placeholderTextColor={colors.muted}
            value={filter}
            onChangeText={setFilter}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.search}
          />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(c) => c.cca2}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              onPress={() => choose(item)}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <Text style={styles.rowFlag}>{item.flag}</Text>
              <Text style={styles.rowName} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.rowCode}>+{item.callingCode}</Text>
            </Pressable>
          )}
          ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
        />
      </View>
    </Modal>
  );
}

/**
 * Kept at module level so its type is the same on each render; a component created inside the list
 * would be mounted anew whenever the filter changed.
 */
function Separator() {
  const styles = useStyles();
  return <View style={styles.separator} />;
}

interface PickerProps {
  cca2: string;
  onSelect: (country: Country) => void;
}

// Drawn as the flag of the current country; a tap opens the list.
export function CountryPicker({ cca2, onSelect }: PickerProps) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  // When no country is found for the code, the label falls back to the code itself and the flag to
  // a plain white one.
  const country = findCountry(cca2);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country?.name ?? cca2}`}
        testID="country-picker"
        onPress={() => setOpen(true)}
        hitSlop={6}
        style={styles.trigger}
      >
        <Text style={styles.flag}>{country?.flag ?? '🏳️'}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <CountryListModal
        visible={open}
        onClose={() => setOpen(false)}
        onSelect={(c) => {
          setOpen(false);
          onSelect(c);
        }}
      />
    </>
  );
}

/**
 * The separator's left margin of 56 is the row's padding of 16 plus the flag's width of 40, so the
 * line starts under the country's name.
 */
const useStyles = themedStyles((colors) => ({
  trigger: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, paddingVertical: 6 },
  flag: { fontSize: 24 },
  caret: { fontSize: 12, color: colors.muted, marginLeft: 3 },
  sheet: { flex: 1, backgroundColor: colors.card },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.titleBar + 8,
    paddingHorizontal: 12,
    backgroundColor: colors.bar,
  },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: colors.onBar, fontSize: 20, fontWeight: '600' },
  search: {
    flex: 1,
    marginLeft: 8,
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    backgroundColor: colors.card,
    color: colors.text,
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  rowPressed: { backgroundColor: colors.tint },
  rowFlag: { fontSize: 24, width: 40 },
  rowName: { flex: 1, fontSize: 16, color: colors.text },
  rowCode: { fontSize: 15, color: colors.muted, marginLeft: 8 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginLeft: 56 },
  empty: { textAlign: 'center', color: colors.muted, marginTop: 32, fontSize: 15 },
}));
