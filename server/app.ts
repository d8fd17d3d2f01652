/*
 * Assembles the whole HTTP application and returns it without listening, which is left to the
 * caller. The database is opened first, then wrapped with the clock, token store and limiters in
 * one context that nearly all route groups receive. General handling goes onto the root instance
 * before any route; the API routes then share a prefix, while the geo, photo, result and web parts
 * are attached to the root itself.
 */
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { RequestLimiter } from './auth/requestLimits';
import { SignInThrottle } from './auth/throttle';
import { TokenStore } from './auth/tokens';
import { DEFAULT_BOOKING_LIMITS, type BookingLimits } from './booking/limits';
import type { Context } from './context';
import { openDatabase } from './db/open';
import { installCors } from './http/cors';
import { installErrorHandler } from './http/errors';
import { installJsonParser } from './http/json';
import { installPublicAddress } from './http/publicAddress';
import { installSecurityHeaders, type WebBuildServices } from './http/securityHeaders';
import { installWeb } from './http/web';
import { resultFileRoutes } from './http/resultFiles';
import { allergyRoutes } from './routes/allergies';
import { appointmentRoutes } from './routes/appointments';
import { authRoutes } from './routes/auth';
import { chronicConditionRoutes } from './routes/chronicConditions';
import { caseRoutes } from './routes/cases';
import { dashboardRoutes } from './routes/dashboard';
import { diagnosticRoutes } from './routes/diagnostics';
import { notificationRoutes } from './routes/notifications';
import { patientRoutes } from './routes/patients';
import { referenceRoutes } from './routes/reference';
import { gpRoutes } from './routes/gps';
import { geoRoutes } from './routes/geo';
import { patientWriteRoutes } from './routes/patientWrites';
import { dependantRoutes } from './routes/dependants';
import { userWriteRoutes } from './routes/userWrites';
import { photoFileRoutes } from './routes/photoFiles';
import { userRoutes } from './routes/users';
import { vitalRoutes } from './routes/vitals';
import { systemClock, type Clock } from './time';

export interface ServerOptions {
  dbPath: string;
  /**
   * Seconds one token lasts before it must be refreshed, 3600 by default; the end of the session
   * can cut it shorter.
   */
  tokenTtlSeconds?: number;
  // How long a sign-in lasts however often it is refreshed (default 12 hours).
  sessionSeconds?: number;
  // The address links in answers start with (default: the address served on).
  publicUrl?: string;
  now?: Clock;
  // The services the web build was built to call, which its pages may reach.
  webBuildServices?: WebBuildServices;
  // What one patient may book (default: 3 upcoming per GP, 3 a day, 6 months ahead).
  bookingLimits?: Partial<BookingLimits>;
  /**
   * The three directories default to places relative to this module, not to the working directory:
   * ../dist, files and results.
   */
  distDir?: string;
  filesDir?: string;
  resultsDir?: string;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const now = options.now ?? systemClock;
  const app = Fastify({ logger: false });
  // First, so that a wrong public or service address stops the start before the database opens.
  installPublicAddress(app, options.publicUrl);
  installSecurityHeaders(app, options.webBuildServices);
  const db = await openDatabase(options.dbPath, now);
  const tokens = new TokenStore(db, now, {
    tokenSeconds: options.tokenTtlSeconds ?? 3600,
    sessionSeconds: options.sessionSeconds ?? 12 * 3600,
  });
  // One context for all routes, so token expiry, throttling and request limits read the same clock
  // and database. A booking limit given in the options replaces its default, and the others keep
  // theirs.
  const ctx: Context = {
    db,
    now,
    tokens,
    signIns: new SignInThrottle(db, now),
    requestLimits: new RequestLimiter(db, now),
    bookingLimits: { ...DEFAULT_BOOKING_LIMITS, ...options.bookingLimits },
  };

  // Ties the database to the app's life: whoever closes the app needs no separate step for the
  // database.
  app.addHook('onClose', async () => db.close());
  // These go on the root before the routes are registered, because a Fastify plugin scope inherits
  // what its parent holds when the scope is created.
  installCors(app);
  installJsonParser(app);
  installErrorHandler(app);

  // Awaiting the registration loads the routes here, so an error thrown while adding one rejects
  // buildServer.
  await app.register(
    async (api) => {
      authRoutes(api, ctx);
      userRoutes(api, ctx);
      patientRoutes(api, ctx);
      dashboardRoutes(api, ctx);
      vitalRoutes(api, ctx);
      notificationRoutes(api, ctx);
      allergyRoutes(api, ctx);
      chronicConditionRoutes(api, ctx);
      diagnosticRoutes(api, ctx);
      referenceRoutes(api, ctx);
      gpRoutes(api, ctx);
      patientWriteRoutes(api, ctx);
      dependantRoutes(api, ctx);
      userWriteRoutes(api, ctx);
      appointmentRoutes(api, ctx);
      caseRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  geoRoutes(app);
  await photoFileRoutes(app, ctx, options.dbPath);
  resultFileRoutes(app, ctx, options.resultsDir ?? join(__dirname, 'results'));
  await installWeb(
    app,
    options.filesDir ?? join(__dirname, 'files'),
    options.distDir ?? join(__dirname, '..', 'dist'),
  );
  return app;
}
