/*
 * Draws a product's page: a picture header, the description, the variants on offer and a top bar
 * that fades in over them. The number of variants decides the layout: one puts its price in the
 * header and a floating buy button below, several get a row with a button each, and none leaves
 * the page without a way to buy. Scroll offsets go out through `onScrollY` and come back as
 * `headerOpacity`. A purchase is reported as the variant's index, while guests are sent to
 * `onLogin` instead.
 */
import React from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import type { Product, ProductPresentation } from '../../api/records';
import { FadeInImage } from '../../components/FadeInImage';
import { floatingTopBarStyles } from '../../components/floatingTopBarStyles';
import { mirrorInRTL } from '../../components/screenSize';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { locale } from '../../utils/texts';
import { cutShort } from '../../utils/serverHtml';
import { colors, getContrastColor, getContrastingColors, hexToRGB } from '../../utils/theme';
import { recordsOf } from './offers';
import { isOutOfStock, priceText, variantsTitle } from './store';
import { storeItemStyles as styles } from './storeItemStyles';

/**
 * Product fields come from the server, so a missing or non-string one is drawn as an empty text
 * rather than passed on.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A function and not a constant, so that the theme colours are read at each render instead of once
 * when the module loads.
 */
const pair = () => getContrastingColors(colors.accent, colors.background, colors.text);

export function ProductSectionHeader({ glyph, title }: { glyph: MaterialCommunityGlyph; title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Icon name={glyph} size={19} color={getContrastColor(colors.accent, '#fff', colors.background)} aria-hidden />
      <Text accessibilityRole="header" style={StyleSheet.flatten(styles.sectionTitle)}>
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Without `price` both the price box and the room kept for it in the header text go away. The test
 * is for undefined, so an empty string would still draw the box.
 */
export type ProductHeaderProps = { product: Product; price?: string };

/**
 * An empty `image_url` is turned into undefined, so the image gets no source at all rather than an
 * empty one. The veil comes after the picture and before the text, which keeps it between the two.
 */
export function ProductHeader({ product, price }: ProductHeaderProps) {
  const badge = pair();
  return (
    <View style={styles.header} testID="product-header">
      <FadeInImage src={product.image_url || undefined} resizeMode="cover" containerStyle={styles.fill} hideOnError />
      <View style={[styles.fill, styles.veil]} />
      <View style={[styles.headerText, price !== undefined && styles.headerTextWithPrice]}>
        {product.featured ? (
          <View style={[styles.featured, { backgroundColor: badge.backgroundColor }]}>
            <Icon name="star" size={12} color="#fff" aria-hidden />
            <Text style={StyleSheet.flatten([styles.featuredText, { color: badge.textColor }])}>{locale.FEATURED}</Text>
          </View>
        ) : null}
        <Text accessibilityRole="header" style={StyleSheet.flatten(styles.name)}>
          {text(product.name)}
        </Text>
      </View>
      {price !== undefined ? (
        <View style={[styles.priceBox, { borderColor: badge.backgroundColor }]} testID="price-box">
          <Text style={StyleSheet.flatten(styles.priceText)}>{price}</Text>
        </View>
      ) : null}
    </View>
  );
}

export type VariantRowProps = {
  variant: ProductPresentation;
  currency: string;
  guest: boolean;
  onBuy: () => void;
  onLogin: () => void;
};

/**
 * One line of the list for products with several variants. Out of stock wins over guest: the
 * button is then disabled and says so, whether or not someone is logged in.
 */
export function VariantRow({ variant, currency, guest, onBuy, onLogin }: VariantRowProps) {
  const out = isOutOfStock(variant);
  const price = priceText(currency, variant);
  // A guest's label carries the price too, so it can be seen before logging in.
  const label = out ? locale.OUT_OF_STOCK : `${guest ? locale.LOGIN_ACTION : locale.BUY_NOW_FOR} ${price}`;
  const variantName = text(variant.description);
  // Out of stock, the button takes the same background at half opacity; if `hexToRGB` gives no
  // result for the colour, the full one is used.
  const { backgroundColor, textColor } = pair();
  return (
    <View style={styles.variantRow}>
      <Text style={styles.variantText}>{` ${variantName} `}</Text>
      <Pressable
        accessibilityRole="button"
        // the buttons of a product's variants differ by the variant they buy
        accessibilityLabel={variantName ? `${label}, ${variantName}` : label}
        accessibilityState={{ disabled: out }}
        disabled={out}
        onPress={guest ? onLogin : onBuy}
        style={[
          styles.variantButton,
          {
            backgroundColor: out ? (hexToRGB(backgroundColor, 0.5) ?? backgroundColor) : backgroundColor,
            shadowColor: colors.text,
          },
        ]}
      >
        <Text style={StyleSheet.flatten([styles.variantLabel, { color: textColor }])}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One number drives the whole bar. At 0.5 the white is half transparent, the elevation 3 and the
 * shadow opacity 0.1. The chevron does not blend: it is white at exactly 0, over the picture, and
 * black from the first step above it.
 */
export function ProductTopBar({ opacity, onBack }: { opacity: number; onBack: () => void }) {
  return (
    <View
      testID="product-top-bar"
      style={[
        floatingTopBarStyles.container,
        { backgroundColor: `rgba(255, 255, 255, ${opacity})`, elevation: 6 * opacity, shadowOpacity: 0.2 * opacity },
      ]}
    >
      <View style={floatingTopBarStyles.topNav}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <Icon
            name="chevron-left"
            size={40}
            color={opacity > 0 ? '#000' : '#fff'}
            style={{ transform: mirrorInRTL() }}
          />
        </Pressable>
        <StudioLogo containerStyle={styles.logo} />
        <View style={floatingTopBarStyles.rightPlaceholder} />
      </View>
    </View>
  );
}

export type StoreItemDetailsViewProps = {
  product: Product;
  currency: string;
  guest: boolean;
  headerOpacity: number;
  onScrollY: (y: number) => void;
  /**
   * The index counts within `recordsOf(product.presentations)`. The screen looks the variant up in
   * a list made the same way, so filtering or sorting the variants here alone would buy the wrong
   * one.
   */
  onBuy: (variant: number) => void;
  onLogin: () => void;
  onBack: () => void;
};

export function StoreItemDetailsView(props: StoreItemDetailsViewProps) {
  const { product, currency, guest, headerOpacity, onScrollY, onBuy, onLogin, onBack } = props;
  const variants = recordsOf<ProductPresentation>(product.presentations);
  // Set only for exactly one variant. With two or more the header has no price and the list below
  // takes over.
  const single = variants.length === 1 ? variants[0] : undefined;
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => onScrollY(event.nativeEvent.contentOffset.y);

  // Kept outside the scroll view, so the button stays in place while the page moves under it.
  let buyButton: React.ReactNode = null;
  if (single) {
    const price = priceText(currency, single);
    // The out-of-stock button gets no `onPress` at all, besides being disabled. For a member the
    // index is 0, the only one there is.
    buyButton = isOutOfStock(single) ? (
      <ThemedButton isFloating text={locale.OUT_OF_STOCK} buttonState="disabled" hasChevron chevronPosition="right" />
    ) : (
      <ThemedButton
        isFloating
        text={guest ? locale.LOGIN_ACTION : locale.BUY_NOW}
        secondText={price}
        hasChevron
        chevronPosition="right"
        onPress={guest ? onLogin : () => onBuy(0)}
      />
    );
  }

  // The top bar is drawn last so that it lies over the scrolling page and its back button stays
  // within reach at any offset.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" />
      <ScrollView scrollEventThrottle={16} onScroll={handleScroll} testID="product-page">
        <ProductHeader product={product} price={single ? priceText(currency, single) : undefined} />
        <View style={styles.section}>
          <ProductSectionHeader glyph="format-align-left" title={locale.DESCRIPTION} />
          {single ? <Text style={styles.variantText}>{` ${text(single.description)} `}</Text> : null}
          <Text style={styles.description}>{cutShort(text(product.description))}</Text>
          {single ? <View style={styles.room} /> : null}
        </View>
        {variants.length > 1 ? (
          <View style={styles.section}>
            <ProductSectionHeader glyph="format-list-bulleted-type" title={variantsTitle(variants.length)} />
            {variants.map((variant, index) => (
              <VariantRow
                key={variant.id ?? index}
                variant={variant}
                currency={currency}
                guest={guest}
                onBuy={() => onBuy(index)}
                onLogin={onLogin}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      {buyButton}
      <ProductTopBar opacity={headerOpacity} onBack={onBack} />
    </View>
  );
}
