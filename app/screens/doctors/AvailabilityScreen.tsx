/*
 * Shows one doctor's free days on a month calendar with a legend, and opens the time slots of a
 * day that is pressed. Mounting reads the session, sets today's range and starts a chain: free
 * days are fetched, then the patient's appointments, and both are added to lists from which the
 * marks are made. Showing a month not yet loaded runs the same chain, while a change to
 * appointments empties the lists first. The requests take the ids and the range from the state, so
 * these must be in place before the chain starts.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Calendar, DateData } from '../../ui/calendar';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { ReloadOnReturn } from '../../shell/ReloadOnReturn';
import { StartPatterns } from '../../shell/startPatterns';
import { collectionOf, isCollection } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { themedStyles, useColors } from '../../ui/theme';
import { BOOKED_DAY, dateText, dotIn, FREE_DAY, FULL_DAY, localDateOf, markDays, MarkedDates, marksIn, monthToLoad } from './dayMarks';
import { Themed } from '../../ui/Themed';
import { FreeDayEntry, readFreeDays } from './freeDays';

interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
  total_expiry_time_stamp?: string;
  // Today, the earliest day that can be booked, for every month shown.
  to_day: string;
  // The first day of the month the calendar shows.
  shown_month: string;
  // The range being loaded.
  start_date: string;
  end_date: string;
  /**
   * Grows by one range per completed load. Nothing removes duplicates here, so a range must not be
   * loaded twice without emptying both lists first.
   */
  get_all_slots: FreeDayEntry[];
  get_all_appoint_date: unknown[];
  markedDates: MarkedDates;
  content_loader: boolean;
  load_state: LoadState;
}

const APPOINTMENT_INCLUDE = 'include=patient.photo,gp.profile,lifecycle.stage,lifecycle.status';

/**
 * Raises the first letter and leaves the rest as it is: "some words" becomes "Some words", and an
 * empty string stays empty.
 */
const capitalised = (words: string) => words.charAt(0).toUpperCase() + words.slice(1);
/**
 * Built from the kinds imported from dayMarks, so a changed colour or label shows here too. The
 * colour is kept unthemed and passed through dotIn when drawn; the label also serves as React key
 * and must differ between kinds.
 */
const LEGEND: [string, string][] = [FREE_DAY, FULL_DAY, BOOKED_DAY].map((kind) => [kind.dotColor, capitalised(kind.accessibilityLabel)]);

function Legend() {
  const styles = useStyles();
  const { scheme } = useColors();
  return (
    <View style={styles.legend} testID="availability-legend">
      {LEGEND.map(([colour, label]) => (
        <View key={label} style={styles.legendItem}>
          <View style={[styles.legendDot, { backgroundColor: dotIn(scheme, colour) }]} />
          <Text style={styles.legendText}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

// The "Availability" tab: the GP's free days marked on a month calendar. Every day
// from today on can be chosen, in whichever month; each month is loaded once, the
// first time it is shown.
export class AvailabilityScreen extends ServiceScreen<{}, State> {
  state: State = {
    to_day: '',
    shown_month: '',
    start_date: '',
    end_date: '',
    get_all_slots: [],
    get_all_appoint_date: [],
    markedDates: {},
    content_loader: true,
    load_state: 'loading',
  };

  // Months ("YYYY-MM") whose days and appointments are in the lists.
  private loadedMonths = new Set<string>();
  // The date ranges whose free days are in the lists, to tell the GP's days off.
  private loadedRanges: { start_date: string; end_date: string }[] = [];

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    const now = new Date(this.services.clock.now());
    const to_day = localDateOf(now.getTime());
    // getMonth() counts from 0 while monthToLoad is given months from 1: in May getMonth() returns
    // 4 and 5 is passed. The assertion relies on the current month having a range.
    const range = monthToLoad(now.getFullYear(), now.getMonth() + 1, to_day)!;
    // Awaited because the paths of both requests need doctor_id and user_id from the state.
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id', 'total_expiry_time_stamp']);
    // shown_month takes today's full date here, which works because the month comparisons and the
    // reload use just its year and month. Loading starts in the callback, once the range can be
    // read from the state.
    this.setState({ to_day, shown_month: to_day, ...range }, () => StartPatterns.directStart(this._getFreeSlots));
  };

  private failed = () => this.setState({ content_loader: false, load_state: 'failed' });

  private loadFailed(failure: unknown, label: string) {
    // Both requests hand over the start of the chain, because free days already read live only as
    // an argument and are lost when the appointments fail. A false result leaves the failure to
    // this screen, which then offers a retry.
    if (!this.refreshOn401(failure, this._getFreeSlots, label, this.failed)) this.failed();
  }

  // Free days, then the appointments; the lists take both only once both are read.
  _getFreeSlots = () => {
    const { doctor_id, start_date, end_date } = this.state;
    // Setting the loader also takes the calendar off the screen, so the month cannot be changed
    // while this range is on its way.
    this.setState({ content_loader: true, load_state: 'loading' });
    this.services.api.get(`users/${doctor_id}/free?from=${start_date}&to=${end_date}`, this.token, { label: 'freeDays', life: this.life }).then(
      (answer) => {
        const days = readFreeDays(answer);
        // An empty list is truthy, so a month without free days still goes on to the appointments.
        // The days are passed on rather than stored, so a retry after a failed second request
        // cannot add them twice.
        if (days) this._getAppointDate(days);
        else this.failed();
      },
      (failure) => this.loadFailed(failure, 'freeDays'),
    );
  };

  _getAppointDate = (days: FreeDayEntry[]) => {
    const { user_id, doctor_id, start_date, end_date } = this.state;
    const path = `patients/${user_id}/appointments?filter[gp_id]=${doctor_id}&limit=500&${APPOINTMENT_INCLUDE}&filter[date]=${start_date},${end_date}`;
    this.services.api.get(path, this.token, { label: 'appointmentDays', life: this.life }).then(
      (answer) => {
        // Checked before the month is recorded; otherwise an unreadable answer would count as
        // loaded and the month would not be requested when shown again.
        if (!isCollection(answer)) return this.failed();
        this.loadAccepted();
        // Cut to the month so that it equals the key _getDate looks up, whatever day the range
        // starts on: "2031-05-12" gives "2031-05".
        this.loadedMonths.add(start_date.slice(0, 7));
        this.loadedRanges.push({ start_date, end_date });
        this.setState(
          (s) => ({ get_all_slots: [...s.get_all_slots, ...days], get_all_appoint_date: [...s.get_all_appoint_date, ...collectionOf(answer)] }),
          this._arrangeAppointDates,
        );
      },
      (failure) => this.loadFailed(failure, 'appointmentDays'),
    );
  };

  _arrangeAppointDates = () => {
    // Marks are worked out again from the whole lists, not just the new month, so months loaded
    // earlier keep theirs. The loader goes off in the same update, so the calendar appears with
    // its marks ready.
    this.setState((s) => ({ markedDates: markDays(s.get_all_slots, s.get_all_appoint_date, this.loadedRanges), content_loader: false, load_state: 'loaded' }));
  };

  _checkDay = (date: string) => {
    // Dates compare correctly as strings because year, month and day are zero-padded and in that
    // order: "2031-05-09" sorts before "2031-05-12". A day without a mark yields undefined and the
    // press does nothing.
    if (date >= this.state.to_day && this.state.markedDates[date]?.is_redirectable) {
      this.services.navigator.navigate('AppointmentSlotScreen', { date });
    }
  };

  // Every month from this one on loads the first time it is shown.
  _getDate = (year: number, month: number) => {
    const shown_month = dateText(year, month, 1);
    const range = monthToLoad(year, month, this.state.to_day);
    // The month and its range change in one update, so the calendar returns on the month that was
    // requested. A month already loaded, or one without a range, just moves the calendar and sends
    // no request.
    if (range && !this.loadedMonths.has(shown_month.slice(0, 7))) this.setState({ shown_month, ...range }, this._getFreeSlots);
    else this.setState({ shown_month });
  };

  private onDayPress = (day: DateData) => this._checkDay(day.dateString);

  private onMonthChange = (month: DateData) => this._getDate(month.year, month.month);

  // The marks as drawn: their dots in the theme in use, made again only when either changes.
  private painted?: { scheme: string; marks: MarkedDates; drawn: MarkedDates };

  private drawnMarks(scheme: 'light' | 'dark'): MarkedDates {
    const marks = this.state.markedDates;
    // Marks are compared by identity, so they must be replaced and not altered in place, or the
    // old drawing stays. Reusing the result hands the calendar the same object on renders that
    // change neither marks nor theme.
    if (this.painted?.scheme !== scheme || this.painted.marks !== marks) this.painted = { scheme, marks, drawn: marksIn(scheme, marks) };
    return this.painted.drawn;
  }

  /**
   * The failed range is still in the state, so the same month is requested again.
   */
  private retry = () => {
    this.loadAccepted();
    this._getFreeSlots();
  };

  // A booking made since: the months seen so far are stale, so the shown one loads anew.
  private reloadAfterChange = () => {
    // "2031-05-01" splits into 2031, 5 and 1; the day is dropped.
    const [year, month] = this.state.shown_month.split('-').map(Number);
    const range = monthToLoad(year, month, this.state.to_day);
    if (!range) return;
    // Cleared after the range check, so a month that cannot be loaded keeps its marks. Forgetting
    // all months makes the others load again when next shown, and the lists are emptied below
    // because loads append to them.
    this.loadedMonths.clear();
    this.loadedRanges = [];
    this.loadAccepted();
    this.setState({ get_all_slots: [], get_all_appoint_date: [], ...range }, this._getFreeSlots);
  };

  render() {
    const { content_loader, load_state, to_day, shown_month } = this.state;
    // Failure and loading replace the whole view, calendar included. When it mounts again,
    // shown_month puts it back on the month the patient was viewing.
    if (load_state === 'failed') return <LoadFailed fill onRetry={this.retry} message="The free days could not be loaded." />;
    if (content_loader) return <CenteredLoader />;
    return (
      <Themed useStyles={useStyles}>
        {(styles, colors) => (
          <View style={styles.page}>
            <ReloadOnReturn topics={['appointments']} onChanged={this.reloadAfterChange} />
            <Calendar
              testID="availability-calendar"
              current={shown_month}
              minDate={to_day}
              monthFormat="MMM , yyyy"
              hideArrows={false}
              disableArrowLeft={shown_month.slice(0, 7) <= to_day.slice(0, 7)}
              hideExtraDays
              firstDay={1}
              hideDayNames={false}
              showWeekNumbers
              markingType="dot"
              // Days before today can be neither chosen nor reached by the keyboard.
              disableAllTouchEventsForDisabledDays
              markedDates={this.drawnMarks(colors.scheme)}
              onDayPress={this.onDayPress}
              onMonthChange={this.onMonthChange}
            />
            <Legend />
          </View>
        )}
      </Themed>
    );
  }
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.card, paddingHorizontal: 10, paddingTop: 10 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginVertical: 4 },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  legendText: { fontSize: 13, color: colors.text },
}));
