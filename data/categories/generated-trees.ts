/**
 * The grocery, beauty-services and restaurant-menu trees (L1 and L2). The restaurant menu has no
 * translations: dish names read as the store writes them, in Spanish, in every language.
 */
export const GROCERY_TREE_OUTLINE = `
comida_instantanea | Comida Instantánea | 方便食品 | Instant Food
  fideos_instantaneos | Fideos instantáneos | 方便面 | Instant Noodles
  fideos_de_arroz_y_fideos_de_cristal | Fideos de arroz y fideos de cristal | 米粉与粉丝 | Rice Noodles & Glass Noodles
  bebidas_en_polvo | Bebidas en polvo | 冲调饮品 | Powdered Drinks
  comidas_autocalentables | Comidas autocalentables | 自热食品 | Self-Heating Meals
  comida_instantanea_japonesa_y_coreana | Comida instantánea japonesa y coreana | 日韩方便食品 | Japanese & Korean Instant Food
  comida_instantanea_del_sudeste_asiatico | Comida instantánea del sudeste asiático | 东南亚方便食品 | Southeast Asian Instant Food
salsas_y_condimentos | Salsas y Condimentos | 酱料与调味品 | Sauces & Seasonings
  condimentos_secos | Condimentos secos | 干货调料 | Dry Seasonings
  especias_y_mezclas_para_cocinar | Especias y mezclas para cocinar | 香料与复合调料 | Spices & Cooking Mixes
  salsa_de_soja_y_condimentos | Salsa de soja y condimentos | 酱油与调味汁 | Soy Sauce & Condiments
  vino_para_cocinar | Vino para cocinar | 料酒 | Cooking Wine
  salsas_saladas | Salsas saladas | 咸味酱料 | Savoury Sauces
  salsas_picantes | Salsas picantes | 辣酱 | Hot Sauces
  hot_pot_y_barbacoa | Hot pot y barbacoa | 火锅与烧烤调料 | Hot Pot & Barbecue
  aceite_azucar_y_sal | Aceite, azúcar y sal | 油、糖与盐 | Oil, Sugar & Salt
  condimentos_japoneses_y_coreanos | Condimentos japoneses y coreanos | 日韩调味品 | Japanese & Korean Seasonings
tofu_soja_y_legumbres | Tofu, Soja y Legumbres | 豆腐、豆制品与豆类 | Tofu, Soy & Pulses
  tofu_fresco | Tofu fresco | 鲜豆腐 | Fresh Tofu
  tofu_seco_y_procesado | Tofu seco y procesado | 豆干与豆制品 | Dried & Processed Tofu
  brotes_de_soja | Brotes de soja | 豆芽 | Bean Sprouts
  tofu_fermentado | Tofu fermentado | 腐乳 | Fermented Tofu
  soja_seca | Soja seca | 干黄豆 | Dried Soybeans
snacks_y_dulces | Snacks y Dulces | 零食与糖果 | Snacks & Sweets
  snacks_picantes | Snacks picantes | 辣味零食 | Spicy Snacks
  snacks_de_carne | Snacks de carne | 肉类零食 | Meat Snacks
  snacks_de_soja_y_vegetales | Snacks de soja y vegetales | 豆制品与蔬菜零食 | Soy & Vegetable Snacks
  frutos_secos_y_semillas | Frutos secos y semillas | 坚果与炒货 | Nuts & Seeds
  caramelos_y_dulces | Caramelos y dulces | 糖果 | Sweets & Candy
  pan_y_reposteria | Pan y repostería | 面包与糕点 | Bread & Pastries
  galletas | Galletas | 饼干 | Biscuits
  patatas_fritas_y_snacks | Patatas fritas y snacks | 薯片与膨化食品 | Crisps & Snacks
arroz_pasta_y_fideos | Arroz, Pasta y Fideos | 米面粮油 | Rice, Pasta & Noodles
  pasteles_de_arroz_mochi_y_konjac | Pasteles de arroz, mochi y konjac | 年糕、麻薯与魔芋 | Rice Cakes, Mochi & Konjac
  harinas_y_almidones | Harinas y almidones | 面粉与淀粉 | Flours & Starches
  arroz_y_fideos_de_arroz | Arroz y fideos de arroz | 大米与米线 | Rice & Rice Noodles
  cereales_y_granos | Cereales y granos | 杂粮 | Cereals & Grains
platos_preparados | Platos Preparados | 熟食 | Ready Meals
  carnes_preparadas | Carnes preparadas | 卤味熟食 | Cooked Meats
  platos_frios_picantes | Platos fríos picantes | 麻辣凉菜 | Spicy Cold Dishes
despensa | Despensa | 干货 | Pantry
  setas_deshidratadas | Setas deshidratadas | 干菌菇 | Dried Mushrooms
  verduras_deshidratadas | Verduras deshidratadas | 干菜 | Dried Vegetables
  pescado_y_carne_deshidratados | Pescado y carne deshidratados | 鱼干与肉干 | Dried Fish & Meat
encurtidos_y_fermentados | Encurtidos y Fermentados | 腌制与发酵食品 | Pickles & Fermented Foods
  encurtidos_y_kimchi | Encurtidos y kimchi | 泡菜与腌菜 | Pickles & Kimchi
congelados | Congelados | 冷冻食品 | Frozen Food
  dumplings_y_bollos_al_vapor | Dumplings y bollos al vapor | 饺子与包子 | Dumplings & Steamed Buns
  ingredientes_para_hot_pot | Ingredientes para hot pot | 火锅食材 | Hot Pot Ingredients
  dim_sum_y_aperitivos | Dim sum y aperitivos | 点心小吃 | Dim Sum & Snacks
  mariscos_y_carne | Mariscos y carne | 冷冻海鲜与肉类 | Frozen Seafood & Meat
  verduras_y_legumbres_congeladas | Verduras y legumbres congeladas | 冷冻蔬菜与豆类 | Frozen Vegetables & Pulses
huevos | Huevos | 蛋类 | Eggs
  huevos_procesados | Huevos procesados | 蛋制品 | Processed Eggs
carnes_y_mariscos | Carnes y Mariscos | 肉类与海鲜 | Meat & Seafood
  cordero | Cordero | 羊肉 | Lamb
  ternera | Ternera | 牛肉 | Beef
  cerdo | Cerdo | 猪肉 | Pork
  mariscos_y_pescados | Mariscos y pescados | 海鲜水产 | Seafood & Fish
  aves | Aves | 禽肉 | Poultry
hogar_y_cocina | Hogar y Cocina | 家居与厨房 | Home & Kitchen
  electrodomesticos | Electrodomésticos | 家用电器 | Home Appliances
  cocina_mesa_y_bar | Cocina, Mesa y Bar | 厨房与餐桌用品 | Kitchen, Table & Bar
  muebles | Muebles | 家具 | Furniture
bebidas_y_licores | Bebidas y Licores | 饮料与酒水 | Drinks & Spirits
  agua | Agua | 饮用水 | Water
  licores | Licores | 烈酒 | Spirits
  cerveza | Cerveza | 啤酒 | Beer
  zumos_y_bebidas_de_frutas | Zumos y bebidas de frutas | 果汁与果味饮料 | Juices & Fruit Drinks
  vinos_y_espumosos | Vinos y espumosos | 葡萄酒与起泡酒 | Wines & Sparkling Wines
  te | Té | 茶 | Tea
  refrescos | Refrescos | 汽水 | Soft Drinks
  cafe_y_bebidas_lacteas | Café y bebidas lácteas | 咖啡与乳饮料 | Coffee & Milk Drinks
  otras_bebidas | Otras bebidas | 其他饮料 | Other Drinks
frutas | Frutas | 水果 | Fruit
  citricos | Cítricos | 柑橘类 | Citrus Fruit
  frutas_de_pepita | Frutas de pepita | 仁果类 | Pome Fruit
  frutas_de_hueso | Frutas de hueso | 核果类 | Stone Fruit
  frutos_rojos | Frutos rojos | 浆果 | Berries
  uvas | Uvas | 葡萄 | Grapes
  melones_y_sandias | Melones y sandías | 瓜类 | Melons & Watermelons
  frutas_tropicales | Frutas tropicales | 热带水果 | Tropical Fruit
  otras_frutas | Otras frutas | 其他水果 | Other Fruit
verduras | Verduras | 蔬菜 | Vegetables
  verduras_de_hoja | Verduras de hoja | 叶菜类 | Leafy Greens
  coles_y_cruciferas | Coles y crucíferas | 甘蓝类 | Cabbages & Brassicas
  hortalizas_de_fruto | Hortalizas de fruto | 茄果瓜类 | Fruiting Vegetables
  raices_y_tuberculos | Raíces y tubérculos | 根茎类 | Roots & Tubers
  ajos_y_cebollas | Ajos y cebollas | 葱姜蒜 | Garlic & Onions
  legumbres_frescas | Legumbres frescas | 鲜豆类 | Fresh Beans & Peas
  setas_y_hongos | Setas y hongos | 菌菇 | Mushrooms & Fungi
  otras_hortalizas | Otras hortalizas | 其他蔬菜 | Other Vegetables
  hierbas_aromaticas | Hierbas aromáticas | 香草 | Fresh Herbs
`;

/**
 * Each row is slug, Spanish, Chinese and English name, with L2 rows indented by two spaces under
 * their L1. The slug is written by hand and not derived from the name: `recogido_novia` is named
 * `Recogido de novia`, and `Uñas` becomes `unas` to stay ASCII. Correcting a name is therefore a
 * local edit, while changing a slug changes the translation path and, for an L1, the path of every
 * child. Leaving out either translation drops the whole entry from `CATEGORY_I18N`. The tests pin
 * 7 L1 and 50 L2 rows.
 */
export const BEAUTY_TREE_OUTLINE = `
peluqueria | Peluquería | 美发 | Hairdressing
  corte_mujer | Corte de mujer | 女士剪发 | Women's Haircut
  corte_caballero | Corte de caballero | 男士剪发 | Men's Haircut
  corte_infantil | Corte infantil | 儿童剪发 | Children's Haircut
  lavado | Lavado | 洗发 | Hair Wash
  peinado | Peinado | 造型 | Styling
  color | Color | 染发 | Colour
  retoque_de_raices | Retoque de raíces | 补染发根 | Root Touch-Up
  mechas | Mechas | 挑染 | Highlights
  balayage | Balayage | 手刷染 | Balayage
  tratamiento_capilar | Tratamiento capilar | 护发 | Hair Treatment
  tratamiento_de_queratina | Tratamiento de queratina | 角蛋白护理 | Keratin Treatment
  alisado | Alisado | 拉直 | Straightening
  permanente | Permanente | 烫发 | Perm
  extensiones | Extensiones | 接发 | Hair Extensions
  corte_de_flequillo | Corte de flequillo | 修剪刘海 | Fringe Trim
  recogido_novia | Recogido de novia | 新娘盘发 | Bridal Updo
unas | Uñas | 美甲 | Nails
  manicura | Manicura | 修手 | Manicure
  manicura_semipermanente | Manicura semipermanente | 甲油胶美甲 | Gel Polish Manicure
  manicura_rusa | Manicura rusa | 俄式美甲 | Russian Manicure
  unas_de_gel | Uñas de gel | 光疗甲 | Gel Nails
  unas_acrilicas | Uñas acrílicas | 水晶甲 | Acrylic Nails
  extension_de_unas | Extensión de uñas | 延长甲 | Nail Extensions
  retirada_de_unas | Retirada de uñas | 卸甲 | Nail Removal
  decoracion_de_unas | Decoración de uñas | 美甲彩绘 | Nail Art
  manicura_francesa | Manicura francesa | 法式美甲 | French Manicure
  pedicura | Pedicura | 修脚 | Pedicure
  pedicura_semipermanente | Pedicura semipermanente | 甲油胶美足 | Gel Polish Pedicure
estetica | Estética | 美容护理 | Beauty Treatments
  limpieza_facial | Limpieza facial | 面部清洁 | Facial Cleansing
  hidratacion_facial | Hidratación facial | 面部补水 | Hydrating Facial
  tratamiento_antiedad | Tratamiento antiedad | 抗衰老护理 | Anti-Ageing Treatment
  microdermoabrasion | Microdermoabrasión | 微晶磨皮 | Microdermabrasion
  microneedling | Microneedling | 微针 | Microneedling
  peeling_quimico | Peeling químico | 化学焕肤 | Chemical Peel
cejas_y_pestanas | Cejas y Pestañas | 睫毛 / 眉毛 | Eyebrow & Lash
  diseno_de_cejas | Diseño de cejas | 眉形设计 | Eyebrow Shaping
  tinte_de_cejas | Tinte de cejas | 染眉 | Eyebrow Tint
  microblading | Microblading | 半永久纹眉 | Microblading
  extensiones_de_pestanas | Extensiones de pestañas | 嫁接睫毛 | Lash Extensions
  relleno_de_pestanas | Relleno de pestañas | 睫毛补种 | Lash Infill
  lifting_de_pestanas | Lifting de pestañas | 睫毛翘 | Lash Lift
  tinte_de_pestanas | Tinte de pestañas | 染睫毛 | Lash Tint
depilacion | Depilación | 脱毛 | Hair Removal
  depilacion_con_cera | Depilación con cera | 蜜蜡脱毛 | Waxing
  depilacion_laser | Depilación láser | 激光脱毛 | Laser Hair Removal
  depilacion_con_hilo | Depilación con hilo | 线绞脱毛 | Threading
maquillaje | Maquillaje | 化妆 | Makeup
  maquillaje | Maquillaje | 化妆 | Makeup
  maquillaje_novia | Maquillaje novia | 新娘妆 | Bridal Makeup
spa | Spa | 水疗 | Spa
  masaje_corporal | Masaje corporal | 全身按摩 | Body Massage
  masaje_relajante | Masaje relajante | 放松按摩 | Relaxing Massage
  drenaje_linfatico | Drenaje linfático | 淋巴排毒 | Lymphatic Drainage
  exfoliacion_corporal | Exfoliación corporal | 身体磨砂 | Body Scrub
  tratamiento_corporal | Tratamiento corporal | 身体护理 | Body Treatment
`;

/**
 * Rows stop after the Spanish name, and the tests require that no menu path has a translation
 * entry. L2 slugs may match grocery ones, but then the Spanish name must be identical, as with
 * `te` and `Té`. An L1 slug must not occur as an L1 in another tree, and an L2 slug must not be a
 * key of either L3 map, or the dish group would pick up that product list. `frutas` under
 * `postres` is fine, since in grocery it is an L1. The tests pin 15 L1 and 99 L2 rows.
 */
export const RESTAURANT_TREE_OUTLINE = `
entrantes_y_aperitivos | Entrantes y Aperitivos
  rollitos_de_primavera | Rollitos de primavera
  gyozas_y_empanadillas | Gyozas y empanadillas
  wontons_fritos | Wontons fritos
  tempura | Tempura
  alitas_y_frituras | Alitas y frituras
  ensaladas_frias | Ensaladas frías
  edamame_y_encurtidos | Edamame y encurtidos
  entrantes_variados | Entrantes variados
sopas | Sopas
  sopa_agripicante | Sopa agripicante
  sopa_de_wonton | Sopa de wonton
  sopa_miso | Sopa miso
  sopas_de_fideos | Sopas de fideos
  caldos_y_consomes | Caldos y consomés
  hot_pot | Hot pot
dim_sum_y_bao | Dim Sum y Bao
  dim_sum_al_vapor | Dim sum al vapor
  dim_sum_frito | Dim sum frito
  bao_y_bollos_rellenos | Bao y bollos rellenos
  empanadillas_al_vapor | Empanadillas al vapor
  rollos_de_arroz_cheung_fun | Rollos de arroz (cheung fun)
  dim_sum_dulce | Dim sum dulce
arroces | Arroces
  arroz_frito | Arroz frito
  arroz_blanco_y_al_vapor | Arroz blanco y al vapor
  donburi | Donburi
  bibimbap | Bibimbap
  arroz_glutinoso | Arroz glutinoso
  congee_y_arroz_caldoso | Congee y arroz caldoso
  platos_combinados_de_arroz | Platos combinados de arroz
fideos | Fideos
  ramen | Ramen
  udon | Udon
  soba | Soba
  yakisoba | Yakisoba
  chow_mein_y_lo_mein | Chow mein y lo mein
  pad_thai | Pad thai
  fideos_de_arroz | Fideos de arroz
  fideos_en_caldo | Fideos en caldo
sushi_y_sashimi | Sushi y Sashimi
  nigiri | Nigiri
  maki | Maki
  uramaki | Uramaki
  temaki | Temaki
  gunkan | Gunkan
  sashimi | Sashimi
  bandejas_y_barcos_de_sushi | Bandejas y barcos de sushi
  poke_bowls | Poke bowls
carnes | Carnes
  pollo | Pollo
  ternera | Ternera
  cerdo | Cerdo
  pato | Pato
  cordero | Cordero
  brochetas_y_yakitori | Brochetas y yakitori
  carne_a_la_parrilla | Carne a la parrilla
pescados_y_mariscos | Pescados y Mariscos
  pescado | Pescado
  gambas_y_langostinos | Gambas y langostinos
  calamares | Calamares
  marisco_variado | Marisco variado
  pescado_a_la_parrilla | Pescado a la parrilla
  mariscos_al_wok | Mariscos al wok
verduras_y_tofu | Verduras y Tofu
  verduras_salteadas | Verduras salteadas
  tofu | Tofu
  setas_y_champinones | Setas y champiñones
  berenjena | Berenjena
  platos_vegetarianos | Platos vegetarianos
  platos_veganos | Platos veganos
curry_y_guisos | Curry y Guisos
  curry_japones | Curry japonés
  curry_tailandes | Curry tailandés
  curry_indio | Curry indio
  guisos_y_estofados | Guisos y estofados
  mapo_tofu_y_platos_picantes | Mapo tofu y platos picantes
  platos_a_la_cazuela | Platos a la cazuela
parrilla_y_barbacoa | Parrilla y Barbacoa
  barbacoa_coreana | Barbacoa coreana
  teppanyaki | Teppanyaki
  yakitori_y_brochetas | Yakitori y brochetas
  carne_a_la_plancha | Carne a la plancha
  parrilla_mixta | Parrilla mixta
menus_y_combinados | Menús y Combinados
  menu_del_dia | Menú del día
  menus_individuales | Menús individuales
  menus_para_compartir | Menús para compartir
  bandejas_combinadas | Bandejas combinadas
  menu_infantil | Menú infantil
  catering_y_pedidos_grandes | Catering y pedidos grandes
postres | Postres
  postres_asiaticos | Postres asiáticos
  mochi | Mochi
  helados | Helados
  bubble_waffle_y_dulces_fritos | Bubble waffle y dulces fritos
  frutas | Frutas
  postres_occidentales | Postres occidentales
bebidas | Bebidas
  bubble_tea | Bubble tea
  te | Té
  refrescos | Refrescos
  zumos | Zumos
  cerveza | Cerveza
  vinos_y_licores | Vinos y licores
  sake_y_bebidas_asiaticas | Sake y bebidas asiáticas
  agua | Agua
extras_y_guarniciones | Extras y Guarniciones
  salsas | Salsas
  guarniciones | Guarniciones
  arroz_extra | Arroz extra
  pan_y_acompanamientos | Pan y acompañamientos
  suplementos | Suplementos
  cubiertos_y_palillos | Cubiertos y palillos
`;
