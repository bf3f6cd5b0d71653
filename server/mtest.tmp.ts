/*
 * Migrates a PgliteDb, inserts one auth user and prints public.users, then dumps the database and
 * loads the dump into a second instance, timing both steps and counting the users that came
 * across.
 */
import { PgliteDb } from './db/pglite-db';
import { migrate } from './db/migrate';
(async () => {
  const db = await PgliteDb.open();
  console.log(await migrate(db));
  await db.query("insert into auth.users (email, raw_user_meta_data) values ('a@b.es', '{\"full_name\":\" Ana \"}')");
  console.log((await db.query('select * from public.users')).rows);
  const t0=Date.now(); const blob = await db.dump(); console.log('dump', blob.size, Date.now()-t0);
  const t1=Date.now(); const db2 = await PgliteDb.open({loadDataDir: blob}); console.log('load', Date.now()-t1, (await db2.query('select count(*) from public.users')).rows);
})().catch(e=>{console.error(e);process.exit(1)});
