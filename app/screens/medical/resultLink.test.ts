/*
 * Checks when a result file's link is opened and when the bearer token is added to it, then how
 * the file server's own address is read from the settings. Each link case also captures the log,
 * because a refusal has to leave a line there and the token must never appear in it.
 */
import { resultFileUrl } from './resultLink';
import { setLogWriter } from '../../shell/log';
import { readFilesUrl } from '../../shell/config';

/**
 * Ends in a slash and names no port; only its origin decides which links get the token.
 */
const FILES = 'https://practice.example.com/';

// Each row gives a title, the link, and the address expected back, where null means the link is
// not opened.
test.each([
  ['a link on the file server gets the token', 'https://practice.example.com/files/results/a.pdf', 'https://practice.example.com/files/results/a.pdf?access_token=T1'],
  ['one with a query of its own gets it as a further key', 'https://practice.example.com/files/a.pdf?v=2', 'https://practice.example.com/files/a.pdf?v=2&access_token=T1'],
  ['before a fragment', 'https://practice.example.com/files/a.pdf#page=2', 'https://practice.example.com/files/a.pdf?access_token=T1#page=2'],
  ['another host opens without the token', 'https://elsewhere.example.org/files/a.pdf', 'https://elsewhere.example.org/files/a.pdf'],
  ['a look-alike host is another host', 'https://practice.example.com.evil.test/a.pdf', 'https://practice.example.com.evil.test/a.pdf'],
  ['so is another port', 'https://practice.example.com:8443/a.pdf', 'https://practice.example.com:8443/a.pdf'],
  ['plain http on the same name is another origin', 'http://practice.example.com/a.pdf', 'http://practice.example.com/a.pdf'],
  ['the same host in capitals and with its own port is the file server', 'HTTPS://Practice.Example.com:443/a.pdf', 'HTTPS://Practice.Example.com:443/a.pdf?access_token=T1'],
  ['a user part naming the file server opens nothing', 'https://practice.example.com@evil.test/a.pdf', null],
  ['nor does a path that only looks like the host', 'https://evil.test/@practice.example.com/a.pdf', 'https://evil.test/@practice.example.com/a.pdf'],
  ['javascript: opens nothing', 'javascript:alert(1)', null],
  ['file: opens nothing', 'file:///etc/passwd', null],
  ['data: opens nothing', 'data:text/html,<b>x</b>', null],
  ['a relative or broken link opens nothing', '/files/a.pdf', null],
  ['no link opens nothing', undefined, null],
])('%s', (_what, link, expected) => {
  // Collected afresh for each row, so the checks below see the lines of this link alone.
  const lines: string[] = [];
  const previous = setLogWriter((l) => lines.push(l));
  try {
    expect(resultFileUrl(link, 'T1', FILES)).toBe(expected);
    // A missing link is turned down before anything is logged, so only links with text are
    // expected to leave a line.
    if (expected === null && link) expect(lines.join('\n')).toMatch(/^resultFile =+ /);
    expect(lines.join('\n')).not.toContain('T1');
  } finally {
    // Put back even when a check throws, or later tests would log into this array.
    setLogWriter(previous);
  }
});

describe('the file server setting', () => {
  test("defaults to the API's own host", () => {
    // Only the origin is kept: the path "/v2/api/" is dropped, while a port such as 8080 stays.
    expect(readFilesUrl(undefined, 'https://practice.example.com/v2/api/')).toBe('https://practice.example.com/');
    expect(readFilesUrl('', 'http://127.0.0.1:8080/api/')).toBe('http://127.0.0.1:8080/');
  });

  // Plain http passes for the loopback address but not for a named host.
  test.each([
    ['https://files.example.com/', true],
    ['http://127.0.0.1:9000/', true],
    ['http://files.example.com/', false],
    ['not a url', false],
  ])('%s accepted: %p', (url, ok) => {
    // An accepted address comes back unchanged; a refused one throws an error that names the
    // setting to correct.
    if (ok) expect(readFilesUrl(url, 'https://practice.example.com/api/')).toBe(url);
    else expect(() => readFilesUrl(url, 'https://practice.example.com/api/')).toThrow(/EXPO_PUBLIC_FILES_URL/);
  });
});
