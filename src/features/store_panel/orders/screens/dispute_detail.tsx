/*
 * Shows one dispute, picked by id from the returns data loaded for a tab, and lets the store
 * answer it. The query supplies both the dispute and the photo limit, so an id missing from loaded
 * data is told apart from data that has not arrived. The typed reply lives in local state and is
 * mirrored into a form draft, while the photos live in local state alone. Sending goes through the
 * shared reply write, whose status locks the form, and the fields are emptied only after a result
 * comes back.
 */
import { useState } from 'react';
import SearchOff from '@mui/icons-material/SearchOff';
import SendOutlined from '@mui/icons-material/SendOutlined';
import { Avatar, Box, Paper, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { Money } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import type { UploadFile } from '@/core/utils/pick';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useWriteStatus } from '@/core/widgets/use_write';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, EmptyView } from '@/core/widgets/states';
import { useVendorScope } from '@/features/store_panel/shared';
import { reloadReturns, vendorReturnsProvider, type Dispute, type DocAttachment } from '../data/returns_data';
import { replyWriteKey, ReturnsWrites } from '../data/returns_writes';
import { DisputePhotos } from '../widgets/dispute_photos';
import { BlockTitle, BusyButton, NumberText, Pill, RichNote } from '../widgets/order_widgets';
import { GONE_TEXT, Shots } from './return_case_detail';
import { useMountedRef } from '@/core/utils/use_mounted';

// One dispute: what it holds back, the ruling, the conversation and the store's reply.

export function rulingText(d: Dispute): string {
  // An amount of 1 or more means money moved; 0 takes the other branch. ownStore then chooses the
  // wording: with 0 an independent store reads only that nothing moved, while a platform store
  // also reads that its held settlement was released.
  const amount = d.resolutionAmountRial;
  const sentence =
    amount >= 1
      ? d.ownStore
        ? `مبلغ **${Money.toman(amount)} تومان** به خریدار بدهکار شدید؛ واریز کنید و پیگیری و رسیدش را در «فروشگاهِ مستقل» ثبت کنید.`
        : `مبلغ **${Money.toman(amount)} تومان** به خریدار برگشت و اثرش در دفتر کل شما ثبت شد.`
      : d.ownStore
        ? 'هیچ مبلغی جابه‌جا نشد.'
        : 'هیچ مبلغی جابه‌جا نشد و مسدودی تسویه آزاد شد.';
  return `**${d.resolutionLabel ?? ''}.** ${sentence}`;
}

export function DisputeDetail({ id, tab }: { id: string; tab: string }) {
  const scope = useVendorScope();
  // The tab is part of the lookup: the dispute is searched only in the data of that tab, and the
  // pull to refresh reloads with the same scope and tab.
  const provider = vendorReturnsProvider(scope, tab);
  const query = useQuery(provider);
  // The reply typed (not its photos) survives a sign-in the server asked for.
  const draftId = replyWriteKey(id);
  // Read before the state below, which uses it only as its initial value. A draft that changes
  // later does not overwrite what is being typed.
  const draft = useFormDraft<string>(draftId);
  const [body, setBody] = useState(draft ?? '');
  // Has to use the same draftId as the read above, otherwise the text would be stored where the
  // next mount doesn't look for it.
  useDraftValues<string>(draftId, body);
  const [photos, setPhotos] = useState<UploadFile[]>([]);
  // Comes from the write's status under the dispute's key rather than from local state, so a
  // screen opened again during a running reply still finds its form locked.
  const sending = useWriteStatus(replyWriteKey(id)) !== null;
  const feedback = useFeedback();
  const mounted = useMountedRef();

  // Gives null both while data is undefined and when the loaded list lacks the id; the next branch
  // separates the two.
  const d = query.data?.disputes.find((x) => x.id === id) ?? null;
  // Loaded data without this id shows the gone message. With no data, AsyncView is left to present
  // the state of the query, and its child draws nothing because there is no dispute to draw yet.
  // The hooks all stand above this return, so their order stays the same on every render.
  if (d === null) {
    if (query.data !== undefined) return <EmptyView icon={SearchOff} message={GONE_TEXT} />;
    return (
      <AsyncView query={query}>
        {() => null}
      </AsyncView>
    );
  }
  // The assertion holds because d was found inside query.data, so the data is present from here
  // on.
  const maxPhotos = query.data!.maxPhotos;

  const send = async () => {
    // Both the form's submit and the button's press call send, so the check belongs here and not
    // only on the button.
    if (sending) return;
    // The photos go out as a copied array, so the write's input is not the array held in state.
    const result = await feedback.run(() => ReturnsWrites.reply.run(scope, { id: d.id, body, photos: [...photos] }));
    // The reply can outlast the screen. After leaving, there are no fields left to clear, so the
    // rest is skipped.
    if (!mounted.current) return;
    // A null result keeps the text and photos in place, so the store can try again without typing
    // anew.
    if (result !== null) {
      setBody('');
      setPhotos([]);
    }
  };

  // A resolved dispute shows its ruling in place of the notes on what is held back. While it is
  // open, escalation wins over the deadline, so an escalated case shows no deadline even if one is
  // set. The reply form depends on canReply alone. Its submit handler prevents the default, which
  // would make the browser reload the page and lose the photos.
  return (
    <PullToRefresh onRefresh={() => reloadReturns(scope, tab)}>
      <Box data-dispute-detail={d.id} sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px 12px 32px' }}>
        <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center', flexWrap: 'wrap' }}>
            <NumberText text={d.caseNumber} size={17} />
            <Pill text={d.statusLabel} tone={d.myTurn ? 'wait' : 'mut'} />
          </Box>
          <Typography sx={{ fontWeight: 600 }}>
            {d.buyer} · مرسوله {ltrIsolate(d.subOrderNumber)}
          </Typography>
          <Typography>
            موضوع: <b>{d.subject}</b>
          </Typography>
        </Paper>
        {d.resolved ? (
          <RichNote tone="ok" text={rulingText(d)} />
        ) : (
          <>
            <RichNote
              tone="warn"
              text={
                d.ownStore
                  ? 'تا صدور حکم پرونده باز است. اگر حکم به نفعِ خریدار باشد، مبلغش **بدهیِ فروشگاهِ شما** به خریدار می‌شود که خودتان واریز و در «فروشگاهِ مستقل» ثبت می‌کنید.'
                  : `تا صدور حکم، تسویه‌ی این مرسوله **(${Money.toman(d.blockedAmountRial)} تومان)** مسدود است. بقیه‌ی مرسوله‌های شما اثری نمی‌گیرند. حکم کارشناس **اجرای مالی خودکار** دارد.`
              }
            />
            {d.escalated ? (
              <RichNote tone="info" text="مهلت پاسخ تمام شد و پرونده به کارشناس Velmora رسید. تصمیم با اوست." />
            ) : (
              d.deadline !== null && <RichNote tone="info" text={`مهلت پاسخ تا **${d.deadline}**.`} />
            )}
          </>
        )}
        <Paper variant="outlined" sx={{ p: '14px', borderRadius: '14px' }}>
          <BlockTitle title="گفتگو" />
          <ThreadMessage initial="خ" label="خریدار" body={d.subject} attachments={d.evidence} at={d.openedAt} />
          {d.messages.map((m) => (
            <ThreadMessage key={m.id} initial={m.initial} label={m.label} body={m.body} attachments={m.attachments} at={m.at} />
          ))}
        </Paper>
        {d.canReply && (
          <Paper component="form" variant="outlined" onSubmit={(e) => { e.preventDefault(); void send(); }} sx={{ p: '14px', borderRadius: '14px', display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'stretch' }}>
            <TextField
              label="پاسخ شما"
              placeholder="پاسخ خود را بنویسید — همین متن برای خریدار و کارشناس دیده می‌شود."
              value={body}
              onChange={(e) => setBody(e.target.value)}
              disabled={sending}
              multiline
              minRows={3}
              maxRows={8}
            />
            <NoticeBox tone="warn" text="پیش از بارگذاری مطمئن شوید عکس اطلاعات بیمار ندارد. عکس را خریدار و کارشناس Velmora می‌بینند." />
            <DisputePhotos photos={photos} max={maxPhotos} onChange={setPhotos} sending={sending} />
            <Box>
              <BusyButton label="ارسال پاسخ" icon={<SendOutlined />} busy={sending} onPress={() => void send()} />
            </Box>
          </Paper>
        )}
      </Box>
    </PullToRefresh>
  );
}

interface ThreadMessageProps {
  initial: string;
  label: string;
  body: string;
  /**
   * May be empty, in which case no thumbnails block is drawn.
   */
  attachments: readonly DocAttachment[];
  /**
   * Printed as it comes, so it must already be a readable text.
   */
  at: string;
}

/**
 * Used for the messages and also for the opening entry, which is built from the dispute itself:
 * its subject as body, its evidence as attachments and openedAt as time. The pre-line style keeps
 * the line breaks of a reply written in the multiline field, which HTML would otherwise fold into
 * spaces.
 */
function ThreadMessage({ initial, label, body, attachments, at }: ThreadMessageProps) {
  return (
    <Box sx={{ display: 'flex', gap: '10px', py: '8px' }} data-message="">
      <Avatar aria-hidden sx={{ width: 32, height: 32, bgcolor: 'primary.light', color: 'primary.contrastText', fontWeight: 800, fontSize: '0.875rem' }}>
        {initial}
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Typography sx={{ fontWeight: 800 }}>{label}</Typography>
        <Typography sx={{ lineHeight: 1.7, userSelect: 'text', whiteSpace: 'pre-line' }}>{body}</Typography>
        {attachments.length > 0 && <Shots items={attachments} />}
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {at}
        </Typography>
      </Box>
    </Box>
  );
}
