// Sessions: the access token is handed out once; only its hash is kept.
import type { MemberRow, Service } from './context';
import { nowText } from './db';
import { SESSION_LIFETIME_MS, TOKEN_PATTERN, newAccessToken, sha256 } from './security';
import { memberColumns } from './views';

export function createSession(svc: Service, memberId: number): string {
  const token = newAccessToken(memberId);
  svc.db
    .prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(token), memberId, nowText(svc.now()), svc.now() + SESSION_LIFETIME_MS);
  return token;
}

export type SessionLookup = { member: MemberRow; hash: string } | 'missing' | 'unknown' | 'expired';

export function lookupSession(svc: Service, token: string | undefined): SessionLookup {
  if (!token) return 'missing';
  if (!TOKEN_PATTERN.test(token)) return 'unknown';
  const hash = sha256(token);
  const row = svc.db
    .prepare(
      `SELECT s.expires_at, ${memberColumns('m')}
       FROM sessions s JOIN members m ON m.id = s.member_id WHERE s.token_hash = ?`,
    )
    .get(hash) as (MemberRow & { expires_at: number }) | undefined;
  // The id after "_" must be the session's own member, or the token was put together by hand.
  if (!row || String(row.id) !== token.slice(token.indexOf('_') + 1)) return 'unknown';
  if (row.expires_at <= svc.now()) {
    svc.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return 'expired';
  }
  const { expires_at: _expires, ...member } = row;
  return { member, hash };
}

export function endSession(svc: Service, hash: string): void {
  svc.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hash);
}

/** Ends every session of a member except `keepHash` (after a password change or reset). */
export function endOtherSessions(svc: Service, memberId: number, keepHash: string | null): void {
  svc.db.prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash IS NOT ?').run(memberId, keepHash);
}
