/*
 * Shows the store's rating summary and its published reviews, and starts replies to them. One
 * query loads summary, rows and the minimum reply length, and its view is handed down to the
 * cards. A reply goes from the card's button to `startReply`, which asks the server's gate and, if
 * allowed, opens the sheet and shows the message it returns. State drives how the buttons look
 * while a gate runs, whereas refs guard the flow itself, since they change at once and not with
 * the next render.
 */
import { useRef, useState } from 'react';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import Star from '@mui/icons-material/Star';
import StarOutlined from '@mui/icons-material/StarOutlined';
import { Box, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useFeedback } from '@/core/widgets/feedback';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneChip } from '@/core/widgets/tones';
import { useVendorScope } from '@/features/store_panel/shared';
import { ratingTone, replyTone, vendorReviewsProvider, VendorReviews, type RatingSummary, type VendorReviewRow } from '../data/reviews_data';
import { CatalogGate } from '../widgets/catalog_gate';
import { BlankNote, CatalogPage, PageIntro, SectionCard, SubText } from '../widgets/catalog_ui';
import { StatStrip } from '../widgets/catalog_stats';
import { ActionRow, CardMain, CardTop, RowAction, ToolBody, ToolCard } from '../widgets/sales_tool_parts';
import { ReplySheet } from './reviews_sheet';
import { useMountedRef } from '@/core/utils/use_mounted';

const TITLE = 'نظر خریداران';

/**
 * The rating summary and the published reviews. A reply starts with the server's gate; while
 * one gate runs every reply button waits, and only the newest gate may open its sheet.
 */
export function VendorReviewsScreen() {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // Kept in a variable because `ToolBody` needs the same query key that the query runs under.
  const provider = vendorReviewsProvider(scope);
  const query = useQuery(provider);
  // Id of the review whose gate is being asked, or null. It is state because the buttons are drawn
  // from it.
  const [gateId, setGateId] = useState<string | null>(null);
  const round = useRef(0);
  // A ref and not state: two clicks before the next render would both still see `gateId` as null,
  // while this is already true for the second one.
  const running = useRef(false);

  // Runs the gate and then the sheet for one row. `minBody` comes from the view that was on screen
  // at the click.
  const startReply = async (row: VendorReviewRow, minBody: number) => {
    if (running.current) return;
    running.current = true;
    const mine = ++round.current;
    setGateId(row.id);
    // The code after the `try` also runs when the gate was refused, because the catch swallows the
    // error. This flag is what keeps the sheet closed in that case.
    let allowed = false;
    try {
      await VendorReviews.gate(scope, row.id);
      allowed = true;
    } catch (error) {
      if (mounted.current && mine === round.current) feedback.showError(error);
    } finally {
      // Runs for an allowed and a refused gate alike; without it a refusal would leave all reply
      // buttons locked. It also runs before the sheet opens, so the lock covers the gate request
      // and not the time spent writing.
      if (mine === round.current) {
        running.current = false;
        if (mounted.current) setGateId(null);
      }
    }
    // A gate of another store (switched meanwhile) or an older one opens nothing.
    if (!allowed || !mounted.current || mine !== round.current || scope.sessionVendorId() !== scope.vendorId) return;
    // The label is the dialog's accessible name and follows the same rule as the card's button: an
    // existing reply makes it an edit.
    const result = await showAppSheet<ActionResult>((close) => <ReplySheet scope={scope} row={row} minBody={minBody} close={close} />, {
      label: row.replyBody ? 'ویرایش پاسخ' : 'پاسخ',
    });
    // A sheet closed without sending gives no result, so nothing is announced.
    if (result && mounted.current) feedback.showSuccess(result.message);
  };

  // `ToolBody` calls the function below with the loaded view. While the gate for rv-1 runs, the
  // card of rv-1 is both busy and locked and the card of rv-2 is just locked.
  return (
    <CatalogPage
      title={TITLE}
      maxWidth={860}
      body={
        <ToolBody scope={scope} queryKey={provider.queryKey} query={query}>
          {(view) => (
            <>
              <PageIntro text="پاسخ شما پس از تأیید کارشناس، با نام فروشگاه زیر همان نظر منتشر می‌شود" />
              <RatingCard summary={view.summary} />
              <SectionCard title="نظر خریداران" subtitle={`${faDigits(view.rows.length)} نظر منتشرشده`}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '0 14px 14px' }}>
                  <NoticeBox
                    tone="info"
                    text="پاسخ شما «بلافاصله منتشر نمی‌شود» — کارشناس آن را می‌خواند و سپس زیر همان نظر، با نام فروشگاه شما دیده می‌شود. شماره‌ی تماس و لینک پذیرفته نمی‌شود."
                  />
                  {view.rows.length === 0 ? (
                    <BlankNote
                      icon={RateReviewOutlined}
                      title="هنوز نظری منتشر نشده"
                      message="فقط خریداری که کالای شما را گرفته و تحویلش را تأیید کرده می‌تواند نظر بدهد، و هر نظر پیش از انتشار بررسی می‌شود."
                    />
                  ) : (
                    view.rows.map((row) => (
                      <ReviewCard
                        key={row.id}
                        row={row}
                        busy={gateId === row.id}
                        locked={gateId !== null}
                        onReply={() => void startReply(row, view.minBody)}
                      />
                    ))
                  )}
                </Box>
              </SectionCard>
            </>
          )}
        </ToolBody>
      }
    />
  );
}

/**
 * The count chooses between strip and note: with 0 the axes are not drawn even if the server sent
 * some. The notice about the weakest axis needs `weakest` to be set. An absent axis value or
 * average is shown as a dash, so the sentence still reads.
 */
function RatingCard({ summary }: { summary: RatingSummary }) {
  return (
    <SectionCard title="امتیاز فروشگاه" subtitle={`${summary.countFa} مرسوله امتیاز گرفته`}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '0 14px 14px' }}>
        {summary.count !== 0 ? (
          <>
            <StatStrip minTile={150} items={summary.axes.map((a) => ({ label: a.label, value: `${a.valueFa ?? '—'} از ۵` }))} />
            {summary.weakest ? (
              <NoticeBox tone="info" text={`پایین‌ترین محور شما «${summary.weakest}» است. میانگین کلی ${summary.averageFa ?? '—'} از ۵.`} />
            ) : null}
          </>
        ) : (
          <BlankNote
            icon={StarOutlined}
            title="هنوز امتیازی ثبت نشده"
            message="خریدار پس از تأیید تحویل، به «مرسوله» امتیاز می‌دهد — سرعت ارسال، مطابقت با توضیحات، و بسته‌بندی."
          />
        )}
      </Box>
    </SectionCard>
  );
}

interface ReviewCardProps {
  row: VendorReviewRow;
  /** This row's gate is being asked. */
  busy: boolean;
  /** Some row's gate is being asked. */
  locked: boolean;
  /**
   * Starts the gate for this row; the card itself opens no sheet.
   */
  onReply: () => void;
}

const TITLE_SX = { fontWeight: 700 } as const;
const BODY_SX = { lineHeight: 2 } as const;

/**
 * The reply notice depends on `replyBody`, the button on `replyStatus`. A review without a reply
 * therefore has a button and no notice, a rejected or waiting reply has both, and an approved one
 * has the notice alone.
 */
function ReviewCard({ row, busy, locked, onReply }: ReviewCardProps) {
  const label = row.replyBody ? 'ویرایش پاسخ' : 'پاسخ';
  return (
    <ToolCard data-review={row.id}>
      <CardTop>
        <CardMain>
          <Typography sx={TITLE_SX}>{row.productTitle}</Typography>
          <SubText text={`${row.author} — ${row.createdLabel}`} />
        </CardMain>
        <ToneChip label={`${row.ratingFa} از ۵`} tone={ratingTone(row.rating)} icon={<Star aria-hidden />} />
      </CardTop>
      <Typography sx={BODY_SX}>{row.body}</Typography>
      {row.replyBody ? (
        <NoticeBox
          tone={replyTone(row.replyStatus)}
          title={`پاسخ شما (${row.replyStatusLabel ?? ''}):`}
          text={
            <>
              <div>{row.replyBody}</div>
              {row.rejectionReason ? <div>{`دلیل رد: ${row.rejectionReason}`}</div> : null}
            </>
          }
        />
      ) : null}
      {row.replyStatus !== 'APPROVED' ? (
        <ActionRow>
          <RowAction label={label} busy={busy} locked={locked} onClick={onReply} />
        </ActionRow>
      ) : null}
    </ToolCard>
  );
}

/** The reviews page behind its gate. */
export default function GuardedReviewsScreen() {
  // The screen's query starts only when the gate renders its child, as the hooks belong to the
  // inner component.
  return (
    <CatalogGate pageKey="reviews" title={TITLE}>
      <VendorReviewsScreen />
    </CatalogGate>
  );
}
