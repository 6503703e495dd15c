/*
 * Lays out the event page: a picture header that collapses to its title, the sections the record
 * and settings allow, a floating top bar, the main button and a dialog with the course sessions.
 * The height measured for the title sets how far the header may collapse, and the scroll offset
 * sets how opaque the top bar is. Requests and navigation are left to the callbacks; only the
 * measurements, the bar's opacity and the dialog's open state live here.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { CourseSession, Trainer } from '../../api/records';
import { SlideInDialog } from '../../components/SlideInDialog';
import { StatusBanner } from '../../components/StatusBanner';
import { ThemedButton, type ButtonState } from '../../components/ThemedButton';
import { locale } from '../../utils/texts';
import { COLLAPSE_BASE, EVENT_PICTURE_HEIGHT, eventStyles as styles } from './eventDetailsStyles';
import type { MainButton, MergedRecord } from './eventDetailsLogic';
import {
  CourseRunSchedule,
  CourseSessionsDialog,
  DescriptionSection,
  EventHeader,
  EventTimePrice,
  EventTimeRange,
  FloatingTopBar,
  NextSessionTime,
  TextSection,
  TrainersStrip,
  topBarOpacity,
  type QuoteView,
} from './EventSections';

// the most of the window the header's title part may keep while the sections scroll
const STUCK_SHARE = 0.35;

/**
 * Display choices apart from the record. A show flag only permits its section, which still needs
 * data to be drawn.
 */
export type EventDetailsSettings = {
  zone: string;
  timeFormat: string;
  showTrainers: boolean;
  showLevel: boolean;
  showFacility: boolean;
};

export type EventDetailsViewProps = {
  record: MergedRecord;
  picture: string;
  quote?: QuoteView;
  sessions: ReadonlyArray<CourseSession>;
  settings: EventDetailsSettings;
  button: MainButton;
  buttonState: ButtonState;
  onMainButton?: () => void;
  trainerPicture: (trainer: Trainer) => string;
  onTrainer: (trainer: Trainer) => void;
  trainerLocked: boolean;
  onBack: () => void;
  // closes the sessions dialog when a trainer is opened
  dialogRef?: React.MutableRefObject<(() => void) | undefined>;
};

export function EventDetailsView({
  record,
  picture,
  quote,
  sessions,
  settings,
  button,
  buttonState,
  onMainButton,
  trainerPicture,
  onTrainer,
  trainerLocked,
  onBack,
  dialogRef,
}: EventDetailsViewProps) {
  // The part of the header that scrolls away. It starts at 0 and is corrected once the title has
  // been measured.
  const [titleOffset, setTitleOffset] = useState(0);
  const [headerOpacity, setHeaderOpacity] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The opacity rule needs its previous value at one offset. A ref gives the scroll handler the
  // latest one, even between two renders.
  const lastOpacity = useRef(0);
  // Set again on each render, so the owner of the ref can close the dialog as soon as the page has
  // been drawn once.
  if (dialogRef) dialogRef.current = () => setDialogOpen(false);

  // A taller title leaves less to collapse. Layout can report the same height again, and returning
  // the current number then lets React skip the extra render.
  const getHeight = (height: number) => {
    const offset = COLLAPSE_BASE - height;
    setTitleOffset((current) => (current === offset ? current : offset));
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = topBarOpacity(event.nativeEvent.contentOffset.y, lastOpacity.current);
    lastOpacity.current = next;
    setHeaderOpacity(next);
  };

  // The picture header stays at the top while the sections scroll under it, leaving its title part in view. In
  // a short window (a zoomed one) that part would hide most of the sections and the floating button the rest:
  // there the header scrolls away with them.
  const { height: windowHeight } = useWindowDimensions();
  // The left side is the height that stays in view once the header has collapsed. In a window 800
  // high the limit is 800 * 0.35 = 280, so a title part of up to 280 sticks and a taller one
  // scrolls away.
  const stuck = EVENT_PICTURE_HEIGHT - titleOffset <= windowHeight * STUCK_SHARE;

  const isCourse = record.type === 'course';
  // An empty list counts as no days, so the schedule is left out instead of being drawn without
  // rows.
  const days = isCourse && Array.isArray(record.days) && record.days.length > 0 ? record.days : undefined;
  const facilityName = typeof record.facility_obj?.name === 'string' ? record.facility_obj.name : '';
  // Only undefined and null count as no level. A level of 0 becomes '0' and is shown, which a
  // plain truthiness test would drop.
  const level = record.level === undefined || record.level === null ? '' : String(record.level);

  // The scroll view is moved up by titleOffset and its first child pushes the content down by as
  // much, so at rest nothing seems moved. When the header sticks, it sticks to the raised top
  // edge, and only its title part stays in view. The sticky index 1 means the second child: a
  // child added before the header would become the sticky one in its place.
  return (
    <View style={styles.page}>
      <ScrollView
        style={[styles.scroll, { top: -titleOffset }]}
        stickyHeaderIndices={stuck ? [1] : undefined}
        scrollEventThrottle={16}
        onScroll={handleScroll}
      >
        <View style={{ height: titleOffset }} />
        <EventHeader picture={picture} title={record.name} onTitleHeight={getHeight} />
        <StatusBanner text={record.statusDescription} />
        <EventTimePrice isCourse={isCourse} booked={record.has_booked === true} quote={quote}>
          {isCourse ? (
            record.has_booked ? (
              <NextSessionTime sessions={sessions} zone={settings.zone} />
            ) : null
          ) : (
            <EventTimeRange day={record.day} from={record.from} until={record.until} />
          )}
        </EventTimePrice>
        {days ? (
          <CourseRunSchedule
            days={days}
            startDate={record.start_date}
            endDate={record.end_date}
            zone={settings.zone}
            timeFormat={settings.timeFormat}
            onSeeDetails={() => setDialogOpen(true)}
          />
        ) : null}
        {settings.showTrainers && record.trainers_obj.length > 0 ? (
          <TrainersStrip
            trainers={record.trainers_obj}
            pictureOf={trainerPicture}
            onTrainer={onTrainer}
            locked={trainerLocked}
          />
        ) : null}
        {settings.showLevel && level !== '' ? <TextSection icon="poll" title={locale.LEVEL} text={level} /> : null}
        {settings.showFacility && facilityName !== '' ? (
          <TextSection icon="map-marker" title={locale.FACILITY} text={facilityName} />
        ) : null}
        {record.description ? <DescriptionSection text={record.description} /> : null}
      </ScrollView>
      <FloatingTopBar opacity={headerOpacity} onBack={onBack} />
      <ThemedButton
        isFloating
        text={button.text}
        secondText={button.secondText}
        buttonState={buttonState}
        hasChevron={!!button.chevron}
        chevronPosition={button.chevron}
        isLoading={button.spinner}
        onPress={onMainButton}
      />
      <SlideInDialog visible={dialogOpen} from="bottom">
        <CourseSessionsDialog
          sessions={sessions}
          trainerName={record.trainers_obj[0]?.name}
          zone={settings.zone}
          timeFormat={settings.timeFormat}
          onClose={() => setDialogOpen(false)}
        />
      </SlideInDialog>
    </View>
  );
}
