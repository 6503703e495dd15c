import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RequestAction } from '../../api/request';
import type { AppDispatch, RootState } from '../../store';
import { setAsyncColors } from '../../utils/theme';

// The studio's offers of one kind, asked for on opening and on a pull; the pull indicator turns until the
// slice is idle again. The stored colours are read again after each drawing.
export function useStudioOffers(
  request: (branchId: string) => RequestAction,
  isBusy: (state: RootState) => boolean,
  offers: unknown,
): { refreshing: boolean; onRefresh: () => void } {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isLoading = useSelector(isBusy);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    setAsyncColors();
  });

  const onRefresh = useCallback(() => {
    void dispatch(request(store.getState().user.branch?._id ?? ''));
    setRefreshing(true);
  }, [dispatch, store, request]);

  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  // read from the store: on opening this runs right after the request has made the slice busy
  useEffect(() => {
    if (!isBusy(store.getState())) setRefreshing(false);
  }, [store, isBusy, isLoading, offers]);

  return { refreshing, onRefresh };
}
