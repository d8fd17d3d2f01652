// On Android each stack screen is a window of its own, which TalkBack enters and
// reads by itself; the page title and focus move are for the web build.
export function screenChanged(_keys?: string[]): void {}
