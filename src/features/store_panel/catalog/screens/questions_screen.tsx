/*
 * Shows a vendor's buyer questions as a paged list with counts above it, and lets the vendor
 * answer one in a sheet. The list and its notifier come from one `usePaged` call: the counts are
 * derived from the loaded data, and the notifier serves paging, refresh and the answer write.
 * Pressing a card's button opens the sheet, which sends the answer and closes with the result; the
 * screen then shows that result's message. The exported default wraps all this in the catalog
 * gate.
 */
import { useState } from 'react';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import { Box, Button, TextField, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faDigits } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { useApi, useApiSession } from '@/core/state/app_services';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { PagedListView, usePaged } from '@/core/widgets/paged';
import { ToneChip } from '@/core/widgets/tones';
import { useSubmit } from '@/core/widgets/use_write';
import { useVendorScope } from '@/features/store_panel/shared';
import {
  questionsKey,
  questionStatsOf,
  vendorQuestionsProvider,
  type VendorQuestion,
} from '../data/questions_data';
import { QuestionsWrites, type QuestionsContext } from '../data/questions_writes';
import { CatalogGate } from '../widgets/catalog_gate';
import { BlankNote, CatalogPage, fieldDecoration, PageIntro, SectionHead, SubText } from '../widgets/catalog_ui';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { RowBox, StatStrip } from '../widgets/catalog_stats';
import { ActionRow } from '../widgets/sales_tool_parts';
import { useMountedRef } from '@/core/utils/use_mounted';

const TITLE = 'پرسش و پاسخ';

/** Buyer questions page by page, their counts, and an answer sheet per question. */
export function VendorQuestionsScreen() {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // The list is keyed by the vendor scope, so the questions of one store are held apart from those
  // of another.
  const { notifier, value } = usePaged(vendorQuestionsProvider(useApi(), useApiSession()), questionsKey(scope));
  // Derived again on each render, so the counts follow a reload without any state of their own.
  const stats = questionStatsOf(value.data);

  // Opens the sheet for one question and waits for it to close. The write and its error live in
  // the sheet, so a refused answer does not come back here and the sheet stays open with it.
  const reply = async (question: VendorQuestion) => {
    // Adds the list's notifier to the scope, which gives the write access to the list whose pages
    // are reloaded after an answer.
    const ctx: QuestionsContext = { ...scope, list: notifier };
    const result = await showAppSheet<ActionResult>((close) => <AnswerSheet question={question} ctx={ctx} close={close} />, {
      label: 'پاسخ',
    });
    // Cancelling closes the sheet without a result, so no message appears then. The sheet is
    // awaited, and the page may have been left in the meantime, hence the mounted check.
    if (result && mounted.current) feedback.showSuccess(result.message);
  };

  // Goes to the list as its header and not as a sibling, so it scrolls with the rows and also
  // stays above the empty note. The unanswered tile changes tone at one: 0 gives "ok", 1 or more
  // gives "warn".
  const header = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, mb: 1 }}>
      <PageIntro text="پاسخ شما پس از تأیید کارشناس، با نام فروشگاه منتشر می‌شود" />
      <StatStrip
        minTile={150}
        items={[
          { label: 'پرسش', value: faDigits(stats.total) },
          {
            label: 'بی‌پاسخ',
            value: faDigits(stats.unanswered),
            hint: 'پاسخِ سریع فروش می‌آورد',
            tone: stats.unanswered < 1 ? 'ok' : 'warn',
          },
          { label: 'پاسخِ در صفِ بررسی', value: faDigits(stats.inReview) },
        ]}
      />
      <SectionHead title="پرسش‌های خریداران" subtitle={`${faDigits(stats.total)} پرسش`} padding="4px 0 0" />
    </Box>
  );

  // The question id is the item key, so a card keeps its identity when the pages are loaded again
  // after an answer.
  return (
    <CatalogPage
      title={TITLE}
      maxWidth={860}
      body={
        <PagedListView<VendorQuestion>
          value={value}
          header={header}
          padding={{ start: 12, end: 12, top: 12, bottom: 24 }}
          separator={<Box sx={{ height: 8 }} />}
          itemKey={(q) => q.id}
          itemBuilder={(q) => <QuestionCard question={q} onReply={() => void reply(q)} />}
          onLoadMore={() => notifier.loadMore()}
          onRefresh={() => notifier.refresh()}
          empty={
            <BlankNote icon={ForumOutlined} title="پرسشی نیست" message="وقتی خریداری درباره‌ی کالاهای شما بپرسد، همین‌جا می‌آید." />
          }
        />
      }
    />
  );
}

const QuestionBody = styled('div')({ padding: '12px 14px', display: 'flex', flexDirection: 'column', gap: 8 });
const AnswerBox = styled('div')(({ theme }) => ({
  background: theme.palette.action.hover,
  borderRadius: 8,
  padding: '8px 10px',
  display: 'flex',
  flexDirection: 'column',
  gap: 4,
}));
const ASKED_SX = { fontWeight: 700, lineHeight: 1.7 } as const;
const ANSWER_SX = { lineHeight: 1.7 } as const;
const BUTTON_SX = { minHeight: 48 } as const;

/**
 * An empty `answers` array decides both the row's "wait" tone and the chip that says no answer was
 * given. With answers, each gets a box with its status chip, in the order received, and a
 * rejection reason where there is one. The button does not depend on the answers, so a question
 * with a rejected or waiting answer can be answered again. The `data-` attributes are what the
 * tests find cards by.
 */
function QuestionCard({ question, onReply }: { question: VendorQuestion; onReply: () => void }) {
  return (
    <RowBox tone={question.answers.length === 0 ? 'wait' : undefined}>
      <QuestionBody data-question={question.id}>
        {question.productTitle ? <SubText text={question.productTitle} /> : null}
        <Typography sx={ASKED_SX}>{question.body}</Typography>
        {question.answers.length === 0 ? (
          <Box>
            <ToneChip dense label="هنوز پاسخ نداده‌اید" tone="wait" />
          </Box>
        ) : (
          question.answers.map((a) => (
            <AnswerBox key={a.id} data-answer={a.id}>
              <Box>
                <ToneChip dense label={a.status.label ?? a.status.value} tone={a.status.tone} />
              </Box>
              <Typography sx={ANSWER_SX}>{a.body}</Typography>
              {a.rejectionReason ? <SubText text={a.rejectionReason} /> : null}
            </AnswerBox>
          ))
        )}
        <ActionRow>
          <Button variant="outlined" onClick={onReply} sx={BUTTON_SX}>
            پاسخ
          </Button>
        </ActionRow>
      </QuestionBody>
    </RowBox>
  );
}

/**
 * The typed text lives in local state and is copied to a form draft under the question's id, so
 * drafts of two questions do not mix.
 */
function AnswerSheet({ question, ctx, close }: { question: VendorQuestion; ctx: QuestionsContext; close: CloseModal<ActionResult> }) {
  // What was typed survives a sign-in the server asked for.
  const draftId = `vendorQuestions.answer:${question.id}`;
  const draft = useFormDraft<string>(draftId);
  // `useState` reads the draft on the first render only; after that the field is the source and
  // the draft follows it.
  const [text, setText] = useState(draft ?? '');
  useDraftValues(draftId, text);
  const { busy, error, submit: send } = useSubmit(QuestionsWrites.answer, ctx);
  // The text goes out untrimmed, and no check for an empty body happens here. `close` is handed to
  // the write, so the sheet closes on success and otherwise stays open showing `error`.
  const submit = () => send({ questionId: question.id, body: text }, close);
  return (
    <SheetFrame
      title="پاسخ"
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      actions={<SheetActions label="ثبت پاسخ" busy={busy} />}
    >
      {question.productTitle ? <SubText text={question.productTitle} /> : null}
      <Typography sx={ASKED_SX}>{question.body}</Typography>
      <TextField
        {...fieldDecoration('پاسخ شما', {
          helper: 'شماره‌ی تماس و نشانی خارج از پلتفرم پذیرفته نمی‌شود. پاسخ پس از تأیید کارشناس عمومی می‌شود.',
        })}
        multiline
        minRows={3}
        maxRows={8}
        autoFocus
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </SheetFrame>
  );
}

/** The questions page behind its gate. */
export default function GuardedQuestionsScreen() {
  // The screen is a child of the gate, so its hooks, and with them the loading of the list, run
  // only once the gate renders it.
  return (
    <CatalogGate pageKey="questions" title={TITLE}>
      <VendorQuestionsScreen />
    </CatalogGate>
  );
}
