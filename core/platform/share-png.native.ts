import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { SharePngFile } from './share-png-types';

/**
 * Writes the picture, decoded, to the app's cache folder (replacing an earlier file of that name)
 * and opens the share sheet for it. Without a share sheet the file stays in the cache and the
 * caller says so. Raises when the file cannot be written or sharing fails.
 */
export const sharePngFile: SharePngFile = async ({ name, base64, dialogTitle }) => {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  if (!(await Sharing.isAvailableAsync())) return 'kept';
  await Sharing.shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png', dialogTitle });
  return 'shared';
};
