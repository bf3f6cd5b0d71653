import type { OutboxEntry } from './mailer';

interface HasUrl {
  url: string;
}

/** The development outbox for one address, newest first. */
export async function outboxFor(s: HasUrl, to: string): Promise<OutboxEntry[]> {
  const res = await fetch(`${s.url}/dev/outbox?to=${encodeURIComponent(to)}`);
  if (!res.ok) throw new Error(`outbox answered ${res.status}`);
  return (await res.json()) as OutboxEntry[];
}

/** The newest message to an address; fails when there is none. */
export async function latestMessage(s: HasUrl, to: string): Promise<OutboxEntry> {
  const [latest] = await outboxFor(s, to);
  if (!latest) throw new Error(`no message in the outbox for ${to}`);
  return latest;
}

/** The six-digit code of the newest mail or text to an address. */
export async function latestCode(s: HasUrl, to: string): Promise<string> {
  const m = /\b(\d{6})\b/.exec((await latestMessage(s, to)).text);
  if (!m) throw new Error(`the newest message to ${to} holds no code`);
  return m[1];
}

/** The sign-in link of the newest mail to an address. */
export async function latestLink(s: HasUrl, to: string): Promise<string> {
  const m = /(https?:\/\/\S+\/auth\/v1\/verify\?\S+)/.exec((await latestMessage(s, to)).text);
  if (!m) throw new Error(`the newest message to ${to} holds no link`);
  return m[1];
}
