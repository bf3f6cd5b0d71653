/*
 * Turns an untyped referral policy into one with every field filled, then answers from it how much
 * a campaign multiplies points. Raw input should pass through `normalizeReferralPolicy` first,
 * since the other functions expect its field names and number types. Coupon labels are built
 * separately, through a translation function that defaults to `TX_ES`.
 */
import { TX_ES, type Tx } from '../../i18n/tx';

export interface ReferralPolicy {
  enabled: boolean;
  inviteePoints: number;
  inviterPoints: number;
  minOrderEur: number;
  maxInvites: number;
  expireMonths: number;
  bindWithinDays: number;
  welcomeOnSignup: boolean;
  boostMultiplier: number;
  /**
   * Kept as text and not checked here; `referralBoost` parses both ends and ignores the campaign
   * if either fails.
   */
  boostStart: string | null;
  boostEnd: string | null;
  inviteeReward: 'points' | 'coupon';
  inviteeCouponId: string | null;
}

export const REFERRAL_DEFAULTS: ReferralPolicy = {
  enabled: true,
  inviteePoints: 400,
  inviterPoints: 400,
  minOrderEur: 10,
  maxInvites: 50,
  expireMonths: 12,
  bindWithinDays: 30,
  welcomeOnSignup: true,
  boostMultiplier: 1,
  boostStart: null,
  boostEnd: null,
  inviteeReward: 'points',
  inviteeCouponId: null,
};

/**
 * Applied when a policy is normalized and again in `referralBoost`, so a policy object built by
 * hand is capped too.
 */
const MAX_BOOST = 5;

/** JSON's ordinary number conversion; a finite result of 0 or more is kept, anything else is the default. */
function num(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  // Null and empty text convert to 0 and are kept, so they mean zero, not "use the default".
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function normalizeReferralPolicy(raw: unknown): ReferralPolicy {
  // Anything but a plain object, such as null, text or an array, is read as an empty policy and
  // yields the defaults.
  const o = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const d = REFERRAL_DEFAULTS;
  return {
    enabled: o.enabled !== false,
    inviteePoints: num(o.invitee_points, d.inviteePoints),
    inviterPoints: num(o.inviter_points, d.inviterPoints),
    minOrderEur: num(o.min_order_eur, d.minOrderEur),
    maxInvites: num(o.max_invites, d.maxInvites),
    expireMonths: num(o.expire_months, d.expireMonths),
    bindWithinDays: num(o.bind_within_days, d.bindWithinDays),
    welcomeOnSignup: o.welcome_on_signup !== false,
    boostMultiplier: Math.min(MAX_BOOST, Math.max(1, num(o.boost_multiplier, 1))),
    boostStart: text(o.boost_start),
    boostEnd: text(o.boost_end),
    inviteeReward: o.invitee_reward === 'coupon' ? 'coupon' : 'points',
    inviteeCouponId: text(o.invitee_coupon_id),
  };
}

/** The campaign multiplier in force at `now`; both ends of the campaign count as inside. */
export function referralBoost(policy: ReferralPolicy, now: number = Date.now()): number {
  // Written as `!(… > 1)` so that NaN also ends here. A campaign needs both dates; with one
  // missing there is no boost.
  if (!(policy.boostMultiplier > 1) || !policy.boostStart || !policy.boostEnd) return 1;
  const start = Date.parse(policy.boostStart);
  const end = Date.parse(policy.boostEnd);
  // Comparisons with NaN are false, so without this check an unreadable date would slip past the
  // range test below and the boost would apply.
  if (Number.isNaN(start) || Number.isNaN(end)) return 1;
  if (now < start || now > end) return 1;
  return Math.min(policy.boostMultiplier, MAX_BOOST);
}

export function boostedPoints(points: number, multiplier: number): number {
  // Fractions are dropped in favour of whole points: 333 at 1.5 gives 499.
  return Math.floor(points * multiplier);
}

export interface InviteCoupon {
  /**
   * 'shipping' and 'percent' have wording of their own; any other value is labelled as an amount
   * in euros.
   */
  type: string;
  discount: number;
  min_order: number;
}

export function couponLabel(coupon: InviteCoupon, tx: Tx = TX_ES): string {
  const base =
    coupon.type === 'shipping'
      ? tx('envío gratis')
      : coupon.type === 'percent'
        ? tx('{n} % de descuento', { n: coupon.discount })
        : tx('€{n} de descuento', { n: Number(coupon.discount).toFixed(2) });
  // A minimum of 0 adds nothing. A fixed discount of 5 with a minimum of 20 fills in '5.00' and
  // then '20.00', with the first label nested in the second template.
  return coupon.min_order > 0 ? tx('{base} (pedido mínimo €{n})', { base, n: Number(coupon.min_order).toFixed(2) }) : base;
}
