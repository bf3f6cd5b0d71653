/*
 * Lays products out as a wrapping two-column grid and wires each card to the router and the cart.
 * The order is the caller's: products appear as they arrive in the array.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import type { Product } from '../../catalog/records/product';
import { useCart } from '../../core/cart/cart-provider';
import { ProductCard } from '../product/product-card';

/** Search results in two columns of product cards; a card opens its page, its button adds one unit. */
export function ProductGrid({ products, priceColor, testID }: { products: readonly Product[]; priceColor: string; testID?: string }) {
  const { add } = useCart();
  return (
    <View style={styles.grid} testID={testID}>
      {products.map((p) => (
        <View key={p.id} style={styles.cell}>
          <ProductCard
            product={p}
            priceColor={priceColor}
            onOpen={() => router.push(`/(buyer)/product/${p.id}`)}
            onAdd={() => add(p, 1)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Two cells take 97% of the width; `space-between` turns the remaining 3% into the gap between
 * columns.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48.5%' },
});
