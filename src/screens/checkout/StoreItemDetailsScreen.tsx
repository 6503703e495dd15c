import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import type { Product, ProductPresentation } from '../../api/records';
import { resetTo, type NavigationOptions, type ScreenProps } from '../../platform/navigation';
import type { RootState } from '../../store';
import { studioCurrencySymbol } from '../../utils/currency';
import { recordsOf } from './offers';
import { isOutOfStock, storeCartParams, topBarOpacity, type StoreItemDetailsParams } from './store';
import { StoreItemDetailsView } from './StoreItemDetailsView';

const NO_PRODUCT: Product = { _id: '' };

// One product as the store held it when its tile was tapped; the page asks the server for nothing.
export function StoreItemDetailsScreen({ navigation }: ScreenProps) {
  const guest = useSelector((state: RootState) => state.user.token === '');
  const branch = useSelector((state: RootState) => state.user.branch);
  const product = navigation.getParam<StoreItemDetailsParams['item'] | undefined>('item') ?? NO_PRODUCT;
  const [headerOpacity, setHeaderOpacity] = useState(0);

  const onBuy = (variant: number) => {
    const chosen = recordsOf<ProductPresentation>(product.presentations)[variant];
    // an out-of-stock variant never reaches the checkout
    if (!chosen || isOutOfStock(chosen)) return;
    navigation.navigate('Cart', storeCartParams(product, chosen));
  };

  return (
    <StoreItemDetailsView
      product={product}
      currency={studioCurrencySymbol(branch)}
      guest={guest}
      headerOpacity={headerOpacity}
      onScrollY={(y) => setHeaderOpacity((previous) => topBarOpacity(y, previous))}
      onBuy={onBuy}
      // the guest starts again from the tab container once logged in
      onLogin={() => navigation.dispatch(resetTo('Login'))}
      onBack={() => navigation.goBack()}
    />
  );
}

StoreItemDetailsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
