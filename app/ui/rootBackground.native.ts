import * as SystemUI from 'expo-system-ui';

// The window behind the app (seen while screens slide and the keyboard opens) takes the theme's background.
export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => undefined);
}
