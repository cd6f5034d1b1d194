import path from 'node:path';
import Database from 'better-sqlite3';
import { hashPassword } from './passwords.ts';
import { applySchema } from './schema.ts';
import { StartupFailure } from './data_dir.ts';

export type Db = Database.Database;

export interface DemoAccounts {
  password: string;
  user: string;
  ownerWithShop: string;
  ownerWithoutShop: string;
}

export const DEMO_PHONES = {
  user: '13800000001',
  ownerWithShop: '13800000002',
  ownerWithoutShop: '13800000003',
} as const;

/** The demo location the seeded shops lie around (a street in Hangzhou). */
export const DEMO_LOCATION = { latitude: 30.2741, longitude: 120.1551, district: '上城区', poiName: '湖滨银泰' };

/** Opens the service's database (in memory without a data folder) and brings its tables up to
 *  date. A file that is not a whole SQLite database answers a StartupFailure that names it. */
export function openDb(dataDir: string | null): Db {
  const file = dataDir ? path.join(dataDir, 'xiangyou.sqlite') : ':memory:';
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // a cut or damaged file shows here, at start, rather than in some request later on
    const check = db.pragma('quick_check(1)', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
    applySchema(db);
    return db;
  } catch (e) {
    db?.close();
    throw new StartupFailure(`${file} is not a usable database (${e instanceof Error ? e.message : String(e)})`);
  }
}

/** The demo accounts' password hashes, made before the seeding transaction (hashing is async);
 *  null when the database already has users. */
export async function demoHashes(db: Db, password: string): Promise<string[] | null> {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  if (count > 0) return null;
  return Promise.all([hashPassword(password), hashPassword(password), hashPassword(password)]);
}

/** Seeds the demo accounts once; a database that already has users is left alone. Runs inside the
 *  service's one seeding transaction. */
export function seedDemo(db: Db, hashes: string[] | null, now = Date.now()): boolean {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  if (count > 0 || hashes === null) return false;
  const addUser = db.prepare('INSERT INTO users (phone, password_hash, nick_name, signature, created_at) VALUES (?, ?, ?, ?, ?)');
  const [h1, h2, h3] = hashes;
  addUser.run(DEMO_PHONES.user, h1, '巷口的猫', '周末就去逛小店', now);
  const owner = addUser.run(DEMO_PHONES.ownerWithShop, h2, '拾光咖啡店主', '', now);
  addUser.run(DEMO_PHONES.ownerWithoutShop, h3, '新店主', '', now);
  db.prepare(
    `INSERT INTO shops (owner_id, shop_name, identification, province, city, district, address, latitude, longitude, phone, introduction, created_at)
     VALUES (?, ?, 3, '浙江省', '杭州市', ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    owner.lastInsertRowid,
    '拾光咖啡',
    DEMO_LOCATION.district,
    '东坡路 12 号',
    DEMO_LOCATION.latitude,
    DEMO_LOCATION.longitude,
    '0571-87000001',
    '手冲咖啡与自家烘焙的甜点。',
    now,
  );
  return true;
}
