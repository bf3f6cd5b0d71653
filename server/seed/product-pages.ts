/**
 * What makes a product page worth opening in the demo marketplace: descriptions with headings and
 * lists, specification rows, and variants whose sizes carry their own prices. Chain copies get the
 * same text as their headquarters' product, since they share one catalogue entry.
 */
import { fnv1a32 } from '../../catalog/ranking/hash';
import type { Row, SeedData } from './build';

/**
 * Decides both the description and the specification rows of a product. Beauty has a text but no
 * rows of its own; service has neither and keeps what the catalogue gave it.
 */
type Family = 'grocery' | 'fresh' | 'home' | 'fashion' | 'electronics' | 'beauty' | 'service';

/**
 * Checked before HOME_L1. Fashion accessories and bags count as home goods, because the fashion
 * text carries a clothing size guide.
 */
const FAMILY_OF_L1: Record<string, Family> = {
  frutas: 'fresh',
  verduras: 'fresh',
  carnes_y_mariscos: 'fresh',
  moda_mujer: 'fashion',
  moda_hombre: 'fashion',
  accesorios_moda: 'home',
  maletas_y_bolsos: 'home',
  telefonia_telecomunicaciones: 'electronics',
  informatica_y_oficina: 'electronics',
  electronica_consumo: 'electronics',
  belleza_y_salud: 'beauty',
};
// Groceries that are cooked before eating; snacks, drinks and the pantry's other goods are not.
const COOKED_L1 = ['comida_instantanea', 'arroz_pasta_y_fideos', 'congelados', 'platos_preparados', 'tofu_soja_y_legumbres'];
/** How a grocery keeps: frozen goods frozen, fresh tofu and eggs in the fridge, the rest in the cupboard. */
function keeping(l1: string): 'Congelado' | 'Refrigerado' | 'Ambiente' {
  // Compares exact category keys, so a new chilled or frozen category falls to the cupboard until
  // it is added here.
  if (l1 === 'congelados') return 'Congelado';
  if (l1 === 'tofu_soja_y_legumbres' || l1 === 'huevos') return 'Refrigerado';
  return 'Ambiente';
}
/**
 * The keys are the very values keeping() returns; a new way of keeping needs an entry here as
 * well.
 */
const KEEPING_TEXT = {
  Congelado: 'Conservar congelado a -18 °C. Una vez descongelado, no volver a congelar.',
  Refrigerado: 'Conservar en la nevera entre 0 y 4 °C. Una vez abierto, consumir en pocos días.',
  Ambiente: 'Guardar en un lugar fresco y seco. Una vez abierto, consumir en pocos días.',
} as const;
/**
 * Categories missing here and in FAMILY_OF_L1 end up as groceries, with a text about food storage.
 */
const HOME_L1 = ['hogar_y_cocina', 'hogar_y_jardin', 'oficina_y_papeleria', 'bricolaje_y_herramientas', 'deportes_aire_libre', 'juguetes_y_hobbies', 'iluminacion', 'relojes'];

const ORIGINS = ['China', 'Japón', 'Corea del Sur', 'Tailandia', 'Vietnam', 'Taiwán'];
const FRESH_ORIGINS = ['España', 'Valencia', 'Murcia', 'Almería', 'Perú', 'Tailandia'];
// Household lines whose material is worth a row; other household goods show their origin.
const HOME_MATERIAL: Record<string, string> = {
  cocina_comedor_bar: 'Acero inoxidable',
  almacenaje_organizacion: 'Plástico sin BPA',
  maceteros_jardineras: 'Cerámica',
  textil_hogar: 'Algodón y poliéster',
  ropa_de_cama: 'Algodón 100 %',
  mochilas: 'Poliéster',
  equipaje_viaje: 'Policarbonato',
};
const FABRICS = ['Algodón 100 %', 'Algodón y elastano', 'Poliéster', 'Viscosa', 'Lino'];

/**
 * The store's type wins over the category: a drink sold by a restaurant is service, not grocery.
 * After that come the table and the home list, and whatever is left, a missing category included,
 * is grocery.
 */
function familyOf(p: Row, storeType: string | undefined): Family {
  if (storeType === 'comida_asiatica' || storeType === 'belleza') return 'service';
  const l1 = String(p.category_l1 ?? '');
  if (FAMILY_OF_L1[l1]) return FAMILY_OF_L1[l1];
  if (HOME_L1.includes(l1)) return 'home';
  return 'grocery';
}

/**
 * Chooses by hash instead of at random, so each build gives the same answer. The salt shifts the
 * hash so that different rows use different bits: h = 100 with salt 5 gives 3, the fourth origin,
 * and with salt 3 gives 12, which modulo three options is the first. The list must not be empty.
 */
const pick = <T>(list: readonly T[], h: number, salt: number): T => list[((h >>> salt) >>> 0) % list.length];

/**
 * Builds the text as lines joined by newlines, where an empty string makes a blank line between
 * sections and a leading dash or dot marks a list item. Null means that the family has no text of
 * its own and the caller keeps the existing description.
 */
function describe(name: string, family: Family, h: number, l1: string): string | null {
  switch (family) {
    case 'grocery':
      // The cooking steps bring their own trailing blank line, so leaving them out for a snack
      // does not leave a double gap before the storage section.
      return [
        `${name}, importado y seleccionado por la tienda.`,
        '',
        ...(COOKED_L1.includes(l1)
          ? ['Cómo prepararlo:', '- Calienta agua o aceite según el plato', '- Añade el producto y cocina a fuego medio', '- Sirve caliente y ajusta de sal al gusto', '']
          : []),
        'Conservación',
        KEEPING_TEXT[keeping(l1)],
      ].join('\n');
    case 'fresh':
      return [
        `${name} de temporada, elegidos a mano cada mañana.`,
        '',
        'Por qué te gustará',
        '• Sabor y punto de maduración cuidados',
        '• Ideal para recetas asiáticas y mediterráneas',
        '',
        'Guárdalos en la nevera y lávalos justo antes de comer.',
      ].join('\n');
    case 'home':
      return [
        `${name} para el día a día, resistente y fácil de limpiar.`,
        '',
        'Características:',
        '- Acabado de calidad',
        '- Tamaño práctico para casa u oficina',
        `- ${pick(['Se limpia con un paño húmedo', 'Apto para uso diario', 'Ligero y fácil de guardar'], h, 3)}`,
        '',
        'Incluye',
        '1 unidad tal como se muestra en la foto.',
      ].join('\n');
    case 'fashion':
      // The letters here explain the talla values of the variants; the table is fixed and does not
      // look at which sizes the product really has.
      return [
        `${name} cómodo y de corte actual.`,
        '',
        'Guía de tallas',
        '- S: 36–38',
        '- M: 40–42',
        '- L: 44–46',
        '- XL: 48–50',
        '',
        'Cuidados:',
        '• Lavar a 30 °C',
        '• No usar secadora',
      ].join('\n');
    case 'electronics':
      return [
        `${name} con garantía y factura de la tienda.`,
        '',
        'En la caja',
        '- El aparato',
        '- Cable de carga',
        '- Manual de instrucciones',
        '',
        'Garantía',
        'Dos años de garantía legal. La tienda revisa cada aparato antes de la entrega.',
      ].join('\n');
    case 'beauty':
      return [
        `${name}, cosmética asiática de uso diario.`,
        '',
        'Modo de empleo:',
        '- Aplicar sobre la piel limpia',
        '- Masajear suavemente hasta su absorción',
        '',
        'Evitar el contacto con los ojos.',
      ].join('\n');
    default:
      return null;
  }
}

/**
 * Returns only the rows to add, possibly none; the caller merges them with those the product
 * already has.
 */
function specsFor(p: Row, family: Family, h: number): Record<string, string> {
  const specs: Record<string, string> = {};
  switch (family) {
    case 'grocery':
      specs['País de origen'] = pick(ORIGINS, h, 5);
      // Uses the same function as the description, so the row and the storage text cannot
      // contradict each other.
      specs['Conservación'] = keeping(String(p.category_l1 ?? ''));
      break;
    case 'fresh':
      specs['País de origen'] = pick(FRESH_ORIGINS, h, 5);
      break;
    case 'home': {
      // Looked up by the second category level; a household line without an entry shows its origin
      // instead.
      const material = HOME_MATERIAL[String(p.category_l2 ?? '')];
      if (material) specs['Material'] = material;
      else specs['País de origen'] = pick(ORIGINS, h, 5);
      break;
    }
    case 'fashion':
      specs['Material'] = pick(FABRICS, h, 7);
      break;
    case 'electronics':
      specs['Garantía'] = '2 años';
      // Takes the first word made of one capital and plain lower-case letters: "Smartphone Xiaomi
      // 12" gives Xiaomi. Smartphone fits that pattern itself and is therefore excluded. If no
      // word fits, the hash picks a brand from the list.
      specs['Marca'] = String(p.name).split(' ').find((w) => /^[A-Z][a-z]+$/.test(w) && w !== 'Smartphone') ?? pick(['Xiaomi', 'Anker', 'Baseus', 'Ugreen'], h, 11);
      break;
    default:
      break;
  }
  return specs;
}

// Bigger sizes cost more: a price of its own for each talla step.
const SIZE_STEP: Record<string, number> = { vestidos: 2, leggings: 1, camisetas_tops: 1.5, ropa_infantil: 1 };

/**
 * Gives each talla its own price, starting from the product's price and adding one step per size.
 * Products without a step for their second category, or without variants, come back unchanged; no
 * variant list at all gives null.
 */
function sizedVariants(p: Row): Row[] | null {
  const step = SIZE_STEP[String(p.category_l2 ?? '')];
  const base = Number(p.price);
  const variants = Array.isArray(p.variants) ? (p.variants as Row[]) : null;
  if (!step || !variants) return variants;
  // The set keeps the order of first appearance, and that order is the price order: the variants
  // must list small sizes first. A dress at 20 with S, M and L gets 20, 22 and 24, and colours of
  // one size share a price.
  const tallas = [...new Set(variants.map((v) => v.talla).filter((t): t is string => typeof t === 'string' && t !== ''))];
  // Copies each variant instead of changing it. Stock comes from a hash of product id and
  // position, between 0 and 25, so it repeats on every build but differs between chain copies,
  // whose ids differ.
  return variants.map((v, i) => ({
    ...v,
    price: Math.round((base + tallas.indexOf(String(v.talla)) * step) * 100) / 100,
    stock: ((fnv1a32(`${p.id}:${i}`) >>> 0) % 26),
  }));
}

/** Lays the product page details over the built catalogue, in place, and answers it. */
export function addProductPageDetails(data: SeedData): SeedData {
  // Ids are turned into strings on both sides, so a lookup does not fail over a number against a
  // string.
  const storeType = new Map(data.stores.map((s) => [String(s.id), String(s.category)]));
  for (const p of data.products) {
    // Chain copies use the chain product's id and so share the hash, and with it the text choice,
    // origin and fabric; other products use their own id.
    const key = String(p.chain_product_id ?? p.id);
    // Made unsigned, because a negative hash would give a negative remainder and always pass the
    // test below.
    const h = fnv1a32(key) >>> 0;
    const family = familyOf(p, storeType.get(String(p.store_id)));
    // Most products get the structured text; some keep the merchant's one-line description.
    if (h % 10 < 7) {
      // Remainders 0 to 6 of ten get here, about seven products in ten.
      const text = describe(String(p.name), family, h, String(p.category_l1 ?? ''));
      if (text) p.description = text;
    }
    // Added to every product, with or without the structured text. On a shared key these rows
    // replace the catalogue's, and other existing rows stay.
    const extra = specsFor(p, family, h);
    if (Object.keys(extra).length) p.specs = { ...((p.specs as Record<string, string> | null) ?? {}), ...extra };
    const variants = sizedVariants(p);
    // sizedVariants hands back the same array when it changed nothing, so this comparison by
    // reference skips untouched products. New variants also need a new total, since the product's
    // stock is the sum of theirs.
    if (variants !== p.variants) {
      p.variants = variants;
      if (variants) p.stock_quantity = variants.reduce((sum, v) => sum + Number(v.stock ?? 0), 0);
    }
  }
  // The same object that came in, already changed; a caller that needs the plain catalogue has to
  // copy it beforehand.
  return data;
}
