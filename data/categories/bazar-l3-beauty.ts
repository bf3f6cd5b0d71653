/**
 * L3 lists of the bazar tree: beauty and health, jewellery, watches, weddings and themed clothing.
 * The bazar makeup category (maquillaje) has no list: L3 lists are found by the L2 slug alone, and
 * the beauty salon's makeup service shares that slug but has no sub-categories.
 */
export const BAZAR_L3_BEAUTY_OUTLINE = `
belleza_y_salud/cuidado_piel
  limpiadores_faciales | Limpiadores Faciales | 洁面 | Facial Cleansers
  tonicos | Tónicos | 爽肤水 | Toners
  serums | Sérums | 精华 | Serums
  cremas_hidratantes | Cremas Hidratantes | 保湿霜 | Moisturisers
  contorno_de_ojos | Contorno de Ojos | 眼霜 | Eye Creams
  mascarillas_faciales | Mascarillas Faciales | 面膜 | Face Masks
  protectores_solares | Protectores Solares | 防晒霜 | Sunscreens
  exfoliantes_faciales | Exfoliantes Faciales | 面部去角质 | Facial Scrubs
  desmaquillantes | Desmaquillantes | 卸妆 | Make-Up Removers
  cremas_corporales | Cremas Corporales | 身体乳 | Body Lotions
  cremas_de_manos | Cremas de Manos | 护手霜 | Hand Creams
  cosmetica_coreana | Cosmética Coreana | 韩国护肤品 | Korean Skincare
  parches_para_granos | Parches para Granos | 痘痘贴 | Pimple Patches
  balsamos_labiales | Bálsamos Labiales | 润唇膏 | Lip Balms
belleza_y_salud/bano_ducha
  geles_de_ducha | Geles de Ducha | 沐浴露 | Shower Gels
  champus | Champús | 洗发水 | Shampoos
  acondicionadores | Acondicionadores | 护发素 | Conditioners
  mascarillas_capilares | Mascarillas Capilares | 发膜 | Hair Masks
  jabones_de_manos | Jabones de Manos | 洗手液 | Hand Soaps
  pastillas_de_jabon | Pastillas de Jabón | 香皂 | Soap Bars
  sales_y_bombas_de_bano | Sales y Bombas de Baño | 浴盐与沐浴球 | Bath Salts & Bombs
  esponjas_de_bano | Esponjas de Baño | 沐浴球与搓澡巾 | Bath Sponges
  gorros_de_ducha | Gorros de Ducha | 浴帽 | Shower Caps
  tintes_de_pelo | Tintes de Pelo | 染发剂 | Hair Dyes
  lacas_y_fijadores | Lacas y Fijadores | 发胶与定型 | Hairsprays & Styling
belleza_y_salud/cuidado_salud
  termometros | Termómetros | 体温计 | Thermometers
  tensiometros | Tensiómetros | 血压计 | Blood Pressure Monitors
  pulsioximetros | Pulsioxímetros | 血氧仪 | Pulse Oximeters
  tiritas_y_apositos | Tiritas y Apósitos | 创可贴与敷料 | Plasters & Dressings
  vendas_y_rodilleras | Vendas y Rodilleras | 绷带与护膝 | Bandages & Knee Supports
  parches_de_calor | Parches de Calor | 暖贴 | Heat Patches
  bolsas_de_agua_caliente | Bolsas de Agua Caliente | 热水袋 | Hot-Water Bottles
  pastilleros | Pastilleros | 药盒 | Pill Organisers
  plantillas_y_cuidado_del_pie | Plantillas y Cuidado del Pie | 鞋垫与足部护理 | Insoles & Foot Care
  masajeadores_de_cuello | Masajeadores de Cuello | 颈部按摩仪 | Neck Massagers
  antifaces_para_dormir | Antifaces para Dormir | 睡眠眼罩 | Sleep Masks
  tapones_para_los_oidos | Tapones para los Oídos | 耳塞 | Earplugs
belleza_y_salud/fragancias_desodorantes
  perfumes_de_mujer | Perfumes de Mujer | 女士香水 | Women's Perfumes
  perfumes_de_hombre | Perfumes de Hombre | 男士香水 | Men's Fragrances
  colonias_infantiles | Colonias Infantiles | 儿童香水 | Children's Colognes
  desodorantes_en_spray | Desodorantes en Spray | 喷雾止汗剂 | Spray Deodorants
  desodorantes_roll_on | Desodorantes Roll-on | 走珠止汗露 | Roll-On Deodorants
  brumas_corporales | Brumas Corporales | 身体香氛喷雾 | Body Mists
  estuches_de_perfume | Estuches de Perfume | 香水礼盒 | Fragrance Gift Sets
belleza_y_salud/herramientas_belleza
  espejos_de_maquillaje | Espejos de Maquillaje | 化妆镜 | Make-Up Mirrors
  pinzas_de_depilar | Pinzas de Depilar | 眉夹 | Tweezers
  rizadores_de_pestanas | Rizadores de Pestañas | 睫毛夹 | Eyelash Curlers
  cepillos_de_pelo | Cepillos de Pelo | 梳子 | Hairbrushes
  peines | Peines | 发梳 | Combs
  rulos | Rulos | 卷发筒 | Hair Rollers
  cortaunas | Cortaúñas | 指甲刀 | Nail Clippers
  rodillos_faciales | Rodillos Faciales | 美容滚轮 | Facial Rollers
  gua_sha | Gua Sha | 刮痧板 | Gua Sha Tools
  organizadores_de_cosmeticos | Organizadores de Cosméticos | 化妆品收纳盒 | Cosmetic Organisers
belleza_y_salud/higiene_bucal
  cepillos_de_dientes | Cepillos de Dientes | 牙刷 | Toothbrushes
  pastas_de_dientes | Pastas de Dientes | 牙膏 | Toothpastes
  enjuagues_bucales | Enjuagues Bucales | 漱口水 | Mouthwashes
  hilo_dental | Hilo Dental | 牙线 | Dental Floss
  cepillos_interdentales | Cepillos Interdentales | 牙间刷 | Interdental Brushes
  blanqueamiento_dental | Blanqueamiento Dental | 牙齿美白 | Teeth Whitening
  cabezales_de_recambio | Cabezales de Recambio | 替换刷头 | Replacement Brush Heads
belleza_y_salud/afeitado_depilacion
  cuchillas_de_afeitar | Cuchillas de Afeitar | 剃须刀片 | Razor Blades
  maquinillas_desechables | Maquinillas Desechables | 一次性剃刀 | Disposable Razors
  espumas_de_afeitar | Espumas de Afeitar | 剃须泡 | Shaving Foams
  aftershave | Aftershave | 须后水 | Aftershave
  cera_depilatoria | Cera Depilatoria | 脱毛蜡 | Hair Removal Wax
  cremas_depilatorias | Cremas Depilatorias | 脱毛膏 | Hair Removal Creams
  depiladoras_ipl | Depiladoras IPL | IPL脱毛仪 | IPL Hair Removers
  cuidado_de_la_barba | Cuidado de la Barba | 胡须护理 | Beard Care
belleza_y_salud/unas_herramientas
  esmaltes_de_unas | Esmaltes de Uñas | 指甲油 | Nail Polishes
  esmaltes_semipermanentes | Esmaltes Semipermanentes | 甲油胶 | Gel Nail Polishes
  lamparas_uv_led | Lámparas UV/LED | 美甲灯 | UV/LED Nail Lamps
  unas_postizas | Uñas Postizas | 假指甲 | False Nails
  limas_de_unas | Limas de Uñas | 指甲锉 | Nail Files
  quitaesmaltes | Quitaesmaltes | 洗甲水 | Nail Polish Removers
  pegatinas_de_unas | Pegatinas de Uñas | 美甲贴 | Nail Stickers
  tornos_de_unas | Tornos de Uñas | 电动磨甲机 | Electric Nail Drills
  kits_de_manicura | Kits de Manicura | 修甲套装 | Manicure Sets
belleza_y_salud/productos_intimos
  compresas | Compresas | 卫生巾 | Sanitary Pads
  tampones | Tampones | 卫生棉条 | Tampons
  protegeslips | Protegeslips | 护垫 | Panty Liners
  copas_menstruales | Copas Menstruales | 月经杯 | Menstrual Cups
  higiene_intima | Higiene Íntima | 私处护理 | Intimate Hygiene
  preservativos | Preservativos | 避孕套 | Condoms
  lubricantes | Lubricantes | 润滑剂 | Lubricants
belleza_y_salud/papel_higienico
  papel_higienico_rollos | Papel Higiénico | 卫生纸 | Toilet Roll
  panuelos_de_papel | Pañuelos de Papel | 纸巾 | Tissues
  toallitas_desmaquillantes | Toallitas Desmaquillantes | 卸妆湿巾 | Make-Up Wipes
  servilletas_de_papel | Servilletas de Papel | 餐巾纸 | Paper Napkins
  papel_higienico_humedo | Papel Higiénico Húmedo | 湿厕纸 | Moist Toilet Tissue
  discos_de_algodon | Discos de Algodón | 化妆棉 | Cotton Pads
  bastoncillos | Bastoncillos | 棉签 | Cotton Buds
joyeria_y_accesorios/bisuteria
  collares | Collares | 项链 | Necklaces
  pendientes | Pendientes | 耳环 | Earrings
  pulseras | Pulseras | 手链 | Bracelets
  anillos | Anillos | 戒指 | Rings
  tobilleras | Tobilleras | 脚链 | Anklets
  broches | Broches | 胸针 | Brooches
  colgantes | Colgantes | 吊坠 | Pendants
  piercings | Piercings | 身体穿孔饰品 | Piercings
  conjuntos_de_joyas | Conjuntos de Joyas | 首饰套装 | Jewellery Sets
  gemelos | Gemelos | 袖扣 | Cufflinks
  joyas_de_acero | Joyas de Acero | 钢饰 | Stainless Steel Jewellery
  joyas_de_plata | Joyas de Plata | 银饰 | Silver Jewellery
  llaveros | Llaveros | 钥匙扣 | Keyrings
joyeria_y_accesorios/componentes_joyeria
  cierres_y_mosquetones | Cierres y Mosquetones | 扣头 | Clasps
  anillas_y_argollas | Anillas y Argollas | 开口圈 | Jump Rings
  cadenas_por_metros | Cadenas por Metros | 链条 | Chains by the Metre
  hilo_elastico | Hilo Elástico | 弹力线 | Elastic Cord
  entrepiezas | Entrepiezas | 隔珠 | Spacer Beads
  bases_de_pendientes | Bases de Pendientes | 耳钩配件 | Earring Findings
  charms | Charms | 小挂饰 | Charms
joyeria_y_accesorios/embalaje_joyas
  joyeros | Joyeros | 首饰盒 | Jewellery Boxes
  bolsitas_de_joyeria | Bolsitas de Joyería | 首饰袋 | Jewellery Pouches
  expositores_de_joyas | Expositores de Joyas | 首饰展示架 | Jewellery Displays
  cajas_de_regalo_para_joyas | Cajas de Regalo para Joyas | 首饰礼盒 | Jewellery Gift Boxes
  organizadores_de_joyas | Organizadores de Joyas | 首饰收纳 | Jewellery Organisers
  bustos_para_collares | Bustos para Collares | 项链展示架 | Necklace Busts
  arboles_joyeros | Árboles Joyeros | 首饰树 | Jewellery Trees
  cajas_para_anillos | Cajas para Anillos | 戒指盒 | Ring Boxes
relojes/relojes_mujer
  relojes_de_moda_mujer | Relojes de Moda de Mujer | 女士时装表 | Women's Fashion Watches
  relojes_analogicos_mujer | Relojes Analógicos de Mujer | 女士石英表 | Women's Analogue Watches
  relojes_digitales_mujer | Relojes Digitales de Mujer | 女士电子表 | Women's Digital Watches
  relojes_brazalete | Relojes Brazalete | 手镯表 | Bangle Watches
  relojes_deportivos_mujer | Relojes Deportivos de Mujer | 女士运动表 | Women's Sports Watches
  relojes_joya | Relojes Joya | 珠宝腕表 | Jewellery Watches
  relojes_de_correa_de_piel_mujer | Relojes de Correa de Piel de Mujer | 女士皮带手表 | Women's Leather Strap Watches
  relojes_minimalistas | Relojes Minimalistas | 简约手表 | Minimalist Watches
relojes/relojes_hombre
  relojes_analogicos_hombre | Relojes Analógicos de Hombre | 男士石英表 | Men's Analogue Watches
  relojes_digitales_hombre | Relojes Digitales de Hombre | 男士电子表 | Men's Digital Watches
  relojes_automaticos | Relojes Automáticos | 机械表 | Automatic Watches
  relojes_deportivos_hombre | Relojes Deportivos de Hombre | 男士运动表 | Men's Sports Watches
  relojes_cronografo | Relojes Cronógrafo | 计时表 | Chronograph Watches
  relojes_de_buceo | Relojes de Buceo | 潜水表 | Dive Watches
  relojes_de_vestir | Relojes de Vestir | 正装表 | Dress Watches
  relojes_militares | Relojes Militares | 军表 | Field Watches
relojes/accesorios_relojes
  correas_de_reloj | Correas de Reloj | 表带 | Watch Straps
  pilas_de_reloj | Pilas de Reloj | 纽扣电池 | Watch Batteries
  cajas_para_relojes | Cajas para Relojes | 表盒 | Watch Boxes
  herramientas_de_relojeria | Herramientas de Relojería | 修表工具 | Watch Repair Tools
  protectores_de_esfera | Protectores de Esfera | 表盘保护膜 | Watch Screen Protectors
  cajas_giratorias_para_relojes | Cajas Giratorias para Relojes | 摇表器 | Watch Winders
  eslabones_de_repuesto | Eslabones de Repuesto | 表链节 | Spare Watch Links
  soportes_para_relojes | Soportes para Relojes | 手表展示架 | Watch Stands
relojes/relojes_infantiles
  relojes_digitales_infantiles | Relojes Digitales Infantiles | 儿童电子表 | Kids' Digital Watches
  relojes_de_aprendizaje | Relojes de Aprendizaje | 儿童学习表 | Learn-the-Time Watches
  relojes_inteligentes_infantiles | Relojes Inteligentes Infantiles | 儿童智能手表 | Kids' Smartwatches
  relojes_de_personajes | Relojes de Personajes | 卡通手表 | Character Watches
  relojes_de_pared_infantiles | Relojes de Pared Infantiles | 儿童挂钟 | Kids' Wall Clocks
  despertadores_infantiles | Despertadores Infantiles | 儿童闹钟 | Kids' Alarm Clocks
  relojes_sumergibles_infantiles | Relojes Sumergibles Infantiles | 儿童防水表 | Kids' Waterproof Watches
bodas_y_eventos/accesorios_boda
  velos_de_novia | Velos de Novia | 头纱 | Bridal Veils
  tocados_de_novia | Tocados de Novia | 新娘头饰 | Bridal Headpieces
  ligas_de_novia | Ligas de Novia | 新娘袜带 | Bridal Garters
  guantes_de_novia | Guantes de Novia | 新娘手套 | Bridal Gloves
  cojines_para_anillos | Cojines para Anillos | 戒枕 | Ring Cushions
  detalles_para_invitados | Detalles para Invitados | 婚礼伴手礼 | Wedding Favours
  decoracion_de_boda | Decoración de Boda | 婚礼装饰 | Wedding Decorations
  libros_de_firmas | Libros de Firmas | 签到簿 | Guest Books
  invitaciones_de_boda | Invitaciones de Boda | 婚礼请柬 | Wedding Invitations
bodas_y_eventos/vestidos_novia
  vestidos_de_novia_sirena | Vestidos de Novia Sirena | 鱼尾婚纱 | Mermaid Wedding Dresses
  vestidos_de_novia_princesa | Vestidos de Novia Princesa | 公主婚纱 | Ball Gown Wedding Dresses
  vestidos_de_novia_linea_a | Vestidos de Novia Línea A | A字婚纱 | A-Line Wedding Dresses
  vestidos_de_novia_cortos | Vestidos de Novia Cortos | 短款婚纱 | Short Wedding Dresses
  vestidos_de_novia_tradicionales | Vestidos de Novia Tradicionales | 中式礼服 | Traditional Bridal Wear
  vestidos_de_novia_boho | Vestidos de Novia Boho | 波西米亚婚纱 | Boho Wedding Dresses
  vestidos_de_novia_de_encaje | Vestidos de Novia de Encaje | 蕾丝婚纱 | Lace Wedding Dresses
  monos_de_novia | Monos de Novia | 新娘连体裤 | Bridal Jumpsuits
ropa_tematica/disfraces
  disfraces_de_adulto | Disfraces de Adulto | 成人服装 | Adult Costumes
  disfraces_infantiles | Disfraces Infantiles | 儿童服装 | Children's Costumes
  disfraces_de_halloween | Disfraces de Halloween | 万圣节服装 | Halloween Costumes
  disfraces_de_carnaval | Disfraces de Carnaval | 狂欢节服装 | Carnival Costumes
  disfraces_de_anime | Disfraces de Anime | 动漫服装 | Anime Costumes
  mascaras_y_antifaces | Máscaras y Antifaces | 面具 | Masks
  maquillaje_de_fantasia | Maquillaje de Fantasía | 化妆油彩 | Face Paint
  accesorios_de_disfraz | Accesorios de Disfraz | 服装配饰 | Costume Accessories
  disfraces_de_mascota | Disfraces de Mascota | 宠物服装造型 | Pet Costumes
ropa_tematica/ropa_tematica_mundial
  qipaos | Qipaos | 旗袍 | Qipaos
  hanfu | Hanfu | 汉服 | Hanfu
  kimonos | Kimonos | 和服 | Kimonos
  hanbok | Hanbok | 韩服 | Hanbok
  saris | Saris | 纱丽 | Saris
  trajes_de_flamenca | Trajes de Flamenca | 弗拉门戈服装 | Flamenco Dresses
  ropa_africana | Ropa Africana | 非洲服饰 | African Clothing
ropa_tematica/ropa_trabajo_uniformes
  uniformes_sanitarios | Uniformes Sanitarios | 医护服 | Medical Uniforms
  ropa_de_cocina | Ropa de Cocina | 厨师服 | Chef Wear
  uniformes_de_hosteleria | Uniformes de Hostelería | 餐厅制服 | Hospitality Uniforms
  monos_de_trabajo | Monos de Trabajo | 工装连体服 | Work Overalls
  uniformes_escolares | Uniformes Escolares | 校服 | School Uniforms
  batas_de_trabajo | Batas de Trabajo | 工作大褂 | Work Coats
  zuecos_de_trabajo | Zuecos de Trabajo | 工作洞洞鞋 | Work Clogs
  gorros_de_cocina | Gorros de Cocina | 厨师帽 | Chef Hats
  delantales_profesionales | Delantales Profesionales | 工作围裙 | Professional Aprons
ropa_tematica/pelucas
  pelucas_de_cabello_natural | Pelucas de Cabello Natural | 真发假发 | Human Hair Wigs
  pelucas_sinteticas | Pelucas Sintéticas | 化纤假发 | Synthetic Wigs
  pelucas_de_fiesta | Pelucas de Fiesta | 派对假发 | Party Wigs
  postizos_y_coletas | Postizos y Coletas | 假发片与马尾 | Hairpieces & Ponytails
  gorros_de_peluca | Gorros de Peluca | 假发网 | Wig Caps
  pelucas_de_cosplay | Pelucas de Cosplay | Cos假发 | Cosplay Wigs
  extensiones_de_clip | Extensiones de Clip | 卡子接发 | Clip-In Extensions
  pelucas_de_hombre | Pelucas de Hombre | 男士假发 | Men's Wigs
`;
