/*
 * Draws the store tab: a collapsing header over a loader, an empty page or a two-column grid of
 * products. `StoreView` owns one animated scroll value, which the grid writes as it scrolls and
 * the header reads for its position, title size and logo opacity. Featured products come first in
 * columns of their own, then the others. Taps on tiles, the items button and the empty page's
 * button are passed to the caller, which does the navigating.
 */
import React, { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { Product } from '../../api/records';
import { FadeInImage } from '../../components/FadeInImage';
import { LinearGradient } from '../../components/LinearGradient';
import { Loader } from '../../components/Loader';
import { ProfileAvatarButton } from '../../components/ProfileAvatarButton';
import { ThemedButton } from '../../components/ThemedButton';
import type { Navigation } from '../../platform/navigation';
import { nativeDriver } from '../../utils/animation';
import { locale } from '../../utils/texts';
import { colors, getContrastingColors } from '../../utils/theme';
import { useLockAfterTap } from '../../components/tapLock';
import { columns, headerCollapse } from './store';
import { storeStyles as styles } from './storeStyles';

const TAP_LOCK_MS = 150;
/**
 * Guards the tile names: a missing or non-string name becomes an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Read anew at each call, so tiles and badges follow theme colours that change after the module
 * has loaded.
 */
const pair = () => getContrastingColors(colors.accent, colors.background, colors.text);

export type StoreHeaderProps = {
  /**
   * Has to be the very value the grid writes to, or the header would stand still while the list
   * scrolls.
   */
  scrollY: Animated.Value;
  logo: string;
  hasProducts: boolean;
  /**
   * At 0 the items button is not drawn at all, rather than shown with an empty badge.
   */
  itemsToCollect: number;
  navigation: Pick<Navigation, 'navigate'>;
  onItems: () => void;
};

export function StoreHeader({ scrollY, logo, hasProducts, itemsToCollect, navigation, onItems }: StoreHeaderProps) {
  // The logo is 120 narrower than the window, so 270 wide on a window of 390, and it follows a
  // rotation or resize because the hook redraws the header.
  const { width } = useWindowDimensions();
  // All three effects are computed from the same offset, so shift, title size and logo fade cannot
  // drift apart. The avatar and the items button lie outside the animated view and therefore stay
  // put.
  const translateY = scrollY.interpolate({ ...headerCollapse.translate });
  const scale = scrollY.interpolate({ ...headerCollapse.titleScale });
  const opacity = scrollY.interpolate({ ...headerCollapse.logoOpacity });
  const badge = pair();
  return (
    <>
      <Animated.View
        testID="store-header"
        style={[styles.header, hasProducts && styles.headerRule, { transform: [{ translateY }] }]}
      >
        <Animated.View style={{ opacity }}>
          <FadeInImage src={logo || undefined} containerStyle={[styles.logo, { width: width - 120 }]} hideOnError />
        </Animated.View>
        <Animated.Text accessibilityRole="header" style={[styles.title, { transform: [{ scale }] }]}>
          {locale.STORE}
        </Animated.Text>
      </Animated.View>
      <View style={styles.avatar}>
        <ProfileAvatarButton navigation={navigation} />
      </View>
      {itemsToCollect > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${locale.ITEMS} ${itemsToCollect}`}
          onPress={onItems}
          style={styles.items}
        >
          <Text style={StyleSheet.flatten(styles.itemsText)}>{locale.ITEMS}</Text>
          <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
            <Text style={StyleSheet.flatten([styles.badgeText, { color: badge.textColor }])}>{itemsToCollect}</Text>
          </View>
        </Pressable>
      ) : null}
    </>
  );
}

export type ProductTileProps = { product: Product; onOpen: (product: Product) => void };

export function ProductTile({ product, onOpen }: ProductTileProps) {
  // the first tap opens; taps within the next 150 ms are dropped
  const onPress = useLockAfterTap(TAP_LOCK_MS, () => onOpen(product));
  // Strictly true: a missing or merely truthy flag gives a plain tile without star.
  const featured = product.featured === true;
  // The height comes from the product when it has one, and 180 stands in only for null or
  // undefined. Tiles in a column can thus differ in height, and the picture stretches to fill its
  // own.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text(product.name)}
      onPress={onPress}
      style={[styles.tile, { height: product.height ?? 180 }]}
      testID={`tile-${product._id}`}
    >
      <View style={styles.picture}>
        <FadeInImage src={product.image_url || undefined} resizeMode="cover" containerStyle={{ flex: 1 }} />
      </View>
      {featured ? (
        <View style={[styles.star, { backgroundColor: pair().backgroundColor }]} testID="featured-star">
          <Icon name="star" size={12} color="#fff" aria-hidden />
        </View>
      ) : null}
      <Text numberOfLines={1} style={StyleSheet.flatten([styles.tileName, featured && styles.tileNameFeatured])}>
        {text(product.name)}
      </Text>
    </Pressable>
  );
}

function ProductColumns({ products, onOpen }: { products: Product[]; onOpen: (product: Product) => void }) {
  // The split into left and right is made per call, so the featured and the other products are
  // each balanced by themselves and never share a column.
  const [left, right] = columns(products);
  return (
    <View style={styles.columns}>
      {[left, right].map((column, side) => (
        <View key={side} style={styles.column} testID={side === 0 ? 'column-left' : 'column-right'}>
          {column.map((product, index) => (
            <ProductTile key={product._id ?? index} product={product} onOpen={onOpen} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Either list may be empty. Featured products alone get their title and no rule, others alone get
 * neither, and the rule appears only between two groups that both have products.
 */
export type StoreGridProps = {
  featured: Product[];
  others: Product[];
  scrollY: Animated.Value;
  onOpen: (product: Product) => void;
};

/**
 * The scroll handler is kept from the first render and stays bound to the `scrollY` of that
 * render. A caller that passed a new value later would find it never updated, which is why
 * `StoreView` keeps its own in a ref.
 */
export function StoreGrid({ featured, others, scrollY, onOpen }: StoreGridProps) {
  // natively driven: the header follows the offset without a redraw of the screen
  const onScroll = useRef(
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: nativeDriver }),
  ).current;
  return (
    <Animated.ScrollView
      testID="store-grid"
      contentContainerStyle={styles.grid}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {featured.length > 0 ? (
        <>
          <Text accessibilityRole="header" style={StyleSheet.flatten(styles.featuredTitle)}>
            {locale.FEATURED_ITEMS}
          </Text>
          <ProductColumns products={featured} onOpen={onOpen} />
        </>
      ) : null}
      {featured.length > 0 && others.length > 0 ? (
        <View testID="store-rule" style={[styles.rule, { backgroundColor: pair().backgroundColor }]} />
      ) : null}
      {others.length > 0 ? <ProductColumns products={others} onOpen={onOpen} /> : null}
    </Animated.ScrollView>
  );
}

const PALE = 'rgba(17,17,17,0.04)';
/**
 * Two columns of height and tone pairs, drawn top to bottom as decoration for the empty page. With
 * the gaps of 10 between blocks the first column is 120 + 158 + 184 + 20 = 482 high and the second
 * 399, so their edges do not line up.
 */
const BLOCKS: ReadonlyArray<ReadonlyArray<[number, 'pale' | 'accent']>> = [
  [
    [120, 'pale'],
    [158, 'accent'],
    [184, 'pale'],
  ],
  [
    [155, 'accent'],
    [102, 'pale'],
    [122, 'accent'],
  ],
];

/**
 * The blocks carry no information and are hidden from screen readers, which get the message and
 * the button only. The gradient comes after the blocks and runs from transparent to solid white,
 * so they fade out.
 */
export function EmptyStoreView({ onCheckOutEvents }: { onCheckOutEvents: () => void }) {
  // The decorated area is as high as the whole window, whatever the blocks add up to.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{locale.NO_PRODUCTS_FOUND}</Text>
      <View style={{ height }} aria-hidden>
        <View style={styles.blocks}>
          {BLOCKS.map((column, side) => (
            <React.Fragment key={side}>
              {side === 1 ? <View style={styles.blockGap} /> : null}
              <View style={styles.blockColumn}>
                {column.map(([blockHeight, tone], index) => (
                  <View
                    key={index}
                    style={{
                      height: blockHeight,
                      marginTop: index === 0 ? 0 : 10,
                      backgroundColor: tone === 'pale' ? PALE : colors.accent,
                    }}
                  />
                ))}
              </View>
            </React.Fragment>
          ))}
        </View>
        <LinearGradient colors={['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)']} style={styles.fade} />
      </View>
      <ThemedButton
        isFloating
        text={locale.CHECK_OUT_EVENTS}
        hasChevron
        chevronPosition="right"
        onPress={onCheckOutEvents}
      />
    </View>
  );
}

export type StoreViewProps = {
  isLoading: boolean;
  featured: Product[];
  others: Product[];
  logo: string;
  itemsToCollect: number;
  navigation: Pick<Navigation, 'navigate'>;
  onOpen: (product: Product) => void;
  onItems: () => void;
  onCheckOutEvents: () => void;
};

export function StoreView(props: StoreViewProps) {
  const { isLoading, featured, others, logo, itemsToCollect, navigation, onOpen, onItems, onCheckOutEvents } = props;
  // Created once and kept in a ref, so the grid and the header share the same value across
  // redraws.
  const scrollY = useRef(new Animated.Value(0)).current;
  const hasProducts = featured.length + others.length > 0;
  let content: React.ReactNode;
  // Loading is tested first, so the empty page does not flash up before the first products arrive.
  // It also means that a reload replaces a grid already on show with the loader.
  if (isLoading) {
    content = (
      <View style={styles.loader}>
        <Loader color={colors.accent} />
      </View>
    );
  } else if (!hasProducts) {
    content = <EmptyStoreView onCheckOutEvents={onCheckOutEvents} />;
  } else {
    content = <StoreGrid featured={featured} others={others} scrollY={scrollY} onOpen={onOpen} />;
  }
  // The header follows the content so that it is drawn on top of it, and it is there in all three
  // states, which keeps the avatar and the items button available while loading.
  return (
    <View style={styles.screen}>
      {content}
      <StoreHeader
        scrollY={scrollY}
        logo={logo}
        hasProducts={hasProducts}
        itemsToCollect={itemsToCollect}
        navigation={navigation}
        onItems={onItems}
      />
    </View>
  );
}
