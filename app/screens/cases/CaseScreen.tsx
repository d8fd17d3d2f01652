/*
 * Loads the patient's cases after reading the session keys and draws them as cards under a header
 * band. The first showing and each later attempt go through start, which hands StartPatterns both
 * the token refresh and the fetch; the fetch then leaves the state loaded or failed. Pull-down,
 * the reload button and a change reported by ReloadOnReturn share handleRefresh, while the failure
 * panel uses _retry. Both restart the load with replaceList raised, so the answer takes the place
 * of the rows held instead of being added to them.
 */
import React from 'react';
import { FlatList, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { ReloadOnReturn } from '../../shell/ReloadOnReturn';
import { makeDrawerScreen } from '../../shell/drawer';
import { StartPatterns } from '../../shell/startPatterns';
import { collectionOf, recordOf } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, type LoadState } from '../../ui/LoadFailed';
import { ReloadButton } from '../../ui/ReloadButton';
import { images } from '../../ui/images';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { CaseBand } from './CaseBand';
import { CaseCard } from './CaseCard';
import { caseColorsFor } from './caseTheme';
import { CASE_LIST_PATH, caseCardOf } from './caseRecord';

type CaseRecord = Record<string, any>;

interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  cases: CaseRecord[];
  /**
   * Swaps the whole list for a loader, unlike refreshing, which keeps the rows in view.
   */
  content_loader: boolean;
  refreshing: boolean;
  loadState: LoadState;
}

export const CASES_LOAD_FAILED = 'The cases could not be loaded.';

export class CaseList extends ServiceScreen<{}, State> {
  state: State = { cases: [], content_loader: true, refreshing: false, loadState: 'loading' };
  // A pull-down or a retry loads the list anew instead of adding to it.
  private replaceList = false;

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    const values = await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
    // The stamp is taken from the values just read, not from state, so the start does not wait for
    // a state update.
    this.start(values.total_expiry_time_stamp);
  };

  private start(stamp: string | undefined): void {
    StartPatterns.fullRefreshStart(this._refresh, this._getCases, { stamp, nowMs: this.services.clock.now() });
  }

  // A new attempt the patient asked for. The stamp is read again: a refresh since
  // the first showing has moved it.
  private restart(): void {
    // Stays raised until an answer with a list arrives, so a failed attempt does not make the next
    // one append.
    this.replaceList = true;
    this.loadAccepted();
    void this.readSession(['total_expiry_time_stamp']).then((values) => this.start(values.total_expiry_time_stamp));
  }

  _refresh = () => {
    void this.refreshFull(this._getCases).then((refreshed) => {
      // Without this the loader or the pull-down indicator would stay up when no fetch follows.
      if (!refreshed) this.loadFailed();
    });
  };

  _getCases = () => {
    // A pull-down has its own indicator; raising content_loader as well would make renderBody take
    // the list off the screen.
    if (!this.state.refreshing) this.setState({ content_loader: true, loadState: 'loading' });
    this.services.api.get(CASE_LIST_PATH, this.token, { label: 'cases', life: this.life }).then(
      (answer) => {
        this.loadAccepted();
        // An answer without its list is not an empty list.
        if (!Array.isArray(recordOf(answer)?.data)) return this.loadFailed();
        // Copied before the flag is cleared, because React may run the state updater later, when
        // the field is already false. With 3 rows held and 2 arriving, a replacing load gives 2
        // rows and an adding one 5.
        const replace = this.replaceList;
        this.replaceList = false;
        this.setState((s) => ({
          cases: replace ? collectionOf(answer) : [...s.cases, ...collectionOf(answer)],
          content_loader: false,
          refreshing: false,
          loadState: 'loaded',
        }));
      },
      (failure) => {
        // A false result means that the refresh did not take the failure on, so it is shown here.
        if (!this.refreshOn401(failure, this._getCases, 'cases', this.loadFailed)) this.loadFailed();
      },
    );
  };

  /**
   * An arrow property, since it is handed over as a bare callback. It must clear refreshing too,
   * or handleRefresh would ignore each later pull.
   */
  private loadFailed = (): void => {
    if (this.life.alive) this.setState({ content_loader: false, refreshing: false, loadState: 'failed' });
  };

  // The pull-down loads the list again, refreshing the token first when it is
  // close to expiry; the indicator ends with the load.
  handleRefresh = () => {
    // One load at a time: a request made while either flag is up is dropped.
    if (this.state.refreshing || this.state.content_loader) return;
    // Set before the restart, so that _getCases finds it raised and leaves the list in place.
    this.setState({ refreshing: true });
    this.restart();
  };

  _retry = () => {
    // Takes the failure panel away at once, before the session read and the fetch have answered.
    this.setState({ content_loader: true, loadState: 'loading' });
    this.restart();
  };

  _doRedirectCaseDetails = (caseID: number | null, caseCode: string) => {
    // A record whose id is neither a whole number nor digits has nothing to open, so its press
    // does nothing.
    if (caseID === null) return;
    this.services.navigator.navigate('CaseDetailsScreen', { caseID, caseCode });
  };

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  private renderBody(styles: CaseListStyles) {
    const { content_loader, cases, refreshing, loadState } = this.state;
    // Tested before the loader and the list, so rows still held from an earlier load are not shown
    // after a failure.
    if (loadState === 'failed') return <LoadFailed fill message={CASES_LOAD_FAILED} onRetry={this._retry} />;
    if (content_loader) return <CenteredLoader />;
    // A record without an id is keyed by its position, such as case-0. The spacers go when there
    // are no rows, so they do not push the empty text off centre.
    return (
      <FlatList
        testID="case-list"
        data={cases}
        keyExtractor={(item, index) => String(item.id ?? `case-${index}`)}
        refreshing={refreshing}
        onRefresh={this.handleRefresh}
        contentContainerStyle={cases.length === 0 ? styles.emptyList : null}
        ListHeaderComponent={cases.length > 0 ? <View style={styles.top} /> : null}
        ListFooterComponent={cases.length > 0 ? <View style={styles.bottom} /> : null}
        ListEmptyComponent={<Text style={styles.empty}>No record found</Text>}
        renderItem={({ item }) => {
          const card = caseCardOf(item);
          return <CaseCard card={card} onView={() => this._doRedirectCaseDetails(card.id, card.code)} />;
        }}
      />
    );
  }

  render() {
    return <Themed useStyles={useStyles}>{this.renderScreen}</Themed>;
  }

  private renderScreen = (styles: CaseListStyles, colors: Palette) => {
    const caseColors = caseColorsFor(colors.scheme);
    return (
      <View style={styles.screen}>
        <ReloadOnReturn topics={['cases']} onChanged={this.handleRefresh} />
        <CaseBand
          title="Cases"
          control={{ icon: images.menu, onPress: this._toggleDrawer, label: 'Menu' }}
          right={this.state.content_loader ? null : <ReloadButton onPress={this.handleRefresh} busy={this.state.refreshing} color={caseColors.onBand} />}
        />
        {this.renderBody(styles)}
      </View>
    );
  };
}

export const CaseScreen = makeDrawerScreen('CaseList', CaseList);

/**
 * In emptyList, flexGrow stretches the content to the list's height; without it there would be no
 * spare room to centre the text in.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { height: 20 },
  bottom: { height: 50 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15 },
}));

type CaseListStyles = ReturnType<typeof useStyles>;
