import type { MessageEntry } from './message-entry';

/** The product form, new and edit. */
export const PRODUCT_FORM_MESSAGES = {
  'productForm.newTitle': {
    es: 'Nuevo producto',
    zh: '新增商品',
    en: 'New product',
  },
  'productForm.editTitle': {
    es: 'Editar producto',
    zh: '编辑商品',
    en: 'Edit product',
  },
  'productForm.langNotice': {
    es: 'Escribe el nombre y la descripción en español. Los menús y las opciones se publican en español automáticamente.',
    zh: '请用西班牙语填写名称和描述。菜单和选项会自动以西班牙语发布。',
    en: 'Write the name and description in Spanish. Menus and options are published in Spanish automatically.',
  },
  'productForm.saving': {
    es: 'Guardando',
    zh: '保存中',
    en: 'Saving',
  },
  'productForm.save': {
    es: 'Guardar',
    zh: '保存',
    en: 'Save',
  },
  'productForm.saveProduct': {
    es: 'Guardar producto',
    zh: '保存商品',
    en: 'Save product',
  },
  'productForm.savingDots': {
    es: 'Guardando...',
    zh: '保存中...',
    en: 'Saving...',
  },
  'productForm.saveChanges': {
    es: 'Guardar cambios',
    zh: '保存更改',
    en: 'Save changes',
  },
  'productForm.basicInfo': {
    es: 'Información básica',
    zh: '基本信息',
    en: 'Basic information',
  },
  'productForm.name': {
    es: 'Nombre del producto',
    zh: '商品名称',
    en: 'Product name',
  },
  'productForm.namePlaceholder': {
    es: 'Ej.: Fideos instantáneos Nissin sabor pollo, pack de 5',
    zh: '例：日清鸡肉味方便面，5 包装',
    en: 'e.g. Nissin chicken instant noodles, pack of 5',
  },
  'productForm.condition': {
    es: 'Condición',
    zh: '成色',
    en: 'Condition',
  },
  'productForm.conditionNew': {
    es: 'Nuevo',
    zh: '全新',
    en: 'New',
  },
  'productForm.conditionUsed': {
    es: 'Usado',
    zh: '二手',
    en: 'Used',
  },
  'productForm.barcode': {
    es: 'EAN-13 Código de barras',
    zh: 'EAN-13 条形码',
    en: 'EAN-13 barcode',
  },
  'productForm.optional': {
    es: '(opcional)',
    zh: '（选填）',
    en: '(optional)',
  },
  'productForm.scanHint': {
    es: 'Apunta al código de barras del producto',
    zh: '将镜头对准商品条形码',
    en: 'Point at the product’s barcode',
  },
  'productForm.eanInvalid': {
    es: 'El dígito de control del EAN-13 no coincide, revísalo.',
    zh: 'EAN-13 校验位不匹配，请检查。',
    en: 'The EAN-13 check digit does not match; please check it.',
  },
  'productForm.prefillLoading': {
    es: 'Buscando en el catálogo…',
    zh: '正在商品库中查找…',
    en: 'Searching the catalogue…',
  },
  'productForm.prefillHit': {
    es: 'Datos traídos del catálogo de la plataforma. Revisa y completa precio y stock. Para diferenciarte y vender más, personaliza el nombre y las imágenes del producto.',
    zh: '已从平台商品库带入信息。请检查并填写价格和库存。想要脱颖而出、卖得更多，请自定义商品名称和图片。',
    en: 'Details brought in from the platform catalogue. Check them and fill in price and stock. To stand out and sell more, personalise the product name and images.',
  },
  'productForm.prefillUnverified': {
    es: 'Ficha aportada por otro comercio y aún sin verificar por la plataforma. Revísala antes de publicar. Para diferenciarte y vender más, personaliza el nombre y las imágenes del producto.',
    zh: '此资料由其他商家提供，平台尚未核实。发布前请仔细检查。想要脱颖而出、卖得更多，请自定义商品名称和图片。',
    en: 'Listing supplied by another shop and not yet verified by the platform. Check it before publishing. To stand out and sell more, personalise the product name and images.',
  },
  'productForm.prefillMiss': {
    es: 'Sin ficha en el catálogo todavía. Al publicar, este producto la iniciará.',
    zh: '商品库中暂无此商品资料。发布后将由此商品创建。',
    en: 'No catalogue listing yet. Publishing this product will start one.',
  },
  'productForm.category': {
    es: 'Categoría',
    zh: '分类',
    en: 'Category',
  },
  'productForm.selectCategory': {
    es: '— Seleccionar categoría —',
    zh: '— 选择分类 —',
    en: '— Select category —',
  },
  'productForm.selectSubcategory': {
    es: '— Seleccionar subcategoría —',
    zh: '— 选择子分类 —',
    en: '— Select subcategory —',
  },
  'productForm.description': {
    es: 'Descripción',
    zh: '描述',
    en: 'Description',
  },
  'productForm.descriptionPlaceholder': {
    es: 'Describe el producto: características, ingredientes, modo de uso...',
    zh: '介绍商品：特点、成分、用法...',
    en: 'Describe the product: features, ingredients, how to use...',
  },
  'productForm.images': {
    es: 'Imágenes del producto (máx. 6)',
    zh: '商品图片（最多 6 张）',
    en: 'Product images (max. 6)',
  },
  'productForm.main': {
    es: 'Principal',
    zh: '主图',
    en: 'Main',
  },
  'productForm.upload': {
    es: 'Subir',
    zh: '上传',
    en: 'Upload',
  },
  'productForm.imagesHint': {
    es: 'Añade hasta 6 fotos del producto',
    zh: '最多添加 6 张商品照片',
    en: 'Add up to 6 product photos',
  },
  'productForm.weightDims': {
    es: 'Peso y dimensiones',
    zh: '重量和尺寸',
    en: 'Weight and dimensions',
  },
  'productForm.weightKg': {
    es: 'Peso (kg)',
    zh: '重量（kg）',
    en: 'Weight (kg)',
  },
  'productForm.dimsCm': {
    es: 'Dimensiones (cm)',
    zh: '尺寸（cm）',
    en: 'Dimensions (cm)',
  },
  'productForm.width': {
    es: 'Ancho',
    zh: '宽',
    en: 'Width',
  },
  'productForm.depth': {
    es: 'Fondo',
    zh: '深',
    en: 'Depth',
  },
  'productForm.height': {
    es: 'Alto',
    zh: '高',
    en: 'Height',
  },
  'productForm.shipSection': {
    es: 'Datos de envío (paquete)',
    zh: '配送信息（包裹）',
    en: 'Delivery details (parcel)',
  },
  'productForm.shipHint': {
    es: 'Peso y medidas del paquete ya embalado, solo para calcular el envío por mensajería (pueden ser distintos de los del producto). Opcional: si no los indicas, el envío se estima según la categoría.',
    zh: '包装后包裹的重量和尺寸，仅用于计算快递运费（可能与商品本身不同）。选填：不填写时，按分类估算运费。',
    en: 'Weight and size of the packed parcel, used only to price courier delivery (they may differ from the product’s own). Optional: if you leave them out, delivery is estimated by category.',
  },
  'productForm.pkgWeightKg': {
    es: 'Peso del paquete (kg)',
    zh: '包裹重量（kg）',
    en: 'Parcel weight (kg)',
  },
  'productForm.pkgDimsCm': {
    es: 'Medidas del paquete (cm)',
    zh: '包裹尺寸（cm）',
    en: 'Parcel size (cm)',
  },
  'productForm.variants': {
    es: 'Variantes de producto',
    zh: '商品规格',
    en: 'Product variants',
  },
  'productForm.variantsHint': {
    es: 'Actívalas si vendes el producto en varios colores o tallas, cada uno con su precio y stock.',
    zh: '如果商品有多种颜色或尺码，且各有价格和库存，请开启此项。',
    en: 'Turn this on if you sell the product in several colours or sizes, each with its own price and stock.',
  },
  'productForm.variant': {
    es: 'Variante {n}',
    zh: '规格 {n}',
    en: 'Variant {n}',
  },
  'productForm.color': {
    es: 'Color',
    zh: '颜色',
    en: 'Colour',
  },
  'productForm.noColor': {
    es: '— Sin color —',
    zh: '— 无颜色 —',
    en: '— No colour —',
  },
  'productForm.size': {
    es: 'Talla',
    zh: '尺码',
    en: 'Size',
  },
  'productForm.sizePlaceholder': {
    es: 'Ej.: S, M, L, XL, 38, 40…',
    zh: '例：S、M、L、XL、38、40…',
    en: 'e.g. S, M, L, XL, 38, 40…',
  },
  'productForm.skuImage': {
    es: 'Imagen SKU (opcional)',
    zh: 'SKU 图片（选填）',
    en: 'SKU image (optional)',
  },
  'productForm.skuPhotoHint': {
    es: 'Foto de esta variante',
    zh: '此规格的照片',
    en: 'Photo of this variant',
  },
  'productForm.priceEuro': {
    es: 'Precio (€)',
    zh: '价格（€）',
    en: 'Price (€)',
  },
  'productForm.stock': {
    es: 'Stock',
    zh: '库存',
    en: 'Stock',
  },
  'productForm.addVariant': {
    es: 'Añadir variante',
    zh: '添加规格',
    en: 'Add variant',
  },
  'productForm.priceSection': {
    es: 'Precio',
    zh: '价格',
    en: 'Price',
  },
  'productForm.priceRegular': {
    es: 'Precio de venta (€)',
    zh: '售价（€）',
    en: 'Selling price (€)',
  },
  'productForm.benchmarkTitle': {
    es: 'Precio de mercado',
    zh: '市场价',
    en: 'Market price',
  },
  'productForm.benchmarkNote': {
    es: 'Media de ofertas comparables en Google Shopping (España) · {date}',
    zh: 'Google Shopping（西班牙）同类报价均价 · {date}',
    en: 'Average of comparable offers on Google Shopping (Spain) · {date}',
  },
  'productForm.benchmarkAbove': {
    es: 'Tu precio está bastante por encima del mercado: conviene revisarlo.',
    zh: '你的价格明显高于市场价，建议检查一下。',
    en: 'Your price is well above the market; it is worth reviewing.',
  },
  'productForm.promoSection': {
    es: 'Oferta (opcional)',
    zh: '特价（选填）',
    en: 'Sale (optional)',
  },
  'productForm.promoPrice': {
    es: 'Precio de oferta (€)',
    zh: '特价价格（€）',
    en: 'Sale price (€)',
  },
  'productForm.promoStart': {
    es: 'Inicio de la oferta',
    zh: '特价开始',
    en: 'Sale start',
  },
  'productForm.promoEnd': {
    es: 'Fin de la oferta',
    zh: '特价结束',
    en: 'Sale end',
  },
  'productForm.promoHint': {
    es: 'La oferta solo se aplica entre las dos fechas (año-mes-día horas:minutos, hora de España). Sin fecha de inicio, el precio de oferta queda solo como referencia. Al terminar la oferta se borran las fechas, se conserva el precio de oferta y vuelve el precio de venta.',
    zh: '特价仅在两个日期之间生效（格式：年-月-日 时:分，西班牙时间）。未填开始时间时，特价价格仅作参考。特价结束后日期会被清除，特价价格保留，恢复按售价销售。',
    en: 'The sale applies only between the two dates (year-month-day hours:minutes, Spanish time). Without a start date the sale price is kept only as a reference. When the sale ends the dates are cleared, the sale price is kept and the selling price applies again.',
  },
  'productForm.errPromoPrice': {
    es: 'El precio de oferta debe ser mayor que 0 y menor que el precio de venta.',
    zh: '特价价格必须大于 0 且低于售价。',
    en: 'The sale price must be above 0 and below the selling price.',
  },
  'productForm.errPromoDates': {
    es: 'La fecha de fin debe ser posterior a la de inicio.',
    zh: '结束时间必须晚于开始时间。',
    en: 'The end date must be after the start date.',
  },
  'productForm.errPromoStart': {
    es: 'Indica la fecha de inicio de la oferta.',
    zh: '请填写特价开始时间。',
    en: 'Enter the sale start date.',
  },
  'productForm.promoSumActive': {
    es: '-{pct}% · {price} € hasta {date}',
    zh: '-{pct}% · {price} € 至 {date}',
    en: '-{pct}% · {price} € until {date}',
  },
  'productForm.promoSumOpen': {
    es: '-{pct}% · {price} € activa',
    zh: '-{pct}% · {price} € 进行中',
    en: '-{pct}% · {price} € active',
  },
  'productForm.promoSumSched': {
    es: '{price} € desde {date}',
    zh: '{price} € 自 {date} 起',
    en: '{price} € from {date}',
  },
  'productForm.promoSumRef': {
    es: 'Referencia {price} € · sin aplicar',
    zh: '参考价 {price} € · 未生效',
    en: 'Reference {price} € · not applied',
  },
  'productForm.stockMgmt': {
    es: 'Gestión de stock',
    zh: '库存管理',
    en: 'Stock management',
  },
  'productForm.initialStock': {
    es: 'Stock inicial',
    zh: '初始库存',
    en: 'Initial stock',
  },
  'productForm.alertThreshold': {
    es: 'Umbral de alerta',
    zh: '预警阈值',
    en: 'Alert threshold',
  },
  'productForm.alertThresholdHint': {
    es: 'Alerta cuando el stock sea inferior',
    zh: '库存低于此数时提醒',
    en: 'Alert when stock falls below this',
  },
  'productForm.offersTitle': {
    es: 'Aceptar ofertas (Best Offer)',
    zh: '接受出价（Best Offer）',
    en: 'Accept offers (Best Offer)',
  },
  'productForm.offersHint': {
    es: 'Los clientes pueden proponerte un precio por chat.',
    zh: '顾客可以在聊天中向你出价。',
    en: 'Customers can propose a price to you in chat.',
  },
  'productForm.requestQuoteTitle': {
    es: 'Activar Consulta Precio (ocultar precio al cliente)',
    zh: '开启询价（对顾客隐藏价格）',
    en: 'Turn on price on request (hide the price from customers)',
  },
  'productForm.requestQuoteHint': {
    es: 'Los clientes verán «Consultar Precio» en lugar del precio y te escribirán por chat; tú les das el primer precio.',
    zh: '顾客将看到“询价”而不是价格，并通过聊天联系你；由你先报价。',
    en: 'Customers will see “Price on request” instead of the price and message you in chat; you give them the first price.',
  },
  'productForm.requestQuoteEnable': {
    es: 'Activar',
    zh: '开启',
    en: 'Turn on',
  },
  'productForm.autoAccept': {
    es: 'Aceptar automáticamente ≥ (€)',
    zh: '自动接受 ≥（€）',
    en: 'Accept automatically ≥ (€)',
  },
  'productForm.autoDecline': {
    es: 'Rechazar automáticamente < (€)',
    zh: '自动拒绝 <（€）',
    en: 'Decline automatically < (€)',
  },
  'productForm.offersExplain': {
    es: 'Las ofertas iguales o superiores al valor de aceptación se aprueban solas; entre los dos valores las revisas tú; por debajo del valor de rechazo se rechazan. Un cliente no puede ofrecer menos del 70 % del precio.',
    zh: '等于或高于接受值的出价自动通过；介于两者之间的由你审核；低于拒绝值的自动拒绝。顾客出价不得低于价格的 70%。',
    en: 'Offers at or above the accept value are approved automatically; between the two values you review them; below the decline value they are declined. A customer may not offer less than 70% of the price.',
  },
  'productForm.publishNow': {
    es: 'Publicar inmediatamente',
    zh: '立即发布',
    en: 'Publish now',
  },
  'productForm.publishNowHint': {
    es: 'Si está desactivado, se guarda como borrador',
    zh: '关闭时将保存为草稿',
    en: 'If off, it is saved as a draft',
  },
  'productForm.shipTitle': {
    es: 'Plazo de envío',
    zh: '发货时效',
    en: 'Shipping time',
  },
  'productForm.shipPlatformRule': {
    es: 'La plataforma exige subir el nº de seguimiento en {n} días hábiles tras el pedido (envíos por mensajería).',
    zh: '平台要求在下单后 {n} 个工作日内上传运单号（快递配送）。',
    en: 'The platform requires the tracking number to be uploaded within {n} working days of the order (courier deliveries).',
  },
  'productForm.prepDays': {
    es: 'Días de preparación (días hábiles)',
    zh: '备货天数（工作日）',
    en: 'Preparation days (working days)',
  },
  'productForm.prepDaysHint': {
    es: 'Días hábiles que necesitas para preparar el pedido antes de enviarlo.',
    zh: '发货前准备订单所需的工作日数。',
    en: 'Working days you need to prepare the order before dispatch.',
  },
  'productForm.presaleTitle': {
    es: 'Preventa',
    zh: '预售',
    en: 'Pre-order',
  },
  'productForm.presaleHint': {
    es: 'Al activarla se proponen {n} días hábiles de preparación (máx. {max}).',
    zh: '开启后建议备货 {n} 个工作日（最多 {max} 个）。',
    en: 'When on, {n} working days of preparation are proposed (max. {max}).',
  },
  'productForm.errLeadMax': {
    es: 'La preparación no puede superar {n} días hábiles.',
    zh: '备货时间不能超过 {n} 个工作日。',
    en: 'Preparation cannot exceed {n} working days.',
  },
  'productForm.shipTotal': {
    es: 'Plazo total de envío: {total} días hábiles ({prep} preparación + {plat} plataforma).',
    zh: '总发货时效：{total} 个工作日（备货 {prep} + 平台 {plat}）。',
    en: 'Total shipping time: {total} working days ({prep} preparation + {plat} platform).',
  },
  'productForm.shipEta': {
    es: 'Entrega estimada aprox.: {range}.',
    zh: '预计送达：约 {range}。',
    en: 'Estimated delivery approx.: {range}.',
  },
  'productForm.errNameEmpty': {
    es: 'El nombre del producto no puede estar vacío',
    zh: '商品名称不能为空',
    en: 'The product name cannot be empty',
  },
  'productForm.errSelectCategory': {
    es: 'Selecciona una categoría',
    zh: '请选择分类',
    en: 'Select a category',
  },
  'productForm.errSelectSubcategory': {
    es: 'Selecciona una subcategoría',
    zh: '请选择子分类',
    en: 'Select a subcategory',
  },
  'productForm.errSelectSpecific': {
    es: 'Selecciona una subcategoría específica',
    zh: '请选择具体的子分类',
    en: 'Select a specific subcategory',
  },
  'productForm.errVariantPrice': {
    es: 'Cada variante debe tener precio válido',
    zh: '每个规格都必须有有效价格',
    en: 'Each variant must have a valid price',
  },
  'productForm.errVariantStock': {
    es: 'Cada variante debe tener stock válido',
    zh: '每个规格都必须有有效库存',
    en: 'Each variant must have valid stock',
  },
  'productForm.errPrice': {
    es: 'Introduce un precio válido',
    zh: '请输入有效价格',
    en: 'Enter a valid price',
  },
  'productForm.errStock': {
    es: 'Introduce la cantidad en stock',
    zh: '请输入库存数量',
    en: 'Enter the stock quantity',
  },
  'productForm.errWeight': {
    es: 'Introduce un peso válido en kg (p. ej. 0,5)',
    zh: '请输入有效重量（kg，例如 0,5）',
    en: 'Enter a valid weight in kg (e.g. 0,5)',
  },
} satisfies Record<string, MessageEntry>;
