/** L3 lists of the bazar tree: appliances, phones, computing, consumer electronics, lighting and security. */
export const BAZAR_L3_TECH_OUTLINE = `
electrodomesticos/electrodom_cocina
  arroceras | Arroceras | 电饭煲 | Rice Cookers
  freidoras_de_aire | Freidoras de Aire | 空气炸锅 | Air Fryers
  microondas | Microondas | 微波炉 | Microwaves
  hervidores_de_agua | Hervidores de Agua | 电水壶 | Kettles
  cafeteras | Cafeteras | 咖啡机 | Coffee Machines
  batidoras | Batidoras | 搅拌机 | Blenders
  tostadoras | Tostadoras | 烤面包机 | Toasters
  sandwicheras | Sandwicheras | 三明治机 | Sandwich Makers
  placas_de_induccion_portatiles | Placas de Inducción Portátiles | 电磁炉 | Portable Induction Hobs
  ollas_electricas | Ollas Eléctricas | 电炖锅 | Electric Cookers
  hornos_electricos | Hornos Eléctricos | 电烤箱 | Electric Ovens
  licuadoras | Licuadoras | 榨汁机 | Juicers
  maquinas_de_leche_de_soja | Máquinas de Leche de Soja | 豆浆机 | Soy Milk Makers
  planchas_de_cocina | Planchas de Cocina | 电烤盘 | Electric Griddles
  picadoras | Picadoras | 绞肉机 | Food Choppers
electrodomesticos/electrodom_hogar
  aspiradoras | Aspiradoras | 吸尘器 | Vacuum Cleaners
  robots_aspiradores | Robots Aspiradores | 扫地机器人 | Robot Vacuums
  planchas_de_ropa | Planchas de Ropa | 电熨斗 | Irons
  planchas_de_vapor | Planchas de Vapor | 挂烫机 | Garment Steamers
  calefactores | Calefactores | 取暖器 | Heaters
  humidificadores | Humidificadores | 加湿器 | Humidifiers
  deshumidificadores | Deshumidificadores | 除湿机 | Dehumidifiers
  purificadores_de_aire_hogar | Purificadores de Aire | 空气净化器 | Air Purifiers
  mantas_electricas | Mantas Eléctricas | 电热毯 | Electric Blankets
  mopas_de_vapor | Mopas de Vapor | 蒸汽拖把 | Steam Mops
electrodomesticos/grandes_electrodom
  frigorificos | Frigoríficos | 冰箱 | Fridges
  congeladores | Congeladores | 冰柜 | Freezers
  lavadoras | Lavadoras | 洗衣机 | Washing Machines
  secadoras | Secadoras | 干衣机 | Tumble Dryers
  lavavajillas | Lavavajillas | 洗碗机 | Dishwashers
  hornos | Hornos | 烤箱 | Ovens
  campanas_extractoras | Campanas Extractoras | 抽油烟机 | Cooker Hoods
  aires_acondicionados | Aires Acondicionados | 空调 | Air Conditioners
  vinotecas | Vinotecas | 酒柜 | Wine Coolers
electrodomesticos/cuidado_personal
  secadores_de_pelo | Secadores de Pelo | 吹风机 | Hair Dryers
  planchas_de_pelo | Planchas de Pelo | 直发器 | Hair Straighteners
  rizadores | Rizadores | 卷发棒 | Curling Irons
  maquinillas_de_afeitar | Maquinillas de Afeitar | 剃须刀 | Shavers
  cortapelos | Cortapelos | 理发器 | Hair Clippers
  depiladoras | Depiladoras | 脱毛仪 | Epilators
  cepillos_de_dientes_electricos | Cepillos de Dientes Eléctricos | 电动牙刷 | Electric Toothbrushes
  irrigadores_dentales | Irrigadores Dentales | 冲牙器 | Water Flossers
  basculas_de_bano | Básculas de Baño | 体重秤 | Bathroom Scales
  masajeadores | Masajeadores | 按摩器 | Massagers
electrodomesticos/ventiladores
  ventiladores_de_pie | Ventiladores de Pie | 落地扇 | Pedestal Fans
  ventiladores_de_mesa | Ventiladores de Mesa | 台扇 | Desk Fans
  ventiladores_de_techo | Ventiladores de Techo | 吊扇 | Ceiling Fans
  ventiladores_de_torre | Ventiladores de Torre | 塔扇 | Tower Fans
  ventiladores_portatiles | Ventiladores Portátiles | 手持风扇 | Handheld Fans
  climatizadores_evaporativos | Climatizadores Evaporativos | 冷风扇 | Evaporative Coolers
  ventiladores_usb | Ventiladores USB | USB风扇 | USB Fans
  ventiladores_de_pared | Ventiladores de Pared | 壁扇 | Wall Fans
  ventiladores_sin_aspas | Ventiladores sin Aspas | 无叶风扇 | Bladeless Fans
telefonia_telecomunicaciones/accesorios_moviles
  fundas_para_movil | Fundas para Móvil | 手机壳 | Phone Cases
  protectores_de_pantalla | Protectores de Pantalla | 手机贴膜 | Screen Protectors
  cargadores | Cargadores | 充电器 | Chargers
  cables_de_carga | Cables de Carga | 数据线 | Charging Cables
  baterias_externas | Baterías Externas | 充电宝 | Power Banks
  cargadores_inalambricos | Cargadores Inalámbricos | 无线充电器 | Wireless Chargers
  auriculares_inalambricos | Auriculares Inalámbricos | 无线耳机 | Wireless Earbuds
  soportes_de_movil | Soportes de Móvil | 手机支架 | Phone Stands
  palos_selfie | Palos Selfie | 自拍杆 | Selfie Sticks
  tarjetas_de_memoria | Tarjetas de Memoria | 存储卡 | Memory Cards
  lentes_para_movil | Lentes para Móvil | 手机镜头 | Phone Lenses
  correas_para_movil | Correas para Móvil | 手机挂绳 | Phone Lanyards
telefonia_telecomunicaciones/telefonos_moviles
  smartphones | Smartphones | 智能手机 | Smartphones
  moviles_basicos | Móviles Básicos | 功能机 | Basic Phones
  moviles_para_mayores | Móviles para Mayores | 老人手机 | Phones for Seniors
  moviles_reacondicionados | Móviles Reacondicionados | 翻新手机 | Refurbished Phones
  moviles_resistentes | Móviles Resistentes | 三防手机 | Rugged Phones
  telefonos_fijos | Teléfonos Fijos | 座机 | Landline Phones
  moviles_plegables | Móviles Plegables | 折叠屏手机 | Foldable Phones
  telefonos_inalambricos | Teléfonos Inalámbricos | 无绳电话 | Cordless Phones
  moviles_infantiles | Móviles Infantiles | 儿童手机 | Children's Phones
telefonia_telecomunicaciones/walkie_talkies
  walkie_talkies_infantiles | Walkie-talkies Infantiles | 儿童对讲机 | Kids' Walkie-Talkies
  walkie_talkies_profesionales | Walkie-talkies Profesionales | 专业对讲机 | Professional Two-Way Radios
  walkie_talkies_pmr | Walkie-talkies PMR | PMR对讲机 | PMR Radios
  radios_de_emergencia | Radios de Emergencia | 应急收音机 | Emergency Radios
  walkie_talkies_de_largo_alcance | Walkie-talkies de Largo Alcance | 远距离对讲机 | Long-Range Walkie-Talkies
  walkie_talkies_resistentes_al_agua | Walkie-talkies Resistentes al Agua | 防水对讲机 | Waterproof Walkie-Talkies
  emisoras_de_radioaficionado | Emisoras de Radioaficionado | 业余无线电台 | Amateur Radio Transceivers
informatica_y_oficina/componentes_ordenador
  tarjetas_graficas | Tarjetas Gráficas | 显卡 | Graphics Cards
  procesadores | Procesadores | 处理器 | Processors
  placas_base | Placas Base | 主板 | Motherboards
  memoria_ram | Memoria RAM | 内存条 | RAM
  fuentes_de_alimentacion | Fuentes de Alimentación | 电源 | Power Supplies
  cajas_de_ordenador | Cajas de Ordenador | 机箱 | PC Cases
  refrigeracion_de_pc | Refrigeración de PC | 散热器 | PC Cooling
  tarjetas_de_sonido | Tarjetas de Sonido | 声卡 | Sound Cards
informatica_y_oficina/redes
  routers | Routers | 路由器 | Routers
  routers_3g_4g | Routers 3G/4G | 3G/4G路由器 | 3G/4G Routers
  repetidores_wifi | Repetidores WiFi | WiFi扩展器 | WiFi Extenders
  adaptadores_wifi | Adaptadores WiFi | 无线网卡 | WiFi Adaptors
  switches_de_red | Switches de Red | 交换机 | Network Switches
  cables_de_red | Cables de Red | 网线 | Network Cables
  sistemas_mesh | Sistemas Mesh | Mesh路由系统 | Mesh Systems
  adaptadores_plc | Adaptadores PLC | 电力猫 | Powerline Adaptors
informatica_y_oficina/accesorios_portatiles
  fundas_para_portatil | Fundas para Portátil | 电脑内胆包 | Laptop Sleeves
  bases_refrigeradoras | Bases Refrigeradoras | 散热底座 | Cooling Pads
  soportes_para_portatil | Soportes para Portátil | 笔记本支架 | Laptop Stands
  cargadores_de_portatil | Cargadores de Portátil | 笔记本电源适配器 | Laptop Chargers
  hubs_usb | Hubs USB | USB扩展坞 | USB Hubs
  baterias_de_portatil | Baterías de Portátil | 笔记本电池 | Laptop Batteries
  protectores_de_teclado | Protectores de Teclado | 键盘膜 | Keyboard Covers
informatica_y_oficina/perifericos
  ratones | Ratones | 鼠标 | Mice
  teclados | Teclados | 键盘 | Keyboards
  monitores | Monitores | 显示器 | Monitors
  webcams | Webcams | 摄像头 | Webcams
  alfombrillas_de_raton | Alfombrillas de Ratón | 鼠标垫 | Mouse Mats
  auriculares_con_microfono | Auriculares con Micrófono | 耳麦 | Headsets
  microfonos_usb | Micrófonos USB | USB麦克风 | USB Microphones
  altavoces_de_ordenador | Altavoces de Ordenador | 电脑音箱 | Computer Speakers
  tabletas_graficas | Tabletas Gráficas | 数位板 | Graphics Tablets
informatica_y_oficina/cables_conectores
  cables_hdmi | Cables HDMI | HDMI线 | HDMI Cables
  cables_usb | Cables USB | USB线 | USB Cables
  adaptadores_usb_c | Adaptadores USB-C | Type-C转接头 | USB-C Adaptors
  cables_de_audio | Cables de Audio | 音频线 | Audio Cables
  cables_displayport | Cables DisplayPort | DP线 | DisplayPort Cables
  cables_vga | Cables VGA | VGA线 | VGA Cables
  organizadores_de_cables | Organizadores de Cables | 理线器 | Cable Organisers
informatica_y_oficina/almacenamiento_externo
  discos_duros_externos | Discos Duros Externos | 移动硬盘 | External Hard Drives
  ssd_externos | SSD Externos | 移动固态硬盘 | External SSDs
  memorias_usb | Memorias USB | U盘 | USB Flash Drives
  lectores_de_tarjetas | Lectores de Tarjetas | 读卡器 | Card Readers
  carcasas_para_discos | Carcasas para Discos | 硬盘盒 | Drive Enclosures
  servidores_nas | Servidores NAS | NAS网络存储 | NAS Drives
  discos_opticos | Discos Ópticos | 光盘 | Optical Discs
  grabadoras_externas | Grabadoras Externas | 外置光驱 | External DVD Drives
  estaciones_de_acoplamiento | Estaciones de Acoplamiento | 硬盘底座 | Drive Docks
informatica_y_oficina/electronica_oficina
  impresoras | Impresoras | 打印机 | Printers
  cartuchos_de_tinta | Cartuchos de Tinta | 墨盒 | Ink Cartridges
  toneres | Tóneres | 硒鼓 | Toner Cartridges
  escaneres | Escáneres | 扫描仪 | Scanners
  proyectores | Proyectores | 投影仪 | Projectors
  destructoras_de_papel | Destructoras de Papel | 碎纸机 | Paper Shredders
  impresoras_de_etiquetas | Impresoras de Etiquetas | 标签打印机 | Label Printers
  lectores_de_codigos_de_barras | Lectores de Códigos de Barras | 扫码枪 | Barcode Scanners
  terminales_punto_de_venta | Terminales Punto de Venta | 收银机 | POS Terminals
informatica_y_oficina/accesorios_tabletas
  fundas_para_tableta | Fundas para Tableta | 平板保护套 | Tablet Cases
  teclados_para_tableta | Teclados para Tableta | 平板键盘 | Tablet Keyboards
  lapices_tactiles | Lápices Táctiles | 触控笔 | Styluses
  soportes_para_tableta | Soportes para Tableta | 平板支架 | Tablet Stands
  protectores_para_tableta | Protectores para Tableta | 平板贴膜 | Tablet Screen Protectors
  cargadores_de_tableta | Cargadores de Tableta | 平板充电器 | Tablet Chargers
  fundas_infantiles_para_tableta | Fundas Infantiles para Tableta | 儿童平板保护套 | Kids' Tablet Cases
  brazos_articulados_para_tableta | Brazos Articulados para Tableta | 平板懒人支架 | Tablet Arm Mounts
electronica_consumo/accesorios_electronica
  pilas_recargables | Pilas Recargables | 充电电池 | Rechargeable Batteries
  cargadores_de_pilas | Cargadores de Pilas | 电池充电器 | Battery Chargers
  mandos_a_distancia | Mandos a Distancia | 遥控器 | Remote Controls
  soportes_de_tv | Soportes de TV | 电视挂架 | TV Wall Mounts
  antenas_de_tv | Antenas de TV | 电视天线 | TV Aerials
  fundas_para_camaras | Fundas para Cámaras | 相机包 | Camera Bags
  limpiadores_de_pantalla | Limpiadores de Pantalla | 屏幕清洁剂 | Screen Cleaners
electronica_consumo/camara_fotografia
  camaras_digitales | Cámaras Digitales | 数码相机 | Digital Cameras
  camaras_instantaneas | Cámaras Instantáneas | 拍立得 | Instant Cameras
  camaras_deportivas | Cámaras Deportivas | 运动相机 | Action Cameras
  objetivos | Objetivos | 镜头 | Lenses
  tripodes | Trípodes | 三脚架 | Tripods
  iluminacion_fotografica | Iluminación Fotográfica | 摄影灯 | Photo Lighting
  aros_de_luz | Aros de Luz | 补光环 | Ring Lights
  estabilizadores | Estabilizadores | 稳定器 | Gimbals
  carretes_y_papel_instantaneo | Carretes y Papel Instantáneo | 胶卷与相纸 | Film & Instant Paper
electronica_consumo/audio_video_portatil
  auriculares | Auriculares | 耳机 | Headphones
  altavoces_bluetooth | Altavoces Bluetooth | 蓝牙音箱 | Bluetooth Speakers
  radios_portatiles | Radios Portátiles | 便携收音机 | Portable Radios
  reproductores_mp3 | Reproductores MP3 | MP3播放器 | MP3 Players
  microfonos_karaoke | Micrófonos de Karaoke | 卡拉OK麦克风 | Karaoke Microphones
  grabadoras_de_voz | Grabadoras de Voz | 录音笔 | Voice Recorders
  proyectores_portatiles | Proyectores Portátiles | 便携投影仪 | Portable Projectors
electronica_consumo/electronica_inteligente
  relojes_inteligentes | Relojes Inteligentes | 智能手表 | Smartwatches
  pulseras_de_actividad | Pulseras de Actividad | 智能手环 | Fitness Trackers
  localizadores_gps | Localizadores GPS | 定位器 | GPS Trackers
  gafas_inteligentes | Gafas Inteligentes | 智能眼镜 | Smart Glasses
  traductores_de_voz | Traductores de Voz | 翻译机 | Voice Translators
  marcos_digitales | Marcos Digitales | 数码相框 | Digital Photo Frames
  anillos_inteligentes | Anillos Inteligentes | 智能戒指 | Smart Rings
  correas_para_reloj_inteligente | Correas para Reloj Inteligente | 智能手表表带 | Smartwatch Straps
  cargadores_para_reloj_inteligente | Cargadores para Reloj Inteligente | 智能手表充电器 | Smartwatch Chargers
electronica_consumo/audio_video_hogar
  televisores | Televisores | 电视机 | Televisions
  barras_de_sonido | Barras de Sonido | 回音壁 | Soundbars
  reproductores_multimedia | Reproductores Multimedia | 电视盒子 | Media Players
  equipos_de_musica | Equipos de Música | 音响组合 | Hi-Fi Systems
  tocadiscos | Tocadiscos | 黑胶唱机 | Record Players
  cines_en_casa | Cines en Casa | 家庭影院 | Home Cinema
  receptores_tdt | Receptores TDT | 数字电视接收器 | Freeview Receivers
electronica_consumo/juegos_accesorios
  consolas | Consolas | 游戏机 | Consoles
  mandos_de_consola | Mandos de Consola | 游戏手柄 | Controllers
  videojuegos | Videojuegos | 游戏光盘 | Video Games
  consolas_portatiles | Consolas Portátiles | 掌上游戏机 | Handheld Consoles
  consolas_retro | Consolas Retro | 复古游戏机 | Retro Consoles
  accesorios_de_realidad_virtual | Accesorios de Realidad Virtual | VR配件 | VR Accessories
  fundas_y_soportes_de_consola | Fundas y Soportes de Consola | 游戏机收纳包与支架 | Console Cases & Stands
iluminacion/iluminacion_interior
  lamparas_de_techo | Lámparas de Techo | 吸顶灯 | Ceiling Lights
  lamparas_colgantes | Lámparas Colgantes | 吊灯 | Pendant Lights
  lamparas_de_pie | Lámparas de Pie | 落地灯 | Floor Lamps
  lamparas_de_mesa | Lámparas de Mesa | 台灯 | Table Lamps
  apliques_de_pared | Apliques de Pared | 壁灯 | Wall Lights
  plafones | Plafones | 平板灯 | Flush Lights
  focos_empotrables | Focos Empotrables | 筒灯 | Downlights
  lamparas_de_arana | Lámparas de Araña | 水晶吊灯 | Chandeliers
iluminacion/iluminacion_exterior
  farolas_de_jardin | Farolas de Jardín | 庭院灯 | Garden Lamp Posts
  luces_solares | Luces Solares | 太阳能灯 | Solar Lights
  focos_con_sensor | Focos con Sensor | 感应灯 | Motion Sensor Lights
  balizas | Balizas | 草坪灯 | Bollard Lights
  apliques_de_exterior | Apliques de Exterior | 户外壁灯 | Outdoor Wall Lights
  proyectores_led | Proyectores LED | LED投光灯 | LED Floodlights
  guirnaldas_de_exterior | Guirnaldas de Exterior | 户外灯串 | Outdoor String Lights
  luces_para_piscina | Luces para Piscina | 泳池灯 | Pool Lights
  apliques_solares | Apliques Solares | 太阳能壁灯 | Solar Wall Lights
iluminacion/bombillas_tubos
  bombillas_led | Bombillas LED | LED灯泡 | LED Bulbs
  bombillas_halogenas | Bombillas Halógenas | 卤素灯泡 | Halogen Bulbs
  bombillas_de_filamento | Bombillas de Filamento | 灯丝灯泡 | Filament Bulbs
  tubos_fluorescentes | Tubos Fluorescentes | 荧光灯管 | Fluorescent Tubes
  tubos_led | Tubos LED | LED灯管 | LED Tubes
  bombillas_gu10 | Bombillas GU10 | GU10灯泡 | GU10 Bulbs
  bombillas_e27 | Bombillas E27 | E27灯泡 | E27 Bulbs
  bombillas_e14 | Bombillas E14 | E14灯泡 | E14 Bulbs
  bombillas_de_bajo_consumo | Bombillas de Bajo Consumo | 节能灯 | Energy-Saving Bulbs
iluminacion/iluminacion_led
  tiras_led | Tiras LED | LED灯带 | LED Strips
  paneles_led | Paneles LED | LED面板灯 | LED Panels
  luces_de_neon_led | Luces de Neón LED | LED霓虹灯 | LED Neon Lights
  regletas_led | Regletas LED | LED灯条 | LED Light Bars
  controladores_led | Controladores LED | LED控制器 | LED Controllers
  luces_bajo_mueble | Luces Bajo Mueble | 橱柜灯 | Under-Cabinet Lights
  luces_led_rgb | Luces LED RGB | RGB彩灯 | RGB LED Lights
  fuentes_de_alimentacion_led | Fuentes de Alimentación LED | LED电源 | LED Drivers
  perfiles_de_aluminio_led | Perfiles de Aluminio LED | LED铝槽 | LED Aluminium Profiles
iluminacion/iluminacion_festiva
  luces_de_navidad | Luces de Navidad | 圣诞灯 | Christmas Lights
  guirnaldas_de_luces | Guirnaldas de Luces | 灯串 | String Lights
  cortinas_de_luces | Cortinas de Luces | 窗帘灯 | Curtain Lights
  farolillos_chinos | Farolillos Chinos | 灯笼 | Chinese Lanterns
  velas_led | Velas LED | LED蜡烛 | LED Candles
  proyectores_de_navidad | Proyectores de Navidad | 圣诞投影灯 | Christmas Projectors
  luces_de_ano_nuevo_chino | Luces de Año Nuevo Chino | 春节灯饰 | Chinese New Year Lights
  figuras_luminosas | Figuras Luminosas | 发光造型灯 | Light-Up Figures
  luces_de_halloween | Luces de Halloween | 万圣节灯饰 | Halloween Lights
iluminacion/iluminacion_portatil
  linternas | Linternas | 手电筒 | Torches
  frontales | Frontales | 头灯 | Head Torches
  farolillos_de_camping | Farolillos de Camping | 露营灯 | Camping Lanterns
  luces_de_emergencia | Luces de Emergencia | 应急灯 | Emergency Lights
  luces_de_trabajo | Luces de Trabajo | 工作灯 | Work Lights
  luces_nocturnas | Luces Nocturnas | 小夜灯 | Night Lights
  linternas_recargables | Linternas Recargables | 充电手电筒 | Rechargeable Torches
  linternas_tacticas | Linternas Tácticas | 战术手电筒 | Tactical Torches
  lamparas_de_lectura_con_pinza | Lámparas de Lectura con Pinza | 夹式阅读灯 | Clip-On Reading Lights
seguridad_y_proteccion/videovigilancia
  camaras_ip | Cámaras IP | 网络摄像机 | IP Cameras
  camaras_wifi | Cámaras WiFi | 无线摄像头 | WiFi Cameras
  camaras_de_exterior | Cámaras de Exterior | 室外摄像头 | Outdoor Cameras
  kits_de_videovigilancia | Kits de Videovigilancia | 监控套装 | CCTV Kits
  grabadores_nvr | Grabadores NVR | 硬盘录像机 | NVR Recorders
  camaras_simuladas | Cámaras Simuladas | 仿真摄像头 | Dummy Cameras
  vigilabebes | Vigilabebés | 婴儿监视器 | Baby Monitors
seguridad_y_proteccion/alarmas_seguridad
  alarmas_para_casa | Alarmas para Casa | 家用报警器 | Home Alarms
  sensores_de_puerta | Sensores de Puerta | 门磁 | Door Sensors
  detectores_de_movimiento | Detectores de Movimiento | 红外探测器 | Motion Detectors
  sirenas | Sirenas | 警报器 | Sirens
  alarmas_personales | Alarmas Personales | 防身报警器 | Personal Alarms
  detectores_de_humo | Detectores de Humo | 烟雾报警器 | Smoke Detectors
  detectores_de_gas | Detectores de Gas | 燃气报警器 | Gas Detectors
seguridad_y_proteccion/seguridad_laboral
  guantes_de_trabajo | Guantes de Trabajo | 劳保手套 | Work Gloves
  calzado_de_seguridad | Calzado de Seguridad | 劳保鞋 | Safety Footwear
  cascos_de_obra | Cascos de Obra | 安全帽 | Hard Hats
  gafas_de_proteccion | Gafas de Protección | 护目镜 | Safety Glasses
  mascarillas | Mascarillas | 口罩 | Face Masks
  protectores_auditivos | Protectores Auditivos | 耳塞与耳罩 | Hearing Protection
  chalecos_reflectantes | Chalecos Reflectantes | 反光背心 | Hi-Vis Vests
  arneses_de_seguridad | Arneses de Seguridad | 安全带 | Safety Harnesses
seguridad_y_proteccion/proteccion_incendios
  extintores | Extintores | 灭火器 | Fire Extinguishers
  mantas_ignifugas | Mantas Ignífugas | 灭火毯 | Fire Blankets
  senales_de_evacuacion | Señales de Evacuación | 疏散标志 | Evacuation Signs
  luces_de_emergencia_incendios | Alumbrado de Emergencia | 应急照明 | Emergency Lighting
  detectores_de_monoxido | Detectores de Monóxido | 一氧化碳报警器 | Carbon Monoxide Detectors
  detectores_de_calor | Detectores de Calor | 感温报警器 | Heat Detectors
  escaleras_de_emergencia | Escaleras de Emergencia | 逃生梯 | Escape Ladders
  soportes_de_extintor | Soportes de Extintor | 灭火器支架 | Extinguisher Brackets
  mascaras_antihumo | Máscaras Antihumo | 防烟面罩 | Smoke Escape Hoods
seguridad_y_proteccion/cajas_fuertes
  cajas_fuertes_electronicas | Cajas Fuertes Electrónicas | 电子保险箱 | Electronic Safes
  cajas_fuertes_de_llave | Cajas Fuertes de Llave | 机械保险箱 | Key Safes
  cajas_de_caudales | Cajas de Caudales | 钱箱 | Cash Boxes
  cajas_para_llaves | Cajas para Llaves | 钥匙箱 | Key Cabinets
  cajas_ignifugas | Cajas Ignífugas | 防火箱 | Fireproof Boxes
  cajas_fuertes_de_hotel | Cajas Fuertes de Hotel | 酒店保险箱 | Hotel Safes
  cajas_fuertes_ocultas | Cajas Fuertes Ocultas | 隐藏式保险箱 | Diversion Safes
  cajas_fuertes_biometricas | Cajas Fuertes Biométricas | 指纹保险箱 | Biometric Safes
seguridad_y_proteccion/kits_emergencia
  botiquines | Botiquines | 急救包 | First Aid Kits
  mantas_termicas | Mantas Térmicas | 急救毯 | Emergency Blankets
  mochilas_de_emergencia | Mochilas de Emergencia | 应急背包 | Emergency Backpacks
  silbatos_de_emergencia | Silbatos de Emergencia | 求生哨 | Emergency Whistles
  kits_de_supervivencia | Kits de Supervivencia | 求生工具包 | Survival Kits
  linternas_de_dinamo | Linternas de Dinamo | 手摇手电筒 | Wind-Up Torches
  purificadores_de_agua_portatiles | Purificadores de Agua Portátiles | 便携净水器 | Portable Water Filters
  raciones_de_emergencia | Raciones de Emergencia | 应急口粮 | Emergency Rations
  ponchos_de_emergencia | Ponchos de Emergencia | 应急雨披 | Emergency Ponchos
`;
