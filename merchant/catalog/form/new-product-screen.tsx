/*
 * Opens the product form empty or with a barcode from the route, and creates the product on
 * submit. That barcode sets the starting values, the form's key and the draftEnabled flag, so the
 * three have to stay in step. The move to the product list waits for the create request, and a
 * rejected request leaves the merchant on the form.
 */
import { useMemo } from 'react';
import { useTextParams } from '../../../core/routing/use-text-params';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { merchantProducts } from '../requests/merchant-requests';
import { barcodeParam } from './product-edit-rules';
import { EMPTY_VALUES, ProductForm } from './product-form';
import type { ProductPayload } from './product-payload';
import { useStoreType } from './use-store-type';

export function NewProduct() {
  const { barcode, draftId } = useTextParams('barcode', 'draftId');
  const { user, storeId } = useAuth();
  const router = useAppRouter();
  const storeType = useStoreType(storeId);
  // A code handed over by another screen only fills the field; the merchant starts the lookup.
  const initial = useMemo(() => (barcode === undefined ? { ...EMPTY_VALUES } : { ...EMPTY_VALUES, barcode: barcodeParam(barcode) }), [barcode]);

  const onSubmit = async (payload: ProductPayload) => {
    await merchantProducts(payload);
    router.replace('/(merchant)/products');
  };

  // A different barcode changes the key, so React builds a fresh form from the new initial values.
  return (
    <ScreenRoot name="NewProduct">
      <ProductForm
        key={barcode ?? ''}
        storeType={storeType}
        initial={initial}
        titleKey="productForm.newTitle"
        draftUserId={user?.id ?? null}
        draftEnabled={barcode === undefined}
        draftId={draftId ?? null}
        onSubmit={onSubmit}
      />
    </ScreenRoot>
  );
}
