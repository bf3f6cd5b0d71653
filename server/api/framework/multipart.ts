import type { Context } from 'hono';
import { API_ERRORS, ApiError } from './api-error';

class TooLarge extends Error {}

/** The fields of a parsed form: texts, and files as Blobs. */
export interface FormFields {
  get(name: string): unknown;
}

/**
 * Reads a multipart form of at most maxBytes. A declared length above it is refused before reading;
 * an undeclared or false one stops the read as soon as the bytes pass the limit, so at most
 * maxBytes are ever held.
 */
export async function readMultipart(c: Context, maxBytes: number, tooLargeKey: string = API_ERRORS.requestTooLarge): Promise<FormFields> {
  const type = c.req.header('content-type') ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type)) throw new ApiError(400, API_ERRORS.badRequest);
  const declared = c.req.header('content-length');
  if (declared !== undefined && Number(declared) > maxBytes) throw new ApiError(413, tooLargeKey);
  const body = c.req.raw.body;
  if (!body) throw new ApiError(400, API_ERRORS.badRequest);
  let total = 0;
  const limited = body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        total += chunk.byteLength;
        if (total > maxBytes) controller.error(new TooLarge());
        else controller.enqueue(chunk);
      },
    }),
  );
  try {
    return (await new Response(limited, { headers: { 'content-type': type } }).formData()) as unknown as FormFields;
  } catch {
    if (total > maxBytes) throw new ApiError(413, tooLargeKey);
    throw new ApiError(400, API_ERRORS.badRequest);
  }
}

/** Reads a JSON body of at most maxBytes; an empty body is an empty record. */
export async function readJsonBody(c: Context, maxBytes: number): Promise<unknown> {
  const declared = c.req.header('content-length');
  if (declared !== undefined && Number(declared) > maxBytes) throw new ApiError(413, API_ERRORS.requestTooLarge);
  const body = c.req.raw.body;
  if (!body) return {};
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ApiError(413, API_ERRORS.requestTooLarge);
    }
    chunks.push(value);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(400, API_ERRORS.badRequest);
  }
}
