/*
 * Checks the inbox and chat wording rules as plain functions, with no rendering: one table runs a
 * conversation through five rules at once, others cover sender sides and the send button, and the
 * last test pins the inbox time format.
 */
import { inboxTime } from '../../../storefront/messages/inbox-rows';
import { bubbleSide, buyerName, canSend, chatOffer, offerTag, previewText, rowPicture } from './merchant-inbox-rules';

/**
 * The fields the rules read, all null; the cases below override just what they need.
 */
const plain = { product_id: null, product_name: null, product_image: null, buyer_name: null, last_message_preview: null };

it.each<[string, object, object]>([
  ['a plain chat', plain, { picture: { kind: 'buyer' }, name: 'Cliente', tag: null, preview: '—', chat: null }],
  [
    'a product chat with its picture',
    { ...plain, product_id: 'p1', product_name: 'Tetera', product_image: 'http://img/t.jpg', buyer_name: 'Ana', last_message_preview: '¿9 €?' },
    { picture: { kind: 'product', image: 'http://img/t.jpg' }, name: 'Ana', tag: '🏷️ Oferta · Tetera', preview: '¿9 €?', chat: { line: 'Oferta: Tetera', panel: true } },
  ],
  [
    'a product chat without name or picture',
    { ...plain, product_id: 'p1' },
    { picture: { kind: 'product', image: null }, name: 'Cliente', tag: null, preview: '—', chat: { line: 'Oferta: ', panel: true } },
  ],
])('%s', (_name, c, want) => {
  // In the third case product_id is set but product_name is null: the picture and panel go by the
  // id, the tag by the name, so the tag is null while the panel shows.
  const row = c as typeof plain;
  expect({ picture: rowPicture(row), name: buyerName(row), tag: offerTag(row), preview: previewText(row), chat: chatOffer(row) }).toEqual(want);
});

it('a chat whose summary failed shows "Cliente" and no offer', () => {
  expect([buyerName(null), chatOffer(null)]).toEqual(['Cliente', null]);
});

it.each([
  ['system', 'system'],
  ['merchant', 'store'],
  ['buyer', 'buyer'],
  ['bot', 'buyer'],
  [null, 'buyer'],
])('sender %s shows as %s', (role, side) => expect(bubbleSide(role)).toBe(side));

it.each<[string, boolean, boolean]>([
  ['', false, false],
  ['   \n ', false, false],
  [' hola ', false, true],
  ['hola', true, false],
])('text %j while sending=%s can send: %s', (text, sending, ok) => expect(canSend(text, sending)).toBe(ok));

it('the inbox writes today as HH:MM and an earlier day as month/day', () => {
  // Months count from 0, so 2 is March and the 7th reads "3/7". The dates are built in local time,
  // which keeps the expected texts the same in any time zone.
  const now = new Date(2026, 2, 9, 18, 0);
  expect(inboxTime(new Date(2026, 2, 9, 8, 5).toISOString(), now)).toBe('08:05');
  expect(inboxTime(new Date(2026, 2, 7, 23, 59).toISOString(), now)).toBe('3/7');
});
