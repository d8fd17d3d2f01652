// How the app behaves on an Android phone: the hardware back button, a tap on a
// push notification, and the system bars over an edge-to-edge screen.
import React from 'react';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { appNavigator, currentWorld, navigationRef } from './navigation';
import { openNotificationTarget } from './pushOpen';
import { createFakeServices } from '../testing/fakeServices';
import { renderWholeApp, worldStack } from '../testing/wholeApp';
import { advance, flush } from '../testing/render';
import { TitleBar } from '../ui/TitleBar';
import { FormModal } from '../ui/FormModal';
import { FormScope } from '../ui/FormScope';
import { FullHeight } from '../ui/FullHeight';
import { StyleSheet, Text, View } from 'react-native';

jest.mock('./splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

/**
 * Top and bottom differ, so a failed check shows which edge was used: 24 belongs to the title bar
 * and heading, 48 to the page and the form footer.
 */
const INSETS = { top: 24, bottom: 48, left: 0, right: 0 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Takes the exitApp spy off again, so the next test counts its calls from zero.
  jest.restoreAllMocks();
});

// The world is the navigator's own state: each test starts in the one it needs.
async function renderApp(session: Record<string, string>) {
  const fake = createFakeServices({ session, routes: { 'GET ': { body: { data: [] } }, 'POST auth/refresh': { status: 500 } } });
  // Leaving the app becomes a call that can be counted, and the tree stays mounted for the checks
  // that follow it.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // The insets wrap the whole app through the context, as there is no device here to measure them.
  renderWholeApp(fake, (app) => <SafeAreaInsetsContext.Provider value={INSETS}>{app}</SafeAreaInsetsContext.Provider>);
  await flush();
  return { fake, exitApp };
}

// On a phone an open dialog takes the back press itself (its onRequestClose);
// otherwise the press goes to the app's back handlers.
async function pressBack() {
  // A closed dialog can stay in the tree with visible set to false. One without the prop counts as
  // open, since a Modal is visible by default.
  const open = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible !== false);
  await act(async () => {
    // The last open dialog in the tree is taken as the topmost, so one press closes one dialog. It
    // must have an onRequestClose, or the call throws.
    if (open.length > 0) open[open.length - 1].props.onRequestClose();
    else DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush();
}

type AnyState = NavigationState | PartialState<NavigationState>;
function drawerIsOpen(state: AnyState | undefined = navigationRef.getRootState()): boolean {
  if (!state) return false;
  // An open menu stands as an entry in the drawer's history, and a missing history reads as
  // closed. The first drawer met on the way down decides; drawers nested inside it are not looked
  // at.
  if (state.type === 'drawer') return (state.history ?? []).some((h: any) => h.type === 'drawer' && h.status === 'open');
  return state.routes.some((r) => drawerIsOpen(r.state as AnyState | undefined));
}

describe('the hardware back button', () => {
  test('closes the side menu first, then goes back, and on the dashboard leaves the app', async () => {
    appNavigator.navigate('DashboardScreen');
    const { exitApp } = await renderApp({ user_id: '7', user_token: 'T' });
    await act(async () => appNavigator.navigate('NotificationScreen'));
    // With the menu open over a second screen, back has three things to undo in turn: the menu,
    // the notification screen, then the app itself.
    await act(async () => appNavigator.toggleDrawer());
    expect(drawerIsOpen()).toBe(true);

    await pressBack();
    expect(drawerIsOpen()).toBe(false);
    expect(worldStack()).toEqual(['DashboardScreen', 'NotificationScreen']);

    await pressBack();
    expect(worldStack()).toEqual(['DashboardScreen']);
    expect(exitApp).not.toHaveBeenCalled();

    // Only the dashboard is left, so this press leaves the app. The stack is unchanged afterwards
    // because exitApp is a stub.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(worldStack()).toEqual(['DashboardScreen']);
  });

  test('closes an open dialog and leaves the screen under it', async () => {
    appNavigator.navigate('DashboardScreen');
    const { exitApp } = await renderApp({ user_id: '7', user_token: 'T' });
    await act(async () => appNavigator.navigate('DoctorsScreen'));
    await flush();
    fireEvent.press(screen.getByLabelText('Open filter'));
    expect(screen.getByLabelText('Doctor Filter')).toBeTruthy();

    // The filter is a Modal, so the press goes to its onRequestClose and no back event is emitted;
    // that is why DoctorsScreen stays on the stack.
    await pressBack();
    expect(screen.queryByLabelText('Doctor Filter')).toBeNull();
    expect(worldStack()).toEqual(['DashboardScreen', 'DoctorsScreen']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('on the sign-in screen leaves the app', async () => {
    appNavigator.navigate('LoginScreen');
    const { exitApp } = await renderApp({});
    expect(screen.getByText('Member Sign In')).toBeTruthy();
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on a push notification', () => {
  test('opens the notification list over the dashboard, or the case it names', async () => {
    appNavigator.navigate('DashboardScreen');
    await renderApp({ user_id: '7', user_token: 'T' });
    await act(async () => openNotificationTarget({ route: 'NotificationScreen' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NotificationList'); // the list's inner drawer route
    expect(worldStack()).toEqual(['DashboardScreen', 'NotificationScreen']);

    await act(async () => openNotificationTarget({ route: 'CaseDetailsScreen', params: { caseID: 123, caseCode: 'CA-000123' } }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CaseDetailsScreen', params: { caseID: 123, caseCode: 'CA-000123' } });
    // The case was opened on top of the list and did not replace it, so one press returns to the
    // list.
    await pressBack();
    expect(worldStack()).toEqual(['DashboardScreen', 'NotificationScreen']);
  });

  test('that launched the app opens its screen once the signed-in world is up, with the dashboard under it', async () => {
    // Starting from the signed-out world means the target arrives when there is no signed-in stack
    // to open it in, and it has to be held.
    appNavigator.navigate('LoginScreen');
    // Reported while the loading screen still decides.
    openNotificationTarget({ route: 'CaseDetailsScreen', params: { caseID: 124, caseCode: 'CA-000124' } });
    await renderApp({ user_id: '7', user_token: 'T' });
    // Makes the same move as the loading screen does for a stored user id. The held target opens
    // once this world is up.
    await act(async () => appNavigator.navigate('App'));
    await flush();
    expect(currentWorld().world).toBe('App');
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CaseDetailsScreen', params: { caseID: 124 } });
    // The dashboard lies under the case, so back leads there before it leaves the app.
    expect(worldStack()).toEqual(['DashboardScreen', 'CaseDetailsScreen']);
  });

  test('while signed out waits for the sign-in', async () => {
    appNavigator.navigate('LoginScreen');
    await renderApp({});
    await act(async () => openNotificationTarget({ route: 'NotificationScreen' }));
    expect(screen.getByText('Member Sign In')).toBeTruthy();
    // Stands in for a completed sign-in: entering the signed-in world is what lets the waiting
    // notification list open.
    await act(async () => appNavigator.navigate('DashboardScreen'));
    await flush();
    expect(worldStack()).toEqual(['DashboardScreen', 'NotificationScreen']);
  });
});

describe('the system bars over an edge-to-edge screen', () => {
  test('the status bar sits above the title bars and the navigation bar below the footers', () => {
    // Only the inset context surrounds these components, so the paddings checked below come from
    // the components themselves.
    render(
      <SafeAreaInsetsContext.Provider value={INSETS}>
        <FullHeight>
          <TitleBar title="Dashboard" />
          <Text>Screen footer</Text>
        </FullHeight>
        <FormModal visible heading="Create New Dependant" onSubmit={() => undefined} onCancel={() => undefined} form={new FormScope()}>
          {null}
        </FormModal>
      </SafeAreaInsetsContext.Provider>,
    );
    const bar = screen.getByTestId('title-bar');
    // The bar grows by the inset: 80 in all, less 24 of padding, leaves 56 for its content.
    expect(bar.props.style).toEqual(expect.arrayContaining([{ height: 80, paddingTop: 24 }]));
    // The search does not go below a match, so it finds the outer View of FullHeight and not one
    // nested in its children.
    const page = screen.UNSAFE_getByType(FullHeight).findByType(View);
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ flex: 1, paddingBottom: 48 });
    // A dialog is drawn over the page and gets nothing from the page's padding, so the form keeps
    // both insets itself: 48 under its footer and 24 above its heading.
    expect(screen.getByTestId('form-footer').props.style).toEqual(expect.objectContaining({ paddingBottom: 48 }));
    expect(screen.getByText('Create New Dependant').props.style).toEqual(expect.arrayContaining([{ marginTop: 24 }]));
  });
});
