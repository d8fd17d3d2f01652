/*
 * Drives PlainStack through appNavigator with three small screens, checking which one is visible
 * and what the covered ones keep. Covered screens stay in the tree, so visibility is judged by
 * style, while a plain query tells whether a screen is still mounted.
 */
import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PlainStack } from './plainStack';
import { appNavigator, knowRoutes } from './navigation';
import type { ScreenList } from './routeStack';
import type { AuthRoute } from './routes';

function Login({ route }: { route: { params?: { notice?: string } } }) {
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text>{route.params?.notice ? `Login: ${route.params.notice}` : 'Login'}</Text>
      <TextInput accessibilityLabel="Email" value={typed} onChangeText={setTyped} />
    </>
  );
}
const SCREENS: ScreenList<AuthRoute> = [
  ['LoginScreen', Login],
  ['RegisterScreen', () => <Text>Register</Text>],
  ['ForgotPasswordScreen', () => <Text>Forgot</Text>],
];
// navigate only logs a route it has not been told about, so without this line the later steps
// would never reach the stack.
knowRoutes(SCREENS.map(([name]) => name));

const shown = () => screen.queryAllByText(/^(Login|Register|Forgot)/).filter((node) => !hidden(node)).map((n) => n.props.children);
function hidden(node: { parent: any; props: any }): boolean {
  // The hiding style sits on a wrapper, not on the text, so every ancestor is looked at. Styles
  // can be nested arrays with false entries, hence the flattening and the optional access.
  for (let at: any = node; at; at = at.parent) {
    const style = [at.props?.style].flat(Infinity);
    if (style.some((s: any) => s?.display === 'none')) return true;
  }
  return false;
}

test('routes open by name over the ones below, which keep what was typed, and back to an open one drops those above', async () => {
  // Entered for the login with a notice, as a refused session does.
  appNavigator.navigate('LoginScreen', { notice: 'Signed out' });
  render(<PlainStack screens={SCREENS} fallback="LoginScreen" />);
  expect(shown()).toEqual(['Login: Signed out']);
  fireEvent.changeText(screen.getByLabelText('Email'), 'jane@example.com');

  await act(async () => appNavigator.navigate('RegisterScreen'));
  expect(shown()).toEqual(['Register']);
  await act(async () => appNavigator.navigate('ForgotPasswordScreen'));
  expect(shown()).toEqual(['Forgot']);

  await act(async () => appNavigator.navigate('LoginScreen'));
  // Going back without params leaves the entry's earlier ones in place, so the notice is still
  // shown.
  expect(shown()).toEqual(['Login: Signed out']);
  // These queries would also find hidden screens, so null means the two entries were really
  // removed, not just covered.
  expect(screen.queryByText('Register')).toBeNull();
  expect(screen.queryByText('Forgot')).toBeNull();
  expect(screen.getByLabelText('Email').props.value).toBe('jane@example.com');
});
