/*
 * Checks how a conversation row becomes its kind, title, preview and time in the inbox, including
 * the fallbacks for missing names, previews and dates.
 */
import { PLATFORM_STORE_ID } from './conversation-data';
import { conversationPreview, conversationTitle, inboxKind, inboxTime } from './inbox-rows';

/**
 * Months count from zero, so this is 10 June 2026 at 18:30 local time.
 */
const NOW = new Date(2026, 5, 10, 18, 30);

describe('inbox rows', () => {
  it.each([
    [{ product_id: 'p', store_id: PLATFORM_STORE_ID }, 'product'],
    [{ product_id: null, store_id: PLATFORM_STORE_ID }, 'support'],
    [{ product_id: null, store_id: 's' }, 'store'],
  ])('%j is a %s conversation', (row, kind) => {
    expect(inboxKind(row)).toBe(kind);
  });

  it.each([
    [{ store_id: 's', store: { name: 'Asia Market' } }, 'Asia Market'],
    [{ store_id: PLATFORM_STORE_ID, store: null }, 'Atención al cliente Zumaro'],
    [{ store_id: 's', store: null }, 'Tienda'],
  ])('titles %j as %s', (row, title) => {
    expect(conversationTitle(row)).toBe(title);
  });

  it.each([
    [{ store_id: PLATFORM_STORE_ID, last_message_preview: null }, { text: 'Notificación del sistema', ownText: true }],
    [{ store_id: 's', last_message_preview: '' }, { text: 'Inicia la conversación', ownText: true }],
    [{ store_id: 's', last_message_preview: '¿Tenéis tofu?' }, { text: '¿Tenéis tofu?', ownText: false }],
  ])('previews %j', (row, preview) => {
    expect(conversationPreview(row)).toEqual(preview);
  });

  it.each([
    [new Date(2026, 5, 10, 9, 5).toISOString(), '09:05'],
    [new Date(2025, 0, 3, 22, 0).toISOString(), '1/3'],
    [new Date(2026, 5, 9, 23, 59).toISOString(), '6/9'],
    [null, ''],
    ['not a date', ''],
  ])('shows %p as %p', (iso, text) => {
    // The inputs are built from local dates and turned into UTC text, and inboxTime reads them
    // back in local time, so the results hold in any time zone. One minute before midnight on 9
    // June is already another day and shows as 6/9.
    expect(inboxTime(iso, NOW)).toBe(text);
  });
});
