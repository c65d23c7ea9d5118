// Mail goes into the outbox table; the console and the development outbox show it.
import type { Db } from './db';
import { nowText } from './db';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  body: string;
  sentAt: string;
}

export type MailListener = (mail: Mail) => void;

export class Mailer {
  private readonly listeners = new Set<MailListener>();

  constructor(private readonly db: Db) {}

  /**
   * The returned function unsubscribes. Listeners sit in a Set, so adding the same function twice
   * still calls it once per mail.
   */
  onSend(listener: MailListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The row is inserted before listeners run, so each one gets a mail that already has its id.
   * Listeners are called in turn, in the order they were added, before send returns.
   */
  send(to: string, subject: string, body: string): Mail {
    const sentAt = nowText();
    const info = this.db
      .prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(to, subject, body, sentAt);
    const mail: Mail = { id: Number(info.lastInsertRowid), to, subject, body, sentAt };
    for (const listener of this.listeners) {
      try {
        listener(mail);
      } catch {
        // A listener that fails must not lose the mail or the request.
      }
    }
    return mail;
  }

  /** Newest first. */
  list(limit = 100): Mail[] {
    // Ids stand in for time in the ordering: with ids 1 to 5 and a limit of 2, mails 5 and 4 come
    // back.
    return (
      this.db
        .prepare('SELECT id, to_address, subject, body, created_at FROM outbox ORDER BY id DESC LIMIT ?')
        .all(limit) as { id: number; to_address: string; subject: string; body: string; created_at: string }[]
    ).map((row) => ({ id: row.id, to: row.to_address, subject: row.subject, body: row.body, sentAt: row.created_at }));
  }
}

export function formatMail(mail: Mail): string {
  return [`--- mail #${mail.id} to ${mail.to}: ${mail.subject}`, mail.body, '---'].join('\n');
}
