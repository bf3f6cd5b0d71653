import { readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';
import { uploadRateRule } from './framework/settings';
import { readImageUpload } from './framework/image-upload';
import { privateDocsDir, randomFileName, writeFileAtomic } from '../images/storage';

/** A claim document's storage path: the owner's id and the server-made file name. */
const DOC_PATH_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\/[0-9a-f]{32}\.(jpg|png|webp)$/;

/**
 * POST /api/merchant/claim-doc: a photographed document for a store claim, kept privately;
 * answers its storage path. GET /api/merchant/claim-doc?path=…: the document itself, for its
 * owner and for operators only.
 */
export const registerClaimDoc: ApiModule = (app, ctx) => {
  app.post(
    '/merchant/claim-doc',
    handler(ctx, { rateLimit: uploadRateRule(ctx.config) }, async ({ c, caller, db, requestId, onRollback }) => {
      const user = requireUser(caller);
      const { bytes, type } = await readImageUpload(c);
      const name = randomFileName(type);
      const docPath = `${user.id}/${name}`;
      const file = await writeFileAtomic(path.join(privateDocsDir(ctx.config), user.id), name, bytes);
      onRollback(() => rm(file, { force: true }));
      await db.service.query(
        'insert into zumaro_private.claim_documents (owner_id, path, content_type, size_bytes) values ($1, $2, $3, $4)',
        [user.id, docPath, type, bytes.length],
      );
      console.log(`[claim-doc] ${requestId} user=${user.id} stored bytes=${bytes.length}`);
      return { path: docPath };
    }),
  );

  app.get(
    '/merchant/claim-doc',
    handler(ctx, { query: z.object({ path: z.string().regex(DOC_PATH_RE) }) }, async ({ caller, query, db }) => {
      requireUser(caller);
      // Row-level security shows a document only to its owner and to operators; to anyone else
      // it does not exist.
      const found = await db.user.query<{ content_type: string }>(
        'select content_type from zumaro_private.claim_documents where path = $1',
        [query.path],
      );
      const doc = found.rows[0];
      if (!doc) throw new ApiError(404, API_ERRORS.notFound);
      let bytes: Buffer;
      try {
        bytes = await readFile(path.join(privateDocsDir(ctx.config), ...query.path.split('/')));
      } catch {
        throw new ApiError(404, API_ERRORS.notFound);
      }
      return new Response(new Uint8Array(bytes), {
        headers: {
          'Content-Type': doc.content_type,
          'Cache-Control': 'private, no-store',
          'X-Content-Type-Options': 'nosniff',
          'Content-Disposition': 'inline',
        },
      });
    }),
  );
};
