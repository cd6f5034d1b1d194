// The worker of the password-hashing pool (server/passwords.ts). Plain JavaScript, so that it
// loads the same under tsx, under the test runner and in any other Node process, with no loader.
import { scryptSync } from 'node:crypto';

/** scrypt of `password` with `salt`: synchronous on purpose, it holds this worker's own thread and
 *  none of the threads that read and write files. */
export default function hash({ password, salt, length }) {
  return scryptSync(password, salt, length);
}
