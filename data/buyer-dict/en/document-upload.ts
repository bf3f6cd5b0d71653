import type { SameTexts } from '../buyer-area';
import type { DOCUMENT_UPLOAD as ZH } from '../zh/document-upload';

/** Errors of the document upload, shown through the translator. */
export const DOCUMENT_UPLOAD: SameTexts<typeof ZH> = {
  'El documento es demasiado grande (máx. 8 MB).': 'The document is too large (max. 8 MB).',
  'No se pudo subir el documento.': 'The document could not be uploaded.',
};
