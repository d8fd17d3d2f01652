import { checkApiBase } from './config';

const CASES: [string, boolean][] = [
  ['https://practice.example.com/api/', true],
  ['https://practice.example.com:8443/orvana/api/', true],
  ['http://127.0.0.1:8080/api/', true],
  ['http://localhost:8080/api/', true],
  ['http://[::1]:8080/api/', true],
  ['http://practice.example.com/api/', false],
  ['http://192.168.1.4:8080/api/', false],
  // Hosts that only look like this machine.
  ['http://127.0.0.1.evil.com/api/', false],
  ['http://localhost.evil.com/api/', false],
  ['http://127.0.0.1:8080.evil.com/api/', false],
  ['http://127.0.0.1@evil.com/api/', false],
  ['http://localhost:8080@evil.com/api/', false],
  ['http://evil.com/@127.0.0.1/api/', false],
  ['http://evil.com\\@127.0.0.1/api/', false],
  ['http://evil.com?@localhost/api/', false],
  ['http://evil.com#@localhost/api/', false],
  ['https://practice.example.com/v1/', false],
  ['https://practice.example.com/api/?x=api/', false],
  ['not a url', false],
];

function expectRule(url: string, ok: boolean) {
  if (ok) expect(checkApiBase(url)).toBe(url);
  else expect(() => checkApiBase(url)).toThrow(/EXPO_PUBLIC_API_URL/);
}

test.each(CASES)('%s accepted: %p', expectRule);

// The device has React Native's own URL, which reads hosts with a loose pattern.
describe("under React Native's URL", () => {
  const nodeUrl = global.URL;
  beforeAll(() => {
    global.URL = require('react-native/Libraries/Blob/URL').URL;
  });
  afterAll(() => {
    global.URL = nodeUrl;
  });
  test.each(CASES)('%s accepted: %p', expectRule);
});
