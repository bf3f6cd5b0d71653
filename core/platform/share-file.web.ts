import { downloadBlob } from './download-blob.web';
import type { ShareJsonFile } from './share-file-types';

/** The browser downloads the file under its name. */
export const shareJsonFile: ShareJsonFile = async ({ name, text }) => {
  downloadBlob(name, new Blob([text], { type: 'application/json' }));
};
