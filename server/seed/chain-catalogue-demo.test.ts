/*
 * Runs the chain catalogue seeder twice against one shared backend and reads the result back
 * through the merchant API as the branch's demo user. The expected figures are worked out from the
 * headquarters' lent products, so they follow the size of the seed. A password sign-in over HTTP
 * closes the test.
 */
import { tokenFor } from '../api/framework/test-support';
import { startSeededBackend, type SeededBackend } from '../test/harness';
import { demoPassword } from './accounts';
import { BRANCH_DEMO_EMAIL, seedChainCatalogueDemo } from './chain-catalogue-demo';

let b: SeededBackend;
beforeAll(async () => {
  b = await startSeededBackend();
}, 120_000);
afterAll(() => b.close());

type Master = { name: string; mine: { listed: boolean; price_source: string } | null };

it('makes the chain masters the branches already copy and gives the branch a merchant with a mixed catalogue, the same on a second run', async () => {
  const [{ n: lent }] = await b.sql<{ n: number }>(
    `select count(*)::int as n from public.products p join public.chain_groups g on g.hq_store_id = p.store_id where p.chain_product_id = p.id`,
  );
  // The tenth copy has to survive the deletion of the last three: 13 masters leave 10 copies, and
  // index 9 is just among them.
  expect(lent).toBeGreaterThan(12);
  const kept = lent - 3;
  // Own prices are counted among the kept copies only. With 20 masters, 17 are kept and indexes 3
  // and 10 match; index 17 matches too but is deleted, so the figure is 2.
  const own = Array.from({ length: kept }, (_, i) => i).filter((i) => i % 7 === 3).length;
  for (let run = 0; run < 2; run += 1) {
    expect(await seedChainCatalogueDemo(b.server.db, b.server.config)).toBe(lent);
    const [user] = await b.sql<{ id: string; store_id: string; role: string }>(
      `select u.id, u.store_id, u.role from public.users u join auth.users a on a.id = u.id where lower(a.email) = $1`,
      [BRANCH_DEMO_EMAIL],
    );
    expect(user.role).toBe('merchant');
    const page = await b.api(tokenFor(user.id))<{ isHq: boolean; catalogTotal: number; catalog: Master[] }>('/api/merchant/chain?page=1&pageSize=100&q=');
    expect([page.isHq, page.catalogTotal]).toEqual([false, lent]);
    const all: Master[] = [...page.catalog];
    // The first page is already in hand. A total of 230 needs pages 2 and 3.
    for (let p = 2; all.length < page.catalogTotal; p += 1) {
      all.push(...(await b.api(tokenFor(user.id))<{ catalog: Master[] }>(`/api/merchant/chain?page=${p}&pageSize=100&q=`)).catalog);
    }
    const count = (f: (m: Master) => boolean) => all.filter(f).length;
    // A deleted copy comes back as null, and the optional chaining keeps it out of the other two
    // counts.
    expect({
      waiting: count((m) => m.mine === null),
      unlisted: count((m) => m.mine?.listed === false),
      own: count((m) => m.mine?.price_source === 'own'),
    }).toEqual({ waiting: 3, unlisted: 1, own });
  }
  // The branch merchant signs in with the demo password.
  const res = await fetch(`${b.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: b.server.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: BRANCH_DEMO_EMAIL, password: demoPassword(b.server.config) }),
  });
  expect(res.status).toBe(200);
});
