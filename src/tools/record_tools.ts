import { sharedStorage, storagePermission } from '../platform/shared_storage';
import { Toast } from './toast_api';
import { TimeTool } from './time_tool';

/** Where the record files go on the phone's shared storage. */
export const RECORD_FOLDER = '/storage/emulated/0/巷游/record';

/** The record file of a moment: its date and time in the service's zone, "20240131_03:05:09.txt". */
export function recordFileName(): string {
  return `${TimeTool.currentTime()}.txt`;
}

/** Asks for the storage permission; a refusal shows "没有存储权限无法保存". */
export async function saveFilePermission(): Promise<boolean> {
  if (await storagePermission().request()) return true;
  Toast.show('没有存储权限无法保存');
  return false;
}

/** A key, bare or quoted, and its value in a line, whatever wrote the line: `key: v`, `key=v`,
 *  `"key":"v"`, and the same inside a JSON text nested in a line (a reply whose "data" is a JSON
 *  text, written with escaped quotes: `\"key\":\"v\"`). Groups: the key's quote (with its escapes),
 *  the key, the separator, the value (with its quotes). */
function keyValue(keys: string): RegExp {
  return new RegExp(
    `(\\\\*["']|)(?<![A-Za-z0-9_])(${keys})(?![A-Za-z0-9_])\\1(\\s*[:=：]\\s*)` +
      `(\\\\+"(?:(?!\\\\+").)*\\\\+"|"(?:[^"\\\\]|\\\\.)*"|'[^']*'|[^\\s,&;)}\\]'"]+)`,
    'gi',
  );
}

/** The value's opening quote with its escapes ("", `"`, `'`, `\"` …), kept around the mask. */
const quoteOf = (value: string) => /^\\*["']/.exec(value)?.[0] ?? '';

// Keys whose values never reach the record file, whatever wrote the line.
const SECRET_KEY =
  'new_?pass_?word|old_?pass_?word|pass_?word|pwd|access_?token|refresh_?token|apple_?token|id_?token|token|' +
  'verif_?code|sms_?code|code|app_?key|app_?secret|secret|authorization|open_?id';
const KEY_VALUE = keyValue(SECRET_KEY);
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
/** The service's reply codes are no secret. */
const REPLY_CODES = new Set(['2000', '2002', '413', '4000', '4442', '4443', '4444']);

/** The line with the value of every key that names a secret (password, token, code, key …)
 *  and every bearer credential replaced by "***". */
export function redactSecrets(text: string): string {
  return text.replace(BEARER, '$1 ***').replace(KEY_VALUE, (all, q: string, key: string, sep: string, value: string) => {
    if (/^code$/i.test(key) && REPLY_CODES.has(value)) return all;
    const quote = quoteOf(value);
    return `${q}${key}${q}${sep}${quote}***${quote}`;
  });
}

// Personal data a debug line does not need: the WeChat profile's fields, and coordinates beyond
// about a kilometre.
const PROFILE_KEY = 'nick_?name|head_?img_?url|icon|union_?id|user_?name|sex|gender|province|city|country|privilege|resume';
const PROFILE_VALUE = keyValue(PROFILE_KEY);
const COORDINATE =
  /(\\*["']|)(?<![A-Za-z0-9_])(latitude|longitude|lat|lng|lon)(?![A-Za-z0-9_])\1(\s*[:=：]\s*)(\\*["']|)(-?\d+(?:\.\d+)?)\4/gi;
/** A mainland mobile, alone or after the country code (+86, 0086, 86). */
const MOBILE = /(?<![\d.])((?:\+|00)?86[- ]?)?(1[3-9]\d)\d{4}(\d{4})(?![\d.])/g;
/** A landline with its area code and a hyphen ("0571-87000001") … */
const LANDLINE = /(?<![\d-])(0\d{2,3}-)\d{3,4}(\d{4})(?![\d])/g;
/** … or without one ("057187000001", "01087654321"): the first three digits and the last four stay. */
const LANDLINE_UNBROKEN = /(?<![\d.-])(0\d{2})\d{4,5}(\d{4})(?![\d.])/g;

/** The line with phone numbers masked in the middle ("138****0001", "+86138****0001",
 *  "0571-****0001", "057****0001"), the WeChat profile's fields replaced by "***" and coordinates
 *  cut to two decimals. */
export function redactPersonal(text: string): string {
  return text
    .replace(PROFILE_VALUE, (_all, q: string, key: string, sep: string, value: string) => {
      const quote = quoteOf(value);
      return `${q}${key}${q}${sep}${quote}***${quote}`;
    })
    .replace(
      COORDINATE,
      (_all, q: string, key: string, sep: string, vq: string, n: string) => `${q}${key}${q}${sep}${vq}${Number(n).toFixed(2)}${vq}`,
    )
    .replace(MOBILE, (_all, country: string | undefined, head: string, tail: string) => `${country ?? ''}${head}****${tail}`)
    .replace(LANDLINE, '$1****$2')
    .replace(LANDLINE_UNBROKEN, '$1****$2');
}

/** Marks recording into memory (`RecordTools.lines`) instead of a file. */
const MEMORY = '\u0000memory';

/** The debug record file. Off until the user switches it on (a long press on the About page's
 *  logo): until then every line is dropped. Once on, every line is appended as
 *  "\nRecord --> " + text, in the order the lines were written, with secrets and personal data
 *  taken out. */
export class RecordTools {
  /** The open record file, or null while recording is off. */
  static _recordFile: string | null = null;
  /** Entries recorded into memory while `enabled` was switched on by hand. */
  static lines: string[] = [];
  // each append starts when the one before it has ended, so the file keeps the lines' order
  private static pending: Promise<void> = Promise.resolve();

  /** Recording into memory, for tests and tools that read the lines back. */
  static get enabled(): boolean {
    return RecordTools._recordFile !== null;
  }
  static set enabled(on: boolean) {
    RecordTools._recordFile = on ? MEMORY : null;
  }

  /** Asks for the storage permission; once granted, makes the record folder and a new file named
   *  by this moment, which receives every later line. Refused, or a file that cannot be made
   *  (a phone without that storage path), leaves recording as it was. */
  static async initFile(): Promise<void> {
    try {
      if (!(await saveFilePermission())) return;
      const storage = sharedStorage();
      const path = `${RECORD_FOLDER}/${recordFileName()}`;
      await storage.createFolder(RECORD_FOLDER);
      await storage.createFile(path);
      RecordTools._recordFile = path;
    } catch (e) {
      console.error('record file not made', e);
    }
  }

  static write(text: string): void {
    const file = RecordTools._recordFile;
    if (file === null) return;
    const entry = '\nRecord --> ' + redactPersonal(redactSecrets(text));
    if (file === MEMORY) {
      RecordTools.lines.push(entry);
      return;
    }
    const storage = sharedStorage();
    // a failed append is not reported and does not switch recording off
    RecordTools.pending = RecordTools.pending.then(() => storage.append(file, entry)).catch(() => {});
  }

  /** Resolves when every line written so far has reached the file. */
  static flush(): Promise<void> {
    return RecordTools.pending;
  }
}

/** The debug log: reaches the record file only once recording is on. Never pass credentials. */
export function p_(text: unknown): void {
  RecordTools.write(String(text));
}
