/*
 * Shows the signed-in patient's appointments and procedures for the current week, in two sections
 * that load, fail and retry apart. Mounting reads the session, waits out the start delay,
 * refreshes a run-out token and then calls _callAsync, which starts both sections. The requests go
 * through fetchInto, which writes its list into state and reports a failure as a value, so that
 * settle can choose between loaded, a token refresh and failed. The session must be read before a
 * load, because the request path contains user_id. Rendering depends on state alone:
 * content_loader covers the whole screen at first, and afterwards renderSection picks what a
 * section shows.
 */
import React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { ReloadOnReturn } from '../../shell/ReloadOnReturn';
import type { DataTopic } from '../../shell/dataChanges';
import { StartPatterns } from '../../shell/startPatterns';
import { appointmentStartOf, collectionOf, datePartOf, fullNameOf, itemAt, recordOf, textOf } from '../../data/readers';
import { weekFilterOf } from '../../data/week';
import { dayAndMonthText } from '../../data/localDate';
import { TitleBar } from '../../ui/TitleBar';
import { SectionHeading } from '../../ui/SectionHeading';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { InfoBox } from '../../ui/InfoBox';
import { AddToCalendarButton, ADD_TO_CALENDAR } from '../../ui/AddToCalendarButton';
import { calendarEventOf } from '../../data/calendarEvent';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { ReloadButton } from '../../ui/ReloadButton';
import { images } from '../../ui/images';
import { Palette, themedStyles } from '../../ui/theme';
import { Themed } from '../../ui/Themed';

type Listing = Record<string, any>;

// "View appointment with Dr Anele Dlamini on 21 Dec at 9:45": what a box's button opens.
function actionLabel(action: string, what: string, doctor: string, start: string): string {
  // An empty start splits into [''], so day is '' and time is undefined. The filter then drops the
  // empty pieces, and with no doctor and no date the label is just "View appointment". The time is
  // joined only when there is a day text, so "at 9:45" can't stand without its date.
  const [day, time] = start.split(' ');
  const when = dayAndMonthText(day ?? '');
  return [action, what, doctor && `with Dr ${doctor}`, when && `on ${when}`, when && time && `at ${time}`].filter(Boolean).join(' ');
}

const viewLabel = (what: string, doctor: string, start: string) => actionLabel('View', what, doctor, start);

/**
 * The state fields that fetchInto may fill; a new weekly list has to be named here and given a
 * starting value in state.
 */
type ListField = 'thisWeeksAppointmentScheduled' | 'thisWeeksAppointmentReScheduled' | 'thisWeeksProcedures';

interface State {
  /**
   * True until the first procedures answer, good or bad, or until a token refresh fails. Nothing
   * here sets it back to true, so later loads keep the sections on screen.
   */
  content_loader: boolean;
  thisWeeksAppointmentScheduled: Listing[];
  thisWeeksAppointmentReScheduled: Listing[];
  thisWeeksProcedures: Listing[];
  // Each section loads apart, so each can fail and be tried again apart.
  appointmentsLoad: LoadState;
  proceduresLoad: LoadState;
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  total_expiry_time_stamp?: string;
}

/**
 * A missing failure means success. The request promises resolve in both cases, which lets
 * Promise.all wait for both appointment lists instead of stopping at the first error.
 */
type Outcome = { failure?: unknown };

/**
 * The boxes read these related records: gp.profile for the doctor's name, gp.addresses for the
 * location and case for the link behind the view button. Without one of them its row or link would
 * be empty.
 */
const INCLUDE = 'limit=100&include=gp.profile,gp.addresses,case';

// A booking changes this week's appointments and the cases they open.
const SHOWN_TOPICS: DataTopic[] = ['appointments', 'cases'];

export class DashboardContent extends ServiceScreen<{}, State> {
  state: State = {
    content_loader: true,
    thisWeeksAppointmentScheduled: [],
    thisWeeksAppointmentReScheduled: [],
    thisWeeksProcedures: [],
    appointmentsLoad: 'loading',
    proceduresLoad: 'loading',
  };

  /**
   * The session read comes first, because listPath takes user_id from the state. The screen's life
   * goes to delayedLoad along with the load itself.
   */
  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date', 'total_expiry_time_stamp']).then((values) =>
      StartPatterns.delayedLoad(this.life, () => this.loadWithFreshToken(values.total_expiry_time_stamp)),
    );
  }

  // A token the stored stamp shows as run out is refreshed before the load.
  private loadWithFreshToken(stamp: string | undefined) {
    // refreshFull gets _callAsync as the work to do with the new token, and its result goes to
    // markIfNotLoaded. Without that last step a failed refresh would leave the sections loading
    // for good.
    if (this.tokenHasExpired(stamp)) void this.refreshFull(this._callAsync).then(this.markIfNotLoaded);
    else this._callAsync();
  }

  // Loads both lists again, keeping what is shown until the answers come; the
  // stamp is read again, as a refresh since the start has moved it.
  private reload = () => {
    // The button, the pull gesture and ReloadOnReturn all end up here, so a second request during
    // a running reload is dropped rather than doubling the calls.
    if (this.isReloading()) return;
    this.loadAccepted();
    // Both are marked before the session read and a possible token refresh, so the busy signs show
    // and the guard above holds during that wait too.
    this.setState({ appointmentsLoad: 'loading', proceduresLoad: 'loading' });
    void this.readSession(['total_expiry_time_stamp']).then((values) => this.loadWithFreshToken(values.total_expiry_time_stamp));
  };

  /**
   * The first load doesn't count as a reload, since the full-screen loader stands for it. Once
   * content_loader is false, one loading section is enough: appointments 'loaded' with procedures
   * 'loading' gives true.
   */
  private isReloading(): boolean {
    const { content_loader, appointmentsLoad, proceduresLoad } = this.state;
    return !content_loader && (appointmentsLoad === 'loading' || proceduresLoad === 'loading');
  }

  /**
   * An arrow field, because it is handed to refreshFull and refreshOn401 as a callback and must
   * keep its this.
   */
  _callAsync = () => {
    this.loadAppointments();
    this.loadProcedures();
  };

  private loadAppointments() {
    this.setState({ appointmentsLoad: 'loading' });
    // The two lists form one section, so it settles once, after both answers. If one request fails
    // the section fails, even though the other list has already been stored.
    void Promise.all([this._getThisWeeksAppointmentScheduled(), this._getThisWeeksAppointmentReScheduled()]).then((outcomes) =>
      this.settle(outcomes, 'appointmentsLoad'),
    );
  }

  private loadProcedures() {
    this.setState({ proceduresLoad: 'loading' });
    void this._getThisWeeksProcedures().then((outcome) => {
      // The procedures answer takes away the full-screen loader whatever its outcome. Appointments
      // may still be on their way then, and their section shows its own small spinner.
      this.setState({ content_loader: false });
      this.settle([outcome], 'proceduresLoad');
    });
  }

  // A 401 refreshes once and reloads both sections; any other failure marks its section.
  private settle(outcomes: Outcome[], field: 'appointmentsLoad' | 'proceduresLoad') {
    // The first failure in request order speaks for the section; for appointments that is the
    // accepted list before the rescheduled one.
    const failed = outcomes.find((o) => o.failure !== undefined);
    if (!failed) {
      this.loadAccepted();
      // Reminders are synced in the setState callback because syncReminders reads the lists back
      // from state. Procedures don't touch reminders. The cast is needed because TypeScript widens
      // a computed key of a union type and would not accept the object as a part of State.
      this.setState({ [field]: 'loaded' } as Pick<State, typeof field>, () => field === 'appointmentsLoad' && this.syncReminders());
      return;
    }
    // A true result means the refresh has taken over. The section then stays 'loading' until
    // _callAsync runs again for both sections or markIfNotLoaded marks it.
    if (this.refreshOn401(failed.failure, this._callAsync, 'dashboard', this.markIfNotLoaded)) return;
    this.setState({ [field]: 'failed' } as Pick<State, typeof field>);
  }

  // Only a complete load says which appointments are ahead; a failed one leaves the reminders as they were.
  private syncReminders() {
    const { thisWeeksAppointmentScheduled: accepted, thisWeeksAppointmentReScheduled: rescheduled } = this.state;
    // Both lists go in one call, so a rescheduled visit is handed over together with the accepted
    // ones.
    void this.services.reminders.sync([...accepted, ...rescheduled], new Date(this.services.clock.now()));
  }

  // A refresh that could not be done leaves whatever had not loaded as failed.
  private markIfNotLoaded = (ok?: boolean) => {
    // After a good refresh the repeated load sets the states itself. The alive check keeps a late
    // answer from updating a screen that has gone.
    if (ok || !this.life.alive) return;
    // The function form reads the newest state, as a section may have finished in the meantime.
    // With appointments 'loaded' and procedures 'loading', the result is 'loaded' and 'failed'.
    // Clearing content_loader lets the retry notices show.
    this.setState((s) => ({
      content_loader: false,
      appointmentsLoad: s.appointmentsLoad === 'loaded' ? 'loaded' : 'failed',
      proceduresLoad: s.proceduresLoad === 'loaded' ? 'loaded' : 'failed',
    }));
  };

  // The week is computed when each request is built.
  private listPath(kind: string): string {
    // A screen left open into a new week therefore asks for that new week on its next load.
    const week = weekFilterOf(new Date(this.services.clock.now()));
    return `dashboard/patients/${this.state.user_id}/${kind}?filter[date]=${week}&${INCLUDE}`;
  }

  /**
   * The field is written only on success, so a failed request leaves the earlier list in state.
   * The field must match the kind, since the type checker can't tell one list from another.
   */
  private fetchInto(kind: string, label: string, field: ListField): Promise<Outcome> {
    return this.services.api.get(this.listPath(kind), this.token, { label, life: this.life }).then(
      (answer) => {
        this.setState({ [field]: collectionOf(answer) } as Pick<State, typeof field>);
        return {};
      },
      (failure) => ({ failure }),
    );
  }

  _getThisWeeksAppointmentScheduled = () =>
    this.fetchInto('appointments/accepted', 'thisWeeksAppointmentScheduled', 'thisWeeksAppointmentScheduled');

  _getThisWeeksAppointmentReScheduled = () =>
    this.fetchInto('appointments/rescheduled', 'thisWeeksAppointmentReScheduled', 'thisWeeksAppointmentReScheduled');

  _getThisWeeksProcedures = () => this.fetchInto('bookings/accepted', 'thisWeeksProcedures', 'thisWeeksProcedures');

  /**
   * Loads its own section only and doesn't look at the expiry stamp; a token that has run out
   * meanwhile is caught by the 401 path in settle. While it runs, isReloading is true, so the
   * title bar's button is busy too.
   */
  private retryAppointments = () => {
    this.loadAccepted();
    this.loadAppointments();
  };

  private retryProcedures = () => {
    this.loadAccepted();
    this.loadProcedures();
  };

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  /**
   * Both kinds of box call this with the optional fields of their case. Only undefined and null
   * stop it; other values are passed on as they are.
   */
  _doRedirectCaseDetails = (caseID: unknown, caseCode: unknown) => {
    // An appointment without a case has nowhere to lead.
    if (caseID === undefined || caseID === null) return;
    this.services.navigator.navigate('CaseDetailsScreen', { caseID, caseCode });
  };

  private renderAppointment(item: Listing, status: string, index: number) {
    const gp = recordOf(item.gp);
    const theCase = recordOf(item.case);
    const start = appointmentStartOf(item);
    const doctor = fullNameOf(gp?.profile);
    const location = textOf(itemAt(gp?.addresses, 1)?.display);
    // The "Dr " prefix is added only to a name that exists, so an unknown doctor stays empty. The
    // button depends on the end of the event: for a visit from 10:00 to 10:30 it is offered at
    // 10:15, and from 10:30 on it is gone.
    const event = calendarEventOf(item, { doctorId: textOf(gp?.user_id), doctor: doctor && `Dr ${doctor}`, location });
    // A visit that has ended has no place in the patient's calendar to come.
    const ahead = event && event.end.getTime() > this.services.clock.now() ? event : null;
    // The status in the key keeps an accepted and a rescheduled entry with the same id apart, as
    // both lists are drawn under one parent. The index steps in when an entry has no id.
    return (
      <InfoBox
        key={`${status}-${textOf(item.id) || index}`}
        testID="appointment-box"
        rows={[
          { label: 'Date', value: start, right: status },
          { label: 'Doctor Name', value: doctor },
          { label: 'Location', value: location },
        ]}
        viewLabel={viewLabel('appointment', doctor, start)}
        onView={() => this._doRedirectCaseDetails(theCase?.id, theCase?.code)}
        action={ahead ? <AddToCalendarButton event={ahead} label={actionLabel(ADD_TO_CALENDAR, 'appointment', doctor, start)} /> : undefined}
      />
    );
  }

  private renderProcedure(item: Listing, index: number) {
    const gp = recordOf(item.gp);
    const theCase = recordOf(item.case);
    // The booking's own date wins, and the day it was created stands in when that is empty. The
    // label below takes the part before the first space, so it names a day and no time.
    const day = textOf(item.date) || datePartOf(item.created_at);
    const doctor = fullNameOf(gp?.profile);
    const procedure = textOf(item.procedure_name);
    return (
      <InfoBox
        key={`procedure-${textOf(item.id) || index}`}
        testID="procedure-box"
        rows={[
          { label: 'Date', value: day },
          { label: 'Doctor Name', value: doctor },
          { label: 'Procedure Name', value: procedure },
          { label: 'Hospital', value: textOf(item.hospital_name) },
        ]}
        viewLabel={viewLabel(procedure ? `procedure ${procedure}` : 'procedure', doctor, day.split(' ')[0])}
        onView={() => this._doRedirectCaseDetails(theCase?.id, theCase?.code)}
      />
    );
  }

  private renderSection(styles: DashboardStyles, colors: Palette, load: LoadState, empty: boolean, onRetry: () => void, boxes: React.ReactNode[]) {
    // The order of these checks matters. A failure comes first and hides even older rows; the
    // spinner needs an empty list, so a reload keeps its rows visible; "No record found" is left
    // for a section that has loaded and is empty.
    if (load === 'failed') return <LoadFailed onRetry={onRetry} />;
    if (load === 'loading' && empty) return <ActivityIndicator accessibilityLabel="Loading" style={styles.sectionLoader} color={colors.primary} testID="section-loader" />;
    return empty ? <Text style={styles.empty}>No record found</Text> : boxes;
  }

  render() {
    // useStyles is a hook, which a class component can't call, so it is passed to Themed, and
    // renderScreen receives the styles and colours as arguments.
    return <Themed useStyles={useStyles}>{this.renderScreen}</Themed>;
  }

  /**
   * ReloadOnReturn sits outside the loader choice, so it stays mounted throughout. The
   * appointments section counts as empty only when both of its lists are, and accepted visits are
   * drawn ahead of rescheduled ones.
   */
  private renderScreen = (styles: DashboardStyles, colors: Palette) => {
    const { content_loader, thisWeeksAppointmentScheduled: accepted, thisWeeksAppointmentReScheduled: rescheduled, thisWeeksProcedures } = this.state;
    return (
      <View style={styles.screen}>
        <ReloadOnReturn topics={SHOWN_TOPICS} onChanged={this.reload} />
        <TitleBar
          title="Dashboard"
          left={{ icon: images.menu, onPress: this._toggleDrawer, label: 'Menu' }}
          right={content_loader ? null : <ReloadButton onPress={this.reload} busy={this.isReloading()} />}
        />
        {content_loader ? (
          <CenteredLoader />
        ) : (
          <ScrollView
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={this.isReloading()} onRefresh={this.reload} colors={[colors.primary]} progressBackgroundColor={colors.card} />}
          >
            <SectionHeading icon={images.calendar} text="This Week's Appointments" />
            {this.renderSection(styles, colors, this.state.appointmentsLoad, accepted.length === 0 && rescheduled.length === 0, this.retryAppointments, [
              ...accepted.map((item, i) => this.renderAppointment(item, 'SCHEDULED', i)),
              ...rescheduled.map((item, i) => this.renderAppointment(item, 'RESCHEDULED', i)),
            ])}
            <SectionHeading icon={images.procedures} text="This Week's Procedures" />
            {this.renderSection(
              styles,
              colors,
              this.state.proceduresLoad,
              thisWeeksProcedures.length === 0,
              this.retryProcedures,
              thisWeeksProcedures.map((item, i) => this.renderProcedure(item, i)),
            )}
          </ScrollView>
        )}
      </View>
    );
  };
}

/**
 * Declared below the class that uses it, which works because render reads it only after the module
 * has finished loading.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  sectionLoader: { paddingVertical: 18 },
  empty: { textAlign: 'center', color: colors.muted, paddingVertical: 18, fontSize: 15 },
}));

type DashboardStyles = ReturnType<typeof useStyles>;
