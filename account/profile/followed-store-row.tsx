import { Ionicons } from '../../core/icons/ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Store } from '../../catalog/records/store';
import { storeCategoryLabel } from '../../catalog/store-types/store-types';
import { Image } from '../../core/images/image';
import { IMG, imageUrl } from '../../core/images/image-url';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { ratingText, streetPart, typeAndCode } from './followed-rules';

interface Props {
  store: Store;
  isOrigin: boolean;
  /** "card": logo of 56 with rating and street; "row": logo of 44, type and code only. */
  variant: 'card' | 'row';
  onOpen: () => void;
  onRemove: () => void;
  testID: string;
}

/** One followed store, with the way to its page and the button that stops following it. */
export function FollowedStoreRow({ store, isOrigin, variant, onOpen, onRemove, testID }: Props) {
  const tx = useTx();
  const size = variant === 'card' ? 56 : 44;
  const street = streetPart(store.address);
  return (
    <View style={[styles.root, variant === 'card' && styles.card]} testID={testID}>
      <Pressable style={styles.open} onPress={onOpen} accessibilityRole="button" testID={`${testID}.open`}>
        {store.logo_url ? (
          <Image source={{ uri: imageUrl(store.logo_url, IMG.storeAvatar.w) }} style={[styles.logo, { width: size, height: size, borderRadius: size / 4 }]} />
        ) : (
          <View style={[styles.logo, styles.logoEmpty, { width: size, height: size, borderRadius: size / 4 }]}>
            <Ionicons name="storefront-outline" size={size / 2} color={COLORS.primary} />
          </View>
        )}
        <View style={styles.texts}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {store.name}
            </Text>
            {isOrigin ? (
              <View style={styles.origin} testID={`${testID}.origin`}>
                <Text style={styles.originText}>{tx('Origen')}</Text>
              </View>
            ) : null}
          </View>
          {variant === 'card' ? (
            <View style={styles.meta}>
              <Ionicons name="star" size={12} color={COLORS.gold} />
              <Text style={styles.metaText}>{ratingText(store.rating)}</Text>
              <Ionicons name="location-outline" size={12} color={COLORS.ink400} />
              <Text style={[styles.metaText, styles.street]} numberOfLines={1}>
                {street}
              </Text>
            </View>
          ) : null}
          <Text style={styles.metaText} numberOfLines={1}>
            {typeAndCode(storeCategoryLabel(store.category, tx), store.store_code)}
          </Text>
        </View>
      </Pressable>
      <Pressable onPress={onRemove} hitSlop={8} testID={`${testID}.remove`} accessibilityRole="button" accessibilityLabel={tx('Dejar de seguir')}>
        <Ionicons name="trash-outline" size={20} color={COLORS.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, borderWidth: 1, borderColor: COLORS.border },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, minWidth: 0 },
  logo: { backgroundColor: COLORS.bgTint },
  logoEmpty: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text, flexShrink: 1 },
  origin: { backgroundColor: COLORS.gold50, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  originText: { fontSize: 11, fontWeight: '700', color: COLORS.gold700 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  metaText: { fontSize: 12, color: COLORS.textMuted },
  street: { flex: 1 },
});
