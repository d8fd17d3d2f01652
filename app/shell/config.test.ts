import { checkApiBase } from './config';

test.each([
  ['https://practice.example.com/api/', true],
  ['http://127.0.0.1:8080/api/', true],
  ['http://localhost:8080/api/', true],
  ['http://[::1]:8080/api/', true],
  ['http://practice.example.com/api/', false],
  ['http://192.168.1.4:8080/api/', false],
  ['https://practice.example.com/v1/', false],
  ['not a url', false],
])('%s accepted: %p', (url, ok) => {
  if (ok) expect(checkApiBase(url)).toBe(url);
  else expect(() => checkApiBase(url)).toThrow(/EXPO_PUBLIC_API_URL/);
});
