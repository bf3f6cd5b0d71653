import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ShareJsonFile } from './share-file-types';

/**
 * Writes the text to the app's cache folder and opens the share sheet for it. The file holds
 * personal data, so it is removed once the share sheet has returned, whatever the outcome.
 * Raises when the file cannot be written, the device has no share sheet, or sharing fails.
 */
export const shareJsonFile: ShareJsonFile = async ({ name, text, dialogTitle }) => {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  try {
    file.write(text);
    if (!(await Sharing.isAvailableAsync())) throw new Error('no share sheet');
    await Sharing.shareAsync(file.uri, { mimeType: 'application/json', UTI: 'public.json', dialogTitle });
  } finally {
    try {
      file.delete();
    } catch {
      // Already gone.
    }
  }
};
