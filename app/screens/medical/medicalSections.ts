import type { ImageSourcePropType } from 'react-native';
import { images } from '../../ui/images';

// A section of the medical edit screen; its heading bar draws the arrow of its state.
export interface MedicalSection {
  key: string;
  tab: number;
  title: string;
  icon: ImageSourcePropType;
}

export const ALLERGY_SECTION = 1;
export const CONDITION_SECTION = 2;
export const VITALS_SECTION = 3;
export const DIAGNOSTIC_SECTION = 4;

const section = (tab: number, title: string, icon: ImageSourcePropType): MedicalSection => ({ key: String(tab), tab, title, icon });

// The medical edit screen's sections, in display order.
export const MEDICAL_SECTIONS: MedicalSection[] = [
  section(ALLERGY_SECTION, 'Allergy', images.allergy),
  section(CONDITION_SECTION, 'Chronic Conditions', images.chronic),
  section(VITALS_SECTION, 'Vitals', images.vitals),
  section(DIAGNOSTIC_SECTION, 'Diagnostic Result', images.diagnostic),
];
