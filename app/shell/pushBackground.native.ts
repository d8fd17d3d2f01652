import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { debugLog } from './log';

export const BACKGROUND_NOTIFICATION_TASK = 'orvana-background-notification';

// Messages that arrive while the app is in the background or not running.
export function registerBackgroundPushTask(): void {
  TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ data, error }) => {
    if (error) debugLog('background message', { message: error.message });
    else debugLog('background message', data);
  });
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((e) => debugLog('background task', e));
}
