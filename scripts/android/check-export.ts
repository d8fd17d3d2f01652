// Exports the Android bundle (as a release build would, Hermes and all) and checks
// from its source map that it holds every native half and nothing of the web build,
// the stand-in server or the tests. Run from the repository root:
//   npx tsx scripts/android/check-export.ts
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { checkBundleSources } from './bundleRules';

const root = resolve(__dirname, '..', '..');
const out = join(root, '.tmp', 'android-export');

/**
 * Walks the folder recursively and returns full paths. The keep test sees the bare file name, not
 * the path, and a folder that does not exist throws.
 */
function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return filesUnder(path, keep);
    return keep(e.name) ? [path] : [];
  });
}

// Files left from an earlier export would otherwise be found below and judged as part of this one;
// force lets a first run pass without the folder.
rmSync(out, { recursive: true, force: true });
const started = Date.now();
const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--source-maps', '--clear'], {
  cwd: root,
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
});
// The status is null when a signal ended the process, which also counts as failure here.
if (run.status !== 0) {
  process.stderr.write(run.stdout + run.stderr);
  console.error(`Android export failed (exit ${run.status ?? run.signal}).`);
  process.exit(1);
}

const maps = filesUnder(join(out, '_expo'), (n) => n.endsWith('.map'));
const bundles = filesUnder(join(out, '_expo'), (n) => n.endsWith('.hbc'));
if (maps.length === 0 || bundles.length === 0) {
  console.error(`Android export wrote no Hermes bundle or no source map under ${relative(root, out)}.`);
  process.exit(1);
}
/**
 * The lists of several maps are joined as they are, so a module named in two maps counts twice in
 * the total.
 */
const sources = maps.flatMap((m) => (JSON.parse(readFileSync(m, 'utf8')) as { sources: string[] }).sources);
/**
 * Made relative to the root, as in "app/ui/MapView.native.tsx", the form that sources take once
 * their leading slash is stripped.
 */
const nativeHalves = filesUnder(join(root, 'app'), (n) => /\.native\.[jt]sx?$/.test(n)).map((f) => relative(root, f));
const report = checkBundleSources(sources, nativeHalves);

for (const f of report.faults) console.error(`Android bundle holds ${f.source}: ${f.why}`);
for (const f of report.missingNative) console.error(`Android bundle lacks ${f}: the other half of its pair was picked, or nothing imports it`);
// Exits after both loops, so one run reports the complete list of problems.
if (report.faults.length > 0 || report.missingNative.length > 0) process.exit(1);
const seconds = ((Date.now() - started) / 1000).toFixed(0);
console.log(
  `Android bundle checked: ${bundles.length} Hermes file(s), ${report.modules} modules, all ${nativeHalves.length} native halves, no web, server or test code (${seconds} s).`,
);
