import type { Queryable } from '../db/db';

export type MessageChannel = 'email' | 'sms' | 'whatsapp';

export interface OutgoingMessage {
  channel: MessageChannel;
  /** An e-mail address, or a phone number in digits only. */
  to: string;
  subject: string;
  text: string;
}

/** Delivers mails and texts. Production plugs a real provider in here. */
export interface Mailer {
  readonly kind: string;
  send(message: OutgoingMessage): Promise<void>;
}

export class MailerUnavailableError extends Error {
  constructor() {
    super('no mailer is configured');
  }
}

/** Keeps every message in the development outbox instead of sending it. */
export class OutboxMailer implements Mailer {
  readonly kind = 'outbox';
  constructor(
    private readonly db: Queryable,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async send(message: OutgoingMessage): Promise<void> {
    await this.db.query(
      'insert into auth.dev_outbox (channel, recipient, subject, body, created_at) values ($1, $2, $3, $4, $5)',
      [message.channel, message.to, message.subject, message.text, this.now()],
    );
    console.log(`[outbox] stored a ${message.channel} message`);
  }
}

/** Stands in when production has no mailer: nothing leaves, and callers learn it. */
export class UnconfiguredMailer implements Mailer {
  readonly kind = 'none';
  async send(): Promise<void> {
    console.warn('[mailer] refusing to send: no mailer is configured for production');
    throw new MailerUnavailableError();
  }
}

export interface OutboxEntry {
  to: string;
  subject: string;
  text: string;
  created_at: string;
}

/** The stored messages for one address (case-insensitive), newest first. */
export async function listOutbox(db: Queryable, to: string, limit = 50): Promise<OutboxEntry[]> {
  const r = await db.query<{ recipient: string; subject: string; body: string; created_at: Date | string }>(
    `select recipient, subject, body, created_at from auth.dev_outbox
      where lower(recipient) = lower($1) or recipient = regexp_replace($1, '[^0-9]', '', 'g')
      order by id desc limit $2`,
    [to, limit],
  );
  return r.rows.map((row) => ({
    to: row.recipient,
    subject: row.subject,
    text: row.body,
    created_at: new Date(row.created_at).toISOString(),
  }));
}
