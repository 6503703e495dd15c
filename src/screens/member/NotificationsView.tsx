import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import React, { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MemberNotification } from '../../api/records';
import { BackButton } from '../../components/BackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { locale, textOf } from '../../utils/texts';
import { colors, getContrastColor, hexToRGB, setAsyncColors } from '../../utils/theme';
import { notificationsStyles as styles } from './notificationsStyles';

dayjs.extend(relativeTime);

const WHITE = '#fff';
const alpha = (colour: string, opacity: number) => hexToRGB(colour, opacity) ?? colour;

// How long ago, in the largest fitting unit ("a few seconds ago", "2 days ago"); the moment is absolute, so the
// studio's time zone plays no part.
export const timeAgo = (created: unknown): string =>
  typeof created === 'number' && Number.isFinite(created) ? dayjs.unix(created).fromNow() : '';

// The built-in texts of the actions the platform sends; a studio's dictionary may give its own under the key.
const ACTION_TEXTS: Readonly<Record<string, string>> = { REFRESH_BOOKINGS_SCHEDULE: 'Timetable updated' };

// An action is a key ("REFRESH_BOOKINGS_SCHEDULE"), drawn by its text, the studio's or the built-in one; a key
// without either draws nothing, never the key itself. Any other text is drawn as it comes.
export function actionText(action: unknown): string {
  if (typeof action !== 'string') return '';
  const known = textOf(action) || (Object.hasOwn(ACTION_TEXTS, action) ? ACTION_TEXTS[action] : '');
  if (known) return known;
  return /^[A-Z][A-Z0-9_]*$/.test(action) ? '' : action;
}

export const NotificationRow = memo(function NotificationRow({ notification }: { notification: MemberNotification }) {
  const rowColour = getContrastColor(colors.text, WHITE);
  // the server's records are lists of any records: a field of another kind draws as nothing
  const action = actionText(notification.action);
  const message = typeof notification.message === 'string' ? notification.message : '';
  return (
    <View style={[styles.row, { borderBottomColor: alpha(rowColour, 0.1) }]} testID="notification">
      <Icon name="bell-outline" size={26} color={alpha(rowColour, 0.2)} style={styles.bell} aria-hidden />
      <View style={styles.body}>
        <Text
          style={StyleSheet.flatten([
            styles.title,
            { color: alpha(notification.seen === true ? rowColour : colors.accent, 0.6) },
          ])}
        >
          Notification
        </Text>
        <Text style={[styles.message, { color: alpha(rowColour, 0.8) }]}>{message}</Text>
        {action ? (
          <View style={styles.action}>
            <Text style={StyleSheet.flatten([styles.actionText, { color: colors.text }])}>{action}</Text>
            <Icon name="arrow-right-bold" size={10} color={colors.accent} aria-hidden />
          </View>
        ) : null}
        <Text style={[styles.time, { color: alpha(rowColour, 0.5) }]}>{timeAgo(notification.created)}</Text>
      </View>
    </View>
  );
});

function NotificationsEmptyState({ onNavigate }: { onNavigate: () => void }) {
  const readable = getContrastColor(colors.text, WHITE, colors.background);
  return (
    <View style={styles.empty}>
      <Icon name="bell" size={100} color={alpha(readable, 0.2)} aria-hidden />
      <Text style={StyleSheet.flatten([styles.emptyText, { color: readable }])}>{locale.NO_NOTIFICATIONS}</Text>
      <ThemedButton text={locale.SEE_CLASSES} onPress={onNavigate} isFloating />
    </View>
  );
}

export type NotificationsViewProps = {
  notifications: MemberNotification[];
  onBack: () => void;
  onNavigate: () => void;
};

export function NotificationsView({ notifications, onBack, onNavigate }: NotificationsViewProps) {
  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    setAsyncColors();
  });

  return (
    <View style={styles.screen}>
      <HeaderBar left={<BackButton onBack={onBack} />} center={<StudioLogo />} />
      {notifications.length === 0 ? (
        <NotificationsEmptyState onNavigate={onNavigate} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {notifications.map((notification, index) => (
            <NotificationRow
              key={typeof notification._id === 'string' ? notification._id : index}
              notification={notification}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}
