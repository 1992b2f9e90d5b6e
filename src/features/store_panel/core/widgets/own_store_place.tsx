/*
 * Renders the three forms that decide a store's subdomain, its own domain and its payment gateway.
 * Each form reads the same StoreView, keeps typed text in local state, mirrors it into a named
 * form draft, and submits through a write hook scoped to the vendor. Whether a button is busy
 * comes from a shared write status looked up by key, not from local state. When the view brings a
 * new subdomain or domain input, it replaces the typed text; gateway fields are never filled from
 * the view.
 */
import { useState } from 'react';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { Box, Button, TextField, Tooltip } from '@mui/material';
import { faDigits } from '@/core/format';
import { LAUNCH_FAILED_MESSAGE, openUrl } from '@/core/utils/launcher';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { LtrText } from '@/core/widgets/ltr_text';
import { BusyButton, MarkupText, Note, PanelSection, Pill, useVendorScope } from '@/features/store_panel/shared';
import type { StoreView } from '../data/own_store_data';
import { DOMAIN_WRITE_KEY, OwnStoreWrites } from '../data/own_store_writes';
import { DnsRecord, ltr } from './own_store_sections';
import { useMountedRef } from '@/core/utils/use_mounted';
import { latinDigitsOnly } from '@/core/format/digits';

// Where the own store lives (subdomain, own domain) and where its money goes (its gateway).

const EXAMPLE_SUBDOMAIN = 'dandanyar';
const EXAMPLE_DOMAIN = 'dandanyar-clinic.ir';
/**
 * Latin identifiers would be altered by autocorrect or capitalisation, so both are off. `as const`
 * keeps the values as literal types, which the input attributes expect.
 */
const ltrInput = { dir: 'ltr', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false } as const;

const Text = ({ text }: { text: string }) => (
  <MarkupText text={text} sx={{ lineHeight: 1.7, fontSize: '0.875rem', m: '8px 0' }} />
);

const hostOf = (url: string): string => {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
};

/**
 * Lets the vendor claim or rename the subdomain, but only while `view.subOpen` is true; otherwise
 * the button explains the refusal in a tooltip and the same sentence appears below the form.
 */
export function Subdomain({ view }: { view: StoreView }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const write = useWrite(OwnStoreWrites.subdomain, scope);
  const busy = useWriteStatus(OwnStoreWrites.subdomain.name) !== null;
  const draft = useFormDraft<{ text: string }>('ownStore.subdomain');
  // A restored draft wins over the stored name, but only on the first render, since useState
  // ignores its argument afterwards.
  const [text, setText] = useState(draft?.text ?? view.subdomain);
  useDraftValues('ownStore.subdomain', { text });
  const [shown, setShown] = useState(view.subdomain);
  // Compares during render instead of in an effect, so React renders again before old text reaches
  // the screen. `shown` starts at the current view value, so a restored draft survives mounting;
  // later, a changed subdomain overwrites whatever is typed. Updating `shown` is what ends the
  // loop: without it the condition would stay true on every render.
  if (shown !== view.subdomain) {
    setShown(view.subdomain);
    setText(view.subdomain);
  }
  const url = view.storeUrl;
  const open = async () => {
    // openUrl is awaited because a false result is how a failed launch is noticed here; it then
    // becomes an error message. With no store address nothing is opened.
    if (url !== null && !(await openUrl(url, { external: true })))
      feedback.showError(LAUNCH_FAILED_MESSAGE);
  };
  const name = text.trim() === '' ? 'نام' : text.trim();
  const refusal = 'گرفتن یا عوض‌کردنِ زیردامنه اشتراکِ فعال می‌خواهد';
  const save = () => void write.run(text);
  return (
    <PanelSection
      title="زیردامنه"
      actions={
        url === null
          ? []
          : [
              <Button key="open" endIcon={<OpenInNew />} onClick={() => void open()} sx={{ minHeight: 48 }}>
                <LtrText latin text={hostOf(url)} />
              </Button>,
            ]
      }
    >
      <Box
        component="form"
        onSubmit={(e) => {
          e.preventDefault();
          // Pressing Enter in a form with a single text field can submit it even without a submit
          // button, so the subscription condition is repeated here and not left to the button
          // alone.
          if (view.subOpen) save();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <TextField
          label="نامِ زیردامنه"
          placeholder={EXAMPLE_SUBDOMAIN}
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoComplete="off"
          helperText={`${ltr(`${name}.${view.baseDomain}`)} — حروفِ لاتینِ کوچک، رقم و خط‌تیره`}
          slotProps={{ htmlInput: ltrInput }}
        />
        <Box>
          {view.subOpen ? (
            <BusyButton label="ثبتِ زیردامنه" type="submit" busy={busy} />
          ) : (
            <Tooltip title={refusal}>
              <span>
                <BusyButton label="ثبتِ زیردامنه" />
              </span>
            </Tooltip>
          )}
        </Box>
      </Box>
      {!view.subOpen ? (
        <Text
          text={`${refusal}.${url === null ? '' : ' نامِ فعلی برایتان می‌ماند و تا تمدید، خریدار را به صفحه‌ی فروشگاهتان در بازار می‌فرستد.'}`}
        />
      ) : url !== null ? (
        <Text
          text={`اگر نام را عوض کنید، نامِ قبلی **${faDigits(view.holdDays)}** روز برای فروشگاهِ شما نگه داشته می‌شود و لینک‌های قدیمی به نامِ تازه می‌روند؛ پس از آن آزاد است.`}
        />
      ) : null}
    </PanelSection>
  );
}

/**
 * Picks the button text in order of precedence: an open request with a non-empty domain is being
 * changed, otherwise a store without an active domain registers its first, and a store with one
 * asks for a new one. An open request with an empty domain falls through to the last two cases.
 */
function requestLabel(view: StoreView): string {
  if (view.domain.open !== null && view.domain.open.domain !== '') return 'عوض‌کردنِ درخواست';
  return view.domain.active === null ? 'ثبتِ دامنه' : 'درخواستِ دامنه‌ی تازه';
}

/**
 * Takes a domain request and shows its progress. A blocked reason replaces only the form; the
 * rejection note and the open request below are decided separately, so they can still appear next
 * to it.
 */
export function Domain({ view }: { view: StoreView }) {
  const scope = useVendorScope();
  const request = useWrite(OwnStoreWrites.requestDomain, scope);
  const verify = useWrite(OwnStoreWrites.verifyDomain, scope);
  // The request and the DNS check share one key: either holds both buttons.
  const busy = useWriteStatus(DOMAIN_WRITE_KEY) !== null;
  const d = view.domain;
  const draft = useFormDraft<{ text: string }>('ownStore.domain');
  const [text, setText] = useState(draft?.text ?? d.input);
  useDraftValues('ownStore.domain', { text });
  const [shown, setShown] = useState(d.input);
  // Same render-time sync as in Subdomain: a changed server input replaces the typed text, while
  // an unchanged one leaves the text and any restored draft alone.
  if (shown !== d.input) {
    setShown(d.input);
    setText(d.input);
  }
  // Drives the lower part: null shows nothing there, and the TXT and CNAME records with their
  // check button need both `pendingDns` and the instructions in `d.how`.
  const open = d.open;
  const pills = (
    <>
      {d.active !== null && <Pill label={`فعال: ${ltr(d.active)}`} tone="ok" />}
      {open?.status != null && <Pill label={open.status.label ?? open.status.value} tone="wait" />}
    </>
  );
  return (
    <PanelSection title="دامنه‌ی اختصاصی" afterTitle={pills}>
      {d.blocked !== null ? (
        <Text text={d.blocked} />
      ) : (
        <Box
          component="form"
          onSubmit={(e) => {
            e.preventDefault();
            void request.run(text);
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          <Text
            text={`به‌جای زیردامنه، فروشگاهتان روی دامنه‌ی خودتان (مثلاً ${ltr(EXAMPLE_DOMAIN)}) باز می‌شود. پس از ثبت، مالکیتِ دامنه با یک رکوردِ DNS سنجیده می‌شود و سپس کارشناس تأییدش می‌کند.${d.active === null ? '' : ' دامنه‌ی فعالِ فعلی تا تأییدِ دامنه‌ی تازه کار می‌کند.'}`}
          />
          <TextField
            label={d.active === null ? 'دامنه' : 'دامنه‌ی تازه'}
            placeholder={EXAMPLE_DOMAIN}
            value={text}
            onChange={(e) => setText(e.target.value)}
            autoComplete="off"
            slotProps={{ htmlInput: { ...ltrInput, inputMode: 'url' } }}
          />
          <Box>
            <BusyButton label={requestLabel(view)} type="submit" busy={busy} />
          </Box>
        </Box>
      )}
      {d.rejected !== null && d.rejected.domain !== '' && d.rejected.reason !== null && (
        <Box sx={{ mt: '10px' }}>
          <Note
            tone="bad"
            text={`ردِ ${ltr(d.rejected.domain)} — دلیلِ کارشناس: ${d.rejected.reason}`}
          />
        </Box>
      )}
      {open !== null &&
        (d.how !== null && open.pendingDns ? (
          <Box sx={{ mt: '10px' }}>
            <DnsRecord type="TXT" name={d.how.txtName} value={d.how.txtValue} />
            <DnsRecord type="CNAME" name={d.how.cnameName} value={d.how.cnameTarget} />
            <Text text="رکوردِ TXT مالکیت را ثابت می‌کند؛ CNAME خریدار را به فروشگاه می‌رساند (برای خودِ دامنه‌ی بی www از ثبت‌کننده بخواهید آن را به www هدایت کند)." />
            <BusyButton
              label="بررسیِ DNS"
              outlined
              busy={busy}
              onPress={() => void verify.run()}
            />
          </Box>
        ) : (
          <Text
            text={`رکوردِ DNSِ ${ltr(open.domain)} تأیید شد؛ پس از تأییدِ کارشناس فعال می‌شود و خبرش به شما می‌رسد.`}
          />
        ))}
    </PanelSection>
  );
}

/**
 * Collects the gateway credentials. Only the owner gets the form; other users see the status pill
 * and a restriction note.
 */
export function Gateway({ view }: { view: StoreView }) {
  const scope = useVendorScope();
  const mounted = useMountedRef();
  const write = useWrite(OwnStoreWrites.gateway, scope);
  const busy = useWriteStatus(OwnStoreWrites.gateway.name) !== null;
  // The password is never kept over a sign-in.
  const draft = useFormDraft<{ terminal: string; username: string }>('ownStore.gateway');
  // Starts from the draft or empty, even when a gateway is already registered. The view is used
  // only for the pill, which shows the terminal's tail.
  const [terminal, setTerminal] = useState(draft?.terminal ?? '');
  const [username, setUsername] = useState(draft?.username ?? '');
  // Kept out of the useDraftValues call below on purpose of the rule above; adding it there would
  // put the password into the draft.
  const [password, setPassword] = useState('');
  useDraftValues('ownStore.gateway', { terminal, username });
  const g = view.gateway;
  const pill = g.configured ? (
    <Pill label={`ثبت شده — ترمینالِ …${faDigits(g.terminalTail ?? '')}`} tone="ok" />
  ) : (
    <Pill label="ثبت نشده" />
  );
  const save = async () => {
    // All three fields go out together. An empty password is sent as an empty string, which the
    // field's placeholder describes as keeping the previous one when a gateway is configured.
    const done = await write.run({ terminal, username, password });
    // A null result keeps the fields filled so the owner can try again. Otherwise they are
    // emptied, which also empties the terminal and username in the draft on the next render. The
    // mounted check covers leaving the page during the await.
    if (done !== null && mounted.current) {
      setTerminal('');
      setUsername('');
      setPassword('');
    }
  };
  return (
    <PanelSection title="درگاهِ بانکِ فروشگاه" afterTitle={pill}>
      <Text
        text={`پولِ سفارش‌هایی که روی زیردامنه‌ی شما ثبت می‌شوند مستقیم به این درگاه (بانکِ طرفِ قرارداد) می‌رود. اطلاعات را از قراردادِ درگاهِ بانکیِ فروشگاه بردارید.${view.domain.active === null ? '' : ` درگاه را برای نشانیِ ${ltr(`www.${view.domain.active}`)} از بانک بگیرید — پرداخت‌ها به همان نشانی برمی‌گردند.`}`}
      />
      {view.isOwner ? (
        <Box
          component="form"
          onSubmit={(e) => {
            e.preventDefault();
            void save();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
        >
          <TextField
            label="شناسه‌ی ترمینال"
            value={terminal}
            onChange={(e) => setTerminal(latinDigitsOnly(e.target.value, 20))}
            autoComplete="off"
            slotProps={{ htmlInput: { ...ltrInput, inputMode: 'numeric' } }}
          />
          <TextField
            label="نامِ کاربریِ پذیرنده"
            value={username}
            onChange={(e) => setUsername(e.target.value)}
            autoComplete="off"
            slotProps={{ htmlInput: ltrInput }}
          />
          <TextField
            label="گذرواژه‌ی پذیرنده"
            type="password"
            value={password}
            placeholder={g.configured ? 'خالی = همان قبلی' : undefined}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="new-password"
            slotProps={{ htmlInput: { dir: 'ltr' } }}
          />
          <Box>
            <BusyButton label="ثبتِ درگاه" type="submit" busy={busy} />
          </Box>
        </Box>
      ) : (
        <Note
          tone="restricted"
          text="ثبت و تغییرِ درگاه فقط با مالکِ فروشگاه است — کلیدِ درگاه یعنی پولِ فروشگاه به کجا برود."
        />
      )}
    </PanelSection>
  );
}
