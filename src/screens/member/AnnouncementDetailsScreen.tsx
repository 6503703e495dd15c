/*
 * Takes the announcement from the navigation parameters and hands it to the view, so the page
 * draws without sending a request of its own.
 */
import type { Announcement } from '../../api/records';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import { AnnouncementDetailsView } from './AnnouncementDetailsView';

/**
 * Stands in when the parameter is missing, null or not an object, so the view can read its fields
 * without a check.
 */
const NOTHING: Announcement = { _id: '' };

export function AnnouncementDetailsScreen({ navigation }: ScreenProps) {
  const item = navigation.getParam<Announcement | undefined>('item');
  return (
    <AnnouncementDetailsView
      item={typeof item === 'object' && item !== null ? item : NOTHING}
      onBack={() => navigation.goBack()}
    />
  );
}

AnnouncementDetailsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
