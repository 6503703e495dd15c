import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import { useDispatch, useSelector } from 'react-redux';
import { hideMessage, hideNotification } from '../api';
import { SlideInDialog } from '../components/SlideInDialog';
import { navigate } from '../platform/navigation';
import type { AppDispatch, RootState } from '../store';
import { asyncColors, colors, getContrastColor } from '../utils/theme';
import { locale } from '../utils/texts';

// What the overlay reads of the alert slice and of the notification message.
export type OverlayInput = { visible?: boolean; text?: unknown; display?: string; type?: string };

export type MessageOverlayViewProps = {
  alert: OverlayInput;
  notificationMessage: OverlayInput | undefined;
  onHideMessage: () => void;
  onHideNotification: () => void;
  onOpenNotifications: () => void;
};

type Shown = { type: string; visible: boolean; text: unknown; display: string };

export const BANNER_MS = 5000;
// No text key exists for these two controls; their labels are for assistive technology only.
const CLOSE_LABEL = 'Close';
const DISMISS_LABEL = 'Dismiss';

// A server error may carry a record where a text is expected; only texts and numbers are drawn.
const printable = (text: unknown): string => (typeof text === 'string' || typeof text === 'number' ? String(text) : '');

export function MessageOverlayView({
  alert,
  notificationMessage,
  onHideMessage,
  onHideNotification,
  onOpenNotifications,
}: MessageOverlayViewProps) {
  const [shown, setShown] = useState<Shown>({ type: 'alert', visible: false, text: '', display: 'INFO' });
  const [open, setOpen] = useState(false);
  // The inputs as they were at a dismissal (tap or timer), until the dialog has slid out.
  const closing = useRef<{ alert: OverlayInput; notificationMessage: OverlayInput | undefined } | null>(null);
  const [settled, setSettled] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputs = useRef({ alert, notificationMessage });
  inputs.current = { alert, notificationMessage };

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const dismiss = useCallback(() => {
    cancelTimer();
    closing.current = inputs.current;
    setOpen(false);
  }, []);

  // The alert wins: a notification waits, still visible in its slice, until the alert has been closed. Every
  // change of the inputs while the banner is up gives it a fresh five seconds.
  useEffect(() => {
    // While a dismissed dialog slides out its slice is still visible: showing now would bring back what was just
    // closed. The inputs are read again once the dismissal has been reported.
    if (closing.current !== null) return;
    if (alert.visible) {
      cancelTimer();
      setShown({ visible: true, text: alert.text, display: alert.display ?? '', type: alert.type ?? 'INFO' });
      setOpen(true);
    } else if (notificationMessage?.visible) {
      cancelTimer();
      timer.current = setTimeout(dismiss, BANNER_MS);
      setShown({
        visible: true,
        text: notificationMessage.text,
        display: notificationMessage.display ?? '',
        type: notificationMessage.type ?? 'notification',
      });
      setOpen(true);
    } else {
      // Hidden from elsewhere: a banner timer left running would later close whatever is shown then.
      cancelTimer();
      setShown((s) => ({ ...s, visible: false }));
      setOpen(false);
    }
  }, [alert, notificationMessage, dismiss, settled]);

  useEffect(() => cancelTimer, []);

  // Hides the slice the dialog showed, unless something else has hidden or replaced it meanwhile.
  const onDismissed = () => {
    const dismissed = closing.current;
    closing.current = null;
    if (dismissed === null) return;
    const now = inputs.current;
    if (shown.type === 'notification') {
      if (now.notificationMessage?.visible && now.notificationMessage === dismissed.notificationMessage) {
        onHideNotification();
      }
    } else if (now.alert.visible && now.alert === dismissed.alert) {
      onHideMessage();
    }
    setSettled((n) => n + 1);
  };

  const isBanner = shown.type === 'notification';
  return (
    <SlideInDialog
      visible={open}
      from={isBanner ? 'top' : 'bottom'}
      overlay={!isBanner}
      overlayLabel={DISMISS_LABEL}
      onOverlayPress={dismiss}
      onDismissed={onDismissed}
      style={isBanner ? styles.bannerSheet : styles.messageSheet}
    >
      {isBanner ? (
        <Banner
          text={printable(shown.text)}
          onOpen={() => {
            onOpenNotifications();
            dismiss();
          }}
          onClose={dismiss}
        />
      ) : (
        <Message display={shown.display} text={printable(shown.text)} onClose={dismiss} />
      )}
    </SlideInDialog>
  );
}

function Banner({ text, onOpen, onClose }: { text: string; onOpen: () => void; onClose: () => void }) {
  const fill = getContrastColor(asyncColors.accent, '#fff', asyncColors.background);
  const ink = getContrastColor(asyncColors.text, fill, asyncColors.accent, asyncColors.background);
  return (
    <View style={[styles.banner, { backgroundColor: fill }]} accessibilityRole="alert">
      <Pressable style={styles.bannerOpen} accessibilityRole="button" accessibilityLabel={text} onPress={onOpen}>
        <MaterialCommunityIcons name="bell-ring" size={18} color="#fff" />
        <Text style={[styles.bannerText, { color: ink }]}>{text}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={onClose} hitSlop={8}>
        <MaterialCommunityIcons name="close" size={18} color={ink} />
      </Pressable>
    </View>
  );
}

function Message({ display, text, onClose }: { display: string; text: string; onClose: () => void }) {
  const titleColor = display === locale.SUCCESS ? colors.successBg : colors.error;
  return (
    <View style={styles.message} accessibilityRole="alert">
      <View style={styles.messageHeader}>
        <Pressable accessibilityRole="button" accessibilityLabel={CLOSE_LABEL} onPress={onClose} hitSlop={8}>
          <MaterialCommunityIcons name="close" size={25} color={colors.grey} />
        </Pressable>
        <Text style={{ ...styles.messageTitle, color: titleColor }}>{display}</Text>
      </View>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );
}

// Drawn last by the root component, so it lies over every screen.
export function MessageOverlay() {
  const alert = useSelector((state: RootState) => state.alert);
  const notificationMessage = useSelector((state: RootState) => state.notifications.notificationMessage);
  const dispatch = useDispatch<AppDispatch>();
  return (
    <MessageOverlayView
      alert={alert}
      notificationMessage={notificationMessage}
      onHideMessage={() => dispatch(hideMessage())}
      onHideNotification={() => dispatch(hideNotification())}
      onOpenNotifications={() => dispatch(navigate('Notifications'))}
    />
  );
}

const styles = StyleSheet.create({
  bannerSheet: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  bannerOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  bannerText: { flex: 1, fontSize: 14, lineHeight: 16, opacity: 0.8, marginHorizontal: 12 },
  messageSheet: { backgroundColor: '#fff', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  message: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 32 },
  messageHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  messageTitle: { fontSize: 14, fontWeight: 'bold', marginLeft: 12 },
  messageText: { fontSize: 14, lineHeight: 20 },
});
