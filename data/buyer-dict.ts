import type { BuyerArea, BuyerEntry } from './buyer-dict/buyer-area';
import { ACCOUNT_PAGES } from './buyer-dict/account-pages';
import { ADDRESSES_COUPONS_POINTS_INVITES_AND_HELP } from './buyer-dict/addresses-coupons-points-invites-and-help';
import { ALERT_TITLES_AND_MESSAGES } from './buyer-dict/alert-titles-and-messages';
import { CART_CHECKOUT_AND_PAYMENT_RESULT } from './buyer-dict/cart-checkout-and-payment-result';
import { CHECKOUT_PAYMENT_CHECKS } from './buyer-dict/checkout-payment-checks';
import { COMMON_ACTIONS } from './buyer-dict/common-actions';
import { DOCUMENT_UPLOAD } from './buyer-dict/document-upload';
import { HOME_FEED_SECTIONS } from './buyer-dict/home-feed-sections';
import { HOME_LOCATION_PILL } from './buyer-dict/home-location-pill';
import { JOIN_PAGE_ORDERS_AND_RETURNS } from './buyer-dict/join-page-orders-and-returns';
import { OFFER_REFUSALS_AND_CHAT_NOTICES } from './buyer-dict/offer-refusals-and-chat-notices';
import { PRIVACY_FOLLOWS_CHAT_OFFERS_AND_RESERVATIONS } from './buyer-dict/privacy-follows-chat-offers-and-reservations';
import { PRODUCT_CARD_AND_CART_DRAWER } from './buyer-dict/product-card-and-cart-drawer';
import { ORDER_FOLLOW_UP } from './buyer-dict/order-follow-up';
import { PAYMENTS } from './buyer-dict/payments';
import { PRODUCT_PAGE } from './buyer-dict/product-page';
import { PRODUCT_PAGE_SEARCH_AND_REVIEWS } from './buyer-dict/product-page-search-and-reviews';
import { PROFILE_HUB_AND_LEVELS } from './buyer-dict/profile-hub-and-levels';
import { RESERVATIONS_STORE_PAGE_POINTS_AND_COUPONS } from './buyer-dict/reservations-store-page-points-and-coupons';
import { RETURNS_ADD_STORE_HELP_AND_ALERTS } from './buyer-dict/returns-add-store-help-and-alerts';
import { REVIEW_FORM_STEPS } from './buyer-dict/review-form-steps';
import { SENTENCE_PIECES } from './buyer-dict/sentence-pieces';
import { SIGN_IN_SERVICE_MESSAGES } from './buyer-dict/sign-in-service-messages';
import { SIGN_IN_STORE_LIST_ADDRESSES_AND_OFFERS } from './buyer-dict/sign-in-store-list-addresses-and-offers';
import { STOCK_NOTICES_AND_WELCOME_CHAT } from './buyer-dict/stock-notices-and-welcome-chat';
import { STORE_PAGE_BOOKING_REFUSALS } from './buyer-dict/store-page-booking-refusals';
import { STORE_TYPES } from './buyer-dict/store-types';
import { SYSTEM_LANGUAGE } from './buyer-dict/system-language';
import { TAB_BAR_LOCATION_AND_SEARCH_BAR } from './buyer-dict/tab-bar-location-and-search-bar';
import { TITLE_TRANSLATION } from './buyer-dict/title-translation';

export type { BuyerArea, BuyerEntry };

/**
 * The area files of the buyer dictionary. Each holds the texts of one part of the app; add a file
 * of your own for a new area and list it here. A key that two files share takes the later file's
 * value, so the order only matters for such a key.
 */
export const BUYER_DICT_AREAS: readonly BuyerArea[] = [
  ACCOUNT_PAGES,
  ADDRESSES_COUPONS_POINTS_INVITES_AND_HELP,
  ALERT_TITLES_AND_MESSAGES,
  CART_CHECKOUT_AND_PAYMENT_RESULT,
  CHECKOUT_PAYMENT_CHECKS,
  COMMON_ACTIONS,
  DOCUMENT_UPLOAD,
  HOME_FEED_SECTIONS,
  HOME_LOCATION_PILL,
  JOIN_PAGE_ORDERS_AND_RETURNS,
  OFFER_REFUSALS_AND_CHAT_NOTICES,
  PRIVACY_FOLLOWS_CHAT_OFFERS_AND_RESERVATIONS,
  PRODUCT_CARD_AND_CART_DRAWER,
  PRODUCT_PAGE,
  ORDER_FOLLOW_UP,
  PAYMENTS,
  PRODUCT_PAGE_SEARCH_AND_REVIEWS,
  PROFILE_HUB_AND_LEVELS,
  RESERVATIONS_STORE_PAGE_POINTS_AND_COUPONS,
  RETURNS_ADD_STORE_HELP_AND_ALERTS,
  REVIEW_FORM_STEPS,
  SENTENCE_PIECES,
  SIGN_IN_SERVICE_MESSAGES,
  SIGN_IN_STORE_LIST_ADDRESSES_AND_OFFERS,
  STOCK_NOTICES_AND_WELCOME_CHAT,
  STORE_PAGE_BOOKING_REFUSALS,
  STORE_TYPES,
  SYSTEM_LANGUAGE,
  TAB_BAR_LOCATION_AND_SEARCH_BAR,
  TITLE_TRANSLATION,
];

function mergeAreas(areas: readonly BuyerArea[]): Record<string, BuyerEntry> {
  // No prototype: a text such as "constructor" must miss, not find an Object method.
  const dict: Record<string, BuyerEntry> = Object.create(null);
  for (const area of areas) {
    for (const [key, entry] of Object.entries(area)) dict[key] = entry;
  }
  return dict;
}

/**
 * Every Spanish text the buyer side can show, keyed by the text exactly as the code passes it,
 * with its Chinese and English forms. Lookups are by exact key: case, accents, punctuation,
 * blanks and the form of an ellipsis all count. The app loads this module only when Chinese or
 * English is in use (Spanish needs no dictionary), so it stays out of the first bundle.
 */
export const BUYER_DICT: Readonly<Record<string, BuyerEntry>> = Object.freeze(mergeAreas(BUYER_DICT_AREAS));
