/*
 * Shows one wallet read as a stack of cards and opens the two forms that can change it.
 * WalletScreen owns the query, the scope and the feedback messages, while the cards below it only
 * draw the loaded view and report presses through callbacks. A press opens the receipt sheet or
 * the Shaba form with facts from that same view, and a success message follows only when the form
 * returns a result. Amounts stay in rials in the data and become tomans where they are drawn.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddCard from '@mui/icons-material/AddCard';
import { Box, Button, Card, Divider, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { Money } from '@/core/format';
import { usePaymentEpoch } from '@/core/payment';
import { useFeedback } from '@/core/widgets/feedback';
import { NoticeBox } from '@/core/widgets/notice_box';
import { AsyncView } from '@/core/widgets/states';
import { ToneChip } from '@/core/widgets/tones';
import { type TopupRequestRow, walletProvider, type WalletView } from '../data/money_data';
import { WalletWrites } from '../data/money_writes';
import { refetchRead, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage, BlankState, pill, SectionCard, SignedAmount } from '../widgets/account_ui';
import { sheetNote, showReceiptSheet } from '../widgets/receipt_sheet';
import { showShabaForm } from '../widgets/shaba_form';
import { HintText } from '@/core/widgets/hint_text';

/** The wallet: balance, the refund account, top-up requests and every movement. */
export function WalletScreen() {
  const scope = useAccountScope();
  const epoch = usePaymentEpoch();
  const feedback = useFeedback();
  // The same provider object feeds useQuery here and gives its queryKey to the refresh below, so a
  // refresh addresses the very read this page shows. Building a second one with other arguments
  // could break that link.
  const provider = walletProvider(scope.api, scope.userId, epoch);
  const query = useQuery(provider);

  // Takes the loaded view as an argument because the sheet needs its date, so it can't run before
  // the wallet has been read.
  const topup = async (view: WalletView) => {
    // The sheet's date comes from view.today and not from the device clock. The notice warns that
    // the balance stays as it is until accounting approves, so the success message below must not
    // be taken as money received.
    const result = await showReceiptSheet({
      notices: [
        sheetNote(
          'مبلغ را به حساب پلتفرم واریز کنید و مشخصات فیش را اینجا ثبت کنید. تا تأیید حسابداری، موجودی شما تغییر نمی‌کند — فیش، ادعای پرداخت است نه پرداخت.',
        ),
      ],
      today: view.today,
      write: WalletWrites.topup,
      scope,
      // The receipt is already in the form WalletWrites.topup takes, so it passes through
      // unchanged.
      inputOf: (receipt) => receipt,
      draftId: 'wallet.topup',
      submitLabel: 'ثبت درخواست شارژ',
      title: 'شارژ کیف پول با فیش بانکی',
      withAmount: true,
      referenceLabel: 'شماره‌ی پیگیری واریز',
      referenceHelper: 'همان شماره‌ای که در پیامک بانک آمده. یک شماره فقط یک بار قابل استفاده است.',
      receiptHelper:
        'اصلِ فایل بدون تغییر در فضای خصوصی می‌ماند، در هیچ کتابخانه‌ی قابل مروری دیده نمی‌شود، و هر بار که حسابداری بازش کند در سابقه‌ی ممیزی ثبت می‌شود.',
    });
    // With no result there is nothing to announce, and the page stays silent.
    if (result) feedback.showSuccess(result.message);
  };

  // The second argument tells the form whether a number is already registered. For a first number
  // it is false, and the form then has no field for a reason.
  const shaba = async (view: WalletView) => {
    const result = await showShabaForm(scope, view.shabaTail !== null);
    if (result) feedback.showSuccess(result.message);
  };

  // The cards are built only once AsyncView hands over a view, so none of them deals with loading
  // or failure. A frozen wallet adds a notice but leaves the top-up button working, because paying
  // in is still allowed. The requests card is left out when there are no requests, whereas the
  // entries card stays and shows its blank state. Void marks the promises of the two handlers as
  // deliberately not awaited.
  return (
    <AccountPage title="کیف پول">
      <AsyncView
        query={query}
      >
        {(view) => (
          <AccountList
            subtitle="موجودی، گردش، و شارژ با فیش بانکی"
            onRefresh={() => refetchRead(scope, provider.queryKey)}
          >
            {view.isFrozen && (
              <NoticeBox
                tone="bad"
                text="کیف پول شما مسدود است. برداشت از آن ممکن نیست تا تسویه‌ی بدهی معوق. شارژ کردن همچنان ممکن است و به تسویه کمک می‌کند."
              />
            )}
            <BalanceHero view={view} onTopup={() => void topup(view)} />
            <ShabaRow view={view} onChange={() => void shaba(view)} />
            {view.requests.length > 0 && <RequestsCard requests={view.requests} />}
            <EntriesCard view={view} />
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

/**
 * The reserve notice depends on the two rial amounts being different. With a balance of
 * 120,000,000 rials and 111,500,000 available, it reads 11,150,000 tomans spendable and the other
 * 850,000 are held for an order. When they are equal there is no notice. The unit sits in a span
 * of its own, which keeps the number alone in the paragraph's own text; the wallet test finds it
 * by that exact text.
 */
function BalanceHero({ view, onTopup }: { view: WalletView; onTopup: () => void }) {
  return (
    <Card
      sx={{ borderRadius: '14px', p: '16px', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        موجودی کیف پول
      </Typography>
      <Typography variant="headlineSmall" component="p" sx={{ fontWeight: 800 }}>
        {Money.toman(view.balanceRial)}
        <Typography component="span" variant="bodyMedium">
          {' تومان'}
        </Typography>
      </Typography>
      {view.availableRial !== view.balanceRial && (
        <NoticeBox
          tone="warn"
          text={`قابل خرج امروز: ${Money.tomanLabel(view.availableRial)} — مابقی برای سفارشی که در حال پرداخت است رزرو شده و با پایان مهلت آزاد می‌شود.`}
        />
      )}
      <HintText text="موجودی کیف پول بدهی ما به شماست، نه درآمد ما. هر زمان بخواهید در خرید بعدی خرج می‌شود." />
      <Box>
        <Button
          variant="contained"
          startIcon={<AddCard />}
          onClick={onTopup}
          sx={{ minHeight: 44 }}
        >
          شارژ با فیش بانکی
        </Button>
      </Box>
    </Card>
  );
}

/**
 * Draws the registered and the pending number independently, so both lines can show at once while
 * a change waits for approval.
 */
function ShabaRow({ view, onChange }: { view: WalletView; onChange: () => void }) {
  // Only null means no number. A pending one doesn't count: with shabaTail null and
  // pendingShabaTail 9012, the chip still says not registered, the button still offers a first
  // registration, and the pending line appears between them.
  const registered = view.shabaTail !== null;
  // When a number is registered, the spread of false adds nothing and the card keeps its normal
  // background; the tinted one marks the missing number.
  return (
    <Card
      sx={{
        borderRadius: '14px',
        p: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        ...(!registered && { bgcolor: (t) => t.palette.scheme.surfaceContainerLow }),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleSmall" component="h2" sx={{ fontWeight: 800, flex: 1 }}>
          شبای بازگشت وجه
        </Typography>
        {registered ? pill('ثبت‌شده', 'done') : pill('ثبت نشده', 'wait')}
      </Box>
      <HintText
        text={
          registered
            ? `حساب ثبت‌شده: چهار رقم آخر ${view.shabaTail} — بازگشت وجهِ سفارش‌هایی که با فیش یا چک پرداخته‌اید به همین حساب می‌رود.`
            : 'هنوز حسابی ثبت نکرده‌اید، پس بازگشت وجه فعلاً به کیف پول می‌رود. اگر می‌خواهید پول به حسابتان برگردد، شبا را ثبت کنید.'
        }
      />
      {view.pendingShabaTail !== null && (
        <HintText
          text={`درخواستِ در انتظار تأیید: چهار رقم آخر ${view.pendingShabaTail} — تا تأیید حسابداری، حساب فعلی عوض نمی‌شود.`}
        />
      )}
      <Box>
        <Button variant="outlined" onClick={onChange} sx={{ minHeight: 44 }}>
          {registered ? 'تغییر شبای بازگشت' : 'ثبت شبای بازگشت'}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * Picks the one line of explanation under a request, or null when the status chip says enough.
 */
function requestSubtitle(request: TopupRequestRow): string | null {
  // Checked before the status, so a reason wins whatever the status is. An empty reason counts as
  // none and falls through.
  if (request.rejectionReason) return request.rejectionReason;
  if (request.status === 'UNDER_REVIEW')
    return 'در صف حسابداری است. تا تأیید، موجودی تغییر نمی‌کند.';
  return null;
}

/**
 * Rows keep the order they arrive in. The divider is drawn before every row but the first, so
 * three requests get two dividers and none touches the card's edge. The Fragment carries the key
 * because each row may yield two siblings.
 */
function RequestsCard({ requests }: { requests: readonly TopupRequestRow[] }) {
  return (
    <SectionCard title="درخواست‌های شارژ" flush>
      {requests.map((request, i) => {
        // Held in a variable because it decides whether the paragraph exists as well as what it
        // says.
        const subtitle = requestSubtitle(request);
        return (
          <Fragment key={request.id}>
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: '10px 14px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                  <ToneChip dense label={request.statusLabel} tone={request.tone} />
                  <Typography variant="bodySmall" component="span">
                    {request.createdLabel}
                  </Typography>
                </Box>
                {subtitle && (
                  <Typography
                    variant="bodySmall"
                    component="p"
                    sx={{ color: 'text.secondary', mt: 0.5 }}
                  >
                    {subtitle}
                  </Typography>
                )}
              </Box>
              <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700 }}>
                {`${Money.toman(request.amountRial)} تومان`}
              </Typography>
            </Box>
          </Fragment>
        );
      })}
    </SectionCard>
  );
}

/**
 * Shows the entries in the order given and adds nothing up: the balance after each movement is
 * read from the entry itself. Sorting or filtering here would leave those running balances out of
 * step with the rows around them. SignedAmount receives raw rials and does its own conversion,
 * while the running balance goes through Money.toman.
 */
function EntriesCard({ view }: { view: WalletView }) {
  return (
    <SectionCard title="گردش کیف پول" subtitle="موجودی همیشه مجموع همین ردیف‌هاست" flush>
      {view.entries.length === 0 ? (
        <BlankState
          icon={AccountBalanceWalletOutlined}
          title="هنوز گردشی ندارید"
          message="با اولین شارژ یا اولین خریدی که از کیف پول بپردازید، ردیف‌هایش همین‌جا می‌آید. هیچ ردیفی حذف نمی‌شود."
        />
      ) : (
        view.entries.map((entry, i) => (
          <Fragment key={entry.id}>
            {i > 0 && <Divider />}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: '10px 14px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyMedium" component="p">
                  {entry.description}
                </Typography>
                <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
                  {entry.createdLabel}
                </Typography>
              </Box>
              <Box sx={{ textAlign: 'end' }}>
                <SignedAmount rials={entry.amountRial} />
                <Typography variant="bodySmall" component="p">
                  {`مانده: ${Money.toman(entry.balanceAfterRial)}`}
                </Typography>
              </Box>
            </Box>
          </Fragment>
        ))
      )}
    </SectionCard>
  );
}
