// React Native Web presses only controls of role "button" on Space; checkboxes, tabs,
// menu items and links take Enter alone. Space presses them too, as on a native page.
const PRESSED_BY_SPACE = new Set(['checkbox', 'tab', 'menuitem', 'menuitemcheckbox', 'radio', 'switch', 'link']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target as HTMLElement | null;
  const role = target?.getAttribute?.('role');
  if (!target || !role || !PRESSED_BY_SPACE.has(role) || target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

let installed = false;

export function pressControlsOnSpace(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  // The page would scroll on keydown; the press comes on keyup, as a button's does.
  document.addEventListener('keydown', (event) => spaceTarget(event) && event.preventDefault(), true);
  document.addEventListener(
    'keyup',
    (event) => {
      const target = spaceTarget(event);
      if (!target) return;
      event.preventDefault();
      target.click();
    },
    true,
  );
}
