/*
 * Draws the medical part of profile editing and sends its writes: a new allergy or condition from
 * a modal form, and vital readings from the open vitals section. The tab state picks which section
 * body is mounted; mounting a body makes it load, so a finished write reloads by taking the body
 * out and putting a new one in. Typed vitals live in `VitalsView` and are read through a ref on
 * save, while the create form's values live in this screen's state. Writes go through
 * `refreshThenWrite`, and when an answer is lost the server is read back before the outcome is
 * reported. The session is read first because the paths need `user_id`.
 */
import React from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import type { AppNavigator } from '../../shell/navigation';
import { recheckShown } from '../../data/fieldMessages';
import { ButtonPair } from '../../ui/ButtonPair';
import { FormScope, FormScrollView, scrollIntoSight } from '../../ui/FormScope';
import { FullHeight } from '../../ui/FullHeight';
import { themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { EditTabRoute, EditTabRow } from '../profile_edit/EditTabRow';
import { ProfileEditHeader } from '../profile_edit/ProfileEditHeader';
import { SectionBar } from '../profile_edit/SectionBar';
import { AllergyListView } from './AllergyListView';
import { ChronicConditionListView } from './ChronicConditionListView';
import { CreateFormErrors, createFormErrors, CreateFormValues, CreateRecordModal } from './CreateRecordModal';
import { DiagnosticListView } from './DiagnosticListView';
import { notDoneText } from './failureText';
import { holdsValues, isLostAnswer, listHolds, LOST_CHECK_FAILED, LOST_NOT_IN_LIST } from './lostAnswer';
import { ApiFailure } from '../../shell/api';
import { recordOf, textOf } from '../../data/readers';
import { allergiesPath, conditionsPath, vitalPath, vitalsPath } from './medicalPaths';
import { ALLERGY_SECTION, CONDITION_SECTION, DIAGNOSTIC_SECTION, MEDICAL_SECTIONS, MedicalSection, VITALS_SECTION } from './medicalSections';
import { VITAL_IDS, VITAL_LABELS } from './vitalKinds';
import {
  EMPTY_VITAL_VALUES,
  LOST_NOT_CHECKED,
  LOST_NOT_STORED,
  NOTHING_TO_SAVE_TEXT,
  NOTHING_TO_SAVE_TITLE,
  readingsToSend,
  sameReading,
  SavedVital,
  SaveOutcome,
  VitalValues,
  vitalSaveAlert,
} from './vitalSave';
import { VitalsView } from './VitalsView';

interface Props {
  // The navigator of the frame that shows the screen; the app's own by default.
  navigator?: Pick<AppNavigator, 'navigate'>;
  // A page of the edit frame, which bounds its height.
  embedded?: boolean;
}

/**
 * Extends the create form's values so that the whole state can be handed to `createFormErrors` and
 * to the modal as its `values`.
 */
interface State extends CreateFormValues {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  activeTab?: number;
  /**
   * Works as a pair with `activeTab`: a section counts as open when both hold its number, see
   * `isOpen`.
   */
  isActive: number | false;
  tabs: MedicalSection[];
  /**
   * 1 is the allergy form and 2 the condition form; it also decides which create the form's submit
   * runs.
   */
  openModal?: 1 | 2;
  modalVisible: boolean;
  modalHeading?: string;
  loader: boolean;
  // Why the last create did not go through, shown in the create form.
  message: string;
  errorHeight: boolean;
  errorWeight: boolean;
  /**
   * Draws the footer's loader. The instance field of the same name is what stops a second save.
   */
  savingVitals: boolean;
}

/**
 * Spread into the first state and again after a successful create, so a new input of the form
 * belongs here too or it would keep its old text.
 */
const EMPTY_FORM: Pick<CreateFormValues, 'type' | 'medication' | 'name' | 'diagnosed_at' | 'last_checkup_at'> = {
  type: '',
  medication: '',
  name: '',
  diagnosed_at: '',
  last_checkup_at: '',
};

// The medical half of profile editing: allergies, chronic conditions, vitals and
// diagnostic results in collapsible sections, with the create form and the vitals save.
export class ProfileEditMedicalScreen extends ServiceScreen<Props, State> {
  state: State = {
    ...EMPTY_FORM,
    isActive: false,
    tabs: MEDICAL_SECTIONS,
    modalVisible: false,
    loader: false,
    message: '',
    errorAllergyType: '',
    errorName: '',
    errorDiagnosedAt: '',
    errorLastCheckupAt: '',
    isDateTimePickerVisible: false,
    isDateTimePickerVisible1: false,
    errorHeight: false,
    errorWeight: false,
    savingVitals: false,
  };

  /**
   * Null while the vitals section is closed, since the view is mounted just for the open section.
   */
  private vitals = React.createRef<VitalsView>();
  // The vitals' fields and the create form's, for bringing a failing one into view.
  private form = new FormScope();
  private createForm = new FormScope();
  /**
   * Filled by the ref callbacks in `renderScreen`, keyed by tab number, and used to scroll an
   * opened section into sight. An entry goes back to null when its view unmounts.
   */
  private sectionViews: Record<number, View | null> = {};
  // The footer's left button of each section that has one.
  private footers: Record<number, { title: string; onPress: () => void }> = {
    [ALLERGY_SECTION]: { title: 'Add Allergy', onPress: () => this._addAllergy() },
    [CONDITION_SECTION]: { title: 'Add Condition', onPress: () => this._addCondition() },
    [VITALS_SECTION]: { title: 'Save Vital', onPress: () => this._updateVitals() },
  };
  // A create under way, from the first tap to its end, so a double tap sends once.
  private creating = false;
  /**
   * Kept outside the state because `setState` may apply later: a second tap before the next render
   * would still read the old state value, but sees this one.
   */
  private savingVitals = false;

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  /**
   * The session read is awaited so that the refresh does not start before the stored user and
   * token have been looked up.
   */
  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date']);
    StartPatterns.refreshOnly(this.life, this._refresh);
  };

  _refresh = () => void this.refreshTokenOnly();

  private get navigator() {
    return this.props.navigator ?? this.services.navigator;
  }

  /**
   * Tapping closed section 3 sets both values to 3, so it opens. Tapping it again clears
   * `activeTab` but leaves `isActive` at 3, so it closes. Tapping 2 while 3 is open moves both to
   * 2, which closes 3 in the same update.
   */
  private isOpen = (n: number) => this.state.activeTab === n && this.state.isActive === n;

  // An opened section shows from its top.
  _doToggle = (n: number) =>
    this.setState(
      (s) => ({ isActive: n, activeTab: s.activeTab === n ? undefined : n }),
      () => this.isOpen(n) && scrollIntoSight(this.form.scroll, this.sectionViews[n] ?? null, 'start'),
    );

  // The open view is dropped, and once drawn without it a new one is made, which loads afresh.
  _doReloadTab = (n: number) => this.setState({ activeTab: undefined, isActive: false }, () => this.setState({ activeTab: n, isActive: n }));

  /**
   * Opening clears the last failure message but not the typed values.
   */
  _addAllergy = () => this.setState({ openModal: 1, modalHeading: 'Create New Allergy', modalVisible: true, message: '' });

  _addCondition = () => this.setState({ openModal: 2, modalHeading: 'Create New Condition', modalVisible: true, message: '' });

  /**
   * Serves both forms. What was typed stays in the state, and a create already sent is not
   * stopped: if it fails after this, `sendCreate` reports it by alert.
   */
  _onCancelAllergy = () => this.setState({ openModal: undefined, modalVisible: false, message: '' });

  /**
   * Clearing one of the pair is enough, as `isOpen` needs both to match.
   */
  private closeSection = () => this.setState({ activeTab: undefined });

  // The allergy is checked after a refresh and a wait of 1000 ms.
  _doCreateAllergy = () => {
    if (this.creating) return;
    this.creating = true;
    this._refresh();
    this.life.later(1000, () => {
      // Runs after the wait and reads the state afresh, so typing done during the 1000 ms is what
      // gets checked and sent. Just the allergy's error is taken, because the condition's fields
      // are not part of this form.
      const { errorAllergyType } = createFormErrors(this.state);
      // The reveal runs as the `setState` callback, once the error has been drawn and can be found
      // on screen.
      this.setState({ errorAllergyType }, this.createForm.revealFirstError);
      if (errorAllergyType) {
        // `sendCreate` is not reached on this path, so its `finally` cannot release the guard;
        // without this line the button would stay dead after one failed check.
        this.creating = false;
        return;
      }
      const { type, medication } = this.state;
      this.sendCreate(allergiesPath(this.state.user_id ?? ''), { type, medication }, 'createAllergy', ALLERGY_SECTION, 'allergy');
    });
  };

  /**
   * Checks at once, without the allergy's wait. The guard can therefore be set after the check,
   * and a form with errors returns with nothing to release.
   */
  _doCreateCondition = () => {
    if (this.creating) return;
    const { name, diagnosed_at, last_checkup_at, medication } = this.state;
    const { errorName, errorDiagnosedAt, errorLastCheckupAt } = createFormErrors(this.state);
    const errors = { errorName, errorDiagnosedAt, errorLastCheckupAt };
    this.setState(errors, this.createForm.revealFirstError);
    if (errors.errorName || errors.errorDiagnosedAt || errors.errorLastCheckupAt) return;
    this.creating = true;
    this.sendCreate(conditionsPath(this.state.user_id ?? ''), { diagnosed_at, last_checkup_at, medication, name }, 'createChronicCondition', CONDITION_SECTION, 'condition');
  };

  // Only a create that went through closes the form and reloads its section; a failed
  // one keeps what was typed and says so.
  private sendCreate(path: string, body: Record<string, unknown>, label: string, section: number, noun: string) {
    this.setState({ loader: true, message: '' });
    // Shared by a plain success and by a lost answer whose record was found in the list. The form
    // closes before the section is remounted to load the new record.
    const created = () => {
      this.setState({ ...EMPTY_FORM, modalVisible: false, openModal: undefined });
      this._doReloadTab(section);
    };
    // The form may have been cancelled while the request ran; its message line is then out of
    // sight, so the failure goes to an alert instead.
    const notCreated = (message: string) => {
      if (this.state.modalVisible) this.setState({ message });
      else this.services.alert('Not Saved', message, [{ text: 'OK' }]);
    };
    // `this.token` and the request are evaluated inside the callback, so the write uses the token
    // held when it starts, not the one held at the tap.
    this.refreshThenWrite(() => {
      this.services.api
        .signedJson('POST', path, this.token, body, { label, life: this.life })
        .then(created, async (failure) => {
          // A failure that is not a lost answer is reported straight away, without reading the
          // list.
          if (!isLostAnswer(failure)) return notCreated(notDoneText(`The ${noun} was not saved.`, failure));
          // The answer was lost: the list as it is now tells whether the record was made.
          const found = await listHolds(this.services.api, path, this.token, this.life, holdsValues(body));
          // The screen may have gone while the list was being read; nothing is then left to update
          // or to tell.
          if (!this.life.alive) return;
          if (found) created();
          else notCreated(`The ${noun} was not saved. ${found === null ? LOST_CHECK_FAILED : LOST_NOT_IN_LIST}`);
        })
        .finally(() => {
          // `finally` waits for the async failure handler as well, so the guard holds through the
          // list check and a second create cannot start while the fate of the first is unknown.
          this.creating = false;
          this.setState({ loader: false });
        });
    });
  }

  showDateTimePicker = () => this.setState({ isDateTimePickerVisible: true });
  hideDateTimePicker = () => this.setState({ isDateTimePickerVisible: false });
  /**
   * Stores the date and closes the picker in one update, going through `setCreateValues` so that
   * an error shown for the date is checked again.
   */
  handleDatePicked = (text: string) => this.setCreateValues({ diagnosed_at: text, isDateTimePickerVisible: false });
  showDateTimePicker1 = () => this.setState({ isDateTimePickerVisible1: true });
  hideDateTimePicker1 = () => this.setState({ isDateTimePickerVisible1: false });
  handleDatePicked1 = (text: string) => this.setCreateValues({ last_checkup_at: text, isDateTimePickerVisible1: false });

  /**
   * Builds the change handler for one text input; `medication` is sent by both create forms, the
   * other two by one each.
   */
  private setField = (field: 'type' | 'medication' | 'name') => (text: string) => this.setCreateValues({ [field]: text });

  // A change of the create form; the errors shown are checked again with it.
  private setCreateValues(update: Partial<CreateFormValues>) {
    // The updater form gives the latest state even when changes are batched. The check runs on
    // that state with `update` laid over it, because `this.state` does not hold the new text yet;
    // values and errors then change in one render.
    this.setState((s) => {
      const shown: CreateFormErrors = { errorAllergyType: s.errorAllergyType, errorName: s.errorName, errorDiagnosedAt: s.errorDiagnosedAt, errorLastCheckupAt: s.errorLastCheckupAt };
      return { ...update, ...recheckShown(shown, createFormErrors({ ...s, ...update })) } as State;
    });
  }

  _updateVitals = () => {
    if (this.savingVitals) return;
    const view = this.vitals.current;
    const current = view?.currentValues() ?? EMPTY_VITAL_VALUES;
    // Counts characters, not the size of the number: '7' has 1 and is flagged, while '72' with 2
    // and '1.70' with 4 pass. One flagged field stops the whole save, before anything is sent.
    const errors = { errorHeight: current.height.length < 2, errorWeight: current.weight.length < 2 };
    this.setState(errors, this.form.revealFirstError);
    if (errors.errorHeight || errors.errorWeight) return;
    // Typed and loaded readings are both passed in, so the choice of what to send can rest on
    // their difference. An empty choice ends in an alert and no request.
    const fields = readingsToSend(current, view?.storedValues() ?? EMPTY_VITAL_VALUES);
    if (fields.length === 0) {
      this.services.alert(NOTHING_TO_SAVE_TITLE, NOTHING_TO_SAVE_TEXT, [{ text: 'OK' }]);
      return;
    }
    // Set after the checks above, so their early returns need no release. `_callAsyncUpdateVital`
    // clears it.
    this.savingVitals = true;
    this.setState({ savingVitals: true });
    this.refreshThenWrite(() => void this._callAsyncUpdateVital(fields, current));
  };

  // An error shown goes once its vital has the 2 characters "Save Vital" asks for.
  private vitalEdited = (field: 'height' | 'weight', text: string) => {
    // Takes an error away but does not raise one while typing: with the height flagged, '1' keeps
    // the error and '1.' clears it. Raising is left to `_updateVitals`.
    const flag = field === 'height' ? 'errorHeight' : 'errorWeight';
    if (this.state[flag] && text.length >= 2) this.setState({ [flag]: false } as Pick<State, typeof flag>);
  };

  /**
   * Turns a rejection into an ordinary outcome, so that `Promise.all` waits for each save and one
   * failure does not hide the results of the others.
   */
  handleRejection = (label: string, save: Promise<unknown>): Promise<SaveOutcome> => save.then(() => ({ label }), (failure) => ({ label, failure }));

  /**
   * Sends the readings together, then settles lost answers once all the saves have ended, and
   * reports everything in one alert. `Promise.all` keeps the order, so index `i` in `sent` belongs
   * to `fields[i]`.
   */
  _callAsyncUpdateVital = async (fields: SavedVital[], values: VitalValues) => {
    const sent = await Promise.all(fields.map((field) => this.saveVital(field, values[field])));
    const outcomes = await Promise.all(sent.map((o, i) => this.checkLostAnswer(fields[i], values[fields[i]], o)));
    // Released before the check for a living screen, so the guard does not depend on which way
    // that goes.
    this.savingVitals = false;
    if (!this.life.alive) return;
    this.setState({ savingVitals: false });
    const { title, message } = vitalSaveAlert(outcomes);
    this.services.alert(title, message, [{ text: 'OK' }]);
    // Show what the server holds now, the BMI with it; a failure keeps what was typed.
    const allSaved = outcomes.every((o) => o.failure === undefined && o.reason === undefined);
    // `_doReloadTab` also opens the section, so a user who has closed it or moved to another one
    // must not be pulled back.
    if (allSaved && this.isOpen(VITALS_SECTION)) this._doReloadTab(VITALS_SECTION);
  };

  // A save whose answer was lost: the latest reading of its kind tells whether it
  // was stored (the BMI is the server's own, so any BMI reading counts).
  private async checkLostAnswer(field: SavedVital, value: string, outcome: SaveOutcome): Promise<SaveOutcome> {
    const f = outcome.failure;
    // A successful save has no `failure` and passes through here unchanged, as does a failure with
    // a status and a readable answer. What remains is a request with no status or a malformed
    // answer, where the reading may or may not have been stored.
    if (!(f instanceof ApiFailure && (f.status === undefined || f.malformed))) return outcome;
    try {
      const reading = recordOf(await this.services.api.get(vitalPath(this.state.user_id ?? '', VITAL_IDS[field]), this.token, { label: `check ${field}`, life: this.life }));
      const stored = reading && 'value' in reading ? textOf(reading.value) : null;
      // A reply without a `value` proves nothing either way, so it is reported as not checked and
      // not as a failed save.
      if (stored === null) return { label: outcome.label, reason: LOST_NOT_CHECKED };
      return field === 'bmi' || sameReading(stored, value) ? { label: outcome.label } : { label: outcome.label, reason: LOST_NOT_STORED };
    } catch (failure) {
      // 404 means there is no reading of this kind at all, so the save cannot have been stored.
      // Another failure of this read leaves the question open.
      const none = failure instanceof ApiFailure && failure.status === 404;
      return { label: outcome.label, reason: none ? LOST_NOT_STORED : LOST_NOT_CHECKED };
    }
  }

  /**
   * Resolves even when the save fails, with the failure inside the outcome. The outcome carries
   * the label from `VITAL_LABELS`, while the request has its own, such as 'save height'.
   */
  private saveVital(field: SavedVital, value: string): Promise<SaveOutcome> {
    const body = { vital_id: VITAL_IDS[field], value };
    const save = this.services.api.signedJson('POST', vitalsPath(this.state.user_id ?? ''), this.token, body, { label: `save ${field}`, life: this.life });
    return this.handleRejection(VITAL_LABELS[field], save);
  }

  _updateHeight = (value: string) => this.saveVital('height', value);
  _updateWeight = (value: string) => this.saveVital('weight', value);
  _updateBMI = (value: string) => this.saveVital('bmi', value);

  private openRoute = (route: EditTabRoute) => this.navigator.navigate(route);

  /**
   * The error flags are kept here and the typed values in `VitalsView`, so that view gets the
   * flags as props and reports edits back through `onEdited`.
   */
  private renderBody(n: number) {
    switch (n) {
      case ALLERGY_SECTION:
        return <AllergyListView />;
      case CONDITION_SECTION:
        return <ChronicConditionListView />;
      case VITALS_SECTION:
        return <VitalsView ref={this.vitals} errorHeight={this.state.errorHeight} errorWeight={this.state.errorWeight} onEdited={this.vitalEdited} />;
      case DIAGNOSTIC_SECTION:
        return <DiagnosticListView />;
      default:
        return null;
    }
  }

  /**
   * Drawn outside the scroll view, so the buttons stay put while the section scrolls. An open
   * section without an entry in `footers`, such as the diagnostics, gets no footer.
   */
  private renderFooter() {
    const open = this.state.activeTab;
    const footer = open !== undefined && this.isOpen(open) ? this.footers[open] : undefined;
    if (!footer) return null;
    return <ButtonPair title={footer.title} onPress={footer.onPress} loader={open === VITALS_SECTION && this.state.savingVitals} onCancel={this.closeSection} />;
  }

  /**
   * A class cannot call the `useStyles` hook itself, so `Themed` takes it and passes the styles on
   * to `renderScreen`.
   */
  render() {
    return <Themed useStyles={useStyles}>{this.renderScreen}</Themed>;
  }

  private renderScreen = (styles: EditStyles) => {
    const { tabs, modalVisible, openModal, modalHeading, loader, message } = this.state;
    return (
      <FullHeight style={styles.screen} fill={this.props.embedded}>
        <ProfileEditHeader navigator={this.props.navigator} />
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FormScrollView scope={this.form} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <EditTabRow active="ProfileEditMedicalScreen" onOpen={this.openRoute} />
            {tabs.map((t) => (
              <View key={t.key} ref={(view) => void (this.sectionViews[t.tab] = view)}>
                <SectionBar section={t} open={this.state.activeTab === t.tab && this.state.isActive !== false} onPress={() => this._doToggle(t.tab)} />
                {this.isOpen(t.tab) ? this.renderBody(t.tab) : null}
              </View>
            ))}
          </FormScrollView>
          {this.renderFooter()}
        </KeyboardAvoidingView>
        <CreateRecordModal
          form={this.createForm}
          visible={modalVisible}
          openModal={openModal}
          heading={modalHeading ?? ''}
          values={this.state}
          loader={loader}
          message={message}
          setField={this.setField}
          onSubmit={openModal === 2 ? this._doCreateCondition : this._doCreateAllergy}
          onCancel={this._onCancelAllergy}
          showDateTimePicker={this.showDateTimePicker}
          hideDateTimePicker={this.hideDateTimePicker}
          handleDatePicked={this.handleDatePicked}
          showDateTimePicker1={this.showDateTimePicker1}
          hideDateTimePicker1={this.hideDateTimePicker1}
          handleDatePicked1={this.handleDatePicked1}
        />
      </FullHeight>
    );
  };
}

const useStyles = themedStyles((colors) => ({
  screen: { backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
}));

type EditStyles = ReturnType<typeof useStyles>;
