import React from 'react';
import { ApiClient } from './api';
import { Clock, systemClock } from './life';
import { createSessionStore, SessionStore } from './session';
import { showAlert, AlertButton } from '../ui/alert';
import { appNavigator, AppNavigator } from './navigation';
import { openLink } from '../ui/openLink';
import { changesOfWrites, DataChanges } from './dataChanges';
import { NetworkState, watchDeviceNetwork } from './network';
import { addToCalendar } from '../ui/addToCalendar';
import { Reminders } from './reminders';
import { reminderFacility } from './reminderFacility';
import type { CalendarEvent } from '../data/calendarEvent';

export type AlertFn = (title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }) => void;

// Everything a screen talks to, in one place, so tests can hand in fakes.
export interface Services {
  session: SessionStore;
  api: ApiClient;
  clock: Clock;
  alert: AlertFn;
  navigator: AppNavigator;
  // Opens an address outside the app.
  openLink: (url: string) => void;
  // What the patient's writes have changed, for screens kept in the stack.
  changes: DataChanges;
  // Whether the device has a network.
  network: NetworkState;
  // Offers an appointment to the patient's calendar.
  addToCalendar: (event: CalendarEvent) => Promise<void>;
  // The phone's appointment reminders (none on the web).
  reminders: Reminders;
}

let defaults: Services | null = null;
export function defaultServices(): Services {
  if (!defaults) {
    const api = new ApiClient();
    const session = createSessionStore();
    defaults = {
      session,
      reminders: new Reminders(reminderFacility, session),
      api,
      changes: changesOfWrites(api),
      clock: systemClock,
      alert: showAlert,
      navigator: appNavigator,
      openLink,
      network: watchDeviceNetwork(),
      addToCalendar,
    };
  }
  return defaults;
}

export const ServicesContext = React.createContext<Services | null>(null);

export function useServices(): Services {
  return React.useContext(ServicesContext) ?? defaultServices();
}

export function ServicesProvider({ services, children }: { services?: Services; children: React.ReactNode }) {
  return <ServicesContext.Provider value={services ?? defaultServices()}>{children}</ServicesContext.Provider>;
}
