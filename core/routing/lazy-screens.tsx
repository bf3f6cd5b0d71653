// Screens beyond the first load in one chunk, the buyer's and the seller's together. Every module two
// route chunks share goes into the bundle's first load, so screens split one by one (or by mode)
// would bring most of their code along with the home; held together, the first load keeps only what
// the shell and the home need. The chunk starts loading at the first touch, before the tap that
// opens a screen.
import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { clientPartsReady } from '../platform/client-parts';
import { COLORS } from '../theme/colors';

type BuyerScreens = typeof import('./buyer-screens');
type SellerScreens = typeof import('./seller-screens');

/** Loads a chunk once; a failed load is tried again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

const loadScreens = once(() => import('./all-screens'));
export const loadBuyerScreens = (): Promise<BuyerScreens> => loadScreens().then((m) => m.buyerScreens);
export const loadSellerScreens = (): Promise<SellerScreens> => loadScreens().then((m) => m.sellerScreens);

function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator color={COLORS.primary} />
    </View>
  );
}

function lazyScreen<M>(load: () => Promise<M>, name: keyof M): ComponentType<object> {
  const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function Screen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Screen(${String(name)})`;
  return Screen;
}

export const buyerScreen = (name: keyof BuyerScreens) => lazyScreen(loadBuyerScreens, name);
export const sellerScreen = (name: keyof SellerScreens) => lazyScreen(loadSellerScreens, name);

/**
 * Starts loading the screens and the backend client's live changes; the root view calls it at the
 * first touch. Answers false, so the touch goes on.
 */
export function warmBuyerScreens(): false {
  void loadScreens().catch(() => undefined);
  void clientPartsReady()?.catch(() => undefined);
  return false;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.bg },
});
