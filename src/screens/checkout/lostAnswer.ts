import { useEffect, useRef, useState } from 'react';
import { getTransactions, getUpcomingBookings, hideMessage } from '../../api';
import { GET_TRANSACTIONS_SUCCESS, GET_UPCOMING_BOOKINGS_SUCCESS } from '../../api/actionTypes';
import type { Booking, Charge, ListResponse } from '../../api/records';
import { API_REQUEST, type RequestAction, type StoreAction, type SuccessMeta } from '../../api/request';
import type { AppDispatch } from '../../store';
import { bodyOf, isLostAnswer } from '../../store/reducers/actionKinds';

// How a submit that spends money or a place ended: taken (its success leads away), refused by the server, or
// lost: no answer came, so the server may or may not have handled it.
export type SubmitEnd = 'taken' | 'refused' | 'lost';

// What asking the server after a lost answer found: the purchase (the checkout then ends as on success), no
// purchase (the member may submit again), or nothing known (the question itself got no answer).
export type HeldCheck = 'held' | 'missing' | 'unknown';

export function submitEnd(outcome: StoreAction, request: RequestAction, successType: string): SubmitEnd {
  if (outcome.type === successType && outcome.error !== true) return 'taken';
  return isLostAnswer(outcome, request[API_REQUEST].types[0]) ? 'lost' : 'refused';
}

// The class, appointment slot or course a booking holds.
const heldId = (booking: Booking): string | undefined =>
  booking.time_slot_id || booking.model_id || booking.model_obj?._id || undefined;

export type BookingMatch = { modelId: string; scheduleId?: string | false; status?: string };

// The member's booking of that class, appointment or course run (with that status, when one is asked), null
// when there is none, undefined when the bookings could not be read.
export async function findBooking(
  dispatch: AppDispatch,
  memberId: string,
  { modelId, scheduleId, status }: BookingMatch,
): Promise<Booking | null | undefined> {
  const outcome: StoreAction = await dispatch(getUpcomingBookings(memberId));
  if (outcome.type !== GET_UPCOMING_BOOKINGS_SUCCESS.type) return undefined;
  const list = bodyOf<ListResponse<Booking>>(outcome)?.data;
  if (!Array.isArray(list)) return undefined;
  const found = list.find(
    (booking) =>
      typeof booking === 'object' &&
      booking !== null &&
      heldId(booking) === modelId &&
      (!scheduleId || !booking.schedule_id || booking.schedule_id === scheduleId) &&
      (status === undefined || booking.status === status),
  );
  return found ?? null;
}

// The newest page of the member's payment history, or undefined when it could not be read.
async function paymentHistory(dispatch: AppDispatch, memberId: string): Promise<Charge[] | undefined> {
  const outcome: StoreAction = await dispatch(getTransactions(memberId, 1));
  if (outcome.type !== GET_TRANSACTIONS_SUCCESS.type) return undefined;
  const list = bodyOf<ListResponse<Charge>>(outcome)?.data;
  return Array.isArray(list) ? list : undefined;
}

const isCharge = (charge: unknown): charge is Charge => typeof charge === 'object' && charge !== null;

// The payments the member had before a purchase: a charge that is not among them afterwards is new.
export async function paymentIds(dispatch: AppDispatch, memberId: string): Promise<Set<string> | undefined> {
  const list = await paymentHistory(dispatch, memberId);
  if (!list) return undefined;
  return new Set(list.filter(isCharge).flatMap((charge) => (typeof charge._id === 'string' ? [charge._id] : [])));
}

// A charge for that membership offer or product that was not there before, null when there is none,
// undefined when the payment history could not be read.
export async function findNewCharge(
  dispatch: AppDispatch,
  memberId: string,
  modelId: string,
  before: ReadonlySet<string>,
): Promise<Charge | null | undefined> {
  const list = await paymentHistory(dispatch, memberId);
  if (!list) return undefined;
  const found = list.find(
    (charge) =>
      isCharge(charge) &&
      typeof charge._id === 'string' &&
      !before.has(charge._id) &&
      (charge.model_id ?? charge.model_obj?._id) === modelId,
  );
  return found ?? null;
}

// The purchase was found after its answer was lost: the same success the answer would have brought, with the
// found record as its body, so that every step of the chain (the status page above all) runs as on success.
// The failure message no longer holds, and goes.
export function endAsOnSuccess(dispatch: AppDispatch, successType: string, body: object, meta: SuccessMeta): void {
  dispatch(hideMessage());
  dispatch({ type: successType, payload: { data: { success: true, ...body } }, meta });
}

export type SpendPhase = 'idle' | 'sending' | 'checking' | 'checkFailed';

// One submit at a time. A lost answer leaves the order unsettled: until the server has been asked what the
// member now holds, a tap asks again instead of sending the order a second time.
// `check` is told whether the screen is still shown: a purchase found after the member left leads nowhere.
export function useSpendingSubmit<O>(
  send: (order: O) => Promise<SubmitEnd>,
  check: (order: O, isShown: () => boolean) => Promise<HeldCheck>,
) {
  const [phase, setPhase] = useState<SpendPhase>('idle');
  const running = useRef(false);
  const unsettled = useRef<{ order: O } | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const verify = async (order: O) => {
    setPhase('checking');
    let found: HeldCheck;
    try {
      found = await check(order, () => shown.current);
    } catch {
      found = 'unknown';
    }
    // held: the success leads away, and the checkout stays locked until it has
    if (!shown.current || found === 'held') return;
    running.current = false;
    if (found === 'missing') {
      unsettled.current = undefined;
      setPhase('idle');
    } else {
      setPhase('checkFailed');
    }
  };

  const start = async (order: O) => {
    if (running.current) return;
    running.current = true;
    const pending = unsettled.current;
    if (pending) {
      await verify(pending.order);
      return;
    }
    setPhase('sending');
    let end: SubmitEnd;
    try {
      end = await send(order);
    } catch {
      end = 'refused';
    }
    if (!shown.current || end === 'taken') return;
    if (end === 'refused') {
      running.current = false;
      setPhase('idle');
      return;
    }
    unsettled.current = { order };
    await verify(order);
  };

  return { phase, start };
}
