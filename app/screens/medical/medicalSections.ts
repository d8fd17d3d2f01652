import type { ImageSourcePropType } from 'react-native';
import { images } from '../../ui/images';

export interface SectionRecord {
  key: string;
  tab: number;
  title: string;
  tabImage: ImageSourcePropType;
  arrowDown: ImageSourcePropType;
  arrowUp: ImageSourcePropType;
}

const section = (tab: number, title: string, tabImage: ImageSourcePropType): SectionRecord => ({
  key: String(tab),
  tab,
  title,
  tabImage,
  arrowDown: images.arrowdown,
  arrowUp: images.arrowup,
});

export const ALLERGY_SECTION = 1;
export const CONDITION_SECTION = 2;
export const VITALS_SECTION = 3;
export const DIAGNOSTIC_SECTION = 4;

// The medical edit screen's sections, in display order.
export const MEDICAL_SECTIONS: SectionRecord[] = [
  section(ALLERGY_SECTION, 'Allergy', images.allergy),
  section(CONDITION_SECTION, 'Chronic Conditions', images.chronic),
  section(VITALS_SECTION, 'Vitals', images.vitals),
  section(DIAGNOSTIC_SECTION, 'Diagnostic Result', images.diagnostic),
];
