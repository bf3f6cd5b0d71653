/** The product page's offer sheet: the checks of a typed offer and the words of its result. */
import { checkOfferPrice, offerReferencePrice, publicMinPrice, roundOfferPrice, type OfferPricedProduct } from './offer-rules';

/**
 * The price the sheet shows as "Precio actual" and measures the offer against, from the price the
 * page shows (promotion and chosen variant included).
 */
export const sheetReferencePrice = (product: Pick<OfferPricedProduct, 'original_price'>, shownPrice: number): number =>
  offerReferencePrice(product, shownPrice);

/** Reads the leading decimal number of the text (the page has already turned the first comma into a point). */
function leadingNumber(text: string): number {
  const m = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(text);
  return m ? Number(m[0]) : NaN;
}

export type SheetCheck =
  | { ok: true; price: number }
  /** `translate` false: the text is shown as it stands, in Spanish, in every language. */
  | { ok: false; error: string; translate: boolean };

export function checkSheetOffer(text: string, reference: number): SheetCheck {
  const n = leadingNumber(text);
  if (!Number.isFinite(n) || n <= 0) return { ok: false, error: 'Introduce un precio válido.', translate: true };
  const min = publicMinPrice(reference);
  if (n < min) return { ok: false, error: `La oferta mínima es €${min.toFixed(2)}.`, translate: false };
  if (n >= reference) return { ok: false, error: 'Tu oferta debe ser inferior al precio actual.', translate: true };
  // The server's own bounds, so the page never sends what the server refuses.
  const verdict = checkOfferPrice({ price: n, reference, side: 'buyer', belowReference: true });
  if (!verdict.ok) return { ok: false, error: 'Introduce un precio válido.', translate: true };
  return { ok: true, price: roundOfferPrice(n) };
}

/** The first comma of a typed price becomes a point. */
export const normaliseOfferText = (text: string): string => text.replace(',', '.');

export function offerResultCopy(status: string, existing: boolean): { title: string; text: string } {
  if (status === 'accepted') return { title: '¡Oferta aceptada!', text: 'Tu oferta se aceptó automáticamente. Tienes 24 h para completar la compra.' };
  if (status === 'rejected') return { title: 'Oferta no aceptada', text: 'El comerciante no ha aceptado tu oferta. Puedes intentar con otro precio.' };
  if (existing)
    return {
      title: 'Ya tienes una oferta en curso',
      text: 'Ya tienes una oferta pendiente para este producto. Consulta la conversación para ver el estado o enviar otra propuesta.',
    };
  return { title: 'Oferta enviada', text: 'El comerciante tiene 72 h para responder. Te avisaremos en Mensajes cuando haya respuesta.' };
}
