// What the Android bundle must never hold, judged from its source map's list of sources
// (paths from the project root, as Metro writes them: "/app/ui/MapView.native.tsx").
const FORBIDDEN_PACKAGES = ['react-native-web', 'react-dom'];
const FORBIDDEN_FOLDERS = ['server', 'e2e', 'scripts', 'app/testing'];

function packageOf(source: string): string | null {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = source.slice(at + '/node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

// Why a source does not belong in the Android bundle, or null when it does.
export function faultOf(source: string): string | null {
  const pkg = packageOf(source);
  if (pkg !== null) return FORBIDDEN_PACKAGES.includes(pkg) ? `web-only package ${pkg}` : null;
  if (source.startsWith('\0')) return null; // Metro's own polyfills
  const path = source.replace(/^\/+/, '');
  const folder = FORBIDDEN_FOLDERS.find((f) => path === f || path.startsWith(`${f}/`));
  if (folder) return `${folder}/ is not part of the app`;
  if (/\.test\.[jt]sx?$/.test(path)) return 'a test file';
  if (/\.web\.[jt]sx?$/.test(path)) return 'the web half of a platform pair';
  return null;
}

export interface BundleReport {
  faults: { source: string; why: string }[];
  // Native halves of the project that the bundle should hold and does not.
  missingNative: string[];
  modules: number;
}

export function checkBundleSources(sources: readonly string[], nativeHalves: readonly string[]): BundleReport {
  const faults = sources.flatMap((source) => {
    const why = faultOf(source);
    return why ? [{ source, why }] : [];
  });
  const present = new Set(sources.map((s) => s.replace(/^\/+/, '')));
  return { faults, missingNative: nativeHalves.filter((f) => !present.has(f)), modules: sources.length };
}
