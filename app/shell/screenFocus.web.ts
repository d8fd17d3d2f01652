// After a screen change on the web: the page takes the visible screen's title as its
// own, and focus moves to that title, so the keyboard and a screen reader start on
// the new screen instead of at the page's top.
import { navigationRef } from './navigation';

const APP_NAME = 'Orvana';
// Opening the side menu changes the navigation state too, but not the screen.
let shownRoute: string | undefined;

function visibleTitle(): HTMLElement | null {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('h1'));
  return (
    headings.find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.left >= 0 && box.right <= window.innerWidth && !el.closest('[aria-hidden="true"]');
    }) ?? null
  );
}

export function screenChanged(): void {
  const route = navigationRef.getCurrentRoute()?.key;
  if (route === shownRoute) return;
  shownRoute = route;
  // The new screen draws in the frames after the navigation state changes.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const title = visibleTitle();
      const text = title?.textContent?.trim();
      document.title = text ? `${text} · ${APP_NAME}` : APP_NAME;
      if (!title) return;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus({ preventScroll: true });
    }),
  );
}
