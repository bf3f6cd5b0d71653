import { checkSheetOffer, normaliseOfferText, offerResultCopy, sheetReferencePrice } from './offer-sheet-logic';

describe('the offer sheet', () => {
  it('measures against the original price when it is above the list price', () => {
    const ref = sheetReferencePrice({ price: 15, original_price: 20 });
    expect(ref).toBe(20);
    expect(checkSheetOffer('16', ref)).toEqual({ ok: true, price: 16 });
    expect(checkSheetOffer('13.99', ref)).toEqual({ ok: false, error: 'La oferta mínima es €14.00.', translate: false });
  });

  it.each<[string, unknown]>([
    ['7', { ok: true, price: 7 }],
    ['6.99', { ok: false, error: 'La oferta mínima es €7.00.', translate: false }],
    ['10', { ok: false, error: 'Tu oferta debe ser inferior al precio actual.', translate: true }],
    ['abc', { ok: false, error: 'Introduce un precio válido.', translate: true }],
    ['0', { ok: false, error: 'Introduce un precio válido.', translate: true }],
    [normaliseOfferText('8,255'), { ok: true, price: 8.26 }],
  ])('against a list price of 10: %p → %j', (text, out) => {
    expect(checkSheetOffer(text, sheetReferencePrice({ price: 10 }))).toEqual(out);
  });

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
