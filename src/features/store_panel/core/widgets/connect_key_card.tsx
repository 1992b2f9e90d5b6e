/*
 * Shows one API key as a card and runs its actions. The page object decides whether changes are
 * open, and the key's own flags pick the chips, the notice and the buttons. Rotating asks for
 * confirmation, sends the write and then shows the secret found in the result; archiving also asks
 * first, while switching on or off is sent at once. The webhook and edit dialogs are opened by
 * connect_openers, which gets the same scope and mounted ref as this card uses.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PowerOutlined from '@mui/icons-material/PowerOutlined';
import { bidiIsolate } from '@/features/store_panel/catalog';
import { alpha, Box, Button, Card, IconButton, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { usePageStack } from '@/core/router/stack_outlet';
import { KeyValueRow } from '@/core/widgets/layout';
import { confirmAction } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useWrite } from '@/core/widgets/use_write';
import { useVendorScope } from '@/features/store_panel/shared';
import { openForChanges, secretOf, type ConnectKey, type ConnectPage } from '../data/connect_data';
import { ConnectWrites } from '../data/connect_writes';
import { connectKeyPath } from '../data/connect_paths';
import { ConnectChip, revealSecret } from './connect_bits';
import { openKeyForm, openWebhook } from './connect_openers';
import { useMountedRef } from '@/core/utils/use_mounted';

/**
 * The name is typed text that may be Latin or mixed, so it is isolated to keep its direction from
 * reordering the Persian sentence and the quotes around it.
 */
const named = (name: string) => `«${bidiIsolate(name)}»`;

/** The chip text of a scope id: the page's label for it, else the id itself. */
export function scopeLabel(page: ConnectPage, id: string): string {
  // An id missing from the page's list is shown raw, so a scope the key holds does not vanish from
  // its card.
  return page.scopes.find((o) => o.id === id)?.label ?? id;
}

/** The rows under a key's chips, as label and value. */
export function keyRows(key: ConnectKey): Array<[string, string]> {
  // These rows are present for each key. The failure count joins the request count only when it is
  // above 0: 120 requests with 3 failures read as "120 (3 errors)" in Persian, and with none as
  // "120". An empty address list means no restriction and reads as "all". Labels must stay
  // distinct, because the card uses them as React keys.
  const rows: Array<[string, string]> = [
    ['آخرین استفاده', key.lastUsedAtLabel ?? 'هنوز نه'],
    [
      'درخواستِ ۲۴ ساعتِ اخیر',
      faDigits(key.requests24h) + (key.failed24h > 0 ? ` (${faDigits(key.failed24h)} خطا)` : ''),
    ],
    ['سقفِ درخواست', `${faDigits(key.rate)} در دقیقه`],
    ['IPهای مجاز', key.ips.length === 0 ? 'همه' : `${faDigits(key.ips.length)} نشانی`],
  ];
  if (key.webhookHost !== null) rows.push(['وب‌هوک', key.webhookHost]);
  // One non-zero count is enough to show both, so 2 pending and 0 failed deliveries read "2 / 0".
  if (key.pendingDeliveries > 0 || key.failedDeliveries > 0)
    rows.push([
      'در نوبت / نرسیده',
      `${faDigits(key.pendingDeliveries)} / ${faDigits(key.failedDeliveries)}`,
    ]);
  return rows;
}

function lockNotice(key: ConnectKey): string {
  // Without a reason the sentence simply ends with a full stop; with one, a colon introduces it.
  const reason = key.adminLockReason === null ? '.' : `: ${key.adminLockReason}`;
  return `پلتفرم این کلید را قفل کرده است${reason} تا بازشدنِ قفل، درخواست‌ها رد می‌شوند و وب‌هوک‌ها در نوبت می‌مانند. برای بازشدن تیکتِ پشتیبانی بزنید.`;
}

const EMPTY_SELECTION =
  'حالتِ «فقط کالاهای انتخاب‌شده» است ولی هنوز کالایی انتخاب نشده؛ این کلید فعلاً هیچ کالایی نمی‌بیند.';

/** One API key: its state, what it may do, its figures and its actions. */
export function KeyCard({ page, connectKey: key }: { page: ConnectPage; connectKey: ConnectKey }) {
  const scope = useVendorScope();
  const stack = usePageStack();
  // Confirmations and requests can outlast the card, so the code after an await reads this ref
  // before it opens another dialog.
  const mounted = useMountedRef();
  // Gates the buttons that change something or open the catalogue. History stays reachable either
  // way.
  const open = openForChanges(page);
  // The buttons stay enabled while their request runs (each write reloads the page on its own);
  // a second press of the same one meanwhile is ignored.
  const rotation = useWrite(ConnectWrites.rotate, scope);
  const removal = useWrite(ConnectWrites.archive, scope);
  const switching = useWrite(ConnectWrites.setActive, scope);

  // Does nothing when the write gave no result, when the result holds no secret, or when the card
  // is gone by then.
  const reveal = async (result: ActionResult | null) => {
    const secret = result === null ? null : secretOf(result);
    if (secret !== null && mounted.current)
      await revealSecret(`کلید یا رازِ تازه‌ی ${named(key.name)}`, secret);
  };

  const rotate = async () => {
    // Checked before the question is asked, so a press during a running rotation does not even
    // open the dialog.
    if (rotation.busy(key.id)) return;
    const yes = await confirmAction({
      title: `کلیدِ تازه برای ${named(key.name)}؟`,
      confirmLabel: 'ساختنِ کلیدِ تازه',
      message:
        'کلیدِ فعلی همین لحظه باطل می‌شود و سایتِ شما تا کلیدِ تازه را نگذارد، هر درخواستش «کلیدِ نامعتبر» می‌گیرد.',
    });
    // The mounted test comes before the write on purpose in this order: rotating cancels the
    // current key at once, and reveal shows the new secret only while the card is mounted.
    // Starting the write after the card has gone would replace the key without showing its
    // successor.
    if (yes && mounted.current) await reveal(await rotation.run(key.id));
  };

  const archive = async () => {
    if (removal.busy(key.id)) return;
    const yes = await confirmAction({
      title: `حذفِ ${named(key.name)}؟`,
      confirmLabel: 'حذفِ کلید',
      message:
        'کلید برای همیشه از کار می‌افتد و از فهرست می‌رود؛ وب‌هوک‌های در نوبتش فرستاده نمی‌شوند. سفارش‌هایی که با آن ثبت شده‌اند سرِ جایشان می‌مانند.',
      destructive: true,
    });
    // Needs no mounted test, since nothing is shown from the result and the confirmed removal can
    // run without the card.
    if (yes) await removal.run(key.id);
  };
  // Sends the wanted state and not a toggle, so the request means the same whatever the server
  // holds by then.
  const setActive = (active: boolean) => void switching.run({ id: key.id, active });

  // The key is needed because some of these buttons are rendered from an array, so the labels
  // within that array must differ.
  const outlined = (label: string, onClick: () => void) => (
    <Button key={label} variant="outlined" sx={{ minHeight: 48 }} onClick={onClick}>
      {label}
    </Button>
  );

  // The platform lock outranks the key's own switch: a locked key shows only the lock chip, and
  // its open or close button is left out, while rotating, editing and deleting remain. The lock
  // notice also takes the place of the empty selection one. That second notice needs three things
  // together: selected mode, a count of 0 and the catalog scope, since without the scope an empty
  // list is not what keeps products from the key.
  return (
    <Card
      data-key={key.id}
      sx={(t) => ({
        p: '14px',
        mb: '12px',
        ...(key.live ? {} : { bgcolor: alpha(t.palette.scheme.surfaceContainerHighest, 0.35) }),
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '10px' }}>
        <Box
          aria-hidden
          sx={(t) => ({
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(t.palette.primary.main, 0.08),
            color: key.live ? 'primary.main' : 'text.secondary',
          })}
        >
          <PowerOutlined />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h3" sx={{ m: 0, fontWeight: 700, fontSize: '1rem' }}>
            {key.name}
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            dir="ltr"
            sx={{ m: 0, color: 'text.secondary', textAlign: 'end', overflowWrap: 'anywhere' }}
          >
            {key.keyMask}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mb: '10px' }}>
        {key.adminLocked ? (
          <ConnectChip label="قفلِ پلتفرم" tone="bad" />
        ) : key.active ? (
          <ConnectChip label="باز" tone="done" />
        ) : (
          <ConnectChip label="بسته" tone="mut" />
        )}
        {key.scopes.map((id) => (
          <ConnectChip key={id} label={scopeLabel(page, id)} tone="go" />
        ))}
        <ConnectChip
          label={
            key.catalogMode === 'selected'
              ? `${faDigits(key.selectedCount)} کالای انتخاب‌شده`
              : 'همه‌ی کالاها'
          }
          tone="primary"
        />
        {key.webhookUrl !== null && (
          <ConnectChip label="وب‌هوک" tone={key.failedDeliveries === 0 ? 'primary' : 'bad'} />
        )}
      </Box>
      {key.adminLocked ? (
        <Box sx={{ mb: '10px' }}>
          <NoticeBox tone="warn" text={lockNotice(key)} />
        </Box>
      ) : key.catalogMode === 'selected' &&
        key.selectedCount === 0 &&
        key.scopes.includes('catalog') ? (
        <Box sx={{ mb: '10px' }}>
          <NoticeBox tone="warn" text={EMPTY_SELECTION} />
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', mb: '12px' }}>
        {keyRows(key).map(([label, value]) => (
          <KeyValueRow key={label} label={label} value={value} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        {open && [
          outlined('کالاهای نمایشی', () => stack.push(connectKeyPath(key.id, 'catalog'))),
          outlined('وب‌هوک', () => void openWebhook(scope, page, key, mounted)),
          outlined('ویرایش', () => void openKeyForm(scope, page, key, mounted)),
        ]}
        {outlined('سابقه', () => stack.push(connectKeyPath(key.id, 'history')))}
        {open && (
          <>
            {outlined('کلیدِ تازه', () => void rotate())}
            {!key.adminLocked &&
              (key.active ? (
                outlined('بستن', () => setActive(false))
              ) : (
                <Button variant="contained" sx={{ minHeight: 48 }} onClick={() => setActive(true)}>
                  باز کردن
                </Button>
              ))}
            <IconButton
              aria-label={`حذفِ کلیدِ ${key.name}`}
              title="حذفِ کلید"
              onClick={() => void archive()}
              sx={{ width: 48, height: 48, color: 'error.main' }}
            >
              <DeleteOutlined />
            </IconButton>
          </>
        )}
      </Box>
    </Card>
  );
}
