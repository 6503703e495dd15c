/*
 * Connects the result page to the store, the navigator and the device calendar, and leaves the
 * drawing to `StatusPageView`. The route's parameters and two store values go down as props, and
 * two callbacks come back up: one exports the booking, the other leaves the page. Each callback is
 * guarded by a ref, since a second tap can arrive before React has drawn the effect of the first.
 */
import React, { useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { clearEventDetails, login, showMessage, type LoginBody, type SignupResultPage } from '../../api';
import { CONTAINER_TABS, type ContainerTabName } from '../../navigation/routeNames';
import { deviceCalendar, type DeviceCalendar } from '../../platform/calendar';
import { navigate, resetTo, type NavigationOptions, type ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { exportBooking } from './calendarExport';
import type { StatusPageParams } from './statusParams';
import { StatusPageView } from './StatusPageView';

/**
 * `calendar` can be passed in to replace the device calendar; without it the platform's own is
 * used.
 */
export type StatusPageScreenProps = ScreenProps & { calendar?: DeviceCalendar };

/**
 * The tuple is widened to `readonly string[]` because `includes` on a tuple of literals would not
 * accept an arbitrary string.
 */
const isTab = (name: unknown): name is ContainerTabName =>
  typeof name === 'string' && (CONTAINER_TABS as readonly string[]).includes(name);

export function StatusPageScreen({ navigation, calendar = deviceCalendar }: StatusPageScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const branchImage = useSelector((state: RootState) => state.branch.selectedBranch.logo ?? '');
  const street = useSelector((state: RootState) => state.user.branch.address?.street ?? '');
  // A route opened without parameters gives an empty object, for which `chooseView` answers 'none'
  // and the page draws nothing.
  const params = (navigation.state.params ?? {}) as StatusPageParams;
  const [addedToCalendar, setAddedToCalendar] = useState(false);
  const [exporting, setExporting] = useState(false);
  // a second tap while an export runs must not write the entry twice
  const exportRunning = useRef(false);

  const addToCalendar = async () => {
    // The ref changes at once, while `exporting` keeps its old value in this closure until the
    // next draw, so the state alone could not stop a fast second tap.
    if (exportRunning.current) return;
    exportRunning.current = true;
    setExporting(true);
    try {
      // A 'refused' outcome matches neither branch: no message appears and the calendar button
      // stays.
      const outcome = await exportBooking(calendar, params, street);
      if (outcome.kind === 'saved') setAddedToCalendar(true);
      else if (outcome.kind === 'failed')
        dispatch(showMessage({ text: outcome.message, display: 'ERROR', duration: 0 }));
    } finally {
      // Released in `finally`, so a failed or refused export can be tried again.
      exportRunning.current = false;
      setExporting(false);
    }
  };

  // the first dismiss leaves the page; a second tap before it has gone must not log in twice
  const dismissed = useRef(false);
  // Event details are cleared first on both paths. After that either the sender's `func` takes
  // over or the stack is reset to the container.
  const _dismissAction = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    dispatch(clearEventDetails());
    if (typeof params.func === 'function') {
      // `func` receives the means to log in or go back to the login page. The return below skips
      // the reset, so where the member goes next is up to `func`.
      const page: SignupResultPage = {
        login: (body: LoginBody) => dispatch(login(body)),
        backToLogin: () => navigation.dispatch(resetTo('Login')),
      };
      (params.func as (page: SignupResultPage) => void)(page);
      return;
    }
    // An `action` that names a container tab opens that tab inside the new container; any other
    // value resets to the container with no nested action.
    navigation.dispatch(
      resetTo('Container', undefined, isTab(params.action) ? navigate(params.action, {}) : undefined),
    );
  };

  return (
    <StatusPageView
      params={params}
      branchImage={branchImage}
      addedToCalendar={addedToCalendar}
      exporting={exporting}
      onAddToCalendar={() => void addToCalendar()}
      onDismiss={_dismissAction}
    />
  );
}

StatusPageScreen.navigationOptions = { header: null } satisfies NavigationOptions;
