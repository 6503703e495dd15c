/*
 * Loads one event, appointment or course run with its price, and turns what comes back into a
 * single record and a single main button for the view. The route's type and ids choose the
 * requests sent once on mount; details arrive through the store slices, while the price and the
 * course sessions are kept in local state. A slice record is used only when its ids match the
 * route, and it is merged with the route parameters before the button rule is worked out. Booking
 * leaves for the terms or the cart, whereas joining and cancelling send their request from here
 * and keep the button disabled meanwhile.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import {
  bookEvent,
  cancelBooking,
  clearEventDetails,
  getCourseDetails,
  getCoursePrice,
  getCourseSessions,
  getEventDetails,
  getEventDetailsPrice,
  getTimeslotDetails,
  getTimeslotPrice,
} from '../../api';
import {
  BOOK_EVENT_SUCCESS,
  CANCEL_BOOKING_SUCCESS,
  GET_COURSE_SESSIONS_SUCCESS,
  GET_EVENT_PRICE_SUCCESS,
} from '../../api/actionTypes';
import type { CourseSession, DataAnswer, PriceQuote, Trainer } from '../../api/records';
import type { RequestAction, StoreAction } from '../../api/request';
import { useLockAfterTapState } from '../../components/tapLock';
import {
  navigate,
  resetTo,
  useOpeningEnded,
  type NavigationOptions,
  type ScreenProps,
} from '../../platform/navigation';
import { formatCourse, formatEvents } from '../../selectors/eventStatusSelectors';
import {
  displayFacilityName,
  displayLevel,
  displayTrainersNames,
  studioTimeFormat,
  studioZone,
} from '../../selectors/studioSettings';
import type { AppDispatch, RootState } from '../../store';
import { bodyOf } from '../../store/reducers/actionKinds';
import { formatTimeslotImage } from '../../utils/scheduleHelpers';
import { locale } from '../../utils/texts';
import { readQuote } from '../checkout/cartTotals';
import {
  endAsOnSuccess,
  findBooking,
  submitEnd,
  useSpendingSubmit,
  type HeldCheck,
  type SubmitEnd,
} from '../checkout/lostAnswer';
import {
  bookingCartParams,
  cancelParams,
  isQuoteKnown,
  joinRequest,
  mainButton,
  mergeRecord,
  resolveButtonState,
  type EventDetailsParams,
} from './eventDetailsLogic';
import { EventDetailsView, type EventDetailsSettings } from './EventDetailsView';
import type { QuoteView } from './EventSections';

const LOCK_MS = 1000;
const DETAILS_TIME_FORMAT = 'hh:mm a';

/**
 * These three types share the timeslot requests and the timeslots slice. When loading, a type that
 * is neither one of them nor 'event' takes the course path.
 */
const isAppointment = (type: unknown) => type === 'timeslot' || type === 'facility' || type === 'trainer';

export function EventDetailsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const params = (navigation.state.params ?? {}) as EventDetailsParams;
  // The parameters are only cast to their type, so each one is checked here; a missing or non-text
  // value becomes an empty string.
  const routeType = typeof params.type === 'string' ? params.type : '';
  const routeId = typeof params._id === 'string' ? params._id : '';
  const courseId = typeof params.course_id === 'string' ? params.course_id : '';

  const user = useSelector((state: RootState) => state.user);
  // One display record per slice. They are all computed on each store change, and the route type
  // decides further down which one may count.
  const classRecord = useSelector((state: RootState) => formatEvents(state.eventDetails, state.user));
  const slotRecord = useSelector((state: RootState) => formatEvents(state.timeslots, state.user));
  const courseRecord = useSelector((state: RootState) => formatCourse(state.courses, state.user));
  const isLoading = useSelector((state: RootState) => state.eventDetails.isLoading);

  // Stays undefined until a readable price has arrived, and _onPress refuses to book while it is.
  const [quote, setQuote] = useState<QuoteView | undefined>(undefined);
  const [sessions, setSessions] = useState<CourseSession[]>([]);
  // Two separate locks, so opening a trainer does not block the main button and the other way
  // round.
  const [bookLocked, takeBookLock] = useLockAfterTapState(LOCK_MS);
  const [trainerLocked, takeTrainerLock] = useLockAfterTapState(LOCK_MS);
  // a cancellation under way: the button stays disabled until its answer
  const [underWay, setUnderWay] = useState(false);
  // Mirrors underWay for runRequest: a second press can come before the re-render, when the state
  // in its closure is still false, but the ref has already changed.
  const underWayRef = useRef(false);
  // Filled by the view while it renders, and called when a trainer is opened.
  const closeDialog = useRef<(() => void) | undefined>(undefined);

  const memberId = user.user._id ?? '';
  const studioId = user.branch._id ?? '';
  // a tap meant for the screen below (the second of a double tap) does not book, join or cancel here
  const openingEnded = useOpeningEnded();

  // Taking a freed place goes straight to the server: after a lost answer the server is asked whether the
  // waiting booking has become a place before the join can be sent again.
  type Join = ReturnType<typeof joinRequest>;
  // Dispatching gives back the outcome action, and submitEnd judges it against the request sent
  // and the one type that counts as success.
  const sendJoin = async ({ body, meta }: Join): Promise<SubmitEnd> => {
    const request = bookEvent(body, meta);
    const outcome: StoreAction = await dispatch(request);
    return submitEnd(outcome, request, BOOK_EVENT_SUCCESS.type);
  };
  // Undefined and null mean different things here: undefined is no usable answer ('unknown'), null
  // is an answer without such a booking ('missing'). The two strict comparisons keep them apart,
  // and a loose one would merge them.
  const checkJoin = async ({ body, meta }: Join, isShown: () => boolean): Promise<HeldCheck> => {
    const booking = await findBooking(dispatch, memberId, { modelId: body.model_id, status: 'BOOKED' });
    if (booking === undefined) return 'unknown';
    if (booking === null) return 'missing';
    // The booking found is passed on as if the join itself had succeeded. Only this step depends
    // on isShown; 'held' is returned either way.
    if (isShown()) endAsOnSuccess(dispatch, BOOK_EVENT_SUCCESS.type, { Booking: booking, data: booking }, meta);
    return 'held';
  };
  const join = useSpendingSubmit(sendJoin, checkJoin);
  // The checkFailed phase is left out on purpose of this flag: the button has to be pressable
  // then, so that the check can be asked for again.
  const joinBusy = join.phase === 'sending' || join.phase === 'checking';

  useEffect(() => {
    // only this screen's event: whatever the slices held for an earlier one goes first
    dispatch(clearEventDetails());
    // Only one price request is chosen and it is dispatched further down, so a single handler
    // reads the answer for all three kinds.
    let price: ReturnType<typeof getEventDetailsPrice>;
    if (routeType === 'event') {
      dispatch(getEventDetails(routeId, studioId));
      price = getEventDetailsPrice(memberId, studioId, routeId);
    } else if (isAppointment(routeType)) {
      dispatch(getTimeslotDetails(routeId));
      price = getTimeslotPrice(memberId, studioId, routeId);
    } else {
      // For a course, routeId names the run. The details are asked for by course and run, the
      // price by course alone.
      dispatch(getCourseDetails(studioId, courseId, routeId));
      price = getCoursePrice(memberId, studioId, courseId);
    }
    // Turned off by the cleanup below, so that an answer arriving after the screen is gone does
    // not set its state.
    let current = true;
    if (!isAppointment(routeType) && routeType !== 'event') {
      // the sessions of this run: a late answer for another run, which the slice takes, is not shown here
      void dispatch(getCourseSessions(studioId, courseId, routeId)).then((outcome: StoreAction) => {
        // A failed request gives undefined here and leaves the list of sessions empty.
        const answer = outcome.type === GET_COURSE_SESSIONS_SUCCESS.type ? bodyOf<CourseSession[]>(outcome) : undefined;
        if (current && answer) setSessions(answer);
      });
    }
    void dispatch(price).then((outcome: StoreAction) => {
      // Any outcome other than the success type leaves the quote undefined, and with it the button
      // disabled.
      if (!current || outcome.type !== GET_EVENT_PRICE_SUCCESS.type) return;
      const answer = bodyOf<DataAnswer<PriceQuote>>(outcome)?.data;
      const read = readQuote(answer);
      // The currency is added only when it is a text; the amounts come from readQuote, and an
      // answer it cannot read sets nothing.
      if (read) setQuote({ ...read, currency: typeof answer?.currency === 'string' ? answer.currency : undefined });
    });
    return () => {
      current = false;
    };
    // the screen loads once, for the event it was opened for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the display record of this screen's event only (for a course, of the run it was opened for); a record of
  // another event or run (a late answer for the page opened before) is not taken, and the last one taken stays
  const candidate =
    routeType === 'event'
      ? classRecord._id === routeId
        ? classRecord
        : undefined
      : isAppointment(routeType)
        ? slotRecord._id === routeId
          ? slotRecord
          : undefined
        : routeType === 'course' && courseRecord._id === courseId && courseRecord.schedule?.[0]?.id === routeId
          ? courseRecord
          : undefined;
  const [taken, setTaken] = useState<typeof candidate>(undefined);
  // Skipping undefined is what keeps the earlier record: when the slice moves on to another event,
  // candidate becomes undefined and taken still holds the right one.
  useEffect(() => {
    if (candidate) setTaken(candidate);
  }, [candidate]);
  // The effect runs after the render, so candidate is read first; through taken alone a new record
  // would show one render late.
  const display = candidate ?? taken;

  // a guest's button offers the log-in before anything has loaded
  const guestLayer = user.token === '' ? { btnAction: 'login', btnCaption: locale.LOGIN_ACTION } : undefined;
  // Until a matching record has arrived, display is undefined and the page is built from the route
  // parameters and the guest layer alone.
  const record = mergeRecord(guestLayer, params, display);
  const branch = user.branch;
  const rule = mainButton(record, branch, isLoading);
  // while the server is asked about a lost join, the button says so; if that could not be asked, it asks again
  const joinAsked = rule.press === 'join' && (join.phase === 'checking' || join.phase === 'checkFailed');
  // Only the caption and the spinner are replaced. The press stays 'join', so pressing after a
  // failed check goes through _onJoin again.
  const button = joinAsked
    ? {
        ...rule,
        text: join.phase === 'checking' ? locale.CHECKING_WITH_STUDIO : locale.CHECK_AGAIN,
        spinner: join.phase === 'checking',
      }
    : rule;
  // The status text is looked for in display, not in the merged record: route parameters alone
  // must not make the button active before the event itself has loaded.
  const active =
    isQuoteKnown(quote) && !bookLocked && !underWay && !joinBusy && openingEnded && !!display?.statusDescription;
  // The last argument covers only the waits. A tap lock or an unknown quote disables the button
  // through the second argument without counting as one.
  const buttonState = resolveButtonState(
    button,
    active ? 'active' : 'disabled',
    isLoading || underWay || joinBusy || !openingEnded,
  );

  // Sends one request at a time. After a success the flags stay set, so the same cancellation
  // cannot be sent twice from this screen; any other outcome, a thrown error included, frees the
  // button in the finally block.
  const runRequest = async (request: RequestAction, successType: string) => {
    if (underWayRef.current) return;
    underWayRef.current = true;
    setUnderWay(true);
    // Local to this call and unrelated to the display record of the same name above.
    let taken = false;
    try {
      const outcome = await dispatch(request);
      taken = outcome.type === successType;
    } finally {
      if (!taken) {
        underWayRef.current = false;
        setUnderWay(false);
      }
    }
  };

  const _onPress = () => {
    // The lock comes before every other check, so a double tap cannot navigate twice.
    if (!takeBookLock()) return;
    if (user.token === '') {
      navigation.dispatch(resetTo('Login'));
      return;
    }
    if (!quote) return;
    const cart = bookingCartParams(record, routeType, quote, branch);
    // Anything but a strict true, a missing flag included, goes by way of the terms, which carry
    // the cart parameters along for the step after them.
    if (user.user.PAYGPAYMENT !== true) {
      navigation.navigate('TermsConditions', {
        action: 'Cart',
        waiverType: 'PAYGPAYMENT',
        params: cart,
        title: locale.BOOKING_TERMS_TITLE,
        description: locale.BOOKING_TERMS_DESC,
        buttonText: locale.ACCEPT,
      });
    } else {
      navigation.navigate('Cart', cart);
    }
  };

  const _onJoin = () => void join.start(joinRequest(record, branch));

  // Goes through runRequest, so it is the cancellation that sets underWay; a join is followed by
  // its own phase instead.
  const _onCancel = () => {
    void runRequest(cancelBooking(record.booking_id ?? '', cancelParams(record)), CANCEL_BOOKING_SUCCESS.type);
  };

  const _onBack = () => {
    dispatch(clearEventDetails());
    navigation.goBack();
  };

  const _onLogin = () => navigation.dispatch(resetTo('Login'));

  const renewMembership = () => navigation.navigate('BuyMembership', undefined, navigate('MembershipsList'));

  // The keys are the press values of the button rule. A new press value needs an entry here, or
  // the button gets no handler.
  const handlers = {
    join: _onJoin,
    cancel: _onCancel,
    back: _onBack,
    login: _onLogin,
    book: _onPress,
    renew: renewMembership,
  };

  const seeTrainersBio = (trainer: Trainer) => {
    if (!takeTrainerLock()) return;
    // The trainer is spread first, so the fields set after it win over fields of the same name in
    // the trainer record.
    navigation.navigate('TrainerBio', {
      ...trainer,
      eventType: record.model || 'classes',
      type: 'trainers',
      namespace: record.namespace ?? '',
      model_id: trainer._id,
    });
    closeDialog.current?.();
  };

  // trainer records carry no studio: the current studio addresses their pictures
  const trainerPicture = (trainer: Trainer) =>
    formatTimeslotImage({ namespace: branch.namespace ?? '', branch_id: studioId, model_id: trainer._id }, 'trainers');

  // Only the type 'timeslot' gets a built address, and only once its record has loaded, as the
  // parts come from that record. The other types, 'facility' and 'trainer' among them, use the
  // image they carry.
  const picture =
    record.type === 'timeslot' && display
      ? formatTimeslotImage(
          { namespace: record.namespace ?? '', branch_id: record.branch_id ?? '', model_id: record.model_id ?? '' },
          record.model ?? '',
        )
      : record.image;

  const settings: EventDetailsSettings = {
    zone: studioZone(branch),
    timeFormat: studioTimeFormat(branch, DETAILS_TIME_FORMAT),
    showTrainers: displayTrainersNames(branch),
    showLevel: displayLevel(branch),
    showFacility: displayFacilityName(branch),
  };

  // The quote is held back until the event's record is there, so no price shows beside route
  // parameters alone. A rule without a press leaves the main button without a handler.
  return (
    <EventDetailsView
      record={record}
      picture={picture}
      quote={display ? quote : undefined}
      sessions={sessions}
      settings={settings}
      button={button}
      buttonState={buttonState}
      onMainButton={button.press ? handlers[button.press] : undefined}
      trainerPicture={trainerPicture}
      onTrainer={seeTrainersBio}
      trainerLocked={trainerLocked}
      onBack={_onBack}
      dialogRef={closeDialog}
    />
  );
}

// No navigator header, because the view draws its own floating top bar with the back button.
EventDetailsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
