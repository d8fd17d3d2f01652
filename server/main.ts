/*
 * Starts the server from environment settings when run directly, and passes buildServer on to
 * importers. Startup goes in order: settings are read, the app is built on its database, then it
 * listens. A failure in one of these steps rejects start(), and the handler at the end prints the
 * message and exits with code 1. SIGINT and SIGTERM close the app before the process ends.
 */
import { join, resolve } from 'node:path';
import { buildServer } from './app';
import { horizonMonthsOf } from './booking/limits';
import { servedAddress } from './http/publicAddress';
import { databaseProblem, portProblem, portSetting } from './startup';

export { buildServer } from './app';

async function start(): Promise<void> {
  // || rather than ??, so an empty HOST also falls back to the loopback address.
  const host = process.env.HOST || '127.0.0.1';
  const port = portSetting(process.env.PORT);
  const dbPath = resolve(process.env.DB_PATH || join(__dirname, 'data', 'orvana.db'));
  let app;
  try {
    app = await buildServer({
      dbPath,
      publicUrl: process.env.PUBLIC_URL,
      // The same settings the web build was exported with.
      webBuildServices: {
        apiUrl: process.env.EXPO_PUBLIC_API_URL,
        geocodingUrl: process.env.EXPO_PUBLIC_GEOCODING_URL,
        placesUrl: process.env.EXPO_PUBLIC_PLACES_URL,
      },
      bookingLimits: { horizonMonths: horizonMonthsOf(process.env.BOOKING_HORIZON_MONTHS) },
    });
  } catch (err) {
    throw new Error(databaseProblem(err, dbPath) ?? (err instanceof Error ? err.message : String(err)));
  }
  try {
    await app.listen({ host, port });
  } catch (err) {
    // The app is already built here, so it is closed before the error goes on.
    await app.close();
    throw new Error(portProblem(err, host, port) ?? (err instanceof Error ? err.message : String(err)));
  }
  console.log(`Orvana is running at ${servedAddress(app)}/ (database ${dbPath})`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

if (require.main === module) {
  start().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
