import type { BuyerArea } from './buyer-area';

/** Errors of the upload functions and refusals of the marketplace API that screens show through the translator. */
export const UPLOADS_AND_SERVER_REFUSALS: BuyerArea = {
  'El documento es demasiado grande (máx. 8 MB).': ['文件过大（最大 8 MB）。', 'The document is too large (max. 8 MB).'],
  'No se pudo subir el documento.': ['文件上传失败。', 'The document could not be uploaded.'],
  'Importe no válido': ['金额无效', 'Invalid amount'],
  'Conflicto': ['冲突', 'Conflict'],
};
