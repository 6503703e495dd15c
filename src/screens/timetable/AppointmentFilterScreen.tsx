/*
 * Lets the member pick one trainer or facility and turns the pick into a timetable filter. The
 * route's eventType decides which list is fetched, the pick lives in local state while the screen
 * is open, and confirming hands it to addFilter. Going back drops the pick and asks for the
 * timeslots again with the filter still in the store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { addFilter, getFacilities, getTimeslots, getTrainers } from '../../api';
import { useEscapeClose } from '../../components/useEscapeClose';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { AppointmentFilterView, type FilterChoice, type FilterOption } from './AppointmentFilterView';

const NO_OPTIONS: FilterOption[] = [];

const isKind = (type: string): type is 'trainers' | 'facilities' => type === 'trainers' || type === 'facilities';

export function AppointmentFilterScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const eventType = navigation.getParam<string>('eventType', '');
  // Kept from the first render, so a later change of the param can't swap the kind under a pick
  // already made.
  const [type] = useState(eventType);
  const trainers = useSelector((state: RootState) => state.timeslots.trainers);
  const facilities = useSelector((state: RootState) => state.timeslots.facilities);
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  // Read once from the store without subscribing, so a later store change doesn't overwrite what
  // the member has tapped. An unknown kind starts with no choice.
  const [selectedOption, setSelectedOption] = useState<FilterChoice>(() => {
    const stored = store.getState().timeslots.filter;
    return isKind(type) ? (stored?.[type] ?? '') : '';
  });
  const [options, setOptions] = useState<ReadonlyArray<FilterOption>>(NO_OPTIONS);
  // confirming or closing acts once: the screen is on its way out after that
  const leaving = useRef(false);

  useEffect(() => {
    if (type === 'trainers') void dispatch(getTrainers());
    else if (type === 'facilities') void dispatch(getFacilities());
  }, [dispatch, type]);

  const list = type === 'trainers' ? trainers : type === 'facilities' ? facilities : undefined;
  // While the list is undefined the previous options stay. The identity check stops the effect
  // from setting the same list again.
  useEffect(() => {
    if (list && list !== options) setOptions(list);
  }, [list, options]);

  const onConfirmFilter = () => {
    if (leaving.current) return;
    leaving.current = true;
    if (isKind(type)) void dispatch(addFilter(type, selectedOption));
    navigation.goBack();
  };

  const onBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    // A stored '' or false counts as no filter, so the request then goes out with an undefined id.
    const stored = isKind(eventType) ? store.getState().timeslots.filter?.[eventType] : undefined;
    const id = stored ? stored._id : undefined;
    const start = navigation.getParam<string>('start', '');
    const end = navigation.getParam<string>('end', '');
    void dispatch(getTimeslots(start, end, 1, eventType === 'trainers' ? 'users' : 'facilities', 'timeslot', id));
    navigation.goBack();
  };
  useEscapeClose(navigation, onBack);

  return (
    <AppointmentFilterView
      type={type}
      options={options}
      selectedOption={selectedOption}
      isLoading={isLoading}
      selectAction={setSelectedOption}
      onTapClear={() => setSelectedOption(false)}
      onConfirmFilter={onConfirmFilter}
      onBack={onBack}
    />
  );
}

AppointmentFilterScreen.navigationOptions = { header: null } satisfies NavigationOptions;
