/*
 * Checks what the offer sheet answers to typed text and which title a result gets.
 * `sheetReferencePrice` first settles the price to measure against, and `checkSheetOffer` then
 * judges the text by it, so most cases feed one into the other. The whole result is compared,
 * including the flag that says whether the error is translated.
 */
import { checkSheetOffer, normaliseOfferText, offerResultCopy, sheetReferencePrice } from './offer-sheet-logic';

describe('the offer sheet', () => {
  it('measures against an original price of 20 above the shown 15', () => {
    const ref = sheetReferencePrice({ original_price: 20 }, 15);
    expect(ref).toBe(20);
    // The original of 20 moves both bounds: the floor is 20 × 0.7 = 14. Measured against the shown
    // 15, an offer of 16 would be refused.
    expect(checkSheetOffer('16', ref)).toEqual({ ok: true, price: 16 });
    expect(checkSheetOffer('14', ref)).toEqual({ ok: true, price: 14 });
    expect(checkSheetOffer('13.99', ref)).toEqual({ ok: false, error: 'La oferta mínima es €14.00.', translate: false });
    expect(checkSheetOffer('20', ref)).toEqual({ ok: false, error: 'Tu oferta debe ser inferior al precio actual.', translate: true });
  });

  it('measures a promoted product against its promotion price, not its list price', () => {
    // Listed at 2.05, on promotion at 1.50, no original price.
    const ref = sheetReferencePrice({ original_price: null }, 1.5);
    expect(ref).toBe(1.5);
    // 1.90 is under the list price of 2.05 but above the promotion price, so it must fail. The
    // floor follows the promotion too: 1.50 × 0.7 = 1.05.
    expect(checkSheetOffer('1.90', ref)).toEqual({ ok: false, error: 'Tu oferta debe ser inferior al precio actual.', translate: true });
    expect(checkSheetOffer('1.04', ref)).toEqual({ ok: false, error: 'La oferta mínima es €1.05.', translate: false });
    expect(checkSheetOffer('1.40', ref)).toEqual({ ok: true, price: 1.4 });
  });

  // Without the comma turned into a point, '8,255' would be read as 8 and pass with the wrong
  // price.
  it.each<[string, unknown]>([
    ['7', { ok: true, price: 7 }],
    ['6.99', { ok: false, error: 'La oferta mínima es €7.00.', translate: false }],
    ['10', { ok: false, error: 'Tu oferta debe ser inferior al precio actual.', translate: true }],
    ['abc', { ok: false, error: 'Introduce un precio válido.', translate: true }],
    ['0', { ok: false, error: 'Introduce un precio válido.', translate: true }],
    [normaliseOfferText('8,255'), { ok: true, price: 8.26 }],
  ])('shown at 10 without an original price: %p → %j', (text, out) => {
    expect(checkSheetOffer(text, sheetReferencePrice({}, 10))).toEqual(out);
  });

  // Accepted and rejected are settled before the flag is read, so it changes the title of a
  // pending offer but not of an accepted one.
  it.each([
    ['accepted', false, '¡Oferta aceptada!'],
    ['accepted', true, '¡Oferta aceptada!'],
    ['rejected', false, 'Oferta no aceptada'],
    ['pending', true, 'Ya tienes una oferta en curso'],
    ['pending', false, 'Oferta enviada'],
  ])('result of %s (already running: %s) is titled %s', (status, existing, title) => {
    expect(offerResultCopy(status, existing).title).toBe(title);
  });
});
