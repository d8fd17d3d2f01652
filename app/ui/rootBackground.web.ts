// The page's background follows the browser's setting from the style in index.html, before any script runs.
export function setRootBackground(_color: string): void {}
