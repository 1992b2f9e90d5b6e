import { Json } from '@/core/json/json';

/** One shipping choice of a draft order. */
export interface DraftShippingOption {
  readonly id: string;
  readonly name: string;
  readonly rateRial: number;
  /** The buyer pays the carrier on delivery. */
  readonly freightCollect: boolean;
  readonly available: boolean;
}

export const DraftShippingOption = {
  fromJson(json: Json): DraftShippingOption {
    return {
      id: json.s('id'),
      name: json.s('name'),
      rateRial: json.i('rateRial'),
      freightCollect: json.b('freightCollect'),
      available: json.b('available'),
    };
  },
};

/** The shipping block of a draft order (and of the order link the buyer opens). */
export interface DraftShipping {
  readonly options: readonly DraftShippingOption[];
  /** The chosen option's id; empty when none is chosen. */
  readonly chosenId: string;
  /** The name of the shipping in force. */
  readonly appliedName: string;
  readonly shippingRial: number;
  readonly freightCollect: boolean;
  readonly partlyFreightCollect: boolean;
  readonly grandTotalRial: number;
}

export const DraftShipping = {
  fromJsonOrNull(value: unknown): DraftShipping | null {
    if (value === null || value === undefined) return null;
    const json = Json.of(value);
    return {
      options: json.list('options', DraftShippingOption.fromJson),
      chosenId: json.s('chosenId'),
      appliedName: json.s('appliedName'),
      shippingRial: json.i('shippingRial'),
      freightCollect: json.b('freightCollect'),
      partlyFreightCollect: json.b('partlyFreightCollect'),
      grandTotalRial: json.i('grandTotalRial'),
    };
  },
};
