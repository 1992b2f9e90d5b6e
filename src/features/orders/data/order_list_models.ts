/*
 * Reads the rows and tabs of an order list from JSON. An order row is the root: it builds its
 * shipment pills and items by handing their `fromJson` functions to the list reader, while tabs
 * are read separately.
 */
import type { Json } from '@/core/json/json';
import type { ImageRef } from '@/core/models';
import { imageAt } from './order_readers';

export interface ShipmentPill {
  readonly vendor: string;
  readonly label: string;
  readonly tone: string;
}
export const ShipmentPill = {
  fromJson(j: Json): ShipmentPill {
    return {
      vendor: j.s('vendor'),
      label: j.s('label'),
      tone: j.s('tone'),
    };
  },
};

export interface OrderRowItem {
  readonly title: string;
  readonly qty: number;
  /**
   * Null when there is no usable image; an empty string in the JSON also ends up as null.
   */
  readonly image: ImageRef | null;
}
export const OrderRowItem = {
  fromJson(j: Json): OrderRowItem {
    return {
      title: j.s('title'),
      qty: j.i('qty'),
      image: imageAt(j, 'image'),
    };
  },
};

export interface OrderRow {
  readonly id: string;
  readonly number: string;
  readonly placedAt: string;
  readonly totalRial: number;
  readonly shipments: readonly ShipmentPill[];
  readonly items: readonly OrderRowItem[];
}
/**
 * The nested readers are passed as bare functions, which works because they don't use `this`; keep
 * it that way if they grow.
 */
export const OrderRow = {
  fromJson(j: Json): OrderRow {
    return {
      id: j.s('id'),
      number: j.s('number'),
      placedAt: j.s('placedAt'),
      totalRial: j.i('totalRial'),
      shipments: j.list('shipments', ShipmentPill.fromJson),
      items: j.list('items', OrderRowItem.fromJson),
    };
  },
};

export interface OrderTab {
  readonly key: string;
  readonly label: string;
  readonly count: number;
}
export const OrderTab = {
  fromJson(j: Json): OrderTab {
    return { key: j.s('key'), label: j.s('label'), count: j.i('count') };
  },
};
