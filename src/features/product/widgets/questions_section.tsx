/*
 * Loads a product's questions, lists them with their answers and report links, and lets a buyer
 * send a new one. Reading goes through a React Query provider and sending through a keyed write,
 * whose status locks the form. The typed text lives in component state and is mirrored into a
 * draft, so it can return after a sign-in. Submitting passes two guards in order: the sign-in
 * check first, then the guarded write, which reports its result and hands errors back for the
 * field.
 */
import { useState, type FormEvent } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  LinearProgress,
  TextField,
  Typography,
  styled,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { useAppServices } from '@/core/state/app_services';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { ErrorView, retryOf } from '@/core/widgets/states';
import { ToneChip } from '@/core/widgets/tones';
import { writeStatus } from '@/core/state/writes';
import { useWriteStatus } from '@/core/widgets/use_write';
import { askKey, ProductWrites } from '../data/product_writes';
import { productQuestionsProvider, type QaQuestion } from '../data/questions';
import type { ReportReason } from '../data/report_reason';
import { innerFill, ReportLink, SectionCard, SubText } from './common_bits';
import { formErrorsOf } from '@/core/network/form_errors';
import { useSignInGuards } from './page_actions';
import { useOpenReport } from './report_dialog';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * The fill is computed from the theme, so the box follows a change of theme.
 */
const BlankBox = styled('div')(({ theme }) => ({
  padding: 16,
  borderRadius: 12,
  background: innerFill(theme),
  textAlign: 'center',
}));

/** A blank list's note: a bold title over a centred message. */
export function BlankNote({ title, message }: { title: string; message: string }) {
  return (
    <BlankBox>
      <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800, m: 0 }}>
        {title}
      </Typography>
      <SubText text={message} align="center" />
    </BlankBox>
  );
}

/**
 * The spinner has no text, so the label is what a screen reader announces while the thread loads.
 */
export function SmallSpinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <CircularProgress size={24} aria-label="در حالِ بارگذاری" />
    </Box>
  );
}

const Answer = styled('div')({ paddingInlineStart: 16, display: 'flex', flexDirection: 'column' });

/**
 * Shows one question with its answers below, or a note when there are none. The ids in the data
 * attributes let a single question or answer be found in the DOM.
 */
function QuestionTile({
  question,
  reasons,
}: {
  question: QaQuestion;
  /**
   * The reasons arrive with the thread and are handed on to the report dialog, for the question
   * and its answers alike.
   */
  reasons: readonly ReportReason[];
}) {
  // One opener serves both kinds of report; the last argument, 'question' or 'answer', tells it
  // what the id belongs to.
  const report = useOpenReport();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }} data-question={question.id}>
      <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.8, m: 0 }}>
        <b style={{ fontWeight: 800 }}>{'پرسش: '}</b>
        {question.body}
      </Typography>
      <ReportLink
        label="گزارش تخلف"
        onPress={() => void report(question.id, reasons, 'question')}
      />
      {question.answers.map((a) => (
        <Answer key={a.id} data-answer={a.id}>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{
              lineHeight: 1.8,
              m: 0,
              display: 'flex',
              flexWrap: 'wrap',
              gap: 1,
              alignItems: 'center',
            }}
          >
            {a.isOfficial ? (
              <ToneChip dense tone="ok" label="پاسخ پلتفرم" />
            ) : (
              <ToneChip dense label={a.vendorName ?? ''} />
            )}
            <span>{a.body}</span>
          </Typography>
          <ReportLink label="گزارش تخلف" onPress={() => void report(a.id, reasons, 'answer')} />
        </Answer>
      ))}
      {question.answers.length === 0 ? (
        <Answer>
          <SubText text="هنوز پاسخی منتشر نشده است." />
        </Answer>
      ) : null}
    </Box>
  );
}

/** The product's questions with their answers, and the form to ask one. */
export function QuestionsSection({ productId }: { productId: string }) {
  const { api } = useAppServices();
  // The provider is built from the product id, so another product gets its own query.
  const provider = productQuestionsProvider(api, productId);
  const query = useQuery(provider);
  const guards = useSignInGuards();
  const mounted = useMountedRef();
  // What was typed comes back after a sign-in the server asked for.
  const draftId = `product.question:${productId}`;
  // The draft id contains the product id, which keeps text typed for one product out of another's
  // form.
  const kept = useFormDraft<string>(draftId);
  // The kept draft is just the starting value; after the first render the state is the source and
  // the draft follows it.
  const [text, setText] = useState(kept ?? '');
  useDraftValues(draftId, text);
  // Any status other than null counts as a write under way, and it disables both the field and the
  // button.
  const sending = useWriteStatus(askKey(productId)) !== null;
  const [fieldError, setFieldError] = useState<string | null>(null);
  const data = query.data;

  // Sends the typed question. Each await can outlast the page, which is why `mounted` is checked
  // again before state is touched.
  const ask = async (e: FormEvent) => {
    e.preventDefault();
    // Reads the status at the moment of the call. `sending` belongs to the last render, so a
    // second submit before the next render would still see it as false.
    if (writeStatus(askKey(productId)) !== null) return;
    // When signed out this ends here even if the buyer signs in: the text stays, and the buyer
    // presses the button again.
    if (!(await guards.ensureSignedIn('برای ثبت پرسش، اول وارد شوید.'))) return;
    if (!mounted.current) return;
    // Clears the old refusal before the new attempt, so it does not stay under the field while the
    // new text is being sent.
    setFieldError(null);
    const result = await guards.runSignedIn(
      () => ProductWrites.ask.run({ api }, { productId, body: text }),
      {
        // Picks the error for `body` out of the failure. Another kind of failure has no such entry
        // and gives null, leaving the field unmarked while the general message still appears.
        // `runSignedIn` skips this callback once the page is gone.
        onError: (error) =>
          setFieldError(formErrorsOf(error, ['body']).byField.get('body') ?? null),
      },
    );
    // Null means failure, so the text is kept for another try; emptying the state also passes an
    // empty value to the draft.
    if (mounted.current && result !== null) setText('');
  };

  // Loaded data is tested before the error, so a failed refresh leaves the old thread on screen,
  // and the error view appears only when there is nothing to show. A refresh over existing data
  // adds a thin bar instead of the spinner. The form follows outside these branches and works in
  // each of them.
  return (
    <SectionCard title="پرسش و پاسخ" subtitle={data ? `${faDigits(data.count)} پرسش` : null}>
      {data ? (
        data.thread.length === 0 ? (
          <BlankNote
            title="هنوز پرسشی ثبت نشده"
            message="اولین پرسش را شما بپرسید — فروشندگان این کالا پاسخ می‌دهند."
          />
        ) : (
          data.thread.map((q, i) => (
            <Box key={q.id} sx={{ display: 'contents' }}>
              {i > 0 ? <Divider sx={{ my: 1 }} /> : null}
              <QuestionTile question={q} reasons={data.reasons} />
            </Box>
          ))
        )
      ) : query.error ? (
        <ErrorView
          error={query.error}
          compact
          onRetry={retryOf(query)}
        />
      ) : (
        <SmallSpinner />
      )}
      {data && query.isFetching ? (
        <LinearProgress aria-label="در حال به‌روزرسانی پرسش‌ها" sx={{ height: 2 }} />
      ) : null}
      <Box
        component="form"
        onSubmit={(e) => void ask(e)}
        noValidate
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, mt: 1 }}
      >
        <TextField
          label="پرسش شما"
          name="question"
          multiline
          minRows={3}
          maxRows={6}
          value={text}
          disabled={sending}
          onChange={(e) => setText(e.target.value)}
          error={fieldError !== null}
          helperText={fieldError}
        />
        <SubText text="شماره‌ی تماس، آیدی پیام‌رسان و نشانی سایت پذیرفته نمی‌شود؛ خرید و پشتیبانی داخل پلتفرم انجام می‌شود." />
        <Box>
          <Button
            type="submit"
            variant="contained"
            disabled={sending}
            sx={{ minHeight: 48, minWidth: 112 }}
          >
            {sending ? <ButtonSpinner size={20} /> : 'ثبت پرسش'}
          </Button>
        </Box>
      </Box>
    </SectionCard>
  );
}
