/** What the chain catalogue screen shows and sends, as plain rules. */
import type { ChainActionResult, ChainCatalogPage, ChainListing, ChainMasterProduct, MasterPatch } from './chain-requests';

/** The page shown when the first page cannot be read: the store counts as outside any chain. */
export const NOT_IN_CHAIN: ChainCatalogPage = { inChain: false, isHq: false, group: null, branchCount: 0, catalogTotal: 0, catalog: [] };

/** The summary of an action that listed products, or null when the reply says nothing of listing. */
export function actionSummary(r: ChainActionResult | null | undefined): string | null {
  if (!r || typeof r.listed !== 'number') return null;
  let text = `${r.listed} alta(s)`;
  if (r.stores) text += ` en ${r.stores}${r.totalStores ? `/${r.totalStores}` : ''} sucursal(es)`;
  if (r.more === true) text += '\n\nVuelve a pulsar para continuar con las sucursales restantes.';
  return text;
}

/**
 * "Cargar más" shows while the catalogue has more than is loaded and the search field is empty
 * (blanks count as text here, though the load sends them trimmed away).
 */
export function showsLoadMore(loaded: number, total: number, searchText: string): boolean {
  return searchText === '' && loaded < total;
}

export function emptyCatalogText(searchText: string, isHq: boolean): string {
  if (searchText !== '') return 'Sin resultados.';
  return isHq ? 'Pulsa «Compartir mis productos» para sembrar el catálogo.' : 'La sede aún no ha compartido productos.';
}

export function chainCardLine(page: Pick<ChainCatalogPage, 'branchCount'>, catalogTotal: number): string {
  return `${page.branchCount ?? 0} sucursal(es) · ${catalogTotal} producto(s)`;
}

export function masterSubtitle(m: Pick<ChainMasterProduct, 'barcode' | 'category_l1'>): string {
  return m.category_l1 ? `${m.barcode ?? ''} · ${m.category_l1}` : (m.barcode ?? '');
}

export function priceText(mine: Pick<ChainListing, 'price'>): string {
  return `€${Number(mine.price).toFixed(2)}`;
}

export type RowAction = 'list_on' | 'list_off' | 'reinherit' | 'edit' | 'remove';

/** The buttons of a master's row for this store. */
export function rowActions(m: Pick<ChainMasterProduct, 'mine'>, isHq: boolean): RowAction[] {
  const out: RowAction[] = [];
  const mine = m.mine;
  if (!mine || !mine.listed) out.push('list_on');
  else out.push('list_off');
  if (mine && (mine.price_source === 'own' || mine.info_source === 'own')) out.push('reinherit');
  if (isHq) out.push('edit', 'remove');
  return out;
}

/**
 * A typed amount in euros: its leading number, with either a point or a comma before the cents
 * ("4,50" is 4.5, as a Spanish keyboard types it); null when it does not start with a number.
 */
export function parseAmount(text: string): number | null {
  const m = /^\s*(\d+(?:[.,]\d*)?|[.,]\d+)/.exec(text);
  if (!m) return null;
  const value = Number(m[1].replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** A typed stock: its leading whole number, 0 when there is none, never below 0. */
export function parseStock(text: string): number {
  const value = parseInt(text.trim(), 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** The sheet's fields as texts, from the master. */
export function masterFields(m: Pick<ChainMasterProduct, 'default_price' | 'default_stock'>): { price: string; stock: string } {
  return { price: m.default_price == null ? '' : String(m.default_price), stock: m.default_stock == null ? '' : String(m.default_stock) };
}

/** The patch "Guardar" sends; `track` is the switch, undefined while untouched on a master without the flag. */
export function masterPatch(price: string, stock: string, track: boolean | undefined): MasterPatch {
  const patch: MasterPatch = {
    default_price: price.trim() === '' ? null : parseAmount(price),
    default_stock: stock.trim() === '' ? 0 : parseStock(stock),
  };
  if (typeof track === 'boolean') patch.track_stock = track;
  return patch;
}
