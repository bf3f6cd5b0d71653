import { HELP_FAQ_DICT } from '../help/faq';

/** The buyer's account pages: what their failures say, and the help centre's questions and answers. */
export const ACCOUNT_PAGES: Record<string, readonly [zh: string, en: string]> = {
  'No se pudo guardar. Inténtalo de nuevo.': ['保存失败，请重试。', 'Couldn’t save. Please try again.'],
  'No se pudo dejar de seguir la tienda. Inténtalo de nuevo.': ['无法取消关注该店铺，请重试。', 'Couldn’t unfollow the shop. Please try again.'],
  'No se pudo quitar de favoritos. Inténtalo de nuevo.': ['无法从收藏中移除，请重试。', 'Couldn’t remove it from your favourites. Please try again.'],
  'No se pudieron cargar tus favoritos.': ['无法加载你的收藏。', 'Couldn’t load your favourites.'],
  'No se pudieron cargar tus tiendas.': ['无法加载你的店铺。', 'Couldn’t load your shops.'],
  'No se pudo cancelar la reserva. Inténtalo de nuevo.': ['无法取消预约，请重试。', 'Couldn’t cancel the booking. Please try again.'],
  'No se pudieron cargar tus puntos.': ['无法加载你的积分。', 'Couldn’t load your points.'],
  ...HELP_FAQ_DICT,
};
