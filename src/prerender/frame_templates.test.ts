import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { Shipment } from '@/features/store_panel/orders/data/orders_models';
import { cardLook, cardLookOf } from '@/features/store_panel/orders/widgets/desk_lines';
import { DESK_LOOKS, specimenShipment } from './frame_sources/store_sources';

describe("the desk's made-up reply", () => {
  it('holds a card of each look it names, as the desk reads it', () => {
    const now = Date.now();
    const looks = DESK_LOOKS.map((look, i) =>
      cardLook(cardLookOf(Shipment.fromJson(Json.of(specimenShipment(look, i)), now), now)),
    );
    expect(looks).toEqual(DESK_LOOKS.map((look) => look.join(' ')));
    expect(new Set(looks).size).toBe(looks.length);
  });
});
