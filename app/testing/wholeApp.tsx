import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { RootSwitch } from '../shell/RootSwitch';
import { appNavigator, navigationRef } from '../shell/navigation';
import { ServicesProvider } from '../shell/services';
import type { createFakeServices } from './fakeServices';

type FakeServices = ReturnType<typeof createFakeServices>;

// The whole app over the real navigators, its screens talking to the fakes and
// navigating through the app's own navigator; `frame` wraps it (safe-area insets, say).
export function renderWholeApp(fake: FakeServices, frame: (app: React.ReactElement) => React.ReactElement = (app) => app) {
  fake.services.navigator = appNavigator;
  return render(
    frame(
      <ServicesProvider services={fake.services}>
        <NavigationContainer ref={navigationRef}>
          <RootSwitch />
        </NavigationContainer>
      </ServicesProvider>,
    ),
  );
}

// The routes of the stack the root's one world holds (the root container holds the
// world's stack itself).
export function worldStack(): string[] {
  const world = navigationRef.getRootState() as NavigationState | undefined;
  return world ? world.routes.map((r) => r.name) : [];
}
