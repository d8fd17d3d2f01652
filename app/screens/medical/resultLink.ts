import { debugLog } from '../../shell/log';

// The address a result file opens at. Only http and https links open at all; the
// bearer token is added only for the file server's own origin, so it never reaches
// another site. Null when the link is not to be opened.
export function resultFileUrl(link: unknown, token: string, filesUrl: string): string | null {
  if (typeof link !== 'string' || link === '') return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    debugLog('resultFile', `not a link: ${link}`);
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    debugLog('resultFile', `not opened, scheme ${url.protocol}`);
    return null;
  }
  if (url.origin !== new URL(filesUrl).origin) return link;
  const cut = link.indexOf('#');
  const [address, fragment] = cut < 0 ? [link, ''] : [link.slice(0, cut), link.slice(cut)];
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}${fragment}`;
}
