/*
 * Shows a buyer's credit limit, open debt and remaining credit, followed by the debts with the
 * ways to settle them. One read supplies both cards, so the totals and the rows come from the same
 * answer. A debt can be settled through the payment flow, by a wallet write after a confirmation,
 * or by a receipt sheet opened from the list card. The frozen flag changes the tones and adds a
 * warning in the account card, while the rows follow the flags carried by their own debt.
 */
import { CheckCircleOutlined } from '@/core/widgets/app_icons';
import { CreditCard } from '@/core/widgets/screen_icons';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { faDigits } from '@/core/format';
import { usePaymentEpoch, usePaymentFlow } from '@/core/payment';
import { type Feedback, useFeedback } from '@/core/widgets/feedback';
import { NoticeBox } from '@/core/widgets/notice_box';
import { AsyncView } from '@/core/widgets/states';
import { useWrite } from '@/core/widgets/use_write';
import { type CreditInvoiceRow, creditProvider, type CreditView } from '../data/money_data';
import { CreditWrites } from '../data/money_writes';
import { type AccountScope, refetchRead, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage, BlankState, BusyButton, ButtonsWrap, LATE_MARK, LATE_TEXT, pill, SectionCard } from '../widgets/account_ui';
import { PairRow, StatRow, StatTile } from '../widgets/account_figures';
import { sheetNote, showReceiptSheet } from '../widgets/receipt_sheet';
import { confirmWalletPayment, WalletBlockLine } from '../widgets/money_bits';
import { HintText } from '@/core/widgets/hint_text';

/** The credit account and its debts, each paid online, from the wallet or by a receipt. */
export function CreditScreen() {
  const scope = useAccountScope();
  // Goes into the provider below together with the user, so a changed epoch is taken into account
  // by the read on the next render.
  const epoch = usePaymentEpoch();
  // Held at screen level and passed down, so the receipt message does not depend on the row that
  // opened the sheet.
  const feedback = useFeedback();
  const provider = creditProvider(scope.api, scope.userId, epoch);
  const query = useQuery(provider);
  // Pulling to refresh reads again under the key of the current provider, the one the query above
  // is using.
  return (
    <AccountPage title="بدهی اعتباری من">
      <AsyncView
        query={query}
      >
        {(view) => (
          <AccountList
            subtitle="سقف اعتبار، بدهی باز، و ثبت فیش پرداخت"
            onRefresh={() => refetchRead(scope, provider.queryKey)}
          >
            <AccountCard view={view} />
            <InvoicesCard view={view} scope={scope} feedback={feedback} />
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

function AccountCard({ view }: { view: CreditView }) {
  // Frozen wins over owed: a frozen account is "bad" whether or not a debt is open, an open debt
  // alone is "wait", and neither gives no tone.
  const owedTone = view.frozen ? 'bad' : view.hasOwed ? 'wait' : null;
  // When frozen, the available-credit tile loses its "done" tone and gains a note instead, so a
  // remaining amount does not look spendable. The long notice appears under the same condition.
  return (
    <SectionCard title="حساب اعتباری">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <StatRow
          minTileWidth={150}
          tiles={[
            <StatTile key="limit" label="سقف اعتبار" value={view.limitToman} unit="تومان" />,
            <StatTile
              key="owed"
              label="بدهی باز"
              value={view.owedToman}
              unit="تومان"
              tone={owedTone}
            />,
            <StatTile
              key="available"
              label="اعتبار در دسترس"
              value={view.availableToman}
              unit="تومان"
              note={view.frozen ? 'تا تسویه‌ی بدهی بسته است' : undefined}
              tone={view.frozen ? null : 'done'}
            />,
          ]}
        />
        {view.frozen && (
          <NoticeBox
            tone="bad"
            text="حساب اعتباری شما منجمد است و تا تسویه‌ی کامل بدهی، خرید اعتباری و اقساطی و چکی ممکن نیست. با پرداخت آنلاین بدهی‌های زیر، انجماد همان لحظه برداشته می‌شود؛ با فیش، پس از تأیید حسابداری."
          />
        )}
      </Box>
    </SectionCard>
  );
}

/**
 * Lists the debts and owns the receipt sheet for them. The rows only report which debt was chosen.
 */
function InvoicesCard({
  view,
  scope,
  feedback,
}: {
  view: CreditView;
  scope: AccountScope;
  feedback: Feedback;
}) {
  // Opens the receipt sheet for one debt and waits for it to close. The source and amount shown on
  // top are fixed from the row at the moment of the click.
  const proof = async (debt: CreditInvoiceRow) => {
    // The date given to the sheet comes from the read view, not from a clock read here. The sheet
    // gets the write and the scope as well, so the sending is left to it and this function sees
    // just the outcome.
    const result = await showReceiptSheet({
      notices: [
        <PairRow
          key="pair"
          pairs={[
            ['بابت', debt.sourceLabel],
            ['مبلغ', `${debt.amountToman} تومان`],
          ]}
        />,
        sheetNote(
          'مبلغ را واریز کنید و مشخصات فیش را اینجا ثبت کنید. تا تأیید حسابداری، این بدهی پرداخت‌نشده حساب می‌شود و اگر حسابتان منجمد است منجمد می‌ماند.',
        ),
      ],
      today: view.today,
      write: CreditWrites.submitProof,
      scope,
      // The sheet knows nothing about debts, so the id is joined to the receipt here. The draft id
      // holds it too: debts 7 and 8 use "credit.proof:7" and "credit.proof:8", which keeps a
      // half-filled receipt from turning up under another debt.
      inputOf: (receipt) => ({ id: debt.id, receipt }),
      draftId: `credit.proof:${debt.id}`,
      submitLabel: 'ثبت فیش',
      title: 'ثبت فیش پرداخت بدهی',
    });
    // No result, as when the sheet is dismissed, shows no message.
    if (result) feedback.showSuccess(result.message);
  };
  // A divider precedes every row but the first, so three debts get two dividers. The closing
  // notice with the wallet balance belongs to the filled list; an empty one shows the blank state
  // alone.
  return (
    <SectionCard title="بدهی‌ها" subtitle={`${faDigits(view.invoices.length)} مورد`} flush>
      {view.invoices.length === 0 ? (
        <BlankState
          icon={CheckCircleOutlined}
          title="بدهی ندارید"
          message="اگر سفارشی را اعتباری بخرید، یا چکی که داده‌اید برگشت بخورد، یا کارشناس روی پرونده‌ی اختلافی به نفع فروشگاه حکم بدهد، بدهی‌اش همین‌جا با سررسیدش می‌آید."
        />
      ) : (
        <>
          {view.invoices.map((debt, i) => (
            <Fragment key={debt.id}>
              {i > 0 && <Divider />}
              <InvoiceTile
                debt={debt}
                onlineEnabled={view.onlineEnabled}
                scope={scope}
                onProof={() => void proof(debt)}
              />
            </Fragment>
          ))}
          <Box sx={{ p: '12px 14px' }}>
            <NoticeBox
              tone="info"
              text={`پرداخت آنلاین (درگاه یا کیف پول) بدهی را همان لحظه می‌بندد و اگر حسابتان منجمد باشد، همان لحظه باز می‌شود. فیش تا تأیید حسابداری بدهی پرداخت‌نشده حساب می‌شود. موجودی در دسترس کیف پول شما: ${view.walletToman} تومان.`}
            />
          </Box>
        </>
      )}
    </SectionCard>
  );
}

/**
 * One debt with its due date, status and payment buttons. The wallet write lives in the tile, and
 * the receipt is passed up through onProof.
 */
function InvoiceTile({
  debt,
  onlineEnabled,
  scope,
  onProof,
}: {
  debt: CreditInvoiceRow;
  /**
   * Applies to the whole view, not to this debt. When false, a line of text takes the place of the
   * online button while the wallet and receipt remain.
   */
  onlineEnabled: boolean;
  scope: AccountScope;
  onProof: () => void;
}) {
  const pay = usePaymentFlow();
  // Both conditions are needed: a settled debt gets no late mark even if its day count is above
  // zero.
  const late = debt.owed && debt.daysLate >= 1;
  // Settled is tested first, so the days matter only for open debts. An owed debt with 0 days late
  // is "wait", with 1 or more it is "bad", and a settled one is "done" with any count.
  const tone = !debt.owed ? 'done' : debt.daysLate < 1 ? 'wait' : 'bad';
  const wallet = useWrite(CreditWrites.payWallet, scope);
  // Names the debt and its amount in the question, and stops without a request unless the buyer
  // agrees. The promise lasts until the write ends, so the button that calls it can wait for the
  // whole action.
  const payWallet = async () => {
    if (!(await confirmWalletPayment(`«${debt.sourceLabel}» به مبلغِ ${debt.amountToman} تومان`)))
      return;
    // Runs under the debt's id, the same id the button passes to wallet.busy().
    await wallet.run(debt.id);
  };
  // canPay decides between the buttons and the hint. A walletBlock text leaves the wallet button
  // without a handler and is printed below it as the reason; null means the wallet may be used. If
  // the debt cannot be paid, a pending receipt explains why, and without one nothing more is
  // shown.
  return (
    <Box
      component="article"
      aria-label={debt.sourceLabel}
      sx={{
        p: '12px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        ...(late && LATE_MARK),
      }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }}>
            {debt.sourceLabel}
          </Typography>
          <HintText text={debt.sourceDetail} />
        </Box>
        <Typography variant="titleSmall" component="span" sx={{ fontWeight: 800 }}>
          {`${debt.amountToman} تومان`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography
          variant="bodySmall"
          component="span"
        >{`سررسید: ${faDigits(debt.dueLabel)}`}</Typography>
        {pill(debt.statusLabel, tone)}
        {debt.daysLate > 0 && (
          <Typography variant="bodySmall" component="span" sx={LATE_TEXT}>
            {`${faDigits(debt.daysLate)} روز گذشته`}
          </Typography>
        )}
      </Box>
      {debt.canPay ? (
        <>
          <ButtonsWrap align="start">
            {onlineEnabled ? (
              <BusyButton
                label="پرداخت آنلاین"
                icon={<CreditCard />}
                onPress={() => pay(debt.id, 'credit')}
              />
            ) : (
              <HintText text="پرداخت اینترنتی موقتاً در دسترس نیست" />
            )}
            <BusyButton
              label="پرداخت از کیف پول"
              variant="outlined"
              icon={<AccountBalanceWalletOutlined />}
              busy={wallet.busy(debt.id)}
              onPress={debt.walletBlock === null ? payWallet : undefined}
            />
            <Button
              variant="outlined"
              startIcon={<ReceiptLong />}
              onClick={onProof}
              sx={{ minHeight: 44 }}
            >
              ثبت فیش
            </Button>
          </ButtonsWrap>
          {debt.walletBlock !== null && <WalletBlockLine text={debt.walletBlock} />}
        </>
      ) : (
        debt.pendingProof && (
          <HintText text="فیش ثبت شده — تا نتیجه‌ی بررسی، پرداخت دوباره بسته است" />
        )
      )}
    </Box>
  );
}
