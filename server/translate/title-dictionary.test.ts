/*
 * Checks size phrases and whole titles in Chinese and English against the real catalogue tables,
 * so a change to those tables can fail these cases.
 */
import { knownTitle, sizeIn } from './title-dictionary';

describe('titles in three languages', () => {
  it.each([
    ['pack 5 x 120 g', '5 x 120 g 装', '5 x 120 g'],
    ['1,5 l', '1.5 l', '1.5 l'],
    ['10.000 mAh', '10000 mAh', '10,000 mAh'],
    ['12 uds.', '12个', '12 pcs'],
    ['set de 3', '3件套', 'set of 3'],
    ['grande', '大号', 'large'],
  ])('the size %s reads %s and %s', (es, zh, en) => {
    expect([sizeIn(es, 'zh'), sizeIn(es, 'en')]).toEqual([zh, en]);
  });

  // Lookup ignores case, accents and extra blanks, which is how "  arroz JAZMIN Nishiki 5 kg "
  // still hits its entry.
  it.each([
    ['Salsa de soja clara Lee Kum Kee 500 ml', 'Lee Kum Kee 生抽酱油 500 ml', 'Lee Kum Kee Light soy sauce 500 ml'],
    ['  arroz JAZMIN Nishiki 5 kg ', 'Nishiki 泰国茉莉香米 5 kg', 'Nishiki Jasmine rice 5 kg'],
    ['Sombrero de paja (pack 3)', '草帽（3件装）', 'Straw hat (pack of 3)'],
    ['Arroz, Pasta y Fideos', '米面粮油', 'Rice, Pasta & Noodles'],
    ['Arroz jazmín', '泰国茉莉香米', 'Jasmine rice'],
  ])('%s is known in Chinese and English', (es, zh, en) => {
    expect([knownTitle(es, 'zh'), knownTitle(es, 'en')]).toEqual([zh, en]);
  });

  // "pack dos" misses because the multipack pattern takes digits only, even though the hat itself
  // is known.
  it('knows nothing of a title a merchant made up', () => {
    expect(knownTitle('Empanada gallega de mi abuela', 'en')).toBeNull();
    expect(knownTitle('Sombrero de paja (pack dos)', 'en')).toBeNull();
  });
});
