import { latinDigits } from '@/core/format';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { ProductPageData, SelectionData } from './product_models';

// The product page's requests. Quantities go with Latin digits; an empty variant is left out.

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

export async function askQuestion(
  api: ApiClient,
  productId: string,
  body: string,
): Promise<ActionResult> {
  return (await api.post(`products/${seg(productId)}/questions`, { body })).action;
}

/** The kinds of content a buyer can report. */
export type ReportKind = 'question' | 'answer' | 'review' | 'review-reply' | 'review-photo';

/** All four keys always go, as texts. */
export async function reportContent(
  api: ApiClient,
  id: string,
  note: string,
  reason: string,
  type: ReportKind,
): Promise<ActionResult> {
  return (await api.post('content-reports', { type, id, reason, note })).action;
}

/** Tells the server the product was viewed; never fails. */
export async function recordProductView(api: ApiClient, productId: string): Promise<void> {
  try {
    await api.post(`products/${seg(productId)}/viewed`);
  } catch {
    // A lost view count is nobody's concern.
  }
}
