import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ServiceScreen } from '../../shell/ServiceScreen';
import { StartPatterns } from '../../shell/startPatterns';
import { collectionOf, datePartOf, fullNameOf, itemAt, recordOf, textOf } from '../../data/readers';
import { weekFilterOf } from '../../data/week';
import { TitleBar } from '../../ui/TitleBar';
import { SectionHeading } from '../../ui/SectionHeading';
import { CenteredLoader } from '../../ui/CenteredLoader';
import { InfoBox } from '../../ui/InfoBox';
import { images } from '../../ui/images';
import { colors } from '../../ui/theme';

type Listing = Record<string, any>;

interface State {
  content_loader: boolean;
  thisWeeksAppointmentScheduled: Listing[];
  thisWeeksAppointmentReScheduled: Listing[];
  thisWeeksProcedures: Listing[];
  user_id?: string;
  user_token?: string;
  token_expiry_date?: string;
}

const INCLUDE = 'limit=100&include=gp.profile,gp.addresses,case';

export class DashboardContent extends ServiceScreen<{}, State> {
  state: State = {
    content_loader: true,
    thisWeeksAppointmentScheduled: [],
    thisWeeksAppointmentReScheduled: [],
    thisWeeksProcedures: [],
  };

  protected screenDidMount(): void {
    void this.readSession(['user_id', 'user_token', 'token_expiry_date']).then(() =>
      StartPatterns.delayedLoad(this.life, this._callAsync),
    );
  }

  _callAsync = () => {
    void this._getThisWeeksAppointmentScheduled();
    void this._getThisWeeksAppointmentReScheduled();
    void this._getThisWeeksProcedures();
  };

  // The week is computed when each request is built.
  private listPath(kind: string): string {
    const week = weekFilterOf(new Date(this.services.clock.now()));
    return `dashboard/patients/${this.state.user_id}/${kind}?filter[date]=${week}&${INCLUDE}`;
  }

  private fetchInto(kind: string, label: string, field: keyof Pick<State, 'thisWeeksAppointmentScheduled' | 'thisWeeksAppointmentReScheduled' | 'thisWeeksProcedures'>) {
    return this.services.api.get(this.listPath(kind), this.token, { label, life: this.life }).then(
      (answer) => this.setState((s) => ({ [field]: [...s[field], ...collectionOf(answer)] }) as Pick<State, typeof field>),
      () => undefined,
    );
  }

  _getThisWeeksAppointmentScheduled = () =>
    this.fetchInto('appointments/accepted', 'thisWeeksAppointmentScheduled', 'thisWeeksAppointmentScheduled');

  _getThisWeeksAppointmentReScheduled = () =>
    this.fetchInto('appointments/rescheduled', 'thisWeeksAppointmentReScheduled', 'thisWeeksAppointmentReScheduled');

  _getThisWeeksProcedures = () =>
    this.fetchInto('bookings/accepted', 'thisWeeksProcedures', 'thisWeeksProcedures').then(() => {
      if (this.life.alive) this.setState({ content_loader: false });
    });

  _toggleDrawer = () => this.services.navigator.toggleDrawer();

  _doRedirectCaseDetails = (caseID: unknown, caseCode: unknown) => {
    // An appointment without a case has nowhere to lead.
    if (caseID === undefined || caseID === null) return;
    this.services.navigator.navigate('CaseDetailsScreen', { caseID, caseCode });
  };

  private renderAppointment(item: Listing, status: string, index: number) {
    const gp = recordOf(item.gp);
    const theCase = recordOf(item.case);
    return (
      <InfoBox
        key={`${status}-${textOf(item.id) || index}`}
        testID="appointment-box"
        rows={[
          { label: 'Date', value: datePartOf(item.created_at), right: status },
          { label: 'Doctor Name', value: fullNameOf(gp?.profile) },
          { label: 'Location', value: textOf(itemAt(gp?.addresses, 1)?.display) },
        ]}
        onView={() => this._doRedirectCaseDetails(theCase?.id, theCase?.code)}
      />
    );
  }

  private renderProcedure(item: Listing, index: number) {
    const gp = recordOf(item.gp);
    const theCase = recordOf(item.case);
    return (
      <InfoBox
        key={`procedure-${textOf(item.id) || index}`}
        testID="procedure-box"
        rows={[
          { label: 'Date', value: textOf(item.date) || datePartOf(item.created_at) },
          { label: 'Doctor Name', value: fullNameOf(gp?.profile) },
          { label: 'Procedure Name', value: textOf(item.procedure_name) },
          { label: 'Hospital', value: textOf(item.hospital_name) },
        ]}
        onView={() => this._doRedirectCaseDetails(theCase?.id, theCase?.code)}
      />
    );
  }

  render() {
    const { content_loader, thisWeeksAppointmentScheduled: accepted, thisWeeksAppointmentReScheduled: rescheduled, thisWeeksProcedures } = this.state;
    return (
      <View style={styles.screen}>
        <TitleBar title="Dashboard" left={{ icon: images.menu, onPress: this._toggleDrawer, label: 'Menu' }} />
        {content_loader ? (
          <CenteredLoader />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            <SectionHeading icon={images.calendar} text="This Week's Appointments" />
            {accepted.length === 0 && rescheduled.length === 0 ? <Text style={styles.empty}>No record found</Text> : null}
            {accepted.map((item, i) => this.renderAppointment(item, 'SCHEDULED', i))}
            {rescheduled.map((item, i) => this.renderAppointment(item, 'RESCHEDULED', i))}
            <SectionHeading icon={images.procedures} text="This Week's Procedures" />
            {thisWeeksProcedures.length === 0 ? <Text style={styles.empty}>No record found</Text> : null}
            {thisWeeksProcedures.map((item, i) => this.renderProcedure(item, i))}
          </ScrollView>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  empty: { textAlign: 'center', color: colors.muted, paddingVertical: 18, fontSize: 15 },
});
