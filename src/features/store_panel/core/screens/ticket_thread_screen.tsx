/*
 * Shows one ticket's messages with a reply box held at the bottom of the window. The screen loads
 * the thread by scope and ticket id, and AsyncView passes it on to the message list. The composer
 * takes just the id and keeps its own text, files and sending state, so typing doesn't render the
 * conversation again. Typed text is also handed to a form draft, from which a newly mounted
 * composer starts.
 */
import { useState } from 'react';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, Paper, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { NAVIGATION_BAR_HEIGHT } from '@/core/theme/app_components';
import { Breakpoints } from '@/core/widgets/breakpoints';
import type { UploadFile } from '@/core/utils/pick';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useWrite } from '@/core/widgets/use_write';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { BusyButton, Pill, useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import {
  replyCap,
  ticketTone,
  vendorTicketThreadProvider,
  type TicketThread,
} from '../data/tickets_data';
import { TicketsWrites } from '../data/tickets_writes';
import { Attachments, Bubble } from '../widgets/ticket_widgets';
import { useMountedRef } from '@/core/utils/use_mounted';

const THREAD_WIDTH = 820;
/**
 * Serves as a computed key in sx: from this width up, its minHeight replaces the smaller one that
 * also subtracts the navigation bar.
 */
const WIDE = `@media (min-width: ${Breakpoints.wide}px)`;

/** One ticket's conversation with its reply box. */
export function VendorTicketThreadScreen({ id }: { id: string }) {
  const scope = useVendorScope();
  const provider = vendorTicketThreadProvider(scope, id);
  const query = useQuery(provider);
  // Before the thread has loaded, query.data is undefined and the bar shows the generic title.
  // Because the fallback uses ||, an empty subject gets it too.
  return (
    <>
      <PageAppBar title={query.data?.ticket.subject || 'گفت‌وگو'} />
      <Box
        component="main"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          // The window less the app bar, and less the phone's tab bar below the wide frame.
          minHeight: `calc(100dvh - 64px - ${NAVIGATION_BAR_HEIGHT}px)`,
          [WIDE]: { minHeight: 'calc(100dvh - 64px)' },
        }}
      >
        <AsyncView
          query={query}
        >
          {(thread) => (
            <>
              <Box sx={{ flex: 1 }}>
                <PullToRefresh
                  onRefresh={() =>
                    scope.client.refetchQueries({ queryKey: provider.queryKey, exact: true })
                  }
                >
                  <ContentWidth maxWidth={THREAD_WIDTH}>
                    <Messages thread={thread} />
                  </ContentWidth>
                </PullToRefresh>
              </Box>
              <Composer id={id} />
            </>
          )}
        </AsyncView>
      </Box>
    </>
  );
}

/**
 * Bubbles follow the order of thread.messages; nothing is sorted here. Keying them by message id
 * lets React keep the existing bubbles when a reply is added.
 */
function Messages({ thread }: { thread: TicketThread }) {
  return (
    <Box sx={{ p: '12px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', mb: '12px' }}>
        <Typography
          variant="bodySmall"
          component="span"
        >{`شماره ${faDigits(thread.ticket.number)}`}</Typography>
        <Pill label={thread.ticket.statusLabel} tone={ticketTone(thread.ticket)} />
      </Box>
      {thread.messages.map((message) => (
        <Bubble key={message.id} message={message} />
      ))}
    </Box>
  );
}

function Composer({ id }: { id: string }) {
  const scope = useVendorScope();
  const mounted = useMountedRef();
  // The ticket id is part of the key: text typed for t41 is kept under vendorTickets.reply:t41 and
  // can't turn up in another ticket's box.
  const draftId = `vendorTickets.reply:${id}`;
  const draft = useFormDraft<{ text: string }>(draftId);
  // The draft seeds the first render and is ignored afterwards. With no draft the box starts
  // empty.
  const [text, setText] = useState(draft?.text ?? '');
  useDraftValues(draftId, { text });
  // Picked files live in this state alone. They are not among the draft values, so a composer that
  // starts from a draft has its text but no attachments.
  const [files, setFiles] = useState<UploadFile[]>([]);
  const replying = useWrite(TicketsWrites.reply, scope);
  // The check passes the id with a blank body and no files, so its arguments stay the same while
  // the user types or picks files.
  const sending = replying.busy({ id, body: '', files: [] });
  // Read once, never loaded from here: the list's cap if the app holds it.
  const [cap] = useState(() => replyCap(scope));

  const send = async () => {
    const result = await replying.run({ id, body: text, files });
    // A null result leaves text and files as they are, so the user can send again without
    // retyping. The mounted check covers a page that was left while the request ran.
    if (result !== null && mounted.current) {
      setText('');
      setFiles([]);
    }
  };

  // Sticky positioning keeps the reply box in view while a long thread scrolls behind it, and the
  // safe-area padding lifts its controls clear of the phone's bottom inset.
  return (
    <Paper
      elevation={6}
      square
      sx={{ position: 'sticky', bottom: 0, pb: 'env(safe-area-inset-bottom)' }}
    >
      <ContentWidth maxWidth={THREAD_WIDTH}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page, dropping the
            // app's state.
            e.preventDefault();
            void send();
          }}
          sx={{ p: '8px 12px' }}
        >
          <TextField
            label="پاسخ"
            multiline
            minRows={1}
            maxRows={5}
            fullWidth
            value={text}
            disabled={sending}
            onChange={(e) => setText(e.target.value)}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Attachments
                files={files}
                cap={cap}
                enabled={!sending}
                onChange={(next) => mounted.current && setFiles(next)}
              />
            </Box>
            <BusyButton type="submit" label="فرستادن" icon={<SendRounded />} busy={sending} />
          </Box>
        </Box>
      </ContentWidth>
    </Paper>
  );
}

/**
 * Uses the same page key as the ticket list, so one permission covers both the list and a
 * conversation opened directly by its path.
 */
export default function GuardedTicketThreadScreen({ id }: { id: string }) {
  return (
    <VendorPageGuard pageKey="tickets" title="گفت‌وگو">
      <VendorTicketThreadScreen id={id} />
    </VendorPageGuard>
  );
}
