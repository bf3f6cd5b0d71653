/**
 * Product lines the demo stores sell, by category path. Each base name is written in Spanish (what a
 * shop in Spain lists), Chinese and English; brand names stay as they are in every language.
 */

/** A base name in the three languages: Spanish, Chinese, English. */
export type Title = readonly [es: string, zh: string, en: string];

/** What a product's picture shows. */
export type PictureKind =
  | 'pack' | 'bag' | 'box' | 'bottle' | 'jar' | 'can' | 'tray' | 'tube' | 'cup'
  | 'produce' | 'garment' | 'appliance' | 'device' | 'tool' | 'toy' | 'dish' | 'service' | 'item';

/**
 * One line of goods: a category path, base names, and the choices that turn a name into many
 * products. What is set here holds for the whole entry, so names that need another picture, price
 * span, brand list or size list go in an entry of their own, even under the same path. The first
 * grocery entry has 5 names, 5 brands and 3 sizes, which allows 5 x 5 x 3 = 75 different
 * combinations. An optional field left out means that the choice does not apply, as with salon
 * services, which have neither brands nor sizes.
 */
export interface ProductTemplate {
  /**
   * Top of the category path. It has to travel with l2, because a lower key is not unique by
   * itself: 'te' and 'cerveza' stand under 'bebidas_y_licores' in the grocery list and under
   * 'bebidas' in the restaurant list. The same top key can also occur in more than one list, as
   * 'belleza_y_salud' does for the bazar and the pharmacy, so a path alone does not tell which
   * type of store sells the goods. The type is a plain string, so a misspelt key still compiles.
   */
  l1: string;
  /**
   * Second level of the path, required in every entry. The pair of l1 and l2 does not identify an
   * entry: 'condimentos_japoneses_y_coreanos' has three of them, for a tube, a can and a bottle,
   * since one entry holds a single picture kind. Code that indexed the templates by path with one
   * entry per key would therefore lose goods; it has to collect a list per path.
   */
  l2: string;
  /**
   * Third level, set only where the path goes that deep: five of the citrus entries and the two
   * for glasses. Entries with and without it can share the same parent, as yuzu does, which sits
   * directly under 'citricos' next to oranges and lemons. Code reading the path must therefore
   * treat a missing l3 as normal, even when sibling entries have one. A category that needs
   * different third levels takes one entry for each, because the value applies to each name in the
   * entry.
   */
  l3?: string;
  /** Base names; each may be combined with a brand and a size. */
  names: readonly Title[];
  /**
   * Each brand may be joined to each name of the entry, so a brand belongs here only if it suits
   * them all; the two tea entries of the grocery list are separate for that reason. Every brand
   * used in the lists is also a key of BRAND_COUNTRY, and a new one has to be added there with the
   * same spelling, accents and capitals. That record is keyed by plain strings, so the compiler
   * accepts an unknown brand and the lookup gives undefined. An entry sets brands or origin, or
   * neither, but not both.
   */
  brands?: string[];
  /**
   * Pack sizes as the shopper reads them, written the Spanish way: '1,5 l' has a decimal comma and
   * '10.000 mAh' a thousands point, so Number() would not read them correctly. The texts mix
   * weights, volumes, counts, lengths and words such as 'mediano', so they have no common unit to
   * sort or compare by. A size may meet any name in the entry, which is why goods sold in one
   * fixed size carry it in the name instead, such as a 20 cm knife. Clothing sizes go in variants,
   * not here.
   */
  sizes?: string[];
  /**
   * Lowest and highest price, low end first. One span covers all names, brands and sizes of the
   * entry: rice runs from 1.9 to 24.9 because its bags go from 1 kg to 10 kg. Where unit is set,
   * the figures are for one unit, so oranges cost 1.2 to 2.9 per kg. The two ends may be equal, as
   * for reading glasses at 4.9, so code that picks within the span must cope with a width of zero.
   * The tuple type demands two numbers but does not check their order.
   */
  price: [number, number];
  /**
   * Set when the price is for a measure and not for a pack. The lists use it only for loose fruit
   * and vegetables, with the value 'kg', and an entry that has it gives no sizes: the two are
   * alternative ways to say what the price buys. Berries show the other way, with trays of 250 g
   * and 500 g and no unit. Setting both on one entry would leave it unclear whether the price is
   * per kilo or per tray.
   */
  unit?: string;
  /**
   * Barcode country of unbranded packaged goods (a GS1 country key of `GS1_PREFIX`); branded goods
   * take their brand's country. Without it (fresh produce, dishes, services) there is no barcode.
   */
  origin?: Country;
  /**
   * One picture kind for the whole entry, which is a common reason to split a category: storage
   * boxes and hangers share a path but are 'box' and 'pack'. The value must be a member of
   * PictureKind; because the lists are declared as ProductTemplate[], a misspelt kind fails to
   * compile, unlike a misspelt category or brand. It describes the look and not the store or the
   * category, so 'bottle' serves for soy sauce, a steel flask, shower gel and the beers of the
   * restaurant menu.
   */
  kind: PictureKind;
  /** Colours and sizes offered as variants. */
  variants?: { colors?: string[]; tallas?: string[] };
  /**
   * Shortest and longest length of an appointment in minutes, shorter first. Every salon service
   * sets it and no other list does, so its presence separates bookable services from goods. The
   * ends may be equal: a basic manicure is 30 to 30, while highlights run from 90 to 150. The
   * store page test needs more than ten salon products with a duration above zero, so dropping the
   * field from the salon entries would take away the data that test looks for.
   */
  duration?: [number, number];
  /**
   * Lightest and heaviest weight in kilos, given for just four entries: instant noodles, rice,
   * hard suitcases and kitchen appliances. The span should cover the sizes of the entry. For the
   * noodles the smallest pack is 85 g and the largest 5 x 120 g = 600 g, and the span is 0.09 to
   * 0.7; for rice it is 1 to 10, the same as the bags. Other entries leave it out even when their
   * sizes state a weight, so a missing value does not mean that the goods weigh nothing.
   */
  weightKg?: [number, number];
}

/**
 * Countries a barcode can start from. GS1_PREFIX is a Record over this union, so a code added here
 * does not compile until it has prefixes there, and BRAND_COUNTRY and origin accept no country
 * outside it. The prefixes are strings of two or three digits: as numbers, '01' would lose its
 * zero, and the rest of a 13-digit code must be filled to a length that depends on the prefix.
 * With '84', ten digits and the check digit follow; with '690', nine and the check digit. The
 * origin fields use just 'CN' and 'ES'; the other codes come in through brands.
 */
export type Country = 'ES' | 'CN' | 'JP' | 'KR' | 'TH' | 'VN' | 'ID' | 'TW' | 'HK' | 'MY' | 'SG' | 'FR' | 'DE' | 'GB' | 'US' | 'NL' | 'RU';

/** GS1 prefixes of the countries the demo brands come from (the first digits of their EAN-13). */
export const GS1_PREFIX: Readonly<Record<Country, readonly string[]>> = {
  ES: ['84'],
  CN: ['690', '691', '692', '693', '694', '695', '696', '697', '698', '699'],
  JP: ['45', '49'],
  KR: ['880'],
  TH: ['885'],
  VN: ['893'],
  ID: ['899'],
  TW: ['471'],
  HK: ['489'],
  MY: ['955'],
  SG: ['888'],
  FR: ['30', '31', '32', '33', '34', '35', '36', '37'],
  DE: ['40', '41', '42', '43', '44'],
  GB: ['50'],
  US: ['00', '01', '03', '06', '07', '08', '09'],
  NL: ['87'],
  RU: ['46'],
};

/** Where each brand of the demo data comes from. Brands named inside a product name count too. */
export const BRAND_COUNTRY: Readonly<Record<string, Country>> = {
  Nissin: 'JP', Nongshim: 'KR', Samyang: 'KR', Mama: 'TH', Ottogi: 'KR', 'Wai Wai': 'TH', Longkou: 'CN', Pagoda: 'CN',
  Nescafé: 'MY', 'Old Town': 'MY', 'Gold Kili': 'SG', Haidilao: 'CN', Zihaiguo: 'CN', Marukome: 'JP', Vifon: 'VN',
  Indomie: 'ID', 'Lee Kum Kee': 'HK', 'Pearl River Bridge': 'CN', Kikkoman: 'JP', Haday: 'CN', 'Lao Gan Ma': 'CN',
  'Flying Goose': 'TH', 'Chung Jung One': 'KR', Takara: 'JP', 'Little Sheep': 'CN', CJ: 'KR', 'Golden Lion': 'CN',
  'S&B': 'JP', Kadoya: 'JP', Ajinomoto: 'JP', Taifun: 'DE', 'Mori-Nu': 'US', Sojasun: 'FR', 'Heng Fai': 'HK',
  Fortune: 'CN', Weilong: 'CN', Glico: 'JP', 'Want Want': 'TW', Orion: 'KR', 'White Rabbit': 'CN', Lotte: 'KR',
  Calbee: 'JP', "Lay's": 'ES', Qiaqia: 'CN', Borges: 'ES', 'Royal Umbrella': 'TH', Nishiki: 'US', 'Golden Phoenix': 'TH',
  SOS: 'ES', Erawan: 'TH', Matamun: 'KR', 'Royal Family': 'TW', 'Kam Yen Jan': 'HK', 'Wing Wing': 'HK', Bibigo: 'KR',
  Jongga: 'KR', 'Wu Jiang': 'CN', 'Wei-Chuan': 'TW', Synear: 'CN', Anjoy: 'CN', 'Chef Wong': 'NL', CP: 'TH',
  'Lucky Bird': 'VN', Pescanova: 'ES', Oceanic: 'ES', 'Fujian Tea': 'CN', Twinings: 'GB', Ramune: 'JP', Vita: 'HK',
  'Master Kong': 'CN', OKF: 'KR', Jinro: 'KR', Choya: 'JP', 'Font Vella': 'ES', Bezoya: 'ES', Lanjarón: 'ES',
  Vitasoy: 'HK', Yakult: 'NL', UCC: 'JP', Tsingtao: 'CN', Asahi: 'JP', Kirin: 'JP', Singha: 'TH', Xiaomi: 'CN',
  Samsung: 'KR', Isdin: 'ES', 'La Roche-Posay': 'FR', Avène: 'FR', Eucerin: 'DE', Lacer: 'ES', Vitis: 'ES',
  'Oral-B': 'DE', Sanex: 'ES', 'Natura Siberica': 'RU', Mediheal: 'KR', Cosrx: 'KR',
  'Aroy-D': 'TH', Chaokoh: 'TH', Foco: 'TH', Tiparos: 'TH', Megachef: 'TH', 'Mae Ploy': 'TH', Kinjirushi: 'JP',
  Mizkan: 'JP', 'Ito En': 'JP', Yamamotoyama: 'JP', 'Three Ladies': 'VN',
};

/**
 * Packaged food, fresh meat and fish, drinks and some kitchenware, used by both the general food
 * shop and the Asian supermarket. Most entries name brands, whose country gives the barcode. Meat,
 * poultry and fish have neither brands nor origin, so they get no barcode. The beers also lack a
 * brands field, because each name already contains its brand; adding one would allow a title with
 * two brands. Kitchenware is the one entry with an origin and the one without sizes, since its
 * names carry the measure or the number of pieces.
 */
export const GROCERY: ProductTemplate[] = [
  { l1: 'comida_instantanea', l2: 'fideos_instantaneos', kind: 'pack', names: [
    ['Fideos instantáneos sabor pollo', '鸡肉味方便面', 'Chicken instant noodles'],
    ['Fideos instantáneos picantes', '香辣方便面', 'Spicy instant noodles'],
    ['Ramen instantáneo sabor ternera', '牛肉味方便拉面', 'Beef instant ramen'],
    ['Fideos instantáneos de marisco', '海鲜方便面', 'Seafood instant noodles'],
    ['Fideos instantáneos de kimchi', '泡菜方便面', 'Kimchi instant noodles'],
  ], brands: ['Nissin', 'Nongshim', 'Samyang', 'Mama', 'Ottogi'], sizes: ['85 g', '120 g', 'pack 5 x 120 g'], price: [0.6, 6.5], weightKg: [0.09, 0.7] },
  { l1: 'comida_instantanea', l2: 'fideos_de_arroz_y_fideos_de_cristal', kind: 'bag', names: [
    ['Fideos de arroz', '米粉', 'Rice noodles'],
    ['Fideos de cristal de judía mungo', '绿豆粉丝', 'Mung bean glass noodles'],
    ['Vermicelli de arroz', '细米粉', 'Rice vermicelli'],
    ['Fideos de boniato', '红薯粉', 'Sweet potato noodles'],
  ], brands: ['Wai Wai', 'Longkou', 'Pagoda'], sizes: ['200 g', '400 g', '500 g'], price: [1.2, 3.9] },
  { l1: 'comida_instantanea', l2: 'bebidas_en_polvo', kind: 'box', names: [
    ['Té con leche en polvo', '速溶奶茶', 'Instant milk tea'],
    ['Café 3 en 1', '三合一咖啡', '3-in-1 coffee'],
    ['Bebida de soja en polvo', '豆浆粉', 'Soy milk powder'],
    ['Matcha latte en polvo', '抹茶拿铁粉', 'Matcha latte powder'],
  ], brands: ['Nescafé', 'Old Town', 'Gold Kili'], sizes: ['10 sobres', '20 sobres'], price: [2.5, 7.5] },
  { l1: 'comida_instantanea', l2: 'comidas_autocalentables', kind: 'box', names: [
    ['Hot pot autocalentable picante', '麻辣自热火锅', 'Spicy self-heating hot pot'],
    ['Arroz autocalentable con ternera', '牛肉自热米饭', 'Self-heating beef with steamed rice'],
    ['Hot pot autocalentable vegetal', '素食自热火锅', 'Vegetable self-heating hot pot'],
  ], brands: ['Haidilao', 'Zihaiguo'], sizes: ['400 g'], price: [4.5, 8.9] },
  { l1: 'comida_instantanea', l2: 'comida_instantanea_japonesa_y_coreana', kind: 'cup', names: [
    ['Tteokbokki instantáneo', '速食炒年糕', 'Instant tteokbokki'],
    ['Udon instantáneo', '速食乌冬面', 'Instant udon'],
    ['Sopa miso instantánea', '速溶味噌汤', 'Instant miso soup'],
    ['Jjajangmyeon instantáneo', '速食炸酱面', 'Instant jjajangmyeon'],
  ], brands: ['Ottogi', 'Nongshim', 'Marukome'], sizes: ['140 g', '3 raciones'], price: [1.5, 5.5] },
  { l1: 'comida_instantanea', l2: 'comida_instantanea_del_sudeste_asiatico', kind: 'pack', names: [
    ['Pho instantáneo', '速食越南河粉', 'Instant pho'],
    ['Tom yum instantáneo', '速食冬阴功汤面', 'Instant tom yum'],
    ['Mi goreng', '印尼炒面', 'Mi goreng fried noodles'],
    ['Laksa instantánea', '速食叻沙', 'Instant laksa'],
  ], brands: ['Vifon', 'Mama', 'Indomie'], sizes: ['80 g', 'pack 5 x 80 g'], price: [0.7, 4.9] },
  { l1: 'salsas_y_condimentos', l2: 'salsa_de_soja_y_condimentos', kind: 'bottle', names: [
    ['Salsa de soja clara', '生抽酱油', 'Light soy sauce'],
    ['Salsa de soja oscura', '老抽酱油', 'Dark soy sauce'],
    ['Salsa de soja baja en sal', '低盐酱油', 'Low-salt soy sauce'],
    ['Salsa de ostras', '蚝油', 'Oyster sauce'],
  ], brands: ['Lee Kum Kee', 'Pearl River Bridge', 'Kikkoman', 'Haday'], sizes: ['150 ml', '500 ml', '1 l'], price: [1.5, 6.9] },
  { l1: 'salsas_y_condimentos', l2: 'salsas_picantes', kind: 'jar', names: [
    ['Aceite de chile crujiente', '香辣脆油辣椒', 'Crispy chilli oil'],
    ['Salsa sriracha', '是拉差辣椒酱', 'Sriracha chilli sauce'],
    ['Gochujang', '韩式辣椒酱', 'Gochujang chilli paste'],
    ['Salsa de chile con judías', '豆瓣辣酱', 'Chilli bean paste'],
  ], brands: ['Lao Gan Ma', 'Flying Goose', 'Chung Jung One'], sizes: ['210 g', '500 g'], price: [2.2, 6.5] },
  { l1: 'salsas_y_condimentos', l2: 'vino_para_cocinar', kind: 'bottle', names: [
    ['Vino de Shaoxing', '绍兴料酒', 'Shaoxing cooking wine'],
    ['Mirin', '味醂', 'Mirin'],
    ['Sake para cocinar', '料理清酒', 'Cooking sake'],
  ], brands: ['Pagoda', 'Takara'], sizes: ['500 ml', '640 ml'], price: [2.5, 7.9] },
  { l1: 'salsas_y_condimentos', l2: 'hot_pot_y_barbacoa', kind: 'pack', names: [
    ['Base para hot pot picante', '麻辣火锅底料', 'Spicy hot pot base'],
    ['Salsa de sésamo para hot pot', '火锅芝麻酱', 'Sesame dipping sauce for hot pot'],
    ['Salsa barbacoa coreana', '韩式烤肉酱', 'Korean barbecue sauce'],
  ], brands: ['Haidilao', 'Little Sheep', 'CJ'], sizes: ['150 g', '220 g'], price: [2.9, 6.9] },
  { l1: 'salsas_y_condimentos', l2: 'especias_y_mezclas_para_cocinar', kind: 'jar', names: [
    ['Cinco especias chinas', '五香粉', 'Chinese five spice'],
    ['Anís estrellado', '八角', 'Star anise'],
    ['Pimienta de Sichuan', '四川花椒', 'Sichuan pepper'],
    ['Curry japonés en pastillas', '日式咖喱块', 'Japanese curry roux'],
  ], brands: ['Golden Lion', 'S&B'], sizes: ['50 g', '100 g', '220 g'], price: [1.2, 4.9] },
  { l1: 'salsas_y_condimentos', l2: 'aceite_azucar_y_sal', kind: 'bottle', names: [
    ['Aceite de sésamo tostado', '芝麻香油', 'Toasted sesame oil'],
    ['Azúcar de roca', '冰糖', 'Rock sugar'],
    ['Glutamato monosódico', '味精', 'Monosodium glutamate'],
  ], brands: ['Lee Kum Kee', 'Kadoya', 'Ajinomoto'], sizes: ['150 ml', '400 g', '1 kg'], price: [1.8, 8.5] },
  // Staples of the Thai, Japanese and Vietnamese kitchens that every Asian supermarket stocks.
  { l1: 'salsas_y_condimentos', l2: 'salsas_saladas', kind: 'can', names: [
    ['Leche de coco', '椰奶', 'Coconut milk'],
    ['Crema de coco', '椰浆', 'Coconut cream'],
    ['Leche de coco light', '低脂椰奶', 'Light coconut milk'],
  ], brands: ['Aroy-D', 'Chaokoh'], sizes: ['165 ml', '400 ml'], price: [1.2, 3.9] },
  { l1: 'salsas_y_condimentos', l2: 'salsas_saladas', kind: 'bottle', names: [
    ['Salsa de pescado', '鱼露', 'Fish sauce'],
  ], brands: ['Tiparos', 'Megachef'], sizes: ['300 ml', '700 ml'], price: [1.9, 4.9] },
  { l1: 'salsas_y_condimentos', l2: 'especias_y_mezclas_para_cocinar', kind: 'jar', names: [
    ['Pasta de curry verde', '泰式青咖喱酱', 'Green curry paste'],
    ['Pasta de curry rojo', '泰式红咖喱酱', 'Red curry paste'],
  ], brands: ['Mae Ploy', 'Aroy-D'], sizes: ['50 g', '400 g'], price: [1.5, 5.9] },
  { l1: 'salsas_y_condimentos', l2: 'condimentos_japoneses_y_coreanos', kind: 'tube', names: [
    ['Wasabi en pasta', '芥末酱', 'Wasabi paste'],
    ['Jengibre rallado en pasta', '姜蓉', 'Grated ginger paste'],
  ], brands: ['S&B', 'Kinjirushi'], sizes: ['43 g'], price: [1.9, 3.5] },
  { l1: 'salsas_y_condimentos', l2: 'condimentos_japoneses_y_coreanos', kind: 'can', names: [
    ['Wasabi en polvo', '芥末粉', 'Wasabi powder'],
  ], brands: ['S&B'], sizes: ['30 g'], price: [2.2, 3.9] },
  { l1: 'salsas_y_condimentos', l2: 'condimentos_japoneses_y_coreanos', kind: 'bottle', names: [
    ['Salsa ponzu de yuzu', '柚子醋', 'Yuzu ponzu sauce'],
    ['Zumo de yuzu', '日本柚子汁', 'Yuzu juice'],
  ], brands: ['Mizkan', 'Kikkoman'], sizes: ['250 ml'], price: [3.5, 8.9] },
  { l1: 'despensa', l2: 'verduras_deshidratadas', kind: 'pack', names: [
    ['Algas nori para sushi', '寿司海苔', 'Sushi nori seaweed'],
    ['Alga kombu seca', '干海带', 'Dried kombu kelp'],
    ['Alga wakame seca', '干裙带菜', 'Dried wakame seaweed'],
  ], brands: ['Yamamotoyama', 'Golden Lion'], sizes: ['25 g', '100 g'], price: [1.9, 6.9] },
  { l1: 'arroz_pasta_y_fideos', l2: 'arroz_y_fideos_de_arroz', kind: 'pack', names: [
    ['Papel de arroz', '越南米纸', 'Rice paper wrappers'],
  ], brands: ['Three Ladies'], sizes: ['340 g'], price: [1.9, 3.5] },
  { l1: 'arroz_pasta_y_fideos', l2: 'harinas_y_almidones', kind: 'bag', names: [
    ['Perlas de tapioca', '珍珠粉圆', 'Tapioca pearls'],
  ], brands: ['Erawan'], sizes: ['250 g', '1 kg'], price: [1.5, 4.9] },
  { l1: 'tofu_soja_y_legumbres', l2: 'tofu_fresco', kind: 'tray', names: [
    ['Tofu firme', '老豆腐', 'Firm tofu'],
    ['Tofu sedoso', '嫩豆腐', 'Silken tofu'],
    ['Tofu ahumado', '烟熏豆腐', 'Smoked tofu'],
  ], brands: ['Taifun', 'Mori-Nu', 'Sojasun'], sizes: ['300 g', '400 g'], price: [1.5, 3.5] },
  { l1: 'tofu_soja_y_legumbres', l2: 'tofu_seco_y_procesado', kind: 'bag', names: [
    ['Tofu frito', '油豆腐', 'Fried tofu puffs'],
    ['Piel de tofu', '豆腐皮', 'Tofu skin'],
    ['Palitos de soja secos', '腐竹', 'Dried bean curd sticks'],
  ], brands: ['Heng Fai', 'Fortune'], sizes: ['200 g', '250 g'], price: [1.8, 4.2] },
  { l1: 'tofu_soja_y_legumbres', l2: 'soja_seca', kind: 'bag', names: [
    ['Judías mungo', '绿豆', 'Mung beans'],
    ['Judías rojas azuki', '红小豆', 'Azuki red beans'],
    ['Soja negra', '黑豆', 'Black soybeans'],
  ], brands: ['Golden Lion', 'Pagoda'], sizes: ['400 g', '1 kg'], price: [1.6, 4.9] },
  { l1: 'snacks_y_dulces', l2: 'snacks_picantes', kind: 'pack', names: [
    ['Latiao picante', '辣条', 'Spicy latiao gluten strips'],
    ['Snack de konjac picante', '麻辣魔芋爽', 'Spicy konjac snack'],
    ['Cacahuetes picantes', '麻辣花生', 'Spicy peanuts'],
  ], brands: ['Weilong', 'Lao Gan Ma'], sizes: ['106 g', '260 g'], price: [1.2, 3.9] },
  { l1: 'snacks_y_dulces', l2: 'galletas', kind: 'box', names: [
    ['Palitos de galleta de chocolate', '巧克力饼干棒', 'Chocolate biscuit sticks'],
    ['Galletas de arroz', '米饼', 'Rice crackers'],
    ['Galletas de crema de leche', '奶油饼干', 'Milk cream biscuits'],
  ], brands: ['Glico', 'Want Want', 'Orion'], sizes: ['47 g', '150 g', '300 g'], price: [1.1, 4.5] },
  { l1: 'snacks_y_dulces', l2: 'caramelos_y_dulces', kind: 'bag', names: [
    ['Caramelos de leche', '奶糖', 'Milk candies'],
    ['Gominolas de fruta', '水果软糖', 'Fruit gummies'],
    ['Mochis de sésamo negro', '黑芝麻麻薯', 'Black sesame mochi'],
  ], brands: ['White Rabbit', 'Lotte'], sizes: ['180 g', '210 g'], price: [1.9, 5.9] },
  { l1: 'snacks_y_dulces', l2: 'patatas_fritas_y_snacks', kind: 'bag', names: [
    ['Patatas sabor algas', '海苔味薯片', 'Seaweed crisps'],
    ['Snack de gambas', '虾条', 'Prawn crackers'],
    ['Patatas sabor pepino', '黄瓜味薯片', 'Cucumber crisps'],
  ], brands: ['Calbee', 'Nongshim', "Lay's"], sizes: ['70 g', '90 g'], price: [1.3, 2.9] },
  { l1: 'snacks_y_dulces', l2: 'frutos_secos_y_semillas', kind: 'bag', names: [
    ['Pipas de girasol tostadas', '炒瓜子', 'Roasted sunflower seeds'],
    ['Pipas de calabaza', '南瓜子', 'Pumpkin seeds'],
    ['Castañas peladas', '甘栗仁', 'Peeled chestnuts'],
  ], brands: ['Qiaqia', 'Borges'], sizes: ['100 g', '260 g'], price: [1.2, 4.5] },
  { l1: 'arroz_pasta_y_fideos', l2: 'arroz_y_fideos_de_arroz', kind: 'bag', names: [
    ['Arroz jazmín', '泰国茉莉香米', 'Jasmine rice'],
    ['Arroz glutinoso', '糯米', 'Glutinous rice'],
    ['Arroz para sushi', '寿司米', 'Sushi rice'],
    ['Arroz basmati', '印度香米', 'Basmati rice'],
  ], brands: ['Royal Umbrella', 'Nishiki', 'Golden Phoenix', 'SOS'], sizes: ['1 kg', '5 kg', '10 kg'], price: [1.9, 24.9], weightKg: [1, 10] },
  { l1: 'arroz_pasta_y_fideos', l2: 'harinas_y_almidones', kind: 'bag', names: [
    ['Harina de arroz glutinoso', '糯米粉', 'Glutinous rice flour'],
    ['Almidón de patata', '土豆淀粉', 'Potato starch'],
    ['Harina de tapioca', '木薯粉', 'Tapioca flour'],
    ['Panko', '日式面包糠', 'Panko breadcrumbs'],
  ], brands: ['Erawan', 'Golden Lion'], sizes: ['400 g', '500 g', '1 kg'], price: [1.1, 3.9] },
  { l1: 'arroz_pasta_y_fideos', l2: 'pasteles_de_arroz_mochi_y_konjac', kind: 'pack', names: [
    ['Pastel de arroz coreano', '韩国年糕', 'Korean rice cakes'],
    ['Fideos de konjac', '魔芋面', 'Konjac noodles'],
    ['Mochi de fresa', '草莓麻薯', 'Strawberry mochi'],
  ], brands: ['Matamun', 'Royal Family'], sizes: ['210 g', '500 g'], price: [2.2, 5.5] },
  { l1: 'platos_preparados', l2: 'carnes_preparadas', kind: 'tray', names: [
    ['Pato laqueado', '烤鸭', 'Roast duck'],
    ['Cerdo char siu', '叉烧', 'Char siu pork'],
    ['Salchicha china lap cheong', '广式腊肠', 'Lap cheong Chinese sausage'],
  ], brands: ['Kam Yen Jan', 'Wing Wing'], sizes: ['250 g', '400 g'], price: [3.9, 11.9] },
  { l1: 'despensa', l2: 'setas_deshidratadas', kind: 'bag', names: [
    ['Setas shiitake secas', '干香菇', 'Dried shiitake mushrooms'],
    ['Hongo negro seco', '干黑木耳', 'Dried black fungus'],
    ['Setas de paja secas', '干草菇', 'Dried straw mushrooms'],
  ], brands: ['Golden Lion', 'Pagoda'], sizes: ['50 g', '100 g', '200 g'], price: [1.9, 7.9] },
  { l1: 'despensa', l2: 'pescado_y_carne_deshidratados', kind: 'bag', names: [
    ['Gambas secas', '虾米', 'Dried shrimps'],
    ['Anchoas secas', '小鱼干', 'Dried anchovies'],
    ['Calamar seco', '鱿鱼干', 'Dried squid'],
  ], brands: ['Golden Lion'], sizes: ['100 g', '200 g'], price: [3.5, 9.9] },
  { l1: 'encurtidos_y_fermentados', l2: 'encurtidos_y_kimchi', kind: 'jar', names: [
    ['Kimchi de col', '韩国辣白菜', 'Cabbage kimchi'],
    ['Mostaza encurtida', '榨菜', 'Pickled mustard greens'],
    ['Jengibre encurtido', '寿司姜', 'Pickled ginger'],
    ['Rábano encurtido', '腌萝卜', 'Pickled radish'],
  ], brands: ['Bibigo', 'Jongga', 'Wu Jiang'], sizes: ['80 g', '300 g', '500 g'], price: [0.9, 5.9] },
  { l1: 'congelados', l2: 'dumplings_y_bollos_al_vapor', kind: 'bag', names: [
    ['Jiaozi de cerdo y col', '猪肉白菜水饺', 'Pork and cabbage jiaozi'],
    ['Gyozas de pollo', '鸡肉煎饺', 'Chicken gyoza'],
    ['Baozi de cerdo', '猪肉包子', 'Pork steamed buns'],
    ['Xiaolongbao', '小笼包', 'Xiaolongbao'],
  ], brands: ['Bibigo', 'Wei-Chuan', 'Synear'], sizes: ['400 g', '600 g', '1 kg'], price: [3.5, 9.9] },
  { l1: 'congelados', l2: 'ingredientes_para_hot_pot', kind: 'bag', names: [
    ['Bolas de pescado', '鱼丸', 'Fish balls'],
    ['Bolas de ternera', '牛肉丸', 'Beef balls'],
    ['Tofu congelado', '冻豆腐', 'Frozen tofu'],
    ['Fideos de patata', '土豆粉', 'Potato noodles'],
  ], brands: ['Anjoy', 'Haidilao'], sizes: ['200 g', '400 g'], price: [2.5, 6.9] },
  { l1: 'congelados', l2: 'dim_sum_y_aperitivos', kind: 'box', names: [
    ['Siu mai de gambas', '鲜虾烧卖', 'Prawn siu mai'],
    ['Har gow', '虾饺', 'Har gow'],
    ['Rollitos de primavera vegetales', '素春卷', 'Vegetable spring rolls'],
    ['Bollos de crema', '奶黄包', 'Custard buns'],
  ], brands: ['Chef Wong', 'CP', 'Lucky Bird'], sizes: ['240 g', '400 g'], price: [3.2, 7.9] },
  { l1: 'congelados', l2: 'mariscos_y_carne', kind: 'bag', names: [
    ['Langostinos pelados', '去壳大虾', 'Peeled king prawns'],
    ['Ternera en lonchas para hot pot', '火锅肥牛片', 'Sliced beef for hot pot'],
    ['Calamar en anillas', '鱿鱼圈', 'Squid rings'],
  ], brands: ['Pescanova', 'Oceanic'], sizes: ['400 g', '500 g'], price: [4.9, 12.9] },
  { l1: 'huevos', l2: 'huevos_procesados', kind: 'box', names: [
    ['Huevos centenarios', '皮蛋', 'Century eggs'],
    ['Huevos de pato salados', '咸鸭蛋', 'Salted duck eggs'],
    ['Huevos de codorniz cocidos', '卤鹌鹑蛋', 'Cooked quail eggs'],
  ], brands: ['Golden Lion'], sizes: ['6 uds.', '12 uds.'], price: [2.2, 4.9] },
  { l1: 'carnes_y_mariscos', l2: 'cerdo', kind: 'tray', names: [
    ['Panceta de cerdo', '五花肉', 'Pork belly'],
    ['Costillas de cerdo', '猪排骨', 'Pork ribs'],
    ['Carne picada de cerdo', '猪肉馅', 'Minced pork'],
  ], sizes: ['500 g', '1 kg'], price: [3.9, 9.9] },
  { l1: 'carnes_y_mariscos', l2: 'aves', kind: 'tray', names: [
    ['Muslos de pollo', '鸡腿', 'Chicken thighs'],
    ['Alitas de pollo', '鸡翅', 'Chicken wings'],
  ], sizes: ['1 kg', '2 kg'], price: [3.5, 14.9] },
  { l1: 'carnes_y_mariscos', l2: 'mariscos_y_pescados', kind: 'tray', names: [
    ['Gambas frescas', '鲜虾', 'Fresh prawns'],
    ['Dorada', '鲷鱼', 'Sea bream'],
    ['Lubina', '鲈鱼', 'Sea bass'],
    ['Mejillones', '青口贝', 'Mussels'],
  ], sizes: ['500 g', '1 kg'], price: [4.5, 16.9] },
  { l1: 'hogar_y_cocina', l2: 'cocina_mesa_y_bar', kind: 'item', origin: 'CN', names: [
    ['Palillos de bambú (10 pares)', '竹筷子（10双）', 'Bamboo chopsticks (10 pairs)'],
    ['Cuencos de porcelana (set de 4)', '陶瓷碗（4只装）', 'Porcelain bowls (set of 4)'],
    ['Wok de acero al carbono 32 cm', '碳钢炒锅 32 cm', 'Carbon steel wok 32 cm'],
    ['Cesta de vapor de bambú 26 cm', '竹蒸笼 26 cm', 'Bamboo steamer basket 26 cm'],
  ], price: [1.9, 24.9] },
  { l1: 'bebidas_y_licores', l2: 'te', kind: 'box', names: [
    ['Té verde jazmín', '茉莉花茶', 'Jasmine green tea'],
    ['Té oolong', '乌龙茶', 'Oolong tea'],
    ['Té pu-erh', '普洱茶', 'Pu-erh tea'],
    ['Té de cebada tostada', '大麦茶', 'Roasted barley tea'],
  ], brands: ['Fujian Tea', 'Twinings', 'Pagoda'], sizes: ['100 g', '250 g'], price: [2.5, 12.9] },
  { l1: 'bebidas_y_licores', l2: 'te', kind: 'box', names: [
    ['Té matcha en polvo', '抹茶粉', 'Matcha green tea powder'],
    ['Té genmaicha', '玄米茶', 'Genmaicha brown rice tea'],
    ['Té sencha', '日本煎茶', 'Sencha green tea'],
  ], brands: ['Ito En', 'Yamamotoyama'], sizes: ['30 g', '100 g'], price: [3.9, 16.9] },
  { l1: 'bebidas_y_licores', l2: 'zumos_y_bebidas_de_frutas', kind: 'can', names: [
    ['Agua de coco', '椰子水', 'Coconut water'],
  ], brands: ['Foco', 'Chaokoh'], sizes: ['330 ml', '1 l'], price: [1.2, 3.9] },
  { l1: 'bebidas_y_licores', l2: 'refrescos', kind: 'bottle', names: [
    ['Refresco de lichi', '荔枝汽水', 'Lychee soda'],
    ['Té frío de limón', '冰红茶', 'Iced lemon tea'],
    ['Bebida de aloe vera', '芦荟饮料', 'Aloe vera drink'],
  ], brands: ['Vita', 'Master Kong', 'OKF'], sizes: ['500 ml', '1,5 l'], price: [0.9, 3.5] },
  { l1: 'bebidas_y_licores', l2: 'refrescos', kind: 'bottle', names: [
    ['Refresco Ramune sabor original', '波子汽水原味', 'Ramune soda, original flavour'],
  ], brands: ['Ramune'], sizes: ['200 ml'], price: [1.5, 2.2] },
  { l1: 'bebidas_y_licores', l2: 'cerveza', kind: 'can', names: [
    ['Cerveza Tsingtao', '青岛啤酒', 'Tsingtao beer'],
    ['Cerveza Asahi', '朝日啤酒', 'Asahi beer'],
    ['Cerveza Kirin', '麒麟啤酒', 'Kirin beer'],
    ['Cerveza Singha', '胜狮啤酒', 'Singha beer'],
  ], sizes: ['330 ml', 'pack 6 x 330 ml'], price: [1.2, 7.9] },
  { l1: 'bebidas_y_licores', l2: 'licores', kind: 'bottle', names: [
    ['Soju original', '原味烧酒', 'Original soju'],
    ['Soju de uva', '葡萄味烧酒', 'Grape soju'],
  ], brands: ['Jinro'], sizes: ['360 ml'], price: [3.9, 5.9] },
  { l1: 'bebidas_y_licores', l2: 'licores', kind: 'bottle', names: [
    ['Licor de ciruela', '梅酒', 'Plum liqueur'],
  ], brands: ['Choya'], sizes: ['500 ml', '750 ml'], price: [9.9, 19.9] },
  { l1: 'bebidas_y_licores', l2: 'agua', kind: 'bottle', names: [
    ['Agua mineral natural', '天然矿泉水', 'Natural mineral water'],
    ['Agua con gas', '气泡水', 'Sparkling water'],
  ], brands: ['Font Vella', 'Bezoya', 'Lanjarón'], sizes: ['1,5 l', 'pack 6 x 1,5 l'], price: [0.5, 3.9] },
  { l1: 'bebidas_y_licores', l2: 'cafe_y_bebidas_lacteas', kind: 'bottle', names: [
    ['Leche de soja', '豆奶', 'Soy milk'],
    ['Yogur bebible', '乳酸菌饮料', 'Drinking yoghurt'],
    ['Café con leche en lata', '罐装拿铁咖啡', 'Canned milk coffee'],
  ], brands: ['Vitasoy', 'Yakult', 'UCC'], sizes: ['250 ml', '1 l'], price: [0.9, 3.2] },
];

/**
 * Fruit and vegetables for the greengrocer. No entry has brands or an origin, so these goods have
 * no barcode. Most are sold loose with a price per kilo; berries and mushrooms come in trays with
 * sizes, and herbs by the bunch, so those three entries leave unit out. The price span belongs to
 * the entry, so fruit of very different value shares one: the tropical line covers pineapple and
 * durian alike with 2.5 to 14.9 per kilo. Yuzu has its own entry for that reason, at 9.9 to 19.9
 * against 1.5 to 2.9 for lemons.
 */
export const FRESH: ProductTemplate[] = [
  { l1: 'frutas', l2: 'citricos', l3: 'naranja', kind: 'produce', names: [['Naranjas de Valencia', '瓦伦西亚橙', 'Valencia oranges'], ['Naranjas de zumo', '榨汁橙', 'Juicing oranges']], price: [1.2, 2.9], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'mandarina', kind: 'produce', names: [['Mandarinas clementinas', '克莱门氏小柑橘', 'Clementines']], price: [1.5, 3.2], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'limon', kind: 'produce', names: [['Limones', '柠檬', 'Lemons']], price: [1.5, 2.9], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'lima', kind: 'produce', names: [['Limas', '青柠', 'Limes']], price: [2.5, 4.9], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', kind: 'produce', names: [['Yuzu', '日本柚子', 'Yuzu']], price: [9.9, 19.9], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'pomelo', kind: 'produce', names: [['Pomelo rosa', '红西柚', 'Pink grapefruit'], ['Pomelo chino', '柚子', 'Chinese pomelo']], price: [1.9, 3.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutas_de_pepita', kind: 'produce', names: [['Manzanas Golden', '金冠苹果', 'Golden apples'], ['Manzanas Fuji', '富士苹果', 'Fuji apples'], ['Peras conferencia', '康弗伦斯梨', 'Conference pears'], ['Nashi', '亚洲梨', 'Nashi pears']], price: [1.5, 4.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutas_de_hueso', kind: 'produce', names: [['Melocotones', '桃子', 'Peaches'], ['Nectarinas', '油桃', 'Nectarines'], ['Cerezas del Jerte', '赫尔特樱桃', 'Jerte cherries'], ['Ciruelas', '李子', 'Plums']], price: [2.2, 7.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutos_rojos', kind: 'tray', names: [['Fresas de Huelva', '韦尔瓦草莓', 'Huelva strawberries'], ['Arándanos', '蓝莓', 'Blueberries'], ['Frambuesas', '树莓', 'Raspberries']], sizes: ['250 g', '500 g'], price: [1.9, 4.9] },
  { l1: 'frutas', l2: 'uvas', kind: 'produce', names: [['Uva blanca sin pepitas', '无籽白葡萄', 'Seedless white grapes'], ['Uva negra', '黑葡萄', 'Black grapes']], price: [2.5, 4.5], unit: 'kg' },
  { l1: 'frutas', l2: 'melones_y_sandias', kind: 'produce', names: [['Melón piel de sapo', '青皮甜瓜', 'Piel de sapo melon'], ['Sandía sin pepitas', '无籽西瓜', 'Seedless watermelon']], price: [0.9, 1.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutas_tropicales', kind: 'produce', names: [['Mango', '芒果', 'Mango'], ['Piña', '菠萝', 'Pineapple'], ['Papaya', '木瓜', 'Papaya'], ['Lichis', '荔枝', 'Lychees'], ['Fruta del dragón', '火龙果', 'Dragon fruit'], ['Rambután', '红毛丹', 'Rambutan'], ['Longan', '龙眼', 'Longan'], ['Mangostán', '山竹', 'Mangosteen'], ['Durián', '榴莲', 'Durian']], price: [2.5, 14.9], unit: 'kg' },
  { l1: 'frutas', l2: 'otras_frutas', kind: 'produce', names: [['Caquis', '柿子', 'Persimmons'], ['Kiwis', '猕猴桃', 'Kiwis'], ['Granadas', '石榴', 'Pomegranates'], ['Higos', '无花果', 'Figs']], price: [1.9, 5.9], unit: 'kg' },
  { l1: 'verduras', l2: 'verduras_de_hoja', kind: 'produce', names: [['Pak choi', '上海青', 'Pak choi'], ['Choy sum', '菜心', 'Choy sum'], ['Espinacas de agua', '空心菜', 'Water spinach'], ['Lechuga romana', '罗马生菜', 'Romaine lettuce'], ['Kai lan', '芥兰', 'Chinese broccoli']], price: [1.5, 4.9], unit: 'kg' },
  { l1: 'verduras', l2: 'coles_y_cruciferas', kind: 'produce', names: [['Col china', '大白菜', 'Chinese cabbage'], ['Brócoli', '西兰花', 'Broccoli'], ['Coliflor', '花菜', 'Cauliflower'], ['Col lombarda', '紫甘蓝', 'Red cabbage']], price: [1.2, 3.5], unit: 'kg' },
  { l1: 'verduras', l2: 'hortalizas_de_fruto', kind: 'produce', names: [['Tomates pera', '小番茄', 'Plum tomatoes'], ['Berenjena china', '长茄子', 'Chinese aubergine'], ['Calabacín', '西葫芦', 'Courgette'], ['Pimientos rojos', '红甜椒', 'Red peppers'], ['Melón amargo', '苦瓜', 'Bitter melon'], ['Pepino', '黄瓜', 'Cucumber']], price: [1.2, 4.5], unit: 'kg' },
  { l1: 'verduras', l2: 'raices_y_tuberculos', kind: 'produce', names: [['Raíz de loto', '莲藕', 'Lotus root'], ['Jengibre fresco', '鲜姜', 'Fresh ginger'], ['Rábano daikon', '白萝卜', 'Daikon radish'], ['Taro', '芋头', 'Taro'], ['Boniato', '红薯', 'Sweet potato']], price: [1.5, 6.9], unit: 'kg' },
  { l1: 'verduras', l2: 'ajos_y_cebollas', kind: 'produce', names: [['Ajos morados', '紫皮大蒜', 'Purple garlic'], ['Cebolleta china', '小葱', 'Chinese spring onion'], ['Chalotas', '红葱头', 'Shallots'], ['Cebollas', '洋葱', 'Onions']], price: [1.0, 5.9], unit: 'kg' },
  { l1: 'verduras', l2: 'legumbres_frescas', kind: 'produce', names: [['Judías largas', '豇豆', 'Yardlong beans'], ['Tirabeques', '荷兰豆', 'Mangetout'], ['Edamame fresco', '鲜毛豆', 'Fresh edamame']], price: [2.9, 6.9], unit: 'kg' },
  { l1: 'verduras', l2: 'setas_y_hongos', kind: 'tray', names: [['Setas enoki', '金针菇', 'Enoki mushrooms'], ['Shiitake frescos', '鲜香菇', 'Fresh shiitake'], ['Setas de ostra', '平菇', 'Oyster mushrooms']], sizes: ['150 g', '300 g'], price: [1.2, 4.9] },
  { l1: 'verduras', l2: 'hierbas_aromaticas', kind: 'produce', names: [['Cilantro fresco', '香菜', 'Fresh coriander'], ['Albahaca tailandesa', '泰国罗勒', 'Thai basil'], ['Hierba limón', '香茅', 'Lemongrass'], ['Menta', '薄荷', 'Mint']], sizes: ['manojo'], price: [0.6, 1.9] },
];

/**
 * General household goods, from kitchenware and stationery to clothes, toys and bags. Nearly all
 * are unbranded and take their barcode from origin; the two skin care entries name a brand instead
 * and leave origin out. Sizes and variants are separate axes and may both be present: men's
 * underwear is sold in packs of 3 or 6, and each of those is offered in M, L and XL. Bed linen
 * likewise pairs three widths with three colours. The tallas lists are free text, so children's
 * clothes use ages such as '4 años' where adult clothes use letters.
 */
export const BAZAR: ProductTemplate[] = [
  { l1: 'hogar_y_jardin', l2: 'decoracion_hogar', kind: 'item', origin: 'CN', names: [['Gato de la suerte', '招财猫', 'Lucky cat'], ['Farolillo rojo de papel', '红纸灯笼', 'Red paper lantern'], ['Marco de fotos', '相框', 'Photo frame'], ['Espejo redondo', '圆镜', 'Round mirror']], sizes: ['pequeño', 'mediano', 'grande'], price: [1.5, 19.9] },
  { l1: 'hogar_y_jardin', l2: 'almacenaje_organizacion', kind: 'box', origin: 'CN', names: [['Caja organizadora con tapa', '带盖收纳箱', 'Storage box with lid'], ['Cesta de mimbre', '藤编收纳篮', 'Wicker basket']], sizes: ['5 l', '10 l', '30 l'], price: [1.9, 12.9] },
  { l1: 'hogar_y_jardin', l2: 'almacenaje_organizacion', kind: 'pack', origin: 'CN', names: [['Perchas antideslizantes', '防滑衣架', 'Non-slip hangers']], sizes: ['pack 10', 'pack 20'], price: [1.0, 4.9] },
  { l1: 'hogar_y_jardin', l2: 'cocina_comedor_bar', kind: 'item', origin: 'CN', names: [['Juego de sartenes antiadherentes (set de 3)', '不粘锅套装（3件套）', 'Non-stick frying pan set (set of 3)'], ['Cuchillo de cocina 20 cm', '厨师刀 20 cm', 'Kitchen knife 20 cm'], ['Tabla de cortar de bambú', '竹砧板', 'Bamboo chopping board']], price: [2.5, 24.9] },
  { l1: 'hogar_y_jardin', l2: 'cocina_comedor_bar', kind: 'bottle', origin: 'CN', names: [['Termo de acero', '不锈钢保温杯', 'Steel vacuum flask'], ['Tupper de cristal', '玻璃保鲜盒', 'Glass food container']], sizes: ['500 ml', '1 l'], price: [3.9, 12.9] },
  { l1: 'hogar_y_jardin', l2: 'textil_hogar', kind: 'item', origin: 'CN', names: [['Mantel antimanchas 140 x 200 cm', '防污桌布 140 x 200 cm', 'Stain-resistant tablecloth 140 x 200 cm'], ['Alfombra de baño 50 x 80 cm', '浴室地垫 50 x 80 cm', 'Bath mat 50 x 80 cm'], ['Trapos de microfibra (pack 5)', '超细纤维抹布（5条装）', 'Microfibre cloths (pack of 5)']], price: [1.5, 14.9] },
  { l1: 'hogar_y_jardin', l2: 'maceteros_jardineras', kind: 'item', origin: 'CN', names: [['Maceta de cerámica', '陶瓷花盆', 'Ceramic plant pot'], ['Jardinera de plástico', '塑料花槽', 'Plastic planter']], sizes: ['12 cm', '20 cm', '40 cm'], price: [1.2, 14.9] },
  { l1: 'hogar_y_jardin', l2: 'articulos_fiestas', kind: 'pack', origin: 'CN', names: [['Globos de colores', '彩色气球', 'Coloured balloons'], ['Velas de cumpleaños', '生日蜡烛', 'Birthday candles'], ['Platos de cartón', '纸盘', 'Paper plates']], sizes: ['pack 20', 'pack 50'], price: [0.9, 5.9] },
  { l1: 'hogar_y_jardin', l2: 'ropa_de_cama', kind: 'box', origin: 'CN', names: [['Juego de sábanas', '床单套装', 'Bed sheet set'], ['Funda nórdica', '被套', 'Duvet cover']], sizes: ['90 cm', '135 cm', '150 cm'], price: [9.9, 34.9], variants: { colors: ['Blanco', 'Gris', 'Azul'] } },
  { l1: 'oficina_y_papeleria', l2: 'material_escritura', kind: 'pack', origin: 'CN', names: [['Bolígrafos de gel', '中性笔', 'Gel pens'], ['Rotuladores fluorescentes', '荧光笔', 'Highlighters'], ['Lápices HB', 'HB铅笔', 'HB pencils']], sizes: ['pack 4', 'pack 10'], price: [0.9, 6.9] },
  { l1: 'oficina_y_papeleria', l2: 'papel', kind: 'pack', origin: 'ES', names: [['Paquete de folios A4 (500 hojas)', 'A4复印纸（500张）', 'A4 printer paper (500 sheets)'], ['Libreta de espiral A5', 'A5线圈笔记本', 'A5 spiral notebook'], ['Notas adhesivas (pack 6)', '便利贴（6本装）', 'Sticky notes (pack of 6)']], price: [0.9, 5.9] },
  { l1: 'oficina_y_papeleria', l2: 'cintas_adhesivos', kind: 'item', origin: 'CN', names: [['Cinta adhesiva transparente (pack 3)', '透明胶带（3卷装）', 'Clear sticky tape (pack of 3)'], ['Pegamento en barra 21 g', '固体胶 21 g', 'Glue stick 21 g'], ['Cinta de embalar 48 mm x 66 m', '封箱胶带 48 mm x 66 m', 'Packing tape 48 mm x 66 m']], price: [0.6, 3.9] },
  { l1: 'bricolaje_y_herramientas', l2: 'herramientas_manuales', kind: 'tool', origin: 'CN', names: [['Juego de destornilladores (set de 6)', '螺丝刀套装（6件套）', 'Screwdriver set (set of 6)'], ['Martillo de carpintero', '羊角锤', 'Claw hammer'], ['Alicates universales', '钢丝钳', 'Combination pliers'], ['Llave inglesa 200 mm', '活动扳手 200 mm', 'Adjustable spanner 200 mm']], price: [2.9, 16.9] },
  { l1: 'bricolaje_y_herramientas', l2: 'ferreteria', kind: 'box', origin: 'CN', names: [['Tacos y tornillos (pack 100)', '膨胀螺丝套装（100件）', 'Wall plugs and screws (pack of 100)'], ['Candado de latón 40 mm', '黄铜挂锁 40 mm', 'Brass padlock 40 mm'], ['Bridas de plástico (pack 200)', '塑料扎带（200根）', 'Cable ties (pack of 200)']], price: [0.9, 8.9] },
  { l1: 'bricolaje_y_herramientas', l2: 'suministros_electricos', kind: 'appliance', origin: 'CN', names: [['Regleta de 5 enchufes', '五位插线板', '5-socket power strip'], ['Alargador de 3 m', '3米延长线', '3 m extension lead'], ['Ladrón de enchufe', '多用插座转换器', 'Socket adapter']], price: [1.9, 12.9] },
  { l1: 'moda_mujer', l2: 'vestidos', kind: 'garment', origin: 'CN', names: [['Vestido de verano estampado', '印花夏季连衣裙', 'Printed summer dress'], ['Vestido largo de punto', '针织长裙', 'Long knitted dress'], ['Vestido camisero', '衬衫裙', 'Shirt dress']], price: [9.9, 29.9], variants: { colors: ['Negro', 'Azul marino', 'Rojo', 'Beige'], tallas: ['S', 'M', 'L', 'XL'] } },
  { l1: 'moda_mujer', l2: 'leggings', kind: 'garment', origin: 'CN', names: [['Leggings térmicos', '保暖打底裤', 'Thermal leggings'], ['Leggings deportivos', '运动紧身裤', 'Sports leggings']], price: [4.9, 12.9], variants: { colors: ['Negro', 'Gris'], tallas: ['S', 'M', 'L'] } },
  { l1: 'moda_hombre', l2: 'camisetas_tops', kind: 'garment', origin: 'CN', names: [['Camiseta básica de algodón', '纯棉基础T恤', 'Basic cotton T-shirt'], ['Camiseta térmica', '保暖内衣上衣', 'Thermal top'], ['Polo de manga corta', '短袖Polo衫', 'Short-sleeved polo shirt']], price: [3.9, 14.9], variants: { colors: ['Blanco', 'Negro', 'Azul'], tallas: ['M', 'L', 'XL', 'XXL'] } },
  { l1: 'moda_hombre', l2: 'ropa_interior_hombre', kind: 'garment', origin: 'CN', names: [['Calzoncillos bóxer', '男士平角内裤', "Men's boxer briefs"], ['Calcetines de algodón', '纯棉袜子', 'Cotton socks']], sizes: ['pack 3', 'pack 6'], price: [3.9, 9.9], variants: { tallas: ['M', 'L', 'XL'] } },
  { l1: 'deportes_aire_libre', l2: 'fitness_musculacion', kind: 'item', origin: 'CN', names: [['Esterilla de yoga 6 mm', '瑜伽垫 6 mm', 'Yoga mat 6 mm'], ['Mancuernas de neopreno 2 x 2 kg', '氯丁橡胶哑铃 2 x 2 kg', 'Neoprene dumbbells 2 x 2 kg'], ['Bandas elásticas de resistencia (set de 5)', '弹力阻力带（5条装）', 'Resistance bands (set of 5)']], price: [3.9, 19.9] },
  { l1: 'deportes_aire_libre', l2: 'camping_senderismo', kind: 'item', origin: 'CN', names: [['Linterna frontal LED', 'LED头灯', 'LED head torch'], ['Botella de agua plegable', '折叠水瓶', 'Foldable water bottle'], ['Silla plegable de camping', '折叠露营椅', 'Folding camping chair']], price: [2.9, 19.9] },
  { l1: 'bebe_y_ninos', l2: 'ropa_infantil', kind: 'garment', origin: 'CN', names: [['Pijama infantil', '儿童睡衣', "Children's pyjamas"], ['Camiseta infantil de dibujos', '儿童卡通T恤', "Children's cartoon T-shirt"]], price: [4.9, 12.9], variants: { tallas: ['2 años', '4 años', '6 años', '8 años'] } },
  { l1: 'juguetes_y_hobbies', l2: 'juguetes_construccion', kind: 'toy', origin: 'CN', names: [['Bloques de construcción', '积木', 'Building blocks'], ['Puzle magnético', '磁力拼图', 'Magnetic puzzle']], sizes: ['100 piezas', '500 piezas'], price: [4.9, 24.9] },
  { l1: 'juguetes_y_hobbies', l2: 'peluches', kind: 'toy', origin: 'CN', names: [['Peluche de panda', '熊猫毛绒玩具', 'Panda soft toy'], ['Peluche de gato', '猫咪毛绒玩具', 'Cat soft toy'], ['Peluche de dinosaurio', '恐龙毛绒玩具', 'Dinosaur soft toy']], sizes: ['20 cm', '35 cm', '60 cm'], price: [3.9, 19.9] },
  { l1: 'juguetes_y_hobbies', l2: 'juguetes_antistres', kind: 'toy', origin: 'CN', names: [['Pop it antiestrés', '解压泡泡乐', 'Pop-it fidget toy'], ['Pelota antiestrés', '解压球', 'Stress ball'], ['Fidget spinner', '指尖陀螺', 'Fidget spinner']], price: [0.9, 3.9] },
  { l1: 'iluminacion', l2: 'bombillas_tubos', kind: 'box', origin: 'CN', names: [['Bombilla LED E27', 'E27 LED灯泡', 'E27 LED bulb'], ['Bombilla LED GU10', 'GU10 LED灯泡', 'GU10 LED bulb']], sizes: ['9 W', '12 W', '18 W'], price: [0.9, 6.9] },
  { l1: 'iluminacion', l2: 'iluminacion_festiva', kind: 'box', origin: 'CN', names: [['Guirnalda de luces LED', 'LED灯串', 'LED string lights'], ['Cortina de luces', '窗帘灯', 'Curtain lights']], sizes: ['5 m', '10 m'], price: [3.9, 14.9] },
  { l1: 'accesorios_moda', l2: 'gafas', l3: 'gafas_de_sol', kind: 'item', origin: 'CN', names: [['Gafas de sol polarizadas', '偏光太阳镜', 'Polarised sunglasses'], ['Gafas de sol de aviador', '飞行员太阳镜', 'Aviator sunglasses']], price: [3.9, 14.9], variants: { colors: ['Negro', 'Carey', 'Dorado'] } },
  { l1: 'accesorios_moda', l2: 'gafas', l3: 'gafas_de_lectura', kind: 'item', origin: 'CN', names: [['Gafas de lectura', '老花镜', 'Reading glasses']], sizes: ['+1,0', '+1,5', '+2,0', '+2,5'], price: [4.9, 4.9] },
  { l1: 'accesorios_moda', l2: 'paraguas', kind: 'item', origin: 'CN', names: [['Paraguas plegable', '折叠伞', 'Folding umbrella'], ['Paraguas largo automático', '自动长柄伞', 'Automatic long umbrella']], price: [3.9, 12.9], variants: { colors: ['Negro', 'Azul', 'Transparente'] } },
  { l1: 'accesorios_moda', l2: 'sombreros_gorras', kind: 'garment', origin: 'CN', names: [['Gorra de béisbol', '棒球帽', 'Baseball cap'], ['Sombrero de paja', '草帽', 'Straw hat']], price: [2.9, 9.9] },
  { l1: 'maletas_y_bolsos', l2: 'mochilas', kind: 'item', origin: 'CN', names: [['Mochila escolar', '学生书包', 'School backpack'], ['Mochila antirrobo', '防盗背包', 'Anti-theft backpack']], price: [7.9, 24.9], variants: { colors: ['Negro', 'Gris', 'Rosa'] } },
  { l1: 'maletas_y_bolsos', l2: 'equipaje_viaje', kind: 'item', origin: 'CN', names: [['Maleta rígida', '硬壳行李箱', 'Hard-shell suitcase']], sizes: ['55 cm', '65 cm'], price: [24.9, 59.9], variants: { colors: ['Negro', 'Azul', 'Rojo'] }, weightKg: [2.5, 4.5] },
  { l1: 'belleza_y_salud', l2: 'cuidado_piel', kind: 'box', names: [['Mascarillas faciales de aloe', '芦荟面膜', 'Aloe sheet masks']], brands: ['Mediheal'], sizes: ['pack 5', 'pack 10'], price: [4.9, 12.9] },
  { l1: 'belleza_y_salud', l2: 'cuidado_piel', kind: 'tube', names: [['Crema hidratante de caracol', '蜗牛保湿霜', 'Snail moisturising cream']], brands: ['Cosrx'], sizes: ['50 ml', '100 ml'], price: [9.9, 19.9] },
  { l1: 'belleza_y_salud', l2: 'herramientas_belleza', kind: 'item', origin: 'CN', names: [['Rizador de pestañas', '睫毛夹', 'Eyelash curler'], ['Set de brochas de maquillaje', '化妆刷套装', 'Make-up brush set'], ['Esponja de maquillaje', '美妆蛋', 'Make-up sponge']], price: [1.9, 12.9] },
  { l1: 'relojes', l2: 'relojes_hombre', kind: 'device', origin: 'CN', names: [['Reloj digital resistente al agua', '防水电子表', 'Water-resistant digital watch'], ['Reloj analógico de acero', '钢带指针手表', 'Steel analogue watch']], price: [9.9, 29.9] },
];

/**
 * Phones, computer accessories, small electronics and household appliances. No entry has a brands
 * field. The smartphone entry also lacks an origin, because its two names contain brands that
 * BRAND_COUNTRY knows; putting 'CN' there would be wrong for one of them. Entries are split so
 * that a size fits each name: the charging cable comes in 1 m and 2 m and stands apart from the
 * charger and the phone case, which share its category but have no length. External drives are
 * likewise apart from memory sticks, as both capacity and price differ.
 */
export const ELECTRONICS: ProductTemplate[] = [
  { l1: 'telefonia_telecomunicaciones', l2: 'accesorios_moviles', kind: 'box', origin: 'CN', names: [['Cargador USB-C rápido 20 W', 'USB-C快速充电器 20 W', 'USB-C fast charger 20 W'], ['Funda de silicona', '硅胶手机壳', 'Silicone phone case'], ['Protector de pantalla de cristal', '钢化玻璃屏幕保护膜', 'Tempered glass screen protector']], price: [2.9, 14.9] },
  { l1: 'telefonia_telecomunicaciones', l2: 'accesorios_moviles', kind: 'box', origin: 'CN', names: [['Cable USB-C a Lightning', 'USB-C转Lightning数据线', 'USB-C to Lightning cable']], sizes: ['1 m', '2 m'], price: [4.9, 9.9] },
  { l1: 'telefonia_telecomunicaciones', l2: 'accesorios_moviles', kind: 'device', origin: 'CN', names: [['Batería externa', '充电宝', 'Power bank']], sizes: ['10.000 mAh', '20.000 mAh'], price: [12.9, 24.9] },
  { l1: 'telefonia_telecomunicaciones', l2: 'telefonos_moviles', kind: 'device', names: [['Smartphone Xiaomi Redmi', '小米红米智能手机', 'Xiaomi Redmi smartphone'], ['Smartphone Samsung Galaxy A', '三星Galaxy A智能手机', 'Samsung Galaxy A smartphone']], sizes: ['64 GB', '128 GB', '256 GB'], price: [119, 249.9], variants: { colors: ['Negro', 'Azul', 'Verde'] } },
  { l1: 'telefonia_telecomunicaciones', l2: 'telefonos_moviles', kind: 'device', origin: 'CN', names: [['Teléfono para mayores de teclas grandes', '大按键老人手机', 'Big-button phone for seniors']], price: [29.9, 39.9] },
  { l1: 'telefonia_telecomunicaciones', l2: 'walkie_talkies', kind: 'device', origin: 'CN', names: [['Walkie talkie recargable', '充电对讲机', 'Rechargeable walkie-talkie']], sizes: ['pack 2'], price: [19.9, 39.9] },
  { l1: 'informatica_y_oficina', l2: 'perifericos', kind: 'device', origin: 'CN', names: [['Ratón inalámbrico', '无线鼠标', 'Wireless mouse'], ['Teclado con cable', '有线键盘', 'Wired keyboard'], ['Webcam Full HD', '全高清摄像头', 'Full HD webcam'], ['Alfombrilla de ratón', '鼠标垫', 'Mouse mat']], price: [3.9, 29.9] },
  { l1: 'informatica_y_oficina', l2: 'cables_conectores', kind: 'box', origin: 'CN', names: [['Cable HDMI', 'HDMI线', 'HDMI cable']], sizes: ['1,5 m', '3 m'], price: [2.9, 7.9] },
  { l1: 'informatica_y_oficina', l2: 'cables_conectores', kind: 'box', origin: 'CN', names: [['Adaptador USB-C a HDMI', 'USB-C转HDMI转换器', 'USB-C to HDMI adapter'], ['Hub USB de 4 puertos', '4口USB集线器', '4-port USB hub']], price: [9.9, 19.9] },
  { l1: 'informatica_y_oficina', l2: 'almacenamiento_externo', kind: 'device', origin: 'CN', names: [['Memoria USB', 'U盘', 'USB flash drive'], ['Tarjeta microSD', 'microSD存储卡', 'microSD card']], sizes: ['32 GB', '64 GB', '128 GB'], price: [4.9, 24.9] },
  { l1: 'informatica_y_oficina', l2: 'almacenamiento_externo', kind: 'device', origin: 'CN', names: [['Disco SSD externo', '移动固态硬盘', 'External SSD']], sizes: ['500 GB', '1 TB'], price: [49.9, 89.9] },
  { l1: 'electronica_consumo', l2: 'audio_video_portatil', kind: 'device', origin: 'CN', names: [['Auriculares Bluetooth', '蓝牙耳机', 'Bluetooth earphones'], ['Altavoz Bluetooth portátil', '便携蓝牙音箱', 'Portable Bluetooth speaker'], ['Auriculares con cable', '有线耳机', 'Wired earphones']], price: [4.9, 39.9], variants: { colors: ['Negro', 'Blanco'] } },
  { l1: 'electronica_consumo', l2: 'electronica_inteligente', kind: 'device', origin: 'CN', names: [['Pulsera de actividad', '智能手环', 'Fitness tracker'], ['Enchufe inteligente wifi', 'WiFi智能插座', 'Wi-Fi smart plug'], ['Reloj inteligente', '智能手表', 'Smartwatch']], price: [9.9, 49.9] },
  { l1: 'electrodomesticos', l2: 'electrodom_cocina', kind: 'appliance', origin: 'CN', names: [['Hervidor eléctrico 1,7 l', '电热水壶 1.7 l', 'Electric kettle 1.7 l'], ['Freidora de aire 4 l', '空气炸锅 4 l', 'Air fryer 4 l'], ['Batidora de mano 600 W', '手持搅拌机 600 W', 'Hand blender 600 W'], ['Olla arrocera eléctrica 1,8 l', '电饭煲 1.8 l', 'Electric rice cooker 1.8 l']], price: [12.9, 69.9], weightKg: [0.8, 5] },
  { l1: 'electrodomesticos', l2: 'cuidado_personal', kind: 'appliance', origin: 'CN', names: [['Secador de pelo', '电吹风', 'Hair dryer'], ['Plancha de pelo', '直发器', 'Hair straightener'], ['Cortapelos recargable', '充电理发器', 'Rechargeable hair clipper']], price: [9.9, 34.9] },
  { l1: 'electrodomesticos', l2: 'ventiladores', kind: 'appliance', origin: 'CN', names: [['Ventilador de pie', '落地扇', 'Pedestal fan'], ['Ventilador de sobremesa USB', 'USB桌面风扇', 'USB desk fan']], price: [6.9, 39.9] },
];

/**
 * Health and personal care goods for the pharmacy. Each entry has exactly one source for its
 * barcode country: brands for creams, toothpaste, mouthwash and shower products, or origin 'ES'
 * for the unbranded health supplies and fragrances. Keep one of the two when adding an entry, or
 * the goods would count as having no barcode. Toothpaste and mouthwash share a path and the same
 * three brands but stay apart, since one is a tube of 75 or 125 ml and the other a bottle of 500
 * ml or 1 l, with different prices.
 */
export const PHARMACY: ProductTemplate[] = [
  { l1: 'belleza_y_salud', l2: 'cuidado_salud', kind: 'box', origin: 'ES', names: [['Termómetro digital', '电子体温计', 'Digital thermometer'], ['Tiritas surtidas (pack 20)', '创可贴（20片装）', 'Assorted plasters (pack of 20)'], ['Suero fisiológico monodosis 30 x 5 ml', '生理盐水 30 x 5 ml', 'Saline solution single doses 30 x 5 ml'], ['Mascarillas FFP2 (pack 10)', 'FFP2口罩（10只装）', 'FFP2 masks (pack of 10)']], price: [1.9, 12.9] },
  { l1: 'belleza_y_salud', l2: 'cuidado_piel', kind: 'tube', names: [['Crema de manos reparadora', '修护护手霜', 'Repairing hand cream'], ['Protector solar facial SPF 50+', '面部防晒霜 SPF 50+', 'Facial sunscreen SPF 50+'], ['Gel de aloe vera', '芦荟胶', 'Aloe vera gel'], ['Crema facial hidratante', '保湿面霜', 'Moisturising face cream']], brands: ['Isdin', 'La Roche-Posay', 'Avène', 'Eucerin'], sizes: ['50 ml', '100 ml', '200 ml'], price: [5.9, 24.9] },
  { l1: 'belleza_y_salud', l2: 'higiene_bucal', kind: 'tube', names: [['Pasta de dientes blanqueadora', '美白牙膏', 'Whitening toothpaste']], brands: ['Lacer', 'Vitis', 'Oral-B'], sizes: ['75 ml', '125 ml'], price: [2.5, 5.9] },
  { l1: 'belleza_y_salud', l2: 'higiene_bucal', kind: 'bottle', names: [['Colutorio sin alcohol', '无酒精漱口水', 'Alcohol-free mouthwash']], brands: ['Lacer', 'Vitis', 'Oral-B'], sizes: ['500 ml', '1 l'], price: [4.9, 9.9] },
  { l1: 'belleza_y_salud', l2: 'bano_ducha', kind: 'bottle', names: [['Gel de baño dermatológico', '温和沐浴露', 'Dermatological shower gel'], ['Champú suave', '温和洗发水', 'Gentle shampoo']], brands: ['Sanex', 'Natura Siberica', 'Avène'], sizes: ['250 ml', '500 ml', '750 ml'], price: [2.9, 11.9] },
  { l1: 'belleza_y_salud', l2: 'fragancias_desodorantes', kind: 'bottle', origin: 'ES', names: [['Desodorante roll-on', '走珠止汗露', 'Roll-on deodorant'], ['Agua de colonia fresca', '清新古龙水', 'Fresh eau de cologne']], sizes: ['50 ml', '200 ml'], price: [2.9, 14.9] },
];

/**
 * Salon treatments. Each entry is of kind 'service' and gives a price span and a duration, with no
 * brands, sizes, unit, origin or weight, so a treatment has no barcode and its title is just the
 * base name. Both spans cover all names in the entry: the waxing line holds upper lip and full
 * legs, which is why it runs from 5 to 30 in price and from 10 to 45 minutes. A new treatment
 * needs a duration too; the type leaves the field optional, so the compiler will not ask for it.
 */
export const BEAUTY: ProductTemplate[] = [
  { l1: 'peluqueria', l2: 'corte_mujer', kind: 'service', names: [['Corte y peinado mujer', '女士剪发造型', "Women's cut and style"]], price: [18, 35], duration: [45, 60] },
  { l1: 'peluqueria', l2: 'corte_caballero', kind: 'service', names: [['Corte caballero', '男士剪发', "Men's haircut"], ['Corte y arreglo de barba', '剪发修胡', 'Haircut and beard trim']], price: [10, 18], duration: [20, 40] },
  { l1: 'peluqueria', l2: 'color', kind: 'service', names: [['Tinte completo', '全头染发', 'Full hair colour'], ['Baño de color', '染色护理', 'Colour gloss']], price: [25, 45], duration: [60, 90] },
  { l1: 'peluqueria', l2: 'mechas', kind: 'service', names: [['Mechas californianas', '加州挑染', 'Balayage highlights'], ['Mechas con papel', '锡纸挑染', 'Foil highlights']], price: [45, 80], duration: [90, 150] },
  { l1: 'peluqueria', l2: 'tratamiento_de_queratina', kind: 'service', names: [['Tratamiento de keratina', '角蛋白护理', 'Keratin treatment']], price: [60, 120], duration: [120, 180] },
  { l1: 'unas', l2: 'manicura', kind: 'service', names: [['Manicura básica', '基础美甲', 'Basic manicure']], price: [10, 15], duration: [30, 30] },
  { l1: 'unas', l2: 'manicura_semipermanente', kind: 'service', names: [['Manicura semipermanente', '光疗美甲', 'Gel polish manicure']], price: [15, 22], duration: [45, 60] },
  { l1: 'unas', l2: 'unas_de_gel', kind: 'service', names: [['Uñas de gel', '甲油胶延长', 'Gel nails'], ['Relleno de gel', '甲油胶补甲', 'Gel nail infill']], price: [20, 35], duration: [60, 90] },
  { l1: 'unas', l2: 'pedicura', kind: 'service', names: [['Pedicura completa', '全套足部护理', 'Full pedicure']], price: [20, 30], duration: [45, 60] },
  { l1: 'estetica', l2: 'limpieza_facial', kind: 'service', names: [['Limpieza facial profunda', '面部深层清洁', 'Deep facial cleanse']], price: [30, 50], duration: [60, 75] },
  { l1: 'cejas_y_pestanas', l2: 'diseno_de_cejas', kind: 'service', names: [['Diseño de cejas con hilo', '线绞修眉', 'Eyebrow threading']], price: [6, 12], duration: [15, 20] },
  { l1: 'cejas_y_pestanas', l2: 'extensiones_de_pestanas', kind: 'service', names: [['Extensiones de pestañas pelo a pelo', '单根嫁接睫毛', 'Classic eyelash extensions'], ['Extensiones de pestañas volumen ruso', '俄式浓密嫁接睫毛', 'Russian volume eyelash extensions']], price: [40, 70], duration: [90, 120] },
  { l1: 'cejas_y_pestanas', l2: 'lifting_de_pestanas', kind: 'service', names: [['Lifting de pestañas con tinte', '睫毛翘睫加染色', 'Lash lift and tint']], price: [30, 45], duration: [45, 60] },
  { l1: 'depilacion', l2: 'depilacion_con_cera', kind: 'service', names: [['Depilación piernas completas', '全腿蜜蜡脱毛', 'Full leg waxing'], ['Depilación axilas', '腋下脱毛', 'Underarm waxing'], ['Depilación labio superior', '唇部脱毛', 'Upper lip waxing']], price: [5, 30], duration: [10, 45] },
  { l1: 'spa', l2: 'masaje_relajante', kind: 'service', names: [['Masaje relajante', '放松按摩', 'Relaxing massage'], ['Masaje de espalda', '背部按摩', 'Back massage']], price: [25, 55], duration: [30, 60] },
];

/**
 * Restaurant dishes and drinks. Entries give only a path, a picture kind, names and a price span,
 * so a title is the base name with nothing added. The number of pieces is therefore part of the
 * name and has to agree in all three languages, as in '(6 uds.)', '（6个）' and '(6 pcs)'. Most
 * entries are of kind 'dish'; bubble tea and tea are cups and beer is a bottle. The top key
 * 'menus_y_combinados' is also the one given to the catering menu priced on request, so that menu
 * is listed beside the set menus.
 */
export const MENU: ProductTemplate[] = [
  { l1: 'entrantes_y_aperitivos', l2: 'rollitos_de_primavera', kind: 'dish', names: [['Rollitos de primavera (4 uds.)', '春卷（4个）', 'Spring rolls (4 pcs)'], ['Rollitos vietnamitas frescos', '越南鲜春卷', 'Fresh Vietnamese summer rolls']], price: [3.5, 6.5] },
  { l1: 'entrantes_y_aperitivos', l2: 'gyozas_y_empanadillas', kind: 'dish', names: [['Gyozas de cerdo a la plancha (6 uds.)', '猪肉煎饺（6个）', 'Pan-fried pork gyoza (6 pcs)'], ['Gyozas de verduras (6 uds.)', '素煎饺（6个）', 'Vegetable gyoza (6 pcs)'], ['Empanadillas chinas fritas', '炸饺子', 'Fried Chinese pasties']], price: [4.5, 7.5] },
  { l1: 'entrantes_y_aperitivos', l2: 'tempura', kind: 'dish', names: [['Tempura de langostinos', '天妇罗大虾', 'Prawn tempura'], ['Tempura de verduras', '蔬菜天妇罗', 'Vegetable tempura']], price: [6.5, 10.9] },
  { l1: 'sopas', l2: 'sopa_agripicante', kind: 'dish', names: [['Sopa agripicante', '酸辣汤', 'Hot and sour soup']], price: [3.5, 5.5] },
  { l1: 'sopas', l2: 'sopa_de_wonton', kind: 'dish', names: [['Sopa de wonton', '馄饨汤', 'Wonton soup']], price: [4.5, 6.9] },
  { l1: 'sopas', l2: 'sopa_miso', kind: 'dish', names: [['Sopa miso', '味噌汤', 'Miso soup']], price: [2.5, 3.9] },
  { l1: 'dim_sum_y_bao', l2: 'dim_sum_al_vapor', kind: 'dish', names: [['Har gow de gambas (4 uds.)', '水晶虾饺（4个）', 'Prawn har gow (4 pcs)'], ['Siu mai de cerdo (4 uds.)', '猪肉烧卖（4个）', 'Pork siu mai (4 pcs)'], ['Xiaolongbao (6 uds.)', '小笼汤包（6个）', 'Xiaolongbao (6 pcs)']], price: [4.5, 7.9] },
  { l1: 'dim_sum_y_bao', l2: 'bao_y_bollos_rellenos', kind: 'dish', names: [['Bao de panceta', '五花肉刈包', 'Pork belly bao'], ['Bao de pollo frito', '炸鸡刈包', 'Fried chicken bao'], ['Bollo char siu', '叉烧包', 'Char siu bun']], price: [3.9, 6.5] },
  { l1: 'arroces', l2: 'arroz_frito', kind: 'dish', names: [['Arroz tres delicias', '扬州炒饭', 'Three delights fried rice'], ['Arroz frito con gambas', '虾仁炒饭', 'Prawn fried rice'], ['Arroz frito con ternera', '牛肉炒饭', 'Beef fried rice']], price: [4.5, 8.9] },
  { l1: 'arroces', l2: 'bibimbap', kind: 'dish', names: [['Bibimbap de ternera', '牛肉拌饭', 'Beef bibimbap'], ['Bibimbap vegetal', '素拌饭', 'Vegetable bibimbap']], price: [9.9, 13.9] },
  { l1: 'fideos', l2: 'ramen', kind: 'dish', names: [['Ramen tonkotsu', '豚骨拉面', 'Tonkotsu ramen'], ['Ramen de miso', '味噌拉面', 'Miso ramen'], ['Ramen picante de pollo', '香辣鸡肉拉面', 'Spicy chicken ramen']], price: [10.9, 14.9] },
  { l1: 'fideos', l2: 'yakisoba', kind: 'dish', names: [['Yakisoba de pollo', '鸡肉日式炒面', 'Chicken yakisoba'], ['Yakisoba de verduras', '蔬菜日式炒面', 'Vegetable yakisoba']], price: [7.9, 10.9] },
  { l1: 'fideos', l2: 'pad_thai', kind: 'dish', names: [['Pad thai de langostinos', '大虾泰式炒河粉', 'Prawn pad thai'], ['Pad thai de pollo', '鸡肉泰式炒河粉', 'Chicken pad thai']], price: [9.9, 13.9] },
  { l1: 'sushi_y_sashimi', l2: 'nigiri', kind: 'dish', names: [['Nigiri de salmón (2 uds.)', '三文鱼握寿司（2个）', 'Salmon nigiri (2 pcs)'], ['Nigiri de atún (2 uds.)', '金枪鱼握寿司（2个）', 'Tuna nigiri (2 pcs)']], price: [3.5, 5.9] },
  { l1: 'sushi_y_sashimi', l2: 'maki', kind: 'dish', names: [['Maki de salmón (8 uds.)', '三文鱼细卷（8个）', 'Salmon maki (8 pcs)'], ['Maki de pepino (8 uds.)', '黄瓜细卷（8个）', 'Cucumber maki (8 pcs)']], price: [4.5, 7.5] },
  { l1: 'sushi_y_sashimi', l2: 'uramaki', kind: 'dish', names: [['California roll (8 uds.)', '加州卷（8个）', 'California roll (8 pcs)'], ['Uramaki de salmón y aguacate (8 uds.)', '三文鱼牛油果里卷（8个）', 'Salmon and avocado uramaki (8 pcs)']], price: [7.5, 11.9] },
  { l1: 'sushi_y_sashimi', l2: 'poke_bowls', kind: 'dish', names: [['Poke de salmón', '三文鱼波奇饭', 'Salmon poke bowl'], ['Poke de atún picante', '香辣金枪鱼波奇饭', 'Spicy tuna poke bowl']], price: [10.9, 14.9] },
  { l1: 'carnes', l2: 'pollo', kind: 'dish', names: [['Pollo al limón', '柠檬鸡', 'Lemon chicken'], ['Pollo kung pao', '宫保鸡丁', 'Kung pao chicken'], ['Pollo con almendras', '杏仁鸡丁', 'Chicken with almonds']], price: [7.5, 11.9] },
  { l1: 'carnes', l2: 'ternera', kind: 'dish', names: [['Ternera con pimientos negros', '黑椒牛柳', 'Black pepper beef'], ['Ternera con brócoli', '西兰花炒牛肉', 'Beef with broccoli']], price: [8.9, 12.9] },
  { l1: 'carnes', l2: 'pato', kind: 'dish', names: [['Pato laqueado a la pekinesa', '北京烤鸭', 'Peking duck'], ['Pato a la naranja', '香橙鸭', 'Duck with orange']], price: [12.9, 28.9] },
  { l1: 'verduras_y_tofu', l2: 'tofu', kind: 'dish', names: [['Tofu mapo', '麻婆豆腐', 'Mapo tofu'], ['Tofu frito con verduras', '蔬菜炒豆腐', 'Fried tofu with vegetables']], price: [7.5, 10.9] },
  { l1: 'curry_y_guisos', l2: 'curry_tailandes', kind: 'dish', names: [['Curry verde tailandés', '泰式绿咖喱', 'Thai green curry'], ['Curry rojo con pato', '红咖喱鸭', 'Red curry with duck']], price: [10.9, 14.9] },
  { l1: 'parrilla_y_barbacoa', l2: 'barbacoa_coreana', kind: 'dish', names: [['Bulgogi de ternera', '韩式烤牛肉', 'Beef bulgogi'], ['Samgyeopsal', '韩式烤五花肉', 'Samgyeopsal pork belly']], price: [13.9, 19.9] },
  { l1: 'menus_y_combinados', l2: 'menu_del_dia', kind: 'dish', names: [['Menú del día (primero, segundo, bebida y postre)', '每日套餐（前菜、主菜、饮料和甜点）', 'Set menu of the day (starter, main, drink and dessert)']], price: [10.9, 13.9] },
  { l1: 'menus_y_combinados', l2: 'menus_para_compartir', kind: 'dish', names: [['Menú para dos personas', '双人套餐', 'Menu for two'], ['Menú familiar para cuatro', '四人家庭套餐', 'Family menu for four']], price: [24.9, 49.9] },
  { l1: 'postres', l2: 'mochi', kind: 'dish', names: [['Mochi helado (3 uds.)', '冰淇淋麻薯（3个）', 'Ice cream mochi (3 pcs)']], price: [4.5, 6.5] },
  { l1: 'postres', l2: 'postres_asiaticos', kind: 'dish', names: [['Bolitas de sésamo', '芝麻球', 'Sesame balls'], ['Tarta de té matcha', '抹茶蛋糕', 'Matcha tea cake']], price: [3.5, 5.9] },
  { l1: 'bebidas', l2: 'bubble_tea', kind: 'cup', names: [['Bubble tea de taro', '芋泥珍珠奶茶', 'Taro bubble tea'], ['Bubble tea de té con leche', '珍珠奶茶', 'Milk tea bubble tea'], ['Bubble tea de mango', '芒果珍珠奶茶', 'Mango bubble tea']], price: [3.9, 5.5] },
  { l1: 'bebidas', l2: 'cerveza', kind: 'bottle', names: [['Cerveza Tsingtao', '青岛啤酒', 'Tsingtao beer'], ['Cerveza Asahi', '朝日啤酒', 'Asahi beer']], price: [2.5, 3.9] },
  { l1: 'bebidas', l2: 'te', kind: 'cup', names: [['Té verde caliente', '热绿茶', 'Hot green tea'], ['Té de jazmín', '茉莉花茶', 'Jasmine tea']], price: [1.5, 2.9] },
];

/**
 * Links a store's category to the lines it sells, so the keys must equal the category values on
 * the stores, such as 'belleza' and 'comida_asiatica'. The record is typed by plain string: a
 * category that is missing here compiles and gives undefined when looked up. Both food types point
 * to the same GROCERY array, so changing it for one changes it for the other. That sharing also
 * matters for ALL_TEMPLATES: flattening yields 235 entries with the 55 grocery lines twice, and
 * the Set, which compares objects by identity, leaves 180. Copied grocery entries would not be
 * merged.
 */
export const TEMPLATES_BY_TYPE: Record<string, ProductTemplate[]> = {
  alimentacion_y_bebidas: GROCERY,
  supermercado_asiatico: GROCERY,
  fruteria: FRESH,
  bazar: BAZAR,
  telefonia_y_electronica: ELECTRONICS,
  farmacia: PHARMACY,
  belleza: BEAUTY,
  comida_asiatica: MENU,
};

/** Every template, once (the grocery lines serve two store types). */
export const ALL_TEMPLATES: readonly ProductTemplate[] = [...new Set(Object.values(TEMPLATES_BY_TYPE).flat())];
