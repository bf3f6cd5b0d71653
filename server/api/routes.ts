import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { ServerContext } from '../context';
import type { ApiApp, ApiEnv, ApiModule } from './framework/api-env';
import { ACCOUNT_DEACTIVATED_CODE, API_ERRORS, ApiError } from './framework/api-error';
import { callerOf, identityOf, type Caller } from './framework/caller';
import { clientAddress } from '../client-address';
import { RateLimiter, type RateRule } from './framework/rate-limit';
import type { RequestIdentity } from '../db/db';
import { errorResponse } from './framework/responses';
import { apiSettings } from './framework/settings';
import { registerClaimDoc } from './merchant-claim-doc';
import { registerReviews } from './reviews';
import { registerUploadImage } from './upload-image';
import { registerDemandSignal } from './demand';
import { registerGeocode } from './geocode';
import { registerMerchantDemand } from './merchant-demand';
import { registerMerchantSourcing } from './merchant-sourcing';
import { registerMerchantStore } from './merchant-store';
import { registerSearch } from './search';
import { registerStockAlert } from './stock-alert';
import { registerStores } from './stores';
import { registerJoin } from './join';
import { registerMe } from './me';
import { registerTitlesTranslate } from './titles-translate';
import { isSignedProviderNotice, registerPayment } from './payment';
import { registerPaymentLocal } from './payment-local';
import { registerOrders } from './orders';
import { registerOrdersReturn } from './orders-return';
import { registerOrdersVerify } from './orders-verify';
import { registerMerchantOrderCancel } from './merchant-order-cancel';
import { registerMessages } from './messages';
import { registerOffers } from './offers';
import { registerEanCatalog } from './ean-catalog';
import { registerMerchantProducts } from './merchant-products';
import { registerMerchantReturns } from './merchant-returns';
import { registerMerchantOrders } from './merchant-orders';
import { registerMerchantChain } from './merchant-chain';
import { registerAdminApplications } from './admin-applications';

/** The API families, one module each, in the order their paths are registered. */
/** Where an account waiting for its deletion reads that state and restores itself. */
const DELETION_PATH = '/api/me/delete';

const MODULES: ApiModule[] = [
  registerUploadImage,
  registerClaimDoc,
  registerJoin,
  registerTitlesTranslate,
  registerReviews,
  registerStores,
  registerGeocode,
  registerSearch,
  registerDemandSignal,
  registerStockAlert,
  registerMerchantDemand,
  registerMerchantSourcing,
  registerMerchantStore,
  registerPayment,
  registerPaymentLocal,
  registerOrders,
  registerOrdersReturn,
  registerOrdersVerify,
  registerMerchantOrderCancel,
  registerMessages,
  registerOffers,
  registerEanCatalog,
  registerMerchantProducts,
  registerMerchantReturns,
  registerMerchantOrders,
  registerMerchantChain,
  registerAdminApplications,
  registerMe,
];

export interface ApiOptions {
  /** Replaces the in-memory rate limiter, for example by one over a shared store. */
  limiter?: RateLimiter;
  /** Further modules (tests). */
  modules?: ApiModule[];
}

/** The marketplace HTTP API, mounted at "/api". */
export function apiRoutes(ctx: ServerContext, options: ApiOptions = {}): ApiApp {
  const app: ApiApp = new Hono<ApiEnv>();
  const limiter = options.limiter ?? new RateLimiter();

  app.use('*', async (c, next) => {
    const started = Date.now();
    const requestId = randomBytes(6).toString('hex');
    const settings = apiSettings(ctx.config);
    const address = clientAddress(c, settings.trustProxy);
    c.set('requestId', requestId);
    c.set('address', address);
    c.set('limiter', limiter);
    c.set('caller', null);
    c.set('identity', { role: 'anon', claims: { role: 'anon' } });
    try {
      // The token is read first (no database work), its refusal held back: the address is counted,
      // and its ceiling answers, before a bad token does.
      let identity: RequestIdentity | null = null;
      let refusal: unknown = null;
      try {
        identity = identityOf(ctx.config, c.req.header('authorization'));
      } catch (err) {
        refusal = err;
      }
      let caller: Caller | null = null;
      try {
        if (identity) caller = await callerOf(ctx.db, identity);
      } catch (err) {
        refusal = err;
      }
      // A deactivated account reaches only its own deletion state, where it can restore itself.
      if (caller?.deactivated && c.req.path !== DELETION_PATH) {
        refusal = new ApiError(403, API_ERRORS.accountDeactivated, {}, ACCOUNT_DEACTIVATED_CODE);
      }
      c.set('caller', caller);
      if (identity) c.set('identity', identity);
      // The address's and the user's counts go to the store together, in one round trip.
      const counts: { rule: RateRule; subject: string }[] = [];
      if (!(await isSignedProviderNotice(ctx, c))) counts.push({ rule: { name: 'api-address', max: settings.addressLimit, windowMs: settings.windowMs }, subject: address });
      if (caller && !refusal) counts.push({ rule: { name: 'api-user', max: settings.userLimit, windowMs: settings.windowMs }, subject: caller.id });
      await limiter.checkAll(counts);
      if (refusal) throw refusal;
      await next();
    } catch (err) {
      c.res = errorResponse(err, requestId);
    }
    c.res.headers.set('X-Request-Id', requestId);
    const caller = c.get('caller');
    // Test runs keep quiet about requests that went well.
    if (ctx.config.env.NODE_ENV === 'test' && c.res.status < 500) return;
    console.log(
      `[api] ${requestId} ${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms user=${caller ? caller.id : '-'}`,
    );
  });

  for (const register of [...MODULES, ...(options.modules ?? [])]) register(app, ctx);

  // Unknown API paths answer JSON here, before the web build's fallback at the root can.
  app.all('*', () => {
    throw new ApiError(404, API_ERRORS.notFound);
  });
  app.onError((err, c) => errorResponse(err, c.get('requestId') ?? '-'));
  return app;
}
