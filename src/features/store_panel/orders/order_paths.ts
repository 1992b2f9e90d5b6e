/*
 * Builds the locations of the order and return pages from two base paths. Ids become path segments
 * through seg, while tabs and order numbers become encoded query values.
 */
import { seg } from '@/core/network/path_segment';
import { AppRoutes } from '@/core/router/app_routes';

// Locations of the desk's pages.

const ORDERS = AppRoutes.vendorPagePath('orders');
const RETURNS = AppRoutes.vendorPagePath('returns');

export const orderPath = (id: string): string => `${ORDERS}/${seg(id)}`;

/**
 * Only undefined drops the query; 'VM-40712' gives a path ending in /receipts?n=VM-40712.
 */
export const receiptsPath = (orderNumber?: string): string =>
  orderNumber === undefined ? `${ORDERS}/receipts` : `${ORDERS}/receipts?n=${encodeURIComponent(orderNumber)}`;

export const returnsPath = (tab?: string): string => (tab === undefined ? RETURNS : `${RETURNS}?tab=${encodeURIComponent(tab)}`);

/** Route ids that can name a shipment; anything else sends nothing. */
export const ORDER_ID = /^[A-Za-z0-9_-]+$/;

export const returnCasePath = (id: string, tab: string): string => `${RETURNS}/${seg(id)}?tab=${encodeURIComponent(tab)}`;

export const disputePath = (id: string, tab: string): string => `${RETURNS}/disputes/${seg(id)}?tab=${encodeURIComponent(tab)}`;
