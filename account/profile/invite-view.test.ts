/*
 * Checks the invitation page's texts and numbers without a backend. Plain objects shaped like the
 * procedure's reply go through summaryFrom, and the result goes on to inviteView with the default
 * points policy and the Spanish texts. The time is passed in, so the boost cases give the same
 * result on any day.
 */
import { POINTS_DEFAULTS } from '../../checkout/points/points-policy';
import { TX_ES } from '../../i18n/tx';
import { inviteView, summaryFrom } from './invite-view';

const NOW = Date.parse('2026-06-15T12:00:00Z');

it('under the defaults promises 400 points (4 €) and names the default rules', () => {
  // A null summary makes inviteView use REFERRAL_DEFAULTS. The rules are read by index, so
  // reordering them in inviteView breaks these checks.
  const v = inviteView(null, POINTS_DEFAULTS, TX_ES, NOW);
  expect(v.gift).toBe('400 puntos (€4.00)');
  expect(v.inviterEur).toBe(4);
  expect(v.rules[1]).toContain('al menos €10.00');
  expect(v.rules[2]).toContain('20 %');
  expect(v.rules[3]).toContain('12 meses');
  expect(v.rules[5]).toContain('50 invitaciones');
});

it.each([
  ['inside the campaign', '2026-06-01T00:00:00Z', '2026-06-30T00:00:00Z', 2, 800],
  ['outside it', '2026-07-01T00:00:00Z', '2026-07-30T00:00:00Z', 1, 400],
])('a boost of 2 %s', (_label, start, end, boost, pts) => {
  // Only the boost fields are given, so the 400 points come from the normalized policy: 400 × 2 =
  // 800 inside the window, 400 × 1 outside.
  const s = summaryFrom({ ok: true, code: 'ZABC', policy: { boost_multiplier: 2, boost_start: start, boost_end: end } });
  const v = inviteView(s, POINTS_DEFAULTS, TX_ES, NOW);
  expect({ boost: v.boost, invitee: v.inviteePoints, inviter: v.inviterPoints }).toEqual({ boost, invitee: pts, inviter: pts });
});

it('a coupon reward uses the coupon for the gift and its own rules, else falls back on points', () => {
  const withCoupon = summaryFrom({ ok: true, policy: { invitee_reward: 'coupon' }, invitee_coupon: { type: 'percent', discount: 10, min_order: 20, valid_days: 15 } });
  const v = inviteView(withCoupon, POINTS_DEFAULTS, TX_ES, NOW);
  expect(v.gift).toBe('10 % de descuento (pedido mínimo €20.00)');
  expect(v.rules[2]).toBe('El cupón se aplica solo en su primer pedido');
  expect(v.rules[3]).toBe('El cupón caduca a los 15 días de recibirlo');
  // The policy asks for a coupon but the reply carries none, so the gift is in points.
  const without = inviteView(summaryFrom({ ok: true, policy: { invitee_reward: 'coupon' } }), POINTS_DEFAULTS, TX_ES, NOW);
  expect(without.gift).toBe('400 puntos (€4.00)');
});

it.each([[null], [{ ok: false }], [{ code: 'X' }]])('%p is not a summary', (reply) => {
  expect(summaryFrom(reply)).toBeNull();
});

it('reads counts that are not numbers as 0 and rows that are not a list as none', () => {
  expect(summaryFrom({ ok: true, invited: '3', rows: {} })).toMatchObject({ code: '', invited: 0, rows: [] });
});
