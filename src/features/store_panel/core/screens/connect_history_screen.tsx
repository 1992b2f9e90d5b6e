/*
 * Shows what happened lately with one API key: the requests made with it on one tab, its webhook
 * deliveries on the other. Each tab is a component with its own query, keyed by store and API key,
 * so a failure in one leaves the other usable. The parent reads the connect page only for the
 * key's name and for whether changes are open; the lists do not wait for it. A failed delivery can
 * be sent again while changes are open.
 */
import { bidiIsolate } from '@/features/store_panel/catalog';
import { useState } from 'react';
import SearchOff from '@mui/icons-material/SearchOff';
import { Box, Button, Card, Tab, Tabs, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { faDigits } from '@/core/format';
import { useWrite } from '@/core/widgets/use_write';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, EmptyView } from '@/core/widgets/states';
import { useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import {
  keyOf,
  openForChanges,
  vendorConnectDeliveriesProvider,
  vendorConnectProvider,
  vendorConnectRequestsProvider,
  type ConnectDeliveryRow,
  type ConnectRequestRow,
} from '../data/connect_data';
import { CONNECT_KEY_ID } from '../data/connect_paths';
import { ConnectWrites } from '../data/connect_writes';
import { ConnectChip, Sub } from '../widgets/connect_bits';

const TITLE = 'سابقه';
const WIDTH = 900;

/** One request's line under its path. */
export function requestLine(row: ConnectRequestRow): string {
  const line = `${row.atLabel} — ${faDigits(row.ms)} ms — ${row.ip}`;
  // With a null code the line ends at the IP address; a code such as rate_limited becomes a fourth
  // part.
  return row.code === null ? line : `${line} — ${row.code}`;
}

/** One delivery's line under its event. */
export function deliveryLine(row: ConnectDeliveryRow): string {
  // The card's heading shows the event's label, so this line carries the raw event id beside it.
  const line = `${row.createdAtLabel} — ${row.event} — ${faDigits(row.attempts)} تلاش`;
  // A null status means there is no answer to report; a number, say 500, adds one last part.
  return row.httpStatus === null ? line : `${line} — پاسخِ ${faDigits(row.httpStatus)}`;
}

function RequestsTab({ keyId }: { keyId: string }) {
  const scope = useVendorScope();
  const provider = vendorConnectRequestsProvider(scope, keyId);
  const query = useQuery(provider);
  // The returned promise settles after the refetch, which gives PullToRefresh something to wait
  // on.
  const reload = () => scope.client.invalidateQueries({ queryKey: provider.queryKey });
  // No id is read from a request row, so the cards are keyed by position; that works because they
  // hold no state of their own. The chip turns bad from 400 up: 399 is still done, 422 is bad.
  // Method and path run left to right and are cut with an ellipsis, while 'end' aligns them to the
  // right, beside the chip in a right-to-left row.
  return (
    <AsyncView query={query}>
      {(rows) => (
        <PullToRefresh onRefresh={reload}>
          <ContentWidth maxWidth={WIDTH}>
            <Box sx={{ p: '12px 12px 28px' }}>
              {rows.length === 0 ? (
                <Sub text="هنوز درخواستی با این کلید نیامده است." />
              ) : (
                <>
                  {rows.map((row, i) => (
                    <Card
                      key={i}
                      variant="outlined"
                      sx={{ p: '10px 12px', mb: '8px' }}
                      data-request=""
                    >
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
                        <ConnectChip
                          label={faDigits(row.status)}
                          tone={row.status >= 400 ? 'bad' : 'done'}
                        />
                        <Typography
                          component="p"
                          dir="ltr"
                          sx={{
                            m: 0,
                            fontWeight: 700,
                            flex: 1,
                            minWidth: 0,
                            textAlign: 'end',
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                            whiteSpace: 'nowrap',
                          }}
                        >
                          {`${row.method} ${row.path}`}
                        </Typography>
                      </Box>
                      <Sub text={requestLine(row)} />
                    </Card>
                  ))}
                  <Sub text="پنجاه درخواستِ آخر. دفترِ درخواست‌ها سی روز نگه داشته می‌شود." />
                </>
              )}
            </Box>
          </ContentWidth>
        </PullToRefresh>
      )}
    </AsyncView>
  );
}

function DeliveriesTab({ keyId, mayResend }: { keyId: string; mayResend: boolean }) {
  const scope = useVendorScope();
  const provider = vendorConnectDeliveriesProvider(scope, keyId);
  const query = useQuery(provider);
  const reload = () => scope.client.invalidateQueries({ queryKey: provider.queryKey });
  // The button stays enabled while its request runs; a second press meanwhile is ignored.
  const resending = useWrite(ConnectWrites.resend, scope);
  // The row is not touched here; a new status reaches the card only through the deliveries query.
  const resend = (row: ConnectDeliveryRow) => resending.run({ keyId, deliveryId: row.id });
  // What a card adds depends on its state: an error line whenever there is one, the next attempt
  // only for PENDING with a known time, and the resend button only for FAILED when the store may
  // make changes. A PENDING delivery gets no button, as it is still waiting for its next attempt.
  // An empty list shows a single sentence without the closing note.
  return (
    <AsyncView query={query}>
      {(rows) => (
        <PullToRefresh onRefresh={reload}>
          <ContentWidth maxWidth={WIDTH}>
            <Box sx={{ p: '12px 12px 28px' }}>
              {rows.length === 0 ? (
                <Sub text="هنوز وب‌هوکی برای این کلید ثبت نشده است." />
              ) : (
                <>
                  {rows.map((row) => (
                    <Card
                      key={row.id}
                      variant="outlined"
                      sx={{ p: '10px 12px', mb: '8px' }}
                      data-delivery={row.id}
                    >
                      <Box
                        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}
                      >
                        <ConnectChip label={row.statusLabel} tone={row.tone} />
                        <Typography component="p" sx={{ m: 0, fontWeight: 700 }}>
                          {row.eventLabel}
                        </Typography>
                      </Box>
                      <Sub text={deliveryLine(row)} />
                      {row.error !== null && <Sub text={row.error} />}
                      {row.status === 'PENDING' && row.nextAtLabel !== null && (
                        <Sub text={`تلاشِ بعدی: ${row.nextAtLabel}`} />
                      )}
                      {row.status === 'FAILED' && mayResend && (
                        <Button sx={{ minHeight: 48, mt: '4px' }} onClick={() => void resend(row)}>
                          ارسالِ دوباره
                        </Button>
                      )}
                    </Card>
                  ))}
                  <Sub text="سی ارسالِ آخر. ارسالِ ناموفق تا حدودِ دو روز با فاصله‌ی بیشتر دوباره امتحان می‌شود و بعد «نرسید» می‌ماند." />
                </>
              )}
            </Box>
          </ContentWidth>
        </PullToRefresh>
      )}
    </AsyncView>
  );
}

/** One key's latest requests and webhook deliveries, with a resend of a failed delivery. */
export function VendorConnectHistoryScreen({ keyId }: { keyId: string }) {
  const scope = useVendorScope();
  // Only the data is read: a slow or failed first load gives undefined, which costs the page the
  // resend button but not its lists.
  const page = useQuery(vendorConnectProvider(scope)).data;
  // The tabs name no value of their own, so MUI numbers them by position: 0 is requests, 1 is
  // deliveries.
  const [tab, setTab] = useState(0);
  const key = keyOf(page, keyId);
  // Not knowing counts as no: until the connect page has loaded, resending is not offered.
  const mayResend = page !== undefined && openForChanges(page);
  // Only the chosen tab's content is mounted, so deliveries are not requested until their tab is
  // opened. There is one panel element whose id and label follow the tab number; the suffixes 0
  // and 1 in the tabs' ids have to stay equal to the state values.
  return (
    <>
      <PageAppBar title={key === null ? TITLE : `سابقه‌ی «${bidiIsolate(key.name)}»`} />
      <Box component="main">
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="fullWidth"
          sx={{ borderBottom: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
        >
          <Tab
            label="درخواست‌ها"
            id="connect-tab-0"
            aria-controls="connect-panel-0"
            sx={{ minHeight: 48 }}
          />
          <Tab
            label="وب‌هوک‌ها"
            id="connect-tab-1"
            aria-controls="connect-panel-1"
            sx={{ minHeight: 48 }}
          />
        </Tabs>
        <Box role="tabpanel" id={`connect-panel-${tab}`} aria-labelledby={`connect-tab-${tab}`}>
          {tab === 0 ? (
            <RequestsTab keyId={keyId} />
          ) : (
            <DeliveriesTab keyId={keyId} mayResend={mayResend} />
          )}
        </Box>
      </Box>
    </>
  );
}

/** The route's page: an id that names no key sends nothing. */
export default function GuardedConnectHistoryScreen() {
  // The screen's queries start when it mounts, so the id has to pass the pattern before that;
  // otherwise the empty view is drawn in its place.
  const id = useParams().id ?? '';
  return (
    <VendorPageGuard pageKey="connect" title={TITLE}>
      {CONNECT_KEY_ID.test(id) ? (
        <VendorConnectHistoryScreen keyId={id} />
      ) : (
        <>
          <PageAppBar title={TITLE} />
          <EmptyView icon={SearchOff} title="کلید پیدا نشد" message="این نشانی به کلیدی نمی‌رسد." />
        </>
      )}
    </VendorPageGuard>
  );
}
