// `npm run android`: the stand-in services and Metro for an emulator or a phone on USB.
// adb reverse makes the device's own 127.0.0.1:8080 (the API) and :8081 (Metro) reach
// this machine, so the app's loopback default and its HTTPS rule hold unchanged.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const API_PORT = 8080;
const METRO_PORT = 8081;

function reversePorts(): boolean {
  const devices = spawnSync('adb', ['devices'], { encoding: 'utf8' });
  if (devices.error) {
    console.warn('adb was not found: install the Android platform tools, then connect the phone (USB debugging on) or start an emulator.');
    return false;
  }
  const attached = devices.stdout.split('\n').slice(1).filter((l) => /\tdevice$/.test(l));
  if (attached.length === 0) {
    console.warn('No device is attached (adb devices lists none): connect the phone with USB debugging on, or start an emulator.');
    return false;
  }
  for (const port of [API_PORT, METRO_PORT]) {
    const r = spawnSync('adb', ['reverse', `tcp:${port}`, `tcp:${port}`], { encoding: 'utf8' });
    if (r.status !== 0) {
      console.warn(`adb reverse tcp:${port} failed: ${(r.stderr || r.stdout).trim()}`);
      return false;
    }
  }
  console.log(`adb reverse: the device's 127.0.0.1:${API_PORT} and :${METRO_PORT} now reach this machine.`);
  return true;
}

const children: ChildProcess[] = [];
function run(label: string, command: string, args: string[], env: Record<string, string>): void {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code, signal) => {
    console.log(`${label} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
    stopAll(code ?? 1);
  });
}

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exitCode = code;
}

if (!reversePorts()) {
  console.warn(`Once a device is attached, run: adb reverse tcp:${API_PORT} tcp:${API_PORT} && adb reverse tcp:${METRO_PORT} tcp:${METRO_PORT}`);
}
// The server on the fixed port the device is reversed to; the app keeps its default API address.
run('The stand-in server', process.execPath, [require.resolve('tsx/cli'), 'server/main.ts'], { PORT: String(API_PORT) });
run('Metro', 'npx', ['expo', 'start', '--localhost', '--port', String(METRO_PORT)], {});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => stopAll(0));
