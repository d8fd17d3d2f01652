// No background delivery reaches a browser tab.
export function registerBackgroundPushTask(): void {}
