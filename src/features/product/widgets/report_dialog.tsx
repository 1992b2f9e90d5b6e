/*
 * Opens the dialog in which a signed-in buyer reports a piece of content, and sends that report.
 * The opener asks for sign-in, shows the dialog and waits for its outcome; the dialog runs the
 * write and closes itself with a message and a flag that says whether the login page must follow.
 * Success and a 401 end the dialog, while other failures stay inside it as form errors so the
 * entered reason and note are kept. Mounted checks after the awaits stop work for a component that
 * is already gone.
 */
import { useCallback, useState } from 'react';
import { TextField, Typography } from '@mui/material';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useAppServices } from '@/core/state/app_services';
import { useFeedback } from '@/core/widgets/feedback';
import { type CloseModal, showAppDialog } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { writeStatus } from '@/core/state/writes';
import { useWriteStatus } from '@/core/widgets/use_write';
import { ProductWrites, type ReportKind } from '../data/product_writes';
import type { ReportReason } from '../data/report_reason';
import { RichNotice, SubText } from './common_bits';
import { FormErrors, formErrorsOf } from '@/core/network/form_errors';
import { useSignInGuards } from './page_actions';
import { useMountedRef } from '@/core/utils/use_mounted';

const NOTICE =
  'گزارش شما به کارشناس پشتیبانی می‌رود. **محتوا خودکار برداشته نمی‌شود** — تصمیم با کارشناس است و تا آن وقت سرِ جایش می‌ماند.';
/**
 * Used when the server accepts the report but sends no message of its own.
 */
const DONE = 'گزارش شما ثبت شد و به کارشناس پشتیبانی رسید. تا تصمیمِ او، محتوا سرِ جایش می‌ماند.';
/**
 * One shared value for the initial state and for every reset, so clearing errors that are already
 * clear sets the same reference and causes no new render.
 */
const NO_ERRORS = FormErrors.none<string>();

/**
 * What the dialog hands back when it closes by itself. Cancelling closes it without an outcome,
 * which the opener treats as nothing to announce.
 */
interface ReportOutcome {
  message: string;
  signIn: boolean;
}

interface ReportDialogProps {
  api: ApiClient;
  id: string;
  type: ReportKind;
  reasons: readonly ReportReason[];
  close: CloseModal<ReportOutcome>;
}

const required = (text: string) => (
  <Typography variant="labelSmall" component="span" sx={{ color: 'error.main' }}>
    {text}
  </Typography>
);

function ReportDialog({ api, id, type, reasons, close }: ReportDialogProps) {
  const [reason, setReason] = useState('');
  const [note, setNote] = useState('');
  // Read from the write's shared status instead of local state, so the form is locked for as long
  // as a report write is under way, whoever started it.
  const busy = useWriteStatus(ProductWrites.report.name) !== null;
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);
  const mounted = useMountedRef();
  // Changes just the label beside the note; submit does not enforce it and leaves the refusal to
  // the server. OTHER needs a note even if its entry in the list does not say so, and the initial
  // empty choice needs none.
  const needsNote = reason === 'OTHER' || reasons.some((r) => r.value === reason && r.needsNote);

  // Sends the current reason and note, then either closes with an outcome or puts the errors into
  // the form. It handles its own failures, which is why the caller can drop the promise.
  const submit = async () => {
    // A second press before the first is drawn busy sends nothing.
    if (writeStatus(ProductWrites.report.name) !== null) return;
    // Clears the previous refusal first, so an old message does not stand under a field while the
    // new attempt runs.
    setErrors(NO_ERRORS);
    try {
      const result = await ProductWrites.report.run({ api }, { id, note, reason, type });
      // If the dialog was removed during the request, the report has still been sent but there is
      // nothing left to close.
      if (mounted.current) close({ message: result.message ?? DONE, signIn: false });
    } catch (error) {
      if (!mounted.current) return;
      // A 401 cannot be repaired inside this form, so the dialog gives way to the login page and
      // takes the server's message along.
      if (error instanceof ApiException && error.status === 401) {
        close({ message: error.message, signIn: true });
        return;
      }
      // Names the fields that can show an error of their own. The form reads byField for these two
      // and passes the general message to the frame.
      setErrors(formErrorsOf(error, ['reason', 'note']));
    }
  };

  return (
    <SheetFrame
      title="گزارش تخلف"
      onSubmit={() => void submit()}
      busy={busy}
      error={errors.message}
      gap="0px"
      actions={<SheetActions label="ثبت گزارش" busy={busy} onCancel={() => close()} />}
    >
      <RichNotice tone="info" text={NOTICE} />
      <Typography
        variant="bodyMedium"
        component="label"
        htmlFor="report-reason-field"
        sx={{ mt: '14px', mb: '6px' }}
      >
        دلیل{required(' اجباری')}
      </Typography>
      <TextField
        select
        fullWidth
        value={reason}
        disabled={busy}
        onChange={(e) => setReason(e.target.value)}
        error={errors.byField.has('reason')}
        helperText={errors.byField.get('reason')}
        slotProps={{
          select: { native: true },
          htmlInput: { id: 'report-reason-field', name: 'reason' },
        }}
      >
        <option value="">انتخاب کنید…</option>
        {reasons.map((r) => (
          <option key={r.value} value={r.value}>
            {r.label}
          </option>
        ))}
      </TextField>
      <Typography
        variant="bodyMedium"
        component="label"
        htmlFor="report-note-field"
        sx={{ mt: '14px', mb: '6px', display: 'flex', gap: '4px' }}
      >
        توضیح{needsNote ? required(' اجباری — دست‌کم بیست حرف') : <SubText text=" اختیاری" />}
      </Typography>
      <TextField
        multiline
        minRows={3}
        maxRows={6}
        fullWidth
        value={note}
        disabled={busy}
        onChange={(e) => setNote(e.target.value)}
        error={errors.byField.has('note')}
        helperText={errors.byField.get('note')}
        slotProps={{ htmlInput: { id: 'report-note-field', name: 'note' } }}
      />
    </SheetFrame>
  );
}

/** Reports a question, an answer, a review, a reply or a photo; signed-in buyers only. */
export function useOpenReport(): (
  id: string,
  reasons: readonly ReportReason[],
  type: ReportKind,
) => Promise<void> {
  const { api } = useAppServices();
  const stack = usePageStack();
  const guards = useSignInGuards();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  // Order matters here: sign-in, dialog, then feedback. The feedback is shown from the opener and
  // not from the dialog, because the dialog has closed by then.
  return useCallback(
    async (id, reasons, type) => {
      if (!(await guards.ensureSignedIn('برای گزارش تخلف باید وارد حسابتان شوید.'))) return;
      // The sign-in step may take a while; if the calling component is gone by now, no dialog
      // should open over another page.
      if (!mounted.current) return;
      // Resolves when the dialog closes, with the outcome it passed to close or with nothing after
      // a cancel.
      const outcome = await showAppDialog<ReportOutcome>(
        (close) => <ReportDialog api={api} id={id} type={type} reasons={reasons} close={close} />,
        { fullWidth: true, maxWidth: 'xs' },
      );
      if (!outcome || !mounted.current) return;
      if (outcome.signIn) {
        // The reason is announced before the navigation, since the next line waits on the pushed
        // login page.
        feedback.showInfo(outcome.message);
        await stack.pushAndWait(AppRoutes.login());
      } else {
        feedback.showSuccess(outcome.message);
      }
    },
    [api, stack, guards, feedback, mounted],
  );
}
