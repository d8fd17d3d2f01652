/*
 * Drives forms by their accessible labels and roles, and reads results back through test IDs. It
 * all works on the tree that the last render put into `screen`, so a test must render first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { lightColors } from '../../ui/theme';

// Helpers shared by the signed-out screens' tests.
export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const follow = (name: string) => fireEvent.press(screen.getByRole('link', { name }));

/**
 * Keeps the order of the given labels. A style may be nested arrays with falsy entries, hence the
 * flattening and the check on `s`.
 */
export function redLines(labels: string[]): string[] {
  return labels.filter((label) => {
    const style = [screen.getByTestId(`${label} underline`).props.style].flat(Infinity);
    return style.some((s: any) => s && s.borderBottomColor === lightColors.error);
  });
}

export const shownError = () => screen.queryByTestId('form-error')?.props.children ?? null;
export const shownSuccess = () => screen.queryByTestId('form-success')?.props.children ?? null;
export const loaderShown = () => screen.queryByTestId('button-loader') !== null;

export const SIGN_IN_ANSWER = {
  id: 42,
  token: { token: 'tok-42', expiry: '2026-12-31T10:00:00Z', issued_at: '2026-12-01T10:00:00Z' },
  profile_completed: true,
};
/**
 * Months count from 0, so 11 is December: this is the answer's expiry in seconds, '1798711200'.
 */
export const EXPIRY_STAMP = String(Date.UTC(2026, 11, 31, 10) / 1000);
