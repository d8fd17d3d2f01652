import { openFromSideMenu, see, signInAsDemo, startStack, Stack } from './harness';

jest.setTimeout(90_000);

let stack: Stack;
const refusals: string[] = [];

beforeAll(async () => {
  stack = await startStack();
  stack.page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  // Also what the policy blocks without a console line (styles, images, workers).
  await stack.page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`Content Security Policy refused ${e.violatedDirective}: ${e.blockedURI}`),
    );
  });
});
afterAll(async () => {
  await stack?.close();
});

test('the web build runs under the content security policy', async () => {
  const { page } = stack;
  await signInAsDemo(stack);
  await openFromSideMenu(stack, 'My Profile');
  await see(page, 'Anna Botha');
  // The profile photo comes from /files/ on the same server.
  await page.waitForFunction(() => Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0));
  expect(refusals).toEqual([]);
});
