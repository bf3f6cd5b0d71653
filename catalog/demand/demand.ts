/** Demand signals, stock alerts, notices and merchant demand requests, bound to the app's clients. */
import { AppState } from 'react-native';
import { apiFetch } from '../../core/api/api-fetch';
import { supabase } from '../../core/backend/supabase';
import { createDemandSignals } from './demand-signals';
import { createMerchantDemand } from './merchant-demand';
import { createNotifications } from './notifications';
import { createStockAlerts } from './stock-alerts';

/**
 * One instance for the whole app, so that all screens share the same set of reported keys, waiting
 * searches and cached city.
 */
const signals = createDemandSignals({ client: supabase, apiFetch });
// Pending searches are sent as soon as the app leaves the foreground.
AppState.addEventListener('change', (state) => {
  // Every state other than "active" flushes, including a brief "inactive". With nothing waiting
  // the call does nothing.
  if (state !== 'active') signals.flush();
});

/**
 * These functions, like those taken from the factories below, close over their state and do not
 * use `this`, so they can be exported on their own.
 */
export const logSignal = signals.logSignal;
export const getBuyerCity = signals.getBuyerCity;

/**
 * Alerts get the same city lookup as the signals and so share its ten-minute cache.
 */
const alerts = createStockAlerts(apiFetch, getBuyerCity);
export const subscribeStockAlert = alerts.subscribeStockAlert;
export const listStockAlerts = alerts.listStockAlerts;
export const unsubscribeStockAlert = alerts.unsubscribeStockAlert;

/**
 * Notices go straight to the backend tables through the client, unlike alerts and merchant
 * requests, which use the own API.
 */
const notices = createNotifications(supabase);
export const listBuyerNotifications = notices.listBuyerNotifications;
export const countUnreadNotifications = notices.countUnreadNotifications;
export const markNotificationRead = notices.markNotificationRead;
export const markAllNotificationsRead = notices.markAllNotificationsRead;
export const listMerchantNotifications = notices.listMerchantNotifications;
export const countUnreadMerchantNotifications = notices.countUnreadMerchantNotifications;
export const markMerchantNotificationsRead = notices.markMerchantNotificationsRead;
export const listUnreadCategoryNotifications = notices.listUnreadCategoryNotifications;
export const markCategoryNotificationRead = notices.markCategoryNotificationRead;

const merchant = createMerchantDemand(apiFetch);
export const fetchDemandHotlist = merchant.fetchDemandHotlist;
export const fetchDemandFillKpis = merchant.fetchDemandFillKpis;
export const fetchMarketOpportunities = merchant.fetchMarketOpportunities;
export const fetchMarketNeeds = merchant.fetchMarketNeeds;
export const fetchSourcingStatus = merchant.fetchSourcingStatus;
export const sendSourcingFeedback = merchant.sendSourcingFeedback;
