import { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import type { ApiResponse } from '@/core/network/api_response';
import type { UploadFile } from '@/core/utils/pick';
import { ReorderPreview } from './reorder_models';
import { ReturnEstimate } from './return_models';

// Ids reach these paths from routes, links and replies. One that is not a plain id becomes an
// empty segment, which the API client refuses as "not found" without sending anything.
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an id from a route or a link may name an order, shipment or document. */
export function isSafeId(id: string): boolean {
  return SAFE_ID.test(id);
}

/** An id as one path segment; "" (refused by the client) for anything but a plain id. */
export function idSeg(id: string | number): string {
  const text = String(id);
  return isSafeId(text) ? seg(text) : '';
}

/** The key of one shipment's return form. */
export interface ReturnFormKey {
  readonly orderId: string;
  readonly subId: string;
}

export interface ReturnPicks {
  /** Order item id → quantity. */
  readonly picks: Readonly<Record<string, number>>;
  readonly reason: string;
}

export interface ReturnSubmission extends ReturnPicks {
  readonly agree: boolean;
  readonly note: string;
  readonly opened: boolean;
  readonly photos: readonly UploadFile[];
}

export interface ReviewSubmission {
  readonly rating: number;
  readonly speed: number;
  readonly accuracy: number;
  readonly packaging: number;
  readonly body: string;
  readonly photos: readonly UploadFile[];
}

const linkOf = (reply: ApiResponse): string => Json.of(reply.data).s('url');

export const shipmentPath = (orderId: string, subId: string): string =>
  `orders/${idSeg(orderId)}/shipments/${idSeg(subId)}`;

/** The buyer's order reads beside the providers (links, previews, estimates); writes: `OrdersWrites`. */
export class OrdersApi {
  constructor(readonly api: ApiClient) {}

  async orderPrintLink(orderId: string): Promise<string> {
    return linkOf(await this.api.get(`orders/${idSeg(orderId)}/print-link`));
  }

  async invoiceLink(invoiceId: string, { official = false, pdf = false } = {}): Promise<string> {
    const query = { as: pdf ? 'pdf' : 'page', form: official ? 'official' : 'simple' };
    return linkOf(await this.api.get(`invoices/${idSeg(invoiceId)}/link`, query));
  }

  async receiptLink(receiptId: string): Promise<string> {
    return linkOf(await this.api.get(`receipts/${idSeg(receiptId)}/link`));
  }

  async documentLink(documentId: string, download = false): Promise<string> {
    return linkOf(await this.api.get(`private-documents/${idSeg(documentId)}/link`, { download: download ? 1 : 0 }));
  }

  async reorderPreview(orderId: string): Promise<ReorderPreview> {
    const reply = await this.api.get(`orders/${idSeg(orderId)}/reorder`);
    return ReorderPreview.fromJson(Json.of(reply.data));
  }

  /** The refund the server would give for these picks; null when it gives no estimate. */
  async returnEstimate(key: ReturnFormKey, { picks, reason }: ReturnPicks): Promise<ReturnEstimate | null> {
    const reply = await this.api.query(`${shipmentPath(key.orderId, key.subId)}/return/estimate`, {
      picks: { ...picks },
      reason,
    });
    const estimate = Json.of(reply.data).on('estimate');
    return estimate && ReturnEstimate.fromJson(estimate);
  }

  async clinicalFlags(orderItemId: string, body: string): Promise<string[]> {
    const reply = await this.api.query(`order-items/${idSeg(orderItemId)}/review/clinical`, { body });
    return Json.of(reply.data).ls('flags');
  }
}

const apis = new WeakMap<ApiClient, OrdersApi>();

/** `ordersApiProvider`: the one `OrdersApi` of the app's API client. */
export function ordersApiProvider(api: ApiClient): OrdersApi {
  let ordersApi = apis.get(api);
  if (!ordersApi) {
    ordersApi = new OrdersApi(api);
    apis.set(api, ordersApi);
  }
  return ordersApi;
}
