import type { Charge } from '../api/records';
import type { RootState } from '../store';

const NO_CHARGES: Charge[] = [];

// The first page of the member's payment history; one empty list while there is none.
export const selectTransactions = (state: RootState) =>
  Array.isArray(state.transactions.transactions) ? state.transactions.transactions : NO_CHARGES;

// The member's credits over all packs; 0 while the credits body has no number.
export const selectTotalCredits = (state: RootState): number => {
  const body = state.credits.credits as { total_value?: unknown };
  return typeof body?.total_value === 'number' ? body.total_value : 0;
};

// The offers on sale as stored (the screens read them into records), and whether a load of them runs.
export const selectCreditPlanOffers = (state: RootState): unknown =>
  (state.credits.creditPlans as { data?: unknown })?.data;
export const selectCreditsBusy = (state: RootState) => state.credits.isLoading;
export const selectMembershipOffers = (state: RootState): unknown => state.memberships.memberships;
export const selectMembershipsBusy = (state: RootState) => state.memberships.isLoading;
