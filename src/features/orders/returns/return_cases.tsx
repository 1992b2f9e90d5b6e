/*
 * Draws a shipment's return cases as cards and carries a rejected one into a dispute. A rejected
 * case without a dispute offers a button that opens the dispute form in a sheet; once the case
 * arrives with a dispute, the button gives way to the status line and the message thread. Nothing
 * here stores cases, so a new dispute becomes visible when fresh props come in. The status wording
 * is kept in plain functions, apart from the rendering, and the thread's opening and its replies
 * share one layout and one attachment strip.
 */
import { Avatar, Box, Button, Typography } from '@mui/material';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import { faDigits, Money } from '@/core/format';
import { useFeedback } from '@/core/widgets/feedback';
import { lazyPage } from '@/core/router/lazy_page';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NetImage } from '@/core/widgets/net_image';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import { useMountedRef } from '@/core/utils/use_mounted';
import type { DisputeMeta } from '../data/order_models';
import type { Dispute, DocAttachment, ReturnCase } from '../data/return_models';
import { BlockTitle, useOpenDocument } from '../widgets/order_bits';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

// The sheet's code loads when a dispute is first opened.
const DisputeForm = lazyPage(() => import('./dispute_form'), 'DisputeForm');

/**
 * Any status other than these two, including APPROVED and ones not known here, falls back to the
 * waiting tone.
 */
const caseTone = (status: string): string =>
  status === 'REFUNDED' ? 'done' : status === 'REJECTED' ? 'bad' : 'wait';

/** A shipment's return cases, each with its state, notices and dispute. */
export function ReturnCasesBlock({
  orderId,
  cases,
  disputeMeta,
}: {
  orderId: string;
  cases: readonly ReturnCase[];
  disputeMeta: DisputeMeta;
}) {
  // Leaves before the title is drawn, so a shipment without cases shows no empty section.
  if (cases.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <BlockTitle title="پرونده‌های مرجوعی این مرسوله" />
      {cases.map((c) => (
        <CaseCard key={c.id} orderId={orderId} returnCase={c} disputeMeta={disputeMeta} />
      ))}
    </Box>
  );
}

/**
 * Each notice has its own condition and they are not exclusive. The rejection reason shows
 * whenever there is one, whatever the status, while the dispute button needs both REJECTED and no
 * dispute yet.
 */
function CaseCard({
  orderId,
  returnCase: c,
  disputeMeta,
}: {
  orderId: string;
  returnCase: ReturnCase;
  disputeMeta: DisputeMeta;
}) {
  const feedback = useFeedback();
  // The sheet can stay open for long, and this card may be gone by the time it closes.
  const mounted = useMountedRef();
  // The dispute's write reloads the order itself, so the case shows its dispute.
  const openDispute = async () => {
    // Waits until the sheet closes; the string handed to close comes back as the message to show.
    const message = await showAppSheet<string>((close) => (
      <DisputeForm orderId={orderId} caseId={c.id} disputeMeta={disputeMeta} close={close} />
    ));
    // Undefined means the sheet closed without a result, so there is no success to report. The
    // mounted check skips the message when the card has been removed in the meantime.
    if (message === undefined || !mounted.current) return;
    feedback.showSuccess(message);
  };
  return (
    <Box
      data-return-case={c.id}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <LtrText text={c.caseNumber} sx={{ fontWeight: 700 }} />
        <ToneChip dense label={c.statusLabel} tone={caseTone(c.status)} />
        <Typography
          variant="bodyMedium"
          component="span"
        >{`${c.title} — ${faDigits(c.qty)} عدد`}</Typography>
      </Box>
      {c.status === 'APPROVED' && c.shipDeadline !== null && (
        <NoticeBox
          tone="info"
          text={`کالا را تا ${c.shipDeadline} بفرستید. اگر نرسد، پرونده بسته می‌شود و می‌توانید دوباره درخواست بدهید.`}
        />
      )}
      {c.ownStore && c.status === 'REFUNDED' && (
        <NoticeBox
          tone="info"
          text={
            c.ownPaid
              ? 'خودِ فروشگاه مبلغِ این مرجوعی را به حسابِ شما واریز کرد؛ شماره‌ی پیگیری و رسیدش در خلاصه‌ی پرداختِ همین صفحه است.'
              : 'مبلغِ این مرجوعی را خودِ فروشگاه به حسابِ شما واریز می‌کند؛ شماره‌ی پیگیری و رسیدش در خلاصه‌ی پرداختِ همین صفحه می‌آید.'
          }
        />
      )}
      {c.rejectionReason !== null && (
        <NoticeBox tone="bad" title="دلیل رد فروشنده:" text={c.rejectionReason} />
      )}
      {c.dispute === null && c.status === 'REJECTED' && (
        <>
          <HintText text="اگر با دلیل رد قانع نشده‌اید، می‌توانید اختلاف ثبت کنید. فروشنده مهلت پاسخ دارد و اگر پاسخ ندهد، کارشناس Velmora تصمیم می‌گیرد." />
          <Button
            variant="outlined"
            startIcon={<GavelRounded />}
            onClick={() => void openDispute()}
            sx={{ minHeight: 48, alignSelf: 'flex-start' }}
          >
            اختلاف دارم
          </Button>
        </>
      )}
      {c.dispute !== null && <DisputeView returnCase={c} dispute={c.dispute} />}
    </Box>
  );
}

/**
 * Says how the money of a resolved dispute comes back. The tests run from the most specific case
 * down, so their order matters.
 */
function resolvedText(c: ReturnCase, d: Dispute): string {
  const amount = `${Money.toman(d.resolutionAmountRial)} تومان`;
  // Must come first: a store's own dispute resolved with 0 would otherwise announce a payment of 0
  // tomans.
  if (d.resolutionAmountRial < 1) return 'مبلغی برگشت داده نشد.';
  // Needs both objects: the dispute knows that the store pays by itself, the case knows whether it
  // has paid.
  if (d.ownStore && c.ownPaid)
    return `مبلغ ${amount} را خودِ فروشگاه به حسابِ شما واریز کرد؛ پیگیری و رسیدش در همین صفحه است.`;
  // Reached only when the store has not paid yet, hence the future tense.
  if (d.ownStore)
    return `مبلغ ${amount} را خودِ فروشگاه به حسابِ شما واریز می‌کند؛ پیگیری و رسیدش در همین صفحه می‌آید.`;
  return `مبلغ ${amount} از همان کانالی که پرداخته‌اید برمی‌گردد.`;
}

/** The one status line of a dispute, first rule that matches. */
export function disputeStatus(
  c: ReturnCase,
  d: Dispute,
): { tone: string; title?: string; text: string } {
  // Outranks escalation and whose turn it is, since neither matters after a decision. This is the
  // only branch with a title: the label plus a full stop.
  if (d.resolved)
    return { tone: 'ok', title: `${d.resolutionLabel ?? ''}.`, text: resolvedText(c, d) };
  // Tested before awaiting, because an escalated dispute can still carry awaiting BUYER, and the
  // buyer must not be told to answer when the decision now lies with the expert.
  if (d.escalated) {
    return {
      tone: 'info',
      text: `مهلت پاسخ فروشنده تمام شد و پرونده به کارشناس Velmora رسید. تصمیم با اوست و ${
        d.ownStore
          ? 'اگر به نفعِ شما باشد، خودِ فروشگاه مبلغ را واریز می‌کند.'
          : 'اجرای مالی‌اش خودکار است.'
      }`,
    };
  }
  // A missing deadline drops the whole "until" phrase, so the sentence still reads correctly.
  if (d.awaiting === 'BUYER') {
    return {
      tone: 'warn',
      text: `نوبت پاسخ با شماست${d.deadline !== null ? ` — تا ${d.deadline}` : ''}. اگر پاسخ ندهید، پرونده خودکار به کارشناس می‌رود و تصمیم با اوست.`,
    };
  }
  // Catches every remaining value of awaiting, not just the seller's. Here the deadline is in the
  // middle of the sentence, so a missing one becomes a dash.
  return {
    tone: 'info',
    text: `فروشنده تا ${d.deadline ?? '—'} فرصت پاسخ دارد. اگر پاسخ ندهد، پرونده خودکار به کارشناس می‌رود.`,
  };
}

/**
 * The buyer's opening is not part of d.messages; it is built from the dispute's subject and
 * evidence and placed first, so the thread has one entry more than the list. Replies use their id
 * as key and fall back to their position when the id is empty or zero.
 */
function DisputeView({ returnCase, dispute: d }: { returnCase: ReturnCase; dispute: Dispute }) {
  const status = disputeStatus(returnCase, d);
  return (
    <Box
      data-dispute
      sx={{
        bgcolor: 'action.hover',
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
        <LtrText text={d.caseNumber} sx={{ fontWeight: 700 }} />
        <ToneChip dense label={d.statusLabel} tone={d.resolved ? 'done' : 'wait'} />
      </Box>
      <NoticeBox tone={status.tone} title={status.title} text={status.text} />
      <ThreadMessage
        initial="ش"
        label="شما"
        body={d.subject}
        attachments={d.evidence}
        at={d.openedAt}
      />
      {d.messages.map((m, i) => (
        <ThreadMessage
          key={m.id || i}
          initial={m.initial}
          label={m.label}
          body={m.body}
          attachments={m.attachments}
          at={m.at}
        />
      ))}
    </Box>
  );
}

/**
 * One entry of the thread. The avatar is hidden from screen readers because the label beside it
 * already names the sender, and the zero minimum width lets long text wrap instead of stretching
 * the row.
 */
function ThreadMessage({
  initial,
  label,
  body,
  attachments,
  at,
}: {
  initial: string;
  label: string;
  body: string;
  attachments: readonly DocAttachment[];
  /**
   * Shown as it comes, with no date formatting here.
   */
  at: string;
}) {
  return (
    <Box data-thread-message sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Avatar
        aria-hidden
        sx={{
          bgcolor: 'primary.light',
          color: 'primary.contrastText',
          fontWeight: 700,
          width: 36,
          height: 36,
        }}
      >
        {initial}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 700 }}>
          {label}
        </Typography>
        <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.7 }}>
          {body}
        </Typography>
        <AttachmentStrip attachments={attachments} />
        <HintText text={at} />
      </Box>
    </Box>
  );
}

/** Attachments numbered across images and files; private ones open through a fresh signed link. */
export function AttachmentStrip({ attachments }: { attachments: readonly DocAttachment[] }) {
  // Stays above the early return, because React needs the same hooks to run on every render, even
  // when the list goes from empty to filled.
  const openDocument = useOpenDocument();
  if (attachments.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'center' }}>
      {attachments.map((a, i) => {
        // Counts by position in the whole list: an image, a file and an image become 1, 2 and 3,
        // with no separate count for files.
        const n = faDigits(i + 1);
        // Images become thumbnail buttons that open for viewing, and they need the aria-label
        // because they have no text. Other files get a text button that asks for a download. Both
        // pass assetId and url together and leave the choice between them to openDocument.
        return a.image ? (
          <Box
            key={i}
            component="button"
            type="button"
            aria-label={`پیوست ${n}`}
            onClick={() => void openDocument(a.assetId, a.url, { download: false })}
            sx={{
              p: 0,
              border: 0,
              bgcolor: 'transparent',
              cursor: 'pointer',
              width: 64,
              height: 64,
              borderRadius: '8px',
              overflow: 'hidden',
            }}
          >
            <NetImage.url url={a.url} width={64} height={64} fit="cover" borderRadius={8} />
          </Box>
        ) : (
          <Button
            key={i}
            variant="text"
            startIcon={<DownloadRounded />}
            onClick={() => void openDocument(a.assetId, a.url, { download: true })}
            sx={{ minHeight: 48 }}
          >
            {`دانلودِ پیوست ${n}${a.name !== '' ? ` — ${a.name}` : ''}`}
          </Button>
        );
      })}
    </Box>
  );
}
