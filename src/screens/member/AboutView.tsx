/*
 * Draws the About page from ready-made texts and addresses: logo, name, address with a map button,
 * contact rows, social icons and opening hours. `AboutView` pairs each text in `studio` with its
 * address in `links`, drops the pairs whose text is empty and hands the rest to the two small row
 * components. A tap goes back out through the callbacks, so nothing here opens a link or reads the
 * store. The colours come from the shared theme at each drawing.
 */
import React, { memo, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import { FadeInImage } from '../../components/FadeInImage';
import { mirrorInRTL } from '../../components/screenSize';
import { locale } from '../../utils/texts';
import { colors, getContrastColor, hexToRGB, setAsyncColors } from '../../utils/theme';
import { aboutStyles as styles } from './aboutStyles';

/**
 * Every field is present; an empty string stands for a value the studio has not given and hides
 * its row.
 */
export type AboutStudio = {
  logo: string;
  name: string;
  /**
   * Each entry is drawn as a line of its own, so empty parts must be removed beforehand.
   */
  addressLines: string[];
  phone: string;
  email: string;
  website: string;
  twitter: string;
  instagram: string;
  facebook: string;
  workingHours: string;
};

// The addresses the rows open, already built; empty for a row that is not shown.
export type AboutLinks = {
  phone: string;
  email: string;
  website: string;
  twitter: string;
  instagram: string;
  facebook: string;
};

export type AboutViewProps = {
  studio: AboutStudio;
  links: AboutLinks;
  onBack: () => void;
  goToMap: () => void;
  /**
   * Receives the address exactly as it stands in `links`; whether it may be opened is decided by
   * the caller.
   */
  openLink: (url: string) => void;
};

/**
 * The visible text is also the link's spoken label, and the icon is hidden from screen readers so
 * that it is not read out as well. The circle behind the icon takes a lighter form of the accent,
 * or the full accent when `hexToRGB` gives none.
 */
const AboutContactRow = memo(function AboutContactRow(props: {
  url: string;
  icon: MaterialCommunityGlyph;
  text: string;
  accent: string;
  openLink: (url: string) => void;
}) {
  const { url, icon, text, accent, openLink } = props;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={() => openLink(url)}
      style={styles.contactRow}
    >
      <View style={[styles.contactCircle, { backgroundColor: hexToRGB(accent, 0.2) ?? accent }]}>
        <Icon name={icon} size={20} color={accent} aria-hidden />
      </View>
      <Text style={styles.contactText}>{text}</Text>
    </Pressable>
  );
});

/**
 * The icon has no text beside it, so `label` is the only name a screen reader gets. The `hitSlop`
 * of 6 on each side widens the 40-point icon to a 52-point touch area.
 */
const AboutSocialIcon = memo(function AboutSocialIcon(props: {
  url: string;
  color: string;
  icon: MaterialCommunityGlyph;
  label: string;
  openLink: (url: string) => void;
}) {
  const { url, color, icon, label, openLink } = props;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={() => openLink(url)} hitSlop={6}>
      <Icon name={icon} size={40} color={color} aria-hidden />
    </Pressable>
  );
});

export function AboutView({ studio, links, onBack, goToMap, openLink }: AboutViewProps) {
  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and not just the first.
    setAsyncColors();
  });

  // Picked against white. A pale accent such as `#F0F0F0` gives way to the background colour, and
  // then to the text colour, so the button, icons and heading stay readable.
  const accent = getContrastColor(colors.accent, '#fff', colors.background, colors.text);
  const contactRows: { key: string; url: string; icon: MaterialCommunityGlyph; text: string }[] = [
    { key: 'phone', url: links.phone, icon: 'cellphone', text: studio.phone },
    { key: 'email', url: links.email, icon: 'email', text: studio.email },
    { key: 'website', url: links.website, icon: 'web', text: studio.website },
  ];
  // The text decides, not the address: with an empty phone and a given email, the email row comes
  // first. The order above is kept.
  const contacts = contactRows.filter((row) => row.text !== '');
  // the icon set in use has dropped its boxed brand marks; these are its plain Twitter and Facebook marks
  const socialLinks: {
    key: string;
    url: string;
    color: string;
    icon: MaterialCommunityGlyph;
    label: string;
    /**
     * Serves only the filter below; it is taken out again before the icon gets its props, because
     * the handle itself is not shown.
     */
    value: string;
  }[] = [
    {
      key: 'twitter',
      url: links.twitter,
      color: '#1DA1F2',
      icon: 'twitter',
      label: 'Twitter',
      value: studio.twitter,
    },
    {
      key: 'instagram',
      url: links.instagram,
      color: '#E1306C',
      icon: 'instagram',
      label: 'Instagram',
      value: studio.instagram,
    },
    {
      key: 'facebook',
      url: links.facebook,
      color: '#3B5998',
      icon: 'facebook',
      label: 'Facebook',
      value: studio.facebook,
    },
  ];
  const socials = socialLinks.filter((icon) => icon.value !== '');

  // An empty logo is turned into undefined so that the image gets no source at all. Address lines
  // use their index as key, since two parts may hold the same text. The hours and their heading
  // appear or vanish together.
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <Icon name="chevron-left" size={40} color="#000" style={{ transform: mirrorInRTL() }} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.column}>
        <FadeInImage src={studio.logo || undefined} containerStyle={styles.logo} hideOnError />
        <Text style={StyleSheet.flatten(styles.name)} accessibilityRole="header">
          {studio.name}
        </Text>
        <View style={styles.location}>
          <View style={styles.addressLines}>
            {studio.addressLines.map((line, index) => (
              <Text key={index} style={styles.addressLine}>
                {line}
              </Text>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locale.SEE_LOCATION}
            onPress={goToMap}
            style={[styles.locationButton, { borderColor: accent }]}
          >
            <Icon name="map-marker" size={16} color={accent} aria-hidden />
            <Text style={StyleSheet.flatten([styles.locationText, { color: accent }])}>{locale.SEE_LOCATION}</Text>
          </Pressable>
        </View>
        <View style={styles.contacts}>
          {contacts.map(({ key, ...row }) => (
            <AboutContactRow key={key} {...row} accent={accent} openLink={openLink} />
          ))}
        </View>
        <View style={styles.socials}>
          {socials.map(({ key, value: _value, ...icon }) => (
            <AboutSocialIcon key={key} {...icon} openLink={openLink} />
          ))}
        </View>
        {studio.workingHours !== '' ? (
          <>
            <Text style={StyleSheet.flatten([styles.aboutHeading, { color: accent }])}>{locale.ABOUT_US}</Text>
            <Text style={styles.aboutText}>{studio.workingHours}</Text>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}
