/*
 * Exposes the local payment engine over HTTP: one route reads an intent, and three POST routes act
 * on it with card details, an authentication decision or a Bizum decision. Every handler looks the
 * engine up within the request, hands it the client secret it received, and returns the engine's
 * answer as the reply. Errors raised on the POST routes pass through one translator, which gives
 * the engine's own errors a status and a Spanish message.
 */
import { z } from 'zod';
import { LocalPaymentError } from '../payments/local-engine';
import { localEngine } from '../payments/select-provider';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { handler } from './framework/handler';

/**
 * Indexed by the engine's error code in `failure`, so every code the engine can raise needs an
 * entry here.
 */
export const LOCAL_PAY_ERRORS = {
  invalid_card: 'Número de tarjeta no válido',
  expired_card: 'La tarjeta está caducada',
  invalid_cvc: 'El código de seguridad no es válido',
  wrong_state: 'Este pago ya no admite cambios',
  wrong_method: 'Este pago no admite este método',
  not_found: 'Pago no encontrado',
} as const;

// Like the provider's own confirmation, the client secret is the only credential of these calls.
const Secret = z.string().regex(/^(pi|seti)_[A-Za-z0-9]{6,64}_secret_[A-Za-z0-9]{6,64}$/);
const LOCAL_RATE = { name: 'payment-local', max: 60, windowMs: 60_000 };

const CardBody = z.object({
  client_secret: Secret,
  number: z.string().regex(/^[0-9 -]{12,23}$/),
  exp_month: z.number().int(),
  exp_year: z.number().int(),
  cvc: z.string().max(4),
  save: z.boolean().default(false),
});
const DecisionBody = z.object({ client_secret: Secret, approve: z.boolean() });

/**
 * Throws on both paths, which is why the catch blocks need no return. An error of another kind
 * goes on unchanged, so the 404 for an absent engine keeps its own status.
 */
function failure(err: unknown): never {
  if (err instanceof LocalPaymentError) throw new ApiError(err.code === 'not_found' ? 404 : 422, LOCAL_PAY_ERRORS[err.code]);
  throw err;
}

/** /api/payment/local: what the local engine's card and Bizum pages call; absent with the real provider. */
export const registerPaymentLocal: ApiModule = (app, ctx) => {
  const engineOr404 = (db: Parameters<typeof localEngine>[1]) => {
    const engine = localEngine(ctx, db);
    if (!engine) throw new ApiError(404, API_ERRORS.notFound);
    return engine;
  };

  app.get(
    '/payment/local/intent',
    handler(ctx, { query: z.object({ client_secret: Secret }), rateLimit: LOCAL_RATE }, async ({ query, db }) => {
      const found = await engineOr404(db.service).intentBySecret(query.client_secret);
      if (!found) throw new ApiError(404, LOCAL_PAY_ERRORS.not_found);
      return found;
    }),
  );

  app.post(
    '/payment/local/card',
    handler(ctx, { body: CardBody, rateLimit: LOCAL_RATE }, async ({ body, db }) => {
      try {
        // The `await` is needed: returning the bare promise would let a rejection escape this
        // `try`, and `failure` would not translate it.
        return await engineOr404(db.service).confirmCard(body.client_secret, { number: body.number, expMonth: body.exp_month, expYear: body.exp_year, cvc: body.cvc }, body.save);
      } catch (err) {
        failure(err);
      }
    }),
  );

  app.post(
    '/payment/local/authenticate',
    handler(ctx, { body: DecisionBody, rateLimit: LOCAL_RATE }, async ({ body, db }) => {
      try {
        return await engineOr404(db.service).authenticate(body.client_secret, body.approve);
      } catch (err) {
        failure(err);
      }
    }),
  );

  app.post(
    '/payment/local/bizum',
    handler(ctx, { body: DecisionBody, rateLimit: LOCAL_RATE }, async ({ body, db }) => {
      try {
        return await engineOr404(db.service).confirmBizum(body.client_secret, body.approve);
      } catch (err) {
        failure(err);
      }
    }),
  );
};
