import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ApiFailure } from '../../shell/api';
import { StartPatterns } from '../../shell/startPatterns';
import { geocode } from '../../data/addressLookup';
import { anyShown, recheckShown } from '../../data/fieldMessages';
import { localDateText } from '../../data/localDate';
import { patientFullPath, photoOf } from '../../data/patientRecord';
import { isValidPhone } from '../../data/phoneRules';
import { recordOf } from '../../data/readers';
import { loadReferenceList, REFERENCE_LIST_NAMES, ReferenceListName } from '../../data/referenceLists';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { FormScope, FormScrollView, scrollIntoSight } from '../../ui/FormScope';
import { FullHeight } from '../../ui/FullHeight';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors } from '../../ui/theme';
import { AddressKind, addressField, BasicInfoValues, INITIAL_VALUES, Value, valuesFromRecord } from './basicInfoValues';
import { ErrorFlags, errorFlagsOf, NO_ERRORS, PasswordTexts, recheckBasicInfo, SectionNumber, validateBasicInfo, validateDependant, validatePassword } from './basicInfoValidation';
import { ContactForm, LookupTarget } from './ContactForm';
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
import { buildBatch, outcomeOf, StepResult } from './saveBatch';
import { SectionBar, SECTIONS } from './SectionBar';
import type { ReferenceLists } from './sectionProps';

export const PASSWORD_CHANGED_TITLE = 'Password changed';
export const PASSWORD_CHANGED_TEXT = 'Your new password is in use from now on.';
export const PASSWORD_NOT_CHANGED = 'Password not changed';
export const DEPENDANT_NOT_ADDED = 'The dependant could not be added. Please try again.';

interface State extends BasicInfoValues, ErrorFlags, PhotoState, PasswordFlags, DependantFormValues, DependantFormFlags, ReferenceLists {
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  content_loader: boolean;
  load: LoadState;
  activeTab: SectionNumber | null;
  isActive: SectionNumber | false;
  errorTab: SectionNumber | false | null;
  // A password change or a dependant creation is under way.
  loader: boolean;
  // A save of sections 1 to 4 is waiting for its refresh or its answers.
  saving: boolean;
  modalVisible: boolean;
  dependantMessage: string;
  isDateTimePickerVisible: boolean;
  listStates: Record<ReferenceListName, LoadState>;
  lookupFailed: Partial<Record<LookupTarget, boolean>>;
}

const FOOTER_SECTIONS: SectionNumber[] = [1, 2, 3, 4, 6];
const EMPTY_LISTS = Object.fromEntries(REFERENCE_LIST_NAMES.map((n) => [n, []])) as unknown as ReferenceLists;
const LOADING_LISTS = Object.fromEntries(REFERENCE_LIST_NAMES.map((n) => [n, 'loading'])) as Record<ReferenceListName, LoadState>;
const NO_PASSWORD_ERRORS: PasswordFlags = { errorOldPassword: '', errorNewPassword: '', errorRetypePassword: '' };
const NO_DEPENDANT_ERRORS: DependantFormFlags = { errorFirstNameDependant: '', errorLastNameDependant: '', errorPhoneDependant: '', errorEmailDependant: '' };
const EMPTY_DEPENDANT: DependantFormValues = { first_name_dependant: '', last_name_dependant: '', email_dependant: '', contact: undefined };

// Everything of the patient record but the medical data, in six collapsible
// sections; the values of sections 1 to 4 are held here and saved together.
export class ProfileEditBasicInfoScreen extends PhotoScreen<{ embedded?: boolean }, State> {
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
  };

  private passwordForm = React.createRef<PasswordForm>();
  // The sections' fields, and those of the create-dependant form, for bringing a failing one into view.
  private form = new FormScope();
  private dependantForm = new FormScope();
  private sectionViews: Partial<Record<SectionNumber, View | null>> = {};
  // Only the latest lookup of each address may store its result.
  private lookups: Partial<Record<LookupTarget, number>> = {};

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
    this._callAsync();
  };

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

  private loadList = (name: ReferenceListName, token = this.token) => {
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

  _getPatientDetails = (token = this.token) => {
    this.setState({ content_loader: true, load: 'loading' });
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), token, { label: 'editPatient', life: this.life }).then(
      (record) => {
        if (!recordOf(record)) throw new ApiFailure(200, record, true);
        const values = valuesFromRecord(record);
        this.setState({ ...values, photo: photoOf(record), photo_id: photoIdOf(record), content_loader: false, load: 'loaded' } as State, () => {
          if (typeof values.emergency_contact_location === 'string') this._getAddressFromLatLng(values.emergency_contact_location);
          for (const kind of ['physical', 'work', 'postal'] as AddressKind[]) {
            const text = values[addressField(kind, 'address')];
            if (typeof text === 'string' && text) this._getLatLngFromAddress(kind, text);
          }
        });
      },
    ).catch(() => this.life.alive && this.setState({ content_loader: false, load: 'failed' }));
  };

  private lookupTicket(target: LookupTarget): () => boolean {
    const n = (this.lookups[target] ?? 0) + 1;
    this.lookups[target] = n;
    return () => this.life.alive && this.lookups[target] === n;
  }

  // The emergency contact's stored coordinates back to an address text.
  _getAddressFromLatLng = (location: string) => {
    const current = this.lookupTicket('emergency');
    void geocode(this.services.api, location, 'addressFromLatLng', this.life).then((place) => {
      if (place && current()) this.setState({ emergency_contact_address: place.formatted_address });
    });
  };

  // An address text's coordinates, city and country; a chosen place's description
  // becomes the address once it is found.
  _getLatLngFromAddress = (kind: AddressKind, description: string, chosen = false) => {
    const current = this.lookupTicket(kind);
    void geocode(this.services.api, description, 'latLngFromAddress', this.life).then((place) => {
      if (!current()) return;
      if (!place) {
        if (chosen) this.setState((s) => ({ lookupFailed: { ...s.lookupFailed, [kind]: true } }));
        return;
      }
      this.setState((s) => ({
        [addressField(kind, 'location')]: place.location,
        [addressField(kind, 'address_country')]: place.country,
        [addressField(kind, 'address_city')]: place.city,
        [addressField(kind, 'address')]: description,
        lookupFailed: { ...s.lookupFailed, [kind]: false },
      }) as unknown as State);
    });
  };

  _selectAddress = (kind: AddressKind, description: string) => {
    const stored = this.state[addressField(kind, 'address')];
    this._getLatLngFromAddress(kind, description, description !== stored);
  };

  _selectEmergencyAddress = (description: string) => {
    const chosen = description !== this.state.emergency_contact_address;
    const current = this.lookupTicket('emergency');
    void geocode(this.services.api, description, 'emergencyLatLng', this.life).then((place) => {
      if (!current()) return;
      if (place) this.setState((s) => ({ emergency_contact_location: place.location, emergency_contact_address: description, lookupFailed: { ...s.lookupFailed, emergency: false } }));
      else if (chosen) this.setState((s) => ({ lookupFailed: { ...s.lookupFailed, emergency: true } }));
    });
  };

  updateFormField = (field: string) => (value: Value | boolean) => this.setValues({ [field]: value } as Partial<State>);

  // A change of sections 1 to 4; the errors shown are checked again with it.
  private setValues(update: Partial<State>) {
    this.setState((s) => ({ ...update, ...recheckBasicInfo(errorFlagsOf(s), { ...s, ...update }) }) as State);
  }

  // An opened section shows from its top.
  _doToggle = (n: SectionNumber) =>
    this.setState(
      (s) => ({ isActive: n, activeTab: s.activeTab === n ? null : n }),
      () => this.isOpen(n) && scrollIntoSight(this.form.scroll, this.sectionViews[n] ?? null, 'start'),
    );

  _doReloadTab = (n: SectionNumber) => this.setState({ activeTab: null, isActive: false }, () => this.setState({ activeTab: n, isActive: n }));

  private isOpen = (n: SectionNumber) => this.state.activeTab === n && this.state.isActive === n;

  _goBack = () => this.services.navigator.navigate('ProfileGeneralScreen');

  private openTab = (route: EditTabRoute) => this.services.navigator.navigate(route);

  showDateTimePicker = () => this.setState({ isDateTimePickerVisible: true });
  hideDateTimePicker = () => this.setState({ isDateTimePickerVisible: false });
  handleDatePicked = (date: Date) => this.setValues({ profile_birthday: localDateText(date), isDateTimePickerVisible: false });

  _refresh = () => void this.refreshTokenOnly();

  _onSubmit = () => {
    if (this.state.activeTab === 6) this._updatePassword();
    else if (this.state.activeTab !== null && this.state.activeTab <= 4) this._updatBasicInfo();
  };

  _callAsyncValidation = () => validateBasicInfo(this.state);

  _updatBasicInfo = () => {
    if (this.state.saving) return;
    const { flags, errorTab } = this._callAsyncValidation();
    if (errorTab) {
      this.setState({ ...flags, errorTab, activeTab: errorTab, isActive: errorTab }, this.form.revealFirstError);
      return;
    }
    this.setState({ ...flags, errorTab: false, saving: true });
    this.refreshThenWrite(this._sendBatch);
  };

  // Every request leaves on its own; a failure is turned into a result so that
  // the batch always ends, and the patient is told once.
  _sendBatch = () => {
    const { steps, skipped } = buildBatch(this.state.user_id ?? '', this.state);
    const { api } = this.services;
    const handleRejection = (failure: unknown) => ({ ok: false, message: failure instanceof ApiFailure ? failure.serverMessage : '' });
    const sent = steps.map((step) =>
      api
        .signedJson(step.method, step.path, this.token, step.body, { label: step.label, life: this.life })
        .then((answer): StepResult => ({ step, ok: true, answer }), (failure): StepResult => ({ step, ...handleRejection(failure) })),
    );
    void Promise.all(sent).then((results) => {
      if (!this.life.alive) return;
      const created: Record<string, Value> = {};
      for (const r of results) {
        const id = recordOf(r.answer)?.id;
        if (r.ok && r.step.createdField && (typeof id === 'number' || typeof id === 'string')) created[r.step.createdField] = id;
      }
      this.setState({ ...created, saving: false } as unknown as State);
      const { title, message } = outcomeOf(results, skipped);
      this.services.alert(title, message, [{ text: 'OK' }]);
    });
  };

  _updatePassword = () => {
    if (this.state.loader) return;
    const texts = this.passwordForm.current?.texts();
    if (!texts) return;
    const { flags, ok } = validatePassword(texts);
    this.setState(flags, ok ? undefined : this.form.revealFirstError);
    if (!ok) return;
    this.setState({ loader: true });
    this.latestToken()
      .then((token) => this.services.api.signedJson('PATCH', `users/${this.state.user_id ?? ''}/password/change`, token, texts, { label: 'changePassword', life: this.life }))
      .then(
        () => {
          this._doToggle(6);
          this.services.alert(PASSWORD_CHANGED_TITLE, PASSWORD_CHANGED_TEXT, [{ text: 'OK' }]);
        },
        (failure) => {
          const message = failure instanceof ApiFailure ? failure.serverMessage : '';
          this.services.alert(message || PASSWORD_NOT_CHANGED, message ? '' : 'Please check your connection and try again.', [{ text: 'OK' }]);
        },
      )
      .finally(() => this.life.alive && this.setState({ loader: false }));
  };

  private passwordEdited = (texts: PasswordTexts) =>
    this.setState((s) => {
      const shown: PasswordFlags = { errorOldPassword: s.errorOldPassword, errorNewPassword: s.errorNewPassword, errorRetypePassword: s.errorRetypePassword };
      return anyShown(shown) ? recheckShown(shown, validatePassword(texts).flags) : null;
    });

  // A form opened after a successful create starts empty; after "Cancel" it keeps what was typed.
  private dependantAdded = false;

  _addDependant = () => {
    const fresh = this.dependantAdded ? EMPTY_DEPENDANT : {};
    this.dependantAdded = false;
    this.setState({ ...fresh, modalVisible: true, dependantMessage: '', ...NO_DEPENDANT_ERRORS });
  };

  _onCancelDependant = () => this.setState({ modalVisible: false });

  private checkDependant = (d: DependantFormValues) => validateDependant(d, isValidPhone(d.contact ?? '', countryOfNumber(d.contact)));

  private updateDependantField = (field: keyof DependantFormValues) => (value: string) =>
    this.setState((s) => {
      const shown: DependantFormFlags = { errorFirstNameDependant: s.errorFirstNameDependant, errorLastNameDependant: s.errorLastNameDependant, errorPhoneDependant: s.errorPhoneDependant, errorEmailDependant: s.errorEmailDependant };
      const rechecked = anyShown(shown) ? recheckShown(shown, this.checkDependant({ ...s, [field]: value }).flags) : {};
      return { [field]: value, ...rechecked } as Pick<State, keyof DependantFormValues>;
    });

  _doCreateDependant = () => {
    if (this.state.loader) return;
    const { first_name_dependant, last_name_dependant, email_dependant, contact = '' } = this.state;
    const { flags, ok } = this.checkDependant(this.state);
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
          this._doReloadTab(5);
        },
        (failure) => this.setState({ dependantMessage: (failure instanceof ApiFailure && failure.serverMessage) || DEPENDANT_NOT_ADDED }),
      )
      .finally(() => this.life.alive && this.setState({ loader: false }));
  };

  _onCancelSection = () => {
    if (this.state.activeTab !== null) this._doToggle(this.state.activeTab);
  };

  private renderForm(n: SectionNumber) {
    const s = this.state;
    const section = { values: s, errors: s, updateFormField: this.updateFormField };
    const lists = { lists: s, listStates: s.listStates, onRetryList: this.retryList };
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
        return <ContactForm {...section} onSelectAddress={this._selectAddress} lookupFailed={s.lookupFailed} />;
      case 3:
        return <PaymentForm {...section} {...lists} />;
      case 4:
        return <EmergencyContactForm {...section} {...lists} onSelectEmergencyAddress={this._selectEmergencyAddress} lookupFailed={s.lookupFailed} />;
      case 5:
        return <DependantsList onAdd={this._addDependant} />;
      case 6:
        return <PasswordForm ref={this.passwordForm} errors={s} onEdited={this.passwordEdited} />;
    }
  }

  private renderFooter() {
    const { activeTab, loader, saving } = this.state;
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
    if (s.content_loader) return <CenteredLoader />;
    return (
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
        {s.load === 'loaded' ? this.renderFooter() : null}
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
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingBottom: 12, paddingTop: 4, backgroundColor: colors.white, borderTopWidth: 1, borderTopColor: colors.line },
  footerButton: { flex: 1, marginHorizontal: 6 },
  cancel: { minHeight: 52, marginTop: 8, borderRadius: 26, borderWidth: 1, borderColor: colors.primaryDark, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.primaryDark, fontSize: 17, fontWeight: '700' },
});


