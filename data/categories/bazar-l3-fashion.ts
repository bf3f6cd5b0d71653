/** L3 lists of the bazar tree: fashion, accessories, bags, sport, baby, toys and cars. */
export const BAZAR_L3_FASHION_OUTLINE = `
accesorios_moda/gafas
  gafas_de_sol | Gafas de Sol | 太阳镜 | Sunglasses
  gafas_de_lectura | Gafas de Lectura | 老花镜 | Reading Glasses
  gafas_graduadas | Gafas Graduadas | 近视眼镜 | Prescription Glasses
  panos_para_lentes | Paños para Lentes | 眼镜布 | Lens Cloths
  fundas_y_estuches_para_gafas | Fundas y Estuches para Gafas | 眼镜盒 | Glasses Cases
  lentes_para_gafas | Lentes para Gafas | 眼镜镜片 | Spectacle Lenses
  monturas_para_gafas | Monturas para Gafas | 眼镜架 | Glasses Frames
  cordones_y_cadenas_para_gafas | Cordones y Cadenas para Gafas | 眼镜链 | Glasses Cords & Chains
accesorios_moda/sombreros_gorras
  gorras_de_beisbol | Gorras de Béisbol | 棒球帽 | Baseball Caps
  sombreros_de_paja | Sombreros de Paja | 草帽 | Straw Hats
  gorros_de_punto | Gorros de Punto | 针织帽 | Knitted Beanies
  boinas | Boinas | 贝雷帽 | Berets
  sombreros_de_pescador | Sombreros de Pescador | 渔夫帽 | Bucket Hats
  sombreros_fedora | Sombreros Fedora | 礼帽 | Fedoras
  viseras | Viseras | 遮阳帽 | Sun Visors
accesorios_moda/bufandas_chales
  bufandas_de_invierno | Bufandas de Invierno | 冬季围巾 | Winter Scarves
  chales_y_pashminas | Chales y Pashminas | 披肩 | Shawls & Pashminas
  fulares_de_seda | Fulares de Seda | 丝巾 | Silk Scarves
  bragas_de_cuello | Bragas de Cuello | 围脖 | Neck Warmers
  ponchos_y_capas | Ponchos y Capas | 斗篷 | Ponchos & Capes
  bufandas_infantiles | Bufandas Infantiles | 儿童围巾 | Children's Scarves
  estolas_de_fiesta | Estolas de Fiesta | 礼服披肩 | Evening Stoles
  bufandas_tubulares | Bufandas Tubulares | 脖套 | Snoods
accesorios_moda/guantes
  guantes_de_invierno | Guantes de Invierno | 冬季手套 | Winter Gloves
  guantes_tactiles | Guantes Táctiles | 触屏手套 | Touchscreen Gloves
  guantes_de_piel | Guantes de Piel | 皮手套 | Leather Gloves
  mitones | Mitones | 露指手套 | Fingerless Gloves
  guantes_de_conducir | Guantes de Conducir | 驾驶手套 | Driving Gloves
  guantes_infantiles | Guantes Infantiles | 儿童手套 | Children's Gloves
  guantes_de_encaje | Guantes de Encaje | 蕾丝手套 | Lace Gloves
  manoplas | Manoplas | 连指手套 | Mittens
accesorios_moda/cinturones
  cinturones_de_piel | Cinturones de Piel | 皮带 | Leather Belts
  cinturones_de_tela | Cinturones de Tela | 帆布腰带 | Fabric Belts
  cinturones_elasticos | Cinturones Elásticos | 弹力腰带 | Elastic Belts
  cinturones_de_cadena | Cinturones de Cadena | 链条腰带 | Chain Belts
  cinturones_de_vestir | Cinturones de Vestir | 正装皮带 | Dress Belts
  cinturones_trenzados | Cinturones Trenzados | 编织腰带 | Braided Belts
  cinturones_infantiles | Cinturones Infantiles | 儿童腰带 | Children's Belts
  cinturones_corse | Cinturones Corsé | 宽腰封 | Corset Belts
accesorios_moda/tocados
  diademas | Diademas | 发箍 | Headbands
  pinzas_para_el_pelo | Pinzas para el Pelo | 发夹 | Hair Clips
  coleteros_y_gomas | Coleteros y Gomas | 发圈 | Scrunchies & Hair Ties
  horquillas | Horquillas | 一字夹 | Hair Pins
  tocados_de_fiesta | Tocados de Fiesta | 礼服头饰 | Fascinators
  turbantes | Turbantes | 头巾 | Turbans
  pasadores | Pasadores | 发卡 | Hair Slides
  cintas_para_el_pelo | Cintas para el Pelo | 发带 | Hair Bands
  pinzas_de_garra | Pinzas de Garra | 抓夹 | Claw Clips
moda_mujer/vestidos
  vestidos_casuales | Vestidos Casuales | 休闲连衣裙 | Casual Dresses
  vestidos_de_fiesta | Vestidos de Fiesta | 派对连衣裙 | Party Dresses
  vestidos_largos | Vestidos Largos | 长裙 | Maxi Dresses
  vestidos_cortos | Vestidos Cortos | 短裙连衣裙 | Mini Dresses
  vestidos_de_punto | Vestidos de Punto | 针织连衣裙 | Knitted Dresses
  vestidos_camiseros | Vestidos Camiseros | 衬衫裙 | Shirt Dresses
  vestidos_de_playa | Vestidos de Playa | 沙滩裙 | Beach Dresses
moda_mujer/ropa_interior_mujer
  sujetadores | Sujetadores | 文胸 | Bras
  bragas | Bragas | 女士内裤 | Knickers
  conjuntos_de_lenceria | Conjuntos de Lencería | 内衣套装 | Lingerie Sets
  pijamas_mujer | Pijamas de Mujer | 女士睡衣 | Women's Pyjamas
  calcetines_mujer | Calcetines de Mujer | 女袜 | Women's Socks
  medias_y_pantis | Medias y Pantis | 丝袜与连裤袜 | Tights & Stockings
  fajas_moldeadoras | Fajas Moldeadoras | 塑身衣 | Shapewear
moda_mujer/faldas
  faldas_largas | Faldas Largas | 长裙 | Maxi Skirts
  minifaldas | Minifaldas | 迷你裙 | Miniskirts
  faldas_plisadas | Faldas Plisadas | 百褶裙 | Pleated Skirts
  faldas_vaqueras | Faldas Vaqueras | 牛仔裙 | Denim Skirts
  faldas_de_tubo | Faldas de Tubo | 包臀裙 | Pencil Skirts
  faldas_midi | Faldas Midi | 中长裙 | Midi Skirts
  faldas_de_tul | Faldas de Tul | 纱裙 | Tulle Skirts
  faldas_pantalon | Faldas Pantalón | 裙裤 | Skorts
  faldas_de_cuero | Faldas de Cuero | 皮裙 | Leather Skirts
moda_mujer/abrigos_mujer
  abrigos_largos | Abrigos Largos | 长款大衣 | Long Coats
  plumiferos_mujer | Plumíferos de Mujer | 女士羽绒服 | Women's Puffer Jackets
  chaquetas_vaqueras_mujer | Chaquetas Vaqueras de Mujer | 女士牛仔外套 | Women's Denim Jackets
  gabardinas | Gabardinas | 风衣 | Trench Coats
  chaquetas_de_punto | Chaquetas de Punto | 针织开衫 | Cardigans
  cazadoras_de_piel_mujer | Cazadoras de Piel de Mujer | 女士皮夹克 | Women's Leather Jackets
  chalecos_de_mujer | Chalecos de Mujer | 女士马甲 | Women's Gilets
  abrigos_de_pano | Abrigos de Paño | 呢子大衣 | Wool-Blend Coats
  chaquetas_de_entretiempo | Chaquetas de Entretiempo | 春秋外套 | Light Jackets
moda_hombre/camisetas_tops
  camisetas_manga_corta | Camisetas de Manga Corta | 短袖T恤 | Short-Sleeve T-Shirts
  camisetas_manga_larga | Camisetas de Manga Larga | 长袖T恤 | Long-Sleeve T-Shirts
  polos | Polos | Polo衫 | Polo Shirts
  camisetas_de_tirantes | Camisetas de Tirantes | 背心 | Vests
  camisetas_estampadas | Camisetas Estampadas | 印花T恤 | Printed T-Shirts
  camisetas_basicas | Camisetas Básicas | 基础款T恤 | Basic T-Shirts
  camisetas_oversize | Camisetas Oversize | 宽松T恤 | Oversized T-Shirts
  camisetas_henley | Camisetas Henley | 亨利衫 | Henley Tops
moda_hombre/pantalones_hombre
  vaqueros_hombre | Vaqueros de Hombre | 男士牛仔裤 | Men's Jeans
  chinos | Chinos | 休闲裤 | Chinos
  pantalones_de_chandal | Pantalones de Chándal | 运动裤 | Joggers
  pantalones_cortos_hombre | Pantalones Cortos de Hombre | 男士短裤 | Men's Shorts
  pantalones_cargo | Pantalones Cargo | 工装裤 | Cargo Trousers
  pantalones_de_vestir | Pantalones de Vestir | 西裤 | Dress Trousers
  pantalones_de_lino_hombre | Pantalones de Lino de Hombre | 男士亚麻裤 | Men's Linen Trousers
  bermudas | Bermudas | 百慕大短裤 | Bermuda Shorts
  pantalones_de_pana | Pantalones de Pana | 灯芯绒裤 | Corduroy Trousers
moda_hombre/ropa_interior_hombre
  calzoncillos_boxer | Calzoncillos Bóxer | 平角裤 | Boxer Shorts
  slips | Slips | 三角裤 | Briefs
  calcetines_hombre | Calcetines de Hombre | 男袜 | Men's Socks
  camisetas_interiores | Camisetas Interiores | 打底衫 | Undershirts
  pijamas_hombre | Pijamas de Hombre | 男士睡衣 | Men's Pyjamas
  calzoncillos_largos | Calzoncillos Largos | 秋裤 | Long Johns
  batas_de_hombre | Batas de Hombre | 男士睡袍 | Men's Dressing Gowns
  camisetas_termicas_hombre | Camisetas Térmicas de Hombre | 男士保暖内衣 | Men's Thermal Tops
moda_hombre/abrigos_hombre
  plumiferos_hombre | Plumíferos de Hombre | 男士羽绒服 | Men's Puffer Jackets
  cazadoras_hombre | Cazadoras de Hombre | 男士夹克 | Men's Jackets
  abrigos_de_lana | Abrigos de Lana | 羊毛大衣 | Wool Coats
  chalecos_hombre | Chalecos de Hombre | 男士马甲 | Men's Gilets
  chubasqueros | Chubasqueros | 雨衣 | Raincoats
  gabardinas_hombre | Gabardinas de Hombre | 男士风衣 | Men's Trench Coats
  cazadoras_de_piel_hombre | Cazadoras de Piel de Hombre | 男士皮夹克 | Men's Leather Jackets
  chaquetas_vaqueras_hombre | Chaquetas Vaqueras de Hombre | 男士牛仔外套 | Men's Denim Jackets
  parkas | Parkas | 派克大衣 | Parkas
maletas_y_bolsos/mochilas
  mochilas_escolares | Mochilas Escolares | 书包 | School Backpacks
  mochilas_para_portatil | Mochilas para Portátil | 电脑双肩包 | Laptop Backpacks
  mochilas_de_senderismo | Mochilas de Senderismo | 登山包 | Hiking Backpacks
  mochilas_casuales | Mochilas Casuales | 休闲双肩包 | Casual Backpacks
  mochilas_infantiles | Mochilas Infantiles | 儿童背包 | Kids' Backpacks
  mochilas_antirrobo | Mochilas Antirrobo | 防盗背包 | Anti-Theft Backpacks
  mochilas_de_cuero | Mochilas de Cuero | 皮质双肩包 | Leather Backpacks
  mochilas_plegables | Mochilas Plegables | 折叠双肩包 | Foldable Backpacks
  mochilas_con_ruedas | Mochilas con Ruedas | 拉杆书包 | Wheeled Backpacks
maletas_y_bolsos/bolsos_mano
  bolsos_de_hombro | Bolsos de Hombro | 单肩包 | Shoulder Bags
  bolsos_bandolera | Bolsos Bandolera | 斜挎包 | Crossbody Bags
  bolsos_tote | Bolsos Tote | 托特包 | Tote Bags
  bolsos_de_fiesta | Bolsos de Fiesta | 晚宴包 | Evening Bags
  carteras_de_mano | Carteras de Mano | 手拿包 | Clutch Bags
  bolsos_de_paja | Bolsos de Paja | 草编包 | Straw Bags
  bolsos_de_piel | Bolsos de Piel | 真皮手袋 | Leather Handbags
  bolsos_shopper | Bolsos Shopper | 购物袋 | Shopper Bags
  bolsos_bombonera | Bolsos Bombonera | 水桶包 | Bucket Bags
maletas_y_bolsos/equipaje_viaje
  maletas_de_cabina | Maletas de Cabina | 登机箱 | Cabin Suitcases
  maletas_grandes | Maletas Grandes | 托运行李箱 | Large Suitcases
  juegos_de_maletas | Juegos de Maletas | 行李箱套装 | Luggage Sets
  bolsas_de_viaje | Bolsas de Viaje | 旅行袋 | Holdalls
  fundas_para_maletas | Fundas para Maletas | 行李箱保护套 | Luggage Covers
  maletas_medianas | Maletas Medianas | 中号行李箱 | Medium Suitcases
  maletas_infantiles | Maletas Infantiles | 儿童行李箱 | Children's Suitcases
  basculas_de_equipaje | Básculas de Equipaje | 行李秤 | Luggage Scales
  correas_de_maleta | Correas de Maleta | 行李箱绑带 | Luggage Straps
maletas_y_bolsos/accesorios_viaje
  almohadas_de_viaje | Almohadas de Viaje | 旅行颈枕 | Travel Pillows
  candados_tsa | Candados TSA | 海关锁 | TSA Locks
  etiquetas_de_equipaje | Etiquetas de Equipaje | 行李牌 | Luggage Tags
  organizadores_de_maleta | Organizadores de Maleta | 旅行收纳袋 | Packing Cubes
  neceseres | Neceseres | 洗漱包 | Toiletry Bags
  adaptadores_de_viaje | Adaptadores de Viaje | 旅行转换插头 | Travel Adaptors
  bolsas_de_aseo_transparentes | Bolsas de Aseo Transparentes | 透明洗漱袋 | Clear Toiletry Bags
  botes_de_viaje | Botes de Viaje | 旅行分装瓶 | Travel Bottles
  antifaces_de_viaje | Antifaces de Viaje | 旅行眼罩 | Travel Eye Masks
deportes_aire_libre/bolsas_deportivas
  bolsas_deportivas | Bolsas Deportivas | 运动包 | Sports Bags
  bolsas_de_gimnasio | Bolsas de Gimnasio | 健身包 | Gym Bags
  mochilas_de_hidratacion | Mochilas de Hidratación | 水袋背包 | Hydration Packs
  bolsas_para_raquetas | Bolsas para Raquetas | 球拍包 | Racket Bags
  bolsas_impermeables | Bolsas Impermeables | 防水袋 | Dry Bags
  bolsas_de_ciclismo | Bolsas de Ciclismo | 自行车包 | Cycling Bags
  bolsas_para_zapatillas | Bolsas para Zapatillas | 鞋袋 | Shoe Bags
  bolsas_de_pesca | Bolsas de Pesca | 渔具包 | Fishing Bags
deportes_aire_libre/ciclismo
  bicicletas | Bicicletas | 自行车 | Bicycles
  cascos_de_ciclismo | Cascos de Ciclismo | 骑行头盔 | Cycling Helmets
  luces_para_bicicleta | Luces para Bicicleta | 自行车灯 | Bike Lights
  candados_para_bicicleta | Candados para Bicicleta | 自行车锁 | Bike Locks
  ropa_de_ciclismo | Ropa de Ciclismo | 骑行服 | Cycling Clothing
  recambios_de_bicicleta | Recambios de Bicicleta | 自行车零件 | Bike Parts
  bombas_de_aire | Bombas de Aire | 打气筒 | Bike Pumps
deportes_aire_libre/pesca
  canas_de_pescar | Cañas de Pescar | 鱼竿 | Fishing Rods
  carretes_de_pesca | Carretes de Pesca | 渔线轮 | Fishing Reels
  sedales | Sedales | 鱼线 | Fishing Line
  anzuelos | Anzuelos | 鱼钩 | Hooks
  senuelos | Señuelos | 鱼饵 | Lures
  cajas_de_pesca | Cajas de Pesca | 渔具箱 | Tackle Boxes
  plomos_y_boyas | Plomos y Boyas | 铅坠与浮漂 | Weights & Floats
  cebos | Cebos | 饵料 | Bait
  redes_de_pesca | Redes de Pesca | 抄网 | Landing Nets
  sillas_de_pesca | Sillas de Pesca | 钓鱼椅 | Fishing Chairs
  ropa_de_pesca | Ropa de Pesca | 钓鱼服 | Fishing Clothing
deportes_aire_libre/camping_senderismo
  tiendas_de_campana | Tiendas de Campaña | 帐篷 | Tents
  sacos_de_dormir | Sacos de Dormir | 睡袋 | Sleeping Bags
  esterillas | Esterillas | 防潮垫 | Sleeping Mats
  linternas_frontales | Linternas Frontales | 头灯 | Head Torches
  cocinas_de_camping | Cocinas de Camping | 露营炉具 | Camping Stoves
  bastones_de_senderismo | Bastones de Senderismo | 登山杖 | Trekking Poles
  sillas_de_camping | Sillas de Camping | 露营椅 | Camping Chairs
  neveras_portatiles | Neveras Portátiles | 保温箱 | Cool Boxes
deportes_aire_libre/fitness_musculacion
  mancuernas | Mancuernas | 哑铃 | Dumbbells
  esterillas_de_yoga | Esterillas de Yoga | 瑜伽垫 | Yoga Mats
  bandas_elasticas | Bandas Elásticas | 弹力带 | Resistance Bands
  combas | Combas | 跳绳 | Skipping Ropes
  rodillos_de_espuma | Rodillos de Espuma | 泡沫轴 | Foam Rollers
  kettlebells | Kettlebells | 壶铃 | Kettlebells
  guantes_de_gimnasio | Guantes de Gimnasio | 健身手套 | Gym Gloves
bebe_y_ninos/panales
  aprendizaje_para_ir_al_bano | Aprendizaje para Ir Al Baño | 如厕训练 | Potty Training
bebe_y_ninos/cuidado_bebe
  toallitas_humedas | Toallitas Húmedas | 湿巾 | Baby Wipes
  cremas_para_el_panal | Cremas para el Pañal | 护臀膏 | Nappy Creams
  baneras_para_bebe | Bañeras para Bebé | 婴儿浴盆 | Baby Baths
  termometros_infantiles | Termómetros Infantiles | 婴儿体温计 | Baby Thermometers
  cambiadores | Cambiadores | 尿布台 | Changing Mats
  cortaunas_para_bebe | Cortaúñas para Bebé | 婴儿指甲剪 | Baby Nail Clippers
  aspiradores_nasales | Aspiradores Nasales | 吸鼻器 | Nasal Aspirators
  cepillos_para_bebe | Cepillos para Bebé | 婴儿梳刷套装 | Baby Brush Sets
  geles_y_champus_de_bebe | Geles y Champús de Bebé | 婴儿洗护 | Baby Wash & Shampoo
  cremas_de_bebe | Cremas de Bebé | 婴儿润肤霜 | Baby Creams
bebe_y_ninos/alimentacion_bebe
  biberones | Biberones | 奶瓶 | Baby Bottles
  tetinas | Tetinas | 奶嘴 | Teats
  chupetes | Chupetes | 安抚奶嘴 | Dummies
  baberos | Baberos | 围兜 | Bibs
  vajilla_infantil | Vajilla Infantil | 儿童餐具 | Children's Tableware
  sacaleches | Sacaleches | 吸奶器 | Breast Pumps
  calientabiberones | Calientabiberones | 暖奶器 | Bottle Warmers
bebe_y_ninos/ropa_bebe
  bodys_de_bebe | Bodys de Bebé | 婴儿连体衣 | Baby Bodysuits
  peleles | Peleles | 婴儿睡衣 | Sleepsuits
  conjuntos_de_bebe | Conjuntos de Bebé | 婴儿套装 | Baby Outfits
  gorritos_de_bebe | Gorritos de Bebé | 婴儿帽 | Baby Hats
  calcetines_de_bebe | Calcetines de Bebé | 婴儿袜 | Baby Socks
  sacos_de_dormir_bebe | Sacos de Dormir de Bebé | 婴儿睡袋 | Baby Sleeping Bags
  patucos | Patucos | 婴儿袜鞋 | Booties
  ranitas | Ranitas | 婴儿爬服 | Baby Rompers
  arrullos | Arrullos | 婴儿抱被 | Swaddle Blankets
  ropa_de_bautizo | Ropa de Bautizo | 洗礼服 | Christening Wear
juguetes_y_hobbies/fiestas_infantiles
  gorros_infantiles_de_dibujos_animados | Gorros Infantiles de Dibujos Animados | 儿童卡通帽 | Children's Cartoon Hats
juguetes_y_hobbies/peluches
  osos_de_peluche | Osos de Peluche | 泰迪熊 | Teddy Bears
  peluches_de_animales | Peluches de Animales | 动物毛绒玩具 | Stuffed Animals
  peluches_de_personajes | Peluches de Personajes | 卡通毛绒玩具 | Character Plush Toys
  cojines_de_peluche | Cojines de Peluche | 毛绒抱枕 | Plush Cushions
  llaveros_de_peluche | Llaveros de Peluche | 毛绒挂件 | Plush Keyrings
  peluches_gigantes | Peluches Gigantes | 大号毛绒玩具 | Giant Soft Toys
  peluches_musicales | Peluches Musicales | 音乐毛绒玩具 | Musical Soft Toys
  peluches_interactivos | Peluches Interactivos | 互动毛绒玩具 | Interactive Soft Toys
  mantas_de_apego | Mantas de Apego | 安抚巾 | Comforters
juguetes_y_hobbies/puzzles_cubos
  puzles_de_piezas | Puzles de Piezas | 拼图 | Jigsaw Puzzles
  cubos_de_rubik | Cubos de Rubik | 魔方 | Speed Cubes
  puzles_3d | Puzles 3D | 立体拼图 | 3D Puzzles
  rompecabezas_de_ingenio | Rompecabezas de Ingenio | 益智解锁玩具 | Brain Teasers
  puzles_infantiles | Puzles Infantiles | 儿童拼图 | Kids' Puzzles
  puzles_de_madera | Puzles de Madera | 木制拼图 | Wooden Puzzles
  tangram | Tangram | 七巧板 | Tangrams
  cubos_magneticos | Cubos Magnéticos | 磁力魔方 | Magnetic Speed Cubes
juguetes_y_hobbies/radiocontrol
  coches_teledirigidos | Coches Teledirigidos | 遥控车 | RC Cars
  drones_de_juguete | Drones de Juguete | 玩具无人机 | Toy Drones
  helicopteros_teledirigidos | Helicópteros Teledirigidos | 遥控直升机 | RC Helicopters
  barcos_teledirigidos | Barcos Teledirigidos | 遥控船 | RC Boats
  robots_teledirigidos | Robots Teledirigidos | 遥控机器人 | RC Robots
  excavadoras_teledirigidas | Excavadoras Teledirigidas | 遥控挖掘机 | RC Diggers
  trenes_electricos | Trenes Eléctricos | 电动火车 | Electric Train Sets
  baterias_para_radiocontrol | Baterías para Radiocontrol | 遥控模型电池 | RC Batteries
juguetes_y_hobbies/juguetes_construccion
  bloques_de_construccion | Bloques de Construcción | 积木 | Building Blocks
  juguetes_magneticos | Juguetes Magnéticos | 磁力片 | Magnetic Tiles
  construcciones_de_madera | Construcciones de Madera | 木制积木 | Wooden Blocks
  kits_de_ingenieria | Kits de Ingeniería | 工程拼装套件 | Engineering Kits
  pistas_de_canicas | Pistas de Canicas | 弹珠轨道 | Marble Runs
  bloques_grandes_infantiles | Bloques Grandes Infantiles | 大颗粒积木 | Large Building Bricks
  maquetas_de_construccion | Maquetas de Construcción | 拼装建筑模型 | Building Model Kits
  juegos_de_engranajes | Juegos de Engranajes | 齿轮拼搭玩具 | Gear Sets
juguetes_y_hobbies/juguetes_antistres
  pop_it | Pop It | 捏捏乐 | Pop Its
  pelotas_antiestres | Pelotas Antiestrés | 减压球 | Stress Balls
  spinners | Spinners | 指尖陀螺 | Fidget Spinners
  slime | Slime | 史莱姆 | Slime
  juguetes_blanditos | Juguetes Blanditos | 慢回弹玩具 | Squishies
  cubos_antiestres | Cubos Antiestrés | 解压魔方 | Fidget Cubes
  juguetes_sensoriales | Juguetes Sensoriales | 感统玩具 | Sensory Toys
  muelles_de_colores | Muelles de Colores | 彩虹圈 | Rainbow Springs
automoviles_y_motos/accesorios_interior
  ambientadores_refrigerantes_para_coche | Ambientadores Refrigerantes para Coche | 汽车香薰 | Car Air Fresheners
  fundas_para_asientos | Fundas para Asientos | 座椅套 | Seat Covers
  cojines_para_asientos | Cojines para Asientos | 座椅坐垫 | Seat Cushions
  reposacabezas | Reposacabezas | 头枕 | Headrests
  almohadas_lumbares | Almohadas Lumbares | 腰靠 | Lumbar Pillows
  alfombrillas_para_coche | Alfombrillas para Coche | 汽车脚垫 | Car Mats
  fundas_para_volante | Fundas para Volante | 方向盘套 | Steering Wheel Covers
  soportes_para_movil | Soportes para Móvil | 手机支架 | Phone Holders
  cargadores_de_coche | Cargadores de Coche | 车载充电器 | Car Chargers
  organizadores_de_asiento | Organizadores de Asiento | 座椅收纳袋 | Seat Organisers
  organizadores_de_maletero | Organizadores de Maletero | 后备箱收纳箱 | Boot Organisers
  papeleras_para_coche | Papeleras para Coche | 车载垃圾桶 | Car Bins
  parasoles | Parasoles | 遮阳挡 | Windscreen Sunshades
  cortinillas_laterales | Cortinillas Laterales | 侧窗遮阳帘 | Side Window Blinds
  espejos_retrovisores_interiores | Espejos Retrovisores Interiores | 车内后视镜 | Interior Rear-View Mirrors
  espejos_para_bebe | Espejos para Bebé | 宝宝观察镜 | Baby Car Mirrors
  perchas_para_coche | Perchas para Coche | 车载衣架 | Car Coat Hangers
  ganchos_para_reposacabezas | Ganchos para Reposacabezas | 椅背挂钩 | Headrest Hooks
  portavasos | Portavasos | 杯架 | Cup Holders
  reposabrazos | Reposabrazos | 扶手箱 | Armrests
  almohadillas_para_cinturon | Almohadillas para Cinturón | 安全带护肩 | Seat Belt Pads
  alargadores_de_cinturon | Alargadores de Cinturón | 安全带延长器 | Seat Belt Extenders
  fundas_para_llaves | Fundas para Llaves | 钥匙套 | Key Fob Covers
  llaveros_de_coche | Llaveros de Coche | 汽车钥匙扣 | Car Keyrings
  adornos_para_salpicadero | Adornos para Salpicadero | 中控台摆件 | Dashboard Ornaments
  alfombrillas_antideslizantes | Alfombrillas Antideslizantes | 防滑垫 | Non-Slip Dashboard Mats
  cubiertas_para_salpicadero | Cubiertas para Salpicadero | 仪表台垫 | Dashboard Covers
  pomos_de_cambio | Pomos de Cambio | 换挡头 | Gear Knobs
  fundas_para_freno_de_mano | Fundas para Freno de Mano | 手刹套 | Handbrake Covers
  pedales_deportivos | Pedales Deportivos | 运动踏板 | Sports Pedals
  luces_ambientales | Luces Ambientales | 车内氛围灯 | Ambient Lights
  luces_de_lectura | Luces de Lectura | 阅读灯 | Reading Lights
  ventiladores_para_coche | Ventiladores para Coche | 车载风扇 | Car Fans
  purificadores_de_aire | Purificadores de Aire | 车载空气净化器 | Car Air Purifiers
  humidificadores_para_coche | Humidificadores para Coche | 车载加湿器 | Car Humidifiers
  neveras_para_coche | Neveras para Coche | 车载冰箱 | Car Fridges
  mesas_plegables_para_coche | Mesas Plegables para Coche | 车载小桌板 | Folding Car Trays
  protectores_de_respaldo | Protectores de Respaldo | 椅背防踢垫 | Kick Mats
  fundas_para_mascotas | Fundas para Mascotas | 宠物座椅垫 | Pet Seat Covers
  cojines_para_cuello | Cojines para Cuello | 护颈枕 | Neck Cushions
  embellecedores_interiores | Embellecedores Interiores | 内饰贴条 | Interior Trim Strips
  pegatinas_interiores | Pegatinas Interiores | 内饰贴纸 | Interior Stickers
  ajustadores_de_cinturon_infantiles | Ajustadores de Cinturón Infantiles | 儿童安全带调节器 | Child Seat Belt Adjusters
  cortinas_para_techo_solar | Cortinas para Techo Solar | 天窗遮阳帘 | Sunroof Shades
  ceniceros_de_coche | Ceniceros de Coche | 车载烟灰缸 | Car Ashtrays
  soportes_para_tablet | Soportes para Tablet | 平板支架 | Tablet Holders
automoviles_y_motos/lavado_mantenimiento
  champus_para_coche | Champús para Coche | 洗车液 | Car Shampoos
  ceras_y_pulimentos | Ceras y Pulimentos | 车蜡与抛光剂 | Waxes & Polishes
  bayetas_de_microfibra | Bayetas de Microfibra | 超细纤维毛巾 | Microfibre Cloths
  limpiacristales | Limpiacristales | 玻璃清洁剂 | Glass Cleaners
  aspiradoras_de_coche | Aspiradoras de Coche | 车载吸尘器 | Car Vacuums
  escobillas_limpiaparabrisas | Escobillas Limpiaparabrisas | 雨刮片 | Wiper Blades
  limpiadores_de_llantas | Limpiadores de Llantas | 轮毂清洁剂 | Wheel Cleaners
  limpiadores_de_tapiceria | Limpiadores de Tapicería | 内饰清洁剂 | Upholstery Cleaners
  liquido_limpiaparabrisas | Líquido Limpiaparabrisas | 玻璃水 | Screenwash
automoviles_y_motos/electronica_coche
  camaras_para_coche | Cámaras para Coche | 行车记录仪 | Dash Cams
  transmisores_fm | Transmisores FM | 车载FM发射器 | FM Transmitters
  radios_de_coche | Radios de Coche | 车载收音机 | Car Radios
  camaras_de_marcha_atras | Cámaras de Marcha Atrás | 倒车影像 | Reversing Cameras
  navegadores_gps | Navegadores GPS | GPS导航仪 | Sat Navs
  arrancadores_de_bateria | Arrancadores de Batería | 应急启动电源 | Jump Starters
  compresores_de_aire | Compresores de Aire | 车载充气泵 | Tyre Inflators
`;
