/*
 * Loads the patient record and three sets of vital readings, and draws them as four charts. The
 * session fields are read first, since each request path is built from `user_id`; the four
 * requests then run independently. Each answer is stored in state, readings are turned into chart
 * points by an `_arrange` step, and the outcome is marked in `failed`, which decides whether a
 * chart's place shows a spinner, a retry or the chart. The first outcome of any request, good or
 * bad, takes down the full-screen loader.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { ReloadOnReturn } from '../../shell/ReloadOnReturn';
import { StartPatterns } from '../../shell/startPatterns';
import { makeDrawerScreen } from '../../shell/drawer';
import { keyboardScrollable } from '../../ui/a11y';
import { recordOf } from '../../data/readers';
import { patientFullPath } from '../../data/patientRecord';
import { EMPTY_HEADER_FIELDS, HeaderFields, headerFieldsOf } from '../../data/profileFields';
import {
  arrangeBloodPressure,
  arrangeValues,
  bloodPressureOf,
  BpPoint,
  ValuePoint,
  numberOfValue,
  readingsOf,
  recentVitalsPath,
  VITAL_BLOOD_PRESSURE,
  VITAL_BMI,
  VITAL_CHOLESTEROL,
} from '../../data/vitalReadings';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { Palette, themedStyles } from '../../ui/theme';
import type { ProfileTabRoute } from './ProfileTabRow';
import { ProfileTop } from './ProfileTop';
import { VitalChartBlock } from './VitalChartBlock';
import { Themed } from '../../ui/Themed';
import type { ProfileTabScreenProps } from './ProfileGeneralScreen';

type Loaded = 'record' | 'bp' | 'cholesterol' | 'bmi';

/**
 * Extends the header fields so that the whole state can be handed to `ProfileTop` as its `fields`.
 */
interface State extends HeaderFields {
  /**
   * Goes from true to false once and is not raised again, so reloads and retries keep the charts
   * area on screen.
   */
  content_loader: boolean;
  // Which of the four loads failed; each is tried again by itself.
  failed: Partial<Record<Loaded, boolean>>;
  /**
   * Stays as received, unlike `cholesterol` and `bmi`, because the points go to
   * `bp_diastolic_graph`. Despite the name it feeds the systolic chart too.
   */
  bp_diastolic: unknown[];
  bp_diastolic_graph: BpPoint[];
  /**
   * `bp_l` is drawn as diastolic and `bp_h` as systolic.
   */
  bp_l: number[];
  bp_h: number[];
  // The readings as received, then their points.
  cholesterol: unknown[];
  c: number[];
  bmi: unknown[];
  cb: number[];
  /**
   * Undefined until the session has been read; the paths then fall back to an empty id.
   */
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
}

// Cholesterol has no colour of the palette: an orange whose title reads as text on the card (5:1 on white, 7:1 on the dark card).
const cholesterolOrange = (colors: Palette) => (colors.scheme === 'dark' ? '#fb923c' : '#b45309');

export class ProfileMedicalDataScreen extends ServiceScreen<ProfileTabScreenProps, State> {
  state: State = {
    content_loader: true,
    failed: {},
    ...EMPTY_HEADER_FIELDS,
    bp_diastolic: [],
    bp_diastolic_graph: [],
    bp_l: [],
    bp_h: [],
    cholesterol: [],
    c: [],
    bmi: [],
    cb: [],
  };

  protected screenDidMount(): void {
    // Waiting for the session read matters: a load started earlier would ask for a patient with an
    // empty id.
    void this.readSession(['user_id', 'user_token', 'token_expiry_date']).then(() =>
      StartPatterns.timedStart(this.life, this._refresh, this._getPatientDetails, this._callAsync),
    );
  }

  _refresh = () => void this.refreshTokenOnly();

  // Whichever request completes first shows the charts area.
  private completed = () => {
    if (this.state.content_loader) this.setState({ content_loader: false });
  };

  /**
   * A key has three states: undefined while the first answer is awaited (spinner), true after a
   * failure (retry), false otherwise (chart). The updater form merges into the latest map, so
   * loads that settle close together don't wipe out each other's marks.
   */
  private markFailed(which: Loaded, failed: boolean) {
    this.setState((s) => ({ failed: { ...s.failed, [which]: failed } }));
    this.completed();
  }

  /**
   * Builds the handler once per load, giving each retry button a stable function across renders.
   */
  private retry(which: Loaded, load: () => void) {
    return () => {
      this.markFailed(which, false);
      StartPatterns.refreshFirstStart(this.life, this._refresh, load);
    };
  }

  // Back from a screen that saved readings or the record: load all again.
  private reloadAfterChange = () =>
    StartPatterns.refreshFirstStart(this.life, this._refresh, () => {
      // The marks in `failed` are left alone here, so charts already drawn keep their old values
      // until the new answers arrive.
      this._getPatientDetails();
      this._callAsync();
    });

  /**
   * The load is wrapped in an arrow because class fields are initialised from top to bottom:
   * `_getPatientDetails` and the other loads are assigned further down and would still be
   * undefined if passed directly.
   */
  private retryRecord = this.retry('record', () => this._getPatientDetails());
  private retryBp = this.retry('bp', () => this._getBp());
  private retryCholesterol = this.retry('cholesterol', () => this._getCholesterol());
  private retryBmi = this.retry('bmi', () => this._getBMI());

  /**
   * Runs when embedded too, although `ProfileTop` is then not drawn; its outcome still counts
   * towards hiding the loader.
   */
  _getPatientDetails = () => {
    this.services.api.get(patientFullPath(this.state.user_id ?? ''), this.token, { label: 'profileMedicalPatient', life: this.life }).then(
      (record) => {
        this.setState(headerFieldsOf(record));
        // A request can succeed and still carry no readable record; that is marked as a failure,
        // which offers the header's retry.
        this.markFailed('record', !recordOf(record));
      },
      () => this.markFailed('record', true),
    );
  };

  _callAsync = () => {
    this._getBp();
    this._getCholesterol();
    this._getBMI();
  };

  // A failed load, or an answer that cannot be read, says so in its chart's place,
  // never as "No readings".
  private loadReadings(vitalId: number, which: Loaded, label: string, valueOf: (value: unknown) => unknown, received: (readings: unknown[]) => void) {
    this.services.api.get(recentVitalsPath(this.state.user_id ?? '', vitalId), this.token, { label, life: this.life }).then(
      (answer) => {
        // Null means the answer could not be read, while an empty list is a valid answer. An empty
        // list is truthy, so it is passed on and replaces older readings, and the load is marked
        // false, not failed.
        const readings = readingsOf(answer, valueOf);
        if (readings) received(readings);
        this.markFailed(which, readings === null);
      },
      () => this.markFailed(which, true),
    );
  }

  /**
   * Arranging is passed as the `setState` callback because it reads `this.state`, which holds the
   * new readings only once the update has been applied.
   */
  _getBp = () =>
    this.loadReadings(VITAL_BLOOD_PRESSURE, 'bp', 'bloodPressure', bloodPressureOf, (readings) => this.setState({ bp_diastolic: readings }, this._arrangeBpDiastolic));

  _getCholesterol = () =>
    this.loadReadings(VITAL_CHOLESTEROL, 'cholesterol', 'cholesterol', numberOfValue, (readings) => this.setState({ cholesterol: readings }, this._arrangeCholesterol));

  _getBMI = () => this.loadReadings(VITAL_BMI, 'bmi', 'bmi', numberOfValue, (readings) => this.setState({ bmi: readings }, this._arrangeBMI));

  /**
   * One list of readings yields the points and both series, so the two pressure charts are always
   * updated together.
   */
  _arrangeBpDiastolic = () => {
    const { points, bp_l, bp_h } = arrangeBloodPressure(this.state.bp_diastolic);
    this.setState({ bp_diastolic_graph: points, bp_l, bp_h });
  };

  /**
   * Replaces the readings with their points in the same field, so it must run once per received
   * list: a second run would be fed points instead of readings. Until it has run, `c` still holds
   * the values of the previous load.
   */
  _arrangeCholesterol = () => {
    const { points, values } = arrangeValues(this.state.cholesterol);
    this.setState({ cholesterol: points, c: values });
  };

  /**
   * Overwrites `bmi` with its points in the same way, keeping `bmi` and `cb` in step by setting
   * both at once.
   */
  _arrangeBMI = () => {
    const { points, values } = arrangeValues(this.state.bmi);
    this.setState({ bmi: points, cb: values });
  };

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  _goEditProfile = () => this.services.navigator.navigate('ProfileEditBasicInfoScreen');

  private openTab = (route: ProfileTabRoute) => this.services.navigator.navigate(route);

  render() {
    const { embedded } = this.props;
    const { content_loader, bp_l, bp_h, c, cb, failed, bp_diastolic_graph } = this.state;
    // Both pressure charts take their dates from this one list, as their values come from the same
    // points.
    const bpDates = bp_diastolic_graph.map((p) => p.bp_date);
    return (
      <Themed useStyles={useStyles}>
        {(styles, colors) => (
          <View style={styles.screen}>
            <ReloadOnReturn topics={['vitals', 'record']} onChanged={this.reloadAfterChange} />
            {embedded ? null : (
              <ProfileTop fields={this.state} active="ProfileMedicalDataScreen" onMenu={this._toggleDrawer} onEdit={this._goEditProfile} onOpen={this.openTab} onRetry={failed.record ? this.retryRecord : undefined} />
            )}
            {content_loader ? (
              <CenteredLoader />
            ) : (
              <ScrollView contentContainerStyle={styles.content} {...keyboardScrollable}>
                <VitalChartBlock title="Blood Pressure" caption="Diastolic" values={bp_l} dates={bpDates} color={colors.accent} testID="chart-diastolic" loading={failed.bp === undefined} onRetry={failed.bp ? this.retryBp : undefined} />
                <VitalChartBlock title="Blood Pressure" caption="Systolic" values={bp_h} dates={bpDates} color={colors.error} testID="chart-systolic" loading={failed.bp === undefined} onRetry={failed.bp ? this.retryBp : undefined} />
                <VitalChartBlock title="Cholesterol" caption="Cholesterol" values={c} dates={pointDates(this.state.cholesterol)} color={cholesterolOrange(colors)} testID="chart-cholesterol" loading={failed.cholesterol === undefined} onRetry={failed.cholesterol ? this.retryCholesterol : undefined} />
                <VitalChartBlock title="BMI" caption="BMI" values={cb} dates={pointDates(this.state.bmi)} color={colors.primary} testID="chart-bmi" loading={failed.bmi === undefined} onRetry={failed.bmi ? this.retryBmi : undefined} />
              </ScrollView>
            )}
          </View>
        )}
      </Themed>
    );
  }
}

// The dates of arranged points; the readings as received, before arranging, have none yet.
function pointDates(points: unknown[]): string[] {
  // Gives one entry per point, with an empty string where a date or the point itself is absent, so
  // positions still match the values.
  return points.map((p) => (p as Partial<ValuePoint>)?.c_date ?? '');
}

export const ProfileMedicalDataScreenDrawer = makeDrawerScreen('MedicalData', ProfileMedicalDataScreen);

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 20 },
}));
