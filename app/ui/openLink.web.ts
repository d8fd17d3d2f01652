// A new tab, so the app stays where it was; the opened page gets no handle back to it.
export function openLink(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}
