import React, { useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getCollectableItems, getStoreItems } from '../../api';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { splitProducts, toCollect, type StoreItemDetailsParams } from './store';
import { StoreView } from './StoreView';

// The studio's products, featured ones first; the same for members and guests.
export function StoreScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const products = useSelector((state: RootState) => state.branch.store);
  const collectable = useSelector((state: RootState) => state.branch.collectable);
  const isLoading = useSelector((state: RootState) => state.branch.isLoading);
  const logo = useSelector((state: RootState) => state.branch.selectedBranch?.logo ?? '');
  const { featured, others } = useMemo(() => splitProducts(products), [products]);
  const itemsToCollect = useMemo(() => toCollect(collectable).length, [collectable]);

  // asked for each time the store opens; the request chain sends the guest token for a guest
  useEffect(() => {
    const { user } = store.getState();
    void dispatch(getCollectableItems());
    void dispatch(getStoreItems(user.branch?._id ?? '', user.token));
  }, [dispatch, store]);

  return (
    <StoreView
      isLoading={isLoading}
      featured={featured}
      others={others}
      logo={logo}
      itemsToCollect={itemsToCollect}
      navigation={navigation}
      onOpen={(item) => navigation.navigate('StoreItemDetails', { item } satisfies StoreItemDetailsParams)}
      onItems={() => navigation.navigate('ItemsToCollect')}
      // inside the tab container this selects the timetable tab
      onCheckOutEvents={() => navigation.goBack()}
    />
  );
}

StoreScreen.navigationOptions = { header: null } satisfies NavigationOptions;
