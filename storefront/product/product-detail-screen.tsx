/*
 * Shows the buyer's page of one product and lets them choose, add, buy or negotiate. useProduct
 * supplies the product, reviews and favourite state, and a gate on the load state picks a spinner,
 * a not-found notice or the full page. The full page keeps the chosen variant, quantity and
 * gallery position in local state, and derives price, pictures and whether an add is allowed
 * through the functions of product-page-rules. The inline gallery and the lightbox share one
 * index, but the gallery moves only through its scrollToPage handle, so the two must be updated
 * together.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CategoryIcon } from '../../catalog/categories/category-icon';
import { logSignal } from '../../catalog/demand/demand';
import type { Product } from '../../catalog/records/product';
import { useCart } from '../../core/cart/cart-provider';
import { Image } from '../../core/images/image';
import { IMG, imageUrl } from '../../core/images/image-url';
import { useTextParams } from '../../core/routing/use-text-params';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { ImageLightbox } from './image-lightbox';
import { estimatedDeliveryRange, fmtDeliveryRange, isPresaleProduct } from '../../checkout/dates/delivery-dates';
import { ProductBottomBar } from './product-bottom-bar';
import { ProductDescription } from './product-description';
import { ProductDetailTitle } from './product-detail-title';
import { ProductGallery, type GalleryHandle } from './product-gallery';
import {
  allOptionsChosen,
  canAdd as canAddProduct,
  cartRecord,
  detailRows,
  discountBadge,
  fmtEuro,
  hasVariants,
  isOutOfStock,
  isPriceOnRequest,
  pickColor as pickColorOf,
  pickTalla as pickTallaOf,
  reviewCount as reviewCountOf,
  shownImages as shownImagesOf,
  shownPrice,
  variantColors,
  variantLabel as variantLabelOf,
  variantTallas,
  unitWord,
  type Variant,
} from './product-page-rules';
import { NegotiationOfferSheet } from './negotiation-offer-sheet';
import { NegotiationQuoteSheet } from './negotiation-quote-sheet';
import { NegotiationRow } from './negotiation-row';
import { NegotiationStrips } from './negotiation-strips';
import { ReviewsCard } from './reviews-card';
import { useNegotiation } from './use-negotiation';
import { useNegotiationStrips } from './use-negotiation-strips';
import { useProduct, type ProductPageData } from './use-product';
import { VariantPicker } from './variant-picker';
import { appRouter } from '../../core/routing/app-router';

/**
 * How long justAdded stays true after the latest successful add, in milliseconds.
 */
const JUST_ADDED_MS = 800;
/**
 * Padding under the last section inside the scroll view, so the reviews and product strips can be
 * scrolled well clear of the bottom edge.
 */
const BOTTOM_SPACE = 150;

/** The buyer's page of one product, at "/(buyer)/product/" + id. */
export function ProductDetail() {
  const { id } = useTextParams('id');
  const { user } = useAuth();
  // This hook sits above the keyed page, so it stays mounted when the id changes: only the page
  // below is thrown away, and replacing the old data is up to the hook.
  const data = useProduct(id, user?.id ?? null);
  // A new id is a new page: every choice, the gallery and the reviews start again.
  return <ProductPage key={id ?? ''} data={data} signedIn={!!user} />;
}

/**
 * Turns the load state into one of three screens. The early returns narrow load, so load.product
 * is read only past 'loading' and 'missing', and LoadedProduct can run its hooks with a product
 * that is present. If the state went back to 'loading', LoadedProduct would unmount and the
 * buyer's choices would be lost.
 */
function ProductPage({ data, signedIn }: { data: ProductPageData; signedIn: boolean }) {
  const { tx } = useTxLocale();
  const { load } = data;
  if (load.state === 'loading') {
    // The outer testID is the same for all three outcomes, so a test finds the screen in any load
    // state and tells them apart by the inner ids.
    return (
      <View style={styles.centre} testID="screen.ProductDetail">
        <ActivityIndicator color={COLORS.primary} size="large" testID="product.loading" />
      </View>
    );
  }
  // The way out uses replace, not push, so that Back does not lead the buyer to this notice again.
  if (load.state === 'missing') {
    return (
      <View style={styles.centre} testID="screen.ProductDetail">
        <Text style={styles.missing} testID="product.not-found">
          {tx('Producto no encontrado')}
        </Text>
        <Pressable onPress={() => router.replace('/(buyer)')} testID="product.home">
          <Text style={styles.link}>{tx('Volver al inicio')}</Text>
        </Pressable>
      </View>
    );
  }
  return <LoadedProduct product={load.product} data={data} signedIn={signedIn} />;
}

/**
 * Holds what the buyer changes on the page. Price, label and addable are not stored but worked out
 * from product and chosen on each render, so a new choice cannot leave an old price behind. The
 * hooks run unconditionally at the top; whatever depends on the product's kind is decided later,
 * in the JSX.
 */
function LoadedProduct({ product, data, signedIn }: { product: Product; data: ProductPageData; signedIn: boolean }) {
  const { tx, dateLocale } = useTxLocale();
  const { add, count, subtotal } = useCart();
  const { user } = useAuth();
  const { width } = useWindowDimensions();
  // Null means nothing is picked yet. Set it through choose, so that the gallery follows the
  // variant's picture.
  const [chosen, setChosen] = useState<Variant | null>(null);
  // One number for the bottom bar, the cart and the negotiation, so an offer is made for the same
  // quantity that an add would use.
  const [qty, setQty] = useState(1);
  // Once the page scrolls, the back, heart and share buttons sit on a bar of their own, not over the text.
  const [pinned, setPinned] = useState(false);
  const strips = useNegotiationStrips(product, user?.id ?? null);
  // Current picture in both the gallery and the lightbox, counted from 0. Swipes report into it,
  // but setting it does not move the gallery: code that wants another page must call scrollToPage
  // as well.
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [lightbox, setLightbox] = useState(false);
  const [justAdded, setJustAdded] = useState(false);
  // Empty until the gallery has mounted, hence the optional calls. For a product without pictures
  // the handle exists, but its scroll does nothing.
  const gallery = useRef<GalleryHandle>(null);
  // Closing the lightbox hands the focus back to the picture that opened it, which scrolls the
  // gallery there: once it is gone, the gallery is put back on the picture last viewed.
  const viewed = useRef(0);
  // Keeps the last committed index readable for onDismissed, which runs after the close, without
  // depending on which render created that callback.
  useEffect(() => {
    viewed.current = galleryIndex;
  }, [galleryIndex]);
  // The pending reset of justAdded. It is a ref because changing it needs no render, and both the
  // next add and the unmount must be able to cancel it.
  const addedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const colors = useMemo(() => variantColors(product), [product]);
  const tallas = useMemo(() => variantTallas(product), [product]);
  // Worked out on every render: a promotion starts and ends with time, so a memo keyed on product
  // and variant could keep a price that no longer holds.
  const price = shownPrice(product, chosen);
  // galleryIndex points into this list, whose order depends on the choice: with pictures a.jpg and
  // red.jpg, choosing a variant pictured by red.jpg makes that page 0. The gallery, the lightbox
  // and the offer sheet all get this same list.
  const images = useMemo(() => shownImagesOf(product, chosen), [product, chosen]);
  const withVariants = hasVariants(product);
  // Variants that have neither colour nor talla leave nothing to choose, so they count as chosen
  // even while chosen is null.
  const allChosen = allOptionsChosen(product, chosen);
  const outOfStock = isOutOfStock(product);
  const quote = isPriceOnRequest(product);
  // False when the product is out of stock, priced on request or still has an open option. The
  // button and addToCart both go by this value, so they cannot disagree.
  const addable = canAddProduct(product, chosen);
  // For a variant at 12 under a running promotion at 9, price holds current 9 and regular 12, and
  // the badge is 25, shown as "-25%". Null, as for a price on request, and zero both hide it.
  const badge = discountBadge(product, price);
  const label = variantLabelOf(chosen);
  // Negotiates over what is on screen: the current quantity, the price after variant and
  // promotion, and the label as spec. An empty label is passed as undefined, the same as no
  // choice.
  const negotiation = useNegotiation(product, qty, { price: price.current, spec: label || undefined });
  const reviews = data.reviews;
  const nReviews = reviewCountOf(product, reviews.length);
  // Null, missing or unreadable counts all become 0, which hides the sales text and, without
  // reviews or a sold-out note, the whole rating line.
  const sales = Number(product.sales_count) || 0;
  const rows = detailRows(product);
  // The store's category wins over the product's own; it selects the art that stands in the
  // gallery when there are no pictures.
  const storeType = product.store?.category ?? product.category ?? null;

  // The empty dependency list makes this cleanup run on unmount alone, which includes the remount
  // for a new product id. Without it a pending timer would still fire for a page that is gone.
  useEffect(
    () => () => {
      if (addedTimer.current) clearTimeout(addedTimer.current);
    },
    [],
  );

  // Every time an unavailable product is looked at with another price, the demand side hears it.
  const current = price.current;
  // Depends on single fields, not on product, so a reloaded object with the same values sends no
  // second signal. A choice that moves the price from 12 to 14 does send one more; a product in
  // stock sends none.
  useEffect(() => {
    if (!outOfStock) return;
    logSignal({ kind: 'keyword', intent: 'oos_view', query: product.name, category_l1: product.category_l1 ?? null, price_hint: current });
  }, [outOfStock, product.name, product.category_l1, current]);

  // The one path for a new choice from either picker. A variant with its own picture has it first
  // in the list, so the gallery goes to page 0; the index and the scroll are set together because
  // the index alone would only redraw the counter and dots. A variant without a picture leaves the
  // gallery's position as it is.
  const choose = (next: Variant | null) => {
    setChosen(next);
    if (next?.image) {
      setGalleryIndex(0);
      gallery.current?.scrollToPage(0, true);
    }
  };

  // Tells the caller whether the product went into the cart. The guard comes first, so a refused
  // add sends no signal and starts no timer. The bottom bar's onAdd wraps this call in an arrow
  // function, so that no argument from the bar can take the place of n.
  const addToCart = (n: number = qty): boolean => {
    if (!addable) return false;
    // The record already carries the price to charge and the picture to show: choosing a variant
    // at 12 on a product priced 10 puts 12 in the cart, unless a promotion sets another price.
    add(cartRecord(product, chosen), n, label);
    logSignal({ kind: 'keyword', intent: 'add_to_cart', query: product.name, category_l1: product.category_l1 ?? null, price_hint: current });
    setJustAdded(true);
    // Cancel the earlier reset before starting a new one. With adds at 0 and 500 ms, the first
    // timer would otherwise end the confirmation at 800 ms instead of 1300.
    if (addedTimer.current) clearTimeout(addedTimer.current);
    addedTimer.current = setTimeout(() => setJustAdded(false), JUST_ADDED_MS);
    return true;
  };

  // Opens the cart only after a successful add; when the add is refused, the buyer stays on the
  // page.
  const buyNow = () => {
    if (addToCart()) router.push('/(buyer)/cart');
  };

  // A signed-out buyer is sent to the login and the favourite stays unchanged; nothing here stores
  // the tap for later. Because login is pushed, the product page remains beneath it.
  const onHeart = () => {
    if (!signedIn) {
      router.push('/(auth)/login');
      return;
    }
    data.toggleFavorite();
  };

  // A presale product shows an estimated delivery range; a missing lead time enters that estimate
  // as 0 days.
  const presale = isPresaleProduct(product);
  // Sales and the sold-out note share the line with the rating, so any of them brings it up. With
  // 0 reviews and 12 sales it reads as unrated, followed by the sales; sold out with neither, it
  // shows the sold-out word alone.
  const showRating = nReviews > 0 || sales > 0 || outOfStock;

  return (
    <View style={styles.root} testID="screen.ProductDetail">
      <ScrollView
        contentContainerStyle={{ paddingBottom: BOTTOM_SPACE }}
        scrollEventThrottle={16}
        onScroll={(e) => {
          // State is set only when the 24-unit mark is crossed, so the stream of scroll events
          // does not turn into a stream of updates. An offset of exactly 24 still counts as
          // unpinned.
          const past = e.nativeEvent.contentOffset.y > 24;
          if (past !== pinned) setPinned(past);
        }}
      >
        <ProductGallery
          ref={gallery}
          images={images}
          index={galleryIndex}
          width={width}
          artType={storeType}
          onIndexChange={setGalleryIndex}
          onOpen={(i) => {
            // Set along with the visible flag, so the lightbox opens on the tapped picture even if
            // the last reported page was another one.
            setGalleryIndex(i);
            setLightbox(true);
          }}
        />

        <View style={styles.block}>
          {quote ? (
            <Text style={styles.quote} testID="product.quote">
              {tx('Consultar Precio')}
            </Text>
          ) : (
            <View style={styles.priceRow}>
              <Text style={styles.price} testID="product.price">
                {fmtEuro(price.current)}
              </Text>
              {price.onPromo ? (
                <Text style={styles.regular} testID="product.regular">
                  {fmtEuro(price.regular)}
                </Text>
              ) : null}
              {badge !== null && badge > 0 ? (
                <Text style={styles.badge} testID="product.discount">{`-${badge}%`}</Text>
              ) : null}
              {unitWord(product.unit) ? <Text style={styles.unit}>{`/ ${tx(unitWord(product.unit))}`}</Text> : null}
            </View>
          )}
          <ProductDetailTitle id={product.id} name={product.name} />
          {showRating ? (
            <View style={styles.ratingLine} testID="product.rating">
              {nReviews > 0 ? (
                <Text style={styles.ratingText}>
                  <Text style={styles.star}>★ </Text>
                  {`${product.rating != null ? Number(product.rating).toFixed(1) : ''} (${nReviews})`}
                </Text>
              ) : sales > 0 ? (
                <Text style={styles.ratingText}>{tx('Sin valoraciones')}</Text>
              ) : null}
              {sales > 0 ? <Text style={styles.ratingText}>{` · ${tx('Ventas/mes {n}', { n: sales })}`}</Text> : null}
              {outOfStock ? (
                <Text style={styles.soldOut} testID="product.out-of-stock">{` ${tx('Agotado')}`}</Text>
              ) : null}
            </View>
          ) : null}
          {presale ? (
            <View style={styles.presale} testID="product.presale">
              <Text style={styles.presaleChip}>{tx('Preventa')}</Text>
              <Text style={styles.presaleText}>
                {`${tx('Entrega estimada')} ${fmtDeliveryRange(estimatedDeliveryRange(product.lead_time_days ?? 0), dateLocale)}`}
              </Text>
            </View>
          ) : null}
        </View>

        {withVariants ? (
          <VariantPicker
            colors={colors}
            tallas={tallas}
            chosen={chosen}
            label={label}
            allChosen={allChosen}
            onColor={(c) => choose(pickColorOf(product, chosen, c))}
            onTalla={(t) => choose(pickTallaOf(product, chosen, t))}
          />
        ) : null}

        {product.store ? (
          <Pressable onPress={() => router.push(`/(buyer)/store/${product.store_id}`)} style={styles.store} testID="product.store">
            {product.store.logo_url ? (
              <Image source={{ uri: imageUrl(product.store.logo_url, IMG.storeAvatar.w) }} style={styles.logo} />
            ) : (
              <View style={styles.logo}>
                <CategoryIcon id={product.store.category} size={40} fill />
              </View>
            )}
            <View style={styles.storeText}>
              <Text style={styles.storeName} numberOfLines={1}>
                {product.store.name}
              </Text>
              {product.store.address ? (
                <Text style={styles.storeAddress} numberOfLines={1}>
                  {product.store.address}
                </Text>
              ) : null}
            </View>
            <Text style={styles.link}>{tx('Ver tienda ›')}</Text>
          </Pressable>
        ) : null}
        {product.store ? <NegotiationRow negotiation={negotiation} /> : null}

        {rows.length > 0 || (product.description ?? '').trim() !== '' ? (
          <View style={styles.card} testID="product.details">
            <Text style={styles.cardHeading}>{tx('Detalles del producto')}</Text>
            {rows.map((r) => (
              <View key={r.key} style={styles.detailRow}>
                <Text style={styles.detailKey}>{tx(r.key)}</Text>
                <Text style={styles.detailValue}>{r.translateValue ? tx(r.value) : r.value}</Text>
              </View>
            ))}
            {(product.description ?? '').trim() !== '' ? (
              <>
                <Text style={styles.subHeading}>{tx('Descripción')}</Text>
                <ProductDescription text={product.description} />
              </>
            ) : null}
          </View>
        ) : null}

        <ReviewsCard count={nReviews} rating={product.rating} reviews={reviews} />
        <NegotiationStrips alternatives={strips.alternatives} related={strips.related} relatedTitle={strips.relatedTitle} />
      </ScrollView>

      <View style={[styles.topBar, pinned ? styles.topBarPinned : null]} pointerEvents="box-none" testID="product.topbar">
        <Pressable onPress={() => appRouter.backOr('/(buyer)')} style={styles.round} testID="product.back" accessibilityRole="button">
          <Ionicons name="chevron-back" size={22} color={COLORS.text} />
        </Pressable>
        <View style={styles.topRight}>
          <Pressable onPress={onHeart} style={styles.round} testID="product.heart" accessibilityRole="button" accessibilityState={{ selected: data.favorite }}>
            <Ionicons name={data.favorite ? 'heart' : 'heart-outline'} size={20} color={data.favorite ? COLORS.danger : COLORS.text} />
          </Pressable>
          <View style={styles.round}>
            <Ionicons name="share-social-outline" size={20} color={COLORS.text} />
          </View>
        </View>
      </View>

      <ProductBottomBar
        cartCount={count}
        cartSubtotal={subtotal}
        showVariantHint={withVariants && !allChosen && !outOfStock}
        quote={quote}
        canAdd={addable}
        justAdded={justAdded}
        qty={qty}
        onQty={setQty}
        onAdd={() => addToCart()}
        onBuy={buyNow}
        onCart={() => router.push('/(buyer)/cart')}
        onQuote={negotiation.handleRequestQuote}
        quoteBusy={negotiation.quote.sending}
      />

      <NegotiationOfferSheet negotiation={negotiation} product={product} images={images} />
      <NegotiationQuoteSheet negotiation={negotiation} product={product} />

      <ImageLightbox
        images={images}
        index={galleryIndex}
        visible={lightbox}
        onClose={() => setLightbox(false)}
        onDismissed={() => gallery.current?.scrollToPage(viewed.current, false)}
        onIndexChange={(i) => {
          // The gallery follows each swipe behind the lightbox, without animation, so both already
          // show the same picture when the lightbox closes.
          setGalleryIndex(i);
          gallery.current?.scrollToPage(i, false);
        }}
      />
    </View>
  );
}

/**
 * The top bar floats over the content by absolute position. Pinning overrides its offsets and adds
 * a background: the buttons stay 12 from the sides, first by offset and then by padding, while
 * their distance from the top goes from 12 to 6. Changing one of the two side values without the
 * other would make the buttons jump sideways on scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: COLORS.bg, padding: 24 },
  missing: { fontSize: 16, color: COLORS.text, fontWeight: '600' },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
  block: { backgroundColor: COLORS.card, padding: 14, gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  price: { fontSize: 26, fontWeight: '800', color: COLORS.price },
  regular: { fontSize: 14, color: COLORS.ink400, textDecorationLine: 'line-through' },
  badge: { fontSize: 12, fontWeight: '700', color: COLORS.card, backgroundColor: COLORS.price, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, overflow: 'hidden' },
  unit: { fontSize: 13, color: COLORS.textMuted },
  quote: { fontSize: 22, fontWeight: '800', color: COLORS.primary },
  ratingLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  ratingText: { fontSize: 13, color: COLORS.ink600 },
  star: { color: COLORS.gold },
  soldOut: { fontSize: 13, color: COLORS.danger, fontWeight: '700' },
  presale: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  presaleChip: { fontSize: 11, fontWeight: '700', color: COLORS.card, backgroundColor: COLORS.primary, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  presaleText: { fontSize: 13, color: COLORS.ink800 },
  store: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.card, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 12 },
  logo: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden' },
  storeText: { flex: 1, gap: 2 },
  storeName: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  storeAddress: { fontSize: 12, color: COLORS.textMuted },
  card: { backgroundColor: COLORS.card, marginHorizontal: 12, marginTop: 10, borderRadius: 12, padding: 14, gap: 8 },
  cardHeading: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  subHeading: { fontSize: 14, fontWeight: '600', color: COLORS.text, marginTop: 6 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  detailKey: { fontSize: 13, color: COLORS.textMuted },
  detailValue: { flexShrink: 1, fontSize: 13, color: COLORS.text, textAlign: 'right' },
  topBar: { position: 'absolute', top: 12, left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between' },
  topBarPinned: {
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: COLORS.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  topRight: { flexDirection: 'row', gap: 8 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.92)', alignItems: 'center', justifyContent: 'center' },
});
