/** L3 lists of the grocery tree: the fruit and vegetable kinds a greengrocer sorts by. */
export const GROCERY_L3_OUTLINE = `
frutas/citricos
  naranja | Naranja | 橙子 | Orange
  mandarina | Mandarina | 橘子 | Mandarin
  limon | Limón | 柠檬 | Lemon
  lima | Lima | 青柠 | Lime
  pomelo | Pomelo | 西柚 | Grapefruit
frutas/frutas_de_pepita
  manzana | Manzana | 苹果 | Apple
  pera | Pera | 梨 | Pear
  membrillo | Membrillo | 榅桲 | Quince
frutas/frutas_de_hueso
  melocoton | Melocotón | 桃子 | Peach
  nectarina | Nectarina | 油桃 | Nectarine
  ciruela | Ciruela | 李子 | Plum
  cereza | Cereza | 樱桃 | Cherry
  albaricoque | Albaricoque | 杏 | Apricot
frutas/frutos_rojos
  fresa | Fresa | 草莓 | Strawberry
  frambuesa | Frambuesa | 树莓 | Raspberry
  arandano | Arándano | 蓝莓 | Blueberry
  mora | Mora | 黑莓 | Blackberry
frutas/uvas
  uva | Uva | 葡萄 | Grape
frutas/melones_y_sandias
  melon | Melón | 甜瓜 | Melon
  sandia | Sandía | 西瓜 | Watermelon
frutas/frutas_tropicales
  platano | Plátano | 香蕉 | Banana
  pina | Piña | 菠萝 | Pineapple
  mango | Mango | 芒果 | Mango
  papaya | Papaya | 木瓜 | Papaya
  aguacate | Aguacate | 牛油果 | Avocado
  kiwi | Kiwi | 猕猴桃 | Kiwi
  coco | Coco | 椰子 | Coconut
  pitahaya | Pitahaya | 火龙果 | Dragon Fruit
  lichi | Lichi | 荔枝 | Lychee
  longan | Longan | 龙眼 | Longan
  maracuya | Maracuyá | 百香果 | Passion Fruit
  guayaba | Guayaba | 番石榴 | Guava
frutas/otras_frutas
  granada | Granada | 石榴 | Pomegranate
  higo | Higo | 无花果 | Fig
  caqui | Caqui | 柿子 | Persimmon
  chirimoya | Chirimoya | 番荔枝 | Custard Apple
  nispero | Níspero | 枇杷 | Loquat
verduras/verduras_de_hoja
  lechuga | Lechuga | 生菜 | Lettuce
  espinaca | Espinaca | 菠菜 | Spinach
  acelga | Acelga | 莙荙菜 | Chard
  pak_choi | Pak choi | 小白菜 | Pak Choi
  col_china | Col china | 大白菜 | Chinese Cabbage
  choy_sum | Choy sum | 菜心 | Choy Sum
  kai_lan | Kai lan | 芥兰 | Chinese Broccoli
  espinaca_de_agua | Espinaca de agua | 空心菜 | Water Spinach
  rucula | Rúcula | 芝麻菜 | Rocket
  berro | Berro | 西洋菜 | Watercress
  endibia | Endibia | 菊苣 | Chicory
  escarola | Escarola | 苦苣 | Endive
verduras/coles_y_cruciferas
  brocoli | Brócoli | 西兰花 | Broccoli
  coliflor | Coliflor | 菜花 | Cauliflower
  repollo | Repollo | 卷心菜 | Cabbage
  col_de_bruselas | Col de Bruselas | 抱子甘蓝 | Brussels Sprouts
verduras/hortalizas_de_fruto
  tomate | Tomate | 番茄 | Tomato
  pimiento | Pimiento | 甜椒 | Pepper
  guindilla | Guindilla | 辣椒 | Chilli
  berenjena | Berenjena | 茄子 | Aubergine
  calabacin | Calabacín | 西葫芦 | Courgette
  pepino | Pepino | 黄瓜 | Cucumber
  calabaza | Calabaza | 南瓜 | Pumpkin
  melon_amargo | Melón amargo | 苦瓜 | Bitter Melon
  calabaza_de_cera | Calabaza de cera | 冬瓜 | Winter Melon
  luffa | Luffa | 丝瓜 | Luffa
  okra | Okra | 秋葵 | Okra
  maiz_dulce | Maíz dulce | 甜玉米 | Sweetcorn
verduras/raices_y_tuberculos
  patata | Patata | 土豆 | Potato
  boniato | Boniato | 红薯 | Sweet Potato
  zanahoria | Zanahoria | 胡萝卜 | Carrot
  rabano | Rábano | 萝卜 | Radish
  taro | Taro | 芋头 | Taro
  raiz_de_loto | Raíz de loto | 莲藕 | Lotus Root
  name | Ñame | 山药 | Yam
verduras/ajos_y_cebollas
  ajo | Ajo | 大蒜 | Garlic
  cebolla | Cebolla | 洋葱 | Onion
  cebolleta | Cebolleta | 小葱 | Spring Onion
  puerro | Puerro | 韭葱 | Leek
  chalota | Chalota | 红葱头 | Shallot
  jengibre | Jengibre | 姜 | Ginger
verduras/legumbres_frescas
  judia_verde | Judía verde | 四季豆 | Green Beans
  tirabeque | Tirabeque | 荷兰豆 | Mangetout
  guisante | Guisante | 豌豆 | Peas
  haba | Haba | 蚕豆 | Broad Beans
  edamame | Edamame | 毛豆 | Edamame
  judia_larga | Judía larga | 豇豆 | Yardlong Beans
  brotes_de_guisante | Brotes de guisante | 豌豆苗 | Pea Shoots
verduras/setas_y_hongos
  champinon | Champiñón | 蘑菇 | Button Mushroom
  shiitake | Shiitake | 香菇 | Shiitake
verduras/otras_hortalizas
  alcachofa | Alcachofa | 洋蓟 | Artichoke
  esparrago | Espárrago | 芦笋 | Asparagus
  apio | Apio | 芹菜 | Celery
  brote_de_bambu | Brote de bambú | 竹笋 | Bamboo Shoot
  castana_de_agua | Castaña de agua | 马蹄 | Water Chestnut
verduras/hierbas_aromaticas
  cilantro | Cilantro | 香菜 | Coriander
  perejil | Perejil | 欧芹 | Parsley
  albahaca | Albahaca | 罗勒 | Basil
  albahaca_tailandesa | Albahaca tailandesa | 泰国罗勒 | Thai Basil
  menta | Menta | 薄荷 | Mint
  cebollino_chino | Cebollino chino | 韭菜 | Chinese Chives
  hierba_limon | Hierba limón | 香茅 | Lemongrass
  eneldo | Eneldo | 莳萝 | Dill
`;
