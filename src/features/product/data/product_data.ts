import { latinDigits } from '@/core/format';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ProductPageData, SelectionData } from './product_models';

// The product page's reads. Quantities go with Latin digits; an empty variant is left out.

/** GET p/<slug>: `qty` is left out when it is one. */
export async function loadProductPage(
  api: ApiClient,
  slug: string,
  v: string,
  offer: string | null,
  qty: string,
): Promise<ProductPageData> {
  const latin = latinDigits(qty);
  const reply = await api.get(`p/${seg(slug)}`, {
    v: v === '' ? null : v,
    offer,
    qty: latin === '1' ? null : latin,
  });
  return ProductPageData.fromJson(reply.json);
}

/** GET products/<id>/selection: the line priced for the offer and quantity. */
export async function loadSelection(
  api: ApiClient,
  productId: string,
  v: string,
  offer: string | null,
  qty: string,
): Promise<SelectionData> {
  const reply = await api.get(`products/${seg(productId)}/selection`, {
    v: v === '' ? null : v,
    offer,
    qty: latinDigits(qty),
  });
  return SelectionData.fromJson(reply.json);
}
