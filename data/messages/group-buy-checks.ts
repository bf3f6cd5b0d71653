import type { MessageEntry } from './message-entry';

/** Group-buy checks and refusals that the form and the detail report inline. */
export const GROUP_BUY_CHECK_MESSAGES = {
  'gbForm.errTier': {
    es: 'Revisa los escalones de precio: cada uno necesita una cantidad desde 1 y un precio mayor que 0',
    zh: '请检查阶梯价格：每档需要至少 1 件的数量和大于 0 的价格',
    en: 'Check the price tiers: each needs a quantity of at least 1 and a price above 0',
  },
  'gbDetail.notSaved': {
    es: 'No se guardó el cambio: no tienes permiso o ya no es posible',
    zh: '更改未保存：你没有权限或已无法更改',
    en: 'The change was not saved: you are not allowed to make it or it is no longer possible',
  },
} satisfies Record<string, MessageEntry>;
