import type { MessageTexts } from '../message-texts';

/** Group-buy checks and refusals that the form and the detail report inline. */
export const GROUP_BUY_CHECK_MESSAGES = {
  'gbForm.errTier': 'Revisa los escalones de precio: cada uno necesita una cantidad desde 1 y un precio mayor que 0',
  'gbDetail.notSaved': 'No se guardó el cambio: no tienes permiso o ya no es posible',
} satisfies MessageTexts;
