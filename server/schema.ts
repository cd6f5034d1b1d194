/*
 * Holds the SQLite schema and brings a database up to it at open. applySchema runs the table
 * script first, then adds the later columns, then builds the indexes that may need those columns,
 * and last fills the places table from older notes where it is still empty. Two triggers carry
 * state between tables: they keep live_notes in recommended_places equal to the number of
 * undeleted notes that recommend the place, so code that writes notes does not maintain it. The
 * partial indexes hold only live places or approved shops.
 */
import type Database from 'better-sqlite3';

/** Every table of the local service, applied once when the database opens. Statements only add
 *  what is missing, so an existing data folder opens unchanged. */
const TABLES = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  nick_name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT '',
  signature TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  grade TEXT NOT NULL DEFAULT '0',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  access_hash TEXT PRIMARY KEY,
  refresh_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  access_expires_at INTEGER NOT NULL,
  refresh_expires_at INTEGER NOT NULL
);
-- refresh tokens already swapped for new ones, by the chain they belong to: one that comes back
-- was stolen (or its owner's copy was), and the whole chain is revoked
CREATE TABLE IF NOT EXISTS spent_refresh_tokens (
  refresh_hash TEXT PRIMARY KEY,
  family TEXT NOT NULL,
  spent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS external_accounts (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (provider, subject)
);

CREATE TABLE IF NOT EXISTS shops (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER REFERENCES users(id),
  shop_name TEXT NOT NULL,
  shop_logo TEXT NOT NULL DEFAULT '',
  business_license TEXT NOT NULL DEFAULT '',
  identification INTEGER NOT NULL DEFAULT 1,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  phone TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS shop_extra (
  shop_id INTEGER PRIMARY KEY REFERENCES shops(id),
  score INTEGER NOT NULL DEFAULT 0,
  heat INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS shop_hours (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  start_date INTEGER NOT NULL,
  end_date INTEGER NOT NULL,
  open_minute INTEGER NOT NULL,
  close_minute INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS shop_hours_shop ON shop_hours(shop_id, id);
CREATE TABLE IF NOT EXISTS shop_recruitments (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  theme TEXT NOT NULL,
  content_text TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS shop_recruitments_shop ON shop_recruitments(shop_id, create_time);

CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  type_name TEXT NOT NULL,
  content TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS activities_shop ON activities(shop_id);
CREATE TABLE IF NOT EXISTS activity_pictures (
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  seq INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (activity_id, seq)
);
-- publications made through the form; the seeded demo activities use none of a day's allowance
CREATE TABLE IF NOT EXISTS activity_publications (
  activity_id INTEGER PRIMARY KEY REFERENCES activities(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  published_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS activity_publications_shop ON activity_publications(shop_id, published_at);
CREATE TABLE IF NOT EXISTS shop_follows (
  user_id INTEGER NOT NULL REFERENCES users(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, shop_id)
);
CREATE TABLE IF NOT EXISTS activity_favorites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, activity_id)
);
CREATE TABLE IF NOT EXISTS activity_praises (
  user_id INTEGER NOT NULL REFERENCES users(id),
  activity_id INTEGER NOT NULL REFERENCES activities(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, activity_id)
);

CREATE TABLE IF NOT EXISTS notes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  shop_id INTEGER REFERENCES shops(id),
  type INTEGER NOT NULL,
  content TEXT NOT NULL,
  recommend_level INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
-- the shop a user's note recommends when it is not on the platform: the note's own copy of what
-- the user entered
CREATE TABLE IF NOT EXISTS note_recommended_shops (
  note_id INTEGER PRIMARY KEY REFERENCES notes(id),
  shop_name TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
);
-- each place users recommended (a shop not on the platform), once, with how many notes that are
-- still there recommend it: the shop search pages through it by an index instead of reading every
-- note. The triggers below keep it.
CREATE TABLE IF NOT EXISTS recommended_places (
  id INTEGER PRIMARY KEY,
  shop_name TEXT NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  live_notes INTEGER NOT NULL DEFAULT 0,
  UNIQUE (shop_name, address, latitude, longitude)
);
CREATE INDEX IF NOT EXISTS recommended_places_near ON recommended_places(latitude, longitude) WHERE live_notes > 0;
CREATE INDEX IF NOT EXISTS recommended_places_live ON recommended_places(id) WHERE live_notes > 0;
CREATE TRIGGER IF NOT EXISTS note_recommends_place AFTER INSERT ON note_recommended_shops
BEGIN
  INSERT INTO recommended_places (shop_name, address, latitude, longitude, live_notes)
  VALUES (NEW.shop_name, NEW.address, NEW.latitude, NEW.longitude, (SELECT deleted = 0 FROM notes WHERE id = NEW.note_id))
  ON CONFLICT (shop_name, address, latitude, longitude) DO UPDATE SET live_notes = live_notes + excluded.live_notes;
END;
CREATE TRIGGER IF NOT EXISTS note_deletion_counts_for_place AFTER UPDATE OF deleted ON notes WHEN OLD.deleted <> NEW.deleted
BEGIN
  UPDATE recommended_places SET live_notes = live_notes + (CASE WHEN NEW.deleted = 0 THEN 1 ELSE -1 END)
  WHERE (shop_name, address, latitude, longitude) IN
    (SELECT shop_name, address, latitude, longitude FROM note_recommended_shops WHERE note_id = NEW.id);
END;
CREATE TABLE IF NOT EXISTS note_pictures (
  note_id INTEGER NOT NULL REFERENCES notes(id),
  seq INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (note_id, seq)
);
CREATE TABLE IF NOT EXISTS note_praises (
  user_id INTEGER NOT NULL REFERENCES users(id),
  note_id INTEGER NOT NULL REFERENCES notes(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, note_id)
);
CREATE TABLE IF NOT EXISTS note_favorites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  note_id INTEGER NOT NULL REFERENCES notes(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, note_id)
);
CREATE TABLE IF NOT EXISTS user_follows (
  user_id INTEGER NOT NULL REFERENCES users(id),
  target_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, target_id)
);

CREATE TABLE IF NOT EXISTS onlookers_discuss (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS onlookers_discuss_user ON onlookers_discuss(user_id);
CREATE TABLE IF NOT EXISTS onlookers_discuss_pictures (
  discuss_id INTEGER NOT NULL REFERENCES onlookers_discuss(id),
  seq INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (discuss_id, seq)
);
CREATE TABLE IF NOT EXISTS onlookers_acclaims (
  user_id INTEGER NOT NULL REFERENCES users(id),
  discuss_id INTEGER NOT NULL REFERENCES onlookers_discuss(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, discuss_id)
);
CREATE INDEX IF NOT EXISTS onlookers_acclaims_discuss ON onlookers_acclaims(discuss_id);

-- comments of activities, notes and look-around posts, by the word their paths are built from
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
-- the comment page: newest first, read in order from the index
CREATE INDEX IF NOT EXISTS comments_page ON comments(kind, target_id, deleted, created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS comment_replies (
  id INTEGER PRIMARY KEY,
  comment_id INTEGER NOT NULL REFERENCES comments(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  target_user_id INTEGER REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS comment_replies_comment ON comment_replies(comment_id, deleted);
CREATE TABLE IF NOT EXISTS comment_praises (
  user_id INTEGER NOT NULL REFERENCES users(id),
  comment_id INTEGER NOT NULL REFERENCES comments(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, comment_id)
);

CREATE TABLE IF NOT EXISTS short_links (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  target_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (kind, target_id)
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback_pictures (
  feedback_id INTEGER NOT NULL REFERENCES feedback(id),
  seq INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (feedback_id, seq)
);
CREATE TABLE IF NOT EXISTS system_notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  read_state INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  update_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS system_notifications_user ON system_notifications (user_id, create_time DESC);
`;

/** Columns added after a table first shipped: an older data folder gains them at open. */
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  { table: 'shops', column: 'address_code', definition: "TEXT NOT NULL DEFAULT ''" },
  // the chain of refresh tokens a sign-in started
  { table: 'tokens', column: 'family', definition: "TEXT NOT NULL DEFAULT ''" },
  // the pair a spent refresh token was swapped for, sealed with that token (auth.ts)
  { table: 'spent_refresh_tokens', column: 'successor', definition: "TEXT NOT NULL DEFAULT ''" },
];

/**
 * Can run at every open, since each step first checks what is there or uses IF EXISTS or IF NOT
 * EXISTS. The order of the steps matters: tables before columns, columns before the indexes on
 * them, and the triggers and both place tables before the one-time fill.
 */
export function applySchema(db: Database.Database): void {
  // exec runs the whole script, statement by statement. IF NOT EXISTS looks only at the name, so
  // editing a column, index or trigger inside TABLES changes nothing in a database that already
  // has one of that name; a new column of an existing table belongs in ADDED_COLUMNS. The triggers
  // exist from here on, but they fire only for later writes, so recommendations stored before them
  // are not yet counted.
  db.exec(TABLES);
  // This loop matters for a new database too: address_code, the family of tokens and successor are
  // not in the CREATE TABLE statements, so they are added here on the first open as well.
  for (const { table, column, definition } of ADDED_COLUMNS) {
    // table_info answers one row for each column of the table. SQLite has no IF NOT EXISTS for ADD
    // COLUMN, and adding a column twice is an error, so the names are compared here. A table name
    // cannot be a bound parameter, which is why it is spliced in from the constant list.
    const cols = new Set((db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name));
    // SQLite accepts a new NOT NULL column only with a default that is not null, so each
    // definition must carry one; rows already stored then read as that default.
    if (!cols.has(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // Has to wait for the loop above: tokens gets its family column there, and the same statement
  // inside TABLES would fail on a database without that column. The index finds the tokens of one
  // chain without scanning the table.
  db.exec('CREATE INDEX IF NOT EXISTS tokens_family ON tokens(family)');
  // the comment page's index holds what this one did, and the order too
  db.exec('DROP INDEX IF EXISTS comments_target');
  // A partial index: a shop enters it when its identification becomes 3 and leaves it when that
  // changes. SQLite uses it only for queries whose own condition includes identification = 3, so a
  // search by area has to state that condition. Latitude comes first, so a range of latitudes
  // narrows the read and longitude is then checked within the index.
  db.exec('CREATE INDEX IF NOT EXISTS shops_near ON shops(latitude, longitude) WHERE identification = 3');
  // a data folder from before the places table: its recommendations fill it once
  const placesMissing =
    db.prepare('SELECT 1 FROM recommended_places LIMIT 1').get() === undefined &&
    db.prepare('SELECT 1 FROM note_recommended_shops LIMIT 1').get() !== undefined;
  // True only when recommendations exist and no place does, so a new database, where both are
  // empty, skips the fill. The triggers never delete a place, so once one row is there this stays
  // false at later opens. For the same reason the fill must come before any new note is written: a
  // single place added by the trigger would make the check pass over all the older
  // recommendations.
  if (placesMissing) {
    // Groups by the same four columns as the UNIQUE constraint, so each place gives one row and
    // the insert cannot conflict. The comparison n.deleted = 0 yields 1 or 0, so the sum counts
    // live notes: three notes with one deleted give 2. A place whose notes are all deleted is
    // still stored, with 0, because the trigger on notes only updates an existing row and could
    // not count a restored note otherwise. Coordinates are compared exactly, so the same name and
    // address at a slightly different point is another place.
    db.exec(`INSERT INTO recommended_places (shop_name, address, latitude, longitude, live_notes)
      SELECT r.shop_name, r.address, r.latitude, r.longitude, SUM(n.deleted = 0)
      FROM note_recommended_shops r JOIN notes n ON n.id = r.note_id GROUP BY r.shop_name, r.address, r.latitude, r.longitude`);
  }
  // Tokens are otherwise indexed by their hashes and their chain; this one lets a query for pairs
  // whose refresh time has passed read a range instead of the whole table.
  db.exec('CREATE INDEX IF NOT EXISTS tokens_refresh_expiry ON tokens(refresh_expires_at)');
  // The primary key of this table finds a single spent token by its hash; this index finds all the
  // spent tokens of one chain. Its family column is part of the CREATE TABLE, unlike the one in
  // tokens, so it does not depend on the loop above.
  db.exec('CREATE INDEX IF NOT EXISTS spent_refresh_tokens_family ON spent_refresh_tokens(family)');
}
