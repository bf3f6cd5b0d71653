/*
 * Takes a signed-in user's picture from a multipart form, writes it under a random name in a
 * permitted folder and answers its public address. The sign-in check comes first, so an anonymous
 * caller is refused before the form is read.
 */
import path from 'node:path';
import { rm } from 'node:fs/promises';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';
import { uploadRateRule } from './framework/settings';
import { readImageUpload } from './framework/image-upload';
import { isUploadFolder, publicImageUrl, randomFileName, writeFileAtomic } from '../images/storage';

/** POST /api/upload-image: a signed-in user's picture, filed in one of the app's folders; answers its public url. */
export const registerUploadImage: ApiModule = (app, ctx) => {
  app.post(
    '/upload-image',
    handler(ctx, { rateLimit: uploadRateRule(ctx.config) }, async ({ c, caller, requestId, onRollback }) => {
      const user = requireUser(caller);
      const { form, bytes, type } = await readImageUpload(c);
      const folder = form.get('folder');
      // Checked before the value becomes part of a path, so '../stores' ends in a 400.
      if (!isUploadFolder(folder)) throw new ApiError(400, API_ERRORS.invalidFolder);
      const name = randomFileName(type);
      const file = await writeFileAtomic(path.join(ctx.config.uploadsDir, folder), name, bytes);
      // Registered once the file exists; force keeps the removal from failing if it is already
      // gone.
      onRollback(() => rm(file, { force: true }));
      console.log(`[upload-image] ${requestId} user=${user.id} folder=${folder} name=${name} bytes=${bytes.length}`);
      return { url: publicImageUrl(ctx.config, folder, name) };
    }),
  );
};
