import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, DateData } from 'react-native-calendars';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { collectionOf, listOf } from '../../data/readers';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { LoadFailed, LoadState } from '../../ui/LoadFailed';
import { colors } from '../../ui/theme';
import { localDateOf, markDays, MarkedDates, monthRange, monthToLoad } from './dayMarks';

interface State {
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
  doctor_id?: string;
  total_expiry_time_stamp?: string;
  start_date: string;
  end_date: string;
  get_all_slots: unknown[];
  get_all_appoint_date: unknown[];
  markedDates: MarkedDates;
  content_loader: boolean;
  load_state: LoadState;
}

const APPOINTMENT_INCLUDE = 'include=patient.photo,gp.profile,lifecycle.stage,lifecycle.status';

// The "Availability" tab: the GP's free days marked on a month calendar, from today
// on. The months ahead are all open to booking.
export class AvailabilityScreen extends ServiceScreen<{}, State> {
  state: State = {
    start_date: '',
    end_date: '',
    get_all_slots: [],
    get_all_appoint_date: [],
    markedDates: {},
    content_loader: true,
    load_state: 'loading',
  };

  protected screenDidMount(): void {
    void this._bootstrapAsync();
  }

  _bootstrapAsync = async () => {
    const now = new Date(this.services.clock.now());
    const start_date = localDateOf(now.getTime());
    const { end_date } = monthRange(now.getFullYear(), now.getMonth() + 1);
    await this.readSession(['user_id', 'user_token', 'token_expiry_date', 'doctor_id', 'total_expiry_time_stamp']);
    this.setState({ start_date, end_date }, () => StartPatterns.directStart(this._getFreeSlots));
  };

  private failed = () => this.setState({ load_state: 'failed' });

  _getFreeSlots = () => {
    const { doctor_id, start_date, end_date } = this.state;
    this.setState({ content_loader: true, load_state: 'loading' });
    this.services.api.get(`users/${doctor_id}/free?from=${start_date}&to=${end_date}`, this.token, { label: 'freeDays', life: this.life }).then(
      (answer) =>
        Array.isArray(answer)
          ? this.setState((s) => ({ get_all_slots: [...s.get_all_slots, ...listOf(answer)] }), this._getAppointDate)
          : this.failed(),
      this.failed,
    );
  };

  _getAppointDate = () => {
    const { user_id, doctor_id, start_date, end_date } = this.state;
    const path = `patients/${user_id}/appointments?filter[gp_id]=${doctor_id}&limit=500&${APPOINTMENT_INCLUDE}&filter[date]=${start_date},${end_date}`;
    this.services.api.get(path, this.token, { label: 'appointmentDays', life: this.life }).then(
      (answer) =>
        this.setState(
          (s) => ({ get_all_appoint_date: [...s.get_all_appoint_date, ...collectionOf(answer)], content_loader: false }),
          this._arrangeAppointDates,
        ),
      this.failed,
    );
  };

  _arrangeAppointDates = () => {
    this.setState((s) => ({ markedDates: markDays(s.get_all_slots, s.get_all_appoint_date), content_loader: false, load_state: 'loaded' }));
  };

  _checkDay = (date: string) => {
    if (this.state.markedDates[date]?.is_redirectable) this.services.navigator.navigate('AppointmentSlotScreen', { date });
  };

  _getDate = (year: number, month: number) => {
    const range = monthToLoad(year, month, this.services.clock.now());
    if (range) this.setState(range, this._getFreeSlots);
  };

  private onDayPress = (day: DateData) => this._checkDay(day.dateString);

  private onMonthChange = (month: DateData) => this._getDate(month.year, month.month);

  render() {
    const { content_loader, load_state, start_date, markedDates } = this.state;
    if (load_state === 'failed') return <LoadFailed fill onRetry={this._getFreeSlots} message="The free days could not be loaded." />;
    if (content_loader) return <CenteredLoader />;
    return (
      <View style={styles.page}>
        <Calendar
          testID="availability-calendar"
          current={start_date}
          minDate={start_date}
          monthFormat="MMM , yyyy"
          hideArrows={false}
          hideExtraDays
          firstDay={1}
          hideDayNames={false}
          showWeekNumbers
          markingType="dot"
          markedDates={markedDates}
          onDayPress={this.onDayPress}
          onMonthChange={this.onMonthChange}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 10, paddingTop: 10 },
});
