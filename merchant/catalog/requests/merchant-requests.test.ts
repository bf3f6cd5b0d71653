/*
 * Checks what the merchant functions put on the wire and how they read the answers. The real API
 * client runs over a fake `fetch` that records each request and returns a chosen response, so no
 * server is needed. Each test hands that client to the function under test as its last argument,
 * then compares the recorded requests, the result or the error.
 */
import { createApiFetch } from '../../../core/api/api-client';
import { ApiError } from '../../../core/api/api-error';
import {
  merchantProductRestore,
  merchantProducts,
  merchantProductsBulkDelete,
  merchantProductsBulkQuoteAll,
  merchantProductPurge,
  merchantProductsPage,
  merchantReturnsProcess,
  merchantRefund,
  BULK_QUOTE_MAX_ROUNDS,
} from './merchant-requests';

/**
 * A request reduced to what the tests compare; `body` is the parsed JSON, or undefined when none
 * was sent.
 */
type Sent = { method: string; path: string; body: unknown };

/** The API client over a stand-in server that records what arrives and answers `reply`. */
function recording(reply: (n: number) => Response = () => Response.json({})) {
  // Filled in order of arrival and shared with the test, which reads it after the call has
  // finished.
  const sent: Sent[] = [];
  const api = createApiFetch({
    origin: 'http://api.test',
    getAccessToken: async () => 'tok',
    fetch: async (url, init) => {
      sent.push({ method: init?.method ?? 'GET', path: String(url).replace('http://api.test', ''), body: init?.body ? JSON.parse(String(init.body)) : undefined });
      // The request is pushed first, so `reply` counts from 1: the first request gets 1, the
      // second 2.
      return reply(sent.length);
    },
  });
  return { api, sent };
}

describe('the requests the merchant functions send', () => {
  // Each row holds a title, the call and the one request it must cause. The full return is called
  // with an amount of 5 on purpose, to show that it is left out of the body.
  it.each<[string, (api: ReturnType<typeof recording>['api']) => Promise<unknown>, Sent]>([
    ['create a product', (api) => merchantProducts({ name: 'Té' }, api), { method: 'POST', path: '/api/merchant/products', body: { name: 'Té' } }],
    ['read without a body', (api) => merchantProducts(undefined, api), { method: 'GET', path: '/api/merchant/products', body: undefined }],
    ['restore: exactly id and deleted_at', (api) => merchantProductRestore('p1', api), { method: 'PATCH', path: '/api/merchant/products', body: { id: 'p1', deleted_at: null } }],
    ['bulk delete of p1 and p/2', (api) => merchantProductsBulkDelete(['p1', 'p/2'], api), { method: 'DELETE', path: '/api/merchant/products?ids=p1,p%2F2', body: undefined }],
    ['purge', (api) => merchantProductPurge('a b', api), { method: 'DELETE', path: '/api/merchant/products?id=a%20b&permanent=true', body: undefined }],
    ['refund of the whole order', (api) => merchantRefund('ZM-1', null, api), { method: 'POST', path: '/api/merchant/refund', body: { order_number: 'ZM-1', amount: null } }],
    ['a full return carries no amount', (api) => merchantReturnsProcess('ZM-1', 'full', 5, api), { method: 'POST', path: '/api/merchant/returns/process', body: { order_number: 'ZM-1', decision: 'full' } }],
    [
      'a partial offer carries its amount',
      (api) => merchantReturnsProcess('ZM-1', 'partial', 4.5, api),
      { method: 'POST', path: '/api/merchant/returns/process', body: { order_number: 'ZM-1', decision: 'partial', refund_amount: 4.5 } },
    ],
  ])('%s', async (_name, call, expected) => {
    const { api, sent } = recording();
    await call(api);
    // Comparing the whole array also proves that the call sent exactly one request.
    expect(sent).toEqual([expected]);
  });

  // The default reply is `{}`, so both fields have to be filled in by the function.
  it('a page reply without rows or total reads as empty', async () => {
    const { api } = recording();
    expect(await merchantProductsPage({ q: 'té verde' }, api)).toEqual({ rows: [], total: 0 });
  });

  it('a refusal with a padded error text raises it trimmed, with its status', async () => {
    const { api } = recording(() => Response.json({ error: '  Producto no encontrado  ' }, { status: 404 }));
    // Turns the rejection into a value to inspect. If the call succeeded instead, `err` would be
    // its result and the `ApiError` check would fail.
    const err = await merchantProductPurge('p1', api).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiError);
    expect(err).toMatchObject({ status: 404, message: 'Producto no encontrado' });
  });

  // In the first row `n < 3` holds for requests 1 and 2 and fails at 3, so three are sent. In the
  // second the server always reports more, and only the round limit ends the loop.
  it.each<[string, (n: number) => Response, number]>([
    ['stops when the server has no more', (n) => Response.json({ updated: 100, more: n < 3 }), 3],
    ['gives up after its last round', () => Response.json({ more: true }), BULK_QUOTE_MAX_ROUNDS],
  ])('the store-wide quote switch %s', async (_name, reply, rounds) => {
    const { api, sent } = recording(reply);
    await merchantProductsBulkQuoteAll(true, api);
    expect(sent).toHaveLength(rounds);
    expect(sent[0]).toEqual({ method: 'PATCH', path: '/api/merchant/products', body: { bulk: 'request_quote', value: true } });
  });
});
