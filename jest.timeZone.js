// Runs a project's tests in the time zone named by its `testEnvironmentOptions.timeZone`.
// TZ must be set on the worker's own process before the tests' code runs (a set-up
// file's change does not reach them); it is put back after each test file, so the
// next file's environment, which may be another project's, starts from the same.
// With `tagTestNames` each test's name starts with the zone, so that a suite run in
// two zones says which one failed.
function inTimeZone(BaseEnvironment) {
  return class ZonedEnvironment extends BaseEnvironment {
    constructor(config, context) {
      super(config, context);
      const { timeZone, tagTestNames } = config.projectConfig.testEnvironmentOptions;
      if (!timeZone) throw new Error(`${config.projectConfig.displayName?.name ?? 'a'} project needs testEnvironmentOptions.timeZone`);
      this.timeZone = timeZone;
      this.tagTestNames = !!tagTestNames;
      this.previousTimeZone = process.env.TZ;
      process.env.TZ = timeZone;
    }

    async handleTestEvent(event, state) {
      if (super.handleTestEvent) await super.handleTestEvent(event, state);
      if (this.tagTestNames && event.name === 'run_start') {
        for (const child of state.rootDescribeBlock.children) child.name = `[${this.timeZone}] ${child.name}`;
      }
    }

    async teardown() {
      if (this.previousTimeZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousTimeZone;
      await super.teardown();
    }
  };
}

module.exports = { inTimeZone };
