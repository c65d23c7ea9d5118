/*
 * Checks that `migrate` brings a data file stopped at the first schema version up to the newest
 * one and gives its existing members their community.
 */
import Database from 'better-sqlite3';
import { MIGRATIONS, migrate } from './db';

test('upgrading an older data file puts its members in the general community', () => {
  const db = new Database(':memory:');
  try {
    db.exec(MIGRATIONS[0]);
    db.pragma('user_version = 1');
    // Member 1 already belongs to community 2, so the upgrade has to skip that pair and add only
    // member 2. 'General' also exercises the case-insensitive match.
    db.exec(`
      INSERT INTO community_groups (id, name, position) VALUES (1, 'All', 0);
      INSERT INTO communities (id, group_id, name, position) VALUES (1, 1, 'Sleep', 0), (2, 1, 'General', 1);
      INSERT INTO members (id, email, user_name, created_at) VALUES (1, 'a@example.com', 'a', 'now'), (2, 'b@example.com', 'b', 'now');
      INSERT INTO memberships (member_id, community_id) VALUES (1, 2);
    `);
    migrate(db);
    const rows = db.prepare('SELECT member_id, community_id FROM memberships ORDER BY member_id, community_id').all();
    expect(rows).toEqual([
      { member_id: 1, community_id: 2 },
      { member_id: 2, community_id: 2 },
    ]);
    expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  } finally {
    db.close();
  }
});
