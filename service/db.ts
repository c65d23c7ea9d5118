// The stand-in's one SQLite file: schema, ordered migrations, WAL mode.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * SQLite opens a missing file as a new empty database, so under another name the service would
 * start afresh beside the old data.
 */
export const DB_FILE = 'tovena.sqlite';

/**
 * Migrations run in order; `user_version` records how many have run. Never edit a migration that
 * has shipped: add a new one, so an existing data file upgrades step by step.
 */
export const MIGRATIONS: readonly string[] = [
  // 1: accounts, communities, posts, profiles.
  `
  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
    first_name TEXT NOT NULL DEFAULT '',
    last_name TEXT NOT NULL DEFAULT '',
    designation TEXT NOT NULL DEFAULT '',
    about TEXT NOT NULL DEFAULT '',
    emotion INTEGER,
    profile_image TEXT NOT NULL DEFAULT '',
    cover_image TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    confirmed INTEGER NOT NULL DEFAULT 0,
    is_therapist INTEGER NOT NULL DEFAULT 0,
    contact_email TEXT NOT NULL DEFAULT '',
    contact_phone TEXT NOT NULL DEFAULT '',
    contact_location TEXT NOT NULL DEFAULT '',
    online INTEGER NOT NULL DEFAULT 0,
    last_seen TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE provider_accounts (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    PRIMARY KEY (provider, subject)
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_member ON sessions(member_id);
  CREATE TABLE codes (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('confirm', 'reset')),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    tries INTEGER NOT NULL DEFAULT 0,
    verified INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX codes_member ON codes(member_id, id);
  CREATE TABLE attempts (
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX attempts_key ON attempts(key, at);

  CREATE TABLE community_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE communities (
    id INTEGER PRIMARY KEY,
    group_id INTEGER NOT NULL REFERENCES community_groups(id),
    name TEXT NOT NULL,
    about TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    position INTEGER NOT NULL
  );
  CREATE TABLE community_banners (
    id INTEGER PRIMARY KEY,
    community_id INTEGER NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
    image TEXT NOT NULL
  );
  CREATE TABLE memberships (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    community_id INTEGER NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
    PRIMARY KEY (member_id, community_id)
  );
  CREATE INDEX memberships_community ON memberships(community_id);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );

  CREATE TABLE posts (
    id INTEGER PRIMARY KEY,
    author_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX posts_author ON posts(author_id);
  CREATE TABLE post_communities (
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    community_id INTEGER NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, community_id)
  );
  CREATE INDEX post_communities_community ON post_communities(community_id);
  CREATE TABLE post_categories (
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    PRIMARY KEY (post_id, category_id)
  );
  CREATE TABLE post_likes (
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    PRIMARY KEY (post_id, member_id)
  );
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    author_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX comments_post ON comments(post_id, id);
  CREATE TABLE comment_likes (
    comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    PRIMARY KEY (comment_id, member_id)
  );
  CREATE TABLE post_blocks (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    PRIMARY KEY (member_id, post_id)
  );
  CREATE TABLE member_blocks (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    blocked_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    PRIMARY KEY (member_id, blocked_id)
  );
  CREATE TABLE post_reports (
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (member_id, post_id)
  );
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    actor_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    post_id INTEGER NOT NULL REFERENCES posts(id) ON DELETE CASCADE,
    comment_id INTEGER REFERENCES comments(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_member ON notifications(member_id, id);
  CREATE TABLE device_tokens (
    token TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    os TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX device_tokens_member ON device_tokens(member_id);

  CREATE TABLE resource_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE resources (
    id INTEGER PRIMARY KEY,
    owner_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    type_id INTEGER NOT NULL REFERENCES resource_types(id),
    name TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    link TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX resources_owner ON resources(owner_id);
  CREATE TABLE specialities (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX specialities_member ON specialities(member_id);
  CREATE TABLE recommendations (
    therapist_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    recommended_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (therapist_id, recommended_id),
    CHECK (therapist_id <> recommended_id)
  );
  CREATE TABLE therapist_applications (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    full_name TEXT NOT NULL,
    speciality_type TEXT NOT NULL,
    school TEXT NOT NULL,
    license TEXT NOT NULL,
    state TEXT NOT NULL,
    image TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE TABLE pages (
    key TEXT PRIMARY KEY,
    content TEXT NOT NULL
  );
  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  `,
  // Members who signed up before new accounts joined the general community.
  `
  INSERT OR IGNORE INTO memberships (member_id, community_id)
    SELECT m.id, c.id FROM members m JOIN communities c ON lower(c.name) = 'general';
  `,
  // A device hears a member's push messages only while the session that registered it lasts:
  // signing out (or any end of that session) silences the device.
  `
  ALTER TABLE device_tokens ADD COLUMN session_hash TEXT REFERENCES sessions(token_hash) ON DELETE CASCADE;
  CREATE INDEX device_tokens_session ON device_tokens(session_hash);
  `,
];

/**
 * Follows the list's length, 3 at present, so appending a migration raises it without a second
 * edit.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Runs every migration the file has not seen yet, each in its own transaction. */
export function migrate(db: Db): number {
  // `user_version` is an integer in the database file's header, 0 in a new file. As a count of
  // applied migrations it is also the index of the next one: a file at 1 still needs MIGRATIONS[1]
  // and MIGRATIONS[2]. `simple: true` answers the bare value instead of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // Without this check the loop below would run no step for a newer file, and the service would go
  // on with tables it may not match.
  if (current > MIGRATIONS.length) {
    throw new Error(`The data file has schema version ${current}, newer than this service knows (${MIGRATIONS.length}).`);
  }
  // Later steps build on earlier ones: the second reads `members` and `communities`, and the third
  // alters `device_tokens`, all created by the first. A new file goes through indexes 0, 1 and 2;
  // a file already at 3 skips the loop.
  for (let version = current; version < MIGRATIONS.length; version++) {
    // The schema change and its version number commit together. If a step throws, that step is
    // rolled back, the error leaves `migrate`, and earlier steps stay committed, so the next call
    // resumes at the failed one. `db.transaction` only wraps the function; the `()` closing the
    // block runs it.
    db.transaction(() => {
      // A migration text may hold several statements, which `exec` runs in turn; `prepare` takes a
      // single one.
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
  // This is the version the file now has, not the number of steps run, so a file that was already
  // current gives the same answer.
  return MIGRATIONS.length;
}

/**
 * Hands back a connection whose schema is current. The caller owns it and has to close it; an
 * error from the driver or from `migrate` passes through.
 */
export function openDb(dataDir: string): Db {
  // SQLite creates a missing file but not its directory. With `recursive`, missing parents are
  // made too and an existing directory is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  // WAL lets readers carry on while one writer commits. The mode is stored in the file, whereas
  // the three settings after it belong to this connection and are set at each opening.
  db.pragma('journal_mode = WAL');
  // In WAL mode, NORMAL syncs at checkpoints rather than at each commit: a power cut can lose the
  // last commits but does not corrupt the file.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms before it fails with
  // SQLITE_BUSY.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Date-times are stored and answered as ISO texts in UTC. */
export function nowText(ms: number = Date.now()): string {
  // The pattern cuts the milliseconds off without rounding: 1999 gives 1970-01-01T00:00:01Z. Texts
  // of this one width sort in time order, but events within the same second get equal texts, so
  // they need another key, such as the id, to order them. A NaN time makes `toISOString` throw a
  // RangeError.
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
}
