/*
 * Command-line entry that fills a database with the demo marketplace. main reads the options,
 * opens the database and stops early if it already holds data and no `--force` was given.
 * Otherwise it runs the seeding steps one after another on the same connection. The order matters:
 * catalogue and accounts come first because later steps look their rows up, and payments come
 * after the orders they belong to.
 */
import { loadConfig } from '../config';
import { openDatabase } from '../db/open';
import { buildSeed } from './build';
import { createDemoAccounts, DEMO_ACCOUNTS } from './accounts';
import { clearCheckoutData, seedCheckoutPricing } from './checkout-pricing';
import { seedDemoAddresses } from './demo-addresses';
import { seedDemoConversations } from './demo-conversations';
import { demoStoreOf, seedGroupBuys } from './group-buys';
import { seedDemandDemo } from './demand-demo';
import { seedOrderHistory } from './order-history';
import { seedAccountDemo } from './account-demo';
import { seedMerchantOrdersDemo } from './merchant-orders-demo';
import { seedMerchantPickupDemo } from './merchant-pickup-demo';
import { seedMerchantDeskDemo } from './merchant-desk-demo';
import { seedStoreSettingsDemo } from './store-settings-demo';
import { seedMerchantReturnsDemo } from './merchant-returns-demo';
import { seedChainCatalogueDemo } from './chain-catalogue-demo';
import { seedAllianceDemo } from './alliance-demo';
import { seedMerchantApplyDemo } from './merchant-apply-demo';
import { seedMarketRankings } from './market-rankings';
import { seedDemoPayments } from './demo-payments';
import { clearCatalogue, isSeeded, writePictures, writeSeed } from './write';

/**
 * Gives the word after the option, or undefined when the option is absent or last. It does not
 * notice another option in that place: `--products --force` yields '--force', which becomes NaN
 * and is refused by the range check in main.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** Lays the demo marketplace: `npm run seed [-- --products N] [--force] [--if-empty] [--no-pictures]`. */
async function main() {
  const config = loadConfig();
  const products = Number(argValue('--products') ?? 8000);
  if (!Number.isInteger(products) || products < 0 || products > 1_000_000) throw new Error('--products must be a whole number up to 1000000');
  // The seed does nothing else meanwhile: the database runs on this thread, without messages between.
  const db = await openDatabase(config, { inline: true });
  try {
    if (await isSeeded(db)) {
      // Tested before `--force`, so with both options a seeded database is left alone. These early
      // returns still pass through `finally` and end without an error code.
      if (process.argv.includes('--if-empty')) {
        console.log('[seed] already seeded, nothing to do');
        return;
      }
      if (!process.argv.includes('--force')) {
        console.log('[seed] the database already holds stores; run with --force to lay the demo data again');
        return;
      }
      // Reached only with `--force` on a seeded database; an empty one goes straight on.
      await clearCheckoutData(db);
      await clearCatalogue(db);
    }
    // Day-aligned, so running twice on one day gives the same data.
    const now = new Date(new Date().toISOString().slice(0, 10) + 'T00:00:00Z');
    // `||` makes an empty IMAGE_ORIGIN fall back to the public URL as well, and one trailing slash
    // is cut.
    const imageOrigin = (config.env.IMAGE_ORIGIN || config.publicUrl).replace(/\/$/, '');
    const t0 = Date.now();
    const data = buildSeed({ products, now, imageOrigin });
    await writeSeed(db, data);
    // Has to precede the steps that find their buyer or store by e-mail address, such as the
    // conversations and group buys.
    const accounts = await createDemoAccounts(db, data, config);
    await seedCheckoutPricing(db, now);
    await seedOrderHistory(db, now);
    await seedDemoAddresses(db);
    // Gets no `now` and so counts back from the real moment. From the day-aligned one, a message
    // of 44 minutes ago would land before midnight.
    await seedDemoConversations(db);
    await seedAccountDemo(db, now);
    await seedMerchantOrdersDemo(db, now);
    await seedMerchantPickupDemo(db, now);
    await seedMerchantDeskDemo(db);
    await seedStoreSettingsDemo(db, now);
    await seedMerchantReturnsDemo(db, now);
    await seedGroupBuys(db, { hq: await demoStoreOf(db, 'tienda@zumaro.test'), bazar: await demoStoreOf(db, 'bazar@zumaro.test') }, now);
    await seedChainCatalogueDemo(db, config);
    await seedDemandDemo(db, now);
    await seedAllianceDemo(db);
    await seedMerchantApplyDemo(db);
    await seedMarketRankings(db, new Date());
    // Picks up paid orders that have no payment yet, so a step that adds orders belongs above this
    // line.
    await seedDemoPayments(db);
    const drawn = process.argv.includes('--no-pictures') ? 0 : await writePictures(config.uploadsDir, data);
    console.log(`[seed] ${data.stores.length} stores, ${data.products.length} products, ${drawn} new pictures, ${accounts} demo accounts in ${Date.now() - t0} ms`);
    for (const a of DEMO_ACCOUNTS) console.log(`[seed] demo ${a.role}: ${a.email}`);
  } finally {
    // Also runs after an early return or a failed step.
    await db.close();
  }
}

// Prints the message without the stack and exits with 1, so a calling script sees the failure.
main().catch((err) => {
  console.error('[seed] failed:', err instanceof Error ? err.message : err);
  process.exit(1);
});
