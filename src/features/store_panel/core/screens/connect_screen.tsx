/*
 * Draws a store's API key page: a notice if the store is blocked or unapproved, the keys as cards
 * or an invitation when there are none, and a closing note. The default export wraps the screen in
 * the page guard. Inside it, the screen turns the vendor scope into query options and hands the
 * whole query to PanelPage, whose child function receives the page data. Body then gets that data
 * with the same scope, which it needs to open the key form.
 */
import Add from '@mui/icons-material/Add';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PowerOutlined from '@mui/icons-material/PowerOutlined';
import { Box, Button, Card, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PanelPage, useVendorScope, VendorPageGuard, type VendorScope } from '@/features/store_panel/shared';
import { mayCreateKey, vendorConnectProvider, type ConnectPage } from '../data/connect_data';
import { CONNECT_DOCS_PATH } from '../data/connect_paths';
import { Sub } from '../widgets/connect_bits';
import { KeyCard } from '../widgets/connect_key_card';
import { openKeyForm } from '../widgets/connect_openers';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * The reason lands in the middle of the sentence, so it should read as a phrase. Body tests
 * `page.blocked` against null, so any string, even an empty one, brings up this notice.
 */
const BLOCKED = (reason: string) =>
  `دسترسیِ API فروشگاهِ شما را پلتفرم بسته است. همه‌ی کلیدها فعلاً کار نمی‌کنند و کلیدِ تازه هم ساخته نمی‌شود. دلیل: ${reason} — برای بازشدن تیکتِ پشتیبانی بزنید.`;
/**
 * Gives way to the blocked notice: a store that is both blocked and unapproved sees only the block
 * and its reason.
 */
const UNAPPROVED =
  'API فقط برای فروشگاهِ تأییدشده و فعال است. پس از تأییدِ فروشگاه همین‌جا کلید بسازید.';
const EMPTY_TEXT =
  'با کلیدِ API، سایت یا برنامه‌ی خودتان کالاهای این فروشگاه را با قیمت و موجودیِ لحظه‌ای نشان می‌دهد و برای خریدار سفارش ثبت می‌کند؛ با وب‌هوک هم از پرداخت، ارسال و تغییرِ قیمت‌ها باخبر می‌شود. می‌توانید همه‌ی کالاها را بدهید یا فقط کالاهایی که خودتان انتخاب می‌کنید.';
/**
 * Shown with or without keys. It promises that a key is visible once and that a new key voids the
 * old one immediately, so it must change if that behaviour does.
 */
const FOOTER =
  'کلید فقط یک بار، همان لحظه‌ی ساخت، دیده می‌شود و در سرور فقط اثرِ انگشتش می‌ماند؛ آن را فقط در سرورِ سایتتان بگذارید. کلیدِ فروشگاه فقط کالاها و عرضه‌های همین فروشگاه را می‌بیند و فقط عرضه‌های همین فروشگاه را سفارش می‌دهد. «بستن» کلید را فوراً از کار می‌اندازد و «کلیدِ تازه» کلیدِ قبلی را همان لحظه باطل می‌کند. پلتفرم بر کلیدها نظارت دارد و در صورتِ سوءاستفاده می‌تواند قفلشان کند.';

/**
 * Needs a loaded page, as it has no loading state of its own. With 2 keys and a limit of 5 the
 * heading reads «۲ از ۵ کلید»; with none, a sentence replaces the count and the limit is not
 * shown.
 */
function Body({ page, scope }: { page: ConnectPage; scope: VendorScope }) {
  const stack = usePageStack();
  // Passed on as a ref, not a boolean, so the form code can read the state at a later moment
  // instead of the one at the click.
  const mounted = useMountedRef();
  // One answer for both create buttons, so the heading and the empty card cannot disagree. When it
  // is false they are left out, not disabled, and the guide button stays.
  const create = mayCreateKey(page);
  // Nothing here waits for the form's result: a new key appears in the list only when a new `page`
  // arrives.
  const newKey = () => void openKeyForm(scope, page, null, mounted);
  return (
    <>
      {page.blocked !== null ? (
        <Box sx={{ mb: '12px' }}>
          <NoticeBox tone="bad" text={BLOCKED(page.blocked)} />
        </Box>
      ) : !page.approved ? (
        <Box sx={{ mb: '12px' }}>
          <NoticeBox tone="warn" text={UNAPPROVED} />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.05rem', m: 0 }}>
          کلیدهای فروشگاه
        </Typography>
        <Sub
          text={
            page.keys.length === 0
              ? 'هنوز کلیدی ساخته نشده'
              : `${faDigits(page.keys.length)} از ${faDigits(page.maxKeys)} کلید`
          }
          sx={{ flex: 1 }}
        />
        {create && (
          <Button variant="contained" startIcon={<Add />} sx={{ minHeight: 48 }} onClick={newKey}>
            کلیدِ تازه
          </Button>
        )}
      </Box>
      {page.keys.length > 0 ? (
        page.keys.map((key) => <KeyCard key={key.id} page={page} connectKey={key} />)
      ) : (
        <Card sx={{ p: '20px 16px', mb: '12px', textAlign: 'center' }} data-connect-empty="">
          <PowerOutlined aria-hidden sx={{ fontSize: 40, color: 'primary.main' }} />
          <Typography component="p" sx={{ fontWeight: 700, m: '6px 0' }}>
            هنوز هیچ سایت یا برنامه‌ای وصل نشده
          </Typography>
          <Typography component="p" variant="bodyMedium" sx={{ lineHeight: 1.8, m: '0 0 12px' }}>
            {EMPTY_TEXT}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px' }}>
            {create && (
              <Button variant="contained" sx={{ minHeight: 48 }} onClick={newKey}>
                ساختنِ کلید
              </Button>
            )}
            <Button
              variant="outlined"
              sx={{ minHeight: 48 }}
              onClick={() => stack.push(CONNECT_DOCS_PATH)}
            >
              راهنمای استفاده
            </Button>
          </Box>
        </Card>
      )}
      <Sub text={FOOTER} />
    </>
  );
}

/** The store's API keys and their webhooks. */
export function VendorConnectScreen() {
  const scope = useVendorScope();
  const stack = usePageStack();
  // Kept in a variable because the refresh below reuses its key. With `exact: true` only this
  // query is refetched, not others whose keys merely start the same way.
  const provider = vendorConnectProvider(scope);
  const query = useQuery(provider);
  return (
    <PanelPage
      title="API و وب‌هوک"
      subtitle="کالاهایتان را در سایت یا برنامه‌ی خودتان نشان دهید و سفارش بگیرید"
      actions={
        <Button
          startIcon={<MenuBookOutlined />}
          sx={{ minHeight: 48 }}
          onClick={() => stack.push(CONNECT_DOCS_PATH)}
        >
          راهنما
        </Button>
      }
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={1000}
    >
      {(page) => <Body page={page} scope={scope} />}
    </PanelPage>
  );
}

/**
 * The guard has to stay outside: the screen's hooks, and with them its request, run only if the
 * guard renders its children.
 */
export default function GuardedConnectScreen() {
  return (
    <VendorPageGuard pageKey="connect" title="API و وب‌هوک">
      <VendorConnectScreen />
    </VendorPageGuard>
  );
}
