import type { PlainOperation } from './account';
import type { BranchSummary } from './records';
import { apiRequest, type RequestAction } from './request';
import {
  endpoint,
  part,
  GET_ANNOUNCEMENTS_URL,
  GET_BRANCH_DETAILS,
  GET_BRANCHES_URL,
  GET_DICTIONARY_URL,
  GET_WAIVERS,
} from './endpoints';
import * as T from './actionTypes';

const withToken = (token?: string) => (token ? { Authorization: token } : undefined);

// The studio list goes out without any token.
export function getBranches(bundle = '_korvel'): RequestAction {
  return apiRequest({
    endpoint: endpoint(`${GET_BRANCHES_URL}?bundle=${part(bundle)}`),
    method: 'GET',
    types: [T.GET_BRANCHES, T.GET_BRANCHES_SUCCESS, T.GET_BRANCHES_ERROR],
  });
}

export function getBranch(branchId: string, forceToken?: string): RequestAction {
  T.GET_BRANCH_SUCCESS.meta = forceToken ? { forceToken } : {};
  return apiRequest({
    endpoint: endpoint(`${GET_BRANCH_DETAILS}${part(branchId)}?include=mobile_config`),
    method: 'GET',
    types: [T.GET_BRANCH, T.GET_BRANCH_SUCCESS, T.GET_BRANCH_ERROR],
  });
}

export function getWaiver(branchId: string, type: string, token?: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(`${GET_WAIVERS}?branch_id=${part(branchId)}&type=${part(type)}`),
    method: 'GET',
    headers: withToken(token),
    types: [T.GET_WAIVER, T.GET_WAIVER_SUCCESS, T.GET_WAIVER_ERROR],
  });
}

export function getDictionary(branchId: string, token: string, lang: string): RequestAction {
  // The answer names no studio; the meta does, so an answer overtaken by a studio change can be told apart.
  // The token is forced: after a switch or a guest login it is newer than the stored one.
  T.GET_DICTIONARY_SUCCESS.meta = token ? { branch_id: branchId, forceToken: token } : { branch_id: branchId };
  return apiRequest({
    endpoint: endpoint(`${GET_DICTIONARY_URL}?branch_id=${part(branchId)}&lang=${part(lang)}`),
    method: 'GET',
    headers: withToken(token),
    types: [T.GET_DICTIONARY, T.GET_DICTIONARY_SUCCESS, T.GET_DICTIONARY_ERROR],
  });
}

export function getAnnouncements(): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_ANNOUNCEMENTS_URL),
    method: 'GET',
    types: [T.GET_ANNOUNCEMENTS, T.GET_ANNOUNCEMENTS_SUCCESS, T.GET_ANNOUNCEMENTS_ERROR],
  });
}

export const setBranch =
  (summary: BranchSummary): PlainOperation =>
  (dispatch) => {
    dispatch({ type: T.SET_BRANCH, payload: summary });
  };
