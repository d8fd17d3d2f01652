// After a screen change on the web: the page takes the visible screen's title as its
// own, and focus moves to that title, so the keyboard and a screen reader start on
// the new screen instead of at the page's top.
import { navigationRef } from './navigation';
import { screenElementId } from '../ui/a11y';

const APP_NAME = 'Orvana';
// Opening the side menu changes the navigation state too, but not the screen.
let shownRoute: string | undefined;
// The screen whose title has the focus; a change of tab inside it keeps the focus where it is.
let titledScreen: HTMLElement | null = null;

// The keys of the route in view at each level of the navigators, the outermost first.
function routeKeysInView(): string[] {
  const keys: string[] = [];
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? 0];
    keys.push(route.key);
    state = route.state as typeof state;
  }
  return keys;
}

// The page element of the screen in view: the innermost route that has one, as the
// pages of a header over tabs are parts of their frame's screen.
function screenInView(keys: string[]): HTMLElement | null {
  for (let i = keys.length - 1; i >= 0; i--) {
    const screen = document.getElementById(screenElementId(keys[i]));
    if (screen) return screen;
  }
  return null;
}

function visibleTitle(screen: HTMLElement): HTMLElement | null {
  const headings = Array.from(screen.querySelectorAll<HTMLElement>('h1'));
  return (
    headings.find((el) => {
      const box = el.getBoundingClientRect();
      const shown = box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= window.innerWidth;
      return shown && !!el.textContent?.trim() && !el.closest('[aria-hidden="true"]');
    }) ?? null
  );
}

// A title that comes with the screen's data (a name, a case code) is waited for a while.
const TITLE_WAIT_MS = 3000;
const TITLE_POLL_MS = 100;

function showTitle(route: string | undefined, keys: string[], waited = 0): void {
  if (route !== shownRoute) return;
  const screen = screenInView(keys);
  if (screen && screen === titledScreen) return;
  const title = screen ? visibleTitle(screen) : null;
  if (!title) {
    if (waited < TITLE_WAIT_MS) setTimeout(() => showTitle(route, keys, waited + TITLE_POLL_MS), TITLE_POLL_MS);
    else document.title = APP_NAME;
    return;
  }
  titledScreen = screen;
  document.title = `${title.textContent?.trim()} · ${APP_NAME}`;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

// `keys` come from a stack of our own (the signed-out world on the web), which the
// navigators do not know; by default they are read off the navigators.
export function screenChanged(keys: string[] = routeKeysInView()): void {
  const route = keys[keys.length - 1];
  if (route === shownRoute) return;
  shownRoute = route;
  // The new screen draws in the frames after the navigation state changes.
  requestAnimationFrame(() => requestAnimationFrame(() => showTitle(route, keys)));
}
