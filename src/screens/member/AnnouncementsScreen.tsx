/*
 * Connects the news list to the store: it asks for the announcements on mounting and again on a
 * refresh, and passes the store's list, busy flag and logo to the view. Answers arrive through the
 * store, and only the refreshing flag is local. Tapping a card opens the details with the whole
 * record as a parameter.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getAnnouncements } from '../../api';
import type { Announcement } from '../../api/records';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { AnnouncementsView } from './AnnouncementsView';

/**
 * One shared array keeps the selector's result identical between calls. A new [] each time would
 * count as a change and cause needless renders.
 */
const NONE: Announcement[] = [];
// an answer that held no list reads as an empty one
const selectAnnouncements = (state: RootState) => {
  const list = state.branch.announcements;
  return Array.isArray(list) ? list : NONE;
};

export function AnnouncementsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const announcements = useSelector(selectAnnouncements);
  const isLoading = useSelector((state: RootState) => state.branch.isLoading);
  const logo = useSelector((state: RootState) => state.branch.selectedBranch?.logo ?? '');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React can run an effect's cleanup and
    // setup again on the same component, as Strict Mode does in development.
    mounted.current = true;
    void dispatch(getAnnouncements());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  const _onRefresh = async () => {
    // A refresh that is already running swallows further ones, so they do not stack requests.
    if (refreshing) return;
    setRefreshing(true);
    await dispatch(getAnnouncements());
    // The member may have left while the request ran, and then there is no state left to update.
    if (mounted.current) setRefreshing(false);
  };

  return (
    <AnnouncementsView
      announcements={announcements}
      isLoading={isLoading}
      refreshing={refreshing}
      logo={logo}
      navigation={navigation}
      onRefresh={() => void _onRefresh()}
      onItemTap={(item) => navigation.navigate('AnnouncementDetails', { item })}
      onEmptyAction={() => navigation.goBack()}
    />
  );
}

AnnouncementsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
