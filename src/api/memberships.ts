/*
 * Builds the request actions for a studio's plans, a plan purchase and a member's credits. Nothing
 * is sent here: each creator returns a description with its address, method and start, success and
 * failure types. The purchase and the credit plan list also write the shared success constant's
 * meta before building it.
 */
import { apiRequest, jsonBody, type RequestAction, type SuccessMeta } from './request';
import { endpoint, part, GET_CREDITS_URL, GET_MEMBERSHIPS_URL, PURCHASE_MEMBERSHIP_URL } from './endpoints';
import * as T from './actionTypes';

// For memberships and credit packs alike.
export type MembershipPurchaseBody = { plan_code: string; payment_method: string };

export function getMemberships(branchId: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_MEMBERSHIPS_URL, { branch_id: branchId }, { limit: 100, private: false, sort_by: 'name' }),
    method: 'GET',
    types: [T.GET_MEMBERSHIPS, T.GET_MEMBERSHIPS_SUCCESS, T.GET_MEMBERSHIPS_ERROR],
  });
}

export function purchaseMembership(
  body: MembershipPurchaseBody,
  membershipId: string,
  meta: SuccessMeta,
): RequestAction {
  // Two purchases built before either is dispatched would both carry the second one's meta.
  T.PURCHASE_MEMBERSHIP_SUCCESS.meta = meta;
  return apiRequest({
    endpoint: endpoint(`${PURCHASE_MEMBERSHIP_URL}${part(membershipId)}/purchase`),
    method: 'POST',
    body: jsonBody(body),
    types: [T.PURCHASE_MEMBERSHIP, T.PURCHASE_MEMBERSHIP_SUCCESS, T.PURCHASE_MEMBERSHIP_ERROR],
  });
}

export function getCredits(userId: string): RequestAction {
  // Written by hand because a query record would turn the comma into "%2C"; only the id is
  // encoded.
  return apiRequest({
    endpoint: endpoint(`${GET_CREDITS_URL}?user_id=${part(userId)}&include=bookings,model_ids`),
    method: 'GET',
    types: [T.GET_CREDITS, T.GET_CREDITS_SUCCESS, T.GET_CREDITS_ERROR],
  });
}

export function getCreditPlans(branchId: string, forceToken?: string): RequestAction {
  // Without a token the meta becomes an empty record, so an earlier call's token cannot linger.
  T.GET_CREDIT_PLANS_SUCCESS.meta = forceToken ? { forceToken } : {};
  return apiRequest({
    endpoint: endpoint(`${GET_MEMBERSHIPS_URL}?plans>type=num_classes`, { branch_id: branchId }),
    method: 'GET',
    types: [T.GET_CREDIT_PLANS, T.GET_CREDIT_PLANS_SUCCESS, T.GET_CREDIT_PLANS_ERROR],
  });
}
