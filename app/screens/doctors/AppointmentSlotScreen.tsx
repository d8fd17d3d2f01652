/*
 * Shows a GP's free times for a chosen day, books one of them and tells the patient how it ended.
 * The session values and opening day are read first; each load then fills available_slots, which
 * is split into morning, afternoon and evening lists for drawing. Pressing a time opens the
 * dialog, and confirming sends the booking. A clear answer ends in bookingSucceeded or
 * bookingNotMade, while an unclear one goes to lookForBooking, which reads the patient's
 * appointments before anything is said. loadSeq marks the newest load, and bookingUnderWay holds
 * from the confirm press until an outcome is reported.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { ApiFailure } from '../../shell/api';
import { parseLocalDate } from '../../data/localDate';
import { collectionOf, isCollection } from '../../data/readers';
import { chosenButtonProps, sectionHeadingProps } from '../../ui/a11y';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { ADD_TO_CALENDAR, offerToCalendar } from '../../ui/AddToCalendarButton';
import { calendarEventOf } from '../../data/calendarEvent';
import { themedStyles } from '../../ui/theme';
import { localDateOf } from './dayMarks';
import { BookingDialog } from './BookingDialog';
import { DoctorHeaderView } from './DoctorHeaderView';
import { bookingGreen } from './doctorStyles';
import { Themed } from '../../ui/Themed';
import { readFreeDays } from './freeDays';
import type { GpHeader } from './gpFields';
import {
  addDays,
  bookingBody,
  cellDate,
  clockText,
  DayCell,
  holdsSlot,
  nowSlotOf,
  Period,
  periodSlots,
  PERIODS,
  readableDay,
  slotEnd,
  stripMonths,
  weekStrip,
} from './slotRules';

/**
 * Title used when the booking request itself was answered with success.
 */
export const BOOKED = 'Appointment Booked!';
// Said when the booking's own answer was lost and looking found the appointment.
export const BOOKED_AFTER_LOOK = 'Your appointment is booked.';
/**
 * Fallback for a refusal that brings no message from the server.
 */
export const BOOKING_FAILED = 'Something went wrong please book again!';
/**
 * Told when a look finds no appointment after a missing or unreadable answer. The retry button
 * passes it too, so a look first begun after a server fault ends in this text once the patient has
 * pressed "Try again".
 */
export const NOT_BOOKED = 'Your appointment was not booked. Please choose a time and book again.';
/**
 * Told only after a status of 500 or more and a look that found no appointment, since the fault
 * alone does not prove that nothing was booked.
 */
export const SERVER_TROUBLE = "The practice's system could not take your booking just now, so your appointment is not booked. Please try again in a moment.";
export const NOT_SENT = 'Your appointment was not booked: the booking could not be sent. Please check your connection and try again.';
export const SIGN_IN_REFUSED = 'Your appointment was not booked: your sign-in was not accepted. Please try again.';
export const OUTCOME_UNKNOWN = 'We could not find out whether your appointment was booked. Please check your connection and try again.';
const TIMES_FAILED = 'The free times could not be loaded.';
/**
 * Stands beside the retry button while unsettled_booking is set, in place of TIMES_FAILED.
 */
const CHECK_FAILED = 'We could not find out whether your appointment was booked.';

interface Props {
  route?: { params?: { date?: unknown } };
}

// What one press of "Confirm" asks for.
interface Booking {
  /**
   * These values are fixed at the press, so the repeat after a token refresh, the look and the
   * calendar event all speak of the same day and time.
   */
  day: string;
  slot: string;
  end: string;
}

/**
 * The free times are held twice: available_slots keeps the answer as it came, and the three period
 * lists keep what is drawn from it.
 */
interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
  total_expiry_time_stamp?: string;
  doctor_name: string;
  doctor_address: string;
  start_date: string;
  end_date: string;
  to_day: string;
  /**
   * Built once from the opening day, so choosing another day moves the highlight but not the
   * strip.
   */
  listDate: DayCell[];
  /**
   * True until listDate is filled, which keeps the strip from being drawn without days.
   */
  load_list_date: boolean;
  available_slots: string[];
  morning_slots: string[];
  afternoon_slots: string[];
  evening_slots: string[];
  slot_taken: string;
  end_slot?: string;
  modalVisible: boolean;
  isChecked: boolean;
  btn_loader: boolean;
  content_loader: boolean;
  /**
   * Consulted for drawing only when content_loader is false; 'failed' then puts the retry notice
   * where the times would be.
   */
  load_state: LoadState;
  // A booking whose outcome could not be learnt yet: "Try again" looks again.
  unsettled_booking?: Booking;
}

type PeriodField = 'morning_slots' | 'afternoon_slots' | 'evening_slots';

/**
 * Finds a period's state field from its key, so a key of 'morning' gives 'morning_slots'. A new
 * key needs a matching field in State and in PeriodField.
 */
const fieldOf = (p: Period): PeriodField => `${p.key}_slots`;

/**
 * Spread into state when a load starts and again when it lands. The period lists have to be
 * emptied because setPeriod appends, and a second load would otherwise show its times after the
 * old ones.
 */
const NO_SLOTS = { available_slots: [], morning_slots: [], afternoon_slots: [], evening_slots: [] };

/**
 * Thrown when a request was answered but its body has the wrong shape, so the caller's failure
 * branch deals with it as with a failed request.
 */
class UnreadableAnswer extends Error {}

export class AppointmentSlotScreen extends ServiceScreen<Props, State> {
  state: State = {
    doctor_name: '',
    doctor_address: '',
    start_date: '',
    end_date: '',
    to_day: '',
    listDate: [],
    load_list_date: true,
    ...NO_SLOTS,
    slot_taken: '',
    modalVisible: false,
    isChecked: false,
    btn_loader: false,
    // The indicator stands until the first answer, so nothing reads as empty before it.
    content_loader: true,
    load_state: 'loading',
  };

  // Set before the booking request leaves, so two presses in one turn send one.
  private bookingUnderWay = false;
  // Only the latest load of the times is drawn.
  private loadSeq = 0;

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  /**
   * The session is awaited first because the requests that follow need doctor_id, user_id and the
   * token.
   */
  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id', 'total_expiry_time_stamp']);
    const param = this.props.route?.params?.date;
    const today = localDateOf(this.services.clock.now());
    // A route date such as 2026-12-28 is taken as it stands; a missing, non-string or unparsable
    // one falls back to today by the service clock.
    const day = typeof param === 'string' && parseLocalDate(param) ? param : today;
    // The load starts from the setState callback, when start_date is in place. _getFreeSlots reads
    // the day from state and would otherwise ask for the empty string it began with.
    this.setState(
      { start_date: day, end_date: addDays(day, 2), to_day: today, listDate: weekStrip(day), load_list_date: false },
      () => StartPatterns.directStart(this._getFreeSlots),
    );
  };

  // The chosen day's free times; a day the GP does not work has no entry and no times.
  private fetchFreeTimes(day: string): Promise<string[]> {
    // The range runs to two days past the chosen one, so 2026-12-24 asks up to 2026-12-26, yet
    // just the chosen day's entry is used below.
    const path = `users/${this.state.doctor_id}/free?from=${day}&to=${addDays(day, 2)}`;
    return this.services.api.get(path, this.token, { label: 'freeTimes', life: this.life }).then((answer) => {
      const days = readFreeDays(answer);
      // Failing here keeps an unreadable answer from passing as a day without free times.
      if (!days) throw new UnreadableAnswer();
      return days.find((d) => d.date === day)?.available ?? [];
    });
  }

  // The patient's appointments with this GP on that day.
  private fetchDayAppointments(day: string): Promise<unknown[]> {
    const { user_id, doctor_id } = this.state;
    // The date filter takes a pair of days, so one day is given as both ends.
    const path = `patients/${user_id}/appointments?filter[gp_id]=${doctor_id}&limit=500&filter[date]=${day},${day}`;
    return this.services.api.get(path, this.token, { label: 'bookingCheck', life: this.life }).then((answer) => {
      // Without this check a malformed answer would count as a day with no appointments, and
      // lookForBooking would tell the patient that nothing was booked.
      if (!isCollection(answer)) throw new UnreadableAnswer();
      return collectionOf(answer);
    });
  }

  /**
   * The split runs in the setState callback because setPeriod reads available_slots from state and
   * needs the new times there.
   */
  private showFreeTimes(times: string[]) {
    this.setState({ ...NO_SLOTS, available_slots: times, content_loader: false, load_state: 'loaded' }, this._callAsync);
  }

  /**
   * The indicator has to go as well, since renderBody draws nothing but the loader while
   * content_loader is true.
   */
  private timesFailed = () => this.setState({ content_loader: false, load_state: 'failed' });

  _getFreeSlots = () => {
    // If load 1 is still open when load 2 starts, loadSeq is 2 and the answer to load 1 is dropped
    // on arrival, whether it succeeded or failed.
    const seq = ++this.loadSeq;
    const day = this.state.start_date;
    this.setState({ ...NO_SLOTS, content_loader: true, load_state: 'loading' });
    this.fetchFreeTimes(day).then(
      (times) => {
        if (seq !== this.loadSeq) return;
        this.loadAccepted();
        this.showFreeTimes(times);
      },
      (failure) => {
        if (seq !== this.loadSeq) return;
        // A false return means the failure was not taken over, so the screen shows it itself.
        // Otherwise this same method is the step to repeat, and timesFailed is the fallback handed
        // along.
        if (!this.refreshOn401(failure, this._getFreeSlots, 'freeTimes', this.timesFailed)) this.timesFailed();
      },
    );
  };

  _callAsync = () => {
    for (const sort of [this._setMorningSlots, this._setAfternoonSlots, this._setEveningSlots]) this.handleRejection(sort);
  };

  // One period's failure never stops the others.
  handleRejection(run: () => void): void {
    try {
      run();
    } catch {
      // the period stays empty
    }
  }

  /**
   * Puts the times that periodSlots keeps for this period into the period's own list. The clock is
   * read anew on each split, while to_day stays as it was set at the start.
   */
  private setPeriod(period: Period) {
    const { available_slots, start_date, to_day } = this.state;
    const kept = periodSlots(available_slots, period.start, period.end, {
      day: start_date,
      today: to_day,
      nowSlot: nowSlotOf(this.services.clock.now()),
    });
    const field = fieldOf(period);
    // The updater form appends to the newest state, as three of these updates are queued one after
    // another. The cast is needed because TypeScript widens an object with a computed key.
    this.setState((s) => ({ [field]: [...s[field], ...kept] }) as Pick<State, PeriodField>);
  }

  /**
   * The index only decides which period a setter handles; the field to fill comes from that
   * entry's key. PERIODS therefore needs at least three entries.
   */
  _setMorningSlots = () => this.setPeriod(PERIODS[0]);
  _setAfternoonSlots = () => this.setPeriod(PERIODS[1]);
  _setEveningSlots = () => this.setPeriod(PERIODS[2]);

  /**
   * Choosing a day also drops an unsettled booking, so a later "Try again" loads the new day's
   * times instead of looking for the earlier booking.
   */
  _getAppointSlot = (cell: DayCell) => {
    const day = cellDate(cell);
    this.setState({ start_date: day, end_date: addDays(day, 2), unsettled_booking: undefined }, this._getFreeSlots);
  };

  /**
   * The end is worked out together with the slot, so the dialog shows the same end that the
   * booking will send.
   */
  _takeSlot = (slot: string) => this.setState({ slot_taken: slot, end_slot: slotEnd(slot), modalVisible: true });

  _onCancelBooking = () => this.setState({ modalVisible: false });

  _toggleCheck = () => this.setState((s) => ({ isChecked: !s.isChecked }));

  _doCreateBooking = () => {
    const s = this.state;
    // The plain field is checked, not btn_loader, because a state change cannot be read until
    // React has applied it. An unticked box, or a slot or end that is missing or empty, also stops
    // the press without a message.
    if (this.bookingUnderWay || !s.isChecked || !s.slot_taken || !s.end_slot) return;
    this.bookingUnderWay = true;
    this.loadAccepted();
    this.setState({ btn_loader: true });
    this.sendBooking({ day: s.start_date, slot: s.slot_taken, end: s.end_slot });
  };

  /**
   * Runs a second time with the same booking after a token refresh. It leaves bookingUnderWay
   * alone, so the flag stays true across both attempts.
   */
  private sendBooking(booking: Booking) {
    const body = bookingBody(this.state.doctor_id ?? '', this.state.user_id ?? '', booking.day, booking.slot, booking.end);
    // Both handlers go to one then, so an exception thrown inside bookingSucceeded is not mistaken
    // for a failed booking.
    this.services.api.signedJson('POST', 'cases/appointments', this.token, body, { label: 'booking', life: this.life }).then(
      () => this.bookingSucceeded(booking, BOOKED),
      (failure) => this.bookingFailed(booking, failure),
    );
  }

  // A refused token is refreshed and the booking sent once more (a 401 booked
  // nothing). A refusal is told and the times load again, so a slot taken meanwhile
  // is no longer offered. An answer that is missing, unreadable or a server fault
  // does not say whether the booking was made: the screen looks before it tells.
  private bookingFailed(booking: Booking, failure: unknown) {
    // Once the failure has been taken over this method must stop, or the patient would be told an
    // outcome while the repeat is still running.
    if (this.refreshOn401(failure, () => this.sendBooking(booking), 'booking', () => this.bookingNotMade(NOT_SENT))) return;
    const f = failure instanceof ApiFailure ? failure : null;
    // A failure that is not an ApiFailure counts as unknown too. The request may have reached the
    // server, so saying "not booked" here could lead to a second booking.
    if (!f || f.status === undefined || f.malformed) return this.lookForBooking(booking, NOT_BOOKED);
    if (f.status >= 500) return this.lookForBooking(booking, SERVER_TROUBLE);
    if (f.status === 401) return this.bookingNotMade(SIGN_IN_REFUSED);
    // What is left is a refusal, for example a 409 or 422. The server's words are shown if there
    // are any; the || also sends an empty message to BOOKING_FAILED.
    this.bookingNotMade(f.serverMessage || BOOKING_FAILED);
  }

  private lookForBooking(booking: Booking, notBooked: string) {
    // The booking is stored before the requests leave, so that if they fail as well, the retry
    // button looks for it again rather than merely loading times.
    this.setState({ ...NO_SLOTS, content_loader: true, load_state: 'loading', modalVisible: false, unsettled_booking: booking });
    // Taking the next number also makes any load of times still on its way stale, so it cannot
    // draw over the result of the look.
    const seq = ++this.loadSeq;
    // Both answers are needed: Promise.all rejects on the first failure, and the outcome then
    // stays unknown instead of being judged on half the facts.
    Promise.all([this.fetchFreeTimes(booking.day), this.fetchDayAppointments(booking.day)]).then(
      ([times, appointments]) => {
        if (seq !== this.loadSeq) return;
        this.loadAccepted();
        this.showFreeTimes(times);
        // The times were drawn just above, so the branch for a missing appointment passes false
        // and spares a second load.
        if (holdsSlot(appointments, booking.day, booking.slot)) this.bookingSucceeded(booking, BOOKED_AFTER_LOOK);
        else this.bookingNotMade(notBooked, false);
      },
      (failure) => {
        if (seq !== this.loadSeq) return;
        // The repeat carries the same wording, so a look begun after a 503 can still end in
        // SERVER_TROUBLE after a token refresh.
        const again = () => this.lookForBooking(booking, notBooked);
        if (!this.refreshOn401(failure, again, 'bookingCheck', () => this.outcomeUnknown())) this.outcomeUnknown();
      },
    );
  }

  /**
   * Leaves unsettled_booking set, unlike the two settled endings. That is what makes the body show
   * CHECK_FAILED and the retry look again.
   */
  private outcomeUnknown() {
    this.bookingUnderWay = false;
    this.setState({ btn_loader: false, content_loader: false, load_state: 'failed' });
    this.services.alert(OUTCOME_UNKNOWN, '', [{ text: 'OK' }]);
  }

  /**
   * The ending for a booking known not to exist. unsettled_booking is cleared before the reload,
   * so if that load fails the retry fetches times and does not search for a booking already
   * answered.
   */
  private bookingNotMade(message: string, reloadTimes = true) {
    this.bookingUnderWay = false;
    this.setState({ btn_loader: false, modalVisible: false, unsettled_booking: undefined });
    this.services.alert(message, '', [{ text: 'OK' }]);
    if (reloadTimes) this._getFreeSlots();
  }

  // Every booking that was made ends here, however its outcome was learnt.
  private bookingSucceeded(booking: Booking, title: string) {
    this.bookingUnderWay = false;
    // When no event can be made, just the calendar button is left out; the alert still opens with
    // OK.
    const event = this.calendarEventOf(booking);
    const calendar = event ? [{ text: ADD_TO_CALENDAR, onPress: () => offerToCalendar(this.services, event) }] : [];
    this.services.alert(title, this.describe(booking), [...calendar, { text: 'OK' }]);
    this.setState({ btn_loader: false, modalVisible: false, unsettled_booking: undefined });
    this.services.navigator.navigate('DoctorsScreen');
  }

  // "Aisha Patel, Thu 24 Dec 2026 at 9:45": what was booked, as the patient reads it.
  private describe(booking: Booking): string {
    const when = `${readableDay(booking.day)} at ${clockText(booking.slot)}`;
    // doctor_name stays empty until the header has loaded, and the text then begins with the day.
    return this.state.doctor_name ? `${this.state.doctor_name}, ${when}` : when;
  }

  private calendarEventOf(booking: Booking) {
    // Start and end come from the same bookingBody call as the request, so the calendar entry
    // matches what was sent.
    const { from, to } = bookingBody(this.state.doctor_id ?? '', this.state.user_id ?? '', booking.day, booking.slot, booking.end);
    const { doctor_id, doctor_name, doctor_address } = this.state;
    // An empty name passes through && unchanged, so the event never gets a bare "Dr ".
    return calendarEventOf({ from, to }, { doctorId: doctor_id ?? '', doctor: doctor_name && `Dr ${doctor_name}`, location: doctor_address });
  }

  /**
   * One button serves both kinds of failure, and unsettled_booking decides which request is
   * repeated.
   */
  private retry = () => {
    const unsettled = this.state.unsettled_booking;
    this.loadAccepted();
    if (unsettled) this.lookForBooking(unsettled, NOT_BOOKED);
    else this._getFreeSlots();
  };

  /**
   * The header view reports the GP through this callback; the dialog, the alert and the calendar
   * event take the name or address from here.
   */
  private onDoctorLoaded = (header: GpHeader) => this.setState({ doctor_name: header.name_doc, doctor_address: header.practice_address });

  /**
   * Position serves as the key, so the same time listed twice does not clash.
   */
  _keyExtractor = (_slot: string, index: number) => String(index);

  private renderStrip(styles: Styles) {
    const { listDate, start_date, to_day } = this.state;
    return (
      <View>
        <Text style={styles.stripMonths} {...sectionHeadingProps} testID="strip-months">
          {stripMonths(listDate)}
        </Text>
        <View style={styles.strip}>
          {listDate.map((cell) => {
            const day = cellDate(cell);
            const chosen = day === start_date;
            // Plain text comparison works because dates written like 2026-12-24 sort in calendar
            // order. Today itself is not past and stays open to a press.
            const past = day < to_day;
            return (
              <Pressable
                key={day}
                accessibilityRole="button"
                {...chosenButtonProps(chosen)}
                disabled={past}
                onPress={() => this._getAppointSlot(cell)}
                style={[styles.cell, chosen && styles.chosenCell]}
                testID={`day-${day}`}
              >
                <Text style={[styles.cellText, chosen && styles.chosenText, past && styles.pastText]}>{cell.day_name}</Text>
                <Text style={[styles.cellDate, chosen && styles.chosenText, past && styles.pastText]}>{cell.date}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }

  private renderPeriod(styles: Styles, period: Period) {
    const slots = this.state[fieldOf(period)];
    // An empty period leaves no heading behind.
    if (slots.length === 0) return null;
    return (
      <View key={period.key} style={styles.period} testID={`period-${period.key}`}>
        <View style={styles.periodSide}>
          <Text style={styles.periodHeading} {...sectionHeadingProps}>
            {period.heading}
          </Text>
          <View style={styles.dot} />
          <View style={styles.rule} />
        </View>
        <View style={styles.grid}>
          {slots.map((slot, i) => (
            <Pressable
              key={this._keyExtractor(slot, i)}
              accessibilityRole="button"
              accessibilityLabel={`${period.heading} ${clockText(slot)}`}
              onPress={() => this._takeSlot(slot)}
              style={styles.slot}
            >
              <Text style={[styles.slotText, slot === this.state.slot_taken && styles.takenText]}>{clockText(slot)}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  private renderBody(styles: Styles) {
    const s = this.state;
    // The loader replaces the day strip as well, so no other day can be chosen while a load or a
    // look is running.
    if (s.content_loader) return <CenteredLoader />;
    // The failed state is tested before this flag, because a failed load leaves the lists empty
    // too and would otherwise read as a day without times.
    const none = s.morning_slots.length + s.afternoon_slots.length + s.evening_slots.length === 0;
    return (
      <ScrollView contentContainerStyle={styles.body}>
        {s.load_list_date ? null : this.renderStrip(styles)}
        {s.load_state === 'failed' ? (
          <LoadFailed onRetry={this.retry} message={s.unsettled_booking ? CHECK_FAILED : TIMES_FAILED} />
        ) : none ? (
          <Text style={styles.empty}>No record found</Text>
        ) : (
          PERIODS.map((p) => this.renderPeriod(styles, p))
        )}
      </ScrollView>
    );
  }

  /**
   * The header and the dialog stand outside the body, so they stay mounted while the loader comes
   * and goes.
   */
  render() {
    const s = this.state;
    return (
      <Themed useStyles={useStyles}>
        {(styles) => (
          <View style={styles.screen}>
            <DoctorHeaderView onLoaded={this.onDoctorLoaded} />
            {this.renderBody(styles)}
            <BookingDialog
              visible={s.modalVisible}
              doctor={s.doctor_name}
              date={readableDay(s.start_date)}
              from={clockText(s.slot_taken)}
              to={clockText(s.end_slot ?? '')}
              isChecked={s.isChecked}
              busy={s.btn_loader}
              onToggle={this._toggleCheck}
              onConfirm={this._doCreateBooking}
              onCancel={this._onCancelBooking}
            />
          </View>
        )}
      </Themed>
    );
  }
}

/**
 * Two times fit in a row of the grid: 46% width plus a 2% margin on either side makes 50% each.
 * bookingGreen marks the chosen day, the period's dot and the time last pressed.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.card },
  body: { paddingBottom: 24 },
  stripMonths: { fontSize: 15, fontWeight: '700', color: colors.text, textAlign: 'center', paddingTop: 12 },
  strip: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8, marginHorizontal: 2 },
  chosenCell: { backgroundColor: bookingGreen(colors) },
  cellText: { fontSize: 13, color: colors.muted },
  cellDate: { fontSize: 16, fontWeight: '700', color: colors.muted, marginTop: 2 },
  chosenText: { color: colors.onPrimary },
  pastText: { color: colors.scheme === 'dark' ? '#666666' : '#bdbdbd' },
  empty: { textAlign: 'center', fontSize: 16, color: colors.muted, marginTop: 32 },
  // On a narrow window the grid of times goes under its heading rather than squeeze.
  period: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 16, paddingTop: 16 },
  periodSide: { width: 92, alignItems: 'flex-start' },
  periodHeading: { fontSize: 15, fontWeight: '700', color: colors.text },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: bookingGreen(colors), marginTop: 8, marginLeft: 4 },
  rule: { width: 2, flex: 1, backgroundColor: colors.line, marginLeft: 8, marginTop: 2 },
  grid: { flexGrow: 1, flexShrink: 1, flexBasis: 150, flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: '46%', margin: '2%', borderWidth: 1, borderColor: colors.line, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  slotText: { fontSize: 15, fontWeight: '600', color: colors.text },
  takenText: { color: bookingGreen(colors) },
}));

/**
 * Derived from the hook, so the render helpers follow the sheet when a style is added or removed.
 */
type Styles = ReturnType<typeof useStyles>;
