/**
 * Response records: each record class declares its fields once, as a table of field kinds, and
 * gets `fromJson` (reading a decoded JSON object) and `toJson` (writing one back) from that table.
 *
 * Reading is all or nothing: a value of the wrong JSON type anywhere in the tree makes the whole
 * construction fail with a `RecordReadError`, and no partly read record is ever handed out.
 */

import type { PicPath } from '../pic';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Raised when a decoded reply does not have the shape its record declares. */
export class RecordReadError extends Error {
  /** Where the bad value sits, from the outer record inwards: keys and [index] steps. */
  readonly path: string[];
  readonly detail: string;
  record: string;

  constructor(detail: string, record = '') {
    super(detail);
    this.name = 'RecordReadError';
    this.detail = detail;
    this.record = record;
    this.path = [];
  }

  /** Adds the step of an enclosing record or list ("." + key or "[i]") and returns the same error. */
  within(step: string): this {
    this.path.unshift(step);
    return this.update();
  }

  /** Names the record that was being read; the outermost one wins. */
  readingOf(record: string): this {
    this.record = record;
    return this.update();
  }

  private update(): this {
    const at = this.path.join('').replace(/^\./, '');
    this.message = `${this.record || 'record'}${at ? ' at ' + at : ''}: ${this.detail}`;
    return this;
  }
}

/** Marks a key that toJson leaves out. */
const OMIT: unique symbol = Symbol('omit');
type Written = JsonValue | typeof OMIT;

/** One field of a record: how its JSON value is checked and read, and how it is written back. */
export interface Field<T> {
  /** The JSON key, when it is not the field's name. */
  readonly key?: string;
  /** False for keys that are checked but not kept in the record. */
  readonly stored: boolean;
  /** Reads the raw value (undefined for an absent key); throws RecordReadError on a wrong type. */
  read(raw: unknown): T | undefined;
  write(value: T | undefined): Written;
}

/** The fields of a record by field name, in declared order. */
export type FieldTable = Record<string, Field<unknown>>;

type StoredKeys<TB extends FieldTable> = { [K in keyof TB]: TB[K]['stored'] extends false ? never : K }[keyof TB];

/** The record's public fields as the table declares them; every one may be unset. */
export type FieldsOf<TB extends FieldTable> = {
  -readonly [K in StoredKeys<TB>]?: TB[K] extends Field<infer T> ? T : never;
};

/** A record class: made with `new`, read from JSON by its static `fromJson`. */
export interface RecordType<R = unknown> {
  new (): R;
  fromJson(json: unknown): unknown;
}

const describe = (v: unknown): string => {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'number') return `the number ${v}`;
  if (typeof v === 'string') return 'a string';
  return typeof v === 'object' ? 'an object' : typeof v;
};

const wrong = (expected: string, v: unknown) => new RecordReadError(`expected ${expected}, found ${describe(v)}`);

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const INT_LIMIT = 2 ** 63;

function scalar<T>(expected: string, test: (v: unknown) => v is T, key?: string): Field<T> {
  return {
    key,
    stored: true,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (!test(raw)) throw wrong(expected, raw);
      return raw;
    },
    write: (v) => (v === undefined ? null : (v as JsonValue)),
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
/** Any integral number counts, however it was written (350 and 350.0 decode alike). */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= -INT_LIMIT && v < INT_LIMIT;
const isReal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';

/** The text form of one element of a text list. */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Reads every element with `read`, adding the element's index to an error's path. */
function readEach<T>(list: unknown[], read: (v: unknown) => T): T[] {
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    try {
      out[i] = read(list[i]);
    } catch (e) {
      if (e instanceof RecordReadError) throw e.within(`[${i}]`);
      throw e;
    }
  }
  return out;
}

interface Writable {
  toJson(): JsonObject;
}

/** Options of a nested record or record list. */
export interface NestedOptions<R> {
  key?: string;
  /** What an absent or null value reads as (otherwise the field stays unset). */
  whenAbsent?: () => R;
}

/** The field kinds of the records. Each takes the JSON key when it differs from the field name. */
export const F = {
  /** A string. */
  text: (key?: string): Field<string> => scalar('a string', isText, key),
  /** An integral number. */
  int: (key?: string): Field<number> => scalar('an integer', isInt, key),
  /** Any number, kept as it arrived. */
  real: (key?: string): Field<number> => scalar('a number', isReal, key),
  /** true or false. */
  bool: (key?: string): Field<boolean> => scalar('true or false', isFlag, key),

  /** A nested record, read by its own fromJson; toJson leaves the key out while it is unset. */
  record<C extends RecordType>(type: () => C, opts: NestedOptions<InstanceType<C>> = {}): Field<InstanceType<C>> {
    return {
      key: opts.key,
      stored: true,
      read(raw) {
        if (raw === undefined || raw === null) return opts.whenAbsent?.();
        if (!isObject(raw)) throw wrong('an object', raw);
        return type().fromJson(raw) as InstanceType<C>;
      },
      write: (v) => (v === undefined ? OMIT : writeNested(v)),
    };
  },

  /** A list of nested records; every element must be an object. toJson writes null while it is unset. */
  records<C extends RecordType>(type: () => C, opts: NestedOptions<InstanceType<C>[]> = {}): Field<InstanceType<C>[]> {
    return {
      key: opts.key,
      stored: true,
      read(raw) {
        if (raw === undefined || raw === null) return opts.whenAbsent?.();
        if (!Array.isArray(raw)) throw wrong('an array', raw);
        const reader = type();
        return readEach(raw, (el) => {
          if (!isObject(el)) throw wrong('an object', el);
          return reader.fromJson(el) as InstanceType<C>;
        });
      },
      write: (v) => (v === undefined ? null : v.map(writeNested)),
    };
  },

  /** A required list whose elements are kept as their text form (5 → "5", null → "null"). */
  texts: (key?: string): Field<string[]> => ({
    key,
    stored: true,
    read(raw) {
      if (!Array.isArray(raw)) throw wrong('an array', raw);
      return raw.map(textOf);
    },
    write: (v) => (v === undefined ? null : [...v]),
  }),

  /** A stored picture path (a string). */
  pic: (key?: string): Field<PicPath> => scalar('a string', isText as (v: unknown) => v is PicPath, key),
  /** A required list of stored picture paths, each kept as its text form as `texts` does. */
  pics: (key?: string): Field<PicPath[]> => F.texts(key) as Field<string[]> as unknown as Field<PicPath[]>,

  /** A list whose elements are kept as they arrived. */
  values: (key?: string): Field<unknown[]> => ({
    key,
    stored: true,
    read(raw) {
      if (raw === undefined || raw === null) return undefined;
      if (!Array.isArray(raw)) throw wrong('an array', raw);
      return [...raw];
    },
    write: (v) => (v === undefined ? null : ([...v] as JsonValue[])),
  }),

  /** Any JSON value, kept as it arrived without a type test. */
  raw: (key?: string): Field<unknown> => ({
    key,
    stored: true,
    read: (raw) => (raw === null ? undefined : raw),
    write: (v) => (v === undefined ? null : (v as JsonValue)),
  }),

  /** A key that must have the given kind (or be absent or null) but is not kept. */
  checked<T>(kind: Field<T>): Field<T> & { readonly stored: false } {
    return { key: kind.key, stored: false, read: (raw) => (kind.read(raw), undefined), write: () => OMIT };
  },
};

function writeNested(v: unknown): JsonValue {
  return (v as Writable).toJson();
}

function readInto(target: Record<string, unknown>, table: FieldTable, json: unknown): void {
  if (!isObject(json)) throw wrong('an object', json);
  for (const name in table) {
    const field = table[name];
    const key = field.key ?? name;
    const raw = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    let value: unknown;
    try {
      value = field.read(raw);
    } catch (e) {
      if (e instanceof RecordReadError) throw e.within('.' + key);
      throw e;
    }
    if (field.stored) target[name] = value;
  }
}

function writeFrom(source: Record<string, unknown>, table: FieldTable): JsonObject {
  const out: JsonObject = {};
  for (const name in table) {
    const field = table[name];
    if (!field.stored) continue;
    const written = field.write(source[name]);
    if (written !== OMIT) out[field.key ?? name] = written;
  }
  return out;
}

/** What `reader` and `record` hand back: a class to extend, with the table's fields. */
export interface ReaderClass<TB extends FieldTable> {
  new (): FieldsOf<TB>;
  readonly fields: TB;
  /** Reads a decoded JSON object into a new record of the class it is called on. */
  fromJson<C extends abstract new () => unknown>(this: C, json: unknown): InstanceType<C>;
}

export interface RecordClass<TB extends FieldTable> {
  new (): FieldsOf<TB> & { toJson(): JsonObject };
  readonly fields: TB;
  /** Reads a decoded JSON object into a new record of the class it is called on. */
  fromJson<C extends abstract new () => unknown>(this: C, json: unknown): InstanceType<C>;
}

function readFor<TB extends FieldTable>(table: TB) {
  return function fromJson(this: new () => object, json: unknown) {
    const rec = new this();
    try {
      readInto(rec as Record<string, unknown>, table, json);
    } catch (e) {
      if (e instanceof RecordReadError) throw e.readingOf(this.name);
      throw e;
    }
    return rec;
  };
}

/**
 * A record class with `fromJson` but no writer, for records that are only ever read.
 * Local fields (never read from JSON, never written) are plain class fields of the subclass; their
 * initialisers run before any key is read.
 */
export function reader<TB extends FieldTable>(table: TB): ReaderClass<TB> {
  class Reader {
    static readonly fields = table;
    static fromJson = readFor(table);
  }
  return Reader as unknown as ReaderClass<TB>;
}

/**
 * A record class with `fromJson` and `toJson`. toJson writes the stored fields under their keys in
 * declared order: unset scalars as null, an unset nested record left out, an unset record list as null.
 */
export function record<TB extends FieldTable>(table: TB): RecordClass<TB> {
  class Rec {
    static readonly fields = table;
    static fromJson = readFor(table);
    toJson(): JsonObject {
      return writeFrom(this as unknown as Record<string, unknown>, table);
    }
    /** JSON.stringify of a record gives its JSON shape, without local fields such as picked image bytes. */
    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return Rec as unknown as RecordClass<TB>;
}

/** The envelope of every reply: the server's message, the reply code and the family's data. */
export function envelope<C extends RecordType>(data: () => C) {
  return { message: F.text(), code: F.int(), data: F.record(data) };
}

/** A list page in the order total, offset, limit, pageList. */
export function pageTotalFirst<C extends RecordType>(item: () => C) {
  return { total: F.text(), offset: F.int(), limit: F.int(), pageList: F.records(item) };
}

/** A list page in the order limit, offset, total, pageList. */
export function pageLimitFirst<C extends RecordType>(item: () => C) {
  return { limit: F.int(), offset: F.int(), total: F.text(), pageList: F.records(item) };
}

/** What the list framework reads of any paged reply, whatever its family. */
export interface ListPage<T> {
  pageList?: T[];
}

export interface ListReply<T> {
  code?: number;
  message?: string;
  data?: ListPage<T>;
}
