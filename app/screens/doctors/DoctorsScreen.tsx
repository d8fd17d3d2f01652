/*
 * Shows the list of doctors with a filter dialog, a reload and a way into one doctor's details.
 * Session values are read first, then a request path is built from the filters kept in the
 * component's state, and the answer becomes the cards. A first or filtered load hides the list
 * behind an indicator, while a reload leaves it standing until its answer comes. Loads share one
 * sequence number, so an overtaken answer changes nothing. Applying the filter must store the
 * criteria before it loads, because the path is read from the state.
 */
import React from 'react';
import { FlatList, Image, Modal, Pressable, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { makeDrawerScreen } from '../../shell/drawer';
import { collectionOf, isCollection, textOf } from '../../data/readers';
import { PAYMENT_MEDICAL_AID } from '../../data/referenceLists';
import { TitleBar } from '../../ui/TitleBar';
import { ReloadButton } from '../../ui/ReloadButton';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { images } from '../../ui/images';
import { themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';
import { DoctorCard } from './DoctorCard';
import { DoctorFilter, UpdateFormField } from './DoctorFilter';
import { sectionHeadingProps } from '../../ui/a11y';
import {
  DoctorFilters,
  doctorListPath,
  doctorTypeLabel,
  experienceLabel,
  gpCardOf,
  isFilled,
  NO_FILTERS,
  paymentMethodLabel,
} from './gpFields';

/**
 * Kept loose because records stay as the server sent them; gpCardOf picks out the card's fields
 * when a row is drawn.
 */
type Gp = Record<string, any>;

/**
 * The filters sit directly in the state rather than under a key of their own, so the whole state
 * can be handed to doctorListPath as its filters.
 */
interface State extends DoctorFilters {
  /**
   * These four bear the names of the keys given to readSession and are not in the initial state,
   * so they can be undefined.
   */
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
  limit: number;
  page: number;
  doctors: Gp[];
  /**
   * True while the whole body gives way to the indicator; `refreshing` is its counterpart for a
   * reload that keeps the list in view.
   */
  content_loader: boolean;
  load_state: LoadState;
  refreshing: boolean;
  modalVisible: boolean;
}

/**
 * A function component, so it can call the style hook itself; the class's render methods get their
 * styles passed in instead.
 */
function FilterLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.label} testID="filter-label">
      <Text style={styles.labelText}>{text}</Text>
      <Image source={images.menu} style={styles.labelIcon} />
    </View>
  );
}

/**
 * The services, token, life and session reading used below are inherited from ServiceScreen.
 */
export class DoctorList extends ServiceScreen<{}, State> {
  /**
   * Starts in the loading state, so the first drawing shows the indicator and not "No record
   * found" while the session is still being read.
   */
  state: State = {
    ...NO_FILTERS,
    limit: 100,
    page: 1,
    doctors: [],
    content_loader: true,
    load_state: 'loading',
    refreshing: false,
    modalVisible: false,
  };

  /**
   * The chosen payment method and medical aid are read from the form's own state through this ref
   * when "Filter" is pressed.
   */
  private filterForm = React.createRef<DoctorFilter>();
  // Only the latest load's answer is drawn, so two quick filters never mix lists.
  private loadSeq = 0;

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  /**
   * The session read is awaited before the first load starts, as that load's request carries the
   * token.
   */
  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']);
    StartPatterns.directStart(this._getDoctors);
  };

  /**
   * Adds its answer to the doctors already held, so it suits an empty list: the first load, a
   * retry after a failed one, or a new filter that has just cleared the list.
   */
  _getDoctors = () => this.loadDoctors(false);

  // The list as the filter gives it; a reload replaces the shown list once its answer
  // comes, keeping it in view meanwhile.
  private loadDoctors(replace: boolean) {
    // Each load takes the next number and compares it when its answer comes. If load 4 starts
    // while load 3 is under way, the answer to 3 finds loadSeq at 4 and is dropped, leaving the
    // indicators for load 4 to clear.
    const seq = ++this.loadSeq;
    // A reload skips this, since raising content_loader would take the list out of view.
    if (!replace) this.setState({ content_loader: true, load_state: 'loading' });
    // limit and page go out with the filters as the state holds them at this moment, so a filter
    // change must already be applied when this runs.
    this.services.api.get(doctorListPath(this.state.limit, this.state.page, this.state), this.token, { label: 'doctors', life: this.life }).then(
      (answer) => {
        if (seq !== this.loadSeq) return;
        // An answer of the wrong shape counts as a failed load; otherwise it could pass for a list
        // without doctors.
        if (!isCollection(answer)) return this.setState({ content_loader: false, refreshing: false, load_state: 'failed' });
        // The updater form appends to the doctors held when the update is applied, not to those
        // held when the request went out.
        this.setState((s) => ({
          doctors: replace ? collectionOf(answer) : [...s.doctors, ...collectionOf(answer)],
          content_loader: false,
          refreshing: false,
          load_state: 'loaded',
        }));
      },
      () => {
        // The doctors stay untouched on failure, so a failed reload still has its old list to
        // show. Both indicators are cleared here too, or handleRefresh would refuse every later
        // try.
        if (seq === this.loadSeq) this.setState({ content_loader: false, refreshing: false, load_state: 'failed' });
      },
    );
  }

  _refresh = () => void this.refreshFull();

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  _goFilter = () => this.setState({ modalVisible: true });

  _onCancelSearch = () => this.setState({ modalVisible: false });

  /**
   * The first call names the field and the second brings its value, so one function serves all the
   * filters. The cast is needed because TypeScript widens a computed key and would not accept the
   * object as part of State.
   */
  updateFormField: UpdateFormField = (field) => (value) => this.setState({ [field]: value } as Pick<State, typeof field>);

  // The list waits with its indicator for the filtered answer. A medical aid narrows
  // the list only while payment by medical aid is the method chosen.
  _doFilterSearch = () => {
    // Read before the state update closes the dialog, as the ref holds the form only while it is
    // mounted. Without a form both criteria fall back to empty.
    const form = this.filterForm.current?.state;
    const method = form?.payment_method ?? '';
    // The doctors are cleared because _getDoctors appends; otherwise the filtered answer would
    // land below the former list. The load waits in the callback since setState may apply later,
    // and a direct call could still build its path from the old filter.
    this.setState(
      {
        content_loader: true,
        doctors: [],
        filter_payment_method: method,
        filter_selected_medical_aid: textOf(method) === PAYMENT_MEDICAL_AID ? (form?.selected_medical_aid ?? '') : '',
        modalVisible: false,
      },
      () => {
        this._refresh();
        this._getDoctors();
      },
    );
  };

  /**
   * The id travels through the session and not as a navigation parameter, so it has to be stored
   * before the details screen opens. It is the record's user_id, whereas the list keys its rows by
   * id.
   */
  _goDoctorDetails = (userId: unknown) => {
    void this.life.track(this.services.session.multiSet({ doctor_id: textOf(userId) })).then(() =>
      this.services.navigator.navigate('DoctorDetailsScreen'),
    );
  };

  // The pull-down and "Reload" load the list again with the filter applied.
  handleRefresh = () => {
    // The title button, the pull-down and the retry in the list's header all come here, so a
    // second tap during a load starts no further request.
    if (this.state.refreshing || this.state.content_loader) return;
    // Set here and not in loadDoctors; whichever load is the latest clears it, on success and on
    // failure alike.
    this.setState({ refreshing: true });
    this.loadDoctors(true);
  };

  handleLoadMore = () => undefined;

  /**
   * One label for each filled criterion out of type, payment method and experience; the medical
   * aid and the location get none. A type of "2" with an experience of "5" gives "Dentist" and "5
   * Yrs Exp", and null marks a criterion that is not set.
   */
  private renderLabels(styles: Styles) {
    const s = this.state;
    const labels = [
      isFilled(s.filter_doctor_type) ? doctorTypeLabel(s.filter_doctor_type) : null,
      isFilled(s.filter_payment_method) ? paymentMethodLabel(s.filter_payment_method) : null,
      isFilled(s.filter_experiance) ? experienceLabel(s.filter_experiance) : null,
    ];
    return (
      <View style={styles.labels}>
        {labels.map((text, i) => (text === null ? null : <FilterLabel key={i} text={text} />))}
      </View>
    );
  }

  /**
   * The order of the checks matters: an empty list means "No record found" only after the loading
   * and failed cases are ruled out. With 40 doctors held and a failed reload, the last branch is
   * reached and the failure shows as a compact notice above the 40 cards.
   */
  private renderBody(styles: Styles) {
    const { content_loader, load_state, doctors } = this.state;
    if (content_loader) return <CenteredLoader />;
    if (load_state === 'failed' && doctors.length === 0) return <LoadFailed fill onRetry={this._getDoctors} message="The doctors could not be loaded." />;
    if (doctors.length === 0) {
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No record found</Text>
        </View>
      );
    }
    return (
      <FlatList
        data={doctors}
        keyExtractor={(gp, i) => textOf(gp.id) || `gp${i}`}
        contentContainerStyle={styles.list}
        refreshing={this.state.refreshing}
        onRefresh={this.handleRefresh}
        ListHeaderComponent={load_state === 'failed' ? <LoadFailed compact onRetry={this.handleRefresh} message="The doctors could not be loaded again." /> : null}
        onEndReached={this.handleLoadMore}
        renderItem={({ item }) => <DoctorCard card={gpCardOf(item)} onChoose={() => this._goDoctorDetails(item.user_id)} />}
      />
    );
  }

  /**
   * The reload button is left out while content_loader is set, in step with the guard in
   * handleRefresh. A close requested by the system, such as Android's back button, takes the same
   * path as "Cancel" and starts no load.
   */
  render() {
    const s = this.state;
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <View style={styles.screen}>
            <TitleBar
              title="Doctors"
              left={{ icon: images.menu, onPress: this._toggleDrawer, label: 'Menu' }}
              right={
                <View style={styles.titleControls}>
                  {s.content_loader ? null : <ReloadButton onPress={this.handleRefresh} busy={s.refreshing} />}
                  <Pressable accessibilityRole="button" accessibilityLabel="Open filter" onPress={this._goFilter} hitSlop={12}>
                    <Image source={images.filter} style={styles.filterIcon} />
                  </Pressable>
                </View>
              }
            />
            <Modal visible={s.modalVisible} animationType="slide" accessibilityLabel="Doctor Filter" onRequestClose={this._onCancelSearch}>
              <View style={styles.dialog}>
                <TitleBar title="Doctor Filter" left={{ icon: images.arrow, onPress: this._onCancelSearch, label: 'Back' }} right={<View />} />
                <DoctorFilter
                  ref={this.filterForm}
                  filter_doctor_type={s.filter_doctor_type}
                  filter_experiance={s.filter_experiance}
                  filter_payment_method={s.filter_payment_method}
                  filter_selected_medical_aid={s.filter_selected_medical_aid}
                  updateFormField={this.updateFormField}
                />
                <View style={styles.dialogButtons}>
                  <Pressable accessibilityRole="button" onPress={this._doFilterSearch} style={[styles.dialogButton, styles.filled]}>
                    <Text style={styles.filledText}>Filter</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" onPress={this._onCancelSearch} style={[styles.dialogButton, styles.outlined]}>
                    <Text style={styles.outlinedText}>Cancel</Text>
                  </Pressable>
                </View>
              </View>
            </Modal>
            {this.renderLabels(styles)}
            <View style={styles.heading}>
              <Text style={styles.headingText} {...sectionHeadingProps}>
                Doctors
              </Text>
            </View>
            {this.renderBody(styles)}
          </View>
        )}
      </Themed>
    );
  }
}

export const DoctorsScreen = makeDrawerScreen('DoctorList', DoctorList);

/**
 * Standing below its users is fine, as the hook is called only while drawing, when the whole
 * module has been evaluated.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  filterIcon: { width: 24, height: 24, tintColor: colors.onBar },
  titleControls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, paddingTop: 8 },
  label: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderColor: colors.primaryDark,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
    marginBottom: 4,
  },
  labelText: { color: colors.primaryDark, fontSize: 13, fontWeight: '600' },
  labelIcon: { width: 12, height: 12, marginLeft: 6, tintColor: colors.primaryDark },
  heading: { backgroundColor: colors.tint, paddingVertical: 12, paddingHorizontal: 16, marginTop: 8 },
  headingText: { fontSize: 16, fontWeight: '600', color: colors.primaryDark },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: colors.muted },
  list: { paddingTop: 20, paddingBottom: 50 },
  dialog: { flex: 1, backgroundColor: colors.card },
  dialogButtons: { flexDirection: 'row', padding: 16 },
  dialogButton: { flex: 1, borderRadius: 22, paddingVertical: 12, alignItems: 'center', marginHorizontal: 6 },
  filled: { backgroundColor: colors.primaryDark },
  filledText: { color: colors.onPrimary, fontWeight: '700', fontSize: 16 },
  outlined: { borderWidth: 1, borderColor: colors.primaryDark },
  outlinedText: { color: colors.primaryDark, fontWeight: '700', fontSize: 16 },
}));

type Styles = ReturnType<typeof useStyles>;
