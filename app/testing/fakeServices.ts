/*
 * Gives tests a full set of app services that run in memory. Requests go through a real ApiClient
 * into a fake fetch, which records each one and answers it from a route table; alerts,
 * navigations, links and calendar events land in arrays. The services write to the same arrays and
 * stores the test gets back, so a test drives a screen and then reads what it did. Write holding
 * is separate: it wraps a session store so that its writes wait for the test.
 */
import { ApiClient, FetchLike, Method } from '../shell/api';
import { createMemorySessionStore, SessionStore, SessionValues } from '../shell/session';
import type { Services } from '../shell/services';
import { changesOfWrites } from '../shell/dataChanges';
import { NetworkState } from '../shell/network';
import { Reminders } from '../shell/reminders';
import { createFakeReminderFacility } from './fakeReminders';
import type { CalendarEvent } from '../data/calendarEvent';
import type { AppNavigator } from '../shell/navigation';
import type { AlertButton } from '../ui/alert';

export const TEST_API = 'https://api.test/api/';

export interface RecordedRequest {
  method: Method;
  path: string; // relative to the API base, query included as sent
  headers: Record<string, string>;
  body: any;
  at: number; // fake-timer clock when sent
}

// `text` sends the body as written, for answers that are cut short or not JSON.
export type FakeAnswer = { status?: number; body?: any; text?: string } | 'no-answer';
type Responder = (req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

// A fake REST API: records what was sent and answers from a table of
// "METHOD path-prefix" → answer. Unmatched requests stay pending.
export function createFakeApi(routes: Record<string, FakeAnswer | Responder> = {}) {
  const requests: RecordedRequest[] = [];
  // A copy, so answers set later through `on` stay with this fake and leave the caller's table as
  // it was.
  const table = { ...routes };
  const fetchImpl: FetchLike = (url, init) => {
    const path = url.startsWith(TEST_API) ? url.slice(TEST_API.length) : url;
    const rawBody = init.body;
    let body: any = rawBody;
    if (typeof rawBody === 'string') {
      // JSON bodies are recorded parsed, so tests can compare objects; a string that does not
      // parse is kept as sent.
      try {
        body = JSON.parse(rawBody);
      } catch {
        body = rawBody;
      }
    }
    const req: RecordedRequest = {
      method: (init.method ?? 'GET') as Method,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body,
      at: Date.now(),
    };
    requests.push(req);
    // The longest matching key wins: for GET visits/7, "GET visits/7" is taken before "GET
    // visits", whatever order they were added in. Each key needs a single space between method and
    // prefix.
    const key = Object.keys(table)
      .filter((k) => {
        const [m, p] = k.split(' ');
        return m === req.method && path.startsWith(p);
      })
      .sort((a, b) => b.length - a.length)[0];
    // The table is read once, at sending, so an answer added afterwards does not settle a request
    // already pending.
    if (!key) return new Promise<Response>(() => undefined);
    const entry = table[key];
    return Promise.resolve(typeof entry === 'function' ? entry(req) : entry).then((answer) => {
      // Rejects as React Native's own fetch does without a connection, so callers take their
      // network-failure path instead of seeing a status.
      if (answer === 'no-answer') throw new TypeError('Network request failed');
      const status = answer.status ?? 200;
      // `text` wins over `body`. No body gives an empty string, while a body of null is sent as
      // the JSON text "null".
      const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      return {
        ok: status >= 200 && status < 300,
        status,
        text: () => Promise.resolve(text),
      } as unknown as Response;
    });
  };
  return {
    client: new ApiClient(TEST_API, fetchImpl),
    requests,
    on(key: string, answer: FakeAnswer | Responder) {
      // Replaces the answer for requests sent from now on, so one route can fail first and succeed
      // on a retry.
      table[key] = answer;
    },
    sent(method: Method, pathPrefix: string) {
      return requests.filter((r) => r.method === method && r.path.startsWith(pathPrefix));
    },
  };
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: { cancelable?: boolean };
  press(text: string): void;
}

export function createFakeServices(opts: { session?: SessionValues; routes?: Record<string, FakeAnswer | Responder> } = {}) {
  const api = createFakeApi(opts.routes);
  const session = createMemorySessionStore(opts.session);
  const alerts: ShownAlert[] = [];
  const navigations: { route: string; params?: Record<string, unknown> }[] = [];
  const drawer = { toggles: 0, closes: 0 };
  const opened: string[] = [];
  const calendarEvents: CalendarEvent[] = [];
  const reminders = createFakeReminderFacility();
  const navigator: AppNavigator = {
    navigate: (route, params) => void navigations.push({ route, params }),
    toggleDrawer: () => void drawer.toggles++,
    closeDrawer: () => void drawer.closes++,
  };
  const services: Services = {
    session,
    api: api.client,
    clock: {
      // The global timers are looked up at each call, so Jest's fake timers apply even when they
      // are installed after the services were made.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      now: () => Date.now(),
    },
    alert: (title, message, buttons, options) =>
      void alerts.push({
        title,
        message,
        buttons,
        options,
        // Runs the handler of the first button with this label; an unknown label or a button
        // without a handler does nothing.
        press(text) {
          buttons.find((b) => b.text === text)?.onPress?.();
        },
      }),
    navigator,
    openLink: (url) => void opened.push(url),
    changes: changesOfWrites(api.client),
    network: new NetworkState(),
    addToCalendar: async (event) => void calendarEvents.push(event),
    reminders: new Reminders(reminders.facility, session),
  };
  return { services, api, session, alerts, navigations, drawer, opened, network: services.network, calendarEvents, reminders };
}

// Holds the store's writes until released, as a slow device store would, so a
// test can see what runs before a write has completed.
export function holdWrites(store: SessionStore) {
  const held: (() => void)[] = [];
  // Taken before the method is replaced below; otherwise a released write would call the holding
  // version and be queued again.
  const write = store.multiSet.bind(store);
  // The store keeps its old values until release, and the caller's promise then settles as the
  // real write does, failures included.
  store.multiSet = (values) => new Promise<void>((resolve, reject) => void held.push(() => write(values).then(resolve, reject)));
  return {
    get waiting() {
      return held.length;
    },
    release() {
      // Emptying the list before running it means each write runs once, and a write made
      // afterwards waits for the next release.
      held.splice(0).forEach((run) => run());
    },
  };
}
