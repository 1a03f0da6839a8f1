import { useCallback, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProductDetails } from '../../../../entities/api/ProductDetails';
import { Feature } from '../../../../flavors/Feature';
import { useShopSettings } from '../../../../logic/settings/ShopSettingsContext';
import { navigate } from '../../../../logic/navigation/navigation';
import { GREY } from '../../../theme/styles';
import { usePalette } from '../../../theme/palette';
import { OrderLaterButton } from '../../../list_item/OrderLaterButton';
import { CommonButton } from '../../../widgets/CommonButton';
import { Divider } from '../../../widgets/Divider';
import { FavoriteButton } from '../../../widgets/FavoriteButton';
import { HtmlView } from '../../../widgets/HtmlView';
import { ShareIcon } from '../../../widgets/Icons';
import { IncrementWidget, type IncrementWidgetController } from '../../../widgets/IncrementWidget';
import { PriceText } from '../../../widgets/PriceText';
import { showTextSnackBar } from '../../../widgets/snackBar';
import { BottomStrip } from '../../../widgets/BottomStrip';
import { addProductDetailsToCart } from './addProductDetailsToCart';
import { DiscountPricesPanel } from './DiscountPricesPanel';
import { ExtraProductDetailsList } from './ExtraProductDetailsList';
import { NATIVE_ANIMATIONS } from '../../../widgets/nativeDriver';
import { ProductDetailsToolbar, TOOLBAR_HEIGHT } from './ProductDetailsToolbar';
import { ProductImagesCarousel } from './ProductImagesCarousel';
import { productShareContent, SHARE_LABEL } from './productShareContent';
import { shareProduct } from './shareProduct';
import { TasteChooser } from './TasteChooser';
import { useScreenSize } from '../../../../utils/useScreenSize';
import { useShopServices } from '../../../../logic/services/ShopServices';

export const LINK_COPIED_MESSAGE = 'Ссылка скопирована';

export interface ProductDetailsBodyProps {
  details: ProductDetails;
  /** The id of the product on screen; a taste's id once the user picked one. */
  selectedId: string;
  onSelectTaste: (id: string) => void;
  /** The amount control's value, kept by the screen across tastes. */
  amount: IncrementWidgetController;
  galleryIndex: number;
  onGalleryIndexChanged: (index: number) => void;
  onBack: () => void;
}

/** The gallery's height and how it collapses under the toolbar as the page scrolls. */
function useCollapsingGallery(width: number, height: number, topInset: number) {
  const scrollY = useRef(new Animated.Value(0)).current;
  // A square gallery, but at most half the window high, so the title and price show under it.
  const galleryHeight = Math.max(Math.min(width - topInset, height / 2), TOOLBAR_HEIGHT);
  const collapseRange = Math.max(galleryHeight - TOOLBAR_HEIGHT, 1);
  const galleryShift = scrollY.interpolate({
    inputRange: [-galleryHeight, 0, collapseRange],
    outputRange: [-galleryHeight / 2, 0, collapseRange / 2],
    extrapolateRight: 'clamp',
  });
  const galleryZoom = scrollY.interpolate({
    inputRange: [-galleryHeight, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  const toolbarOpacity = scrollY.interpolate({
    inputRange: [Math.max(collapseRange - TOOLBAR_HEIGHT, 0), collapseRange],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: NATIVE_ANIMATIONS,
    }),
  ).current;
  return { galleryHeight, galleryShift, galleryZoom, toolbarOpacity, onScroll };
}

/** The product page: the collapsing gallery, the product's data and the fixed cart row. */
export function ProductDetailsBody({
  details,
  selectedId,
  onSelectTaste,
  amount,
  galleryIndex,
  onGalleryIndexChanged,
  onBack,
}: ProductDetailsBodyProps) {
  const { catalog } = useShopServices();
  const { width, height } = useScreenSize();
  const insets = useSafeAreaInsets();
  const rootRef = useRef<View>(null);
  const hasCart = useShopSettings().has(Feature.cart);
  const gallery = useCollapsingGallery(width, height, insets.top);

  const images = (details.gallery ?? [])
    .map((item) => item.imageUrl)
    .filter((url): url is string => url !== undefined && url !== '')
    .map((url) => catalog.imageUrl(url));

  const share = useCallback(() => {
    void shareProduct(productShareContent(details), rootRef).then((outcome) => {
      if (outcome === 'copied') showTextSnackBar(LINK_COPIED_MESSAGE);
    });
  }, [details]);

  return (
    <View ref={rootRef} style={styles.root} testID="product-details-screen">
      <View style={styles.page}>
        {/* Before the content, so the way back is the first thing reached; drawn over it. */}
        <View style={styles.toolbar} pointerEvents="box-none">
          <ProductDetailsToolbar
            backgroundOpacity={gallery.toolbarOpacity}
            onBack={onBack}
            showCart={hasCart}
          />
        </View>
        <Animated.ScrollView
          testID="product-details-scroll"
          onScroll={gallery.onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.scrollContent}
        >
          <View style={[styles.galleryBox, { height: gallery.galleryHeight }]}>
            <Animated.View
              style={{
                transform: [{ translateY: gallery.galleryShift }, { scale: gallery.galleryZoom }],
              }}
            >
              <ProductImagesCarousel
                key={`product_details_${details.id}`}
                images={images}
                title={details.title}
                width={width}
                height={gallery.galleryHeight}
                initialIndex={galleryIndex}
                onPageChanged={onGalleryIndexChanged}
                marks={{
                  isNew: details.isNew,
                  isHit: details.isHit,
                  isDiscount: details.isDiscount,
                }}
              />
            </Animated.View>
          </View>
          <ProductSummary
            details={details}
            selectedId={selectedId}
            onSelectTaste={onSelectTaste}
            onShare={share}
          />
        </Animated.ScrollView>
      </View>
      {hasCart && (
        <CartStrip details={details} amount={amount} width={width} bottomInset={insets.bottom} />
      )}
    </View>
  );
}

/** Title, price and share, discounts, tastes, properties and the links under the gallery. */
function ProductSummary({
  details,
  selectedId,
  onSelectTaste,
  onShare,
}: Pick<ProductDetailsBodyProps, 'details' | 'selectedId' | 'onSelectTaste'> & {
  onShare: () => void;
}) {
  const palette = usePalette();
  const textColor = palette.color('detail_screen_description_text');
  const shareColor = palette.color('detail_screen_share_button');
  const hasFavorite = useShopSettings().has(Feature.favorite);
  return (
    <View style={styles.column}>
      <View style={styles.titleRow}>
        <Text testID="product-title" style={[styles.title, { color: textColor }]}>
          {details.title}
        </Text>
        {hasFavorite && <FavoriteButton product={details.toProduct()} />}
      </View>
      <View style={styles.priceRow}>
        {!details.isFree() && (
          <PriceText
            price={details}
            priceColor={palette.color('detail_screen_price')}
            oldPriceColor={palette.color('detail_screen_price_old')}
            isLarge
          />
        )}
        <View style={styles.spacer} />
        <Pressable
          testID="share-product"
          accessibilityRole="button"
          onPress={onShare}
          hitSlop={8}
          style={({ pressed }) => [styles.share, pressed && styles.pressed]}
        >
          <Text style={[styles.shareText, { color: shareColor }]}>{SHARE_LABEL}</Text>
          <ShareIcon color={shareColor} size={20} />
        </Pressable>
      </View>
      <Divider color={palette.color('detail_screen_description_divider')} />
      {details.discountPriceList.length > 0 && (
        <DiscountPricesPanel prices={details.discountPriceList} />
      )}
      {details.tastes.length > 0 && (
        <TasteChooser tastes={details.tastes} selectedId={selectedId} onSelect={onSelectTaste} />
      )}
      <ExtraProductDetailsList items={details.extraDetails} />
      {details.description !== '' && (
        <Pressable
          testID="full-description"
          accessibilityRole="link"
          onPress={() => void navigate('/full_description', { argument: details })}
          style={styles.fullDescription}
        >
          <Text
            style={[styles.fullDescriptionText, { color: palette.color('detail_screen_price') }]}
          >
            Полное описание
          </Text>
        </Pressable>
      )}
      {details.infoBlock !== undefined && details.infoBlock !== '' && (
        <View testID="info-block" style={styles.infoBlock}>
          <HtmlView html={details.infoBlock} style={styles.infoText} />
        </View>
      )}
    </View>
  );
}

/** The fixed row at the bottom: the amount and "В корзину", or the arrival report when out of stock. */
function CartStrip({
  details,
  amount,
  width,
  bottomInset,
}: Pick<ProductDetailsBodyProps, 'details' | 'amount'> & { width: number; bottomInset: number }) {
  const palette = usePalette();
  return (
    <BottomStrip
      testID="cart-strip"
      style={{
        paddingBottom: bottomInset,
        backgroundColor: palette.color('detail_screen_bottom_panel'),
      }}
    >
      <Divider color={palette.color('detail_screen_bottom_divider')} />
      <View style={styles.cartRow} testID="cart-row">
        {details.isBuy ? (
          <>
            <View testID="cart-amount">
              <IncrementWidget controller={amount} testID="cart-amount" />
            </View>
            <View style={{ width: width / 2 }}>
              <CommonButton
                testID="add-to-cart"
                text="В корзину"
                fullWidth
                onPress={() => void addProductDetailsToCart(details, amount.value)}
              />
            </View>
          </>
        ) : (
          <View style={styles.orderLater}>
            <OrderLaterButton product={details.toProduct()} />
          </View>
        )}
      </View>
    </BottomStrip>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  galleryBox: { overflow: 'hidden' },
  toolbar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 8 },
  spacer: { flex: 1 },
  share: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  shareText: { fontSize: 20, marginRight: 6 },
  pressed: { opacity: 0.5 },
  fullDescription: { paddingVertical: 14, alignSelf: 'stretch' },
  fullDescriptionText: { fontSize: 20, textAlign: 'center', textDecorationLine: 'underline' },
  // The page keeps its own side space.
  infoBlock: { paddingVertical: 8, marginHorizontal: -16 },
  infoText: { color: GREY, fontSize: 12 },
  cartRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 64,
  },
  orderLater: { flex: 1 },
});
