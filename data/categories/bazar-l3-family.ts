/** L3 lists of the bazar tree: more fashion and bags, sport, baby and children, toys and motoring. */
export const BAZAR_L3_FAMILY_OUTLINE = `
moda_mujer/pantalones_mujer
  pantalones_anchos | Pantalones Anchos | 阔腿裤 | Wide-Leg Trousers
  pantalones_de_vestir_mujer | Pantalones de Vestir de Mujer | 女士西裤 | Women's Tailored Trousers
  pantalones_de_lino | Pantalones de Lino | 亚麻裤 | Linen Trousers
  pantalones_jogger_mujer | Pantalones Jogger de Mujer | 女士束脚裤 | Women's Joggers
  pantalones_capri | Pantalones Capri | 七分裤 | Capri Trousers
  pantalones_de_cuero | Pantalones de Cuero | 皮裤 | Leather Trousers
moda_mujer/vaqueros_mujer
  vaqueros_skinny | Vaqueros Skinny | 紧身牛仔裤 | Skinny Jeans
  vaqueros_rectos | Vaqueros Rectos | 直筒牛仔裤 | Straight Jeans
  vaqueros_mom | Vaqueros Mom | 老爹牛仔裤 | Mom Jeans
  vaqueros_acampanados | Vaqueros Acampanados | 喇叭牛仔裤 | Flared Jeans
  vaqueros_de_tiro_alto | Vaqueros de Tiro Alto | 高腰牛仔裤 | High-Waisted Jeans
  vaqueros_boyfriend | Vaqueros Boyfriend | 男友风牛仔裤 | Boyfriend Jeans
  vaqueros_rotos | Vaqueros Rotos | 破洞牛仔裤 | Ripped Jeans
  pantalones_cortos_vaqueros | Pantalones Cortos Vaqueros | 牛仔短裤 | Denim Shorts
moda_mujer/blusas_camisas
  blusas_estampadas | Blusas Estampadas | 印花衬衫 | Printed Blouses
  camisas_de_lino_mujer | Camisas de Lino de Mujer | 女士亚麻衬衫 | Women's Linen Shirts
  camisetas_de_mujer | Camisetas de Mujer | 女士T恤 | Women's T-Shirts
  tops_de_tirantes | Tops de Tirantes | 吊带上衣 | Strappy Tops
  crop_tops | Crop Tops | 露脐上衣 | Crop Tops
  bodies_de_mujer | Bodies de Mujer | 女士连体上衣 | Women's Bodies
moda_mujer/sudaderas_mujer
  sudaderas_con_capucha_mujer | Sudaderas con Capucha de Mujer | 女士连帽卫衣 | Women's Hoodies
  sudaderas_sin_capucha_mujer | Sudaderas sin Capucha de Mujer | 女士圆领卫衣 | Women's Crew Sweatshirts
  chandals_de_mujer | Chándals de Mujer | 女士运动套装 | Women's Tracksuits
  jerseis_de_mujer | Jerséis de Mujer | 女士毛衣 | Women's Jumpers
  sudaderas_cortas | Sudaderas Cortas | 短款卫衣 | Cropped Sweatshirts
  sudaderas_con_cremallera_mujer | Sudaderas con Cremallera de Mujer | 女士拉链卫衣 | Women's Zip-Up Hoodies
  sudaderas_estampadas | Sudaderas Estampadas | 印花卫衣 | Printed Sweatshirts
moda_hombre/jerseys
  jerseis_de_cuello_redondo | Jerséis de Cuello Redondo | 圆领毛衣 | Crew-Neck Jumpers
  jerseis_de_cuello_alto | Jerséis de Cuello Alto | 高领毛衣 | Roll-Neck Jumpers
  jerseis_de_pico | Jerséis de Pico | V领毛衣 | V-Neck Jumpers
  cardigans_de_hombre | Cárdigans de Hombre | 男士开衫 | Men's Cardigans
  chalecos_de_punto | Chalecos de Punto | 针织背心 | Knitted Tank Tops
  jerseis_de_lana | Jerséis de Lana | 羊毛衫 | Wool Jumpers
  jerseis_navidenos | Jerséis Navideños | 圣诞毛衣 | Christmas Jumpers
  jerseis_de_media_cremallera | Jerséis de Media Cremallera | 半拉链毛衣 | Half-Zip Jumpers
moda_hombre/camisas_hombre
  camisas_de_vestir | Camisas de Vestir | 正装衬衫 | Dress Shirts
  camisas_casuales | Camisas Casuales | 休闲衬衫 | Casual Shirts
  camisas_de_lino_hombre | Camisas de Lino de Hombre | 男士亚麻衬衫 | Men's Linen Shirts
  camisas_de_cuadros | Camisas de Cuadros | 格子衬衫 | Checked Shirts
  camisas_vaqueras | Camisas Vaqueras | 牛仔衬衫 | Denim Shirts
moda_hombre/sudaderas_hombre
  sudaderas_con_capucha_hombre | Sudaderas con Capucha de Hombre | 男士连帽卫衣 | Men's Hoodies
  sudaderas_sin_capucha_hombre | Sudaderas sin Capucha de Hombre | 男士圆领卫衣 | Men's Crew Sweatshirts
  chandals_de_hombre | Chándals de Hombre | 男士运动套装 | Men's Tracksuits
  forros_polares | Forros Polares | 抓绒衣 | Fleeces
  sudaderas_con_cremallera_hombre | Sudaderas con Cremallera de Hombre | 男士拉链卫衣 | Men's Zip-Up Hoodies
  sudaderas_deportivas_hombre | Sudaderas Deportivas de Hombre | 男士运动卫衣 | Men's Sports Sweatshirts
  sudaderas_de_equipos | Sudaderas de Equipos | 球队卫衣 | Team Sweatshirts
accesorios_moda/corbatas
  corbatas_de_seda | Corbatas de Seda | 真丝领带 | Silk Ties
  corbatas_estrechas | Corbatas Estrechas | 窄领带 | Skinny Ties
  pajaritas | Pajaritas | 领结 | Bow Ties
  panuelos_de_bolsillo | Pañuelos de Bolsillo | 口袋巾 | Pocket Squares
  alfileres_de_corbata | Alfileres de Corbata | 领带夹 | Tie Clips
accesorios_moda/panuelos
  panuelos_de_tela | Pañuelos de Tela | 手帕 | Cotton Handkerchiefs
  bandanas | Bandanas | 头巾方巾 | Bandanas
  panuelos_de_cuello | Pañuelos de Cuello | 领巾 | Neckerchiefs
  panuelos_de_seda | Pañuelos de Seda | 真丝方巾 | Silk Square Scarves
  panuelos_para_la_cabeza | Pañuelos para la Cabeza | 头巾 | Headscarves
  panuelos_estampados | Pañuelos Estampados | 印花方巾 | Printed Scarves
  panuelos_de_algodon | Pañuelos de Algodón | 棉质方巾 | Cotton Scarves
maletas_y_bolsos/carteras_fundas
  carteras_de_hombre | Carteras de Hombre | 男士钱包 | Men's Wallets
  carteras_de_mujer | Carteras de Mujer | 女士钱包 | Women's Purses
  tarjeteros | Tarjeteros | 卡包 | Card Holders
  monederos | Monederos | 零钱包 | Coin Purses
  portapasaportes | Portapasaportes | 护照夹 | Passport Holders
  carteras_rfid | Carteras RFID | 防盗刷钱包 | RFID Wallets
maletas_y_bolsos/rinoneras
  rinoneras_deportivas | Riñoneras Deportivas | 运动腰包 | Running Belts
  rinoneras_de_moda | Riñoneras de Moda | 时尚腰包 | Fashion Bum Bags
  bolsos_de_pecho | Bolsos de Pecho | 胸包 | Chest Bags
  rinoneras_de_viaje | Riñoneras de Viaje | 旅行腰包 | Travel Money Belts
  rinoneras_infantiles | Riñoneras Infantiles | 儿童腰包 | Kids' Bum Bags
  rinoneras_de_piel | Riñoneras de Piel | 皮质腰包 | Leather Bum Bags
  rinoneras_para_paseo_de_mascotas | Riñoneras para Paseo de Mascotas | 遛宠腰包 | Dog Walking Pouches
maletas_y_bolsos/maletines
  maletines_para_portatil | Maletines para Portátil | 电脑公文包 | Laptop Briefcases
  maletines_de_piel | Maletines de Piel | 皮质公文包 | Leather Briefcases
  portafolios | Portafolios | 文件包 | Portfolios
  bolsos_mensajero | Bolsos Mensajero | 邮差包 | Messenger Bags
  maletines_de_aluminio | Maletines de Aluminio | 铝合金公文箱 | Aluminium Cases
  maletines_con_ruedas | Maletines con Ruedas | 拉杆公文箱 | Rolling Briefcases
  carpetas_portadocumentos_de_piel | Carpetas Portadocumentos de Piel | 皮质文件夹 | Leather Document Holders
deportes_aire_libre/zapatillas_deportivas
  zapatillas_de_running | Zapatillas de Running | 跑步鞋 | Running Shoes
  zapatillas_casual | Zapatillas Casual | 休闲运动鞋 | Casual Trainers
  zapatillas_de_baloncesto | Zapatillas de Baloncesto | 篮球鞋 | Basketball Shoes
  botas_de_futbol | Botas de Fútbol | 足球鞋 | Football Boots
  zapatillas_de_trekking | Zapatillas de Trekking | 徒步鞋 | Hiking Shoes
  zapatillas_de_padel | Zapatillas de Pádel | 板式网球鞋 | Padel Shoes
  chanclas_deportivas | Chanclas Deportivas | 运动拖鞋 | Sports Sliders
deportes_aire_libre/deportes_equipo
  balones_de_futbol | Balones de Fútbol | 足球 | Footballs
  balones_de_baloncesto | Balones de Baloncesto | 篮球 | Basketballs
  balones_de_voleibol | Balones de Voleibol | 排球 | Volleyballs
  porterias_y_redes | Porterías y Redes | 球门与球网 | Goals & Nets
  camisetas_de_equipo | Camisetas de Equipo | 球衣 | Team Shirts
  espinilleras | Espinilleras | 护腿板 | Shin Guards
  conos_de_entrenamiento | Conos de Entrenamiento | 训练标志桶 | Training Cones
  silbatos | Silbatos | 哨子 | Whistles
deportes_aire_libre/deportes_raqueta
  palas_de_padel | Palas de Pádel | 板式网球拍 | Padel Rackets
  raquetas_de_tenis | Raquetas de Tenis | 网球拍 | Tennis Rackets
  raquetas_de_badminton | Raquetas de Bádminton | 羽毛球拍 | Badminton Rackets
  palas_de_ping_pong | Palas de Ping-Pong | 乒乓球拍 | Table Tennis Bats
  pelotas_de_tenis_y_padel | Pelotas de Tenis y Pádel | 网球 | Tennis & Padel Balls
  volantes_de_badminton | Volantes de Bádminton | 羽毛球 | Shuttlecocks
  pelotas_de_ping_pong | Pelotas de Ping-Pong | 乒乓球 | Table Tennis Balls
  overgrips | Overgrips | 手胶 | Overgrips
deportes_aire_libre/deportes_acuaticos
  banadores | Bañadores | 泳衣 | Swimwear
  gafas_de_natacion | Gafas de Natación | 泳镜 | Swimming Goggles
  gorros_de_natacion | Gorros de Natación | 泳帽 | Swimming Caps
  tablas_de_paddle_surf | Tablas de Paddle Surf | 桨板 | Paddleboards
  gafas_y_tubos_de_buceo | Gafas y Tubos de Buceo | 潜水镜与呼吸管 | Masks & Snorkels
  aletas | Aletas | 脚蹼 | Flippers
  chalecos_salvavidas | Chalecos Salvavidas | 救生衣 | Life Jackets
  escarpines | Escarpines | 溯溪鞋 | Water Shoes
  flotadores | Flotadores | 游泳圈 | Swim Rings
deportes_aire_libre/patines_skateboards
  patines_en_linea | Patines en Línea | 直排轮滑鞋 | Inline Skates
  patines_de_cuatro_ruedas | Patines de Cuatro Ruedas | 双排轮滑鞋 | Roller Skates
  monopatines | Monopatines | 滑板 | Skateboards
  longboards | Longboards | 长板 | Longboards
  patinetes | Patinetes | 滑板车 | Kick Scooters
  patinetes_electricos | Patinetes Eléctricos | 电动滑板车 | Electric Scooters
  protecciones_para_patinar | Protecciones para Patinar | 轮滑护具 | Skate Protective Gear
deportes_aire_libre/ropa_deportiva
  camisetas_tecnicas | Camisetas Técnicas | 速干T恤 | Technical T-Shirts
  mallas_deportivas | Mallas Deportivas | 运动紧身裤 | Sports Tights
  sujetadores_deportivos | Sujetadores Deportivos | 运动内衣 | Sports Bras
  chandals | Chándals | 运动套装 | Tracksuits
  pantalones_cortos_deportivos | Pantalones Cortos Deportivos | 运动短裤 | Sports Shorts
  chaquetas_cortavientos | Chaquetas Cortavientos | 防风夹克 | Windbreakers
  calcetines_deportivos | Calcetines Deportivos | 运动袜 | Sports Socks
  ropa_termica | Ropa Térmica | 保暖内衣 | Thermal Base Layers
bebe_y_ninos/mobiliario_bebes
  cunas | Cunas | 婴儿床 | Cots
  minicunas_y_moises | Minicunas y Moisés | 摇篮 | Cribs & Moses Baskets
  tronas | Tronas | 婴儿餐椅 | High Chairs
  hamacas_para_bebe | Hamacas para Bebé | 婴儿摇椅 | Baby Bouncers
  parques_infantiles | Parques Infantiles | 婴儿围栏 | Playpens
  comodas_cambiador | Cómodas Cambiador | 尿布台柜 | Changing Units
  colchones_de_cuna | Colchones de Cuna | 婴儿床垫 | Cot Mattresses
  protectores_de_cuna | Protectores de Cuna | 床围 | Cot Bumpers
  mecedoras_de_lactancia | Mecedoras de Lactancia | 哺乳椅 | Nursing Chairs
bebe_y_ninos/actividades_equipamiento
  cochecitos | Cochecitos | 婴儿推车 | Pushchairs
  sillas_de_coche | Sillas de Coche | 儿童安全座椅 | Car Seats
  mochilas_portabebes | Mochilas Portabebés | 婴儿背带 | Baby Carriers
  andadores | Andadores | 学步车 | Baby Walkers
  gimnasios_para_bebe | Gimnasios para Bebé | 婴儿健身架 | Baby Play Gyms
  bolsos_de_maternidad | Bolsos de Maternidad | 妈咪包 | Changing Bags
  sombrillas_para_cochecito | Sombrillas para Cochecito | 推车遮阳伞 | Pushchair Parasols
bebe_y_ninos/seguridad_bebe
  barreras_de_seguridad | Barreras de Seguridad | 安全门栏 | Safety Gates
  protectores_de_enchufes | Protectores de Enchufes | 插座保护盖 | Socket Covers
  cierres_de_seguridad | Cierres de Seguridad | 安全锁扣 | Safety Locks
  protectores_de_esquinas | Protectores de Esquinas | 防撞角 | Corner Guards
  barreras_de_cama | Barreras de Cama | 床护栏 | Bed Rails
  cascos_para_bebe | Cascos para Bebé | 婴儿防摔帽 | Baby Safety Helmets
  termometros_de_bano | Termómetros de Baño | 水温计 | Bath Thermometers
  arneses_infantiles | Arneses Infantiles | 防走失带 | Toddler Reins
  protectores_de_puertas | Protectores de Puertas | 防夹手门挡 | Door Finger Guards
bebe_y_ninos/ropa_infantil
  camisetas_infantiles | Camisetas Infantiles | 儿童T恤 | Kids' T-Shirts
  pantalones_infantiles | Pantalones Infantiles | 儿童裤子 | Kids' Trousers
  vestidos_de_nina | Vestidos de Niña | 女童连衣裙 | Girls' Dresses
  abrigos_infantiles | Abrigos Infantiles | 儿童外套 | Kids' Coats
  pijamas_infantiles | Pijamas Infantiles | 儿童睡衣 | Kids' Pyjamas
  ropa_interior_infantil | Ropa Interior Infantil | 儿童内衣 | Kids' Underwear
  banadores_infantiles | Bañadores Infantiles | 儿童泳衣 | Kids' Swimwear
  conjuntos_infantiles | Conjuntos Infantiles | 儿童套装 | Kids' Outfits
bebe_y_ninos/calzado_infantil
  zapatillas_infantiles | Zapatillas Infantiles | 儿童运动鞋 | Kids' Trainers
  sandalias_infantiles | Sandalias Infantiles | 儿童凉鞋 | Kids' Sandals
  botas_infantiles | Botas Infantiles | 儿童靴子 | Kids' Boots
  zapatillas_de_casa_infantiles | Zapatillas de Casa Infantiles | 儿童拖鞋 | Kids' Slippers
  botas_de_agua | Botas de Agua | 雨靴 | Wellies
  zapatos_escolares | Zapatos Escolares | 儿童皮鞋 | School Shoes
  zapatos_de_primeros_pasos | Zapatos de Primeros Pasos | 学步鞋 | First Walker Shoes
  zapatillas_con_luces | Zapatillas con Luces | 发光鞋 | Light-Up Trainers
  chanclas_infantiles | Chanclas Infantiles | 儿童人字拖 | Kids' Flip-Flops
bebe_y_ninos/embarazo_maternidad
  ropa_premama | Ropa Premamá | 孕妇装 | Maternity Clothing
  sujetadores_de_lactancia | Sujetadores de Lactancia | 哺乳文胸 | Nursing Bras
  almohadas_de_embarazo | Almohadas de Embarazo | 孕妇枕 | Pregnancy Pillows
  discos_de_lactancia | Discos de Lactancia | 防溢乳垫 | Nursing Pads
  fajas_posparto | Fajas Posparto | 产后收腹带 | Postpartum Belts
  cremas_antiestrias | Cremas Antiestrías | 妊娠纹霜 | Stretch Mark Creams
  cojines_de_lactancia | Cojines de Lactancia | 哺乳枕 | Nursing Pillows
  pijamas_de_lactancia | Pijamas de Lactancia | 哺乳睡衣 | Nursing Pyjamas
  cinturones_de_embarazo | Cinturones de Embarazo | 托腹带 | Maternity Support Belts
juguetes_y_hobbies/figuras_accion
  figuras_de_superheroes | Figuras de Superhéroes | 超级英雄人偶 | Superhero Figures
  figuras_de_anime | Figuras de Anime | 动漫手办 | Anime Figures
  figuras_de_dinosaurios | Figuras de Dinosaurios | 恐龙模型 | Dinosaur Figures
  figuras_de_animales | Figuras de Animales | 动物模型 | Animal Figures
  munecos_articulados | Muñecos Articulados | 可动关节玩偶 | Poseable Figures
  figuras_coleccionables | Figuras Coleccionables | 收藏手办 | Collectible Figures
  cajas_sorpresa | Cajas Sorpresa | 盲盒 | Blind Boxes
juguetes_y_hobbies/juguetes_bebes
  sonajeros | Sonajeros | 摇铃 | Rattles
  mordedores | Mordedores | 牙胶 | Teethers
  moviles_de_cuna | Móviles de Cuna | 床铃 | Cot Mobiles
  juguetes_de_bano | Juguetes de Baño | 洗澡玩具 | Bath Toys
  libros_de_tela | Libros de Tela | 布书 | Cloth Books
  juguetes_de_arrastre | Juguetes de Arrastre | 拖拉玩具 | Pull-Along Toys
  cubos_apilables | Cubos Apilables | 叠叠乐 | Stacking Toys
juguetes_y_hobbies/munecas_accesorios
  munecas_de_moda | Muñecas de Moda | 时尚娃娃 | Fashion Dolls
  munecos_bebe | Muñecos Bebé | 婴儿娃娃 | Baby Dolls
  casas_de_munecas | Casas de Muñecas | 娃娃屋 | Dolls' Houses
  ropa_para_munecas | Ropa para Muñecas | 娃娃衣服 | Dolls' Clothes
  carritos_de_munecas | Carritos de Muñecas | 娃娃推车 | Dolls' Prams
  munecas_reborn | Muñecas Reborn | 重生娃娃 | Reborn Dolls
  munecas_de_trapo | Muñecas de Trapo | 布偶娃娃 | Rag Dolls
  recortables | Recortables | 纸娃娃 | Paper Dolls
  muebles_para_munecas | Muebles para Muñecas | 娃娃家具 | Dolls' Furniture
juguetes_y_hobbies/aprendizaje_educacion
  juguetes_montessori | Juguetes Montessori | 蒙氏玩具 | Montessori Toys
  kits_de_ciencia | Kits de Ciencia | 科学实验套装 | Science Kits
  pizarras_infantiles | Pizarras Infantiles | 儿童画板 | Kids' Drawing Boards
  juegos_de_letras_y_numeros | Juegos de Letras y Números | 字母与数字玩具 | Letters & Numbers Games
  globos_terraqueos | Globos Terráqueos | 地球仪 | Globes
  juguetes_musicales | Juguetes Musicales | 音乐玩具 | Musical Toys
  juegos_de_mesa | Juegos de Mesa | 桌游 | Board Games
  juegos_de_cartas | Juegos de Cartas | 卡牌游戏 | Card Games
juguetes_y_hobbies/juegos_aire_libre
  pompas_de_jabon | Pompas de Jabón | 泡泡水 | Bubbles
  pistolas_de_agua | Pistolas de Agua | 水枪 | Water Pistols
  cometas | Cometas | 风筝 | Kites
  juguetes_de_playa | Juguetes de Playa | 沙滩玩具 | Beach Toys
  columpios_y_toboganes | Columpios y Toboganes | 秋千与滑梯 | Swings & Slides
  triciclos_y_correpasillos | Triciclos y Correpasillos | 三轮车与扭扭车 | Trikes & Ride-Ons
  camas_elasticas | Camas Elásticas | 蹦床 | Trampolines
  tizas_de_colores | Tizas de Colores | 彩色粉笔 | Pavement Chalk
juguetes_y_hobbies/juego_simbolico
  cocinitas | Cocinitas | 过家家厨房 | Play Kitchens
  comiditas_de_juguete | Comiditas de Juguete | 仿真食物玩具 | Play Food
  maletines_de_medico | Maletines de Médico | 医生玩具套装 | Doctor Play Sets
  cajas_registradoras | Cajas Registradoras | 收银机玩具 | Toy Tills
  herramientas_de_juguete | Herramientas de Juguete | 工具玩具 | Toy Tool Sets
  kits_de_maquillaje_infantil | Kits de Maquillaje Infantil | 儿童化妆套装 | Kids' Make-Up Sets
  juguetes_de_limpieza | Juguetes de Limpieza | 清洁玩具套装 | Toy Cleaning Sets
  disfraces_de_oficios | Disfraces de Oficios | 职业扮演服 | Dress-Up Outfits
  tiendas_de_juguete | Tiendas de Juguete | 玩具超市 | Toy Shops
juguetes_y_hobbies/manualidades_diy
  kits_de_pulseras | Kits de Pulseras | 手链DIY套装 | Bracelet Making Kits
  pintura_por_numeros | Pintura por Números | 数字油画 | Paint by Numbers
  pintura_con_diamantes | Pintura con Diamantes | 钻石画 | Diamond Painting
  arcilla_de_modelar | Arcilla de Modelar | 超轻黏土 | Air-Dry Clay
  kits_de_costura_infantil | Kits de Costura Infantil | 儿童缝纫套装 | Kids' Sewing Kits
  pegatinas_y_gomets | Pegatinas y Gomets | 贴纸 | Stickers
  kits_de_slime | Kits de Slime | 史莱姆DIY套装 | Slime Kits
  kits_de_velas_y_jabones | Kits de Velas y Jabones | 蜡烛香皂DIY套装 | Candle & Soap Kits
  laminas_para_rascar | Láminas para Rascar | 刮画纸 | Scratch Art
automoviles_y_motos/repuestos_automovil
  filtros_de_aire | Filtros de Aire | 空气滤清器 | Air Filters
  filtros_de_aceite | Filtros de Aceite | 机油滤清器 | Oil Filters
  pastillas_de_freno | Pastillas de Freno | 刹车片 | Brake Pads
  baterias_de_coche | Baterías de Coche | 汽车蓄电池 | Car Batteries
  bujias | Bujías | 火花塞 | Spark Plugs
  correas_de_distribucion | Correas de Distribución | 正时皮带 | Timing Belts
  amortiguadores | Amortiguadores | 减震器 | Shock Absorbers
  aceites_de_motor | Aceites de Motor | 机油 | Engine Oils
  liquido_refrigerante | Líquido Refrigerante | 冷却液 | Coolant
  fusibles_de_coche | Fusibles de Coche | 汽车保险丝 | Car Fuses
automoviles_y_motos/luces_coche
  bombillas_de_faro | Bombillas de Faro | 大灯灯泡 | Headlight Bulbs
  luces_antiniebla | Luces Antiniebla | 雾灯 | Fog Lights
  luces_diurnas | Luces Diurnas | 日行灯 | Daytime Running Lights
  luces_de_matricula | Luces de Matrícula | 牌照灯 | Number Plate Lights
  luces_interiores_de_coche | Luces Interiores de Coche | 车内阅读灯 | Interior Car Lights
  barras_de_luz_led | Barras de Luz LED | LED长条灯 | LED Light Bars
  luces_de_freno | Luces de Freno | 刹车灯 | Brake Lights
  intermitentes | Intermitentes | 转向灯 | Indicators
  luces_de_emergencia_para_coche | Luces de Emergencia para Coche | 汽车应急灯 | Car Emergency Lights
automoviles_y_motos/accesorios_exterior
  fundas_para_coche | Fundas para Coche | 车衣 | Car Covers
  portaequipajes | Portaequipajes | 行李架 | Roof Racks
  cofres_de_techo | Cofres de Techo | 车顶箱 | Roof Boxes
  portabicicletas | Portabicicletas | 自行车架 | Bike Carriers
  guardabarros | Guardabarros | 挡泥板 | Mud Flaps
  pegatinas_de_coche | Pegatinas de Coche | 车贴 | Car Stickers
  tapacubos | Tapacubos | 轮毂盖 | Wheel Trims
  antenas_de_coche | Antenas de Coche | 汽车天线 | Car Aerials
automoviles_y_motos/accesorios_moto
  cascos_de_moto | Cascos de Moto | 摩托车头盔 | Motorbike Helmets
  guantes_de_moto | Guantes de Moto | 摩托车手套 | Motorbike Gloves
  chaquetas_de_moto | Chaquetas de Moto | 摩托车夹克 | Motorbike Jackets
  baules_de_moto | Baúles de Moto | 摩托车尾箱 | Top Boxes
  fundas_para_moto | Fundas para Moto | 摩托车罩 | Motorbike Covers
  candados_de_moto | Candados de Moto | 摩托车锁 | Motorbike Locks
  intercomunicadores_de_moto | Intercomunicadores de Moto | 头盔蓝牙耳机 | Helmet Intercoms
  soportes_de_movil_para_moto | Soportes de Móvil para Moto | 摩托车手机支架 | Motorbike Phone Mounts
`;
