/*
 * Shows the card for paying off a debt, its deposit history, and the dialog that displays one
 * receipt. The card is driven entirely by its props: the caller owns the deposit form, learns of
 * edits, picks and submits through callbacks, and names the receipt being loaded by its id. A tap
 * on a row's receipt button only reports that row; obtaining the links and opening ReceiptDialog
 * with them is up to the caller. The dialog keeps one piece of state, whether the image is
 * enlarged.
 */
import { useState } from 'react';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, Button, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ImageRef } from '@/core/models/image_ref';
import { openUrl } from '@/core/utils/launcher';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useFeedback } from '@/core/widgets/feedback';
import type { CloseModal } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { ToneChip } from '@/core/widgets/tones';
import type { DepositRow, LedgerPage, ReceiptLinks } from '../data/finance_models';
import { InvCard, InvNotice, InvSub, InvTable, LINK_OPEN_FAILED } from './inv_widgets';
import { DepositFormView, type DepositEdit, type DepositForm } from './ledger_deposit_form';

// The debt card of the ledger: paying the debt off now by card transfer, with the bank receipt,
// and the deposits made so far with their receipts.

export const depositTone = (status: string): string =>
  status === 'APPROVED' ? 'done' : status === 'REJECTED' ? 'bad' : 'wait';

/**
 * Words come from the server's statusLabel while the colour comes from the status code. A code
 * other than APPROVED or REJECTED takes the wait tone, so a new status still renders.
 */
function DepositPill({ row }: { row: DepositRow }) {
  return <ToneChip dense label={row.statusLabel} tone={depositTone(row.status)} />;
}

/**
 * Used in both the table and the card form of a deposit. The accessible label adds the deposit's
 * date, because the visible words are the same on each row.
 */
function ReceiptButton({
  row,
  loading,
  onOpen,
}: {
  row: DepositRow;
  /**
   * Id of the deposit whose receipt is being fetched, or null when none is. One value serves the
   * whole list, so only one fetch can be shown at a time.
   */
  loading: string | null;
  onOpen: (row: DepositRow) => void;
}) {
  // A deposit without an image gets a short note instead of a button, so onOpen is never called
  // for it.
  if (!row.hasReceipt) return <InvSub text="بی تصویر" />;
  // Separates the row that spins from those that are merely locked. With loading at the id of row
  // A, the buttons of A and B are both disabled, but only A shows the spinner.
  const mine = loading === row.id;
  return (
    <Button
      variant="outlined"
      size="small"
      disabled={loading !== null}
      startIcon={mine ? <ButtonSpinner size={16} /> : undefined}
      onClick={() => onOpen(row)}
      sx={{ minHeight: 48 }}
      aria-label={`دیدنِ فیش ${faDigits(row.jalali)}`}
    >
      دیدنِ فیش
    </Button>
  );
}

/** The receipt of one deposit: its image, zoomable by a tap, and its original file. */
export function ReceiptDialog({ links, close }: { links: ReceiptLinks; close: CloseModal<true> }) {
  const feedback = useFeedback();
  // Starts at fit size each time the dialog mounts. A tap doubles the inner box from 100% by 420
  // to 200% by 840 while the outer box stays at most 420 high, so the enlarged image is moved
  // around by scrolling.
  const [zoomed, setZoomed] = useState(false);
  // Null when there is no preview, in which case the body becomes a notice that the file was not
  // found. This is independent of the download link, so either can exist without the other.
  const image = links.previewUrl === null ? null : ImageRef.from(links.previewUrl);
  // Null removes the label of the main action. Holding it in a constant also lets the null check
  // inside the handler narrow its type.
  const download = links.downloadUrl;
  return (
    <SheetFrame
      title="تصویرِ فیشی که فرستادید"
      width={560}
      actions={
        <SheetActions
          label={download !== null ? 'دانلود اصلِ فیش' : undefined}
          icon={<FileDownloadOutlined />}
          onPress={() => {
            // The handler is passed even when the action has no label, so it has to tolerate a
            // missing link.
            if (download === null) return;
            // Not awaited, since a click handler has no use for the promise; the outcome is dealt
            // with in the callback, where false means the link did not open and the member is
            // told.
            void openUrl(download).then((ok) => {
              if (!ok) feedback.showError(LINK_OPEN_FAILED);
            });
          }}
          cancelLabel="بستن"
          onCancel={() => close()}
        />
      }
    >
      {image === null ? (
        <InvNotice
          tone="bad"
          text="فایلِ این فیش پیدا نشد. اگر کارشناس تصویرِ تازه خواست، فیش را دوباره بفرستید."
        />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Box
            data-receipt-zoom={zoomed ? '2' : '1'}
            onClick={() => setZoomed((z) => !z)}
            sx={{
              maxHeight: 420,
              overflow: 'auto',
              touchAction: 'pan-x pan-y pinch-zoom',
              cursor: zoomed ? 'zoom-out' : 'zoom-in',
              borderRadius: '10px',
            }}
          >
            <Box sx={{ width: zoomed ? '200%' : '100%', height: zoomed ? 840 : 420 }}>
              <NetImage image={image} fit="contain" sizes="560px" />
            </Box>
          </Box>
          <InvNotice
            tone="info"
            text="**سند خصوصی.** این فایل در کتابخانه‌ی رسانه‌ی فروشگاه فهرست نمی‌شود و فقط از همین‌جا و از صفحه‌ی حسابداری دیده می‌شود. باز کردن و دانلودش در **سابقه‌ی ممیزی** ثبت می‌شود."
          />
        </Box>
      )}
    </SheetFrame>
  );
}

/**
 * The contract with the owner of the state. Apart from the page and the form, everything the card
 * knows about progress is loadingReceipt, and whatever happens in it leaves through one of the
 * callbacks.
 */
export interface DebtCardProps {
  page: LedgerPage;
  form: DepositForm;
  loadingReceipt: string | null;
  onOpenForm: () => void;
  onEdit: (edit: DepositEdit) => void;
  /**
   * The flag tells the caller which source was chosen for the receipt picture: true for the
   * camera.
   */
  onPick: (camera: boolean) => void;
  onSubmit: () => void;
  onClose: () => void;
  onOpenReceipt: (row: DepositRow) => void;
}

/**
 * form.open swaps the opening button for the form in the same place, so the two are never visible
 * together. The history is independent of that and appears once there is at least one deposit. Its
 * cells follow the column order of date, amount, status, explanation and action; the card version
 * leaves out the explanation line when reason is an empty string, while the table keeps an empty
 * cell to hold the column.
 */
export function DebtCard({
  page,
  form,
  loadingReceipt,
  onOpenForm,
  onEdit,
  onPick,
  onSubmit,
  onClose,
  onOpenReceipt,
}: DebtCardProps) {
  return (
    <InvCard title="پرداخت بدهی" subtitle="کارت‌به‌کارت">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="bodySmall" component="p" sx={{ lineHeight: 1.7, m: 0 }}>
          بدهی شما از تسویه‌های بعدی کم می‌شود و چیزی از شما مطالبه نمی‌شود. ولی اگر می‌خواهید همین
          حالا صافش کنید — مثلاً چون فروشتان را متوقف کرده‌اید — کارت‌به‌کارت کنید و فیشش را اینجا
          بگذارید.
        </Typography>
        {form.open ? (
          <DepositFormView
            page={page}
            form={form}
            onEdit={onEdit}
            onPick={onPick}
            onSubmit={onSubmit}
            onClose={onClose}
          />
        ) : (
          <Box>
            <Button variant="contained" onClick={onOpenForm} sx={{ minHeight: 48 }}>
              ثبت فیش واریز
            </Button>
          </Box>
        )}
        {page.deposits.length > 0 && (
          <InvTable
            columns={[
              { label: 'تاریخ', maxWidth: 260 },
              { label: 'مبلغ', maxWidth: 260, numeric: true },
              { label: 'وضعیت', maxWidth: 260 },
              { label: 'توضیح', maxWidth: 280 },
              { label: 'عملیات', hidden: true, maxWidth: 260 },
            ]}
            rows={page.deposits}
            rowKey={(d) => d.id}
            cells={(d) => [
              faDigits(d.jalali),
              <Box key="a" component="span" sx={{ fontWeight: 700 }}>
                {d.amountToman}
              </Box>,
              <DepositPill key="s" row={d} />,
              d.reason,
              <ReceiptButton key="r" row={d} loading={loadingReceipt} onOpen={onOpenReceipt} />,
            ]}
            card={(d) => (
              <Box
                sx={{
                  border: 1,
                  borderColor: 'divider',
                  borderRadius: '12px',
                  p: '12px',
                  display: 'flex',
                  flexDirection: 'column',
                  gap: '6px',
                }}
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <Typography component="p" sx={{ fontWeight: 700, flex: 1, m: 0 }}>
                    {`${faDigits(d.jalali)} — ${d.amountToman} تومان`}
                  </Typography>
                  <DepositPill row={d} />
                </Box>
                {d.reason !== '' && <InvSub text={d.reason} />}
                <Box>
                  <ReceiptButton row={d} loading={loadingReceipt} onOpen={onOpenReceipt} />
                </Box>
              </Box>
            )}
          />
        )}
      </Box>
    </InvCard>
  );
}
