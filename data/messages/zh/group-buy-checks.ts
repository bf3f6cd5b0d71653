import type { SameMessages } from '../message-texts';
import type { GROUP_BUY_CHECK_MESSAGES as ES } from '../es/group-buy-checks';

/** Group-buy checks and refusals that the form and the detail report inline. */
export const GROUP_BUY_CHECK_MESSAGES: SameMessages<typeof ES> = {
  'gbForm.errTier': '请检查阶梯价格：每档需要至少 1 件的数量和大于 0 的价格',
  'gbDetail.notSaved': '更改未保存：你没有权限或已无法更改',
};
