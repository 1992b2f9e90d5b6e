/*
 * Shows two sheets for support tickets: a form that opens a new one, and a conversation with a
 * reply box beneath it. Both forms work alike: typed text lives in state and is mirrored to a
 * draft, picked files live in state only, and `useSubmit` sends the input and hands a refusal's
 * field errors to the `refusal` state. They part on success, where the new ticket closes its sheet
 * with the result while a reply empties its box and stays open. The conversation is loaded by a
 * query, and its reply box exists only once the thread is there.
 */
import AttachFile from '@mui/icons-material/AttachFile';
import Send from '@mui/icons-material/Send';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Divider,
  FormControl,
  FormHelperText,
  InputLabel,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { faDigits } from '@/core/format';
import { FormErrors } from '@/core/network/form_errors';
import type { ActionResult } from '@/core/network/api_response';
import { openUrl } from '@/core/utils/launcher';
import type { UploadFile } from '@/core/utils/pick';
import { useSnackClearance } from '@/core/widgets/feedback';
import { MultiFilePickField } from '@/core/widgets/fields';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { FormNotice } from '@/core/widgets/form_notice';
import { LtrText } from '@/core/widgets/ltr_text';
import { showAppSheet } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { AsyncView } from '@/core/widgets/states';
import { useSubmit } from '@/core/widgets/use_write';
import type { AccountScope } from '../data/refresh';
import {
  type TicketCenterView,
  type TicketMessage,
  ticketOrderOptionsProvider,
  ticketThreadProvider,
} from '../data/tickets_data';
import { TicketWrites } from '../data/tickets_writes';
import { ButtonsWrap } from './account_ui';

// The new-ticket form and one ticket's conversation, each in a sheet.

/** Resolves with the server's result after a ticket was opened; undefined when dismissed. */
export function showNewTicketForm(scope: AccountScope, center: TicketCenterView): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => <NewTicketForm scope={scope} center={center} close={close} />, {
    label: 'تیکتِ تازه',
  });
}

/** Opens the conversation of one ticket; resolves when its sheet closes. */
export async function showTicketThread(scope: AccountScope, id: string): Promise<void> {
  // The result is awaited and dropped, so callers learn only that the sheet has closed.
  await showAppSheet<void>((close) => <ThreadSheet scope={scope} id={id} close={close} />, {
    label: 'گفت‌وگوی تیکت',
    maxHeight: 0.88,
  });
}

/**
 * The Select's value for "no related order". It exists only inside the form and is turned into
 * null when the ticket is sent.
 */
const NO_ORDER = '';
const ATTACH_LABEL = 'پیوست (تصویر یا PDF)';
const ATTACH_EMPTY = 'اختیاری — چند فایل هم می‌شود';

/**
 * What is kept across a sign-in; `order` holds an order number or NO_ORDER.
 */
interface TicketDraft {
  category: string;
  order: string;
  subject: string;
  body: string;
}

/**
 * The names a refusal uses, not those of the input: the order is sent as `orderNumber`, but its
 * error is looked up as `order_number`. Each name here needs a place in the form that shows it, or
 * its message would be lost.
 */
const NEW_TICKET_FIELDS = ['category', 'order_number', 'subject', 'body', 'files'] as const;
const REPLY_FIELDS = ['reply', 'files'] as const;

function NewTicketForm({
  scope,
  center,
  close,
}: {
  scope: AccountScope;
  /**
   * Supplies the category choices and the largest number of attachments.
   */
  center: TicketCenterView;
  close: (result?: ActionResult) => void;
}) {
  // The form does not wait for this list. An order is optional, so a ticket can be written and
  // sent while the orders load or if they fail to.
  const orders = useQuery(ticketOrderOptionsProvider(scope.api));
  // What was typed survives a sign-in the server asked for; the files are picked again.
  const draft = useFormDraft<TicketDraft>('account.ticket.new');
  const [category, setCategory] = useState(draft?.category ?? '');
  // A restored order may be set before the list holding it has arrived; see the key built from
  // `options`.
  const [order, setOrder] = useState(draft?.order ?? NO_ORDER);
  const [subject, setSubject] = useState(draft?.subject ?? '');
  const [body, setBody] = useState(draft?.body ?? '');
  const [files, setFiles] = useState<UploadFile[]>([]);
  const send = useSubmit(TicketWrites.open, scope);
  const busy = send.busy;
  // `none` is passed uncalled, with only its type argument fixed, so React runs it once as the
  // initial-state function. The names come from NEW_TICKET_FIELDS, which makes `refusal.of` with
  // an unlisted field a type error.
  const [refusal, setRefusal] = useState(FormErrors.none<(typeof NEW_TICKET_FIELDS)[number]>);
  useDraftValues<TicketDraft>('account.ticket.new', { category, order, subject, body });
  // Empty until the query has data. The order field's key is built from it: `orders--1` before the
  // data and, with three orders, `orders-3` after, so the control is mounted anew when the list
  // arrives. The choice survives this because `order` is held by the form and not by the Select.
  const options = orders.data ?? [];

  // Closes the sheet only through the success callback, so after a refusal the form stays with
  // everything typed and picked.
  const submit = () =>
    send.submit(
      { body, category, files, orderNumber: order === NO_ORDER ? null : order, subject },
      (result) => close(result),
      { names: NEW_TICKET_FIELDS, show: setRefusal },
    );

  return (
    <SheetFrame
      title="تیکتِ تازه"
      onSubmit={() => {
        // The same condition that disables the button, repeated here so that a submit arriving by
        // another way sends nothing without a category.
        if (category !== '') void submit();
      }}
      busy={busy}
      error={send.error}
      actions={
        <SheetActions
          label="ثبتِ تیکت"
          busy={busy}
          disabled={category === ''}
          icon={<Send sx={{ fontSize: 18 }} />}
          onCancel={() => close()}
        />
      }
    >
      <FormControl fullWidth error={refusal.of('category') !== undefined}>
        <InputLabel id="ticket-category" shrink>
          دسته *
        </InputLabel>
        <Select
          labelId="ticket-category"
          label="دسته *"
          notched
          displayEmpty
          value={category}
          onChange={(e) => setCategory(e.target.value)}
          renderValue={(v) =>
            v === '' ? (
              <Box component="span" sx={{ color: 'text.secondary' }}>
                انتخاب کنید
              </Box>
            ) : (
              (center.categories.find((c) => c.value === v)?.label ?? v)
            )
          }
        >
          {center.categories.map((c) => (
            <MenuItem key={c.value} value={c.value}>
              {c.label}
            </MenuItem>
          ))}
        </Select>
        {refusal.of('category') !== undefined && <FormHelperText>{refusal.of('category')}</FormHelperText>}
      </FormControl>
      <FormControl
        fullWidth
        key={`orders-${orders.data ? options.length : -1}`}
        error={refusal.of('order_number') !== undefined}
      >
        {/* The empty choice has a text of its own, so the label always sits above it. */}
        <InputLabel id="ticket-order" shrink>
          سفارشِ مرتبط (اختیاری)
        </InputLabel>
        <Select
          labelId="ticket-order"
          label="سفارشِ مرتبط (اختیاری)"
          notched
          value={order}
          displayEmpty
          onChange={(e) => setOrder(e.target.value)}
          endAdornment={
            orders.isLoading ? <CircularProgress size={16} sx={{ mx: 3 }} aria-label="در حال خواندنِ سفارش‌ها" /> : undefined
          }
        >
          <MenuItem value={NO_ORDER}>به سفارشی مربوط نیست</MenuItem>
          {options.map((o) => (
            <MenuItem key={o.number} value={o.number}>
              <LtrText text={o.label} />
            </MenuItem>
          ))}
        </Select>
        {refusal.of('order_number') !== undefined && (
          <FormHelperText>{refusal.of('order_number')}</FormHelperText>
        )}
      </FormControl>
      <TextField
        label="موضوع *"
        value={subject}
        onChange={(e) => setSubject(e.target.value)}
        {...refusal.under('subject')}
        fullWidth
        slotProps={{ htmlInput: { maxLength: 160 } }}
      />
      <TextField
        label="شرحِ ماجرا"
        value={body}
        onChange={(e) => setBody(e.target.value)}
        {...refusal.under('body')}
        fullWidth
        multiline
        minRows={3}
        maxRows={8}
      />
      <MultiFilePickField
        label={ATTACH_LABEL}
        files={files}
        onChanged={(next) => {
          setFiles(next);
          // The old message spoke of the previous files, so it goes as soon as they change; errors
          // of the other fields stay until the next answer.
          setRefusal((r) => r.without('files'));
        }}
        max={center.maxAttachments}
        buttonText="افزودنِ پیوست"
        emptyText={ATTACH_EMPTY}
        error={refusal.of('files') ?? null}
        enabled={!busy}
      />
    </SheetFrame>
  );
}

/**
 * Wraps the query's states in a box of fixed height. Inside it the message list takes the free
 * space and scrolls by itself, which keeps the reply box in view below a long conversation;
 * `minHeight: 0` is what allows the list to shrink under its content's height.
 */
function ThreadSheet({ scope, id, close }: { scope: AccountScope; id: string; close: () => void }) {
  const provider = ticketThreadProvider(scope.api, id);
  const query = useQuery(provider);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: 'min(88dvh, 100%)', minHeight: 0 }}>
      <AsyncView query={query}>
        {(thread) => (
          <SheetFrame
            fill
            flush
            gap="0px"
            title={thread.ticket.subject}
            hint={`شماره ${faDigits(thread.ticket.number)} — ${thread.ticket.statusLabel}`}
          >
            <Box role="log" aria-label="پیام‌ها" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '12px 16px' }}>
              {thread.messages.map((m) => (
                <MessageBubble key={m.id} message={m} />
              ))}
            </Box>
            <Divider />
            <Composer scope={scope} id={id} close={close} />
          </SheetFrame>
        )}
      </AsyncView>
    </Box>
  );
}

/**
 * Draws one message, with support at the end edge and the buyer at the start edge of the line. An
 * empty body is left out, so a message made only of attachments shows no blank paragraph, and line
 * breaks in the text are kept.
 */
function MessageBubble({ message }: { message: TicketMessage }) {
  const staff = message.byStaff;
  return (
    <Box sx={{ display: 'flex', justifyContent: staff ? 'flex-end' : 'flex-start', mb: '10px' }}>
      <Box
        data-author={staff ? 'staff' : 'buyer'}
        sx={{
          maxWidth: 520,
          borderRadius: '14px',
          p: '10px 12px',
          // `scheme` is optional on the palette, so a theme without it falls back to the plain
          // hover colour.
          bgcolor: (t) =>
            staff
              ? `color-mix(in srgb, ${t.palette.primary.light} 55%, transparent)`
              : (t.palette.scheme?.surfaceContainerHigh ?? t.palette.action.hover),
        }}
      >
        <Typography variant="bodySmall" component="p" sx={{ fontWeight: 800 }}>
          {staff ? 'پشتیبانی' : 'شما'}
        </Typography>
        {message.body !== '' && (
          <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-wrap', userSelect: 'text' }}>
            {message.body}
          </Typography>
        )}
        {message.attachments.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', my: '6px' }}>
            {message.attachments.map((a, i) => (
              <Chip
                key={i}
                icon={<AttachFile sx={{ fontSize: 16 }} />}
                label={a.label}
                onClick={() => void openUrl(a.url)}
                variant="outlined"
              />
            ))}
          </Box>
        )}
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {message.at}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The reply box under a conversation. `close` serves its own close button only; sending never
 * calls it, so several replies can follow one another in the same sheet.
 */
function Composer({ scope, id, close }: { scope: AccountScope; id: string; close: () => void }) {
  // Messages float above the composer's buttons instead of covering them.
  useSnackClearance(72);
  // The reply typed survives a sign-in the server asked for; the files are picked again.
  const draftId = `account.ticket.reply:${id}`;
  // The draft is the bare text, not an object, and its id contains the ticket's id, so a reply
  // begun in one ticket does not turn up in another.
  const draft = useFormDraft<string>(draftId);
  const [text, setText] = useState(draft ?? '');
  const [files, setFiles] = useState<UploadFile[]>([]);
  const reply = useSubmit(TicketWrites.reply, scope);
  const busy = reply.busy;
  const [refusal, setRefusal] = useState(FormErrors.none<(typeof REPLY_FIELDS)[number]>);
  // The server's words on the last accepted reply, shown as a status; failures are shown
  // separately, from `reply.error`.
  const [note, setNote] = useState<string | null>(null);
  useDraftValues<string>(draftId, text);

  // Clears the earlier success note first, so it cannot stand beside the error of a new attempt.
  const send = () => {
    setNote(null);
    return reply.submit(
      { id, text, files },
      (result) => {
        // Text and files are emptied only on success; a refused reply keeps both for another try.
        // The emptied text also reaches `useDraftValues` on the next render, in place of the reply
        // just sent.
        setText('');
        setFiles([]);
        setNote(result.message);
      },
      { names: REPLY_FIELDS, show: setRefusal },
    );
  };

  return (
    <Box
      component="form"
      noValidate
      aria-label="پاسخ به تیکت"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // The disabled button does not cover every way to submit, so the handler tests busy as
        // well.
        if (!busy) void send();
      }}
      sx={{ maxHeight: '55%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px', p: '12px 16px 16px' }}
    >
      <FormNotice role="status" success={note} />
      <TextField label="پاسخ" value={text} onChange={(e) => setText(e.target.value)} {...refusal.under('reply')} fullWidth multiline minRows={1} maxRows={4} />
      <MultiFilePickField
        label={ATTACH_LABEL}
        files={files}
        onChanged={(next) => {
          setFiles(next);
          // Drops only the message about the files; an error under the reply text stays.
          setRefusal((r) => r.without('files'));
        }}
        max={4}
        buttonText="پیوست"
        emptyText={ATTACH_EMPTY}
        error={refusal.of('files') ?? null}
        enabled={!busy}
      />
      <FormNotice error={reply.error} sx={{ mt: '8px', mb: '4px' }} />
      <ButtonsWrap>
        <Button variant="text" onClick={() => close()} sx={{ minHeight: 44 }}>
          بستنِ پنجره
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Send sx={{ fontSize: 18 }} />}
          sx={{ minHeight: 44 }}
        >
          فرستادن
        </Button>
      </ButtonsWrap>
    </Box>
  );
}
