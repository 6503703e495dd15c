/*
 * Draws the page on which a payment method is added: a header, a title and description, then
 * either the web page at the given address or an alert. The caller decides both the address and
 * what a navigation means; this view only passes navigation changes on through its callback. Its
 * single piece of state says whether the web page has finished loading, which removes the loader
 * drawn beside it. Colours are read from the shared theme object at render, and the stored ones
 * are requested after rendering.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { DescriptionText } from '../../components/DescriptionText';
import { HeaderBar } from '../../components/HeaderBar';
import { Loader } from '../../components/Loader';
import { StudioLogo } from '../../components/StudioLogo';
import { WebView, type WebViewNavigation } from '../../platform/webView';
import { colors, getContrastColor, setAsyncColors } from '../../utils/theme';
import { locale, textOf } from '../../utils/texts';
import type { EntryPage } from './cardEntry';
import { creditCardWebViewStyles as styles } from './creditCardWebViewStyles';
import footerPicture from './img/footerCardWebview.svg';

/**
 * `type` does two jobs: it picks the title text, and the exact value 'CARD' also adds the footer
 * picture.
 */
export type CreditCardWebViewViewProps = {
  type: string;
  // undefined: the method's address was refused, no page is loaded
  page: EntryPage | undefined;
  onBack: () => void;
  onNavigationStateChange: (navigation: WebViewNavigation) => void;
};

export function CreditCardWebViewView({ type, page, onBack, onNavigationStateChange }: CreditCardWebViewViewProps) {
  // Goes from false to true once and is never set back, so the loader belongs to the first load;
  // later navigations inside the mounted web view don't bring it back.
  const [loaded, setLoaded] = useState(false);
  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    setAsyncColors();
  });

  const readable = getContrastColor(colors.text, '#fff', colors.accent, colors.background);
  // The text key is built from the type, so 'CARD' looks up 'ADD_CARD'. A new type therefore needs
  // a matching ADD_ text. The result is both the heading and the web view's title.
  const title = textOf(`ADD_${type}`);

  return (
    <View style={styles.screen}>
      <HeaderBar left={<BackButton onBack={onBack} />} center={<StudioLogo />} />
      <Text accessibilityRole="header" style={StyleSheet.flatten([styles.title, { color: readable }])}>
        {title}
      </Text>
      <DescriptionText
        text={locale.ADD_CARD_DESCRIPTION}
        color={readable}
        containerStyle={styles.description}
        textStyle={styles.descriptionText}
      />
      <View style={styles.page}>
        {page ? (
          <>
            <WebView
              source={{ uri: page.address }}
              title={title}
              javaScriptEnabled
              onLoadEnd={() => setLoaded(true)}
              onNavigationStateChange={onNavigationStateChange}
              style={styles.frame}
            />
            {loaded ? null : <Loader style={styles.loader} />}
          </>
        ) : (
          <Text accessibilityRole="alert" style={StyleSheet.flatten([styles.refused, { color: readable }])}>
            {locale.INCORRECT_CONFIGURATION}
          </Text>
        )}
      </View>
      {type === 'CARD' ? (
        <Image source={{ uri: footerPicture }} resizeMode="contain" style={styles.footer} aria-hidden />
      ) : null}
    </View>
  );
}
