import { validateEmail } from '../../data/emailTests';
import { anyShown, AT_LEAST_2, EMAIL_INVALID, filled, PASSWORDS_DIFFER, PHONE_INVALID, recheckShown, REQUIRED } from '../../data/fieldMessages';
import { PAYMENT_MEDICAL_AID } from '../../data/referenceLists';
import type { BasicInfoValues, Value } from './basicInfoValues';

export const ERROR_FLAGS = [
  'errorProfileFirstName',
  'errorProfileLastName',
  'errorProfilePassportNumber',
  'errorProfileBirthday',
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
// Each holds the message its field shows, empty while the field passes.
export type ErrorFlags = Record<ErrorFlag, string>;

export const NO_ERRORS: ErrorFlags = Object.fromEntries(ERROR_FLAGS.map((f) => [f, ''])) as ErrorFlags;

export type SectionNumber = 1 | 2 | 3 | 4 | 5 | 6;

const required = (v: Value) => (filled(v) ? '' : REQUIRED);
const email = (v: Value) => (validateEmail(v) ? '' : EMAIL_INVALID);

interface Validator {
  section: SectionNumber;
  check: (v: BasicInfoValues) => Partial<ErrorFlags>;
}

// A phone number counts once the patient has changed it: an untouched number is
// the stored one and is taken as it is.
const phone = (validity: boolean | undefined) => (validity === false ? PHONE_INVALID : '');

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
            errorEmergencyContactFirstName: required(v.emergency_contact_first_name),
            errorEmergencyContactLastName: required(v.emergency_contact_last_name),
            errorEmergencyContactPhone: required(v.emergency_contact_phone) || phone(v.isValidEmergencyPhone),
            errorEmergencyContactEmail: email(v.emergency_contact_email),
          }
        : {},
  },
  {
    section: 3,
    check: (v) =>
      v.payment_payment_method_id === PAYMENT_MEDICAL_AID
        ? {
            errorPaymentMedicalAidType: required(v.payment_medical_aid_type),
            errorPaymentMedicalAidNumber: required(v.payment_medical_aid_number),
            errorPaymentDependantCode: required(v.payment_dependant_code),
            errorPaymentMainMemberId: required(v.payment_main_member_id),
          }
        : {},
  },
  {
    section: 2,
    check: (v) => ({
      errorContactPhone: phone(v.isValidContactPhone),
      errorContactEmail: email(v.contact_email),
    }),
  },
  {
    section: 1,
    check: (v) => ({
      errorProfileFirstName: required(v.profile_first_name),
      errorProfileLastName: required(v.profile_last_name),
      errorProfilePassportNumber: required(v.profile_passport_number),
      errorProfileBirthday: required(v.profile_birthday),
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


// The errors of sections 1 to 4 after a change: those shown, checked again.
export function recheckBasicInfo(shown: ErrorFlags, values: BasicInfoValues): ErrorFlags {
  return anyShown(shown) ? recheckShown(shown, validateBasicInfo(values).flags) : shown;
}

export const errorFlagsOf = (state: ErrorFlags): ErrorFlags => Object.fromEntries(ERROR_FLAGS.map((f) => [f, state[f]])) as ErrorFlags;

export interface PasswordTexts {
  old_password: string;
  password: string;
  password_confirmation: string;
}

const atLeast2 = (text: string) => (text.length < 2 ? AT_LEAST_2 : '');

export function validatePassword(p: PasswordTexts) {
  const flags = {
    errorOldPassword: atLeast2(p.old_password),
    errorNewPassword: atLeast2(p.password),
    errorRetypePassword: atLeast2(p.password_confirmation) || (p.password !== p.password_confirmation ? PASSWORDS_DIFFER : ''),
  };
  return { flags, ok: !anyShown(flags) };
}

export interface DependantTexts {
  first_name_dependant: string;
  last_name_dependant: string;
  email_dependant: string;
}

export function validateDependant(d: DependantTexts, phoneValid: boolean) {
  const flags = {
    errorFirstNameDependant: atLeast2(d.first_name_dependant),
    errorLastNameDependant: atLeast2(d.last_name_dependant),
    errorEmailDependant: d.email_dependant.length < 2 || !validateEmail(d.email_dependant) ? EMAIL_INVALID : '',
    errorPhoneDependant: phoneValid ? '' : PHONE_INVALID,
  };
  return { flags, ok: !anyShown(flags) };
}
