import { hashPassword } from '../auth/crypto';
import type { ServerConfig } from '../config';
import type { Db } from '../db/db';
import { demoPassword } from './accounts';

/** The demo merchant of the chain's first branch. */
export const BRANCH_DEMO_EMAIL = 'sucursal@zumaro.test';

/**
 * The chain's shared catalogue as the demo shows it: every product the headquarters lends its
 * branches becomes a master (its id stays the one the branches' copies already carry), and the
 * first branch has changed a few things: its own price on some, one unlisted, and a few copies it
 * deleted, so those masters wait to be listed again. The branch gets its own demo merchant.
 * Laid again on every run; answers the number of masters.
 */
export async function seedChainCatalogueDemo(db: Db, config: ServerConfig): Promise<number> {
  const chain = (
    await db.query<{ group_id: string; hq: string }>(
      `select g.id as group_id, g.hq_store_id as hq from public.chain_groups g
         join public.stores s on s.id = g.hq_store_id order by g.created_at, g.id limit 1`,
    )
  ).rows[0];
  if (!chain) return 0;
  await db.query(
    `insert into public.chain_products (id, chain_group_id, source_product_id, name, barcode, description, category, category_l1,
                                        category_l2, category_l3, images, specs, packaging, default_price, default_stock, track_stock)
     select p.id, $1, p.id, p.name, p.barcode, p.description, p.category, p.category_l1, p.category_l2, p.category_l3,
            p.images, p.specs, p.packaging, p.price, greatest(p.stock_quantity, 0), true
       from public.products p
      where p.store_id = $2 and p.chain_product_id = p.id
     on conflict (id) do nothing`,
    [chain.group_id, chain.hq],
  );
  const masters = Number((await db.query<{ n: string }>('select count(*) as n from public.chain_products where chain_group_id = $1', [chain.group_id])).rows[0].n);

  const branch = (
    await db.query<{ id: string }>(
      `select id from public.stores where chain_group_id = $1 and id <> $2 and not chain_is_sede order by name, id limit 1`,
      [chain.group_id, chain.hq],
    )
  ).rows[0];
  if (!branch) return masters;
  // The branch's copies in name order: every seventh at its own price, the tenth unlisted, and
  // the last three deleted by the branch (in its trash), so "Dar de alta" has something to do.
  const copies = (
    await db.query<{ id: string }>(
      `select p.id from public.products p join public.chain_products m on m.id = p.chain_product_id
        where p.store_id = $1 and m.chain_group_id = $2 order by m.name, p.id`,
      [branch.id, chain.group_id],
    )
  ).rows.map((r) => r.id);
  const own = copies.filter((_, i) => i % 7 === 3);
  await db.query(`update public.products set price = round(price * 1.08, 2) where id = any($1::uuid[]) and price_source = 'chain'`, [own]);
  if (copies[9]) await db.query(`update public.products set status = 'inactive' where id = $1`, [copies[9]]);
  const removed = copies.slice(-3);
  await db.query(`update public.products set deleted_at = coalesce(deleted_at, now() - interval '2 days') where id = any($1::uuid[])`, [removed]);

  if (config.mode !== 'production') {
    const user = await db.query<{ id: string }>(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, confirmed_at, raw_user_meta_data, raw_app_meta_data)
       values ($1, $2, now(), now(), jsonb_build_object('full_name', 'Lin Zhao'), '{"provider":"email","providers":["email"]}'::jsonb)
       on conflict (lower(email)) where email is not null do update set encrypted_password = excluded.encrypted_password
       returning id`,
      [BRANCH_DEMO_EMAIL, await hashPassword(demoPassword(config))],
    );
    await db.query(`update public.users set role = 'merchant', store_id = $2, full_name = 'Lin Zhao' where id = $1`, [user.rows[0].id, branch.id]);
    await db.query('update public.store_private set owner_user_id = $2, owner_email = $3 where store_id = $1', [branch.id, user.rows[0].id, BRANCH_DEMO_EMAIL]);
  }
  return masters;
}
