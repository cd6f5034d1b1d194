import fs from 'node:fs';
import path from 'node:path';
import lockfile from 'proper-lockfile';

/** Why the service cannot start, in one line that names the place: main.ts prints it as it is. */
export class StartupFailure extends Error {}

/** Where uploads stream in before they are kept (uploads.ts); what a killed service left there is
 *  removed when the next one starts. */
export const STAGING = '.incoming';

/** Takes the data folder for this service: makes it if need be, checks that it is a folder the
 *  service can write, and holds a lock in it while the service runs, so that a second service on
 *  the same folder (which would share the database but not the sign-in throttle) refuses to
 *  start. Answers the release of the lock. */
export async function claimDataDir(dataDir: string, onLost: (e: Error) => void): Promise<() => Promise<void>> {
  if (fs.existsSync(dataDir) && !fs.statSync(dataDir).isDirectory())
    throw new StartupFailure(`DATA_DIR ${dataDir} is a file, not a folder`);
  try {
    fs.mkdirSync(dataDir, { recursive: true });
  } catch (e) {
    throw new StartupFailure(`DATA_DIR ${dataDir} cannot be made a folder (${(e as NodeJS.ErrnoException).code ?? String(e)})`);
  }
  try {
    fs.accessSync(dataDir, fs.constants.R_OK | fs.constants.W_OK | fs.constants.X_OK);
  } catch {
    throw new StartupFailure(`DATA_DIR ${dataDir} is a folder this service may not write`);
  }
  let release: () => Promise<void>;
  try {
    // a lock whose service was killed frees itself once it has not been renewed for ten seconds
    release = await lockfile.lock(dataDir, {
      lockfilePath: path.join(dataDir, 'service.lock'),
      realpath: false,
      stale: 10_000,
      onCompromised: onLost,
    });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ELOCKED') {
      throw new StartupFailure(`DATA_DIR ${dataDir} is in use by another service; stop it first`);
    }
    throw new StartupFailure(`DATA_DIR ${dataDir} cannot be locked (${(e as NodeJS.ErrnoException).code ?? String(e)})`);
  }
  // pictures that were streaming in when a service was killed: nobody will ever keep them
  fs.rmSync(path.join(dataDir, 'uploads', STAGING), { recursive: true, force: true });
  return release;
}
