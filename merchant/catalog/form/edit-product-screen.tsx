/*
 * Loads the product named by the route's id, turns its row into form values and sends the edited
 * form back as an update. An effect reads the row and stores the outcome in load, tagged with the
 * id it was read for. The render then chooses between a spinner, a problem text and the form from
 * that one record. The raw specs travel beside the form values, because building the request on
 * submit needs them again. After a failure, the retry button raises attempt, and that reruns the
 * effect.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppRouter } from '../../../core/routing/app-router';
import { useTextParams } from '../../../core/routing/use-text-params';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { useT } from '../../../i18n/locale-provider';
import { merchantProductUpdate } from '../requests/merchant-requests';
import { editRequestBody, valuesFromProduct, variantRowsFromProduct } from './product-edit-rules';
import { readProductForEdit } from './product-editor';
import { ProductForm } from './product-form';
import type { ProductFormValues, VariantFormRow } from './product-form-values';
import type { ProductPayload } from './product-payload';
import { useStoreType } from './use-store-type';
import { PerRecord } from '../../../core/routing/per-record';

/**
 * specs stays as it was read, since the form takes only weight and dimensions from it.
 * editRequestBody merges the other stored text lines back in, so losing it here would delete them
 * on save.
 */
type Loaded = { id: string; values: ProductFormValues; images: string[]; variants: VariantFormRow[]; specs: unknown };
/**
 * Each state carries the id so that a render can tell whether the record still belongs to the
 * product on the route.
 */
type Load = { id: string; state: 'loading' } | { id: string; state: 'missing' | 'failed' } | ({ state: 'ready' } & Loaded);

export function EditProduct() {
  return (
    <PerRecord>
      <EditProductBody />
    </PerRecord>
  );
}

function EditProductBody() {
  const { id } = useTextParams('id');
  const t = useT();
  const { storeId } = useAuth();
  const router = useAppRouter();
  const storeType = useStoreType(storeId);
  // null means that no read has ended yet, and it is shown as the same spinner as loading.
  const [load, setLoad] = useState<Load | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!id) return;
    let live = true;
    readProductForEdit(id).then(
      (read) => {
        // A reply for an earlier id or attempt can arrive late, and storing it would overwrite the
        // newer state.
        if (!live) return;
        if (read.kind === 'missing') return setLoad({ id, state: 'missing' });
        const row = read.row;
        setLoad({
          id,
          state: 'ready',
          values: valuesFromProduct(row),
          images: Array.isArray(row.images) ? row.images.filter((u): u is string => typeof u === 'string') : [],
          variants: variantRowsFromProduct(row),
          specs: row.specs,
        });
      },
      (e: unknown) => {
        // The failure is logged even when this run has been left behind; only the state change
        // depends on live.
        console.warn('[product-edit] product not read', id, e instanceof Error ? e.message : '');
        if (live) setLoad({ id, state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [id, storeId, attempt]);

  // When the route goes from product A to B, load still holds A during the first renders.
  // Comparing ids turns that into null, so B starts with a spinner and not with A's values.
  const current = load && load.id === id ? load : null;
  const toList = () => router.replace('/(merchant)/products');

  if (!current || current.state === 'loading') {
    return (
      <ScreenRoot name="EditProduct">
        <View style={styles.center}>
          <ActivityIndicator size="large" color={COLORS.primary} />
        </View>
      </ScreenRoot>
    );
  }
  if (current.state !== 'ready') {
    // A product that cannot be read is said so, rather than leaving the merchant at a spinner.
    return (
      <ScreenRoot name="EditProduct">
        <View style={styles.center}>
          <Text style={styles.message} testID="productEdit.problem">
            {t(current.state === 'missing' ? 'productEditor.notFound' : 'productEditor.loadFailed')}
          </Text>
          {current.state === 'failed' && (
            <Pressable onPress={() => {
                // The spinner has to be set here, because raising attempt alone would leave the
                // failure message up until the new read ends.
                setLoad({ id: current.id, state: 'loading' });
                setAttempt((n) => n + 1);
              }} style={styles.button} testID="productEdit.retry">
              <Text style={styles.buttonText}>{t('productEditor.retry')}</Text>
            </Pressable>
          )}
          <Pressable onPress={toList} style={styles.link} testID="productEdit.backToList">
            <Text style={styles.linkText}>{t('productEditor.backToList')}</Text>
          </Pressable>
        </View>
      </ScreenRoot>
    );
  }

  // The list opens only once the update has succeeded. A rejected request skips toList and reaches
  // ProductForm through the returned promise.
  const onSubmit = async (payload: ProductPayload) => {
    await merchantProductUpdate(editRequestBody(current.id, payload, current.specs));
    toList();
  };

  // The key gives each product its own form instance, so text typed for one product can't carry
  // over into another.
  return (
    <ScreenRoot name="EditProduct">
      <ProductForm
        key={current.id}
        productId={current.id}
        storeType={storeType}
        initial={current.values}
        initialImages={current.images}
        initialVariants={current.variants}
        titleKey="productForm.editTitle"
        draftUserId={null}
        onSubmit={onSubmit}
      />
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  message: { fontSize: 15, color: COLORS.ink800, textAlign: 'center' },
  button: { backgroundColor: COLORS.primary, borderRadius: 10, paddingHorizontal: 18, paddingVertical: 10 },
  buttonText: { color: COLORS.card, fontWeight: '700' },
  link: { padding: 8 },
  linkText: { color: COLORS.primary, fontWeight: '600' },
});
