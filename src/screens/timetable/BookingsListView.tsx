/*
 * Draws one bookings tab from props alone: a loader, an empty state or the days with their
 * bookings, plus the access barcode button and the dialog for switching studio. Refreshing,
 * opening a booking and switching all go back to the owner through callbacks. The dialog closes in
 * two steps, first sliding out and then being unmounted, which is why two props control it.
 */
import React from 'react';
import { Modal, View } from 'react-native';
import type { BranchSummary } from '../../api/records';
import { AccessBarcodeButton } from '../../components/bookings/AccessBarcodeButton';
import { BookingDaySection, type DatedBooking } from '../../components/bookings/BookingDaySection';
import { BookingsEmptyState } from '../../components/bookings/BookingsEmptyState';
import { SwitchStudioDialog } from '../../components/bookings/SwitchStudioDialog';
import { Loader } from '../../components/Loader';
import { RefreshScroll } from '../../components/RefreshScroll';
import { SlideInDialog } from '../../components/SlideInDialog';
import type { Navigation } from '../../platform/navigation';
import type { BookingDayGroup } from '../../utils/dateHelpers';
import { locale } from '../../utils/texts';
import type { BookingsTabKind } from './bookingDays';
import { bookingsStyles as styles } from './bookingsStyles';

// The booking of another studio that the switch dialog is about.
export type SwitchTarget = { branch: string; type: string };

export type BookingsListViewProps = {
  kind: BookingsTabKind;
  /**
   * An empty array leads to the loader or the empty state, so a day group should be present only
   * when it has bookings to show.
   */
  days: ReadonlyArray<BookingDayGroup<DatedBooking>>;
  refreshing: boolean;
  // the first answer is still to come: no empty state yet
  loading: boolean;
  timezone: string;
  timeFormat: string;
  branches: ReadonlyArray<BranchSummary>;
  isMultiBranch: boolean;
  autoBooking: boolean;
  // the access code; empty for no barcode button
  barcode: string;
  logo: string;
  navigation: Pick<Navigation, 'addListener'>;
  /**
   * Keeps the modal and the dialog's content mounted. It must outlive dialogVisible: closing turns
   * dialogVisible off first, and the target is cleared on onDialogDismissed. Clearing it at once
   * would remove the window before the slide had finished.
   */
  switchTarget: SwitchTarget | null;
  dialogVisible: boolean;
  // the dialog's studio is one the member can switch to, and no switch is under way
  canSwitch: boolean;
  onPress: (booking: DatedBooking) => void;
  onRefresh: () => void;
  onNavigate: () => void;
  changeBranch: (branchId: string) => void;
  closeDialog: () => void;
  onDialogDismissed: () => void;
};

export function BookingsListView(props: BookingsListViewProps) {
  const { kind, days, refreshing, loading, barcode, logo, navigation, switchTarget, dialogVisible } = props;
  const isWaitlist = kind === 'waiting';
  let body: React.ReactNode;
  // The loader needs both conditions, so a later refresh leaves the days already drawn on screen
  // under the refresh indicator.
  if (days.length === 0 && loading) {
    body = (
      <View style={styles.loading}>
        <Loader />
      </View>
    );
  } else if (days.length === 0) {
    // Also reached after a failed first request, so the empty state gets onRefresh too and the
    // member can ask again from here.
    body = (
      <BookingsEmptyState type={kind} onPress={props.onNavigate} onRefresh={props.onRefresh} refreshing={refreshing} />
    );
  } else {
    // Auto-booking is passed on the waiting list alone; sections of the other tabs get undefined.
    body = (
      <RefreshScroll refreshing={refreshing} onRefresh={props.onRefresh} contentContainerStyle={styles.list}>
        {days.map((day) => (
          <BookingDaySection
            key={day.key}
            day={day}
            onPress={props.onPress}
            timezone={props.timezone}
            timeFormat={props.timeFormat}
            branches={props.branches}
            isMultiBranch={props.isMultiBranch}
            isWaitlist={isWaitlist}
            autoBooking={isWaitlist ? props.autoBooking : undefined}
          />
        ))}
      </RefreshScroll>
    );
  }
  // The barcode button sits outside the body, so on the upcoming tab it shows beside the loader
  // and the empty state as well, provided the code isn't empty.
  return (
    <View style={styles.screen}>
      {body}
      {kind === 'upcoming' && barcode ? (
        <AccessBarcodeButton barcode={barcode} logo={logo} navigation={navigation} />
      ) : null}
      {/* over the whole window, headers and tab bar included, until it has slid out */}
      <Modal
        transparent
        visible={switchTarget !== null}
        animationType="none"
        onRequestClose={props.closeDialog}
        aria-label={locale.CHANGE_LOCATION}
      >
        <SlideInDialog
          visible={dialogVisible}
          from="bottom"
          overlay
          label={locale.CHANGE_LOCATION}
          onOverlayPress={props.closeDialog}
          onDismissed={props.onDialogDismissed}
          style={styles.dialog}
        >
          {switchTarget ? (
            <SwitchStudioDialog
              branch={switchTarget.branch}
              type={switchTarget.type}
              canSwitch={props.canSwitch}
              changeBranch={props.changeBranch}
              closeDialog={props.closeDialog}
            />
          ) : null}
        </SlideInDialog>
      </Modal>
    </View>
  );
}
