/**
 * The chain catalogue requests of the own API: a page of the chain's masters with the store's own
 * copies, and the actions on them. The server decides the store, its chain and what it may do.
 */
import type { ApiFetch } from '../../../core/api/api-client';
import { apiFetch } from '../../../core/api/api-fetch';

const PATH = '/api/merchant/chain';

export const CHAIN_PAGE_SIZE = 100;

export type ChainSource = 'chain' | 'own';

/** The store's own product made from a master. */
export interface ChainListing {
  listed: boolean;
  product_id: string;
  price: number;
  price_source: ChainSource;
  info_source: ChainSource;
  stock: number;
}

export interface ChainMasterProduct {
  id: string;
  name: string;
  barcode: string;
  category_l1: string | null;
  images: string[];
  default_price: number | null;
  default_stock: number | null;
  track_stock: boolean;
  mine: ChainListing | null;
}

export interface ChainCatalogPage {
  inChain: boolean;
  isHq: boolean;
  group: { name: string } | null;
  branchCount: number;
  catalogTotal: number;
  catalog: ChainMasterProduct[];
}

export interface MasterPatch {
  default_price: number | null;
  default_stock: number;
  track_stock?: boolean;
}

export type ChainAction =
  | { action: 'seed' }
  | { action: 'list_on'; chain_product_id: string }
  | { action: 'list_off'; product_id: string }
  | { action: 'reinherit'; product_id: string }
  | { action: 'list_on_all' }
  | { action: 'list_on_all_branches' }
  | { action: 'upsert_master'; chain_product_id: string; patch: MasterPatch }
  | { action: 'remove_master'; chain_product_id: string };

/** What an action did; `listed` is missing for actions that list nothing. */
export interface ChainActionResult {
  listed?: number;
  stores?: number;
  totalStores?: number;
  more?: boolean;
}

/** The query of a catalogue read: page, the fixed page size and the query, always in this order. */
export function chainCatalogQuery(page: number, q: string): string {
  return `page=${page}&pageSize=${CHAIN_PAGE_SIZE}&q=${encodeURIComponent(q)}`;
}

export function fetchChainCatalog(page: number, q: string, api: ApiFetch = apiFetch): Promise<ChainCatalogPage> {
  return api<ChainCatalogPage>(`${PATH}?${chainCatalogQuery(page, q)}`);
}

export function runChainAction(body: ChainAction, api: ApiFetch = apiFetch): Promise<ChainActionResult> {
  return api<ChainActionResult>(PATH, { method: 'POST', body: JSON.stringify(body) });
}
