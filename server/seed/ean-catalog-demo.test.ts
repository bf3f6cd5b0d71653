/*
 * Checks on a seeded backend that demo barcode entries reach a merchant through the catalogue
 * form's own request code. One verified and one contributed entry are read straight from the
 * database, then fetched again as a merchant of an active store, and name and flag are compared.
 */
import { createEanCatalogRequests } from '../../merchant/catalog/form/ean-catalog-request';
import { startSeededBackend, type SeededBackend } from '../test/harness';

let b: SeededBackend;
beforeAll(async () => {
  b = await startSeededBackend(300);
}, 120_000);
afterAll(() => b.close());

it('lays verified and contributed entries that a demo merchant gets for their codes, each with its own flag', async () => {
  const entries = await b.sql<{ ean: string; verified: boolean; contributor_store_id: string | null; name: string }>(
    'select ean, verified, contributor_store_id, name from public.ean_catalog order by ean',
  );
  const verified = entries.find((e) => e.verified);
  const contributed = entries.find((e) => !e.verified);
  // Stops the test here if either kind is missing, which is what allows the non-null assertions
  // below.
  expect(verified && contributed).toBeTruthy();
  expect(contributed?.contributor_store_id).toEqual(expect.any(String));
  const [{ id: storeId }] = await b.sql<{ id: string }>(`select id from public.stores where status = 'active' order by id limit 1`);
  const merchant = await b.user(storeId);
  const { fetchEanCatalog } = createEanCatalogRequests({ apiFetch: b.api(merchant.token) });
  await expect(fetchEanCatalog(verified!.ean)).resolves.toMatchObject({ found: true, catalog: { name: verified!.name, verified: true } });
  await expect(fetchEanCatalog(contributed!.ean)).resolves.toMatchObject({ found: true, catalog: { name: contributed!.name, verified: false } });
});
