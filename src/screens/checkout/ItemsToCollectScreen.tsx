/*
 * Reads the stored charges, filters them to those still to collect and passes them to the view
 * with the studio's currency and time zone. Opening the screen also requests a new list.
 */
import React, { useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getCollectableItems } from '../../api';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import { studioZone } from '../../selectors/studioSettings';
import type { AppDispatch, RootState } from '../../store';
import { studioCurrencySymbol } from '../../utils/currency';
import { ItemsToCollectView } from './ItemsToCollectView';
import { toCollect } from './store';

// The member's bought products still to collect; the stored list shows until the answer replaces it.
export function ItemsToCollectScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const collectable = useSelector((state: RootState) => state.branch.collectable);
  // Comes from the user slice, unlike the charges above, which are held in the branch slice.
  const branch = useSelector((state: RootState) => state.user.branch);
  const items = useMemo(() => toCollect(collectable), [collectable]);

  useEffect(() => {
    // The user is read from the store, not subscribed to, so this is decided once on opening.
    // Without a user id no request is made, and signing in later doesn't start one.
    if (store.getState().user.user?._id) void dispatch(getCollectableItems());
  }, [dispatch, store]);

  return (
    <ItemsToCollectView
      items={items}
      currency={studioCurrencySymbol(branch)}
      timezone={studioZone(branch)}
      onBack={() => navigation.goBack()}
    />
  );
}

ItemsToCollectScreen.navigationOptions = { header: null } satisfies NavigationOptions;
