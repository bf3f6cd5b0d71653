/** The bazar category tree (L1 and L2), with the Chinese and English names of every node. */
export const BAZAR_TREE_OUTLINE = `
hogar_y_jardin | Hogar y Jardín | 家居与园艺 | Home & Garden
  suministros_jardineria | Suministros de jardinería | 园艺用品 | Garden Supplies
  decoracion_hogar | Decoración del hogar | 家居装饰 | Home Decor
  almacenaje_organizacion | Almacenaje y organización del hogar | 家居收纳 | Home Storage & Organisation
  arte_manualidades_costura | Arte, manualidades y costura | 艺术、手工与缝纫 | Arts, Crafts & Sewing
  articulos_fiestas | Artículos de fiesta | 派对用品 | Party Supplies
  cocina_comedor_bar | Cocina, comedor y bar | 厨房、餐厅与酒吧用品 | Kitchen, Dining & Bar
  productos_mascotas | Productos para mascotas | 宠物用品 | Pet Supplies
  textil_hogar | Textil del hogar | 家纺 | Home Textiles
  articulos_hogar | Artículos para el hogar | 家居日用品 | Household Essentials
  flores_y_ramos | Flores y ramos | 鲜花与花束 | Flowers & Bouquets
  flores_funerarias | Flores funerarias | 丧礼花卉 | Funeral Flowers
  flores_secas_preservadas | Flores secas y preservadas | 干花与永生花 | Dried & Preserved Flowers
  plantas_y_arboles | Plantas y árboles | 植物与树木 | Plants & Trees
  follaje_y_ramas | Follaje y ramas | 枝叶 | Foliage & Branches
  guirnaldas_y_colgantes | Guirnaldas y colgantes | 花环与挂饰 | Garlands & Hangings
  jarrones_decorativos | Jarrones decorativos | 装饰花瓶 | Decorative Vases
  maceteros_jardineras | Maceteros y jardineras | 花盆与花槽 | Pots & Planters
  accesorios_florales | Accesorios florales | 花艺配件 | Floral Accessories
  fundas_sofa_sillas | Fundas de sofá y sillas | 沙发套与椅套 | Sofa & Chair Covers
  cubre_sofas_mantas | Cubresofás y mantas | 沙发巾与毛毯 | Throws & Blankets
  ropa_de_cama | Ropa de cama | 床上用品 | Bedding
  colchones_protectores | Colchones y protectores | 床垫与床垫保护套 | Mattresses & Protectors
  almohadas_cojines | Almohadas y cojines | 枕头与靠垫 | Pillows & Cushions
  edredones_nordicos | Edredones y nórdicos | 被子与羽绒被 | Duvets & Quilts
  cortinas_y_barras | Cortinas y barras | 窗帘与窗帘杆 | Curtains & Rods
  toallas_albornoces | Toallas y albornoces | 毛巾与浴袍 | Towels & Bathrobes
muebles | Muebles | 家具 | Furniture
  mobiliario_bar | Mobiliario de bar | 酒吧家具 | Bar Furniture
  mobiliario_cafeteria | Mobiliario de cafetería | 咖啡馆家具 | Café Furniture
  mobiliario_infantil | Mobiliario infantil | 儿童家具 | Children's Furniture
  mobiliario_comercial | Mobiliario comercial | 商业家具 | Commercial Furniture
  accesorios_muebles | Accesorios de muebles | 家具配件 | Furniture Accessories
  piezas_muebles | Piezas de muebles | 家具零件 | Furniture Parts
  muebles_hogar | Muebles para el hogar | 家用家具 | Home Furniture
  mobiliario_oficina | Mobiliario de oficina | 办公家具 | Office Furniture
  mobiliario_exterior | Mobiliario de exterior | 户外家具 | Outdoor Furniture
oficina_y_papeleria | Oficina y Papelería | 办公与文具 | Office & Stationery
  carpetas_encuadernacion | Carpetas y encuadernación | 文件夹与装订 | Folders & Binding
  fundas_libros | Forros y fundas para libros | 书皮与书套 | Book Covers
  calendarios_agendas | Calendarios y agendas | 日历与记事本 | Calendars & Planners
  fundas_transporte | Fundas de transporte | 收纳袋与便携套 | Carry Cases
  dispositivos_corte | Tijeras y cúteres | 剪刀与裁纸工具 | Scissors & Cutters
  accesorios_escritorio | Accesorios de escritorio | 桌面用品 | Desk Accessories
  educacion_manualidades | Material escolar y manualidades | 教学与手工用品 | School & Craft Supplies
  sobres_embalajes | Sobres y embalajes | 信封与包装材料 | Envelopes & Packaging
  productos_archivo | Archivo y clasificación | 档案用品 | Filing Supplies
  formularios_registro | Formularios y talonarios | 表格与单据 | Forms & Record Books
  etiquetas_sellos | Etiquetas y sellos | 标签与印章 | Labels & Stamps
  almacenamiento_oficina | Almacenamiento de oficina | 办公收纳 | Office Storage
  papel | Papel | 纸张 | Paper
  paneles_presentacion | Pizarras y paneles de presentación | 白板与展示板 | Boards & Presentation
  grapadoras_perforadoras | Grapadoras y perforadoras | 订书机与打孔机 | Staplers & Punches
  carteles_expositores | Carteles y expositores | 标牌与展示架 | Signs & Displays
  cintas_adhesivos | Cintas y adhesivos | 胶带与胶水 | Tapes & Adhesives
  relojes_fichar | Relojes de fichar | 考勤机 | Time Clocks
  material_escritura | Material de escritura | 书写工具 | Writing Supplies
bricolaje_y_herramientas | Bricolaje y Herramientas | 五金与工具 | DIY & Tools
  herramientas_abrasivas | Herramientas abrasivas | 磨削工具 | Abrasive Tools
  abrasivos | Abrasivos | 磨料 | Abrasives
  brocas | Brocas | 钻头 | Drill Bits
  herramientas_elevacion | Herramientas de elevación | 起重工具 | Lifting Tools
  accesorios_herr_electricas | Accesorios para herramientas eléctricas | 电动工具配件 | Power Tool Accessories
  remachadoras | Remachadoras | 铆钉枪 | Rivet Guns
  hojas_sierra | Hojas de sierra | 锯片 | Saw Blades
  piezas_herramientas | Piezas de herramientas | 工具零件 | Tool Parts
  piezas_maquinaria_carp | Piezas de maquinaria de carpintería | 木工机械零件 | Woodworking Machinery Parts
  herramientas_construccion | Herramientas de construcción | 建筑工具 | Construction Tools
  herramientas_jardineria | Herramientas de jardinería | 园林工具 | Garden Tools
  herramientas_manuales | Herramientas manuales | 手动工具 | Hand Tools
  maquinas_herramienta | Máquinas herramienta | 机床 | Machine Tools
  instrumentos_medicion | Instrumentos de medición | 测量仪器 | Measuring Instruments
  herramientas_electricas | Herramientas eléctricas | 电动工具 | Power Tools
  juegos_herramientas | Juegos de herramientas | 工具套装 | Tool Sets
  embalaje_herramientas | Cajas y bolsas de herramientas | 工具箱与工具包 | Tool Boxes & Bags
  soldadura_estanado | Soldadura y estañado | 焊锡用品 | Soldering Supplies
  equipos_soldadura | Equipos de soldadura | 焊接设备 | Welding Equipment
  maquinaria_carpinteria | Maquinaria de carpintería | 木工机械 | Woodworking Machinery
  pintura_paredes | Pintura y revestimiento de paredes | 油漆与墙面装饰 | Paint & Wall Coverings
  puertas_ventanas | Puertas y ventanas | 门窗 | Doors & Windows
  equipamiento_bano | Equipamiento de baño | 卫浴设备 | Bathroom Fixtures
  equipamiento_cocina | Equipamiento de cocina | 厨房设备 | Kitchen Fixtures
  fontaneria | Fontanería | 水暖配件 | Plumbing
  hogar_inteligente | Hogar inteligente | 智能家居 | Smart Home
  calefaccion_ventilacion | Calefacción y ventilación | 供暖与通风 | Heating & Ventilation
  suministros_electricos | Material eléctrico | 电工器材 | Electrical Supplies
  ferreteria | Ferretería | 五金件 | Hardware
electrodomesticos | Electrodomésticos | 家用电器 | Home Appliances
  electrodom_comerciales | Electrodomésticos comerciales | 商用电器 | Commercial Appliances
  repuestos_electrodom | Repuestos de electrodomésticos | 电器配件 | Appliance Parts
  electrodom_hogar | Pequeños electrodomésticos del hogar | 家用小电器 | Small Home Appliances
  electrodom_cocina | Electrodomésticos de cocina | 厨房电器 | Kitchen Appliances
  grandes_electrodom | Grandes electrodomésticos | 大型家电 | Major Appliances
  cuidado_personal | Cuidado personal | 个人护理电器 | Personal Care Appliances
  ventiladores | Ventiladores | 风扇 | Fans
moda_mujer | Moda Mujer | 女装 | Women's Fashion
  ropa_interior_mujer | Ropa interior de mujer | 女士内衣 | Women's Underwear
  conjuntos_mujer | Conjuntos de mujer | 女士套装 | Women's Sets
  faldas | Faldas | 半身裙 | Skirts
  pantalones_cortos_mujer | Pantalones cortos de mujer | 女士短裤 | Women's Shorts
  pantalones_mujer | Pantalones de mujer | 女士长裤 | Women's Trousers
  leggings | Leggings | 打底裤 | Leggings
  monos_bodys | Monos y bodys | 连体衣 | Jumpsuits & Bodysuits
  vaqueros_mujer | Vaqueros de mujer | 女士牛仔裤 | Women's Jeans
  sudaderas_mujer | Sudaderas de mujer | 女士卫衣 | Women's Sweatshirts
  vestidos | Vestidos | 连衣裙 | Dresses
  abrigos_mujer | Abrigos y chaquetas de mujer | 女士外套 | Women's Coats & Jackets
  blusas_camisas | Blusas y camisas | 女士衬衫 | Blouses & Shirts
  blazers_trajes_mujer | Blazers y trajes de mujer | 女士西装 | Women's Blazers & Suits
moda_hombre | Moda Hombre | 男装 | Men's Fashion
  camisetas_tops | Camisetas y tops | T恤与背心 | T-Shirts & Tops
  jerseys | Jerséis | 毛衣 | Jumpers
  trajes_blazers_hombre | Trajes y blazers de hombre | 男士西装 | Men's Suits & Blazers
  camisas_hombre | Camisas de hombre | 男士衬衫 | Men's Shirts
  pantalones_hombre | Pantalones de hombre | 男士裤装 | Men's Trousers
  ropa_interior_hombre | Ropa interior de hombre | 男士内衣 | Men's Underwear
  conjuntos_hombre | Conjuntos de hombre | 男士套装 | Men's Sets
  sudaderas_hombre | Sudaderas de hombre | 男士卫衣 | Men's Sweatshirts
  abrigos_hombre | Abrigos y chaquetas de hombre | 男士外套 | Men's Coats & Jackets
deportes_aire_libre | Deportes, Aire Libre y Ocio | 运动、户外与休闲 | Sports, Outdoors & Leisure
  ciclismo | Ciclismo | 骑行 | Cycling
  pesca | Pesca | 钓鱼 | Fishing
  instrumentos_musicales | Instrumentos musicales | 乐器 | Musical Instruments
  caza | Caza | 狩猎 | Hunting
  camping_senderismo | Camping y senderismo | 露营与徒步 | Camping & Hiking
  golf | Golf | 高尔夫 | Golf
  patines_skateboards | Patines y monopatines | 轮滑与滑板 | Skates & Skateboards
  deportes_equipo | Deportes de equipo | 团队运动 | Team Sports
  ocio | Ocio y entretenimiento | 休闲娱乐 | Leisure & Entertainment
  fitness_musculacion | Fitness y musculación | 健身与力量训练 | Fitness & Strength
  ropa_deportiva | Ropa deportiva | 运动服 | Sportswear
  deportes_raqueta | Deportes de raqueta | 球拍运动 | Racket Sports
  deportes_acuaticos | Deportes acuáticos | 水上运动 | Water Sports
  esqui_snowboard | Esquí y snowboard | 滑雪与单板滑雪 | Skiing & Snowboarding
  zapatillas_deportivas | Zapatillas deportivas | 运动鞋 | Trainers
  bolsas_deportivas | Bolsas deportivas | 运动包 | Sports Bags
  equitacion | Equitación | 马术 | Horse Riding
  tiro_deportivo | Tiro deportivo | 射击运动 | Target Shooting
telefonia_telecomunicaciones | Telefonía y Telecomunicaciones | 手机与通讯 | Phones & Telecommunications
  walkie_talkies | Walkie-talkies | 对讲机 | Walkie-Talkies
  accesorios_moviles | Accesorios para móviles | 手机配件 | Mobile Phone Accessories
  equipos_comunicacion | Equipos de comunicación | 通讯设备 | Communication Equipment
  accesorios_walkie_talkies | Accesorios para walkie-talkies | 对讲机配件 | Walkie-Talkie Accessories
  telefonos_moviles | Teléfonos móviles | 手机 | Mobile Phones
informatica_y_oficina | Informática y Oficina | 电脑与办公设备 | Computers & Office
  componentes_ordenador | Componentes de ordenador | 电脑配件 | Computer Components
  redes | Redes | 网络设备 | Networking
  accesorios_portatiles | Accesorios para portátiles | 笔记本配件 | Laptop Accessories
  portatiles | Portátiles | 笔记本电脑 | Laptops
  electronica_oficina | Electrónica de oficina | 办公电子设备 | Office Electronics
  accesorios_tabletas | Accesorios para tabletas | 平板配件 | Tablet Accessories
  cables_conectores | Cables y conectores | 线缆与接头 | Cables & Connectors
  ordenadores_sobremesa | Ordenadores de sobremesa | 台式电脑 | Desktop Computers
  limpieza_ordenadores | Limpieza de ordenadores | 电脑清洁用品 | Computer Cleaning
  perifericos | Periféricos | 电脑外设 | Peripherals
  pc_gaming | PC gaming | 游戏电脑 | Gaming PCs
  placas_desarrollo | Placas de desarrollo | 开发板 | Development Boards
  ordenadores_industriales | Ordenadores industriales | 工控机 | Industrial Computers
  conmutadores_kvm | Conmutadores KVM | KVM切换器 | KVM Switches
  mini_pc | Mini PC | 迷你电脑 | Mini PCs
  tabletas | Tabletas | 平板电脑 | Tablets
  servidores | Servidores | 服务器 | Servers
  almacenamiento_externo | Almacenamiento externo | 外置存储 | External Storage
  almacenamiento_interno | Almacenamiento interno | 内置存储 | Internal Storage
electronica_consumo | Electrónica de consumo | 消费电子 | Consumer Electronics
  accesorios_electronica | Accesorios de electrónica | 电子配件 | Electronics Accessories
  camara_fotografia | Cámaras y fotografía | 相机与摄影 | Cameras & Photography
  audio_video_portatil | Audio y vídeo portátil | 便携影音 | Portable Audio & Video
  electronica_inteligente | Electrónica inteligente | 智能电子 | Smart Electronics
  audio_video_hogar | Audio y vídeo para el hogar | 家庭影音 | Home Audio & Video
  juegos_accesorios | Videojuegos y accesorios | 电子游戏与配件 | Video Games & Accessories
  cigarrillos_electronicos | Cigarrillos electrónicos | 电子烟 | E-Cigarettes
bebe_y_ninos | Bebé y Niños | 母婴与儿童 | Baby & Kids
  actividades_equipamiento | Actividades y equipamiento | 婴儿活动与出行装备 | Activity & Gear
  mobiliario_bebes | Mobiliario para bebés | 婴儿家具 | Nursery Furniture
  cuidado_bebe | Cuidado del bebé | 婴儿护理 | Baby Care
  panales | Pañales | 纸尿裤 | Nappies
  ropa_bebe | Ropa de bebé | 婴儿服装 | Baby Clothing
  ropa_cama_bebe | Ropa de cama para bebé | 婴儿床品 | Baby Bedding
  calzado_bebe | Calzado de bebé | 婴儿鞋 | Baby Shoes
  seguridad_bebe | Seguridad del bebé | 婴儿安全用品 | Baby Safety
  ropa_infantil | Ropa infantil | 童装 | Children's Clothing
  calzado_infantil | Calzado infantil | 童鞋 | Children's Shoes
  alimentacion_bebe | Alimentación del bebé | 婴儿喂养 | Baby Feeding
  embarazo_maternidad | Embarazo y maternidad | 孕产用品 | Pregnancy & Maternity
juguetes_y_hobbies | Juguetes y Hobbies | 玩具与爱好 | Toys & Hobbies
  figuras_accion | Figuras de acción | 可动人偶 | Action Figures
  manualidades_diy | Manualidades y DIY | 手工DIY | Crafts & DIY
  juguetes_bebes | Juguetes para bebés | 婴幼儿玩具 | Baby Toys
  juguetes_construccion | Juguetes de construcción | 积木拼搭玩具 | Building Toys
  juguetes_clasicos | Juguetes clásicos | 经典玩具 | Classic Toys
  munecas_accesorios | Muñecas y accesorios | 娃娃与配件 | Dolls & Accessories
  munecas_peluches | Muñecas de peluche | 布娃娃 | Plush Dolls
  juguetes_electronicos | Juguetes electrónicos | 电子玩具 | Electronic Toys
  juguetes_tecnologicos | Juguetes tecnológicos | 科技玩具 | Tech Toys
  coleccionismo | Coleccionismo | 收藏品 | Collectibles
  fiestas_infantiles | Fiestas infantiles | 儿童派对 | Kids' Parties
  aprendizaje_educacion | Aprendizaje y educación | 益智与教育 | Learning & Education
  modelismo | Modelismo | 模型 | Model Building
  juguetes_broma | Juguetes de broma | 恶作剧玩具 | Joke Toys
  juegos_aire_libre | Juegos al aire libre | 户外玩具 | Outdoor Play
  piscinas_juegos_agua | Piscinas y juegos de agua | 泳池与戏水玩具 | Pools & Water Play
  juego_simbolico | Juego simbólico | 过家家玩具 | Pretend Play
  puzzles_cubos | Puzles y cubos | 拼图与魔方 | Puzzles & Cubes
  radiocontrol | Radiocontrol | 遥控玩具 | Remote Control
  juguetes_antistres | Juguetes antiestrés | 解压玩具 | Stress Relief Toys
  peluches | Peluches | 毛绒玩具 | Soft Toys
automoviles_y_motos | Automóviles y Motocicletas | 汽车与摩托车 | Cars & Motorbikes
  repuestos_automovil | Repuestos de automóvil | 汽车配件 | Car Parts
  electronica_coche | Electrónica para el coche | 车载电子 | Car Electronics
  luces_coche | Luces de coche | 车灯 | Car Lights
  herramientas_reparacion | Herramientas de reparación | 汽修工具 | Repair Tools
  accesorios_interior | Accesorios de interior | 车内饰品 | Interior Accessories
  accesorios_moto | Accesorios de moto | 摩托车配件 | Motorbike Accessories
  otros_repuestos | Otros repuestos | 其他配件 | Other Parts
  lavado_mantenimiento | Lavado y mantenimiento | 清洗与保养 | Cleaning & Maintenance
  accesorios_exterior | Accesorios de exterior | 车外饰品 | Exterior Accessories
iluminacion | Iluminación | 照明 | Lighting
  iluminacion_interior | Iluminación interior | 室内照明 | Indoor Lighting
  iluminacion_exterior | Iluminación exterior | 户外照明 | Outdoor Lighting
  bombillas_tubos | Bombillas y tubos | 灯泡与灯管 | Bulbs & Tubes
  iluminacion_led | Iluminación LED | LED照明 | LED Lighting
  accesorios_iluminacion | Accesorios de iluminación | 照明配件 | Lighting Accessories
  iluminacion_portatil | Iluminación portátil | 便携照明 | Portable Lighting
  iluminacion_profesional | Iluminación profesional | 专业照明 | Professional Lighting
  iluminacion_comercial | Iluminación comercial | 商业照明 | Commercial Lighting
  iluminacion_festiva | Iluminación festiva | 节日灯饰 | Festive Lighting
  iluminacion_decorativa | Iluminación decorativa | 装饰照明 | Decorative Lighting
  iluminacion_tecnica | Iluminación técnica | 特种照明 | Technical Lighting
ropa_tematica | Ropa temática | 主题服装 | Themed Clothing
  ropa_tematica_mundial | Ropa tradicional del mundo | 世界民族服饰 | Traditional World Clothing
  ropa_trabajo_uniformes | Ropa de trabajo y uniformes | 工作服与制服 | Workwear & Uniforms
  ropa_escenario_danza | Ropa de escenario y danza | 舞台与舞蹈服 | Stage & Dancewear
  ropa_exotica | Ropa sensual | 性感服饰 | Sensual Wear
  disfraces | Disfraces | 角色扮演服装 | Costumes
  pelucas | Pelucas | 假发 | Wigs
  corses | Corsés | 束身衣 | Corsets
accesorios_moda | Accesorios de moda | 时尚配饰 | Fashion Accessories
  corbatas | Corbatas | 领带 | Ties
  tirantes | Tirantes | 背带 | Braces
  bufandas_chales | Bufandas y chales | 围巾与披肩 | Scarves & Shawls
  conjuntos_bufanda | Conjuntos de bufanda, gorro y guantes | 围巾帽子手套套装 | Scarf, Hat & Glove Sets
  tocados | Tocados y accesorios para el pelo | 发饰 | Hair Accessories
  sombreros_gorras | Sombreros y gorras | 帽子 | Hats & Caps
  panuelos | Pañuelos | 手帕与丝巾 | Handkerchiefs & Bandanas
  guantes | Guantes | 手套 | Gloves
  gafas | Gafas y accesorios | 眼镜与配件 | Eyewear & Accessories
  orejeras | Orejeras | 耳罩 | Earmuffs
  fajines | Fajines | 腰封 | Sashes
  cinturones | Cinturones | 腰带 | Belts
  hebillas_cinturon | Hebillas de cinturón | 皮带扣 | Belt Buckles
  manguitos | Manguitos | 袖套 | Arm Sleeves
  paraguas | Paraguas y sombrillas
  abanicos | Abanicos
maletas_y_bolsos | Maletas y Bolsos | 箱包 | Luggage & Bags
  bolsas_cordon | Bolsas con cordón | 抽绳袋 | Drawstring Bags
  bolsas_especiales | Bolsas especiales | 特殊用途包 | Special Purpose Bags
  carteras_fundas | Carteras y tarjeteros | 钱包与卡包 | Wallets & Card Holders
  bolsos_mano | Bolsos de mano | 手提包 | Handbags
  rinoneras | Riñoneras | 腰包 | Bum Bags
  piezas_bolsos | Piezas y accesorios de bolsos | 箱包配件 | Bag Parts & Accessories
  equipaje_viaje | Equipaje de viaje | 旅行箱包 | Travel Luggage
  maletines | Maletines | 公文包 | Briefcases
  mochilas | Mochilas | 双肩包 | Backpacks
  accesorios_viaje | Accesorios de viaje | 旅行配件 | Travel Accessories
seguridad_y_proteccion | Seguridad y Protección | 安防与防护 | Security & Protection
  alarmas_seguridad | Alarmas de seguridad | 安防报警器 | Security Alarms
  control_acceso | Control de acceso | 门禁系统 | Access Control
  intercomunicadores | Interfonos y videoporteros | 对讲门铃 | Intercoms & Video Doorbells
  seguridad_laboral | Seguridad laboral | 劳保用品 | Workplace Safety
  proteccion_incendios | Protección contra incendios | 消防用品 | Fire Protection
  kits_emergencia | Kits de emergencia | 应急包 | Emergency Kits
  cajas_fuertes | Cajas fuertes | 保险箱 | Safes
  autodefensa | Autodefensa | 防身用品 | Self-Defence
  automatizacion_edificios | Automatización de edificios | 楼宇自动化 | Building Automation
  tarjeta_inteligente | Tarjetas inteligentes | 智能卡 | Smart Cards
  transmision_cables | Transmisión y cableado | 传输与布线 | Transmission & Cabling
  seguridad_vial | Seguridad vial | 道路安全 | Road Safety
  radiodifusion | Radiodifusión | 广播设备 | Broadcasting
  dispositivos_iot | Dispositivos IoT | 物联网设备 | IoT Devices
  ayuda_desastres | Ayuda en desastres | 救灾用品 | Disaster Relief
  inspeccion_seguridad | Inspección de seguridad | 安检设备 | Security Inspection
  drones_robots | Drones y robots | 无人机与机器人 | Drones & Robots
  videovigilancia | Videovigilancia | 视频监控 | Video Surveillance
belleza_y_salud | Belleza y Salud | 美容与健康 | Beauty & Health
  cuidado_salud | Cuidado de la salud | 健康护理 | Health Care
  productos_intimos | Productos íntimos | 私密用品 | Intimate Products
  cuidado_piel | Cuidado de la piel | 护肤 | Skin Care
  maquillaje | Maquillaje | 彩妆 | Makeup
  bano_ducha | Baño y ducha | 沐浴用品 | Bath & Shower
  papel_higienico | Papel higiénico y pañuelos | 卫生纸与纸巾 | Toilet Paper & Tissues
  fragancias_desodorantes | Fragancias y desodorantes | 香水与止汗露 | Fragrances & Deodorants
  herramientas_belleza | Herramientas de belleza | 美容工具 | Beauty Tools
  higiene_bucal | Higiene bucal | 口腔护理 | Oral Care
  afeitado_depilacion | Afeitado y depilación | 剃须与脱毛 | Shaving & Hair Removal
  herramientas_piel | Aparatos para el cuidado de la piel | 美容仪器 | Skin Care Devices
  tatuajes_arte_corporal | Tatuajes y arte corporal | 纹身与人体彩绘 | Tattoos & Body Art
  unas_herramientas | Uñas y herramientas | 美甲与工具 | Nails & Tools
joyeria_y_accesorios | Joyería y Accesorios | 珠宝与饰品 | Jewellery & Accessories
  componentes_joyeria | Componentes de joyería | 饰品配件 | Jewellery Findings
  herramientas_joyeria | Herramientas de joyería | 首饰工具 | Jewellery Tools
  embalaje_joyas | Cajas y expositores de joyas | 首饰包装与展示 | Jewellery Boxes & Displays
  joyeria_inteligente | Joyería inteligente | 智能首饰 | Smart Jewellery
  bisuteria | Bisutería | 时尚饰品 | Costume Jewellery
relojes | Relojes | 手表 | Watches
  relojes_infantiles | Relojes infantiles | 儿童手表 | Children's Watches
  relojes_pareja | Relojes de pareja | 情侣表 | Couple Watches
  relojes_bolsillo | Relojes de bolsillo | 怀表 | Pocket Watches
  accesorios_relojes | Accesorios de relojes | 手表配件 | Watch Accessories
  relojes_mujer | Relojes de mujer | 女士手表 | Women's Watches
  relojes_hombre | Relojes de hombre | 男士手表 | Men's Watches
bodas_y_eventos | Bodas y Eventos | 婚礼与活动 | Weddings & Events
  vestidos_ocasion_especial | Vestidos de ocasión especial | 特殊场合礼服 | Special Occasion Dresses
  accesorios_boda | Accesorios de boda | 婚礼配饰 | Wedding Accessories
  vestidos_novia | Vestidos de novia | 婚纱 | Wedding Dresses
  vestidos_fiestas_boda | Vestidos de fiesta y de invitada | 晚礼服与宾客礼服 | Party & Guest Dresses
`;
