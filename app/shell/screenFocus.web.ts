// After a screen change on the web: the page takes the visible screen's title as its
// own, and focus moves to that title, so the keyboard and a screen reader start on
// the new screen instead of at the page's top.
import { navigationRef } from './navigation';
import { screenElementId } from '../ui/a11y';

const APP_NAME = 'Orvana';
// Opening the side menu changes the navigation state too, but not the screen.
let shownRoute: string | undefined;

function visibleTitle(route: string | undefined): HTMLElement | null {
  // Each screen's own element, as the screens further down the stack stay in the page.
  const screen = route ? document.getElementById(screenElementId(route)) : null;
  if (!screen) return null;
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

function showTitle(route: string | undefined, waited = 0): void {
  if (route !== shownRoute) return;
  const title = visibleTitle(route);
  if (!title) {
    if (waited < TITLE_WAIT_MS) setTimeout(() => showTitle(route, waited + TITLE_POLL_MS), TITLE_POLL_MS);
    else document.title = APP_NAME;
    return;
  }
  document.title = `${title.textContent?.trim()} · ${APP_NAME}`;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

export function screenChanged(): void {
  const route = navigationRef.getCurrentRoute()?.key;
  if (route === shownRoute) return;
  shownRoute = route;
  // The new screen draws in the frames after the navigation state changes.
  requestAnimationFrame(() => requestAnimationFrame(() => showTitle(route)));
}
