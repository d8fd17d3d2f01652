// The stand-in server's tests run on Node's test environment, in the zone the
// server project names (see jest.config.js).
const NodeEnv = require('jest-environment-node').TestEnvironment;
const { inTimeZone } = require('./jest.timeZone');

module.exports = inTimeZone(NodeEnv);
