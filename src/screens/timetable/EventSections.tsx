/*
 * Building blocks of the event page: the picture header, the floating top bar, the titled sections
 * and the dialog listing a course's sessions. They take their data through props, and the little
 * state they hold is whether a trainer's picture has loaded. Most texts come from small functions
 * that answer unusable input with an empty text or nothing, so that the component around them can
 * leave a part out. Session times are Unix seconds with durations in minutes, and they are written
 * in the zone passed in.
 */
import dayjs from 'dayjs';
import React, { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import type { CourseRun, CourseSession, Trainer } from '../../api/records';
import { FadeInImage } from '../../components/FadeInImage';
import { mirrorInRTL } from '../../components/screenSize';
import { floatingTopBarStyles } from '../../components/floatingTopBarStyles';
import { StudioLogo } from '../../components/StudioLogo';
import { currencySymbol } from '../../utils/currency';
import { formatDay, formatCalendarDay, humanizedMinutes } from '../../utils/dateHelpers';
import { formatPrice } from '../../utils/sharedHelpers';
import { colors, getContrastColor } from '../../utils/theme';
import { groupTextOf, locale } from '../../utils/texts';
import { cutShort } from '../../utils/serverHtml';
import { eventStyles as styles } from './eventDetailsStyles';

/**
 * A function, not a constant, because the theme colours can be set again after this module has
 * loaded; calling it while rendering picks up the current accent.
 */
const accentOnWhite = (): string => getContrastColor(colors.accent, '#fff', colors.background);
/**
 * Merges style parts into one plain object. Where two parts set the same property the later one
 * wins, as with the link's colour.
 */
const flat = (...parts: object[]) => StyleSheet.flatten(parts);

export function DetailsSection({ children }: { children?: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/**
 * The title is put in upper case here, in the text itself and not by a style, so a search for it
 * on the page has to use capitals. The icon is hidden from screen readers because the title beside
 * it says the same.
 */
export function SectionTitle({ icon, title }: { icon: MaterialCommunityGlyph; title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Icon name={icon} size={19} color={accentOnWhite()} aria-hidden />
      <Text accessibilityRole="header" style={flat(styles.sectionTitleText)}>
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

export function SectionBody({ children }: { children?: ReactNode }) {
  return <View style={styles.sectionBody}>{children}</View>;
}

export type EventHeaderProps = { picture: string; title: string; onTitleHeight: (height: number) => void };

/**
 * The children are stacked in drawing order: picture, veil, title. The title's measured height is
 * reported to the parent, which needs it to know how much of the header must stay in view. Without
 * a picture the veil and the title are still drawn.
 */
export function EventHeader({ picture, title, onTitleHeight }: EventHeaderProps) {
  return (
    <View style={styles.header}>
      {picture ? <FadeInImage src={picture} resizeMode="cover" containerStyle={styles.picture} hideOnError /> : null}
      <View style={styles.veil} />
      <Text
        accessibilityRole="header"
        style={flat(styles.title)}
        onLayout={(event) => onTitleHeight(event.nativeEvent.layout.height)}
      >
        {title}
      </Text>
    </View>
  );
}

// The top bar's opacity at a scroll offset: clear up to 100, opaque from 240; at exactly 100 it keeps its value.
export function topBarOpacity(offset: number, previous: number): number {
  if (offset < 100) return 0;
  // The formula below would give 0 here, so this case has to come before it.
  if (offset === 100) return previous;
  // The change is spread over the 140 points between 100 and 240: an offset of 170 gives 70 / 140
  // = 0.5, and 300 would give about 1.43 without the cap.
  return Math.min((offset - 100) / 140, 1);
}

// the themed back button's tap area
const backTapArea = { height: 46, justifyContent: 'center', marginHorizontal: -9 } as const;

/**
 * Background, shadow and elevation all follow the one opacity, so at 0 nothing of the bar but its
 * contents is seen. At 0.5 the shadow has 0.2 and the elevation is 3. The chevron does not fade:
 * it turns black as soon as the opacity leaves 0.
 */
export function FloatingTopBar({ opacity, onBack }: { opacity: number; onBack: () => void }) {
  return (
    <View
      style={[
        floatingTopBarStyles.container,
        { backgroundColor: `rgba(255, 255, 255, ${opacity})`, shadowOpacity: 0.4 * opacity, elevation: 6 * opacity },
      ]}
    >
      <View style={floatingTopBarStyles.topNav}>
        {/* white over the picture, black once the bar shows: not the themed back button's colour */}
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={backTapArea}>
          <Icon
            name="chevron-left"
            size={40}
            color={opacity === 0 ? '#fff' : '#000'}
            style={{ transform: mirrorInRTL() }}
            aria-hidden
          />
        </Pressable>
        <StudioLogo />
        <View style={floatingTopBarStyles.rightPlaceholder} />
      </View>
    </View>
  );
}

/**
 * Either amount can be false instead of a number, and the price tag then passes over it.
 */
export type QuoteView = { price: number | false; credits: number | false; currency?: string };

// The price tag's text: credits when the quote has any, else its money; nothing for a zero price.
export function priceTagText(quote: QuoteView | undefined): string {
  if (!quote) return '';
  // Credits are looked at first, so a quote with 3 credits and a price of 15 reads "3 credits".
  // Zero credits fall through to the price.
  if (typeof quote.credits === 'number' && quote.credits > 0) {
    return `${quote.credits} ${quote.credits === 1 ? 'credit' : 'credits'}`;
  }
  // A price of false counts as 0. The zero test is made on the formatted amount, so what decides
  // is the figure that would be shown.
  const price = typeof quote.price === 'number' ? formatPrice(quote.price) : 0;
  if (Number(price) === 0) return '';
  return `${currencySymbol(quote.currency)}${price}`;
}

export type EventTimePriceProps = { isCourse: boolean; booked: boolean; quote?: QuoteView; children?: ReactNode };

/**
 * A course not booked has no time to announce, but its price still belongs here. The empty View
 * stands in for the title, so the tag remains the second child of its row.
 */
export function EventTimePrice({ isCourse, booked, quote, children }: EventTimePriceProps) {
  const tag = priceTagText(quote);
  return (
    <DetailsSection>
      <View style={styles.timePrice}>
        {isCourse && !booked ? (
          <View />
        ) : (
          <SectionTitle icon="clock" title={isCourse ? locale.YOUR_NEXT_APPOINTMENT : locale.TIME} />
        )}
        {tag ? (
          <View style={[styles.priceTag, { borderColor: accentOnWhite() }]}>
            <Text style={flat(styles.priceText)}>{tag}</Text>
          </View>
        ) : null}
      </View>
      {children}
    </DetailsSection>
  );
}

/**
 * The two times are printed exactly as the record has them, with no zone applied; only the day is
 * reformatted.
 */
export function EventTimeRange({ day, from, until }: { day: string; from: string; until: string }) {
  const written = formatCalendarDay(day, 'dddd, D MMMM');
  // With neither a day nor a time the whole body is left out, so no empty block stays under the
  // title.
  if (!written && !from && !until) return null;
  return (
    <SectionBody>
      {written ? <Text style={flat(styles.strong)}>{written}</Text> : null}
      {from || until ? <Text style={flat(styles.strong)}>{`${from} - ${until}`}</Text> : null}
    </SectionBody>
  );
}

// The earliest session that starts after now.
export function nextSession(
  sessions: ReadonlyArray<CourseSession>,
  now = Date.now() / 1000,
): CourseSession | undefined {
  // The comparison with now is strict, so a session starting this very second no longer counts.
  // Entries without a numeric start are dropped first. The undefined starting value lets reduce
  // accept an empty list, where it would otherwise throw, and of two equal starts the first in the
  // list is kept.
  return sessions
    .filter((session) => typeof session?.time_start === 'number' && session.time_start > now)
    .reduce<CourseSession | undefined>(
      (best, session) => (!best || session.time_start < best.time_start ? session : best),
      undefined,
    );
}

/**
 * Draws nothing when no session is to come. The time is always written in the 24-hour form,
 * whatever time format the studio settings hold.
 */
export function NextSessionTime({ sessions, zone }: { sessions: ReadonlyArray<CourseSession>; zone: string }) {
  const next = nextSession(sessions);
  if (!next) return null;
  // Durations are in minutes and starts in seconds: a start of 2000 with 30 minutes ends at 2000 +
  // 1800 = 3800. Without a duration the end equals the start.
  const end = next.time_start + (next.duration ?? 0) * 60;
  return (
    <SectionBody>
      <Text style={flat(styles.strong)}>
        {`${formatDay(next.time_start, 'dddd, D MMMM HH:mm - ', zone)}${formatDay(end, 'HH:mm', zone)}`}
      </Text>
    </SectionBody>
  );
}

/**
 * Links the two-letter weekday codes of a course's days to the keys of the weekday texts.
 */
const WEEKDAY_KEYS: Readonly<Record<string, string>> = {
  MO: 'MONDAY',
  TU: 'TUESDAY',
  WE: 'WEDNESDAY',
  TH: 'THURSDAY',
  FR: 'FRIDAY',
  SA: 'SATURDAY',
  SU: 'SUNDAY',
};

/**
 * The own-property check keeps inherited names such as 'constructor' from passing as a code. An
 * unknown code, or one without a text, gives an empty name and does not fail.
 */
const weekdayName = (code: unknown): string =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(WEEKDAY_KEYS, code)
    ? (groupTextOf(locale, 'WEEKDAYS', WEEKDAY_KEYS[code]) ?? '')
    : '';

// Unix seconds in the studio's zone; a wall-clock text ("18:00") is already the studio's time of day.
function clock(time: unknown, zone: string, format: string): string {
  // NaN and the infinities fail this test and, not being texts either, end as an empty string on
  // the next line.
  if (typeof time === 'number' && Number.isFinite(time)) return formatDay(time, format, zone);
  if (typeof time !== 'string') return '';
  // A text made only of digits is taken as Unix seconds and treated like the number it spells.
  if (/^\d+$/.test(time)) return formatDay(Number(time), format, zone);
  // One or two digits for the hour and exactly two for the minute; any other text gives an empty
  // string.
  const wall = /^(\d{1,2}):(\d{2})$/.exec(time);
  // The hour and minute are set on a UTC day and written from it without a zone change. So "18:00"
  // with 'hh:mm a' becomes "06:00 pm" on a device in any zone, while converting it to the studio's
  // zone would shift it. The utc call needs the dayjs plugin of that name to be loaded already.
  return wall ? dayjs.utc(0).hour(Number(wall[1])).minute(Number(wall[2])).format(format) : '';
}

export type CourseRunScheduleProps = {
  days: NonNullable<CourseRun['days']>;
  startDate?: number;
  endDate?: number;
  zone: string;
  timeFormat: string;
  onSeeDetails: () => void;
};

/**
 * Shows the span of the run and a row per weekday entry. The row keys join the code and the
 * position, because the same weekday may occur twice in one run.
 */
export function CourseRunSchedule({
  days,
  startDate,
  endDate,
  zone,
  timeFormat,
  onSeeDetails,
}: CourseRunScheduleProps) {
  // The same helper serves for dates by passing a day pattern: 1772470800 and 1775062800 in Los
  // Angeles give "2 March - 1 April".
  const range = [startDate, endDate].map((date) => clock(date, zone, 'D MMMM')).join(' - ');
  return (
    <DetailsSection>
      <SectionTitle icon="calendar-text" title={locale.SCHEDULE} />
      <SectionBody>
        <Text style={flat(styles.strong)}>{range}</Text>
        {days.map((entry, index) => (
          <View key={`${entry?.days}-${index}`} style={styles.dayBand}>
            <Text style={styles.plain}>{` ${weekdayName(entry?.days)}`}</Text>
            <Text style={flat(styles.strong)}>
              {` ${clock(entry?.start_time, zone, timeFormat)} - ${clock(entry?.end_time, zone, timeFormat)}`}
            </Text>
          </View>
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel={locale.SEE_DETAILS} onPress={onSeeDetails}>
          <Text style={flat(styles.link, { color: accentOnWhite() })}>{locale.SEE_DETAILS}</Text>
        </Pressable>
      </SectionBody>
    </DetailsSection>
  );
}

/**
 * The image is mounted from the start, only transparent, because it has to load before onLoad can
 * fire. Until then the account icon stands in its place, and it stays there if the picture never
 * loads.
 */
function TrainerPicture({ uri }: { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.trainerPicture}>
      {!loaded ? <Icon name="account-circle" size={48} color="#b5b5b5" aria-hidden /> : null}
      <Image
        source={{ uri }}
        onLoad={() => setLoaded(true)}
        style={[styles.trainerImage, !loaded && { opacity: 0 }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

export type TrainersStripProps = {
  trainers: ReadonlyArray<Trainer>;
  pictureOf: (trainer: Trainer) => string;
  onTrainer: (trainer: Trainer) => void;
  locked: boolean;
};

/**
 * While locked, the entries keep their look and simply have no press handler. A trainer without an
 * id is keyed by position.
 */
export function TrainersStrip({ trainers, pictureOf, onTrainer, locked }: TrainersStripProps) {
  return (
    <DetailsSection>
      <SectionTitle icon="account-outline" title={locale.TRAINERS} />
      <SectionBody>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.trainers}>
          {trainers.map((trainer, index) => (
            <Pressable
              key={trainer._id ?? index}
              accessibilityRole="button"
              accessibilityLabel={trainer.name ?? ''}
              onPress={locked ? undefined : () => onTrainer(trainer)}
              style={styles.trainer}
            >
              <TrainerPicture uri={pictureOf(trainer)} />
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.trainerName}>
                {trainer.name ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </SectionBody>
    </DetailsSection>
  );
}

/**
 * Draws its title whatever the text is, so the caller has to leave the section out when there is
 * nothing to say.
 */
export function TextSection({ icon, title, text }: { icon: MaterialCommunityGlyph; title: string; text: string }) {
  return (
    <DetailsSection>
      <SectionTitle icon={icon} title={title} />
      <SectionBody>
        <Text style={flat(styles.strong)}>{text}</Text>
      </SectionBody>
    </DetailsSection>
  );
}

/**
 * The foot view belongs to this component, so that extra element exists only on pages that have a
 * description.
 */
export function DescriptionSection({ text }: { text: string }) {
  return (
    <>
      <DetailsSection>
        <SectionTitle icon="format-align-left" title={locale.DESCRIPTION} />
        <SectionBody>
          <Text style={styles.descriptionText}>{cutShort(text)}</Text>
        </SectionBody>
      </DetailsSection>
      <View style={styles.descriptionFoot} />
    </>
  );
}

export type CourseSessionsDialogProps = {
  sessions: ReadonlyArray<CourseSession>;
  trainerName?: string;
  zone: string;
  timeFormat: string;
  onClose: () => void;
};

/**
 * Lists past sessions as well as coming ones, unlike nextSession. The one trainer name passed in
 * is repeated on each row, as it is not read from the sessions.
 */
export function CourseSessionsDialog({ sessions, trainerName, zone, timeFormat, onClose }: CourseSessionsDialogProps) {
  // Sorting works in place, so it must run on a copy: the array passed in is the caller's state.
  // Entries without a numeric start go first, since subtracting them would give NaN and an
  // unreliable order.
  const sorted = sessions
    .filter((session) => typeof session?.time_start === 'number')
    .slice()
    .sort((a, b) => a.time_start - b.time_start);
  return (
    <View style={styles.dialog}>
      <View style={styles.dialogHead}>
        <SectionTitle icon="account-outline" title={locale.SCHEDULE} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Icon name="close" size={16} color="#111" aria-hidden />
        </Pressable>
      </View>
      {/* its rows hold nothing to focus: the list takes the focus itself, so the keyboard can scroll it */}
      <ScrollView style={styles.sessions} {...({ tabIndex: 0 } as object)}>
        {sorted.map((session, index) => {
          // Minutes to seconds again: 1772470800 with 60 minutes ends at 1772474400, which reads
          // as 09:00 am to 10:00 am in Los Angeles.
          const end = session.time_start + (session.duration ?? 0) * 60;
          // The position is part of the key because two sessions can start at the same moment.
          return (
            <View key={`${session.time_start}-${index}`} style={styles.sessionRow}>
              <View>
                <Text style={flat(styles.sessionStrong)}>{formatDay(session.time_start, 'dddd, D MMMM', zone)}</Text>
                <View style={styles.sessionTrainer}>
                  <Icon name="account" size={12} color="#111" aria-hidden />
                  {trainerName ? <Text style={styles.sessionSmall}>{` ${trainerName}`}</Text> : null}
                </View>
              </View>
              <View style={styles.sessionEnd}>
                <Text style={flat(styles.sessionStrong)}>
                  {`${formatDay(session.time_start, timeFormat, zone)} - ${formatDay(end, timeFormat, zone)}`}
                </Text>
                <Text style={styles.sessionSmall}>{humanizedMinutes(session.duration ?? 0)}</Text>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
