/*
 * Collects the Chinese buyer texts from one module per area into an ordered list and merges that
 * list into a single table. All of this happens while the module loads: importing it brings in the
 * area modules and runs the merge once, and later importers share the same result. The list is
 * exported beside the table, so the areas can also be read one by one. A new area needs both an
 * import and an entry in the list; with the import alone its texts never reach the table.
 */
import { mergeTexts, type BuyerTexts } from './buyer-dict/buyer-area';
import { ACCOUNT_PAGES } from './buyer-dict/zh/account-pages';
import { ADDRESSES_COUPONS_POINTS_INVITES_AND_HELP } from './buyer-dict/zh/addresses-coupons-points-invites-and-help';
import { ALERT_TITLES_AND_MESSAGES } from './buyer-dict/zh/alert-titles-and-messages';
import { CART_CHECKOUT_AND_PAYMENT_RESULT } from './buyer-dict/zh/cart-checkout-and-payment-result';
import { CHECKOUT_PAYMENT_CHECKS } from './buyer-dict/zh/checkout-payment-checks';
import { COMMON_ACTIONS } from './buyer-dict/zh/common-actions';
import { DOCUMENT_UPLOAD } from './buyer-dict/zh/document-upload';
import { HOME_FEED_SECTIONS } from './buyer-dict/zh/home-feed-sections';
import { HOME_LOCATION_PILL } from './buyer-dict/zh/home-location-pill';
import { JOIN_PAGE_ORDERS_AND_RETURNS } from './buyer-dict/zh/join-page-orders-and-returns';
import { OFFER_REFUSALS_AND_CHAT_NOTICES } from './buyer-dict/zh/offer-refusals-and-chat-notices';
import { ORDER_FOLLOW_UP } from './buyer-dict/zh/order-follow-up';
import { PAYMENTS } from './buyer-dict/zh/payments';
import { PRIVACY_FOLLOWS_CHAT_OFFERS_AND_RESERVATIONS } from './buyer-dict/zh/privacy-follows-chat-offers-and-reservations';
import { PRODUCT_CARD_AND_CART_DRAWER } from './buyer-dict/zh/product-card-and-cart-drawer';
import { PRODUCT_PAGE } from './buyer-dict/zh/product-page';
import { PRODUCT_PAGE_SEARCH_AND_REVIEWS } from './buyer-dict/zh/product-page-search-and-reviews';
import { PROFILE_HUB_AND_LEVELS } from './buyer-dict/zh/profile-hub-and-levels';
import { RESERVATIONS_STORE_PAGE_POINTS_AND_COUPONS } from './buyer-dict/zh/reservations-store-page-points-and-coupons';
import { RETURNS_ADD_STORE_HELP_AND_ALERTS } from './buyer-dict/zh/returns-add-store-help-and-alerts';
import { REVIEW_FORM_STEPS } from './buyer-dict/zh/review-form-steps';
import { SENTENCE_PIECES } from './buyer-dict/zh/sentence-pieces';
import { SIGN_IN_SERVICE_MESSAGES } from './buyer-dict/zh/sign-in-service-messages';
import { SIGN_IN_STORE_LIST_ADDRESSES_AND_OFFERS } from './buyer-dict/zh/sign-in-store-list-addresses-and-offers';
import { STOCK_NOTICES_AND_WELCOME_CHAT } from './buyer-dict/zh/stock-notices-and-welcome-chat';
import { STORE_PAGE_BOOKING_REFUSALS } from './buyer-dict/zh/store-page-booking-refusals';
import { STORE_TYPES } from './buyer-dict/zh/store-types';
import { SYSTEM_LANGUAGE } from './buyer-dict/zh/system-language';
import { TAB_BAR_LOCATION_AND_SEARCH_BAR } from './buyer-dict/zh/tab-bar-location-and-search-bar';
import { TITLE_TRANSLATION } from './buyer-dict/zh/title-translation';

/**
 * Every buyer text in Chinese, keyed by the Spanish text exactly as the code passes it. The app loads
 * it only while Chinese is on screen, so neither the first bundle nor another language carries it.
 * Area files are listed in the same order in both languages (a shared key takes the later value).
 */
export const BUYER_AREAS_ZH: readonly BuyerTexts[] = [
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

/**
 * The order of the list decides here, not the order of the imports, and the two differ: PAYMENTS
 * is imported before PRODUCT_PAGE but listed after it, so a Spanish key present in both takes its
 * Chinese text from PAYMENTS. Sorting the list to match the imports would turn that round. By the
 * same rule TITLE_TRANSLATION, being last, wins over the other areas, while a text from
 * ACCOUNT_PAGES stands only if no later area has its key.
 */
export const BUYER_TEXTS_ZH = mergeTexts(BUYER_AREAS_ZH);
