/*
 * Shows three tabs on the left and the open tab's control on the right. On mount the session is
 * read, then StartPatterns gets a token refresh and a load of the payment methods to start from.
 * Doctor type and experience belong to the parent and travel through props and updateFormField,
 * while payment method and medical aid stay in this form's own state. A 401 on the payment methods
 * leads to one refresh and one more load before the failure is shown. A small wrapper at the end
 * lets the form stand as a route without a list around it.
 */
import React from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { ApiFailure } from '../../shell/api';
import { debugLog } from '../../shell/log';
import { loadReferenceList, PAYMENT_MEDICAL_AID, pickerEntries, ReferenceItem } from '../../data/referenceLists';
import { textOf } from '../../data/readers';
import { chosenButtonProps } from '../../ui/a11y';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { themedStyles } from '../../ui/theme';
import { bookingGreen } from './doctorStyles';
import { Themed } from '../../ui/Themed';
import { FilterChoice, FilterPicker } from './FilterPicker';

/**
 * These strings are also the prop names in DoctorFilterProps and the state keys in
 * DoctorFilterScreen, so a rename has to cover all three.
 */
export type FilterField = 'filter_doctor_type' | 'filter_experiance';
/**
 * Takes the field first and returns the setter for its value, so that
 * updateFormField('filter_experiance') fits a picker's onChange as it is.
 */
export type UpdateFormField = (field: FilterField) => (value: string) => void;

export interface DoctorFilterProps {
  filter_doctor_type: string;
  filter_experiance: string;
  /**
   * Seeds the state when the form is created; a later change of this prop does not reach a form
   * already open. The same holds for the medical aid below.
   */
  filter_payment_method?: string | number;
  filter_selected_medical_aid?: string | number;
  updateFormField: UpdateFormField;
}

interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  active_tab: 1 | 2 | 3;
  payment_method: string | number;
  payment_methods: ReferenceItem[];
  methods_state: LoadState;
  /**
   * Cleared by a successful load alone. After a failure it is still true, which is why
   * methods_state has to be looked at first when drawing.
   */
  content_loader: boolean;
  doctor_types: FilterChoice[];
  medical_aids: ReferenceItem[];
  selected_medical_aid: string | number;
}

/**
 * The value is what goes into filter[type]: choosing Dentist sends 2. The entries stand in order
 * of label, not of value.
 */
export const DOCTOR_TYPES: FilterChoice[] = [
  { value: '2', label: 'Dentist' },
  { value: '1', label: 'GP' },
  { value: '3', label: 'Optometrist' },
];

/**
 * Index 0 gives value '1' with '1-year', index 14 gives '15' with '15-years', and the last is
 * '20'.
 */
export const EXPERIENCE_CHOICES: FilterChoice[] = Array.from({ length: 20 }, (_, i) => ({
  value: String(i + 1),
  label: `${i + 1}${i === 0 ? '-year' : '-years'}`,
}));

const TABS: [State['active_tab'], string][] = [
  [1, 'I am looking for a'],
  [2, 'Experience'],
  [3, 'Payment method'],
];

/**
 * A function component because the window width comes from a hook, which the class cannot call;
 * the column follows a rotation this way. A window 400 wide gives a column of 220, next to the
 * left one of 160.
 */
function RightColumn({ children }: { children: React.ReactNode }) {
  const width = Math.round(useWindowDimensions().width) - 180;
  const styles = useStyles();
  return <View style={[styles.right, { width }]}>{children}</View>;
}

// The filter form of the doctor list's dialog. Doctor type and experience go
// straight to the list; the payment method and medical aid wait for "Filter".
export class DoctorFilter extends ServiceScreen<DoctorFilterProps, State> {
  // The form opens on the filter the list has applied: nothing chosen until the
  // patient chooses it, and a chosen medical aid kept.
  state: State = {
    active_tab: 1,
    payment_method: this.props.filter_payment_method ?? '',
    payment_methods: [],
    methods_state: 'loading',
    content_loader: true,
    doctor_types: DOCTOR_TYPES,
    medical_aids: [],
    selected_medical_aid: this.props.filter_selected_medical_aid ?? '',
  };

  // True while a load follows a refresh that just succeeded: a 401 then ends the attempt.
  private freshToken = false;
  /**
   * Number of the latest request for medical aids, raised before each one is sent.
   */
  private aidsSeq = 0;

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  /**
   * Waits for the session before any request, because the loads take their token from it and the
   * start needs the stored expiry stamp.
   */
  _bootstrapAsync = async () => {
    const values = await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
    // The aids are otherwise loaded when the method changes, so a form reopened on medical aid
    // would show an empty box without this. Comparing as text lets the method be a number or a
    // string.
    if (textOf(this.state.payment_method) === PAYMENT_MEDICAL_AID) this._getMedicalAids();
    StartPatterns.fullRefreshStart(() => this._refresh(), this._getPaymentMethods, {
      stamp: values.total_expiry_time_stamp,
      nowMs: this.services.clock.now(),
    });
  };

  /**
   * Refreshes the token and then loads the payment methods again. If the refresh reports false, no
   * load follows to settle the tab, so the failure is set here, provided the screen is still
   * alive.
   */
  _refresh = () => {
    void this.refreshFull(() => {
      // Has to be set before the load starts, so that a 401 on that load is known to have come
      // with a new token.
      this.freshToken = true;
      this._getPaymentMethods();
    }).then((ok) => {
      if (!ok && this.life.alive) this.setState({ methods_state: 'failed' });
    });
  };

  /**
   * Serves the start, the load after a refresh and the "Try again" button. Going back to 'loading'
   * takes the failure message away while the new attempt runs.
   */
  _getPaymentMethods = () => {
    this.setState({ content_loader: true, methods_state: 'loading' });
    loadReferenceList(this.services.api, 'payment_methods', this.token, this.life).then(
      (items) => {
        this.freshToken = false;
        this.setState((s) => ({ payment_methods: [...s.payment_methods, ...items], content_loader: false, methods_state: 'loaded' }));
      },
      (failure) => {
        // The flag is read and cleared at once, so it counts for a single load. First 401: fresh
        // is false and a refresh follows. Second 401: fresh is true and the tab turns to failed. A
        // later "Try again" then starts with the flag down and may refresh once more.
        const fresh = this.freshToken;
        this.freshToken = false;
        if (failure instanceof ApiFailure && failure.status === 401) {
          // Returns without touching the state, so the loader stays up during the refresh.
          if (!fresh) return this._refresh();
          debugLog('paymentMethods', 'still refused after a token refresh; not trying again');
        }
        this.setState({ methods_state: 'failed' });
      },
    );
  };

  // Each change of method asks again; only the latest answer counts.
  _getMedicalAids = () => {
    // Two quick changes of method send requests 1 and 2. If the answer to 1 arrives last, it finds
    // aidsSeq at 2 and is dropped. A failed load changes nothing: the aids held before stay.
    const seq = ++this.aidsSeq;
    loadReferenceList(this.services.api, 'medical_aids', this.token, this.life).then(
      (items) => {
        if (seq === this.aidsSeq) this.setState({ medical_aids: items });
      },
      () => undefined,
    );
  };

  _openTab = (tab: State['active_tab']) => this.setState({ active_tab: tab });

  _selectedMedical = (id: unknown) => this.setState({ selected_medical_aid: textOf(id) });

  /**
   * The aids are asked for in setState's callback, once the new method is in the state. This
   * happens for every method, not just medical aid.
   */
  private choosePaymentMethod = (value: string) => this.setState({ payment_method: value }, this._getMedicalAids);

  private renderPaymentTab(styles: Styles) {
    const s = this.state;
    // Tested before content_loader, which is still true after a failed load and would otherwise
    // hide the message behind the loader.
    if (s.methods_state === 'failed') return <LoadFailed onRetry={this._getPaymentMethods} message="The payment methods could not be loaded." />;
    if (s.content_loader) return <CenteredLoader />;
    // The picker takes string values, so the entries' values are turned into text here.
    const choices = pickerEntries('payment_methods', s.payment_methods).map((e) => ({ label: e.label, value: String(e.value) }));
    return (
      <View>
        <FilterPicker label="Payment method" choices={choices} value={s.payment_method} onChange={this.choosePaymentMethod} />
        {textOf(s.payment_method) === PAYMENT_MEDICAL_AID ? (
          <ScrollView style={styles.aids} testID="medical-aid-box" nestedScrollEnabled>
            {s.medical_aids.map((aid) => {
              // Without the test for an empty id, an aid lacking one would equal the empty
              // selection and look chosen before the patient chose anything.
              const chosen = textOf(aid.id) !== '' && textOf(aid.id) === textOf(s.selected_medical_aid);
              return (
                <Pressable
                  key={textOf(aid.id)}
                  accessibilityRole="button"
                  {...chosenButtonProps(chosen)}
                  onPress={() => this._selectedMedical(aid.id)}
                  style={[styles.aid, chosen && styles.aidChosen]}
                >
                  <Text style={[styles.aidText, chosen && styles.aidTextChosen]}>{textOf(aid.name)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </View>
    );
  }

  /**
   * Just the open tab's control is mounted. Switching tabs loses no choice, because the values
   * live in this component's state or with the parent.
   */
  render() {
    const s = this.state;
    const { filter_doctor_type, filter_experiance, updateFormField } = this.props;
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <View style={styles.form}>
            <View style={styles.left} accessibilityRole="tablist">
              {TABS.map(([tab, label]) => (
                <Pressable
                  key={tab}
                  accessibilityRole="tab"
                  aria-selected={s.active_tab === tab}
                  onPress={() => this._openTab(tab)}
                  style={[styles.tab, s.active_tab === tab && styles.tabOpen]}
                >
                  <Text style={styles.tabText}>{label}</Text>
                </Pressable>
              ))}
            </View>
            <RightColumn>
              {s.active_tab === 1 ? (
                <FilterPicker label="Doctor type" choices={s.doctor_types} value={filter_doctor_type} onChange={updateFormField('filter_doctor_type')} style={styles.typePicker} />
              ) : null}
              {s.active_tab === 2 ? (
                <FilterPicker label="Experience" choices={EXPERIENCE_CHOICES} value={filter_experiance} onChange={updateFormField('filter_experiance')} />
              ) : null}
              {s.active_tab === 3 ? this.renderPaymentTab(styles) : null}
            </RightColumn>
          </View>
        )}
      </Themed>
    );
  }
}

// The same form as a route of its own, keeping the two list fields itself.
export function DoctorFilterScreen() {
  const [fields, setFields] = React.useState({ filter_doctor_type: '', filter_experiance: '' });
  // Builds on the previous fields, so a change of one keeps the other even when two changes fall
  // into the same render.
  const update: UpdateFormField = (field) => (value) => setFields((f) => ({ ...f, [field]: value }));
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <DoctorFilter {...fields} updateFormField={update} />
    </View>
  );
}

/**
 * The open tab takes the card colour of the form behind the right column, so the two read as one
 * surface; the closed tabs keep the panel colour.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.card },
  form: { flex: 1, flexDirection: 'row', backgroundColor: colors.card },
  left: { width: 160, backgroundColor: colors.panel, paddingVertical: 8 },
  tab: { paddingVertical: 16, paddingHorizontal: 12, backgroundColor: colors.panel },
  tabOpen: { backgroundColor: colors.card },
  tabText: { fontSize: 15, color: colors.text, fontWeight: '600' },
  right: { padding: 10 },
  typePicker: { width: 150 },
  aids: { height: 200, marginTop: 12 },
  aid: { borderWidth: 1, borderColor: colors.line, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 10, marginBottom: 8 },
  aidChosen: { borderColor: bookingGreen(colors) },
  aidText: { color: colors.scheme === 'dark' ? colors.text : '#000000', fontSize: 15 },
  aidTextChosen: { color: bookingGreen(colors), fontWeight: '700' },
}));

type Styles = ReturnType<typeof useStyles>;
