/*
 * Loads a patient's record into form values, lets sections be edited one at a time, and writes the
 * changes back. Once the session fields are read, the loaders fill the reference lists and the
 * record; the record's values go both into state, which the forms edit, and into savedValues, the
 * baseline for saving and cancelling. Submitting sections 1 to 4 validates them together,
 * refreshes the token, looks up addresses still only typed, and sends a batch built from state and
 * baseline, whose results then move the baseline forward. Password changes and new dependants are
 * sent separately with the latest stored token. Address lookups run beside all this and are
 * numbered per address, so that a late answer cannot overwrite a newer one.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { ApiFailure } from '../../shell/api';
import { StartPatterns } from '../../shell/startPatterns';
import { geocode, GeocodedPlace } from '../../data/addressLookup';
import { anyShown, recheckShown } from '../../data/fieldMessages';
import { localDateText } from '../../data/localDate';
import { patientFullPath, photoOf } from '../../data/patientRecord';
import { isValidPhone } from '../../data/phoneRules';
import { recordOf } from '../../data/readers';
import { refusalText } from '../../data/refusalText';
import { loadReferenceList, REFERENCE_LIST_NAMES, ReferenceListName } from '../../data/referenceLists';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { FormScope, FormScrollView, scrollIntoSight } from '../../ui/FormScope';
import { FullHeight } from '../../ui/FullHeight';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import {
  ADDRESS_KINDS,
  AddressKind,
  addressField,
  BasicInfoValues,
  INITIAL_VALUES,
  isValueSection,
  LookupTarget,
  restoredSection,
  sameEmail,
  samePhone,
  Value,
  valuesFromRecord,
} from './basicInfoValues';
import {
  ERROR_FLAGS,
  ErrorFlags,
  errorFlagsOf,
  NO_ERRORS,
  PasswordTexts,
  recheckBasicInfo,
  SectionNumber,
  validateBasicInfo,
  validateDependant,
  validatePassword,
} from './basicInfoValidation';
import { ContactForm } from './ContactForm';
import { CreateDependantForm, DependantFormFlags, DependantFormValues } from './CreateDependantForm';
import { DependantsList } from './DependantsList';
import { countryOfNumber } from './EditPhoneField';
import { EditTabRow, EditTabRoute } from './EditTabRow';
import { EmergencyContactForm } from './EmergencyContactForm';
import { PasswordFlags, PasswordForm } from './PasswordForm';
import { PaymentForm } from './PaymentForm';
import { PersonalDetailsForm } from './PersonalDetailsForm';
import { PhotoHeaderBar } from './PhotoHeaderBar';
import { EMPTY_PHOTO_STATE, photoIdOf, PhotoScreen, PhotoState } from './PhotoScreen';
import { BatchStep, buildBatch, outcomeOf, savedValuesOf, stepFoundIn, StepResult } from './saveBatch';
import { SectionBar, SECTIONS } from './SectionBar';
import type { ReferenceLists } from './sectionProps';

export const PASSWORD_CHANGED_TITLE = 'Password changed';
export const PASSWORD_CHANGED_TEXT = 'Your new password is in use from now on.';
export const PASSWORD_NOT_CHANGED = 'Password not changed';
export const DEPENDANT_NOT_ADDED = 'The dependant could not be added. Please try again.';
/**
 * This and the next reason are collected per address by lookUpTypedAddresses and handed to
 * buildBatch, so the patient can be told why an address was left out.
 */
export const EMPTY_ADDRESS_REASON = 'an address cannot be left empty, so the one on file stays';
export const UNFOUND_ADDRESS_REASON = (typed: string) => `"${typed}" could not be found; please choose it from the suggestions`;
/**
 * Used by checkUnanswered when the profile could be loaded again but lacks the change; the text
 * after it is for when that reload failed too, so nothing can be said either way.
 */
export const NOT_ANSWERED_NOT_FOUND = 'not saved: no answer came, and your profile as loaded again does not have this change';
export const NOT_ANSWERED_NOT_CHECKED = 'no answer came and your profile could not be loaded again to check; please open it again to see what was saved';
/**
 * Takes the place of the server's own refusal text for a 401, and stays on the step when the
 * second attempt is refused as well.
 */
export const SIGN_IN_AGAIN = 'not saved, your sign-in could not be renewed; please try again';

/**
 * Addresses that belong to a section, so that cancelling it can discard their typed texts and
 * lookups. Sections without addresses have no entry, hence the fallback to an empty list where
 * this is read.
 */
const ADDRESS_TARGETS: Record<number, LookupTarget[]> = { 2: ADDRESS_KINDS, 4: ['emergency'] };
/**
 * Cancelling a section clears the error flags whose names start with its prefix. A new flag of
 * that section must follow the prefix, or its message would stay on screen after "Cancel".
 */
const SECTION_ERROR_PREFIX: Record<number, string> = { 1: 'errorProfile', 2: 'errorContact', 3: 'errorPayment', 4: 'errorEmergency' };

// A step's answer, with how it failed when it did.
type SentStep = StepResult & { failure?: unknown };
/**
 * A step that succeeded carries no failure and so fails this test, which lets it run over a mixed
 * list of results.
 */
const isRefusedSession = (r: SentStep) => r.failure instanceof ApiFailure && r.failure.status === 401;
// No answer, or one that cannot be read: whether the write happened is not known.
const isUnanswered = (r: SentStep) => r.failure instanceof ApiFailure && (r.failure.status === undefined || r.failure.malformed);
/**
 * Builds a new map and leaves the given one untouched, as it is called on maps held in state.
 */
const withoutTargets = <T,>(map: Partial<Record<LookupTarget, T>>, targets: LookupTarget[]) =>
  Object.fromEntries(Object.entries(map).filter(([t]) => !targets.includes(t as LookupTarget))) as Partial<Record<LookupTarget, T>>;

/**
 * One flat object holds values, error flags, lists and screen flags, which is why the same state
 * object can be passed to a form as its values, errors and lists at once. Field names must
 * therefore stay distinct across the merged types.
 */
interface State extends BasicInfoValues, ErrorFlags, PhotoState, PasswordFlags, DependantFormValues, DependantFormFlags, ReferenceLists {
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  /**
   * While this is true, render shows nothing but the loader; load then tells whether the sections
   * or the retry view follow.
   */
  content_loader: boolean;
  load: LoadState;
  /**
   * A section counts as open when activeTab and isActive both equal its number. Closing by toggle
   * sets activeTab to null but leaves isActive at the number, so activeTab is the one to ask for
   * what is open.
   */
  activeTab: SectionNumber | null;
  isActive: SectionNumber | false;
  /**
   * Null until the first submit of sections 1 to 4, false after one that passed validation,
   * otherwise the section that validation pointed to.
   */
  errorTab: SectionNumber | false | null;
  // A password change or a dependant creation is under way.
  loader: boolean;
  // A save of sections 1 to 4 is waiting for its refresh or its answers.
  saving: boolean;
  modalVisible: boolean;
  dependantMessage: string;
  isDateTimePickerVisible: boolean;
  /**
   * Each list has its own state, so one that fails can be retried without touching the others.
   */
  listStates: Record<ReferenceListName, LoadState>;
  /**
   * Set for an address the patient chose or typed, not for a stored one that fails its lookup
   * while the profile loads.
   */
  lookupFailed: Partial<Record<LookupTarget, boolean>>;
  // Address texts typed (or chosen) that no lookup has found yet.
  typedAddresses: Partial<Record<LookupTarget, string>>;
}

/**
 * Section 5 has no Submit and Cancel footer, because dependants are added through their own form.
 */
const FOOTER_SECTIONS: SectionNumber[] = [1, 2, 3, 4, 6];
/**
 * Every list starts as an array so that loadList can append to it without a check for undefined.
 */
const EMPTY_LISTS = Object.fromEntries(REFERENCE_LIST_NAMES.map((n) => [n, []])) as unknown as ReferenceLists;
const LOADING_LISTS = Object.fromEntries(REFERENCE_LIST_NAMES.map((n) => [n, 'loading'])) as Record<ReferenceListName, LoadState>;
const NO_PASSWORD_ERRORS: PasswordFlags = { errorOldPassword: '', errorNewPassword: '', errorRetypePassword: '' };
const NO_DEPENDANT_ERRORS: DependantFormFlags = { errorFirstNameDependant: '', errorLastNameDependant: '', errorPhoneDependant: '', errorEmailDependant: '' };
const EMPTY_DEPENDANT: DependantFormValues = { first_name_dependant: '', last_name_dependant: '', email_dependant: '', contact: undefined };

// Everything of the patient record but the medical data, in six collapsible
// sections; the values of sections 1 to 4 are held here and saved together.
export class ProfileEditBasicInfoScreen extends PhotoScreen<{ embedded?: boolean }, State> {
  /**
   * content_loader starts true, so the first render shows the loader even before the session has
   * been read.
   */
  state: State = {
    ...INITIAL_VALUES,
    ...NO_ERRORS,
    ...EMPTY_PHOTO_STATE,
    ...NO_PASSWORD_ERRORS,
    ...EMPTY_DEPENDANT,
    ...NO_DEPENDANT_ERRORS,
    ...EMPTY_LISTS,
    content_loader: true,
    load: 'loading',
    activeTab: null,
    isActive: false,
    errorTab: null,
    loader: false,
    saving: false,
    modalVisible: false,
    dependantMessage: '',
    isDateTimePickerVisible: false,
    listStates: LOADING_LISTS,
    lookupFailed: {},
    typedAddresses: {},
  };

  /**
   * Password texts live inside the form and not in this state; they are read through this ref on
   * submit. It is null while section 6 is closed, since the form is mounted only when open.
   */
  private passwordForm = React.createRef<PasswordForm>();
  // Sections 1 to 4 as loaded or last saved: what "Cancel" puts back.
  private savedValues: BasicInfoValues = { ...INITIAL_VALUES };
  // Set from the first tap to the end, so that a double tap sends once.
  private savingBatch = false;
  /**
   * A plain field works as the lock because it changes at once, while the loader flag in state may
   * not yet be updated when a second tap arrives.
   */
  private changingPassword = false;
  // The sections' fields, and those of the create-dependant form, for bringing a failing one into view.
  private form = new FormScope();
  private dependantForm = new FormScope();
  /**
   * Filled by the ref callbacks in render and used to scroll an opened section to its top.
   */
  private sectionViews: Partial<Record<SectionNumber, View | null>> = {};
  // Only the latest lookup of each address may store its result.
  private lookups: Partial<Record<LookupTarget, number>> = {};

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    // Has to finish before the loaders start: they take this.token as their default token and the
    // patient's id from state.
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
    this._callAsync();
  };

  /**
   * The eight lists and the record handle their own failures. Only the record decides whether the
   * sections are shown; a failed list is marked for its own retry.
   */
  _callAsync = () =>
    StartPatterns.directStart(
      this._getCountries,
      this._getLanguages,
      this._getMaritallists,
      this._getBloodlists,
      this._getPrimaryGps,
      this._getPaymentMethods,
      this._getMedicalAids,
      this._getRelationships,
      this._getPatientDetails,
    );

  /**
   * Marks one list as loading, then stores its entries or marks it failed. Entries are appended to
   * what the list holds; a retry after a failure still starts from the earlier contents, because a
   * failed load adds nothing.
   */
  private loadList = (name: ReferenceListName, token = this.token) => {
    // The updater form matters here: several lists start and finish independently, and spreading
    // an older copy of listStates would undo another list's change.
    this.setState((s) => ({ listStates: { ...s.listStates, [name]: 'loading' } }));
    loadReferenceList(this.services.api, name, token, this.life).then(
      (entries) => this.setState((s) => ({ [name]: [...s[name], ...entries], listStates: { ...s.listStates, [name]: 'loaded' } }) as Pick<State, ReferenceListName | 'listStates'>),
      () => this.setState((s) => ({ listStates: { ...s.listStates, [name]: 'failed' } })),
    );
  };

  _getCountries = () => this.loadList('countries');
  _getLanguages = () => this.loadList('languages');
  _getMaritallists = () => this.loadList('marital_statuses');
  _getBloodlists = () => this.loadList('blood_types');
  _getPrimaryGps = () => this.loadList('primary_gps');
  _getPaymentMethods = () => this.loadList('payment_methods');
  _getMedicalAids = () => this.loadList('medical_aids');
  _getRelationships = () => this.loadList('relationships');

  // "Try again" goes with the latest stored token: the one read at the start may be spent.
  private retryList = (name: ReferenceListName) => void this.latestToken().then((token) => this.loadList(name, token));
  private retryPatient = () => void this.latestToken().then((token) => this._getPatientDetails(token));

  /**
   * Also serves the retry, which passes a newer token. Setting content_loader again replaces the
   * whole screen with the loader until the record has arrived or failed.
   */
  _getPatientDetails = (token = this.token) => {
    this.setState({ content_loader: true, load: 'loading' });
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), token, { label: 'editPatient', life: this.life }).then(
      (record) => {
        // An answer that is not a record is thrown, so that it ends in the catch below and shows
        // the retry view instead of an empty profile that could be edited and saved.
        if (!recordOf(record)) throw new ApiFailure(200, record, true);
        const values = valuesFromRecord(record);
        // Initial values lie underneath, so the baseline also has a value for fields the record
        // does not supply. It must be set before the lookups below start, because they compare
        // against it.
        this.savedValues = { ...INITIAL_VALUES, ...values };
        this.setState({ ...values, photo: photoOf(record), photo_id: photoIdOf(record), content_loader: false, load: 'loaded' } as State, () => {
          // The emergency contact is looked up from coordinates to text, the opposite direction to
          // the three addresses that follow.
          if (typeof values.emergency_contact_location === 'string') this._getAddressFromLatLng(values.emergency_contact_location);
          for (const kind of ['physical', 'work', 'postal'] as AddressKind[]) {
            const text = values[addressField(kind, 'address')];
            // The chosen argument is left out, so a stored address that cannot be found raises no
            // message the patient did nothing to cause.
            if (typeof text === 'string' && text) this._getLatLngFromAddress(kind, text);
          }
        });
      },
    ).catch(() => this.life.alive && this.setState({ content_loader: false, load: 'failed' }));
  };

  /**
   * Hands out a number per address and returns a test that holds until a newer ticket is taken or
   * the screen goes away. If two work address lookups get 1 and 2 and the answer to 1 comes last,
   * the stored number is 2, so that answer is dropped. Taking a ticket without starting a lookup
   * cancels whatever is under way.
   */
  private lookupTicket(target: LookupTarget): () => boolean {
    const n = (this.lookups[target] ?? 0) + 1;
    this.lookups[target] = n;
    return () => this.life.alive && this.lookups[target] === n;
  }

  // The emergency contact's stored coordinates back to an address text.
  _getAddressFromLatLng = (location: string) => {
    const current = this.lookupTicket('emergency');
    void geocode(this.services.api, location, 'addressFromLatLng', this.life).then((place) => {
      if (!place || !current()) return;
      // The text derived from the stored coordinates joins the baseline, so that "Cancel" restores
      // it too. If the saved coordinates have changed in the meantime, the text belongs to the old
      // ones and stays out.
      if (this.savedValues.emergency_contact_location === location) this.savedValues = { ...this.savedValues, emergency_contact_address: place.formatted_address };
      this.setState({ emergency_contact_address: place.formatted_address });
    });
  };

  // An address text's coordinates, city and country; a chosen place's description
  // becomes the address once it is found.
  _getLatLngFromAddress = (kind: AddressKind, description: string, chosen = false) => {
    const current = this.lookupTicket(kind);
    void geocode(this.services.api, description, 'latLngFromAddress', this.life).then((place) => {
      if (!current()) return;
      // Without a place the address in the form stays as it was; only a chosen one is marked as
      // failed.
      if (place) this.storeFoundAddress(kind, description, place);
      else if (chosen) this.setState((s) => ({ lookupFailed: { ...s.lookupFailed, [kind]: true } }));
    });
  };

  // A found address becomes the one shown and saved; a stored one found again is
  // part of the values as loaded.
  private storeFoundAddress(target: LookupTarget, description: string, place: GeocodedPlace): Promise<void> {
    // The address keeps the wording that was looked up, while coordinates, and for the three
    // patient addresses also city and country, come from the place found.
    const found: Partial<BasicInfoValues> =
      target === 'emergency'
        ? { emergency_contact_location: place.location, emergency_contact_address: description }
        : {
            [addressField(target, 'location')]: place.location,
            [addressField(target, 'address_country')]: place.country,
            [addressField(target, 'address_city')]: place.city,
            [addressField(target, 'address')]: description,
          };
    // When the text equals the saved address, its coordinates are details of the stored value and
    // not an edit. Leaving them out of the baseline would make "Cancel" put back the address
    // without them.
    if (description === this.storedAddress(target, this.savedValues)) this.savedValues = { ...this.savedValues, ...found };
    // Resolves once the state has been updated, because _sendBatch copies the state right after
    // waiting for these lookups. The typed text is dropped only if it is still the one looked up,
    // so anything typed since then is kept.
    return new Promise((resolve) =>
      this.setState(
        (s) => ({
          ...found,
          lookupFailed: { ...s.lookupFailed, [target]: false },
          typedAddresses: s.typedAddresses[target] === description ? withoutTargets(s.typedAddresses, [target]) : s.typedAddresses,
        }) as unknown as State,
        resolve,
      ),
    );
  }

  /**
   * Reads the form's current address unless other values are passed, and gives an empty string for
   * a missing one so that callers can compare and trim without checks.
   */
  private storedAddress(target: LookupTarget, v: BasicInfoValues = this.state): string {
    const text = target === 'emergency' ? v.emergency_contact_address : v[addressField(target, 'address')];
    return typeof text === 'string' ? text : '';
  }

  /**
   * Picking the address already in the form is looked up again but does not count as chosen, so a
   * failure then shows no message.
   */
  _selectAddress = (kind: AddressKind, description: string) => {
    this._getLatLngFromAddress(kind, description, description !== this.storedAddress(kind));
  };

  _selectEmergencyAddress = (description: string) => {
    // Decided before the request leaves, since the address in state may be different by the time
    // the answer comes.
    const chosen = description !== this.storedAddress('emergency');
    // Shares its number with the coordinates-to-text lookup made on loading, so choosing an
    // address discards that one if it is still running.
    const current = this.lookupTicket('emergency');
    void geocode(this.services.api, description, 'emergencyLatLng', this.life).then((place) => {
      if (!current()) return;
      if (place) void this.storeFoundAddress('emergency', description, place);
      else if (chosen) this.setState((s) => ({ lookupFailed: { ...s.lookupFailed, emergency: true } }));
    });
  };

  // Typed but not chosen: kept, and looked up when the patient submits.
  _typeAddress = (target: LookupTarget, text: string) => this.setState((s) => ({ typedAddresses: { ...s.typedAddresses, [target]: text } }));

  // Every typed address that differs from the stored one is looked up as a chosen
  // one is; those that cannot be found are named, with why, and left as stored.
  private async lookUpTypedAddresses(): Promise<Partial<Record<LookupTarget, string>>> {
    const unsaved: Partial<Record<LookupTarget, string>> = {};
    // Both sides are trimmed before comparing: with "12 Main Rd" in the form, a typed "12 Main Rd
    // " needs no lookup. Both the original typed text and its spaces are kept for those that do.
    const pending = (Object.entries(this.state.typedAddresses) as [LookupTarget, string | undefined][]).filter(
      (entry): entry is [LookupTarget, string] => typeof entry[1] === 'string' && entry[1].trim() !== this.storedAddress(entry[0]).trim(),
    );
    // The lookups run side by side. Each has a different target and so its own ticket, and they
    // cannot cancel one another.
    await Promise.all(
      pending.map(async ([target, typed]) => {
        // Reached only when the form still holds an address, because empty against empty was
        // filtered out above. The blank text is not sent to the lookup.
        if (typed.trim() === '') {
          unsaved[target] = EMPTY_ADDRESS_REASON;
          return;
        }
        const current = this.lookupTicket(target);
        const place = await geocode(this.services.api, typed, 'typedAddress', this.life);
        if (!current()) return;
        // Returning the promise makes the wait include the state update, not just the lookup.
        if (place) return this.storeFoundAddress(target, typed, place);
        unsaved[target] = UNFOUND_ADDRESS_REASON(typed);
        this.setState((s) => ({ lookupFailed: { ...s.lookupFailed, [target]: true } }));
      }),
    );
    return unsaved;
  }

  /**
   * Returns a handler for one field, so that each input can be given its own.
   */
  updateFormField = (field: string) => (value: Value | boolean) => this.setValues({ [field]: value } as Partial<State>);

  // A change of sections 1 to 4; the errors shown are checked again with it.
  private setValues(update: Partial<State>) {
    // The recheck sees the state with the update already merged in; checking the state alone would
    // judge the value from before the edit.
    this.setState((s) => ({ ...update, ...recheckBasicInfo(errorFlagsOf(s), { ...s, ...update }) }) as State);
  }

  // An opened section shows from its top.
  _doToggle = (n: SectionNumber) =>
    this.setState(
      (s) => ({ isActive: n, activeTab: s.activeTab === n ? null : n }),
      () => this.isOpen(n) && scrollIntoSight(this.form.scroll, this.sectionViews[n] ?? null, 'start'),
    );

  /**
   * Closes the section and opens it in the next update. The step in between unmounts its content,
   * so the form or list starts afresh instead of being kept.
   */
  _doReloadTab = (n: SectionNumber) => this.setState({ activeTab: null, isActive: false }, () => this.setState({ activeTab: n, isActive: n }));

  private isOpen = (n: SectionNumber) => this.state.activeTab === n && this.state.isActive === n;

  _goBack = () => this.services.navigator.navigate('ProfileGeneralScreen');

  private openTab = (route: EditTabRoute) => this.services.navigator.navigate(route);

  showDateTimePicker = () => this.setState({ isDateTimePickerVisible: true });
  hideDateTimePicker = () => this.setState({ isDateTimePickerVisible: false });
  /**
   * Goes through setValues so that a birthday error on show is rechecked, and closes the picker in
   * the same update.
   */
  handleDatePicked = (date: Date) => this.setValues({ profile_birthday: localDateText(date), isDateTimePickerVisible: false });

  _refresh = () => void this.refreshTokenOnly();

  /**
   * Section 6 has its own request; sections 1 to 4 are saved together whichever of them is open.
   */
  _onSubmit = () => {
    if (this.state.activeTab === 6) this._updatePassword();
    else if (this.state.activeTab !== null && this.state.activeTab <= 4) this._updatBasicInfo();
  };

  _callAsyncValidation = () => validateBasicInfo(this.state);

  _updatBasicInfo = () => {
    if (this.savingBatch) return;
    // The whole of the held values is validated, not just the open section. If errorTab comes back
    // as 1 while section 3 is open, section 1 is opened.
    const { flags, errorTab } = this._callAsyncValidation();
    if (errorTab) {
      // The reveal runs after the update because the section with the error may have been closed,
      // and its fields must be mounted before one can be scrolled to.
      this.setState({ ...flags, errorTab, activeTab: errorTab, isActive: errorTab }, this.form.revealFirstError);
      return;
    }
    this.savingBatch = true;
    this.setState({ ...flags, errorTab: false, saving: true });
    // savingBatch is released at the end of _sendBatch, so this callback has to run before another
    // save is accepted.
    this.refreshThenWrite(() => void this._sendBatch());
  };

  // Every request leaves on its own; a failure is turned into a result so that
  // the batch always ends, and the patient is told once.
  _sendBatch = async () => {
    try {
      // Comes before the copy of the state is taken, so that the coordinates found here are part
      // of what is sent.
      const unsaved = await this.lookUpTypedAddresses();
      if (!this.life.alive) return;
      // A fixed copy of what is sent. The patient can go on typing while requests are under way,
      // and those later edits must not be recorded as saved.
      const sent: BasicInfoValues = { ...this.state };
      const { steps, skipped } = buildBatch(this.state.user_id ?? '', sent, this.savedValues, unsaved);
      let results = await this.sendSteps(steps);
      // Refused steps are repeated before unanswered ones are checked, so a repeat whose own
      // answer is lost is checked as well.
      results = await this.sendRefusedAgain(results);
      // A refused token refresh ends the session, and a save report would then be out of place.
      if (!this.life.alive || this.sessionHasEnded) return;
      const found = await this.checkUnanswered(results, sent);
      if (!this.life.alive) return;
      results = found.results;
      const created: Record<string, Value> = {};
      for (const r of results) {
        // The id of a newly created entry comes from the answer, or from the reloaded record if
        // the answer was lost but the step was found there. An answer with id 42 puts 42 under the
        // step's createdField.
        const id = recordOf(r.answer)?.id ?? (found.values as Record<string, Value>)[r.step.createdField ?? ''];
        if (r.ok && r.step.createdField && (typeof id === 'number' || typeof id === 'string')) created[r.step.createdField] = id;
      }
      // Later spreads win, so an id assigned by the server replaces whatever was sent for that
      // field.
      this.savedValues = { ...this.savedValues, ...savedValuesOf(results, sent), ...created };
      // Only the new ids are written to state; writing back the sent copy would wipe out edits
      // made during the save.
      this.setState({ ...created } as unknown as State);
      const { title, message } = outcomeOf(results, skipped);
      this.services.alert(title, message, [{ text: 'OK' }]);
    } finally {
      // Released in finally, so that an exception or an early return above does not block later
      // saves.
      this.savingBatch = false;
      if (this.life.alive) this.setState({ saving: false });
    }
  };

  private handleRejection = (step: BatchStep, failure: unknown): SentStep => {
    // The step is wrapped as a result so that the same 401 test serves here and in the retry.
    const message = isRefusedSession({ step, ok: false, failure }) ? SIGN_IN_AGAIN : refusalText(failure);
    return { step, ok: false, message, failure };
  };

  /**
   * Every request turns its own rejection into a result, so one failure does not hide the others,
   * and the results keep the order of the steps. The token is read when the request is made, so a
   * repeat uses the refreshed one.
   */
  private sendSteps(steps: BatchStep[]): Promise<SentStep[]> {
    const { api } = this.services;
    return Promise.all(
      steps.map((step) =>
        api.signedJson(step.method, step.path, this.token, step.body, { label: step.label, life: this.life }).then(
          (answer): SentStep => ({ step, ok: true, answer }),
          (failure) => this.handleRejection(step, failure),
        ),
      ),
    );
  }

  // Steps the server refused for the token are sent once more after the shared
  // refresh; a refused refresh ends the session instead.
  private async sendRefusedAgain(results: SentStep[]): Promise<SentStep[]> {
    const refused = results.filter(isRefusedSession);
    // No refresh is attempted unless something was refused. If the refresh fails, the first
    // results stand.
    if (refused.length === 0 || !(await this.refreshFull())) return results;
    const again = await this.sendSteps(refused.map((r) => r.step));
    // Repeats are matched by the identity of the step object, which sendSteps passes through
    // unchanged. With steps A, B and C and B refused, the list becomes A, the new B, C, in the
    // same order.
    return results.map((r) => again.find((a) => a.step === r.step) ?? r);
  }

  // A step whose answer was lost may or may not have been stored: the record is
  // loaded again and the step counts as saved when it holds what was sent.
  private async checkUnanswered(results: SentStep[], sent: BasicInfoValues): Promise<{ results: SentStep[]; values: Partial<BasicInfoValues> }> {
    // The extra load is made only when at least one outcome is unknown.
    if (!results.some(isUnanswered)) return { results, values: {} };
    let values: Partial<BasicInfoValues> | null = null;
    try {
      const record = await this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'checkSave', life: this.life });
      if (recordOf(record)) values = valuesFromRecord(record);
    } catch {
      // A failed reload is not an error of the save itself; null makes the steps below say that
      // they could not be checked.
      values = null;
    }
    const checked = results.map((r): SentStep => {
      // Steps with a definite answer, good or bad, pass through as they are.
      if (!isUnanswered(r)) return r;
      if (!values) return { ...r, message: NOT_ANSWERED_NOT_CHECKED };
      // A step found in the record becomes a plain success without its failure, so it counts as
      // saved from here on.
      return stepFoundIn(r.step, sent, values) ? { step: r.step, ok: true } : { ...r, message: NOT_ANSWERED_NOT_FOUND };
    });
    return { results: checked, values: values ?? {} };
  }

  /**
   * Checks the texts, sends them, and on a 401 refreshes and sends once more. A second failure
   * lands in the same error handler as a first one of another kind.
   */
  _updatePassword = () => {
    if (this.changingPassword) return;
    const texts = this.passwordForm.current?.texts();
    if (!texts) return;
    const { flags, ok } = validatePassword(texts);
    // Flags are stored on success too, which clears messages left from an earlier attempt.
    this.setState(flags, ok ? undefined : this.form.revealFirstError);
    if (!ok) return;
    this.changingPassword = true;
    this.setState({ loader: true });
    // Takes the token as an argument because the first attempt uses the latest stored one and the
    // repeat uses the one the refresh produced.
    const send = (token: string) =>
      this.services.api.signedJson('PATCH', `users/${this.state.user_id ?? ''}/password/change`, token, texts, { label: 'changePassword', life: this.life });
    this.latestToken()
      .then(send)
      .catch(async (failure) => {
        // Refused for the token: once more after the shared refresh.
        if (!(failure instanceof ApiFailure && failure.status === 401) || !(await this.refreshFull())) throw failure;
        return send(this.token);
      })
      .then(
        () => {
          // With section 6 open this closes it, which unmounts the form together with the typed
          // passwords.
          this._doToggle(6);
          this.services.alert(PASSWORD_CHANGED_TITLE, PASSWORD_CHANGED_TEXT, [{ text: 'OK' }]);
        },
        (failure) => {
          if (this.sessionHasEnded || !this.life.alive) return;
          const message = refusalText(failure);
          // The server's reason becomes the title when there is one; otherwise a general title is
          // shown with advice about the connection.
          this.services.alert(message || PASSWORD_NOT_CHANGED, message ? '' : 'Please check your connection and try again.', [{ text: 'OK' }]);
        },
      )
      .finally(() => {
        this.changingPassword = false;
        if (this.life.alive) this.setState({ loader: false });
      });
  };

  private passwordEdited = (texts: PasswordTexts) =>
    this.setState((s) => {
      // Picks the three password flags out of the flat state, so that messages of other sections
      // do not trigger a recheck.
      const shown: PasswordFlags = { errorOldPassword: s.errorOldPassword, errorNewPassword: s.errorNewPassword, errorRetypePassword: s.errorRetypePassword };
      // Messages are brought up to date while typing only if some are already on show; returning
      // null skips the render otherwise.
      return anyShown(shown) ? recheckShown(shown, validatePassword(texts).flags) : null;
    });

  // A form opened after a successful create starts empty; after "Cancel" it keeps what was typed.
  private dependantAdded = false;

  _addDependant = () => {
    // An empty spread leaves the fields as they were, which is how a cancelled form keeps its
    // texts.
    const fresh = this.dependantAdded ? EMPTY_DEPENDANT : {};
    this.dependantAdded = false;
    this.setState({ ...fresh, modalVisible: true, dependantMessage: '', ...NO_DEPENDANT_ERRORS });
  };

  _onCancelDependant = () => this.setState({ modalVisible: false });

  /**
   * The number is judged by the rules of the country it belongs to; a missing one is checked as
   * empty text.
   */
  private checkDependant = (d: DependantFormValues) => validateDependant(d, isValidPhone(d.contact ?? '', countryOfNumber(d.contact)));

  private updateDependantField = (field: keyof DependantFormValues) => (value: string) =>
    this.setState((s) => {
      const shown: DependantFormFlags = { errorFirstNameDependant: s.errorFirstNameDependant, errorLastNameDependant: s.errorLastNameDependant, errorPhoneDependant: s.errorPhoneDependant, errorEmailDependant: s.errorEmailDependant };
      // The new value is laid over the state before checking, as state does not contain it yet.
      const rechecked = anyShown(shown) ? recheckShown(shown, this.checkDependant({ ...s, [field]: value }).flags) : {};
      return { [field]: value, ...rechecked } as Pick<State, keyof DependantFormValues>;
    });

  _doCreateDependant = () => {
    // The loader flag is shared with the password change, so a dependant cannot be submitted while
    // that is running either.
    if (this.state.loader) return;
    const { first_name_dependant, last_name_dependant, email_dependant, contact = '' } = this.state;
    const { flags, ok } = this.checkDependant(this.state);
    // Uses the dependant form's own scope, as its fields are not registered with that of the
    // sections.
    this.setState({ ...flags, dependantMessage: '' }, ok ? undefined : this.dependantForm.revealFirstError);
    if (!ok) return;
    this.setState({ loader: true });
    const body = { first_name: first_name_dependant, last_name: last_name_dependant, phone: contact, email: email_dependant, phones: [{ type: 'contact', phone: contact }] };
    this.latestToken()
      .then((token) => this.services.api.signedJson('POST', `patients/${this.state.user_id ?? ''}/dependants`, token, body, { label: 'createDependant', life: this.life }))
      .then(
        () => {
          this.dependantAdded = true;
          this.setState({ modalVisible: false });
          // Remounts the section so that the dependants list starts over after the addition. On
          // failure the form stays open instead, with its texts and a message.
          this._doReloadTab(5);
        },
        (failure) => this.setState({ dependantMessage: refusalText(failure) || DEPENDANT_NOT_ADDED }),
      )
      .finally(() => this.life.alive && this.setState({ loader: false }));
  };

  // "Cancel" puts the open section back as it was loaded or last saved, and closes it.
  _onCancelSection = () => {
    const n = this.state.activeTab;
    if (n === null) return;
    // Sections whose values are not held here have nothing to put back and are simply closed.
    if (isValueSection(n)) {
      const targets = ADDRESS_TARGETS[n] ?? [];
      // Takes new tickets without looking anything up, so that an answer still on its way cannot
      // overwrite the restored address.
      for (const target of targets) this.lookupTicket(target);
      // For section 2, every flag beginning with "errorContact" is emptied and the messages of the
      // other sections stay.
      const errors = Object.fromEntries(ERROR_FLAGS.filter((f) => f.startsWith(SECTION_ERROR_PREFIX[n])).map((f) => [f, '']));
      this.setState((s) => ({
        ...restoredSection(n, this.savedValues, s),
        ...errors,
        typedAddresses: withoutTargets(s.typedAddresses, targets),
        lookupFailed: withoutTargets(s.lookupFailed, targets),
      }) as unknown as State);
    }
    // The section is the open one here, so toggling closes it.
    this._doToggle(n);
  };

  /**
   * Called for the open section alone, so closing a section unmounts its form; anything that must
   * survive that has to be in this component's state.
   */
  private renderForm(n: SectionNumber) {
    const s = this.state;
    const section = { values: s, errors: s, updateFormField: this.updateFormField };
    const lists = { lists: s, listStates: s.listStates, onRetryList: this.retryList };
    // Sections 1 to 4 receive the shared values and change handler, while 5 and 6 keep their data
    // to themselves.
    switch (n) {
      case 1:
        return (
          <PersonalDetailsForm
            {...section}
            {...lists}
            isDateTimePickerVisible={s.isDateTimePickerVisible}
            showDateTimePicker={this.showDateTimePicker}
            hideDateTimePicker={this.hideDateTimePicker}
            handleDatePicked={this.handleDatePicked}
          />
        );
      case 2:
        return (
          <ContactForm
            {...section}
            onSelectAddress={this._selectAddress}
            lookupFailed={s.lookupFailed}
            typedAddresses={s.typedAddresses}
            onTypeAddress={this._typeAddress}
            signInChanges={{ email: !sameEmail(s.contact_email, this.savedValues.contact_email), phone: !samePhone(s.contact_phone, this.savedValues.contact_phone) }}
          />
        );
      case 3:
        return <PaymentForm {...section} {...lists} />;
      case 4:
        return (
          <EmergencyContactForm
            {...section}
            {...lists}
            onSelectEmergencyAddress={this._selectEmergencyAddress}
            lookupFailed={s.lookupFailed}
            typedAddresses={s.typedAddresses}
            onTypeAddress={this._typeAddress}
          />
        );
      case 5:
        return <DependantsList onAdd={this._addDependant} />;
      case 6:
        return <PasswordForm ref={this.passwordForm} errors={s} onEdited={this.passwordEdited} />;
    }
  }

  private renderFooter(styles: ReturnType<typeof useStyles>) {
    const { activeTab, loader, saving } = this.state;
    // No footer without an open section, so Submit and Cancel have a section to act on whenever
    // they can be pressed.
    if (activeTab === null || !FOOTER_SECTIONS.includes(activeTab)) return null;
    return (
      <View style={styles.footer}>
        <View style={styles.footerButton}>
          <PrimaryButton title="Submit" onPress={this._onSubmit} loader={loader || saving} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={this._onCancelSection} style={[styles.footerButton, styles.cancel]}>
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    const s = this.state;
    // Hides the header and the sections as well, so nothing can be edited while a reload is about
    // to replace the values.
    if (s.content_loader) return <CenteredLoader />;
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <FullHeight style={styles.screen} fill={this.props.embedded}>
            <PhotoHeaderBar photo={s.photo} busy={s.uploading_avatar} onPress={s.load === 'loaded' ? this.selectPhotoTapped : undefined} onBack={this._goBack} />
            {s.load === 'failed' ? (
              <LoadFailed fill onRetry={this.retryPatient} message="Your profile could not be loaded." />
            ) : (
              <FormScrollView scope={this.form} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
                <EditTabRow active="ProfileEditBasicInfoScreen" onOpen={this.openTab} />
                {SECTIONS.map((section) => (
                  <View key={section.key} ref={(view) => void (this.sectionViews[section.number] = view)}>
                    <SectionBar section={section} open={this.isOpen(section.number)} onPress={() => this._doToggle(section.number)} />
                    {this.isOpen(section.number) ? this.renderForm(section.number) : null}
                  </View>
                ))}
              </FormScrollView>
            )}
            {s.load === 'loaded' ? this.renderFooter(styles) : null}
            <CreateDependantForm
              visible={s.modalVisible}
              values={s}
              errors={s}
              loader={s.loader}
              message={s.dependantMessage}
              onChange={this.updateDependantField}
              onSubmit={this._doCreateDependant}
              onCancel={this._onCancelDependant}
              form={this.dependantForm}
            />
          </FullHeight>
        )}
      </Themed>
    );
  }
}

/**
 * Declared below the class that uses it, which works because render runs after the module has been
 * evaluated.
 */
const useStyles = themedStyles((colors) => ({
  screen: { backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 12, paddingTop: 4, backgroundColor: colors.card, borderTopWidth: 1, borderTopColor: colors.line },
  footerButton: { flex: 1, marginHorizontal: 6 },
  cancel: { minHeight: 52, marginTop: 8, borderRadius: 26, borderWidth: 1, borderColor: colors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.primaryDark, fontSize: 17, fontWeight: '700' },
}));


