/*
 * Shows one case: a summary card and, below it, a list of steps of which one at a time can be
 * open. On mounting, the screen reads the session, refreshes the token first if the stamp calls
 * for it, and then loads the case. The answer becomes summary values and tabs in the state, from
 * which everything is drawn. `loadState` decides whether the steps, a loader or a retry offer
 * stands under the summary. A retry and a reported change to the cases both run the same path
 * again.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { ReloadOnReturn } from '../../shell/ReloadOnReturn';
import { StartPatterns } from '../../shell/startPatterns';
import { listOf, recordOf, textOf } from '../../data/readers';
import { LoadFailed, type LoadState } from '../../ui/LoadFailed';
import { images } from '../../ui/images';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { CaseBand } from './CaseBand';
import { ACTIVE_CASE_STATUS, arrangeTabs, caseDetailsPath, caseSummaryOf, EMPTY_SUMMARY, idOf, type CaseSummary, type StepTab } from './caseRecord';
import { caseColorsFor } from './caseTheme';
import { cardStyleOf, LabelledRows } from './LabelledRows';
import { StepTabHeading } from './StepTabHeading';
import { ConsultationStepView } from './ConsultationStepView';
import { ScheduleStepView } from './ScheduleStepView';

/**
 * The parameters are typed as unknown because navigation may hand over anything; `idOf` and
 * `textOf` turn them into usable values when the state is first built.
 */
interface Props {
  route?: { params?: { caseID?: unknown; caseCode?: unknown } };
}

interface State extends CaseSummary {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  /**
   * Null when the route named no usable id; the load then fails without sending a request.
   */
  caseID: number | null;
  caseCode: string;
  /**
   * The raw steps gathered so far. A load adds to this list, so it must be emptied before the case
   * is loaded again.
   */
  lifecycle: Record<string, any>[];
  tabs: StepTab[];
  /**
   * The number of the open tab, or null when all are closed.
   */
  activeTab: number | null;
  /**
   * The tab pressed last, which keeps its number even after that press has closed the tab.
   */
  isActive: number | false;
  loadState: LoadState;
}

export const CASE_LOAD_FAILED = 'The case could not be loaded.';

export class CaseDetailsScreen extends ServiceScreen<Props, State> {
  state: State = {
    ...EMPTY_SUMMARY,
    caseID: idOf(this.props.route?.params?.caseID),
    caseCode: textOf(this.props.route?.params?.caseCode),
    lifecycle: [],
    tabs: [],
    activeTab: null,
    isActive: false,
    loadState: 'loading',
  };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    const values = await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
    this.start(values.total_expiry_time_stamp);
  };

  /**
   * Both ways of starting are handed over: `_refresh` for a token that must be renewed first,
   * `_getCaseDetails` for one that still serves. Without a stamp the refresh comes first.
   */
  private start(stamp: string | undefined): void {
    StartPatterns.fullRefreshStart(this._refresh, this._getCaseDetails, { stamp, nowMs: this.services.clock.now() });
  }

  /**
   * The load is passed along to follow a good refresh. A refresh that did not succeed must end in
   * the failed state here, or the loader would stay for good.
   */
  _refresh = () => {
    void this.refreshFull(this._getCaseDetails).then((refreshed) => {
      if (!refreshed) this.loadFailed();
    });
  };

  _getCaseDetails = () => {
    const { caseID } = this.state;
    // The id goes into the path: anything but a whole number names no case.
    if (caseID === null) return this.loadFailed();
    this.setState({ loadState: 'loading' });
    this.services.api.get(caseDetailsPath(caseID), this.token, { label: 'caseDetails', life: this.life }).then(
      (answer) => {
        this.loadAccepted();
        const record = recordOf(answer);
        if (!record) return this.loadFailed();
        // The updater form reads the latest state, since the new steps are added to those already
        // held. The tabs are built from the joined list, and the summary from the record and those
        // same tabs.
        this.setState((s) => {
          const lifecycle = [...s.lifecycle, ...listOf(record.lifecycle)];
          const tabs = this._arrangeTabs(lifecycle);
          return { ...caseSummaryOf(record, tabs), lifecycle, tabs, loadState: 'loaded' };
        });
      },
      (failure) => {
        // `refreshOn401` returns a falsy value when it does not take the failure over, as with a
        // server error; the load then ends here.
        if (!this.refreshOn401(failure, this._getCaseDetails, 'caseDetails', this.loadFailed)) this.loadFailed();
      },
    );
  };

  /**
   * An answer may arrive after the screen has gone, hence the check before setting state. It is an
   * arrow function because it is also passed on as a bare callback.
   */
  private loadFailed = (): void => {
    if (this.life.alive) this.setState({ loadState: 'failed' });
  };

  /**
   * The old steps are cleared before loading, or four steps loaded twice would make eight. The
   * stamp is read anew because a refresh may have changed it since mounting. `activeTab` is kept,
   * so a step that was open is open again once its tab returns.
   */
  _retry = () => {
    this.setState({ loadState: 'loading', lifecycle: [], tabs: [] });
    this.loadAccepted();
    void this.readSession(['total_expiry_time_stamp']).then((values) => this.start(values.total_expiry_time_stamp));
  };

  _arrangeTabs = (lifecycle: unknown[]): StepTab[] => arrangeTabs(lifecycle);

  /**
   * Pressing 2 sets both fields to 2 and opens it; pressing 2 again sets `activeTab` to null and
   * closes it; pressing 3 instead moves both to 3.
   */
  _doToggle = (tab: number) => {
    this.setState((s) => ({ isActive: tab, activeTab: s.activeTab === tab ? null : tab }));
  };

  _goBack = () => this.services.navigator.navigate('CaseScreen');

  /**
   * The choice goes by the tab's number, not its place in the list, so leaving out a hidden step
   * does not shift the views. Tabs from 3 on get an empty body.
   */
  private renderBody(tab: StepTab) {
    if (tab.tab === 1) return <ScheduleStepView stateID={tab.state} step={tab.step} />;
    if (tab.tab === 2) return <ConsultationStepView stateID={tab.state} step={tab.step} />;
    return <View testID={`tab-body-${tab.tab}`} />;
  }

  /**
   * A failed or running load replaces just the steps; the summary card above stays in place.
   */
  private renderSteps(styles: DetailsStyles, colors: Palette) {
    const { loadState, tabs, activeTab, isActive } = this.state;
    if (loadState === 'failed') return <LoadFailed message={CASE_LOAD_FAILED} onRetry={this._retry} />;
    if (loadState === 'loading') return <ActivityIndicator testID="case-loader" accessibilityLabel="Loading" style={styles.loader} color={colors.primary} />;
    return tabs.map((tab) => {
      const open = activeTab === tab.tab && isActive === tab.tab;
      return (
        <View key={tab.tab} testID={`step-tab-${tab.tab}`}>
          <StepTabHeading tab={tab} open={open} onPress={() => this._doToggle(tab.tab)} />
          {open ? this.renderBody(tab) : null}
        </View>
      );
    });
  }

  render() {
    return <Themed useStyles={useStyles}>{this.renderScreen}</Themed>;
  }

  /**
   * Passed to `Themed` as a function, so it must be an arrow function to keep `this`. This is how
   * a class, which cannot call hooks, gets styles and colours that follow the theme.
   */
  private renderScreen = (styles: DetailsStyles, colors: Palette) => {
    const s = this.state;
    const caseColors = caseColorsFor(colors.scheme);
    return (
      <View style={styles.screen}>
        <ReloadOnReturn topics={['cases']} onChanged={this._retry} />
        <CaseBand title={`Case Details (${s.caseCode})`} control={{ icon: images.arrow, onPress: this._goBack, label: 'Back' }} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card} testID="case-summary">
            <LabelledRows
              rows={[
                { label: 'Patient Name', value: s.patient_name },
                { label: 'GP Name', value: s.gp_name },
                { label: 'Stage', value: s.last_stage },
                { label: 'Created', value: s.created_at },
                { label: 'Date of Last Movement', value: s.updated_at },
                { label: 'Status', value: s.case_status, color: s.case_status_id === ACTIVE_CASE_STATUS ? caseColors.active : caseColors.closed },
              ]}
            />
          </View>
          {this.renderSteps(styles, colors)}
        </ScrollView>
      </View>
    );
  };
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 40 },
  card: { ...cardStyleOf(colors), margin: 16 },
  loader: { marginTop: 24 },
}));

type DetailsStyles = ReturnType<typeof useStyles>;
