import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { applyIfHeld, vendorGet, type VendorScope } from '@/features/store_panel/shared';
import {
  allCells,
  gridPath,
  VariantGrid,
  variantGridProvider,
  type GridDoor,
  type GridSave,
} from './grid_data';
import { reloadOffersLists } from './offers_data';

// The save of a product's grid: prices and additions of stock together, all or nothing.

/** One save of a grid at a time. */
export const gridSaveKey = (door: GridDoor, productId: string) => `offers.grid:${door}:${productId}`;

export interface GridSaveInput extends GridSave {
  readonly door: GridDoor;
  readonly productId: string;
}

/** Every price sent is held, and every cell with an addition holds that much more than before. */
function savedSince(after: VariantGrid, before: VariantGrid | undefined, input: GridSaveInput): ActionResult | null {
  if (before === undefined) return null;
  const was = new Map(allCells(before).map((c) => [c.offerId, c]));
  const now = new Map(allCells(after).map((c) => [c.offerId, c]));
  const priced = Object.entries(input.pricesRial).every(([id, rial]) => now.get(id)?.priceRial === rial);
  const added = Object.entries(input.adds).every(([id, qty]) => {
    const from = was.get(id);
    return from !== undefined && now.get(id)?.available === from.available + qty;
  });
  return priced && added ? doneWithoutReply() : null;
}

export const GridWrites = {
  /** The grid's changed prices and additions; its reply replaces the grid while the page holds it. */
  save: defineWrite<VendorScope, GridSaveInput, ActionResult, VariantGrid>({
    name: 'offers.grid',
    key: (_scope, input) => gridSaveKey(input.door, input.productId),
    send: async (scope, input) => {
      const result = (
        await scope.api.post(gridPath(input.door, input.productId), {
          prices_rial: input.pricesRial,
          adds: input.adds,
          lot_number: clean.reference(input.lotNumber),
          expiry_jalali: clean.date(input.expiryJalali),
        })
      ).action;
      const key = variantGridProvider(scope, input.door, input.productId).queryKey;
      applyIfHeld(scope.client, key, VariantGrid.fromJson(result.data));
      return result;
    },
    refresh: (scope, input) => {
      reloadOffersLists(scope);
      return scope.client.invalidateQueries({ queryKey: variantGridProvider(scope, input.door, input.productId).queryKey });
    },
    check: {
      before: (scope, input) => scope.client.getQueryData(variantGridProvider(scope, input.door, input.productId).queryKey),
      read: async (scope, input) => VariantGrid.fromJson((await vendorGet(scope, gridPath(input.door, input.productId))).json),
      done: savedSince,
    },
  }),
};
