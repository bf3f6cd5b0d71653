import type { SameMessages } from '../message-texts';
import type { GROUP_BUY_CHECK_MESSAGES as ES } from '../es/group-buy-checks';

/** Group-buy checks and refusals that the form and the detail report inline. */
export const GROUP_BUY_CHECK_MESSAGES: SameMessages<typeof ES> = {
  'gbForm.errTier': 'Check the price tiers: each needs a quantity of at least 1 and a price above 0',
  'gbDetail.notSaved': 'The change was not saved: you are not allowed to make it or it is no longer possible',
};
