import type { ReferenceListName } from '../../data/referenceLists';
import type { LoadState } from '../../ui/LoadFailed';
import type { BasicInfoValues, Value } from './basicInfoValues';
import type { ErrorFlags } from './basicInfoValidation';

// Gives a setter for one field of the screen's state, by name.
export type UpdateFormField = (field: string) => (value: Value | boolean) => void;

export type ReferenceLists = Record<ReferenceListName, any[]>;

// What the screen hands an open section form.
export interface SectionProps {
  values: BasicInfoValues;
  errors: ErrorFlags;
  updateFormField: UpdateFormField;
}

export interface ListProps {
  lists: ReferenceLists;
  listStates: Record<ReferenceListName, LoadState>;
  onRetryList: (name: ReferenceListName) => void;
}
