import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { ApiFailure } from '../../shell/api';
import { parseLocalDate } from '../../data/localDate';
import { itemAt, listOf } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { colors } from '../../ui/theme';
import { localDateOf } from './dayMarks';
import { BookingDialog } from './BookingDialog';
import { DoctorHeaderView } from './DoctorHeaderView';
import { BOOKING_GREEN } from './doctorStyles';
import { addDays, bookingBody, cellDate, DayCell, nowSlotOf, Period, periodSlots, PERIODS, slotEnd, weekStrip } from './slotRules';

export const BOOKED = 'Appointment Booked!';
export const BOOKING_FAILED = 'Something went wrong please book again!';

interface Props {
  route?: { params?: { date?: unknown } };
}

interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
  total_expiry_time_stamp?: string;
  start_date: string;
  end_date: string;
  to_day: string;
  listDate: DayCell[];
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
  load_state: LoadState;
}

type PeriodField = 'morning_slots' | 'afternoon_slots' | 'evening_slots';

const fieldOf = (p: Period): PeriodField => `${p.key}_slots`;

export class AppointmentSlotScreen extends ServiceScreen<Props, State> {
  state: State = {
    start_date: '',
    end_date: '',
    to_day: '',
    listDate: [],
    load_list_date: true,
    available_slots: [],
    morning_slots: [],
    afternoon_slots: [],
    evening_slots: [],
    slot_taken: '',
    modalVisible: false,
    isChecked: false,
    btn_loader: false,
    // The indicator stands until the first answer, so nothing reads as empty before it.
    content_loader: true,
    load_state: 'loading',
  };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id', 'total_expiry_time_stamp']);
    const param = this.props.route?.params?.date;
    const today = localDateOf(this.services.clock.now());
    const day = typeof param === 'string' && parseLocalDate(param) ? param : today;
    this.setState(
      { start_date: day, end_date: addDays(day, 2), to_day: today, listDate: weekStrip(day), load_list_date: false },
      () => StartPatterns.directStart(this._getFreeSlots),
    );
  };

  _getFreeSlots = () => {
    const { doctor_id, start_date, end_date } = this.state;
    this.setState({ content_loader: true, load_state: 'loading' });
    this.services.api.get(`users/${doctor_id}/free?from=${start_date}&to=${end_date}`, this.token, { label: 'freeTimes', life: this.life }).then(
      (answer) => {
        if (!Array.isArray(answer)) return this.setState({ content_loader: false, load_state: 'failed' });
        const times = listOf(itemAt(answer, 0)?.available).filter((t): t is string => typeof t === 'string');
        this.setState((s) => ({ available_slots: [...s.available_slots, ...times], content_loader: false, load_state: 'loaded' }), this._callAsync);
      },
      () => this.setState({ content_loader: false, load_state: 'failed' }),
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

  private setPeriod(period: Period) {
    const { available_slots, start_date, to_day } = this.state;
    const kept = periodSlots(available_slots, period.start, period.end, {
      day: start_date,
      today: to_day,
      nowSlot: nowSlotOf(this.services.clock.now()),
    });
    const field = fieldOf(period);
    this.setState((s) => ({ [field]: [...s[field], ...kept] }) as Pick<State, PeriodField>);
  }

  _setMorningSlots = () => this.setPeriod(PERIODS[0]);
  _setAfternoonSlots = () => this.setPeriod(PERIODS[1]);
  _setEveningSlots = () => this.setPeriod(PERIODS[2]);

  _getAppointSlot = (cell: DayCell) => {
    const day = cellDate(cell);
    this.setState(
      { start_date: day, end_date: addDays(day, 2), available_slots: [], morning_slots: [], afternoon_slots: [], evening_slots: [] },
      this._getFreeSlots,
    );
  };

  _takeSlot = (slot: string) => this.setState({ slot_taken: slot, end_slot: slotEnd(slot), modalVisible: true });

  _onCancelBooking = () => this.setState({ modalVisible: false });

  _toggleCheck = () => this.setState((s) => ({ isChecked: !s.isChecked }));

  // Only a booking made goes back to the list; a refused one stays, dialog and all.
  _doCreateBooking = () => {
    const s = this.state;
    if (s.btn_loader || !s.isChecked) return;
    const body = bookingBody(s.doctor_id ?? '', s.user_id ?? '', s.start_date, s.slot_taken, s.end_slot ?? '');
    this.setState({ btn_loader: true });
    this.services.api.signedJson('POST', 'cases/appointments', this.token, body, { label: 'booking', life: this.life }).then(
      () => {
        this.services.alert(BOOKED, '', [{ text: 'OK' }]);
        this.setState({ btn_loader: false, modalVisible: false });
        this.services.navigator.navigate('DoctorsScreen');
      },
      (failure) => {
        const message = failure instanceof ApiFailure ? failure.serverMessage : '';
        this.services.alert(message || BOOKING_FAILED, '', [{ text: 'OK' }]);
        this.setState({ btn_loader: false });
      },
    );
  };

  _keyExtractor = (_slot: string, index: number) => String(index);

  private renderStrip() {
    const { listDate, start_date, to_day } = this.state;
    return (
      <View style={styles.strip}>
        {listDate.map((cell) => {
          const day = cellDate(cell);
          const chosen = day === start_date;
          const past = day < to_day;
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityLabel={`${cell.day_name} ${cell.date}`}
              accessibilityState={{ selected: chosen, disabled: past }}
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
    );
  }

  private renderPeriod(period: Period) {
    const slots = this.state[fieldOf(period)];
    if (slots.length === 0) return null;
    return (
      <View key={period.key} style={styles.period} testID={`period-${period.key}`}>
        <View style={styles.periodSide}>
          <Text style={styles.periodHeading}>{period.heading}</Text>
          <View style={styles.dot} />
          <View style={styles.rule} />
        </View>
        <View style={styles.grid}>
          {slots.map((slot, i) => (
            <Pressable
              key={this._keyExtractor(slot, i)}
              accessibilityRole="button"
              accessibilityLabel={`${period.heading} ${slot}`}
              onPress={() => this._takeSlot(slot)}
              style={styles.slot}
            >
              <Text style={[styles.slotText, slot === this.state.slot_taken && styles.takenText]}>{slot}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }

  private renderBody() {
    const s = this.state;
    if (s.content_loader) return <CenteredLoader />;
    const none = s.morning_slots.length + s.afternoon_slots.length + s.evening_slots.length === 0;
    return (
      <ScrollView contentContainerStyle={styles.body}>
        {s.load_list_date ? null : this.renderStrip()}
        {s.load_state === 'failed' ? (
          <LoadFailed onRetry={this._getFreeSlots} message="The free times could not be loaded." />
        ) : none ? (
          <Text style={styles.empty}>No record found</Text>
        ) : (
          PERIODS.map((p) => this.renderPeriod(p))
        )}
      </ScrollView>
    );
  }

  render() {
    const s = this.state;
    return (
      <View style={styles.screen}>
        <DoctorHeaderView />
        {this.renderBody()}
        <BookingDialog
          visible={s.modalVisible}
          date={s.start_date}
          from={s.slot_taken}
          to={s.end_slot ?? ''}
          isChecked={s.isChecked}
          busy={s.btn_loader}
          onToggle={this._toggleCheck}
          onConfirm={this._doCreateBooking}
          onCancel={this._onCancelBooking}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingBottom: 24 },
  strip: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8, marginHorizontal: 2 },
  chosenCell: { backgroundColor: BOOKING_GREEN },
  cellText: { fontSize: 13, color: colors.muted },
  cellDate: { fontSize: 16, fontWeight: '700', color: colors.muted, marginTop: 2 },
  chosenText: { color: colors.white },
  pastText: { color: '#bdbdbd' },
  empty: { textAlign: 'center', fontSize: 16, color: colors.muted, marginTop: 32 },
  period: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  periodSide: { width: 92, alignItems: 'flex-start' },
  periodHeading: { fontSize: 15, fontWeight: '700', color: colors.text },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BOOKING_GREEN, marginTop: 8, marginLeft: 4 },
  rule: { width: 2, flex: 1, backgroundColor: colors.line, marginLeft: 8, marginTop: 2 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: '46%', margin: '2%', borderWidth: 1, borderColor: colors.line, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  slotText: { fontSize: 15, fontWeight: '600', color: colors.text },
  takenText: { color: BOOKING_GREEN },
});
