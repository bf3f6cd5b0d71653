/*
 * Lays bookings and chats for the demo merchants by first deleting whatever two fixed customers
 * had, then inserting everything again relative to a given time. Stores are found through the
 * merchants' account emails, so those accounts must already exist and point at a store; a merchant
 * without one is skipped and the returned totals are lower. The inserts have no conflict handling
 * of their own, so the deletes must come first or a second run would double the rows.
 */
import type { Db } from '../db/db';
import { madridFields, madridWallToMs } from '../../core/time/madrid-clock';
import { ensurePlainConversation } from '../api/messages-conversations';

/** Customers of the demo merchants' desks: they book and write, and never sign in. */
const CUSTOMERS = [
  { email: 'cliente.mesa@zumaro.test', name: 'Javier Ortega', phone: '+34 611 234 567' },
  { email: 'cliente.cita@zumaro.test', name: 'Rosa Jiménez', phone: '+34 622 345 678' },
];
/** Merchants whose inbox holds an unanswered chat. */
const MERCHANTS = ['tienda@zumaro.test', 'bazar@zumaro.test'];
/** Merchants of the stores that take bookings: tables at the restaurant, appointments at the salon. */
const BOOKING_MERCHANTS = { mesa: 'restaurante@zumaro.test', cita: 'salon@zumaro.test' } as const;

const DAY = 86_400_000;
const MIN = 60_000;

/** An instant `days` from `now` at a Madrid wall-clock time, as the booking sheet would ask it. */
export function madridAt(now: number, days: number, hour: number, minute = 0): string {
  // The Madrid date is read first and the hour put on it afterwards, so a clock change in between
  // doesn't move the booking. With now at 10:00 UTC on a winter day, days 1 and 20:30 give 19:30
  // UTC on the next day.
  const d = madridFields(now + days * DAY);
  return new Date(madridWallToMs(d.year, d.month, d.day, hour, minute)).toISOString();
}

/**
 * Finds or creates the account and returns its id, so repeated runs keep the same two customers.
 */
async function customerId(db: Db, c: (typeof CUSTOMERS)[number]): Promise<string> {
  // On a conflict the email is rewritten because "do nothing" would return no row, and the id is
  // needed either way. The conflict target ignores letter case.
  const r = await db.query<{ id: string }>(
    `insert into auth.users (email, raw_user_meta_data) values ($1, jsonb_build_object('full_name', $2::text))
     on conflict (lower(email)) where email is not null do update set email = excluded.email returning id`,
    [c.email, c.name],
  );
  // The conflict branch above leaves the metadata alone, so the name is set here for new and
  // existing accounts alike.
  await db.query('update public.users set full_name = $2 where id = $1', [r.rows[0].id, c.name]);
  return r.rows[0].id;
}

/**
 * What the demo merchants find at their desk, laid again on every run: the demo restaurant's
 * and salon's bookings in each state of the reservations screen, and an unanswered chat waiting
 * in the chain's and the bazar's inboxes.
 */
export async function seedMerchantDeskDemo(db: Db, now: number = Date.now()): Promise<{ bookings: number; chats: number }> {
  // These are customer ids, not kinds of booking: both customers book at both stores.
  const [mesa, cita] = [await customerId(db, CUSTOMERS[0]), await customerId(db, CUSTOMERS[1])];
  // Clears by customer and not by store, so bookings other people made at the same stores stay.
  await db.query('delete from public.reservations where user_id = any($1::uuid[])', [[mesa, cita]]);
  await db.query('delete from public.conversations where buyer_id = any($1::uuid[])', [[mesa, cita]]);
  let bookings = 0;
  let chats = 0;
  // Gives undefined when the account is missing or has no store. Only the stored email is
  // lowercased, so the argument must already be in lower case.
  const storeOf = async (email: string) =>
    (
      await db.query<{ id: string }>(
        `select u.store_id as id from public.users u join auth.users a on a.id = u.id where lower(a.email) = $1 and u.store_id is not null`,
        [email],
      )
    ).rows[0]?.id;

  for (const kind of ['mesa', 'cita'] as const) {
    const store = await storeOf(BOOKING_MERCHANTS[kind]);
    if (!store) continue;
    // Inserts one booking with its items and counts it. The party size is stored for tables only,
    // 2 when not given; an appointment gets null.
    const book = async (
      who: string,
      status: string,
      requested: string,
      extra: { party?: number; confirmed?: string; merchantNote?: string; note?: string; duration?: number; items?: [string, number][] } = {},
    ) => {
      // Any id other than the first customer's takes the second one's name and phone, so only
      // these two ids may be passed.
      const c = who === mesa ? CUSTOMERS[0] : CUSTOMERS[1];
      const row = await db.query<{ id: string }>(
        `insert into public.reservations (user_id, store_id, kind, status, requested_at, confirmed_at, party_size, duration_min, customer_name, customer_phone, note, merchant_note)
         values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12) returning id`,
        [who, store, kind, status, requested, extra.confirmed ?? null, kind === 'mesa' ? (extra.party ?? 2) : null, extra.duration ?? null, c.name, c.phone, extra.note ?? null, extra.merchantNote ?? null],
      );
      for (const [name, qty] of extra.items ?? []) {
        await db.query(`insert into public.reservation_items (reservation_id, name_snapshot, qty) values ($1, $2, $3)`, [row.rows[0].id, name, qty]);
      }
      bookings += 1;
      return row.rows[0].id;
    };

    // In both branches pending and confirmed bookings lie ahead of now, and the finished, missed,
    // cancelled and declined ones behind it. Keep the signs of the day offsets when changing them.
    if (kind === 'mesa') {
      // Tables for lunch and dinner, in every state of the reservations screen.
      await book(mesa, 'pending', madridAt(now, 1, 20, 30), { party: 4, note: 'Si puede ser, junto a la ventana.' });
      await book(cita, 'pending', madridAt(now, 2, 14), { party: 2 });
      // The confirmed time is half an hour after the requested one, which shows a booking moved by
      // the merchant; the other confirmed times equal the request.
      await book(mesa, 'confirmed', madridAt(now, 3, 21), { party: 2, confirmed: madridAt(now, 3, 21, 30), merchantNote: 'Hora propuesta por el comercio' });
      await book(cita, 'completed', madridAt(now, -5, 14), { party: 3, confirmed: madridAt(now, -5, 14) });
      await book(mesa, 'no_show', madridAt(now, -9, 21), { party: 6, confirmed: madridAt(now, -9, 21) });
      await book(cita, 'cancelled', madridAt(now, -2, 13, 30), { party: 2 });
      await book(mesa, 'declined', madridAt(now, -1, 22), { party: 8, merchantNote: 'Esa noche tenemos el comedor reservado.' });
    } else {
      // Appointments in opening hours, with the services asked for.
      await book(cita, 'pending', madridAt(now, 2, 11), { duration: 60, items: [['Manicura', 1], ['Pedicura', 1]] });
      await book(mesa, 'pending', madridAt(now, 1, 17, 30), { duration: 30, items: [['Corte de pelo', 1]] });
      await book(cita, 'confirmed', madridAt(now, 4, 10), { duration: 45, confirmed: madridAt(now, 4, 10), items: [['Diseño de cejas', 1]] });
      await book(mesa, 'completed', madridAt(now, -6, 12), { duration: 60, confirmed: madridAt(now, -6, 12), items: [['Masaje facial', 1]] });
      await book(cita, 'no_show', madridAt(now, -3, 16), { duration: 30, confirmed: madridAt(now, -3, 16), items: [['Manicura', 1]] });
      await book(mesa, 'cancelled', madridAt(now, -4, 18), { duration: 30, items: [['Corte de pelo', 1]] });
      await book(cita, 'declined', madridAt(now, -1, 19, 30), { duration: 90, merchantNote: 'A esa hora ya estamos cerrando.', items: [['Tinte', 1]] });
    }
  }

  for (const email of MERCHANTS) {
    const store = await storeOf(email);
    if (!store) continue;

    // The first customer writes to both merchants, so each store gets its own conversation with
    // the same buyer.
    const chat = await ensurePlainConversation(db, mesa, store);
    const lines = [
      { body: 'Buenas, ¿hacéis envíos a Getafe?', minutesAgo: 50 },
      { body: 'Es para un pedido de unas 10 unidades.', minutesAgo: 48 },
    ];
    for (const l of lines) {
      await db.query(`insert into public.messages (conversation_id, sender_role, type, body, created_at) values ($1, 'buyer', 'text', $2, $3)`, [
        chat,
        l.body,
        new Date(now - l.minutesAgo * MIN).toISOString(),
      ]);
    }
    // The lines must stay in order from oldest to newest, since the last one supplies the preview
    // and the time.
    const last = lines[lines.length - 1];
    // Runs after the messages so that its values stand. The unread count is set to the number of
    // lines, 2, and not added to; with now at 10:00 the messages are from 09:10 and 09:12, and the
    // conversation takes 09:12.
    await db.query(
      `update public.conversations set last_message_preview = left($2, 120), last_message_at = $3, merchant_unread = $4 where id = $1`,
      [chat, last.body, new Date(now - last.minutesAgo * MIN).toISOString(), lines.length],
    );
    chats += 1;
  }
  return { bookings, chats };
}
