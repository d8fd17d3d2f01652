/*
 * Shows a patient's chronic conditions as cards and lets each be edited in a modal form or removed
 * after a confirmation. _doEdit copies a card's raw texts into the state, the inputs and date
 * dialogs change them there, and _doUpdateCronicCondition checks the name and medication before
 * passing all four values to the inherited sendUpdate. RecordListView does the loading, sending
 * and asking, with paths and texts supplied here. The form's values live beside the list in one
 * state object, so a change in the form leaves the loaded cards as they are.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { AT_LEAST_2, recheckShown } from '../../data/fieldMessages';
import { textOf } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { FormField } from '../../ui/FormField';
import { FormModal } from '../../ui/FormModal';
import { LoadFailed } from '../../ui/LoadFailed';
import { SmallButton } from '../../ui/SmallButton';
import { themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { DateInput } from './DateInput';
import { shownDate } from './medicalDates';
import { conditionPath, conditionsPath } from './medicalPaths';
import { NoRecord } from './NoRecord';
import { RECORD_LIST_START, RecordListState, RecordListView } from './RecordListView';

type Condition = Record<string, any>;

interface State extends RecordListState {
  cronicconditions: Condition[];
  name?: string;
  medication?: string;
  diagnosed_at?: string;
  last_checkup_at?: string;
  // The message each field shows, empty while it passes.
  errorName: string;
  errorMeditationtaken: string;
  /**
   * One flag for each date dialog: this one is for the original diagnosis date, the one ending in
   * 1 for the last checkup.
   */
  isDateTimePickerVisible: boolean;
  isDateTimePickerVisible1: boolean;
}

type EditErrors = Pick<State, 'errorName' | 'errorMeditationtaken'>;

/**
 * Only the name and medication are checked: 'F' gets the message, 'Flu' passes. The dates have no
 * check here, so free text or an empty date does not stop an update.
 */
const editErrors = (name: string, medication: string): EditErrors => ({
  errorName: name.length < 2 ? AT_LEAST_2 : '',
  errorMeditationtaken: medication.length < 2 ? AT_LEAST_2 : '',
});

export const CONDITIONS_NOT_LOADED = 'The chronic conditions could not be loaded.';

/**
 * Being a function component, a row can call the styles hook itself and needs no styles passed
 * down, unlike the class's own render methods.
 */
function CardRow({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

// The "Chronic Conditions" section's body: a card per condition, each with an edit
// form and a removal after confirmation.
export class ChronicConditionListView extends RecordListView<State> {
  /**
   * This is the spelling of the state field that holds the cards, so the two have to change
   * together.
   */
  protected readonly listKey = 'cronicconditions' as const;
  protected readonly noun = 'condition';
  state: State = {
    ...RECORD_LIST_START,
    cronicconditions: [],
    errorName: '',
    errorMeditationtaken: '',
    isDateTimePickerVisible: false,
    isDateTimePickerVisible1: false,
  };

  protected listPath(): string {
    return conditionsPath(this.userId);
  }

  protected loadList(): void {
    this._getAllcronicConditions();
  }

  /**
   * The second argument is not the state field's name: it is spelled 'chronicConditions', while
   * listKey is 'cronicconditions'. The two cannot be swapped for each other.
   */
  _getAllcronicConditions = () => this.loadInto(conditionsPath(this.userId), 'chronicConditions');

  /**
   * The last four parameters are all strings, so the compiler would not notice two in the wrong
   * order; renderCard has to pass name, medication, diagnosis and checkup in this sequence. Old
   * errors and the old message are cleared in the same step that opens the form.
   */
  _doEdit = (id: unknown, name: string, medication: string, diagnosed_at: string, last_checkup_at: string) =>
    this.setState({ did: id, name, medication, diagnosed_at, last_checkup_at, errorName: '', errorMeditationtaken: '', message: '', modalVisible: true });

  // The dates are sent as they stand, typed or picked.
  _doUpdateCronicCondition = () => {
    const { did, name = '', medication = '', diagnosed_at = '', last_checkup_at = '' } = this.state;
    const { errorName, errorMeditationtaken } = editErrors(name, medication);
    // Passing fields put '' into the state and so lose an old message. revealFirstError waits for
    // the setState callback so that it runs with the new messages applied.
    this.setState({ errorName, errorMeditationtaken }, this.form.revealFirstError);
    // The local results decide, as this.state may not have changed yet. With name 'Gout' and
    // medication '' the form stays open and no request is made.
    if (errorName || errorMeditationtaken) return;
    this.sendUpdate(conditionPath(this.userId, did), { id: did, diagnosed_at, last_checkup_at, medication, name }, 'updateChronicCondition');
  };

  _onCancelCronicCondition = () => this.closeForm();

  // A change of the name or medication; the errors shown are checked again with it.
  private setText = (field: 'name' | 'medication') => (text: string) =>
    this.setState((s) => {
      // Built from the updater's s rather than this.state, so a change still waiting to be applied
      // is counted. The new text comes last and replaces the stored one before both fields are
      // checked.
      const next = { name: s.name ?? '', medication: s.medication ?? '', [field]: text };
      // recheckShown gets the messages now on screen along with the fresh results. The cast covers
      // the computed key, which TypeScript widens to a string index; React merges just these
      // fields.
      return { [field]: text, ...recheckShown({ errorName: s.errorName, errorMeditationtaken: s.errorMeditationtaken }, editErrors(next.name, next.medication)) } as State;
    });

  _doRemove = (id: unknown) =>
    this.confirmRemove('Are you sure you wish to remove this condition?', conditionPath(this.userId, id), id, 'removeChronicCondition');

  showDateTimePicker = () => this.setState({ isDateTimePickerVisible: true });
  hideDateTimePicker = () => this.setState({ isDateTimePickerVisible: false });
  /**
   * The date and the flag change together, so the dialog closes with the picked text already in
   * the field. Hiding without a pick leaves the date alone.
   */
  handleDatePicked = (text: string) => this.setState({ diagnosed_at: text, isDateTimePickerVisible: false });
  showDateTimePicker1 = () => this.setState({ isDateTimePickerVisible1: true });
  hideDateTimePicker1 = () => this.setState({ isDateTimePickerVisible1: false });
  handleDatePicked1 = (text: string) => this.setState({ last_checkup_at: text, isDateTimePickerVisible1: false });

  private renderCard(styles: ConditionStyles, c: Condition, i: number) {
    // The names on the left follow the order of the array on the right; textOf turns each value
    // into text for both the card and the form.
    const [name, medication, diagnosed, checkup] = [c.name, c.medication, c.diagnosed_at, c.last_checkup_at].map(textOf);
    // The card shows the dates through shownDate, but "Edit" gets the raw texts. An untouched
    // '2026-11-02 09:30:00' is thus sent back as it came, not as 'Nov 2 , 2026'.
    return (
      <View key={textOf(c.id) || `c${i}`} style={styles.card} testID="condition-card">
        <CardRow label="Name of Condition" value={name} />
        <CardRow label="Medication" value={medication} />
        <CardRow label="Original Diagnosis Date" value={shownDate(diagnosed)} />
        <CardRow label="Last Checkup" value={shownDate(checkup)} />
        <View style={styles.buttons}>
          <SmallButton title="Remove" label={`Remove ${name}`} danger onPress={() => this._doRemove(c.id)} />
          <SmallButton title="Edit" label={`Edit ${name}`} onPress={() => this._doEdit(c.id, name, medication, diagnosed, checkup)} />
        </View>
      </View>
    );
  }

  render() {
    // Themed calls the hook on the class's behalf; renderList is an arrow function so that it
    // keeps its this when called from there.
    return <Themed useStyles={useStyles}>{this.renderList}</Themed>;
  }

  private renderList = (styles: ConditionStyles) => {
    const { content_loader, load, cronicconditions, modalVisible, loader, message } = this.state;
    if (content_loader) return <CenteredLoader />;
    const { name, medication, diagnosed_at, last_checkup_at, errorName, errorMeditationtaken } = this.state;
    // A failed load is told apart before the empty list, which it would otherwise look like. The
    // modal stands outside that choice and is rendered in all three cases.
    return (
      <View style={styles.list}>
        {load === 'failed' ? (
          <LoadFailed message={CONDITIONS_NOT_LOADED} onRetry={this.reload} />
        ) : cronicconditions.length === 0 ? (
          <NoRecord />
        ) : (
          cronicconditions.map((c, i) => this.renderCard(styles, c, i))
        )}
        <FormModal
          form={this.form}
          visible={modalVisible}
          heading="Update Condition"
          onSubmit={this._doUpdateCronicCondition}
          onCancel={this._onCancelCronicCondition}
          loader={loader}
          message={message}
        >
          <FormField boxed label="Name Of Condition *" value={name ?? ''} onChangeText={this.setText('name')} error={errorName} />
          <FormField boxed label="Medication Taken " value={medication ?? ''} onChangeText={this.setText('medication')} error={errorMeditationtaken} />
          <DateInput
            label="Original Diagnosis Date *"
            value={diagnosed_at ?? ''}
            onChangeText={(t) => this.setState({ diagnosed_at: t })}
            dialogVisible={this.state.isDateTimePickerVisible}
            onShowDialog={this.showDateTimePicker}
            onHideDialog={this.hideDateTimePicker}
            onPicked={this.handleDatePicked}
          />
          <DateInput
            label="Last Check Up Date *"
            value={last_checkup_at ?? ''}
            onChangeText={(t) => this.setState({ last_checkup_at: t })}
            dialogVisible={this.state.isDateTimePickerVisible1}
            onShowDialog={this.showDateTimePicker1}
            onHideDialog={this.hideDateTimePicker1}
            onPicked={this.handleDatePicked1}
          />
        </FormModal>
      </View>
    );
  };
}

/**
 * The label takes half of a row and the value, with flex 1, the rest, so the values line up from
 * row to row.
 */
const useStyles = themedStyles((colors) => ({
  list: { marginVertical: 8 },
  card: { borderWidth: 1, borderColor: colors.line, backgroundColor: colors.card, borderRadius: 6, padding: 10, marginBottom: 10 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: { width: '50%', fontWeight: '700', color: colors.text, fontSize: 14 },
  value: { flex: 1, color: colors.text, fontSize: 14 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
}));

type ConditionStyles = ReturnType<typeof useStyles>;
