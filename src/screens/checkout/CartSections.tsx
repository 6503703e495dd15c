/*
 * Draws the building blocks of the cart: titles, the duration row, price lines, add-ons and the
 * quantity row. The components hold no state; switches and steppers report through callbacks, and
 * the owner passes the new values back in. Amounts go through the helpers of cartTotals, so drawn
 * and spoken prices come from the same strings. Colours are looked up while rendering rather than
 * fixed when the module loads.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import { ReadAs } from '../../components/visuallyHidden';
import { replaceCumulative } from '../../utils/sharedHelpers';
import { asyncColors, colors, getContrastColor, getContrastingColors } from '../../utils/theme';
import { locale } from '../../utils/texts';
import type { CartItem, CartSubHeaderRecord } from './cartParams';
import { cartStyles as styles } from './cartStyles';
import { creditsText, formatCents, readCredits, toCents } from './cartTotals';

// Read at each drawing: the studio's colours arrive after start-up.
export const accentOnWhite = (): string => getContrastColor(colors.accent, '#fff', colors.background);
const textOnWhite = (): string => getContrastColor(colors.text, '#fff');

/**
 * Merges the parts into one plain style object, where a later part wins over an earlier one.
 */
const bold = (...parts: object[]) => StyleSheet.flatten(parts);

export function CartTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: accentOnWhite() }]}>
      {text}
    </Text>
  );
}

export function CartDescription({ text }: { text: string }) {
  return <Text style={[styles.description, { color: textOnWhite() }]}>{text}</Text>;
}

export function CartSectionTitle({ title }: { title: string }) {
  // The string itself is upper-cased, not just its style, so anything that searches for a section
  // title by text has to use capitals.
  return <Text style={bold(styles.sectionTitle, { color: accentOnWhite() })}>{title.toUpperCase()}</Text>;
}

/**
 * Draws nothing without a record. Title and value are read as one phrase, trimmed so that a
 * missing half leaves no stray space.
 */
export function CartSubHeader({ headerObject }: { headerObject?: CartSubHeaderRecord }) {
  if (!headerObject) return null;
  return (
    <View style={styles.section}>
      <CartSectionTitle title={locale.DURATION} />
      <ReadAs phrase={`${headerObject.title ?? ''} ${headerObject.value ?? ''}`.trim()} style={styles.line}>
        {headerObject.icon ? <Icon name={headerObject.icon} size={18} color="#111" style={styles.lineIcon} /> : null}
        <Text style={styles.lineName}>{headerObject.title ?? ''}</Text>
        <Text style={bold(styles.lineValue)}>{headerObject.value ?? ''}</Text>
      </ReadAs>
    </View>
  );
}

// The value column of a price line: money over credits, or the symbol and 0 when the line has neither.
function itemValues(item: CartItem, currency: string): string[] {
  // Compared in cents, so the test for "no money" is made on the converted amount rather than on
  // the raw price, which may be text or empty.
  const cents = toCents(item.price);
  const credits = readCredits(item.credits);
  const parts = [
    ...(cents !== 0 ? [`${currency}${formatCents(cents)}`] : []),
    ...(credits !== 0 ? [creditsText(credits)] : []),
  ];
  // The result is never empty, so a line always shows a cost, and the spoken phrase always ends
  // with one.
  return parts.length > 0 ? parts : [`${currency}0`];
}

// A price line read as one phrase: what it is, how often, what it costs.
const priceLinePhrase = (item: CartItem, currency: string): string =>
  [item.name ?? '', item.recurring ?? '', itemValues(item, currency).join(', ')].filter(Boolean).join(', ');

/**
 * Each line is wrapped so that it is read as one phrase instead of as loose texts. The description
 * sits outside that wrapper and is not part of the phrase. Items carry no id, so the index serves
 * as key.
 */
export function CartPriceList({ items, currency }: { items: ReadonlyArray<CartItem>; currency: string }) {
  return (
    <View style={styles.section}>
      <CartSectionTitle title={locale.PRICE} />
      {items.map((item, index) => (
        <View key={index}>
          <ReadAs phrase={priceLinePhrase(item, currency)} style={styles.line}>
            <Icon name="currency-usd" size={18} color="#111" style={styles.lineIcon} aria-hidden />
            <Text style={styles.lineName}>{item.name ?? ''}</Text>
            {item.recurring ? (
              <View style={styles.badge}>
                <Text style={bold(styles.badgeText)}>{item.recurring}</Text>
              </View>
            ) : null}
            <View style={styles.values}>
              {itemValues(item, currency).map((value) => (
                <Text key={value} style={bold(styles.lineValue)}>
                  {value}
                </Text>
              ))}
            </View>
          </ReadAs>
          {item.description ? <Text style={styles.itemDescription}>{item.description}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * step is a change of -1 or +1, not the new value; the owner adds it and keeps the result within
 * range.
 */
type StepperProps = { max: number; current: number; onChange: (step: number) => void; minusAlwaysEnabled?: boolean };

/**
 * Shared by the friend counter and the quantity stepper. It only disables buttons at the ends of
 * the range and never changes the number itself.
 */
function Stepper({ max, current, onChange, minusAlwaysEnabled = false }: StepperProps) {
  const { backgroundColor, textColor } = getContrastingColors(
    asyncColors.accent,
    asyncColors.background,
    asyncColors.text,
  );
  // Zero is the lower end unless the caller keeps minus enabled, in which case the owner must
  // handle a step below its own minimum.
  const minusDisabled = !minusAlwaysEnabled && current <= 0;
  // Uses >= so that plus is also blocked when the limit is below the current count, for example
  // when max is 0.
  const plusDisabled = current >= max;
  // named by their glyphs: the text table has no words for them
  const button = (glyph: 'minus' | 'plus', disabled: boolean, step: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={glyph}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onChange(step)}
      style={[styles.stepButton, { backgroundColor }, disabled && styles.stepDisabled]}
    >
      <Icon name={glyph} size={22} color={textColor} aria-hidden />
    </Pressable>
  );
  return (
    <View style={styles.stepper}>
      {button('minus', minusDisabled, -1)}
      <Text style={bold(styles.stepValue)}>{current}</Text>
      {button('plus', plusDisabled, +1)}
    </View>
  );
}

export function FriendCounter({ max, current, onChange }: Omit<StepperProps, 'minusAlwaysEnabled'>) {
  // The plural ending is appended here because the text table holds one sentence: max 1 ends in "1
  // friend", max 2 in "2 friends". This works only while the translated sentence ends in the noun.
  const text = `${replaceCumulative(locale.MAX_FRIENDS, ['{max}'], [max])}${max > 1 ? 's' : ''} `;
  return (
    <View>
      <Text style={styles.counterText}>{text}</Text>
      <Stepper max={max} current={current} onChange={onChange} />
    </View>
  );
}

// The quantity never drops below 1, so its minus stays pressable (at 1 it changes nothing).
export function QuantityStepper({ max, current, onChange }: Omit<StepperProps, 'minusAlwaysEnabled'>) {
  // Plus stops at max, so at a stock of 3 the third tap from 1 finds the button disabled.
  return <Stepper max={max} current={current} onChange={onChange} minusAlwaysEnabled />;
}

/**
 * One optional extra with its own counter. With switch false the row shows a chevron instead of a
 * toggle, and the counter is not drawn whatever switchValue says. The name doubles as React key,
 * so names in one list must differ.
 */
export type CartAddOn = {
  name: string;
  icon: MaterialCommunityGlyph;
  switch: boolean;
  switchValue: boolean;
  onSwitchChange: () => void;
  onFriendChange: (step: number) => void;
  friends: number;
  maxFriends: number;
};

export function CartAddOns({ addons }: { addons: ReadonlyArray<CartAddOn> }) {
  // An add-on that allows no friends is left out altogether, rather than shown with a counter
  // stuck at 0.
  const shown = addons.filter((addon) => addon.maxFriends > 0);
  // Checked on the filtered list, so the section title does not appear above an empty section.
  if (shown.length === 0) return null;
  return (
    <View style={styles.section}>
      <CartSectionTitle title={locale.ADD_ONS} />
      {shown.map((addon) => (
        <View key={addon.name}>
          <View style={styles.line}>
            <Icon name={addon.icon} size={18} color="#111" style={styles.lineIcon} aria-hidden />
            <Text style={styles.lineName}>{addon.name}</Text>
            {addon.switch ? (
              <Switch
                accessibilityLabel={addon.name}
                value={addon.switchValue}
                onValueChange={addon.onSwitchChange}
                trackColor={{ false: '#d5d5d5', true: accentOnWhite() }}
                thumbColor="#fff"
              />
            ) : (
              <Icon name="chevron-right" size={22} color="#111" aria-hidden />
            )}
          </View>
          {addon.switch && addon.switchValue ? (
            <FriendCounter max={addon.maxFriends} current={addon.friends} onChange={addon.onFriendChange} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * current is the quantity being bought and stock its upper limit. switchValue only decides whether
 * the stepper is visible; it does not alter the quantity here.
 */
export type CartQuantityProps = {
  switchValue: boolean;
  onSwitchChange: () => void;
  current: number;
  stock: number;
  onChange: (step: number) => void;
};

/**
 * The quantity stays visible when the switch is off and only the stepper disappears. Any reset of
 * the quantity on switching is up to the owner, in onSwitchChange.
 */
export function CartQuantity({ switchValue, onSwitchChange, current, stock, onChange }: CartQuantityProps) {
  return (
    <View style={styles.section}>
      <CartSectionTitle title={locale.QUANTITY} />
      <View style={styles.line}>
        <Icon name="basket" size={18} color="#111" style={styles.lineIcon} aria-hidden />
        <Text style={styles.lineName}>{current}</Text>
        <Text style={styles.addMore}>{locale.ADD_MORE}</Text>
        <Switch
          accessibilityLabel={locale.ADD_MORE}
          value={switchValue}
          onValueChange={onSwitchChange}
          trackColor={{ false: '#d5d5d5', true: accentOnWhite() }}
          thumbColor="#fff"
        />
      </View>
      {switchValue ? <QuantityStepper max={stock} current={current} onChange={onChange} /> : null}
    </View>
  );
}
