import type { BuyerTexts } from '../buyer-area';

/** Errors of the document upload, shown through the translator. */
export const DOCUMENT_UPLOAD = {
  'El documento es demasiado grande (máx. 8 MB).': '文件过大（最大 8 MB）。',
  'No se pudo subir el documento.': '文件上传失败。',
} satisfies BuyerTexts;
