// The app's tests run in a time zone far from UTC (UTC+13 in December), so that a
// date or week computed in UTC where local time is meant gives a wrong day.
// Set on the worker's own environment, and put back after each test file, so
// the server's tests in the same worker keep theirs.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const APP_TIME_ZONE = 'Pacific/Auckland';

module.exports = class AppEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = APP_TIME_ZONE;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
