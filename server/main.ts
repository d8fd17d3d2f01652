import { join } from 'node:path';
import { buildServer } from './app';
import { horizonMonthsOf } from './booking/limits';
import { servedAddress } from './http/publicAddress';

export { buildServer } from './app';

async function start(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(process.env.PORT || 8080);
  const app = await buildServer({
    dbPath: join(__dirname, 'data', 'orvana.db'),
    publicUrl: process.env.PUBLIC_URL,
    // The same settings the web build was exported with.
    webBuildServices: {
      apiUrl: process.env.EXPO_PUBLIC_API_URL,
      geocodingUrl: process.env.EXPO_PUBLIC_GEOCODING_URL,
      placesUrl: process.env.EXPO_PUBLIC_PLACES_URL,
    },
    bookingLimits: { horizonMonths: horizonMonthsOf(process.env.BOOKING_HORIZON_MONTHS) },
  });
  await app.listen({ host, port });
  console.log(`Orvana is running at ${servedAddress(app)}/`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

if (require.main === module) {
  start().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
