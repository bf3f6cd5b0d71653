import type { MessageEntry } from './message-entry';

/** Product list, bulk edits, stock states, older categories and the trash. */
export const CATALOG_MESSAGES = {
  'stock.in_stock': {
    es: 'Disponible',
    zh: '有货',
    en: 'In stock',
  },
  'stock.low_stock': {
    es: 'Stock bajo',
    zh: '库存不足',
    en: 'Low stock',
  },
  'stock.out_of_stock': {
    es: 'Sin stock',
    zh: '缺货',
    en: 'Out of stock',
  },
  'cat.noodles': {
    es: 'Fideos',
    zh: '面条',
    en: 'Noodles',
  },
  'cat.condiment': {
    es: 'Condimentos',
    zh: '调味品',
    en: 'Condiments',
  },
  'cat.beverage': {
    es: 'Bebidas',
    zh: '饮料',
    en: 'Drinks',
  },
  'cat.staple': {
    es: 'Básicos',
    zh: '主食',
    en: 'Staples',
  },
  'cat.vegetable': {
    es: 'Verduras',
    zh: '蔬菜',
    en: 'Vegetables',
  },
  'cat.beauty': {
    es: 'Belleza',
    zh: '美妆',
    en: 'Beauty',
  },
  'cat.snack': {
    es: 'Snacks',
    zh: '零食',
    en: 'Snacks',
  },
  'cat.frozen': {
    es: 'Congelados',
    zh: '冷冻食品',
    en: 'Frozen',
  },
  'cat.other': {
    es: 'Otros',
    zh: '其他',
    en: 'Other',
  },
  'productList.title': {
    es: 'Productos',
    zh: '商品',
    en: 'Products',
  },
  'productList.add': {
    es: 'Añadir',
    zh: '添加',
    en: 'Add',
  },
  'productList.statTotal': {
    es: 'Total',
    zh: '总数',
    en: 'Total',
  },
  'productList.statLowStock': {
    es: 'Stock bajo',
    zh: '库存不足',
    en: 'Low stock',
  },
  'productList.statInactive': {
    es: 'Inactivos',
    zh: '已下架',
    en: 'Inactive',
  },
  'productList.searchPlaceholder': {
    es: 'Buscar producto...',
    zh: '搜索商品...',
    en: 'Search products...',
  },
  'productList.removeFilter': {
    es: 'Quitar filtro',
    zh: '清除筛选',
    en: 'Remove filter',
  },
  'productList.noResults': {
    es: 'Sin resultados',
    zh: '无结果',
    en: 'No results',
  },
  'productList.empty': {
    es: 'Sin productos, toca el botón para añadir',
    zh: '还没有商品，点击按钮添加',
    en: 'No products yet; tap the button to add one',
  },
  'productList.catSales': {
    es: '{cat} · Ventas: {n}',
    zh: '{cat} · 销量：{n}',
    en: '{cat} · Sales: {n}',
  },
  'productList.inactive': {
    es: 'Inactivo',
    zh: '已下架',
    en: 'Inactive',
  },
  'productList.active': {
    es: 'Activo',
    zh: '在售',
    en: 'Active',
  },
  'productList.priceHidden': {
    es: 'Precio oculto',
    zh: '价格已隐藏',
    en: 'Price hidden',
  },
  'productList.edit': {
    es: 'Editar',
    zh: '编辑',
    en: 'Edit',
  },
  'productList.delete': {
    es: 'Eliminar',
    zh: '删除',
    en: 'Delete',
  },
  'productList.browseByCategory': {
    es: 'Explorar por categoría',
    zh: '按分类浏览',
    en: 'Browse by category',
  },
  'productList.allCategories': {
    es: 'Todas las categorías',
    zh: '全部分类',
    en: 'All categories',
  },
  'productList.allSubcategories': {
    es: 'Todas las subcategorías',
    zh: '全部子分类',
    en: 'All subcategories',
  },
  'productList.uncategorized': {
    es: 'Sin categoría',
    zh: '未分类',
    en: 'Uncategorised',
  },
  'productList.catFilterEmpty': {
    es: 'Sin productos en esta categoría',
    zh: '该分类下暂无商品',
    en: 'No products in this category',
  },
  'productList.viewPublic': {
    es: 'Ver ficha pública',
    zh: '查看公开页面',
    en: 'View public page',
  },
  'productList.statOrders': {
    es: 'Pedidos',
    zh: '订单',
    en: 'Orders',
  },
  'productList.statCartAdds': {
    es: 'Añadidos al carrito',
    zh: '加入购物车',
    en: 'Basket adds',
  },
  'productList.statFavorites': {
    es: 'Favoritos',
    zh: '收藏',
    en: 'Favourites',
  },
  'productList.sortUpdated': {
    es: 'Por modificación',
    zh: '按修改时间',
    en: 'By last edit',
  },
  'productList.sortSales': {
    es: 'Por ventas',
    zh: '按销量',
    en: 'By sales',
  },
  'productList.stockAll': {
    es: 'Todo el stock',
    zh: '全部库存',
    en: 'All stock',
  },
  'productList.stockIn': {
    es: 'Con stock',
    zh: '有库存',
    en: 'In stock',
  },
  'productList.stockOut': {
    es: 'Sin stock',
    zh: '无库存',
    en: 'Out of stock',
  },
  'productList.orderAll': {
    es: 'Pedidos: todos',
    zh: '订单：全部',
    en: 'Orders: all',
  },
  'productList.orderHas': {
    es: 'Con pedidos',
    zh: '有订单',
    en: 'With orders',
  },
  'productList.orderNone': {
    es: 'Sin pedidos',
    zh: '无订单',
    en: 'No orders',
  },
  'productList.stockShort': {
    es: 'Stock',
    zh: '库存',
    en: 'Stock',
  },
  'productList.stockLow': {
    es: 'Stock bajo',
    zh: '库存不足',
    en: 'Low stock',
  },
  'productList.orderShort': {
    es: 'Pedidos',
    zh: '订单',
    en: 'Orders',
  },
  'productList.sortShortUpdated': {
    es: 'Modificación',
    zh: '修改时间',
    en: 'Last edit',
  },
  'productList.sortShortSales': {
    es: 'Ventas',
    zh: '销量',
    en: 'Sales',
  },
  'productList.select': {
    es: 'Seleccionar',
    zh: '选择',
    en: 'Select',
  },
  'productList.selectDone': {
    es: 'Listo',
    zh: '完成',
    en: 'Done',
  },
  'productList.bulkSelected': {
    es: '{n} seleccionados',
    zh: '已选 {n} 个',
    en: '{n} selected',
  },
  'productList.bulkHide': {
    es: 'Ocultar',
    zh: '隐藏',
    en: 'Hide',
  },
  'productList.bulkShow': {
    es: 'Mostrar',
    zh: '显示',
    en: 'Show',
  },
  'productList.bulkQuoteOn': {
    es: 'Consultar precio',
    zh: '询价',
    en: 'Price on request',
  },
  'productList.bulkQuoteOff': {
    es: 'Quitar consulta',
    zh: '取消询价',
    en: 'Remove price on request',
  },
  'productList.bulkEdit': {
    es: 'Editar',
    zh: '编辑',
    en: 'Edit',
  },
  'productList.bulkDelete': {
    es: 'Eliminar',
    zh: '删除',
    en: 'Delete',
  },
  'productList.bulkClear': {
    es: 'Quitar selección',
    zh: '取消选择',
    en: 'Clear selection',
  },
  'productList.bulkConfirmDelete': {
    es: '¿Eliminar {n} productos seleccionados? Irán a la papelera.',
    zh: '删除所选的 {n} 个商品？它们将移入回收站。',
    en: 'Delete the {n} selected products? They will go to the bin.',
  },
  'productList.bulkEditFailed': {
    es: 'No se pudo aplicar la edición masiva',
    zh: '批量编辑失败',
    en: 'The bulk edit could not be applied',
  },
  'productList.bulkEditTitle': {
    es: 'Editar {n} productos',
    zh: '编辑 {n} 个商品',
    en: 'Edit {n} products',
  },
  'productList.bulkTab_price': {
    es: 'Precio',
    zh: '价格',
    en: 'Price',
  },
  'productList.bulkTab_stock': {
    es: 'Stock',
    zh: '库存',
    en: 'Stock',
  },
  'productList.bulkTab_category': {
    es: 'Categoría',
    zh: '分类',
    en: 'Category',
  },
  'productList.priceSet': {
    es: 'Fijar precio',
    zh: '设定价格',
    en: 'Set price',
  },
  'productList.pricePct': {
    es: 'Ajustar %',
    zh: '按 % 调整',
    en: 'Adjust %',
  },
  'productList.priceSetHint': {
    es: 'Nuevo precio (€)',
    zh: '新价格（€）',
    en: 'New price (€)',
  },
  'productList.pricePctHint': {
    es: 'Ej.: -10 baja 10%, 15 sube 15%',
    zh: '例：-10 降价 10%，15 涨价 15%',
    en: 'e.g. -10 lowers by 10%, 15 raises by 15%',
  },
  'productList.priceSetNote': {
    es: 'Todos los seleccionados quedarán con este precio.',
    zh: '所选商品将统一为此价格。',
    en: 'All selected products will get this price.',
  },
  'productList.pricePctNote': {
    es: 'Cada precio se ajusta el porcentaje indicado.',
    zh: '每个价格按所填百分比调整。',
    en: 'Each price is adjusted by the percentage given.',
  },
  'productList.stockSetHint': {
    es: 'Nueva cantidad de stock',
    zh: '新库存数量',
    en: 'New stock quantity',
  },
  'productList.stockSetNote': {
    es: 'Todos los seleccionados quedarán con este stock.',
    zh: '所选商品将统一为此库存。',
    en: 'All selected products will get this stock.',
  },
  'productList.pickL1': {
    es: 'Categoría',
    zh: '分类',
    en: 'Category',
  },
  'productList.pickL2': {
    es: 'Subcategoría',
    zh: '子分类',
    en: 'Subcategory',
  },
  'productList.pickL3': {
    es: 'Sub-subcategoría',
    zh: '三级分类',
    en: 'Sub-subcategory',
  },
  'productList.bulkApply': {
    es: 'Aplicar a {n} productos',
    zh: '应用到 {n} 个商品',
    en: 'Apply to {n} products',
  },
  'trash.moved': {
    es: 'Movido a la papelera',
    zh: '已移入回收站',
    en: 'Moved to the bin',
  },
  'trash.title': {
    es: 'Papelera',
    zh: '回收站',
    en: 'Bin',
  },
  'trash.empty': {
    es: 'La papelera está vacía',
    zh: '回收站是空的',
    en: 'The bin is empty',
  },
  'trash.hint': {
    es: 'Los productos se eliminan definitivamente tras 30 días.',
    zh: '商品将在 30 天后被永久删除。',
    en: 'Products are deleted permanently after 30 days.',
  },
  'trash.daysLeft': {
    es: 'Quedan {n} días',
    zh: '剩余 {n} 天',
    en: '{n} days left',
  },
  'trash.lastDay': {
    es: 'Se elimina hoy',
    zh: '今天删除',
    en: 'Deleted today',
  },
  'trash.restore': {
    es: 'Restaurar',
    zh: '恢复',
    en: 'Restore',
  },
  'trash.deleteForever': {
    es: 'Eliminar definitivamente',
    zh: '永久删除',
    en: 'Delete permanently',
  },
  'trash.confirmForever': {
    es: '¿Eliminar definitivamente? Esta acción no se puede deshacer.',
    zh: '永久删除？此操作无法撤销。',
    en: 'Delete permanently? This cannot be undone.',
  },
} satisfies Record<string, MessageEntry>;
