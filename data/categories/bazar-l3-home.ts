/** L3 lists of the bazar tree: home and garden, furniture, office and stationery, DIY and tools. */
export const BAZAR_L3_HOME_OUTLINE = `
hogar_y_jardin/suministros_jardineria
  semillas_y_bulbos | Semillas y Bulbos | 种子与球根 | Seeds & Bulbs
  tierra_y_sustratos | Tierra y Sustratos | 土壤与基质 | Soil & Compost
  abonos_y_fertilizantes | Abonos y Fertilizantes | 肥料 | Fertilisers
  mangueras_y_riego | Mangueras y Riego | 水管与灌溉 | Hoses & Watering
  regaderas | Regaderas | 洒水壶 | Watering Cans
  invernaderos_y_cubiertas | Invernaderos y Cubiertas | 温室与覆盖物 | Greenhouses & Covers
  control_de_plagas | Control de Plagas | 病虫害防治 | Pest Control
  mallas_y_vallas | Mallas y Vallas | 围网与围栏 | Netting & Fencing
  tutores_para_plantas | Tutores para Plantas | 植物支架 | Plant Supports
  cesped_artificial | Césped Artificial | 人造草坪 | Artificial Grass
hogar_y_jardin/decoracion_hogar
  cuadros_y_laminas | Cuadros y Láminas | 装饰画 | Pictures & Prints
  marcos_de_fotos | Marcos de Fotos | 相框 | Photo Frames
  espejos_decorativos | Espejos Decorativos | 装饰镜 | Decorative Mirrors
  relojes_de_pared | Relojes de Pared | 挂钟 | Wall Clocks
  velas_y_portavelas | Velas y Portavelas | 蜡烛与烛台 | Candles & Holders
  figuras_decorativas | Figuras Decorativas | 装饰摆件 | Decorative Figurines
  vinilos_decorativos | Vinilos Decorativos | 墙贴 | Wall Stickers
  ambientadores_y_difusores | Ambientadores y Difusores | 香薰与扩香器 | Air Fresheners & Diffusers
  alfombras | Alfombras | 地毯 | Rugs
  flores_artificiales | Flores Artificiales | 仿真花 | Artificial Flowers
  decoracion_de_navidad | Decoración de Navidad | 圣诞装饰 | Christmas Decorations
  atrapasuenos_y_colgantes | Atrapasueños y Colgantes | 捕梦网与挂饰 | Dreamcatchers & Hangings
hogar_y_jardin/almacenaje_organizacion
  cajas_de_almacenaje | Cajas de Almacenaje | 收纳箱 | Storage Boxes
  cestas_organizadoras | Cestas Organizadoras | 收纳篮 | Storage Baskets
  organizadores_de_armario | Organizadores de Armario | 衣柜收纳 | Wardrobe Organisers
  perchas | Perchas | 衣架 | Hangers
  bolsas_de_vacio | Bolsas de Vacío | 真空压缩袋 | Vacuum Storage Bags
  zapateros | Zapateros | 鞋架 | Shoe Racks
  ganchos_y_colgadores | Ganchos y Colgadores | 挂钩 | Hooks & Hangers
  estanterias_modulares | Estanterías Modulares | 置物架 | Modular Shelving
  organizadores_de_cajones | Organizadores de Cajones | 抽屉收纳格 | Drawer Organisers
  fundas_para_ropa | Fundas para Ropa | 防尘衣罩 | Garment Covers
hogar_y_jardin/arte_manualidades_costura
  hilos_y_lanas | Hilos y Lanas | 线与毛线 | Threads & Yarn
  agujas_y_alfileres | Agujas y Alfileres | 针与大头针 | Needles & Pins
  telas_por_metros | Telas por Metros | 布料 | Fabric by the Metre
  botones_y_cremalleras | Botones y Cremalleras | 纽扣与拉链 | Buttons & Zips
  cintas_y_pasamaneria | Cintas y Pasamanería | 丝带与花边 | Ribbons & Trimmings
  maquinas_de_coser | Máquinas de Coser | 缝纫机 | Sewing Machines
  pinturas_y_pinceles | Pinturas y Pinceles | 颜料与画笔 | Paints & Brushes
  lienzos_y_caballetes | Lienzos y Caballetes | 画布与画架 | Canvases & Easels
  abalorios_y_cuentas | Abalorios y Cuentas | 串珠 | Beads
  pistolas_de_silicona | Pistolas de Silicona | 热熔胶枪 | Glue Guns
  bordado_y_punto_de_cruz | Bordado y Punto de Cruz | 刺绣与十字绣 | Embroidery & Cross-Stitch
hogar_y_jardin/articulos_fiestas
  globos | Globos | 气球 | Balloons
  guirnaldas_y_banderines | Guirnaldas y Banderines | 彩旗与拉花 | Bunting & Banners
  velas_de_cumpleanos | Velas de Cumpleaños | 生日蜡烛 | Birthday Candles
  platos_y_vasos_desechables | Platos y Vasos Desechables | 一次性餐具 | Disposable Plates & Cups
  manteles_de_fiesta | Manteles de Fiesta | 派对桌布 | Party Tablecloths
  confeti_y_serpentinas | Confeti y Serpentinas | 彩纸与彩带 | Confetti & Streamers
  pinatas | Piñatas | 皮纳塔 | Piñatas
  bolsas_de_regalo | Bolsas de Regalo | 礼品袋 | Gift Bags
  papel_de_regalo | Papel de Regalo | 包装纸 | Wrapping Paper
  decoracion_de_halloween | Decoración de Halloween | 万圣节装饰 | Halloween Decorations
hogar_y_jardin/cocina_comedor_bar
  sartenes | Sartenes | 平底锅 | Frying Pans
  ollas_y_cacerolas | Ollas y Cacerolas | 汤锅 | Pots & Saucepans
  woks | Woks | 炒锅 | Woks
  cuchillos_de_cocina | Cuchillos de Cocina | 菜刀 | Kitchen Knives
  tablas_de_cortar | Tablas de Cortar | 砧板 | Chopping Boards
  utensilios_de_cocina | Utensilios de Cocina | 厨房用具 | Kitchen Utensils
  vajillas | Vajillas | 餐具套装 | Dinnerware Sets
  cuberterias | Cuberterías | 刀叉餐具 | Cutlery Sets
  palillos | Palillos | 筷子 | Chopsticks
  vasos_y_copas | Vasos y Copas | 杯子与酒杯 | Glasses
  tazas_y_tazones | Tazas y Tazones | 马克杯 | Mugs & Cups
  taperes | Táperes | 保鲜盒 | Food Containers
  termos_y_botellas | Termos y Botellas | 保温杯与水瓶 | Flasks & Bottles
  vaporeras | Vaporeras | 蒸笼 | Steamers
  moldes_de_reposteria | Moldes de Repostería | 烘焙模具 | Baking Moulds
  teteras_y_juegos_de_te | Teteras y Juegos de Té | 茶壶与茶具 | Teapots & Tea Sets
  accesorios_de_bar | Accesorios de Bar | 酒吧用具 | Bar Tools
  especieros | Especieros | 调料罐 | Spice Racks
hogar_y_jardin/productos_mascotas
  comida_para_perros | Comida para Perros | 狗粮 | Dog Food
  comida_para_gatos | Comida para Gatos | 猫粮 | Cat Food
  camas_para_mascotas | Camas para Mascotas | 宠物窝 | Pet Beds
  correas_y_collares | Correas y Collares | 牵引绳与项圈 | Leads & Collars
  juguetes_para_mascotas | Juguetes para Mascotas | 宠物玩具 | Pet Toys
  comederos_y_bebederos | Comederos y Bebederos | 宠物食盆与饮水器 | Bowls & Water Dispensers
  arena_para_gatos | Arena para Gatos | 猫砂 | Cat Litter
  rascadores | Rascadores | 猫抓板 | Scratching Posts
  acuarios_y_peceras | Acuarios y Peceras | 鱼缸 | Aquariums & Fish Tanks
  jaulas_y_transportines | Jaulas y Transportines | 笼子与宠物航空箱 | Cages & Carriers
  ropa_para_mascotas | Ropa para Mascotas | 宠物服装 | Pet Clothing
  higiene_para_mascotas | Higiene para Mascotas | 宠物清洁用品 | Pet Grooming
hogar_y_jardin/textil_hogar
  manteles | Manteles | 桌布 | Tablecloths
  servilletas_de_tela | Servilletas de Tela | 布餐巾 | Cloth Napkins
  trapos_de_cocina | Trapos de Cocina | 厨房抹布 | Tea Towels
  delantales | Delantales | 围裙 | Aprons
  felpudos | Felpudos | 门垫 | Doormats
  caminos_de_mesa | Caminos de Mesa | 桌旗 | Table Runners
  fundas_de_cojin | Fundas de Cojín | 靠垫套 | Cushion Covers
  manoplas_de_cocina | Manoplas de Cocina | 隔热手套 | Oven Gloves
hogar_y_jardin/articulos_hogar
  productos_de_limpieza | Productos de Limpieza | 清洁用品 | Cleaning Products
  fregonas_y_cubos | Fregonas y Cubos | 拖把与水桶 | Mops & Buckets
  escobas_y_recogedores | Escobas y Recogedores | 扫帚与簸箕 | Brooms & Dustpans
  bayetas_y_estropajos | Bayetas y Estropajos | 抹布与百洁布 | Cloths & Scourers
  bolsas_de_basura | Bolsas de Basura | 垃圾袋 | Bin Bags
  cubos_de_basura | Cubos de Basura | 垃圾桶 | Waste Bins
  tendederos_y_pinzas | Tendederos y Pinzas | 晾衣架与衣夹 | Airers & Pegs
  tablas_de_planchar | Tablas de Planchar | 烫衣板 | Ironing Boards
  guantes_de_limpieza | Guantes de Limpieza | 清洁手套 | Cleaning Gloves
  papel_de_cocina_y_aluminio | Papel de Cocina y Aluminio | 厨房纸与锡纸 | Kitchen Roll & Foil
  insecticidas | Insecticidas | 杀虫剂 | Insecticides
  pilas | Pilas | 电池 | Batteries
hogar_y_jardin/flores_y_ramos
  ramos_de_rosas | Ramos de Rosas | 玫瑰花束 | Rose Bouquets
  ramos_variados | Ramos Variados | 混合花束 | Mixed Bouquets
  centros_de_mesa | Centros de Mesa | 餐桌花艺 | Table Centrepieces
  cajas_de_flores | Cajas de Flores | 花盒 | Flower Boxes
  flores_sueltas | Flores Sueltas | 散装鲜花 | Loose Stems
  ramos_de_novia | Ramos de Novia | 新娘手捧花 | Bridal Bouquets
  ramos_de_tulipanes | Ramos de Tulipanes | 郁金香花束 | Tulip Bouquets
  ramos_de_girasoles | Ramos de Girasoles | 向日葵花束 | Sunflower Bouquets
  coronas_de_flores | Coronas de Flores | 花环 | Flower Wreaths
  flores_preservadas_en_cupula | Flores Preservadas en Cúpula | 永生花罩 | Preserved Flowers in Domes
hogar_y_jardin/plantas_y_arboles
  plantas_de_interior | Plantas de Interior | 室内植物 | Indoor Plants
  plantas_de_exterior | Plantas de Exterior | 户外植物 | Outdoor Plants
  suculentas_y_cactus | Suculentas y Cactus | 多肉与仙人掌 | Succulents & Cacti
  bonsais | Bonsáis | 盆景 | Bonsai
  orquideas | Orquídeas | 兰花 | Orchids
  plantas_aromaticas | Plantas Aromáticas | 香草植物 | Herb Plants
  arboles_frutales | Árboles Frutales | 果树 | Fruit Trees
  plantas_artificiales | Plantas Artificiales | 仿真植物 | Artificial Plants
hogar_y_jardin/maceteros_jardineras
  macetas_de_ceramica | Macetas de Cerámica | 陶瓷花盆 | Ceramic Pots
  macetas_de_plastico | Macetas de Plástico | 塑料花盆 | Plastic Pots
  macetas_colgantes | Macetas Colgantes | 吊盆 | Hanging Pots
  jardineras_de_balcon | Jardineras de Balcón | 阳台花槽 | Balcony Planters
  soportes_para_macetas | Soportes para Macetas | 花架 | Plant Stands
  platos_para_macetas | Platos para Macetas | 花盆托盘 | Pot Saucers
  macetas_autorriego | Macetas Autorriego | 自动吸水花盆 | Self-Watering Pots
  maceteros_de_madera | Maceteros de Madera | 木质花箱 | Wooden Planters
  huertos_urbanos | Huertos Urbanos | 种植箱 | Grow Boxes
  macetas_de_barro | Macetas de Barro | 陶土花盆 | Terracotta Pots
hogar_y_jardin/ropa_de_cama
  sabanas | Sábanas | 床单 | Sheets
  juegos_de_cama | Juegos de Cama | 床品套件 | Bedding Sets
  fundas_nordicas | Fundas Nórdicas | 被套 | Duvet Covers
  fundas_de_almohada | Fundas de Almohada | 枕套 | Pillowcases
  colchas | Colchas | 床罩 | Bedspreads
  mantas | Mantas | 毯子 | Blankets
  mosquiteras | Mosquiteras | 蚊帐 | Mosquito Nets
  sabanas_bajeras | Sábanas Bajeras | 床笠 | Fitted Sheets
  juegos_de_cama_infantiles | Juegos de Cama Infantiles | 儿童床品套件 | Children's Bedding Sets
  cubrecolchones | Cubrecolchones | 床垫保护罩 | Mattress Covers
  edredones_de_verano | Edredones de Verano | 夏凉被 | Summer Quilts
hogar_y_jardin/almohadas_cojines
  almohadas_de_fibra | Almohadas de Fibra | 纤维枕 | Fibre Pillows
  almohadas_viscoelasticas | Almohadas Viscoelásticas | 记忆棉枕 | Memory Foam Pillows
  cojines_decorativos | Cojines Decorativos | 装饰靠垫 | Decorative Cushions
  cojines_de_suelo | Cojines de Suelo | 坐垫 | Floor Cushions
  cojines_de_silla | Cojines de Silla | 椅垫 | Seat Pads
  almohadas_cervicales | Almohadas Cervicales | 护颈枕 | Cervical Pillows
  almohadas_de_plumas | Almohadas de Plumas | 羽绒枕 | Feather Pillows
  cojines_lumbares | Cojines Lumbares | 腰枕 | Lumbar Cushions
  rellenos_de_cojin | Rellenos de Cojín | 靠垫芯 | Cushion Inserts
  cojines_de_exterior | Cojines de Exterior | 户外靠垫 | Outdoor Cushions
hogar_y_jardin/cortinas_y_barras
  cortinas_opacas | Cortinas Opacas | 遮光窗帘 | Blackout Curtains
  visillos | Visillos | 纱帘 | Sheer Curtains
  estores_y_persianas | Estores y Persianas | 卷帘与百叶窗 | Blinds
  barras_de_cortina | Barras de Cortina | 窗帘杆 | Curtain Poles
  rieles_y_ganchos | Rieles y Ganchos | 窗帘轨道与挂钩 | Tracks & Hooks
  cortinas_de_ducha | Cortinas de Ducha | 浴帘 | Shower Curtains
  alzapanos | Alzapaños | 窗帘绑带 | Tiebacks
hogar_y_jardin/toallas_albornoces
  toallas_de_bano | Toallas de Baño | 浴巾 | Bath Towels
  toallas_de_mano | Toallas de Mano | 毛巾 | Hand Towels
  toallas_de_playa | Toallas de Playa | 沙滩巾 | Beach Towels
  albornoces | Albornoces | 浴袍 | Bathrobes
  alfombrillas_de_bano | Alfombrillas de Baño | 浴室地垫 | Bath Mats
  toallas_de_microfibra | Toallas de Microfibra | 超细纤维毛巾 | Microfibre Towels
  turbantes_para_el_pelo | Turbantes para el Pelo | 干发帽 | Hair Towel Wraps
  juegos_de_toallas | Juegos de Toallas | 毛巾套装 | Towel Sets
  toallas_infantiles | Toallas Infantiles | 儿童浴巾 | Children's Towels
  toallas_de_gimnasio | Toallas de Gimnasio | 运动毛巾 | Gym Towels
muebles/muebles_hogar
  sofas | Sofás | 沙发 | Sofas
  sillones | Sillones | 扶手椅 | Armchairs
  mesas_de_comedor | Mesas de Comedor | 餐桌 | Dining Tables
  sillas_de_comedor | Sillas de Comedor | 餐椅 | Dining Chairs
  mesas_de_centro | Mesas de Centro | 茶几 | Coffee Tables
  muebles_de_tv | Muebles de TV | 电视柜 | TV Stands
  camas | Camas | 床 | Beds
  armarios | Armarios | 衣柜 | Wardrobes
  comodas | Cómodas | 五斗柜 | Chests of Drawers
  mesitas_de_noche | Mesitas de Noche | 床头柜 | Bedside Tables
  estanterias | Estanterías | 书架 | Bookcases
  taburetes | Taburetes | 凳子 | Stools
  muebles_zapateros | Muebles Zapateros | 鞋柜 | Shoe Cabinets
muebles/mobiliario_oficina
  sillas_de_oficina | Sillas de Oficina | 办公椅 | Office Chairs
  escritorios | Escritorios | 书桌 | Desks
  mesas_elevables | Mesas Elevables | 升降桌 | Standing Desks
  archivadores | Archivadores | 文件柜 | Filing Cabinets
  cajoneras | Cajoneras | 活动柜 | Drawer Units
  sillas_gaming | Sillas Gaming | 电竞椅 | Gaming Chairs
  mesas_de_reunion | Mesas de Reunión | 会议桌 | Meeting Tables
  reposapies | Reposapiés | 脚踏 | Footrests
  estanterias_de_oficina | Estanterías de Oficina | 办公书架 | Office Shelving
  mamparas_de_oficina | Mamparas de Oficina | 办公隔板 | Office Partitions
muebles/mobiliario_exterior
  conjuntos_de_jardin | Conjuntos de Jardín | 庭院桌椅套装 | Garden Furniture Sets
  sillas_plegables | Sillas Plegables | 折叠椅 | Folding Chairs
  tumbonas | Tumbonas | 躺椅 | Sun Loungers
  hamacas | Hamacas | 吊床 | Hammocks
  sombrillas_de_jardin | Sombrillas de Jardín | 遮阳伞 | Garden Parasols
  columpios_de_jardin | Columpios de Jardín | 庭院秋千 | Garden Swings
  mesas_plegables | Mesas Plegables | 折叠桌 | Folding Tables
muebles/mobiliario_infantil
  camas_infantiles | Camas Infantiles | 儿童床 | Children's Beds
  mesas_y_sillas_infantiles | Mesas y Sillas Infantiles | 儿童桌椅 | Kids' Tables & Chairs
  estanterias_infantiles | Estanterías Infantiles | 儿童书架 | Kids' Bookcases
  baules_para_juguetes | Baúles para Juguetes | 玩具收纳箱 | Toy Chests
  escritorios_infantiles | Escritorios Infantiles | 儿童学习桌 | Kids' Desks
  sillas_infantiles | Sillas Infantiles | 儿童椅 | Children's Chairs
  armarios_infantiles | Armarios Infantiles | 儿童衣柜 | Children's Wardrobes
  literas | Literas | 上下铺 | Bunk Beds
  tipis_infantiles | Tipis Infantiles | 儿童帐篷 | Kids' Play Tents
oficina_y_papeleria/material_escritura
  boligrafos | Bolígrafos | 圆珠笔 | Ballpoint Pens
  lapices | Lápices | 铅笔 | Pencils
  rotuladores | Rotuladores | 马克笔 | Marker Pens
  subrayadores | Subrayadores | 荧光笔 | Highlighters
  plumas_estilograficas | Plumas Estilográficas | 钢笔 | Fountain Pens
  gomas_de_borrar | Gomas de Borrar | 橡皮 | Erasers
  sacapuntas | Sacapuntas | 卷笔刀 | Pencil Sharpeners
  correctores | Correctores | 修正带 | Correction Tape
  estuches | Estuches | 笔袋 | Pencil Cases
  recambios_de_tinta | Recambios de Tinta | 笔芯与墨水 | Refills & Ink
oficina_y_papeleria/papel
  folios | Folios | 打印纸 | Printer Paper
  cuadernos | Cuadernos | 笔记本 | Notebooks
  libretas | Libretas | 记事本 | Notepads
  notas_adhesivas | Notas Adhesivas | 便利贴 | Sticky Notes
  cartulinas | Cartulinas | 卡纸 | Card Stock
  papel_fotografico | Papel Fotográfico | 相纸 | Photo Paper
  papel_de_colores | Papel de Colores | 彩色纸 | Coloured Paper
  rollos_de_papel_termico | Rollos de Papel Térmico | 热敏纸 | Thermal Paper Rolls
oficina_y_papeleria/carpetas_encuadernacion
  carpetas_de_anillas | Carpetas de Anillas | 活页夹 | Ring Binders
  carpetas_clasificadoras | Carpetas Clasificadoras | 风琴包 | Expanding Files
  fundas_de_plastico | Fundas de Plástico | 文件套 | Plastic Sleeves
  archivadores_de_palanca | Archivadores de Palanca | 拱形文件夹 | Lever Arch Files
  encuadernadoras | Encuadernadoras | 装订机 | Binding Machines
  plastificadoras | Plastificadoras | 过塑机 | Laminators
  portadocumentos | Portadocumentos | 文件袋 | Document Wallets
oficina_y_papeleria/accesorios_escritorio
  organizadores_de_escritorio | Organizadores de Escritorio | 桌面收纳 | Desk Organisers
  portalapices | Portalápices | 笔筒 | Pen Pots
  alfombrillas_de_escritorio | Alfombrillas de Escritorio | 桌垫 | Desk Mats
  flexos | Flexos | 台灯 | Desk Lamps
  calculadoras | Calculadoras | 计算器 | Calculators
  clips_y_chinchetas | Clips y Chinchetas | 回形针与图钉 | Clips & Pins
  bandejas_portadocumentos | Bandejas Portadocumentos | 文件盘 | Letter Trays
  reposamunecas | Reposamuñecas | 护腕垫 | Wrist Rests
  sujetalibros | Sujetalibros | 书立 | Bookends
  elevadores_de_monitor | Elevadores de Monitor | 显示器增高架 | Monitor Risers
  papeleras_de_oficina | Papeleras de Oficina | 办公室垃圾桶 | Office Bins
oficina_y_papeleria/educacion_manualidades
  plastilina | Plastilina | 橡皮泥 | Modelling Clay
  ceras_de_colores | Ceras de Colores | 蜡笔 | Crayons
  lapices_de_colores | Lápices de Colores | 彩色铅笔 | Colouring Pencils
  acuarelas | Acuarelas | 水彩 | Watercolours
  tijeras_escolares | Tijeras Escolares | 儿童剪刀 | School Scissors
  pegamento_en_barra | Pegamento en Barra | 固体胶 | Glue Sticks
  goma_eva | Goma EVA | EVA泡沫纸 | Craft Foam
  material_escolar_basico | Material Escolar Básico | 学生文具套装 | School Stationery Sets
oficina_y_papeleria/cintas_adhesivos
  cinta_adhesiva | Cinta Adhesiva | 透明胶带 | Sticky Tape
  cinta_de_embalar | Cinta de Embalar | 封箱胶带 | Packing Tape
  cinta_de_doble_cara | Cinta de Doble Cara | 双面胶 | Double-Sided Tape
  cinta_americana | Cinta Americana | 布基胶带 | Duct Tape
  cinta_de_carrocero | Cinta de Carrocero | 美纹纸胶带 | Masking Tape
  pegamento_universal | Pegamento Universal | 万能胶 | All-Purpose Glue
  pegamento_instantaneo | Pegamento Instantáneo | 快干胶 | Super Glue
  washi_tape | Washi Tape | 和纸胶带 | Washi Tape
oficina_y_papeleria/calendarios_agendas
  agendas_anuales | Agendas Anuales | 年度计划本 | Yearly Diaries
  calendarios_de_pared | Calendarios de Pared | 挂历 | Wall Calendars
  calendarios_de_mesa | Calendarios de Mesa | 台历 | Desk Calendars
  planificadores_semanales | Planificadores Semanales | 周计划本 | Weekly Planners
  pizarras_de_planificacion | Pizarras de Planificación | 计划白板 | Planning Boards
  agendas_escolares | Agendas Escolares | 学生手账 | School Planners
  diarios_y_bullet_journal | Diarios y Bullet Journal | 手账本 | Journals
  recambios_de_agenda | Recambios de Agenda | 活页替芯 | Planner Refills
  calendarios_de_adviento | Calendarios de Adviento | 圣诞倒数日历 | Advent Calendars
oficina_y_papeleria/etiquetas_sellos
  etiquetas_adhesivas | Etiquetas Adhesivas | 不干胶标签 | Sticky Labels
  etiquetadoras | Etiquetadoras | 标签机 | Label Makers
  sellos_de_caucho | Sellos de Caucho | 橡皮图章 | Rubber Stamps
  tampones_de_tinta | Tampones de Tinta | 印台 | Ink Pads
  etiquetas_de_precio | Etiquetas de Precio | 价格标签 | Price Labels
  pistolas_etiquetadoras | Pistolas Etiquetadoras | 打价机 | Price Guns
  sellos_automaticos | Sellos Automáticos | 回墨印章 | Self-Inking Stamps
  etiquetas_para_envios | Etiquetas para Envíos | 快递面单 | Shipping Labels
  cintas_para_etiquetadora | Cintas para Etiquetadora | 标签色带 | Label Tapes
bricolaje_y_herramientas/herramientas_manuales
  destornilladores | Destornilladores | 螺丝刀 | Screwdrivers
  martillos | Martillos | 锤子 | Hammers
  alicates | Alicates | 钳子 | Pliers
  llaves_inglesas | Llaves Inglesas | 活动扳手 | Adjustable Spanners
  llaves_allen | Llaves Allen | 内六角扳手 | Allen Keys
  cuteres | Cúteres | 美工刀 | Utility Knives
  sierras_manuales | Sierras Manuales | 手锯 | Hand Saws
  limas_y_escofinas | Limas y Escofinas | 锉刀 | Files & Rasps
  sargentos_y_mordazas | Sargentos y Mordazas | 夹具 | Clamps
  llaves_de_vaso | Llaves de Vaso | 套筒扳手 | Socket Sets
  grapadoras_de_tapicero | Grapadoras de Tapicero | 打钉枪 | Staple Guns
bricolaje_y_herramientas/herramientas_electricas
  taladros | Taladros | 电钻 | Drills
  atornilladores | Atornilladores | 电动螺丝刀 | Cordless Screwdrivers
  amoladoras | Amoladoras | 角磨机 | Angle Grinders
  sierras_de_calar | Sierras de Calar | 曲线锯 | Jigsaws
  sierras_circulares | Sierras Circulares | 电圆锯 | Circular Saws
  lijadoras | Lijadoras | 砂光机 | Sanders
  pistolas_de_calor | Pistolas de Calor | 热风枪 | Heat Guns
  multiherramientas | Multiherramientas | 多功能工具 | Multi-Tools
  baterias_y_cargadores | Baterías y Cargadores | 电池与充电器 | Batteries & Chargers
  martillos_percutores | Martillos Percutores | 电锤 | Hammer Drills
bricolaje_y_herramientas/instrumentos_medicion
  cintas_metricas | Cintas Métricas | 卷尺 | Tape Measures
  niveles | Niveles | 水平仪 | Spirit Levels
  medidores_laser | Medidores Láser | 激光测距仪 | Laser Measures
  multimetros | Multímetros | 万用表 | Multimeters
  calibres | Calibres | 游标卡尺 | Callipers
  escuadras | Escuadras | 角尺 | Squares
  detectores_de_metales | Detectores de Metales | 探测仪 | Wall Detectors
  termometros_digitales | Termómetros Digitales | 数字温度计 | Digital Thermometers
bricolaje_y_herramientas/fontaneria
  grifos | Grifos | 水龙头 | Taps
  tuberias_y_racores | Tuberías y Racores | 水管与接头 | Pipes & Fittings
  llaves_de_paso | Llaves de Paso | 阀门 | Stopcocks
  sifones_y_desagues | Sifones y Desagües | 下水管 | Traps & Waste Pipes
  cinta_de_teflon | Cinta de Teflón | 生料带 | PTFE Tape
  desatascadores | Desatascadores | 疏通器 | Plungers & Drain Unblockers
  mangueras_de_ducha | Mangueras de Ducha | 花洒软管 | Shower Hoses
  juntas_y_arandelas | Juntas y Arandelas | 垫圈 | Seals & Washers
bricolaje_y_herramientas/suministros_electricos
  enchufes_e_interruptores | Enchufes e Interruptores | 插座与开关 | Sockets & Switches
  regletas | Regletas | 插线板 | Extension Leads
  alargadores | Alargadores | 延长线 | Extension Cables
  cables_electricos | Cables Eléctricos | 电线 | Electrical Wire
  cajas_de_empalme | Cajas de Empalme | 接线盒 | Junction Boxes
  diferenciales_y_magnetotermicos | Diferenciales y Magnetotérmicos | 断路器 | Circuit Breakers
  bridas | Bridas | 扎带 | Cable Ties
  adaptadores_de_enchufe | Adaptadores de Enchufe | 转换插头 | Plug Adaptors
  temporizadores | Temporizadores | 定时器 | Timers
bricolaje_y_herramientas/ferreteria
  tornillos | Tornillos | 螺丝 | Screws
  clavos | Clavos | 钉子 | Nails
  tacos | Tacos | 膨胀管 | Wall Plugs
  tuercas_y_arandelas | Tuercas y Arandelas | 螺母与垫片 | Nuts & Washers
  bisagras | Bisagras | 合页 | Hinges
  cerraduras_y_candados | Cerraduras y Candados | 门锁与挂锁 | Locks & Padlocks
  tiradores_y_pomos | Tiradores y Pomos | 拉手与门把手 | Handles & Knobs
  escuadras_y_soportes | Escuadras y Soportes | 角码与支架 | Brackets
  cadenas_y_cuerdas | Cadenas y Cuerdas | 链条与绳索 | Chains & Ropes
  burletes | Burletes | 密封条 | Draught Excluders
bricolaje_y_herramientas/pintura_paredes
  pintura_plastica | Pintura Plástica | 乳胶漆 | Emulsion Paint
  esmaltes | Esmaltes | 磁漆 | Enamel Paints
  pintura_en_spray | Pintura en Spray | 喷漆 | Spray Paint
  rodillos_y_brochas | Rodillos y Brochas | 滚筒与刷子 | Rollers & Brushes
  papel_pintado | Papel Pintado | 墙纸 | Wallpaper
  masillas_y_selladores | Masillas y Selladores | 腻子与密封胶 | Fillers & Sealants
  plasticos_protectores | Plásticos Protectores | 防尘膜 | Dust Sheets
  cubetas_de_pintura | Cubetas de Pintura | 油漆盘 | Paint Trays
bricolaje_y_herramientas/herramientas_jardineria
  tijeras_de_podar | Tijeras de Podar | 修枝剪 | Secateurs
  palas_y_rastrillos | Palas y Rastrillos | 铁锹与耙子 | Spades & Rakes
  cortacespedes | Cortacéspedes | 割草机 | Lawn Mowers
  desbrozadoras | Desbrozadoras | 割灌机 | Strimmers
  sopladores_de_hojas | Sopladores de Hojas | 吹叶机 | Leaf Blowers
  carretillas | Carretillas | 手推车 | Wheelbarrows
  pulverizadores | Pulverizadores | 喷壶 | Sprayers
  guantes_de_jardin | Guantes de Jardín | 园艺手套 | Gardening Gloves
bricolaje_y_herramientas/equipamiento_bano
  alcachofas_de_ducha | Alcachofas de Ducha | 花洒 | Shower Heads
  asientos_de_inodoro | Asientos de Inodoro | 马桶盖 | Toilet Seats
  accesorios_de_bano | Accesorios de Baño | 浴室挂件 | Bathroom Accessories
  espejos_de_bano | Espejos de Baño | 浴室镜 | Bathroom Mirrors
  muebles_de_bano | Muebles de Baño | 浴室柜 | Bathroom Cabinets
  mamparas | Mamparas | 淋浴屏 | Shower Screens
  dosificadores_de_jabon | Dosificadores de Jabón | 皂液器 | Soap Dispensers
bricolaje_y_herramientas/hogar_inteligente
  enchufes_inteligentes | Enchufes Inteligentes | 智能插座 | Smart Plugs
  bombillas_inteligentes | Bombillas Inteligentes | 智能灯泡 | Smart Bulbs
  timbres_inteligentes | Timbres Inteligentes | 智能门铃 | Smart Doorbells
  cerraduras_inteligentes | Cerraduras Inteligentes | 智能门锁 | Smart Locks
  termostatos_inteligentes | Termostatos Inteligentes | 智能温控器 | Smart Thermostats
  sensores_domesticos | Sensores Domésticos | 家居传感器 | Home Sensors
  altavoces_inteligentes | Altavoces Inteligentes | 智能音箱 | Smart Speakers
  interruptores_inteligentes | Interruptores Inteligentes | 智能开关 | Smart Switches
bricolaje_y_herramientas/brocas
  brocas_para_madera | Brocas para Madera | 木工钻头 | Wood Drill Bits
  brocas_para_metal | Brocas para Metal | 金属钻头 | Metal Drill Bits
  brocas_para_hormigon | Brocas para Hormigón | 混凝土钻头 | Masonry Drill Bits
  brocas_de_corona | Brocas de Corona | 开孔器 | Hole Saws
  juegos_de_brocas | Juegos de Brocas | 钻头套装 | Drill Bit Sets
  puntas_de_atornillar | Puntas de Atornillar | 螺丝刀头 | Screwdriver Bits
  brocas_escalonadas | Brocas Escalonadas | 阶梯钻 | Step Drill Bits
  brocas_para_azulejo | Brocas para Azulejo | 瓷砖钻头 | Tile Drill Bits
  fresas_para_madera | Fresas para Madera | 铣刀 | Router Bits
bricolaje_y_herramientas/juegos_herramientas
  maletines_de_herramientas | Maletines de Herramientas | 工具箱套装 | Tool Kits in Cases
  juegos_de_destornilladores | Juegos de Destornilladores | 螺丝刀套装 | Screwdriver Sets
  juegos_de_llaves | Juegos de Llaves | 扳手套装 | Spanner Sets
  kits_de_bricolaje_domestico | Kits de Bricolaje Doméstico | 家用工具套装 | Household Tool Kits
  juegos_de_precision | Juegos de Precisión | 精密工具套装 | Precision Tool Sets
  juegos_de_vasos_y_carraca | Juegos de Vasos y Carraca | 棘轮套筒组 | Ratchet & Socket Sets
  juegos_de_alicates | Juegos de Alicates | 钳子套装 | Plier Sets
  kits_de_reparacion_electronica | Kits de Reparación Electrónica | 电子维修工具套装 | Electronics Repair Kits
  carros_de_herramientas | Carros de Herramientas | 工具车 | Tool Trolleys
`;
