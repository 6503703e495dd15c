/*
 * Builds the request actions for a studio's products, the collectable items, the categories and a
 * purchase. Each creator only describes a request and returns it for the caller to dispatch, with
 * its request, success and error types in that order. The purchase also leaves its meta on the
 * shared success descriptor.
 */
import { apiRequest, jsonBody, type RequestAction, type SuccessMeta } from './request';
import {
  endpoint,
  GET_CATEGORIES_URL,
  GET_COLLECTABLE_ITEMS_URL,
  GET_PRODUCTS_URL,
  PURCHASE_PRODUCTS_URL,
} from './endpoints';
import * as T from './actionTypes';

export type ProductPurchaseBody = { quantity: number; payment_method: string };

/**
 * An absent or empty token leaves the headers undefined instead of sending a blank Authorization.
 */
export function getStoreItems(branchId: string, token?: string): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_PRODUCTS_URL, { branch_id: branchId }),
    method: 'GET',
    headers: token ? { Authorization: token } : undefined,
    types: [T.GET_PRODUCTS, T.GET_PRODUCTS_SUCCESS, T.GET_PRODUCTS_ERROR],
  });
}

export function getCollectableItems(): RequestAction {
  return apiRequest({
    endpoint: endpoint(GET_COLLECTABLE_ITEMS_URL),
    method: 'GET',
    types: [T.GET_COLLECTABLE_ITEMS, T.GET_COLLECTABLE_ITEMS_SUCCESS, T.GET_COLLECTABLE_ITEMS_ERROR],
  });
}

export function purchaseProduct(
  body: ProductPurchaseBody,
  branchId: string,
  productId: string,
  presentationId: string,
  userId: string,
  meta: SuccessMeta,
): RequestAction {
  // The descriptor is one module-level object that goes into `types` below, so it carries the meta
  // of the latest purchase built.
  T.PURCHASE_PRODUCTS_SUCCESS.meta = meta;
  return apiRequest({
    // the placeholders are filled in this order: studio, product, presentation, member
    endpoint: endpoint(PURCHASE_PRODUCTS_URL, {
      branch_id: branchId,
      product_id: productId,
      presentation_id: presentationId,
      user_id: userId,
    }),
    method: 'POST',
    body: jsonBody(body),
    types: [T.PURCHASE_PRODUCTS, T.PURCHASE_PRODUCTS_SUCCESS, T.PURCHASE_PRODUCTS_ERROR],
  });
}

export function getCategories(): RequestAction {
  return apiRequest({
    endpoint: endpoint(`${GET_CATEGORIES_URL}?limit=200`),
    method: 'GET',
    types: [T.GET_CATEGORIES, T.GET_CATEGORIES_SUCCESS, T.GET_CATEGORIES_ERROR],
  });
}
