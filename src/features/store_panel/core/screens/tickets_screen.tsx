/*
 * Lists a store's support tickets and opens new ones. The loaded view feeds the tiles and, through
 * the floating button, the sheet, which takes its categories and attachment cap from it. When the
 * sheet's write succeeds, it closes with the new ticket's id; the screen is waiting for that value
 * and pushes the conversation's path. The sheet's text fields are backed by a form draft, while
 * the picked files are held in memory.
 */
import { useState } from 'react';
import AddCommentOutlined from '@mui/icons-material/AddCommentOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import type { UploadFile } from '@/core/utils/pick';
import { FeedbackX } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useSubmit } from '@/core/widgets/use_write';
import { showAppSheet, type CloseModal } from '@/core/widgets/modal_host';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { EmptyView } from '@/core/widgets/states';
import { Note, PageCaption, FAB_CLEARANCE, PanelFab, PanelPage, PanelSection, Pill, useVendorScope, VendorPageGuard, type VendorScope } from '@/features/store_panel/shared';
import {
  ticketTone,
  vendorTicketsProvider,
  type TicketCard,
  type TicketsView,
} from '../data/tickets_data';
import { TicketsWrites } from '../data/tickets_writes';
import { Attachments, threadPath } from '../widgets/ticket_widgets';
import { useMountedRef } from '@/core/utils/use_mounted';

const TICKETS_WIDTH = 820;

/** The store's support conversations with the platform. */
export function VendorTicketsScreen() {
  const scope = useVendorScope();
  const stack = usePageStack();
  const provider = vendorTicketsProvider(scope);
  const query = useQuery(provider);
  const mounted = useMountedRef();

  // The promise settles when the sheet closes, with whatever was passed to close. The sheet gets
  // the view as it was at the click, so a refetch while it is open doesn't change its categories
  // or cap.
  const compose = async (view: TicketsView) => {
    const id = await showAppSheet<string>((close) => (
      <NewTicketSheet view={view} close={close} scope={scope} />
    ));
    // Cancelling calls close() without a value and gives undefined, so nothing opens. An empty id
    // is refused as well, since it names no conversation, and the mounted check stops a push after
    // the user has left the list.
    if (id !== undefined && id !== '' && mounted.current) stack.push(threadPath(id));
  };

  // The overlay is a function of the view because the sheet can't be built without one. The extra
  // bottom space leaves room for the floating button under the last card.
  return (
    <PanelPage
      title="تیکت‌های پشتیبانی"
      query={query}
      onRefresh={() => scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })}
      maxWidth={TICKETS_WIDTH}
      bottomSpace={FAB_CLEARANCE}
      overlay={(view) => (
        <PanelFab label="تیکتِ تازه" icon={AddCommentOutlined} onClick={() => void compose(view)} />
      )}
    >
      {(view) => (
        <>
          <PageCaption text="گفت‌وگوی فروشگاه با پلتفرم — تیکت مالِ فروشگاه است، نه مالِ کسی که بازش کرده" />
          <Note
            tone="info"
            margin="0 0 12px"
            text="این تیکت‌ها مالِ **فروشگاه**اند نه مالِ حسابِ شما: هر مالک یا مدیری می‌تواند همین گفت‌وگوها را ببیند و ادامه بدهد. برای **اعتراض به مرجوعی** و **پرسشِ کالا** صفحه‌ی خودشان را دارند — آن‌ها پرونده‌ی خودشان را می‌سازند و سریع‌تر جواب می‌گیرند."
          />
          <PanelSection title="تیکت‌های فروشگاه" subtitle={`${faDigits(view.rows.length)} تیکت`}>
            {view.rows.length === 0 ? (
              <EmptyView
                icon={SupportAgentOutlined}
                title="فروشگاه هنوز تیکتی ندارد"
                message="هر چیزی که جای دیگری برایش نیست — تسویه‌ای که نشسته، شبایی که عوض شده، قراردادی که سؤال دارد — «تیکتِ تازه» را بزنید. جوابش همین‌جا می‌آید و پیامکش هم برای مالک و مدیر می‌رود."
              />
            ) : (
              view.rows.map((ticket) => <TicketTile key={ticket.id} ticket={ticket} />)
            )}
          </PanelSection>
        </>
      )}
    </PanelPage>
  );
}

/**
 * The card area and the button below it lead to the same path. The button stands outside
 * CardActionArea, which is itself a button element, and HTML doesn't allow one button inside
 * another. The number gets Persian digits here, so 1041 shows as ۱۰۴۱, while lastAt is printed as
 * it came.
 */
function TicketTile({ ticket }: { ticket: TicketCard }) {
  const stack = usePageStack();
  const open = () => stack.push(threadPath(ticket.id));
  return (
    <Card variant="outlined" sx={{ mb: '8px' }} data-ticket={ticket.id}>
      <CardActionArea onClick={open} sx={{ p: '12px 14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography
            component="h3"
            sx={{ fontWeight: 800, flex: 1, minWidth: 0, m: 0, fontSize: '0.9375rem' }}
          >
            {ticket.subject}
          </Typography>
          <Pill label={ticket.statusLabel} tone={ticketTone(ticket)} />
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ m: '4px 0 0' }}>
          {`شماره ${faDigits(ticket.number)} — دسته ${ticket.categoryLabel} — آخرین حرکت ${ticket.lastAt}`}
        </Typography>
      </CardActionArea>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pb: 0.5 }}>
        <Button variant="text" onClick={open} sx={{ minHeight: 48 }}>
          دیدنِ گفت‌وگو
        </Button>
      </Box>
    </Card>
  );
}

/**
 * The limit is applied twice: as the input's maxLength, which restricts the user's own editing,
 * and as a slice in onChange, which holds for any value that arrives there. A value of 170
 * characters is cut to its first 160, and the counter reads ۱۶۰/۱۶۰. Both count UTF-16 units, as
 * String.length does.
 */
const SUBJECT_MAX = 160;

/**
 * The shape that the draft is read and written in. A field added here also needs a state seeded
 * from the draft and a place in the values handed back to it, or it won't be restored.
 */
interface TicketDraft {
  readonly category: string;
  readonly subject: string;
  readonly body: string;
}

/**
 * Holds the form's state itself, so a refused submit leaves the fields filled while the frame
 * shows the error. It reports back through close alone: with an id after success, without a value
 * on cancel.
 */
function NewTicketSheet({
  view,
  close,
  scope,
}: {
  view: TicketsView;
  close: CloseModal<string>;
  scope: VendorScope;
}) {
  // This key must match the one given to useDraftValues below, or the saved text would never be
  // found. The draft seeds the three states on the first render, and each falls back to an empty
  // string.
  const draft = useFormDraft<TicketDraft>('tickets.new');
  const [category, setCategory] = useState(draft?.category ?? '');
  const [subject, setSubject] = useState(draft?.subject ?? '');
  const [body, setBody] = useState(draft?.body ?? '');
  // What was typed (never the picked files) is kept when the session ends mid-form.
  useDraftValues<TicketDraft>('tickets.new', { category, subject, body });
  const [files, setFiles] = useState<UploadFile[]>([]);
  // Renamed to send because the local submit wraps it with the form's values and the steps that
  // follow success.
  const { busy, error, submit: send } = useSubmit(TicketsWrites.create, scope);
  const mounted = useMountedRef();

  // Required fields aren't checked before sending. With no category chosen the request still goes
  // out with an empty string, and the server's refusal comes back as the sheet's error.
  const submit = () =>
    send({ category, subject, body, files }, (result) => {
      FeedbackX.showSuccess(result.message);
      // Closing with the id hands it to compose, which is still awaiting the sheet and then opens
      // the conversation.
      close(result.data.s('id'));
    });

  return (
    <SheetFrame
      title="تیکتِ تازه"
      onSubmit={() => void submit()}
      busy={busy}
      error={error}
      gap="0px"
      actions={<SheetActions label="ثبتِ تیکت" busy={busy} wide onCancel={() => close()} />}
    >
      <TextField
        select
        label="دسته (اجباری)"
        value={category}
        disabled={busy}
        onChange={(e) => setCategory(e.target.value)}
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="" disabled>
          انتخاب کنید
        </MenuItem>
        {view.categories.map((c) => (
          <MenuItem key={c.value} value={c.value}>
            {c.label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label="موضوع (اجباری)"
        value={subject}
        onChange={(e) => setSubject(e.target.value.slice(0, SUBJECT_MAX))}
        helperText={`${faDigits(subject.length)}/${faDigits(SUBJECT_MAX)}`}
        slotProps={{
          htmlInput: { maxLength: SUBJECT_MAX },
          formHelperText: { sx: { textAlign: 'end' } },
        }}
        sx={{ mt: '10px' }}
      />
      <TextField
        label="شرحِ ماجرا"
        multiline
        minRows={3}
        maxRows={6}
        value={body}
        onChange={(e) => setBody(e.target.value)}
        sx={{ mt: '4px' }}
      />
      <Box sx={{ mt: '8px' }}>
        <Attachments
          files={files}
          cap={view.maxAttachments}
          enabled={!busy}
          onChange={(next) => mounted.current && setFiles(next)}
        />
      </Box>
    </SheetFrame>
  );
}

/**
 * The guard wraps the whole screen, so the list's query and the new-ticket button exist once the
 * guard renders its children.
 */
export default function GuardedTicketsScreen() {
  return (
    <VendorPageGuard pageKey="tickets" title="تیکت‌های پشتیبانی">
      <VendorTicketsScreen />
    </VendorPageGuard>
  );
}
