import { useEffect, useState } from 'react';
import { readStoreType } from './product-editor';

/** The store's type for the product form: "bazar" until the store's row is read, or when it has none. */
export function useStoreType(storeId: string | null | undefined): string {
  const [read, setRead] = useState<{ storeId: string; type: string } | null>(null);
  useEffect(() => {
    if (!storeId) return;
    let live = true;
    readStoreType(storeId).then((type) => {
      if (live && type) setRead({ storeId, type });
    });
    return () => {
      live = false;
    };
  }, [storeId]);
  return read && read.storeId === storeId ? read.type : 'bazar';
}
