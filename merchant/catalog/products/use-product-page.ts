import { useCallback, useRef, useState } from 'react';
import type { Product } from '../../../catalog/records/product';
import { merchantProductsPage } from '../requests/merchant-requests';

/** A row of the merchant's list: a product with the favourite count the list adds. */
export type ListedProduct = Product & { favorite_count?: number | null };

export interface PageFilters {
  q: string;
  sort: string;
  stock: string;
  orders: string;
  l1: string;
  l2: string;
  l3: string;
}

export const PAGE_SIZE = 50;

/**
 * The store's products page by page, each request with the filters as they are when it starts. Only the latest request's answer counts: a filter change
 * during a load, or a fresh load during a further page, drops the older answer.
 */
export function useProductPage(storeId: string | null, onFreshPage: () => void) {
  const [rows, setRows] = useState<ListedProduct[]>([]);
  const [total, setTotal] = useState(0);
  const [page, setPage] = useState(1);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const counter = useRef(0);

  const load = useCallback(
    async (pageNo: number, isFresh: boolean, f: PageFilters) => {
      if (!storeId) {
        setLoading(false);
        return;
      }
      counter.current += 1;
      const mark = counter.current;
      if (isFresh) setLoading(true);
      else setLoadingMore(true);
      try {
        const reply = await merchantProductsPage({
          page: pageNo,
          pageSize: PAGE_SIZE,
          q: f.q,
          sort: f.sort,
          stock: f.stock,
          orders: f.orders,
          l1: f.l1,
          l2: f.l2,
          l3: f.l3,
        });
        if (mark !== counter.current) return;
        const got = (reply?.rows ?? []) as ListedProduct[];
        setTotal(Number(reply?.total ?? 0) || 0);
        setPage(pageNo);
        if (isFresh) {
          setRows(got);
          onFreshPage();
        } else {
          setRows((list) => [...list, ...got]);
        }
      } catch (e) {
        if (mark === counter.current && isFresh) {
          console.warn('[merchantProducts] page failed', e instanceof Error ? e.message : '');
          setRows([]);
          setTotal(0);
        }
      } finally {
        if (mark === counter.current) {
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [storeId, onFreshPage],
  );

  const loadFirst = useCallback((f: PageFilters) => load(1, true, f), [load]);
  const loadNext = useCallback((f: PageFilters) => load(page + 1, false, f), [load, page]);
  return { rows, setRows, total, setTotal, loading, loadingMore, loadFirst, loadNext };
}
