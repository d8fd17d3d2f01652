// A browser shows no launch picture of its own, so there is nothing to keep or hide.
export function keepSplash(): void {}

export function hideSplash(): void {}
