// What the stand-in says when it cannot start, in words that name the fix.
const STORAGE_CODES = new Set(['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EEXIST', 'ENOENT', 'ENOSPC', 'SQLITE_CANTOPEN', 'SQLITE_READONLY', 'SQLITE_IOERR']);

/**
 * A thrown null or undefined gives undefined here instead of a second error.
 */
const codeOf = (err: unknown) => (err as { code?: unknown } | null)?.code;

export function portProblem(err: unknown, host: string, port: number): string | null {
  const code = codeOf(err);
  if (code === 'EADDRINUSE') {
    // The suggestion avoids the port just refused: 8080 taken suggests 8090, 8090 taken suggests
    // 8091.
    return `Port ${port} on ${host} is already in use (another Orvana, or another program). Stop that one, or start this one on another port, e.g. PORT=${port === 8090 ? 8091 : 8090} npm start`;
  }
  if (code === 'EACCES') return `Port ${port} on ${host} may not be used by this user. Choose another port, e.g. PORT=8090 npm start`;
  if (code === 'EADDRNOTAVAIL') return `${host} is not an address of this machine. Choose another HOST, e.g. HOST=127.0.0.1`;
  return null;
}

export function databaseProblem(err: unknown, dbPath: string): string | null {
  const code = codeOf(err);
  // Null hands any other error back to the caller, so an ordinary bug is not reported as a problem
  // with the path.
  if (typeof code !== 'string' || !STORAGE_CODES.has(code)) return null;
  const reason = err instanceof Error ? err.message : String(err);
  return `The database cannot be written at ${dbPath} (${reason}). Choose a file in a folder you can write to with DB_PATH, e.g. DB_PATH=/tmp/orvana.db npm start`;
}

// An unreadable setting stops the start; a wrong number never falls back silently.
export function portSetting(value: string | undefined): number {
  // Empty text needs this check: Number('') is 0, which would pass the range test below and mean
  // any free port.
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  // "80a" becomes NaN and "80.5" is no integer, so both throw; 0 is allowed and leaves the choice
  // to the system.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number from 0 to 65535: "${value}"`);
  return port;
}
