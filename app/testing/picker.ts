import { act, screen } from '@testing-library/react-native';

// The Android drop-down as a test sees it: its entries' labels, the one shown
// as selected, and a choice by label (as the patient's tap would make it).
export function pickerOf(label: string) {
  const host = () => screen.getByTestId(`${label} picker`);
  const items = (): { label: string; enabled: boolean }[] => host().props.items ?? [];
  return {
    get labels() {
      return items().map((i) => i.label);
    },
    get selected(): string | undefined {
      return items()[host().props.selected]?.label;
    },
    get enabled(): boolean {
      return host().props.enabled !== false;
    },
    choose(entry: string) {
      const position = items().findIndex((i) => i.label === entry);
      if (position < 0) throw new Error(`${label} offers no "${entry}"`);
      act(() => host().props.onSelect({ nativeEvent: { position } }));
    },
  };
}
