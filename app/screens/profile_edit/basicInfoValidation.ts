import { validateEmail } from '../../data/emailTests';
import { PAYMENT_MEDICAL_AID } from '../../data/referenceLists';
import type { BasicInfoValues, Value } from './basicInfoValues';

export const ERROR_FLAGS = [
  'errorProfileFirstName',
  'errorProfileLastName',
  'errorProfilePassportNumber',
  'errorContactPhone',
  'errorContactEmail',
  'errorPaymentMedicalAidType',
  'errorPaymentMedicalAidNumber',
  'errorPaymentDependantCode',
  'errorPaymentMainMemberId',
  'errorEmergencyContactFirstName',
  'errorEmergencyContactLastName',
  'errorEmergencyContactPhone',
  'errorEmergencyContactEmail',
] as const;

export type ErrorFlag = (typeof ERROR_FLAGS)[number];
export type ErrorFlags = Record<ErrorFlag, boolean>;

export const NO_ERRORS: ErrorFlags = Object.fromEntries(ERROR_FLAGS.map((f) => [f, false])) as ErrorFlags;

export type SectionNumber = 1 | 2 | 3 | 4 | 5 | 6;

const filled = (v: Value) => typeof v === 'string' && v !== '';

interface Validator {
  section: SectionNumber;
  check: (v: BasicInfoValues) => Partial<ErrorFlags>;
}

// A phone number counts once the patient has changed it: an untouched number is
// the stored one and is taken as it is.
const phoneFails = (validity: boolean | undefined) => validity === false;

// One on file, or one being typed in.
function hasEmergencyContact(v: BasicInfoValues): boolean {
  if (v.emergency_contact_id !== undefined && v.emergency_contact_id !== null) return true;
  return [v.emergency_contact_first_name, v.emergency_contact_last_name, v.emergency_contact_email, v.emergency_contact_phone].some(filled);
}

// In the order they run: the last section with an error to set `errorTab` is the
// lowest-numbered one.
const VALIDATORS: Validator[] = [
  {
    section: 4,
    // A patient without an emergency contact need not add one to save the rest.
    check: (v) =>
      hasEmergencyContact(v)
        ? {
            errorEmergencyContactFirstName: !filled(v.emergency_contact_first_name),
            errorEmergencyContactLastName: !filled(v.emergency_contact_last_name),
            errorEmergencyContactPhone: phoneFails(v.isValidEmergencyPhone),
            errorEmergencyContactEmail: !validateEmail(v.emergency_contact_email),
          }
        : {},
  },
  {
    section: 3,
    check: (v) =>
      v.payment_payment_method_id === PAYMENT_MEDICAL_AID
        ? {
            errorPaymentMedicalAidType: !filled(v.payment_medical_aid_type),
            errorPaymentMedicalAidNumber: !filled(v.payment_medical_aid_number),
            errorPaymentDependantCode: !filled(v.payment_dependant_code),
            errorPaymentMainMemberId: !filled(v.payment_main_member_id),
          }
        : {},
  },
  {
    section: 2,
    check: (v) => ({
      errorContactPhone: phoneFails(v.isValidContactPhone),
      errorContactEmail: !validateEmail(v.contact_email),
    }),
  },
  {
    section: 1,
    check: (v) => ({
      errorProfileFirstName: !filled(v.profile_first_name),
      errorProfileLastName: !filled(v.profile_last_name),
      errorProfilePassportNumber: !filled(v.profile_passport_number),
    }),
  },
];

// All four sections, whichever is open: every flag, and the section to open.
export function validateBasicInfo(v: BasicInfoValues): { flags: ErrorFlags; errorTab: SectionNumber | false } {
  const flags = { ...NO_ERRORS };
  let errorTab: SectionNumber | false = false;
  for (const { section, check } of VALIDATORS) {
    const result = check(v);
    Object.assign(flags, result);
    if (Object.values(result).some(Boolean)) errorTab = section;
  }
  return { flags, errorTab };
}

export interface PasswordTexts {
  old_password: string;
  password: string;
  password_confirmation: string;
}

export function validatePassword(p: PasswordTexts) {
  const flags = {
    errorOldPassword: p.old_password.length < 2,
    errorNewPassword: p.password.length < 2,
    errorRetypePassword: p.password_confirmation.length < 2 || p.password !== p.password_confirmation,
  };
  return { flags, ok: !Object.values(flags).some(Boolean) };
}

export interface DependantTexts {
  first_name_dependant: string;
  last_name_dependant: string;
  email_dependant: string;
}

export function validateDependant(d: DependantTexts, phoneValid: boolean) {
  const flags = {
    errorFirstNameDependant: d.first_name_dependant.length < 2,
    errorLastNameDependant: d.last_name_dependant.length < 2,
    errorEmailDependant: d.email_dependant.length < 2 || !validateEmail(d.email_dependant),
    errorPhoneDependant: !phoneValid,
  };
  return { flags, ok: !Object.values(flags).some(Boolean) };
}
