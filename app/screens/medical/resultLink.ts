import { debugLog } from '../../shell/log';
import { originOf } from '../../shell/config';

// The address a result file opens at. Only http and https links open at all; the
// bearer token is added only for the file server's own origin, so it never reaches
// another site. Null when the link is not to be opened.
export function resultFileUrl(link: unknown, token: string, filesUrl: string): string | null {
  if (typeof link !== 'string' || link === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    debugLog('resultFile', `not opened, scheme ${scheme ?? 'none'}`);
    return null;
  }
  const origin = originOf(link);
  if (origin === null) {
    debugLog('resultFile', 'not opened, not a plain web address');
    return null;
  }
  if (origin !== originOf(filesUrl)) return link;
  const cut = link.indexOf('#');
  const [address, fragment] = cut < 0 ? [link, ''] : [link.slice(0, cut), link.slice(cut)];
  return `${address}${address.includes('?') ? '&' : '?'}access_token=${encodeURIComponent(token)}${fragment}`;
}
