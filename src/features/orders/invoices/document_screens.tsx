/*
 * Shows a single invoice or shipping-fee receipt as a page, from the route parameter down to the
 * sheet and the buttons above it. A route component reads the id and hands it to a screen, which
 * checks it with isSafeId, builds the provider and runs the query. The query, its key and the
 * check result go to DocBody, which picks between a not-found error and the loaded document, then
 * passes that document to the screen's render function. The hooks run for an unsafe id too; what
 * stops the request is the enabled flag.
 */
import { LockOutlined } from '@/core/widgets/app_icons';
import { PrintOutlined } from '@/core/widgets/screen_icons';
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { useParams } from 'react-router';
import {
  useQuery,
  useQueryClient,
  type QueryKey,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useMe } from '@/core/auth';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useApi } from '@/core/state/app_services';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, ErrorView } from '@/core/widgets/states';
import { isSafeId } from '../data/orders_data';
import type { InvoiceSummary } from '../data/invoice_models';
import { invoiceProvider, receiptProvider, useOrdersApi } from '../data/orders_providers';
import { LockedButton } from '../widgets/order_bits';
import { LinkButton } from './doc_parts';
import { InvoiceSheet } from './invoice_sheet';
import { ReceiptSheet } from './receipt_sheet';
import { HintText } from '@/core/widgets/hint_text';

const DOC_WIDTH = 900;
/**
 * Used twice in InvoiceActions, as the locked button's reason and as the hint below it. Both
 * appear under the same condition, so the two texts stay in step.
 */
const NOT_OFFICIAL = 'این فاکتور رسمی نیست، پس روی فرم امور مالیاتی صادر نمی‌شود.';

function BackToOrder({ orderId }: { orderId: string | null }) {
  // The hook is called before the null check because React needs the same hooks on every render;
  // returning first would break that when orderId changes between null and a value.
  const stack = usePageStack();
  if (orderId === null) return null;
  return (
    <Button
      variant="text"
      startIcon={<LocalShippingOutlined />}
      onClick={() => stack.push(AppRoutes.order(orderId))}
      sx={{ minHeight: 48 }}
    >
      بازگشت به پیگیری سفارش
    </Button>
  );
}

/** An id no document can have: not found, without asking the server. */
const NOT_FOUND = new ApiException(ApiMessages.notFound, { status: 404 });

/** The loaded document under its actions, refreshed by pulling. */
function DocBody<T>({
  query,
  queryKey,
  safe,
  children,
}: {
  query: UseQueryResult<T>;
  /**
   * Must be the key of the same query that is passed in, or pulling would refresh something else.
   * It is matched with exact: true, so longer keys that merely begin with it are left alone.
   */
  queryKey: QueryKey;
  /**
   * Tested before the query is looked at: with an unsafe id the query is disabled and stays
   * pending, so AsyncView would never get a document or an error to show.
   */
  safe: boolean;
  children: (doc: T) => ReactNode;
}) {
  // Pulling invalidates the query and waits for its refetch. throwOnError makes a failed refetch
  // reject that promise, and the catch turns the rejection into a normal end, so onRefresh
  // resolves either way and the failure is left to the query's own state.
  const client = useQueryClient();
  return (
    <Box component="main">
      <ContentWidth maxWidth={DOC_WIDTH}>
        {!safe ? (
          <ErrorView error={NOT_FOUND} />
        ) : (
          <AsyncView query={query}>
            {(doc) => (
              <PullToRefresh
                onRefresh={() =>
                  client
                    .invalidateQueries({ queryKey, exact: true }, { throwOnError: true })
                    .catch(() => undefined)
                }
              >
                <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
                  {children(doc)}
                </Box>
              </PullToRefresh>
            )}
          </AsyncView>
        )}
      </ContentWidth>
    </Box>
  );
}

/**
 * Print, PDF, official form and official PDF are one invoiceLink call with different options:
 * none, pdf, official, or both. Each is passed as a callback, so this component requests no link
 * while it renders.
 */
function InvoiceActions({ invoice }: { invoice: InvoiceSummary }) {
  const orders = useOrdersApi();
  const formLabel = invoice.isReturn ? 'فرم برگشت از فروش' : 'فرم امور مالیاتی';
  // A return is judged by officialReturn and a sale by official. A return with official true but
  // officialReturn false therefore gets the locked button and the hint instead of the two form
  // links.
  const officialForm = invoice.isReturn ? invoice.officialReturn : invoice.official;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
      <LinkButton
        label="دانلود PDF"
        icon={<PictureAsPdfOutlined />}
        filled
        link={() => orders.invoiceLink(invoice.id, { pdf: true })}
      />
      <LinkButton
        label="چاپ"
        icon={<PrintOutlined />}
        link={() => orders.invoiceLink(invoice.id)}
      />
      {officialForm ? (
        <>
          <LinkButton
            label={formLabel}
            icon={<DescriptionOutlined />}
            link={() => orders.invoiceLink(invoice.id, { official: true })}
          />
          <LinkButton
            label={`PDF ${formLabel}`}
            icon={<PictureAsPdfOutlined />}
            link={() => orders.invoiceLink(invoice.id, { pdf: true, official: true })}
          />
        </>
      ) : (
        <LockedButton label="فرم امور مالیاتی" reason={NOT_OFFICIAL} icon={<LockOutlined />} />
      )}
      <BackToOrder orderId={invoice.orderId} />
      {!officialForm && <HintText text={NOT_OFFICIAL} />}
    </Box>
  );
}

/** One invoice or return document of a shipment. */
export function InvoiceScreen({ id }: { id: string }) {
  const safe = isSafeId(id);
  const provider = invoiceProvider(useApi(), useMe()?.id ?? null, id);
  // enabled comes after the spread so that it overrides whatever the provider sets. Until data
  // arrives the app bar falls back to a general title, then takes the document's typeLabel.
  const query = useQuery({ ...provider, enabled: safe });
  return (
    <>
      <PageAppBar title={query.data?.typeLabel ?? 'فاکتور'} />
      <DocBody query={query} queryKey={provider.queryKey} safe={safe}>
        {(invoice) => (
          <>
            <InvoiceActions invoice={invoice} />
            <InvoiceSheet invoice={invoice} />
          </>
        )}
      </DocBody>
    </>
  );
}

/** The receipt of a shipping-subscription fee. */
export function ReceiptScreen({ id }: { id: string }) {
  const orders = useOrdersApi();
  const safe = isSafeId(id);
  const provider = receiptProvider(useApi(), useMe()?.id ?? null, id);
  // As on the invoice screen, an unsafe id never starts a request. The print link below uses the
  // id of the loaded receipt, not the one from the address.
  const query = useQuery({ ...provider, enabled: safe });
  return (
    <>
      <PageAppBar title="رسید حق اشتراک ارسال" />
      <DocBody query={query} queryKey={provider.queryKey} safe={safe}>
        {(receipt) => (
          <>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              <LinkButton
                label="چاپ"
                icon={<PrintOutlined />}
                filled
                link={() => orders.receiptLink(receipt.id)}
              />
              <BackToOrder orderId={receipt.orderId} />
            </Box>
            <ReceiptSheet receipt={receipt} />
          </>
        )}
      </DocBody>
    </>
  );
}

/** "/account/invoices/:id"; another id is another screen. */
export function InvoiceRoute() {
  // The default keeps id a string when the parameter is absent. The key makes React mount a fresh
  // screen when the id changes, so no component state carries over from the previous document.
  const { id = '' } = useParams();
  return <InvoiceScreen key={id} id={id} />;
}

/** "/account/receipts/:id". */
export function ReceiptRoute() {
  const { id = '' } = useParams();
  // Keyed by id for the same reason as the invoice route: moving between two receipts remounts the
  // screen.
  return <ReceiptScreen key={id} id={id} />;
}
