/** What the invitation page shows, worked out from the summary and the two policies. */
import type { SupabaseClient } from '@supabase/supabase-js';
import { pointsToEur, type PointsPolicy } from '../../checkout/points/points-policy';
import { boostedPoints, couponLabel, normalizeReferralPolicy, referralBoost, REFERRAL_DEFAULTS, type ReferralPolicy } from '../../core/referral/referral-policy';
import type { Tx } from '../../i18n/tx';

/**
 * The amounts are numbers by the time they get here: summaryFrom turns numeric texts into numbers
 * and unreadable ones into 0. For valid_days, a missing, zero or unreadable value becomes null.
 */
export interface InviteeCoupon {
  type: string;
  discount: number;
  min_order: number;
  valid_days: number | null;
}

export interface InvitationRow {
  id: string;
  name: string;
  created_at: string;
  status: string;
  points: number;
}

export interface ReferralSummary {
  code: string;
  invited: number;
  qualified: number;
  pending: number;
  earned: number;
  policy: ReferralPolicy;
  coupon: InviteeCoupon | null;
  rows: InvitationRow[];
}

/**
 * Numeric texts are not converted: '3' gives 0, as do NaN and Infinity. The coupon's amounts are
 * read more loosely, through Number.
 */
const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The summary from the procedure's reply; null when the reply is not an `ok` one. */
export function summaryFrom(reply: unknown): ReferralSummary | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  // Only the boolean true passes; 1, 'true' or a missing field makes the reply no summary.
  if (r.ok !== true) return null;
  // Anything but an object counts as no coupon, which later makes inviteView promise points even
  // if the policy says coupon.
  const c = r.invitee_coupon && typeof r.invitee_coupon === 'object' ? (r.invitee_coupon as Record<string, unknown>) : null;
  // A code sent as a number is turned into text, and a missing one into ''. A discount of '10'
  // reads as 10 and 'abc' as 0. For rows only the list itself is checked; the fields of its
  // entries are passed on as they came.
  return {
    code: typeof r.code === 'string' ? r.code : r.code == null ? '' : String(r.code),
    invited: count(r.invited),
    qualified: count(r.qualified),
    pending: count(r.pending),
    earned: count(r.earned),
    policy: normalizeReferralPolicy(r.policy ?? null),
    coupon: c
      ? { type: String(c.type ?? ''), discount: Number(c.discount) || 0, min_order: Number(c.min_order) || 0, valid_days: c.valid_days == null ? null : Number(c.valid_days) || null }
      : null,
    rows: Array.isArray(r.rows) ? (r.rows as InvitationRow[]) : [],
  };
}

/** Calls the summary procedure; raises when the backend refuses or the reply is not an `ok` one. */
export async function loadReferralSummary(client: SupabaseClient): Promise<ReferralSummary> {
  const { data, error } = await client.rpc('my_referral_summary');
  // The client reports a refusal in `error` instead of raising it, so it has to be thrown here to
  // reach the caller.
  if (error) throw error;
  const summary = summaryFrom(data);
  if (!summary) throw new Error('no summary');
  return summary;
}

export interface InviteView {
  boost: number;
  inviteePoints: number;
  inviterPoints: number;
  coupon: InviteeCoupon | null;
  gift: string;
  inviterEur: number;
  /**
   * Seven texts in a fixed order. A coupon changes the wording of some entries but not their
   * number or position.
   */
  rules: string[];
}

/** The hero, gift and rules, from the policy at hand at `now`. */
export function inviteView(summary: ReferralSummary | null, points: PointsPolicy, tx: Tx, now: number = Date.now()): InviteView {
  const policy = summary?.policy ?? REFERRAL_DEFAULTS;
  // Worked out once for both sides, so friend and inviter get the same multiplier at the same
  // `now`. With a boost of 2, 400 points become 800 for each.
  const boost = referralBoost(policy, now);
  const inviteePoints = boostedPoints(policy.inviteePoints, boost);
  const inviterPoints = boostedPoints(policy.inviterPoints, boost);
  // Needs both the coupon reward in the policy and a coupon in the summary. The gift and the rules
  // then look at this value alone, so they can't disagree about which reward is promised.
  const coupon = policy.inviteeReward === 'coupon' ? (summary?.coupon ?? null) : null;
  const gift = coupon ? couponLabel(coupon, tx) : tx('{n} puntos (€{eur})', { n: inviteePoints, eur: pointsToEur(inviteePoints, points).toFixed(2) });
  const inviterEur = pointsToEur(inviterPoints, points);
  // The ratio is rounded after multiplying because fractions are inexact: 0.29 × 100 gives
  // 28.999999999999996, which should read as 29 %.
  const rules = [
    tx('Tu amigo se registra en Zumaro con tu código y recibe {gift} al instante', { gift }),
    tx('Cuando haga su primer pedido de al menos €{min} en productos, tú recibes {n} puntos (€{eur})', { min: Number(policy.minOrderEur).toFixed(2), n: inviterPoints, eur: inviterEur.toFixed(2) }),
    coupon
      ? tx('El cupón se aplica solo en su primer pedido')
      : tx('Los puntos se descuentan directamente al pagar, hasta el {n} % de cada pedido', { n: Math.round(points.maxRedeemRatio * 100) }),
    coupon?.valid_days
      ? tx('El cupón caduca a los {n} días de recibirlo', { n: coupon.valid_days })
      : tx('Los puntos son válidos {n} meses desde que se reciben', { n: policy.expireMonths }),
    tx('Solo cuentan cuentas nuevas, y cada cuenta puede usar un código una única vez'),
    tx('Se pagan hasta {n} invitaciones por usuario', { n: policy.maxInvites }),
    tx('Si el pedido de tu amigo se cancela o se devuelve, la invitación no cuenta'),
  ];
  return { boost, inviteePoints, inviterPoints, coupon, gift, inviterEur, rules };
}
