/** Product lines the demo stores sell, by category path. Names are what a shop in Spain would list. */
export interface ProductTemplate {
  l1: string;
  l2: string;
  l3?: string;
  /** Base names; each may be combined with a brand and a size. */
  names: string[];
  brands?: string[];
  sizes?: string[];
  price: [number, number];
  unit?: string;
  /** Barcode country prefix: packaged goods carry real-looking EAN-13 codes. */
  ean?: string;
  /** Colours and sizes offered as variants. */
  variants?: { colors?: string[]; tallas?: string[] };
  duration?: [number, number];
  weightKg?: [number, number];
}

const ASIAN_BRANDS = ['Nissin', 'Nongshim', 'Lee Kum Kee', 'Pearl River Bridge', 'Lao Gan Ma', 'Kikkoman', 'Ottogi', 'Wei Chuan', 'Mama', 'Samyang', 'Haitai', 'Yeo\'s'];

export const GROCERY: ProductTemplate[] = [
  { l1: 'comida_instantanea', l2: 'fideos_instantaneos', names: ['Fideos instantáneos sabor pollo', 'Fideos instantáneos picantes', 'Ramen instantáneo sabor ternera', 'Fideos instantáneos de marisco', 'Shin Ramyun picante'], brands: ['Nissin', 'Nongshim', 'Samyang', 'Mama', 'Ottogi'], sizes: ['85 g', '120 g', 'pack 5 x 120 g'], price: [0.6, 6.5], ean: '88', weightKg: [0.09, 0.7] },
  { l1: 'comida_instantanea', l2: 'fideos_de_arroz_y_fideos_de_cristal', names: ['Fideos de arroz', 'Fideos de cristal de judía mungo', 'Vermicelli de arroz', 'Fideos de boniato'], brands: ['Wai Wai', 'Longkou', 'Pagoda'], sizes: ['200 g', '400 g', '500 g'], price: [1.2, 3.9], ean: '69' },
  { l1: 'comida_instantanea', l2: 'bebidas_en_polvo', names: ['Té con leche en polvo', 'Café 3 en 1', 'Bebida de soja en polvo', 'Matcha latte en polvo'], brands: ['Nescafé', 'Old Town', 'Gold Kili'], sizes: ['10 sobres', '20 sobres'], price: [2.5, 7.5], ean: '95' },
  { l1: 'comida_instantanea', l2: 'comidas_autocalentables', names: ['Hot pot autocalentable picante', 'Arroz autocalentable con ternera', 'Hot pot autocalentable vegetal'], brands: ['Haidilao', 'Zihaiguo'], sizes: ['400 g'], price: [4.5, 8.9], ean: '69' },
  { l1: 'comida_instantanea', l2: 'comida_instantanea_japonesa_y_coreana', names: ['Tteokbokki instantáneo', 'Udon instantáneo', 'Sopa miso instantánea', 'Jjajangmyeon instantáneo'], brands: ['Ottogi', 'Nongshim', 'Marukome'], sizes: ['3 raciones', '140 g'], price: [1.5, 5.5], ean: '88' },
  { l1: 'comida_instantanea', l2: 'comida_instantanea_del_sudeste_asiatico', names: ['Pho instantáneo', 'Tom yum instantáneo', 'Mi goreng', 'Laksa instantánea'], brands: ['Vifon', 'Mama', 'Indomie'], sizes: ['80 g', 'pack 5 x 80 g'], price: [0.7, 4.9], ean: '89' },
  { l1: 'salsas_y_condimentos', l2: 'salsa_de_soja_y_condimentos', names: ['Salsa de soja clara', 'Salsa de soja oscura', 'Salsa de soja baja en sal', 'Salsa de ostras'], brands: ['Lee Kum Kee', 'Pearl River Bridge', 'Kikkoman', 'Haday'], sizes: ['150 ml', '500 ml', '1 l'], price: [1.5, 6.9], ean: '69' },
  { l1: 'salsas_y_condimentos', l2: 'salsas_picantes', names: ['Aceite de chile crujiente', 'Salsa sriracha', 'Gochujang', 'Salsa de chile con judías'], brands: ['Lao Gan Ma', 'Flying Goose', 'Chung Jung One'], sizes: ['210 g', '455 ml', '500 g'], price: [2.2, 6.5], ean: '69' },
  { l1: 'salsas_y_condimentos', l2: 'vino_para_cocinar', names: ['Vino de Shaoxing', 'Mirin', 'Sake para cocinar'], brands: ['Pagoda', 'Takara'], sizes: ['640 ml', '500 ml'], price: [2.5, 7.9], ean: '69' },
  { l1: 'salsas_y_condimentos', l2: 'hot_pot_y_barbacoa', names: ['Base para hot pot picante', 'Salsa de sésamo para hot pot', 'Salsa barbacoa coreana'], brands: ['Haidilao', 'Little Sheep', 'CJ'], sizes: ['150 g', '220 g'], price: [2.9, 6.9], ean: '69' },
  { l1: 'salsas_y_condimentos', l2: 'especias_y_mezclas_para_cocinar', names: ['Cinco especias chinas', 'Anís estrellado', 'Pimienta de Sichuan', 'Curry japonés en pastillas'], brands: ['Golden Lion', 'S&B', 'Golden Curry'], sizes: ['50 g', '100 g', '220 g'], price: [1.2, 4.9], ean: '69' },
  { l1: 'salsas_y_condimentos', l2: 'aceite_azucar_y_sal', names: ['Aceite de sésamo tostado', 'Azúcar de roca', 'Glutamato monosódico'], brands: ['Lee Kum Kee', 'Kadoya', 'Ajinomoto'], sizes: ['150 ml', '400 g', '1 kg'], price: [1.8, 8.5], ean: '69' },
  { l1: 'tofu_soja_y_legumbres', l2: 'tofu_fresco', names: ['Tofu firme', 'Tofu sedoso', 'Tofu ahumado'], brands: ['Taifun', 'Mori-Nu', 'Sojasun'], sizes: ['300 g', '400 g'], price: [1.5, 3.5], ean: '84' },
  { l1: 'tofu_soja_y_legumbres', l2: 'tofu_seco_y_procesado', names: ['Tofu frito', 'Piel de tofu', 'Palitos de soja secos'], brands: ['Heng Fai', 'Fortune'], sizes: ['200 g', '250 g'], price: [1.8, 4.2], ean: '69' },
  { l1: 'tofu_soja_y_legumbres', l2: 'soja_seca', names: ['Judías mungo', 'Judías rojas azuki', 'Soja negra'], brands: ['Golden Lion', 'Pagoda'], sizes: ['400 g', '1 kg'], price: [1.6, 4.9], ean: '69' },
  { l1: 'snacks_y_dulces', l2: 'snacks_picantes', names: ['Latiao picante', 'Snack de konjac picante', 'Cacahuetes picantes'], brands: ['Weilong', 'Laoganma'], sizes: ['106 g', '260 g'], price: [1.2, 3.9], ean: '69' },
  { l1: 'snacks_y_dulces', l2: 'galletas', names: ['Galletas Pocky de chocolate', 'Galletas de arroz', 'Galletas de crema de leche'], brands: ['Glico', 'Want Want', 'Orion'], sizes: ['47 g', '150 g', '300 g'], price: [1.1, 4.5], ean: '49' },
  { l1: 'snacks_y_dulces', l2: 'caramelos_y_dulces', names: ['Caramelos White Rabbit', 'Gominolas de fruta', 'Mochis de sésamo negro', 'Choco Pie'], brands: ['White Rabbit', 'Orion', 'Lotte'], sizes: ['180 g', '210 g', '12 uds.'], price: [1.9, 5.9], ean: '69' },
  { l1: 'snacks_y_dulces', l2: 'patatas_fritas_y_snacks', names: ['Patatas sabor algas', 'Snack de gambas', 'Patatas sabor pepino'], brands: ['Calbee', 'Nongshim', 'Lay\'s'], sizes: ['70 g', '90 g'], price: [1.3, 2.9], ean: '88' },
  { l1: 'snacks_y_dulces', l2: 'frutos_secos_y_semillas', names: ['Pipas de girasol tostadas', 'Pipas de calabaza', 'Castañas peladas'], brands: ['Qiaqia', 'Borges'], sizes: ['100 g', '260 g'], price: [1.2, 4.5], ean: '69' },
  { l1: 'arroz_pasta_y_fideos', l2: 'arroz_y_fideos_de_arroz', names: ['Arroz jazmín', 'Arroz glutinoso', 'Arroz para sushi', 'Arroz basmati'], brands: ['Royal Umbrella', 'Nishiki', 'Golden Phoenix', 'SOS'], sizes: ['1 kg', '5 kg', '10 kg'], price: [1.9, 24.9], ean: '88', weightKg: [1, 10] },
  { l1: 'arroz_pasta_y_fideos', l2: 'harinas_y_almidones', names: ['Harina de arroz glutinoso', 'Almidón de patata', 'Harina de tapioca', 'Panko'], brands: ['Erawan', 'Golden Lion'], sizes: ['400 g', '500 g', '1 kg'], price: [1.1, 3.9], ean: '88' },
  { l1: 'arroz_pasta_y_fideos', l2: 'pasteles_de_arroz_mochi_y_konjac', names: ['Pastel de arroz coreano', 'Fideos de konjac', 'Mochi de fresa'], brands: ['Matamun', 'Royal Family'], sizes: ['500 g', '210 g'], price: [2.2, 5.5], ean: '88' },
  { l1: 'platos_preparados', l2: 'carnes_preparadas', names: ['Pato laqueado', 'Cerdo char siu', 'Salchicha china lap cheong'], brands: ['Kam Yen Jan', 'Wing Wing'], sizes: ['250 g', '400 g'], price: [3.9, 11.9], ean: '84' },
  { l1: 'despensa', l2: 'setas_deshidratadas', names: ['Setas shiitake secas', 'Hongo negro seco', 'Setas de paja secas'], brands: ['Golden Lion', 'Pagoda'], sizes: ['50 g', '100 g', '200 g'], price: [1.9, 7.9], ean: '69' },
  { l1: 'despensa', l2: 'pescado_y_carne_deshidratados', names: ['Gambas secas', 'Anchoas secas', 'Calamar seco'], brands: ['Golden Lion'], sizes: ['100 g', '200 g'], price: [3.5, 9.9], ean: '69' },
  { l1: 'encurtidos_y_fermentados', l2: 'encurtidos_y_kimchi', names: ['Kimchi de col', 'Mostaza encurtida', 'Jengibre encurtido', 'Rábano encurtido'], brands: ['Bibigo', 'Jongga', 'Wu Jiang'], sizes: ['80 g', '300 g', '500 g'], price: [0.9, 5.9], ean: '88' },
  { l1: 'congelados', l2: 'dumplings_y_bollos_al_vapor', names: ['Jiaozi de cerdo y col', 'Gyozas de pollo', 'Baozi de cerdo', 'Xiaolongbao'], brands: ['Bibigo', 'Wei-Chuan', 'Synear'], sizes: ['400 g', '600 g', '1 kg'], price: [3.5, 9.9], ean: '69' },
  { l1: 'congelados', l2: 'ingredientes_para_hot_pot', names: ['Bolas de pescado', 'Bolas de ternera', 'Tofu congelado', 'Fideos de patata'], brands: ['Anjoy', 'Haidilao'], sizes: ['200 g', '400 g'], price: [2.5, 6.9], ean: '69' },
  { l1: 'congelados', l2: 'dim_sum_y_aperitivos', names: ['Siu mai de gambas', 'Har gow', 'Rollitos de primavera vegetales', 'Bollos de crema'], brands: ['Chef Wong', 'CP', 'Lucky Bird'], sizes: ['240 g', '400 g'], price: [3.2, 7.9], ean: '88' },
  { l1: 'congelados', l2: 'mariscos_y_carne', names: ['Langostinos pelados', 'Ternera en lonchas para hot pot', 'Calamar en anillas'], brands: ['Pescanova', 'Oceanic'], sizes: ['400 g', '500 g'], price: [4.9, 12.9], ean: '84' },
  { l1: 'huevos', l2: 'huevos_procesados', names: ['Huevos centenarios', 'Huevos de pato salados', 'Huevos de codorniz cocidos'], brands: ['Golden Lion'], sizes: ['6 uds.', '12 uds.'], price: [2.2, 4.9], ean: '69' },
  { l1: 'carnes_y_mariscos', l2: 'cerdo', names: ['Panceta de cerdo', 'Costillas de cerdo', 'Carne picada de cerdo'], sizes: ['500 g', '1 kg'], price: [3.9, 9.9], unit: 'kg' },
  { l1: 'carnes_y_mariscos', l2: 'aves', names: ['Muslos de pollo', 'Alitas de pollo', 'Pato entero'], sizes: ['1 kg', '2 kg'], price: [3.5, 14.9], unit: 'kg' },
  { l1: 'carnes_y_mariscos', l2: 'mariscos_y_pescados', names: ['Gambas frescas', 'Dorada', 'Lubina', 'Mejillones'], sizes: ['500 g', '1 kg'], price: [4.5, 16.9], unit: 'kg' },
  { l1: 'hogar_y_cocina', l2: 'cocina_mesa_y_bar', names: ['Palillos de bambú', 'Cuencos de porcelana', 'Wok de acero al carbono', 'Cesta de vapor de bambú', 'Olla arrocera'], sizes: ['10 pares', 'set de 4', '32 cm', '26 cm'], price: [1.9, 39.9] },
  { l1: 'bebidas_y_licores', l2: 'te', names: ['Té verde jazmín', 'Té oolong', 'Té pu-erh', 'Té de cebada tostada'], brands: ['Tieguanyin', 'Twinings', 'Pagoda'], sizes: ['100 g', '25 bolsitas', '250 g'], price: [2.5, 12.9], ean: '69' },
  { l1: 'bebidas_y_licores', l2: 'refrescos', names: ['Ramune sabor original', 'Refresco de lichi', 'Té frío de limón', 'Bebida de aloe vera'], brands: ['Ramune', 'Vita', 'Master Kong', 'OKF'], sizes: ['200 ml', '500 ml', '1,5 l'], price: [0.9, 3.5], ean: '88' },
  { l1: 'bebidas_y_licores', l2: 'cerveza', names: ['Cerveza Tsingtao', 'Cerveza Asahi', 'Cerveza Kirin', 'Cerveza Singha'], sizes: ['330 ml', 'pack 6 x 330 ml'], price: [1.2, 7.9], ean: '69' },
  { l1: 'bebidas_y_licores', l2: 'licores', names: ['Soju original', 'Baijiu', 'Licor de ciruela'], brands: ['Jinro', 'Choya'], sizes: ['360 ml', '500 ml', '750 ml'], price: [3.9, 19.9], ean: '88' },
  { l1: 'bebidas_y_licores', l2: 'agua', names: ['Agua mineral natural', 'Agua con gas'], brands: ['Font Vella', 'Bezoya', 'Lanjarón'], sizes: ['1,5 l', 'pack 6 x 1,5 l'], price: [0.5, 3.9], ean: '84' },
  { l1: 'bebidas_y_licores', l2: 'cafe_y_bebidas_lacteas', names: ['Leche de soja', 'Yogur bebible', 'Café con leche en lata'], brands: ['Vitasoy', 'Yakult', 'UCC'], sizes: ['250 ml', '1 l'], price: [0.9, 3.2], ean: '49' },
];

export const FRESH: ProductTemplate[] = [
  { l1: 'frutas', l2: 'citricos', l3: 'naranja', names: ['Naranjas de Valencia', 'Naranjas de zumo'], price: [1.2, 2.9], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'mandarina', names: ['Mandarinas clementinas'], price: [1.5, 3.2], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'limon', names: ['Limones'], price: [1.5, 2.9], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'lima', names: ['Limas'], price: [2.5, 4.9], unit: 'kg' },
  { l1: 'frutas', l2: 'citricos', l3: 'pomelo', names: ['Pomelo rosa', 'Pomelo chino'], price: [1.9, 3.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutas_de_pepita', names: ['Manzanas Golden', 'Manzanas Fuji', 'Peras conferencia', 'Nashi'], price: [1.5, 4.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutas_de_hueso', names: ['Melocotones', 'Nectarinas', 'Cerezas del Jerte', 'Ciruelas'], price: [2.2, 7.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutos_rojos', names: ['Fresas de Huelva', 'Arándanos', 'Frambuesas'], sizes: ['250 g', '500 g'], price: [1.9, 4.9] },
  { l1: 'frutas', l2: 'uvas', names: ['Uva blanca sin pepitas', 'Uva negra'], price: [2.5, 4.5], unit: 'kg' },
  { l1: 'frutas', l2: 'melones_y_sandias', names: ['Melón piel de sapo', 'Sandía sin pepitas'], price: [0.9, 1.9], unit: 'kg' },
  { l1: 'frutas', l2: 'frutas_tropicales', names: ['Mango', 'Piña', 'Papaya', 'Lichis', 'Fruta del dragón', 'Rambután', 'Longan', 'Mangostán', 'Durián'], price: [2.5, 14.9], unit: 'kg' },
  { l1: 'frutas', l2: 'otras_frutas', names: ['Caquis', 'Kiwis', 'Granadas', 'Higos'], price: [1.9, 5.9], unit: 'kg' },
  { l1: 'verduras', l2: 'verduras_de_hoja', names: ['Pak choi', 'Choy sum', 'Espinacas de agua', 'Lechuga romana', 'Kai lan'], price: [1.5, 4.9], unit: 'kg' },
  { l1: 'verduras', l2: 'coles_y_cruciferas', names: ['Col china', 'Brócoli', 'Coliflor', 'Col lombarda'], price: [1.2, 3.5], unit: 'kg' },
  { l1: 'verduras', l2: 'hortalizas_de_fruto', names: ['Tomates pera', 'Berenjena china', 'Calabacín', 'Pimientos rojos', 'Melón amargo', 'Pepino'], price: [1.2, 4.5], unit: 'kg' },
  { l1: 'verduras', l2: 'raices_y_tuberculos', names: ['Raíz de loto', 'Jengibre fresco', 'Rábano daikon', 'Taro', 'Boniato'], price: [1.5, 6.9], unit: 'kg' },
  { l1: 'verduras', l2: 'ajos_y_cebollas', names: ['Ajos morados', 'Cebolleta china', 'Chalotas', 'Cebollas'], price: [1.0, 5.9], unit: 'kg' },
  { l1: 'verduras', l2: 'legumbres_frescas', names: ['Judías largas', 'Tirabeques', 'Edamame fresco'], price: [2.9, 6.9], unit: 'kg' },
  { l1: 'verduras', l2: 'setas_y_hongos', names: ['Setas enoki', 'Shiitake frescos', 'Setas de ostra'], sizes: ['150 g', '300 g'], price: [1.2, 4.9] },
  { l1: 'verduras', l2: 'hierbas_aromaticas', names: ['Cilantro fresco', 'Albahaca tailandesa', 'Hierba limón', 'Menta'], sizes: ['manojo'], price: [0.6, 1.9] },
];

export const BAZAR: ProductTemplate[] = [
  { l1: 'hogar_y_jardin', l2: 'decoracion_hogar', names: ['Gato de la suerte', 'Farolillo rojo de papel', 'Marco de fotos', 'Espejo redondo', 'Reloj de pared'], sizes: ['pequeño', 'mediano', 'grande'], price: [1.5, 19.9], ean: '69' },
  { l1: 'hogar_y_jardin', l2: 'almacenaje_organizacion', names: ['Caja organizadora con tapa', 'Cesta de mimbre', 'Organizador de cajones', 'Perchas antideslizantes'], sizes: ['5 l', '10 l', '30 l', 'pack 10'], price: [1.0, 12.9], ean: '69' },
  { l1: 'hogar_y_jardin', l2: 'cocina_comedor_bar', names: ['Juego de sartenes antiadherentes', 'Tupper de cristal', 'Cuchillo de cocina', 'Tabla de cortar de bambú', 'Termo de acero'], sizes: ['set de 3', '1 l', '20 cm', '500 ml'], price: [2.5, 29.9], ean: '69' },
  { l1: 'hogar_y_jardin', l2: 'textil_hogar', names: ['Mantel antimanchas', 'Alfombra de baño', 'Trapo de microfibra'], sizes: ['140 x 200 cm', '50 x 80 cm', 'pack 5'], price: [1.5, 14.9], ean: '69' },
  { l1: 'hogar_y_jardin', l2: 'maceteros_jardineras', names: ['Maceta de cerámica', 'Jardinera de plástico', 'Macetero colgante'], sizes: ['12 cm', '20 cm', '40 cm'], price: [1.2, 14.9], ean: '69' },
  { l1: 'hogar_y_jardin', l2: 'articulos_fiestas', names: ['Globos de colores', 'Guirnalda de cumpleaños', 'Velas de cumpleaños', 'Platos de cartón'], sizes: ['pack 20', 'pack 50'], price: [0.9, 5.9], ean: '69' },
  { l1: 'hogar_y_jardin', l2: 'ropa_de_cama', names: ['Juego de sábanas', 'Funda nórdica'], sizes: ['90 cm', '135 cm', '150 cm'], price: [9.9, 34.9], ean: '69', variants: { colors: ['Blanco', 'Gris', 'Azul'] } },
  { l1: 'oficina_y_papeleria', l2: 'material_escritura', names: ['Bolígrafos de gel', 'Rotuladores fluorescentes', 'Lápices HB', 'Rotuladores permanentes'], sizes: ['pack 4', 'pack 10', 'pack 12'], price: [0.9, 6.9], ean: '69' },
  { l1: 'oficina_y_papeleria', l2: 'papel', names: ['Paquete de folios A4', 'Libreta de espiral', 'Notas adhesivas'], sizes: ['500 hojas', 'A5', 'pack 6'], price: [0.9, 5.9], ean: '84' },
  { l1: 'oficina_y_papeleria', l2: 'cintas_adhesivos', names: ['Cinta adhesiva transparente', 'Pegamento en barra', 'Cinta de embalar'], sizes: ['pack 3', '21 g', '48 mm x 66 m'], price: [0.6, 3.9], ean: '69' },
  { l1: 'bricolaje_y_herramientas', l2: 'herramientas_manuales', names: ['Juego de destornilladores', 'Martillo de carpintero', 'Alicates universales', 'Llave inglesa'], sizes: ['set de 6', '300 g', '200 mm'], price: [2.9, 16.9], ean: '69' },
  { l1: 'bricolaje_y_herramientas', l2: 'ferreteria', names: ['Tacos y tornillos', 'Candado de latón', 'Bridas de plástico'], sizes: ['pack 100', '40 mm', 'pack 200'], price: [0.9, 8.9], ean: '69' },
  { l1: 'bricolaje_y_herramientas', l2: 'suministros_electricos', names: ['Regleta de 5 enchufes', 'Alargador de 3 m', 'Ladrón de enchufe'], price: [1.9, 12.9], ean: '69' },
  { l1: 'moda_mujer', l2: 'vestidos', names: ['Vestido de verano estampado', 'Vestido largo de punto', 'Vestido camisero'], price: [9.9, 29.9], ean: '69', variants: { colors: ['Negro', 'Azul marino', 'Rojo', 'Beige'], tallas: ['S', 'M', 'L', 'XL'] } },
  { l1: 'moda_mujer', l2: 'leggings', names: ['Leggings térmicos', 'Leggings deportivos'], price: [4.9, 12.9], ean: '69', variants: { colors: ['Negro', 'Gris'], tallas: ['S', 'M', 'L'] } },
  { l1: 'moda_hombre', l2: 'camisetas_tops', names: ['Camiseta básica de algodón', 'Camiseta térmica', 'Polo de manga corta'], price: [3.9, 14.9], ean: '69', variants: { colors: ['Blanco', 'Negro', 'Azul'], tallas: ['M', 'L', 'XL', 'XXL'] } },
  { l1: 'moda_hombre', l2: 'ropa_interior_hombre', names: ['Calzoncillos bóxer', 'Calcetines de algodón'], sizes: ['pack 3', 'pack 6'], price: [3.9, 9.9], ean: '69', variants: { tallas: ['M', 'L', 'XL'] } },
  { l1: 'deportes_aire_libre', l2: 'fitness_musculacion', names: ['Esterilla de yoga', 'Mancuernas de neopreno', 'Banda elástica de resistencia'], sizes: ['6 mm', '2 x 2 kg', 'set de 5'], price: [3.9, 19.9], ean: '69' },
  { l1: 'deportes_aire_libre', l2: 'camping_senderismo', names: ['Linterna frontal LED', 'Botella de agua plegable', 'Silla plegable de camping'], price: [2.9, 19.9], ean: '69' },
  { l1: 'bebe_y_ninos', l2: 'ropa_infantil', names: ['Pijama infantil', 'Camiseta infantil de dibujos'], price: [4.9, 12.9], ean: '69', variants: { tallas: ['2 años', '4 años', '6 años', '8 años'] } },
  { l1: 'juguetes_y_hobbies', l2: 'juguetes_construccion', names: ['Bloques de construcción', 'Puzle magnético'], sizes: ['100 piezas', '500 piezas'], price: [4.9, 24.9], ean: '69' },
  { l1: 'juguetes_y_hobbies', l2: 'peluches', names: ['Peluche de panda', 'Peluche de gato', 'Peluche de dinosaurio'], sizes: ['20 cm', '35 cm', '60 cm'], price: [3.9, 19.9], ean: '69' },
  { l1: 'juguetes_y_hobbies', l2: 'juguetes_antistres', names: ['Pop it antiestrés', 'Pelota antiestrés', 'Fidget spinner'], price: [0.9, 3.9], ean: '69' },
  { l1: 'iluminacion', l2: 'bombillas_tubos', names: ['Bombilla LED E27', 'Bombilla LED GU10', 'Tubo LED T8'], sizes: ['9 W', '12 W', '18 W'], price: [0.9, 6.9], ean: '69' },
  { l1: 'iluminacion', l2: 'iluminacion_festiva', names: ['Guirnalda de luces LED', 'Cortina de luces'], sizes: ['5 m', '10 m'], price: [3.9, 14.9], ean: '69' },
  { l1: 'accesorios_moda', l2: 'gafas', l3: 'gafas_de_sol', names: ['Gafas de sol polarizadas', 'Gafas de sol de aviador'], price: [3.9, 14.9], ean: '69', variants: { colors: ['Negro', 'Carey', 'Dorado'] } },
  { l1: 'accesorios_moda', l2: 'gafas', l3: 'gafas_de_lectura', names: ['Gafas de lectura'], sizes: ['+1,0', '+1,5', '+2,0', '+2,5'], price: [2.9, 7.9], ean: '69' },
  { l1: 'accesorios_moda', l2: 'paraguas', names: ['Paraguas plegable', 'Paraguas largo automático'], price: [3.9, 12.9], ean: '69', variants: { colors: ['Negro', 'Azul', 'Transparente'] } },
  { l1: 'accesorios_moda', l2: 'sombreros_gorras', names: ['Gorra de béisbol', 'Sombrero de paja'], price: [2.9, 9.9], ean: '69' },
  { l1: 'maletas_y_bolsos', l2: 'mochilas', names: ['Mochila escolar', 'Mochila antirrobo'], price: [7.9, 24.9], ean: '69', variants: { colors: ['Negro', 'Gris', 'Rosa'] } },
  { l1: 'maletas_y_bolsos', l2: 'equipaje_viaje', names: ['Maleta de cabina rígida', 'Maleta mediana'], sizes: ['55 cm', '65 cm'], price: [24.9, 59.9], ean: '69', variants: { colors: ['Negro', 'Azul', 'Rojo'] }, weightKg: [2.5, 4.5] },
  { l1: 'belleza_y_salud', l2: 'cuidado_piel', names: ['Mascarilla facial de aloe', 'Crema hidratante de caracol', 'Protector solar SPF 50'], brands: ['Mediheal', 'Cosrx', 'Isdin'], sizes: ['pack 10', '50 ml', '100 ml'], price: [4.9, 19.9], ean: '88' },
  { l1: 'belleza_y_salud', l2: 'herramientas_belleza', names: ['Rizador de pestañas', 'Set de brochas de maquillaje', 'Esponja de maquillaje'], price: [1.9, 12.9], ean: '69' },
  { l1: 'relojes', l2: 'relojes_hombre', names: ['Reloj digital resistente al agua', 'Reloj analógico de acero'], price: [9.9, 29.9], ean: '69' },
];

export const ELECTRONICS: ProductTemplate[] = [
  { l1: 'telefonia_telecomunicaciones', l2: 'accesorios_moviles', names: ['Cargador USB-C rápido', 'Cable USB-C a Lightning', 'Funda de silicona', 'Protector de pantalla de cristal', 'Batería externa'], sizes: ['20 W', '1 m', '2 m', '10.000 mAh', '20.000 mAh'], price: [2.9, 24.9], ean: '69' },
  { l1: 'telefonia_telecomunicaciones', l2: 'telefonos_moviles', names: ['Smartphone Xiaomi Redmi', 'Smartphone Samsung Galaxy A', 'Teléfono para mayores de teclas grandes'], sizes: ['64 GB', '128 GB', '256 GB'], price: [29.9, 249.9], ean: '69', variants: { colors: ['Negro', 'Azul', 'Verde'] } },
  { l1: 'telefonia_telecomunicaciones', l2: 'walkie_talkies', names: ['Walkie talkie recargable'], sizes: ['pack 2'], price: [19.9, 39.9], ean: '69' },
  { l1: 'informatica_y_oficina', l2: 'perifericos', names: ['Ratón inalámbrico', 'Teclado con cable', 'Webcam Full HD', 'Alfombrilla de ratón'], price: [3.9, 29.9], ean: '69' },
  { l1: 'informatica_y_oficina', l2: 'cables_conectores', names: ['Cable HDMI', 'Adaptador USB-C a HDMI', 'Hub USB de 4 puertos'], sizes: ['1,5 m', '3 m'], price: [2.9, 19.9], ean: '69' },
  { l1: 'informatica_y_oficina', l2: 'almacenamiento_externo', names: ['Memoria USB', 'Tarjeta microSD', 'Disco SSD externo'], sizes: ['32 GB', '64 GB', '128 GB', '1 TB'], price: [4.9, 89.9], ean: '69' },
  { l1: 'electronica_consumo', l2: 'audio_video_portatil', names: ['Auriculares Bluetooth', 'Altavoz Bluetooth portátil', 'Auriculares con cable'], price: [4.9, 39.9], ean: '69', variants: { colors: ['Negro', 'Blanco'] } },
  { l1: 'electronica_consumo', l2: 'electronica_inteligente', names: ['Pulsera de actividad', 'Enchufe inteligente wifi', 'Reloj inteligente'], price: [9.9, 49.9], ean: '69' },
  { l1: 'electrodomesticos', l2: 'electrodom_cocina', names: ['Hervidor eléctrico', 'Freidora de aire', 'Batidora de mano', 'Olla arrocera eléctrica'], sizes: ['1,7 l', '4 l', '600 W', '1,8 l'], price: [12.9, 69.9], ean: '69', weightKg: [0.8, 5] },
  { l1: 'electrodomesticos', l2: 'cuidado_personal', names: ['Secador de pelo', 'Plancha de pelo', 'Cortapelos recargable'], price: [9.9, 34.9], ean: '69' },
  { l1: 'electrodomesticos', l2: 'ventiladores', names: ['Ventilador de pie', 'Ventilador de sobremesa USB'], price: [6.9, 39.9], ean: '69' },
];

export const PHARMACY: ProductTemplate[] = [
  { l1: 'belleza_y_salud', l2: 'cuidado_salud', names: ['Termómetro digital', 'Tiritas surtidas', 'Suero fisiológico monodosis', 'Mascarillas FFP2'], sizes: ['1 ud.', 'pack 20', '30 x 5 ml', 'pack 10'], price: [1.9, 12.9], ean: '84' },
  { l1: 'belleza_y_salud', l2: 'cuidado_piel', names: ['Crema de manos reparadora', 'Protector solar facial SPF 50+', 'Gel de aloe vera', 'Crema facial hidratante'], brands: ['Isdin', 'La Roche-Posay', 'Avène', 'Eucerin'], sizes: ['50 ml', '100 ml', '200 ml'], price: [5.9, 24.9], ean: '84' },
  { l1: 'belleza_y_salud', l2: 'higiene_bucal', names: ['Pasta de dientes blanqueadora', 'Cepillo de dientes suave', 'Colutorio sin alcohol', 'Hilo dental'], brands: ['Lacer', 'Vitis', 'Oral-B'], sizes: ['75 ml', '500 ml', '50 m'], price: [2.5, 9.9], ean: '84' },
  { l1: 'belleza_y_salud', l2: 'bano_ducha', names: ['Gel de baño dermatológico', 'Champú suave', 'Jabón de avena'], brands: ['Sanex', 'Natura Siberica', 'Avène'], sizes: ['250 ml', '500 ml', '750 ml'], price: [2.9, 11.9], ean: '84' },
  { l1: 'belleza_y_salud', l2: 'fragancias_desodorantes', names: ['Desodorante roll-on', 'Agua de colonia fresca'], sizes: ['50 ml', '200 ml'], price: [2.9, 14.9], ean: '84' },
];

export const BEAUTY: ProductTemplate[] = [
  { l1: 'peluqueria', l2: 'corte_mujer', names: ['Corte y peinado mujer'], price: [18, 35], duration: [45, 60] },
  { l1: 'peluqueria', l2: 'corte_caballero', names: ['Corte caballero', 'Corte y arreglo de barba'], price: [10, 18], duration: [20, 40] },
  { l1: 'peluqueria', l2: 'color', names: ['Tinte completo', 'Baño de color'], price: [25, 45], duration: [60, 90] },
  { l1: 'peluqueria', l2: 'mechas', names: ['Mechas californianas', 'Mechas con papel'], price: [45, 80], duration: [90, 150] },
  { l1: 'peluqueria', l2: 'tratamiento_de_queratina', names: ['Tratamiento de keratina'], price: [60, 120], duration: [120, 180] },
  { l1: 'unas', l2: 'manicura', names: ['Manicura básica'], price: [10, 15], duration: [30, 30] },
  { l1: 'unas', l2: 'manicura_semipermanente', names: ['Manicura semipermanente'], price: [15, 22], duration: [45, 60] },
  { l1: 'unas', l2: 'unas_de_gel', names: ['Uñas de gel', 'Relleno de gel'], price: [20, 35], duration: [60, 90] },
  { l1: 'unas', l2: 'pedicura', names: ['Pedicura completa'], price: [20, 30], duration: [45, 60] },
  { l1: 'estetica', l2: 'limpieza_facial', names: ['Limpieza facial profunda'], price: [30, 50], duration: [60, 75] },
  { l1: 'cejas_y_pestanas', l2: 'diseno_de_cejas', names: ['Diseño de cejas con hilo'], price: [6, 12], duration: [15, 20] },
  { l1: 'cejas_y_pestanas', l2: 'extensiones_de_pestanas', names: ['Extensiones de pestañas pelo a pelo', 'Extensiones de pestañas volumen ruso'], price: [40, 70], duration: [90, 120] },
  { l1: 'cejas_y_pestanas', l2: 'lifting_de_pestanas', names: ['Lifting de pestañas con tinte'], price: [30, 45], duration: [45, 60] },
  { l1: 'depilacion', l2: 'depilacion_con_cera', names: ['Depilación piernas completas', 'Depilación axilas', 'Depilación labio superior'], price: [5, 30], duration: [10, 45] },
  { l1: 'spa', l2: 'masaje_relajante', names: ['Masaje relajante', 'Masaje de espalda'], price: [25, 55], duration: [30, 60] },
];

export const MENU: ProductTemplate[] = [
  { l1: 'entrantes_y_aperitivos', l2: 'rollitos_de_primavera', names: ['Rollitos de primavera (4 uds.)', 'Rollitos vietnamitas frescos'], price: [3.5, 6.5] },
  { l1: 'entrantes_y_aperitivos', l2: 'gyozas_y_empanadillas', names: ['Gyozas de cerdo a la plancha (6 uds.)', 'Gyozas de verduras (6 uds.)', 'Empanadillas chinas fritas'], price: [4.5, 7.5] },
  { l1: 'entrantes_y_aperitivos', l2: 'tempura', names: ['Tempura de langostinos', 'Tempura de verduras'], price: [6.5, 10.9] },
  { l1: 'sopas', l2: 'sopa_agripicante', names: ['Sopa agripicante'], price: [3.5, 5.5] },
  { l1: 'sopas', l2: 'sopa_de_wonton', names: ['Sopa de wonton'], price: [4.5, 6.9] },
  { l1: 'sopas', l2: 'sopa_miso', names: ['Sopa miso'], price: [2.5, 3.9] },
  { l1: 'dim_sum_y_bao', l2: 'dim_sum_al_vapor', names: ['Har gow de gambas (4 uds.)', 'Siu mai de cerdo (4 uds.)', 'Xiaolongbao (6 uds.)'], price: [4.5, 7.9] },
  { l1: 'dim_sum_y_bao', l2: 'bao_y_bollos_rellenos', names: ['Bao de panceta', 'Bao de pollo frito', 'Bollo char siu'], price: [3.9, 6.5] },
  { l1: 'arroces', l2: 'arroz_frito', names: ['Arroz tres delicias', 'Arroz frito con gambas', 'Arroz frito con ternera'], price: [4.5, 8.9] },
  { l1: 'arroces', l2: 'bibimbap', names: ['Bibimbap de ternera', 'Bibimbap vegetal'], price: [9.9, 13.9] },
  { l1: 'fideos', l2: 'ramen', names: ['Ramen tonkotsu', 'Ramen de miso', 'Ramen picante de pollo'], price: [10.9, 14.9] },
  { l1: 'fideos', l2: 'yakisoba', names: ['Yakisoba de pollo', 'Yakisoba de verduras'], price: [7.9, 10.9] },
  { l1: 'fideos', l2: 'pad_thai', names: ['Pad thai de langostinos', 'Pad thai de pollo'], price: [9.9, 13.9] },
  { l1: 'sushi_y_sashimi', l2: 'nigiri', names: ['Nigiri de salmón (2 uds.)', 'Nigiri de atún (2 uds.)'], price: [3.5, 5.9] },
  { l1: 'sushi_y_sashimi', l2: 'maki', names: ['Maki de salmón (8 uds.)', 'Maki de pepino (8 uds.)'], price: [4.5, 7.5] },
  { l1: 'sushi_y_sashimi', l2: 'uramaki', names: ['California roll (8 uds.)', 'Uramaki de salmón y aguacate (8 uds.)'], price: [7.5, 11.9] },
  { l1: 'sushi_y_sashimi', l2: 'poke_bowls', names: ['Poke de salmón', 'Poke de atún picante'], price: [10.9, 14.9] },
  { l1: 'carnes', l2: 'pollo', names: ['Pollo al limón', 'Pollo kung pao', 'Pollo con almendras'], price: [7.5, 11.9] },
  { l1: 'carnes', l2: 'ternera', names: ['Ternera con pimientos negros', 'Ternera con brócoli'], price: [8.9, 12.9] },
  { l1: 'carnes', l2: 'pato', names: ['Pato laqueado a la pekinesa', 'Pato a la naranja'], price: [12.9, 28.9] },
  { l1: 'verduras_y_tofu', l2: 'tofu', names: ['Tofu mapo', 'Tofu frito con verduras'], price: [7.5, 10.9] },
  { l1: 'curry_y_guisos', l2: 'curry_tailandes', names: ['Curry verde tailandés', 'Curry rojo con pato'], price: [10.9, 14.9] },
  { l1: 'parrilla_y_barbacoa', l2: 'barbacoa_coreana', names: ['Bulgogi de ternera', 'Samgyeopsal'], price: [13.9, 19.9] },
  { l1: 'menus_y_combinados', l2: 'menu_del_dia', names: ['Menú del día (primero, segundo, bebida y postre)'], price: [10.9, 13.9] },
  { l1: 'menus_y_combinados', l2: 'menus_para_compartir', names: ['Menú para dos personas', 'Menú familiar para cuatro'], price: [24.9, 49.9] },
  { l1: 'postres', l2: 'mochi', names: ['Mochi helado (3 uds.)'], price: [4.5, 6.5] },
  { l1: 'postres', l2: 'postres_asiaticos', names: ['Bolitas de sésamo', 'Tarta de té matcha'], price: [3.5, 5.9] },
  { l1: 'bebidas', l2: 'bubble_tea', names: ['Bubble tea de taro', 'Bubble tea de té con leche', 'Bubble tea de mango'], price: [3.9, 5.5] },
  { l1: 'bebidas', l2: 'cerveza', names: ['Cerveza Tsingtao', 'Cerveza Asahi'], price: [2.5, 3.9] },
  { l1: 'bebidas', l2: 'te', names: ['Té verde caliente', 'Té de jazmín'], price: [1.5, 2.9] },
];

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

export { ASIAN_BRANDS };
