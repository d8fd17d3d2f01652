/*
 * Shows a patient's allergies as a table whose rows can be edited in a modal form or removed after
 * a confirmation. One state object holds both the loaded rows and the form: _doEdit copies a row
 * into did, type and medication, the fields write back through setText, and _doUpdateAllergy
 * checks the values before handing them to the inherited sendUpdate. Loading, sending and asking
 * before a removal are left to RecordListView, which gets its paths, texts and ids from here.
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
import { allergiesPath, allergyPath } from './medicalPaths';
import { RECORD_LIST_START, RecordListState, RecordListView } from './RecordListView';
import { NoRecord } from './NoRecord';

/**
 * The fields are untyped, so the texts go through textOf before they are shown or edited; the id
 * is passed to the edit and removal handlers as received.
 */
type Allergy = Record<string, any>;

interface State extends RecordListState {
  allergies: Allergy[];
  /**
   * These two belong to the edit form, not to the list. They stay undefined until the first
   * "Edit", hence the fallbacks to '' where they are read.
   */
  type?: string;
  medication?: string;
  // The message each field shows, empty while it passes.
  errorAllergyType: string;
  errorMeditationtaken: string;
}

type EditErrors = Pick<State, 'errorAllergyType' | 'errorMeditationtaken'>;

/**
 * Lengths are counted untrimmed: 'a' gets the message, 'ab' passes. Both keys are returned even
 * when a field passes, so putting the result into the state also clears an old message.
 */
const editErrors = (type: string, medication: string): EditErrors => ({
  errorAllergyType: type.length < 2 ? AT_LEAST_2 : '',
  errorMeditationtaken: medication.length < 2 ? AT_LEAST_2 : '',
});

export const ALLERGIES_NOT_LOADED = 'The allergies could not be loaded.';

// The "Allergy" section's body: a table of the patient's allergies, each with an edit
// form and a removal after confirmation.
export class AllergyListView extends RecordListView<State> {
  protected readonly listKey = 'allergies' as const;
  protected readonly noun = 'allergy';
  state: State = { ...RECORD_LIST_START, allergies: [], errorAllergyType: '', errorMeditationtaken: '' };

  protected listPath(): string {
    return allergiesPath(this.userId);
  }

  protected loadList(): void {
    this._getAllergies();
  }

  _getAllergies = () => this.loadInto(allergiesPath(this.userId), 'allergies');

  /**
   * Everything the form shows is replaced in one step, so errors or a message from an earlier edit
   * do not appear beside this row's values. The form has no field for the id; did carries it to
   * _doUpdateAllergy.
   */
  _doEdit = (id: unknown, type: string, medication: string) =>
    this.setState({ did: id, type, medication, errorAllergyType: '', errorMeditationtaken: '', message: '', modalVisible: true });

  _doUpdateAllergy = () => {
    const { did, type = '', medication = '' } = this.state;
    const { errorAllergyType, errorMeditationtaken } = editErrors(type, medication);
    // revealFirstError runs as the setState callback, after the new messages are in the state. The
    // test below uses the local values because this.state may still hold the old ones.
    this.setState({ errorAllergyType, errorMeditationtaken }, this.form.revealFirstError);
    if (errorAllergyType || errorMeditationtaken) return;
    this.sendUpdate(allergyPath(this.userId, did), { id: did, type, medication }, 'updateAllergy');
  };

  _onCancelUpdateAllergy = () => this.closeForm();

  // A change in the edit form; the errors shown are checked again with it.
  private setText = (field: 'type' | 'medication') => (text: string) =>
    this.setState((s) => {
      // The changed field is spread in last and so wins over the stored one: with type 'Nuts' and
      // medication 'Tea', typing 'N' as the type checks 'N' and 'Tea'.
      const next = { type: s.type ?? '', medication: s.medication ?? '', [field]: text };
      // The cast is needed because TypeScript widens a computed key of a union type to a string
      // index. React merges the partial result, so the other state fields stay.
      return { [field]: text, ...recheckShown({ errorAllergyType: s.errorAllergyType, errorMeditationtaken: s.errorMeditationtaken }, editErrors(next.type, next.medication)) } as State;
    });

  _doRemove = (id: unknown) =>
    this.confirmRemove('Are you sure you wish to remove this allergy?', allergyPath(this.userId, id), id, 'removeAllergy');

  /**
   * Failure is tested before emptiness, since the list starts as [] and a failed first load would
   * otherwise read as a patient without allergies.
   */
  private renderRows(styles: AllergyStyles) {
    const { allergies, load } = this.state;
    if (load === 'failed') return <LoadFailed message={ALLERGIES_NOT_LOADED} onRetry={this.reload} />;
    if (allergies.length === 0) return <NoRecord />;
    // An id that gives an empty text falls back on the row's index for its key, so the first such
    // row at the top gets 'a0'.
    return allergies.map((a, i) => {
      const type = textOf(a.type);
      const medication = textOf(a.medication);
      return (
        <View key={textOf(a.id) || `a${i}`} style={styles.row} testID="allergy-row">
          <Text style={[styles.cell, styles.narrow]}>{type}</Text>
          <Text style={[styles.cell, styles.wide]}>{medication}</Text>
          <View style={[styles.actionColumn, styles.actions]}>
            <SmallButton title="Edit" label={`Edit ${type}`} onPress={() => this._doEdit(a.id, type, medication)} />
            <SmallButton title="Remove" label={`Remove ${type}`} danger onPress={() => this._doRemove(a.id)} />
          </View>
        </View>
      );
    });
  }

  render() {
    // A class cannot call a hook itself, so the hook is handed to Themed and renderTable takes the
    // styles as its argument.
    return <Themed useStyles={useStyles}>{this.renderTable}</Themed>;
  }

  private renderTable = (styles: AllergyStyles) => {
    const { content_loader, modalVisible, type, medication, errorAllergyType, errorMeditationtaken, loader, message } = this.state;
    if (content_loader) return <CenteredLoader />;
    return (
      <View style={styles.table}>
        <View style={[styles.row, styles.headingRow]}>
          <Text style={[styles.heading, styles.narrow]}>Allergy</Text>
          <Text style={[styles.heading, styles.wide]}>Medication Taken</Text>
          <Text style={[styles.heading, styles.actionColumn, styles.actionHeading]}>Action</Text>
        </View>
        {this.renderRows(styles)}
        <FormModal
          form={this.form}
          visible={modalVisible}
          heading="Update New Allergy"
          onSubmit={this._doUpdateAllergy}
          onCancel={this._onCancelUpdateAllergy}
          loader={loader}
          message={message}
        >
          <FormField boxed label="Allergy Type *" value={type ?? ''} onChangeText={this.setText('type')} error={errorAllergyType} />
          <FormField boxed label="Medication Taken " value={medication ?? ''} onChangeText={this.setText('medication')} error={errorMeditationtaken} />
        </FormModal>
      </View>
    );
  };
}

/**
 * The columns start at 80, 100 and 84 and share spare width 1:2:1: with 364 to fill, the 100 left
 * over makes them 105, 150 and 109. Below 264 a row wraps.
 */
const useStyles = themedStyles((colors) => ({
  table: { borderWidth: 1, borderColor: colors.line, backgroundColor: colors.card, marginVertical: 8 },
  // The columns wrap onto lines of their own on a narrow window rather than overlap.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.line, paddingVertical: 6, paddingHorizontal: 6 },
  headingRow: { backgroundColor: colors.panel },
  heading: { fontWeight: '700', color: colors.text, fontSize: 14 },
  actionHeading: { textAlign: 'center' },
  cell: { color: colors.text, fontSize: 14, paddingRight: 6 },
  narrow: { flexGrow: 1, flexShrink: 1, flexBasis: 80 },
  wide: { flexGrow: 2, flexShrink: 1, flexBasis: 100 },
  actions: { alignItems: 'center' },
  actionColumn: { flexGrow: 1, flexShrink: 0, flexBasis: 84 },
}));

type AllergyStyles = ReturnType<typeof useStyles>;
