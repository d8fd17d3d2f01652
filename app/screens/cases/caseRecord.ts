import type { ImageSourcePropType } from 'react-native';
import { datePartOf, fullNameOf, listOf, recordOf, textOf } from '../../data/readers';
import { images } from '../../ui/images';

export const CASE_LIST_PATH = 'cases?include=patient,last_stage,status,booking,theatre,booking.specialist.type,owner&sort[updated_at]=desc';

export const caseDetailsPath = (caseID: number) =>
  `cases/${caseID}?include=patient.addresses,patient.phones,patient.payment_method,lifecycle.status,lifecycle.stage,lifecycle.notes,flow,lifecycle.state,status,members,owner`;

// Ids arrive as numbers; a digits-only text is read as one too.
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

const nameOf = (value: unknown) => textOf(recordOf(value)?.name);

export interface CaseCard {
  id: number | null;
  code: string;
  specialist: string;
  stage: string;
  created: string;
  updated: string;
  status: string;
}

export function caseCardOf(record: unknown): CaseCard {
  const c = recordOf(record) ?? {};
  return {
    id: idOf(c.id),
    code: textOf(c.code),
    specialist: nameOf(c.owner),
    stage: nameOf(c.last_stage),
    created: datePartOf(c.created_at),
    updated: datePartOf(c.updated_at),
    status: nameOf(c.status),
  };
}

// A step tab: the step at position `tab` (from 1) of the lifecycle.
export interface StepTab {
  tab: number;
  id: number | null;
  title: string;
  tabImage: ImageSourcePropType;
  arrowDown: ImageSourcePropType;
  arrowUp: ImageSourcePropType;
  status: number | null;
  state: number | null;
  // The step as received, for its view.
  step: Record<string, any>;
}

export const MAX_STEP_TABS = 13;
export const DONE_STEP_STATUS = 3;
// Steps in this state or later are the practice's own, not shown to the patient.
export const FIRST_HIDDEN_STATE = 4;

const STEP_ICONS: ImageSourcePropType[] = [
  images.case_1, images.case_2, images.case_3, images.case_4, images.case_5, images.case_6, images.case_7,
  images.case_8, images.case_9, images.case_10, images.case_11, images.case_12, images.case_13,
];

// The first 13 steps, each a tab numbered by its position unless its state hides it;
// a hidden step leaves a gap in the numbers. A step whose state cannot be read is
// not shown either.
export function arrangeTabs(lifecycle: unknown): StepTab[] {
  const tabs: StepTab[] = [];
  listOf(lifecycle)
    .slice(0, MAX_STEP_TABS)
    .forEach((entry, index) => {
      const step = recordOf(entry);
      const state = idOf(recordOf(step?.state)?.id);
      if (!step || state === null || state >= FIRST_HIDDEN_STATE) return;
      tabs.push({
        tab: index + 1,
        id: idOf(step.id),
        title: nameOf(step.stage),
        tabImage: STEP_ICONS[index],
        arrowDown: images.arrowdown,
        arrowUp: images.arrowup,
        status: idOf(recordOf(step.status)?.id),
        state,
        step,
      });
    });
  return tabs;
}

export const ACTIVE_CASE_STATUS = 1;

export interface CaseSummary {
  case_status_id: number | null;
  case_status: string;
  patient_name: string;
  gp_name: string;
  created_at: string;
  last_stage: string;
  updated_at: string;
}

export const EMPTY_SUMMARY: CaseSummary = {
  case_status_id: null,
  case_status: '',
  patient_name: '',
  gp_name: '',
  created_at: '',
  last_stage: '',
  updated_at: '',
};

// The card's values; the stage is the case's own last stage, else that of the
// latest step the patient sees.
export function caseSummaryOf(record: unknown, tabs: StepTab[]): CaseSummary {
  const c = recordOf(record) ?? {};
  const status = recordOf(c.status);
  return {
    case_status_id: idOf(status?.id),
    case_status: textOf(status?.name),
    patient_name: fullNameOf(c.patient),
    gp_name: nameOf(c.owner),
    created_at: datePartOf(c.created_at),
    last_stage: nameOf(c.last_stage) || (tabs.length > 0 ? tabs[tabs.length - 1].title : ''),
    updated_at: datePartOf(c.updated_at),
  };
}
