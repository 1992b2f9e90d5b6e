/*
 * Draws the customer forms and list while the parent keeps the field texts, the search term and
 * the busy key, and does the work behind each callback. Presses and edits go up through the props,
 * and the new values come back down the same way. The search part adds its own delay timer and
 * query, then feeds one result to both the suggestions and the list below them, and either can
 * open an order by the customer's phone. One busy key locks the form fields and action buttons,
 * and its value tells which button shows the spinner.
 */
import { useEffect, useRef } from 'react';
import PersonSearchOutlined from '@mui/icons-material/PersonSearchOutlined';
import { Box, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { faDigits } from '@/core/format';
import { AppCard } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useVendorScope } from '@/features/store_panel/shared';
import { poCustomerSearchProvider } from '../data/place_order_data';
import type { PoCustomer, PoHome } from '../data/place_order_models';
import { BlockTitle, BusyButton, selectionTint } from './order_widgets';
import { FormRow, PlaceField } from './place_form_row';
import { PlaceSearchField } from './place_search_field';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// "My customers": link a buyer by a texted code, open a walk-in draft, search the list and start
// a new order for a listed customer.

export interface CustomerFields {
  /**
   * This and `label` belong to the linking form. They are kept apart from the walk-in pair, so
   * typing in one form does not change the other.
   */
  phone: string;
  label: string;
  /**
   * Its field is drawn only while an invite is pending.
   */
  code: string;
  walkPhone: string;
  walkName: string;
  /**
   * From here to `line` is the walk-in's delivery address. It has no recipient of its own: the
   * walk-in name and phone above serve for that, as the card's hint tells the user.
   */
  province: string;
  city: string;
  postal: string;
  line: string;
  /**
   * The search box's text exactly as typed; the trimmed and delayed copy travels separately as
   * `term`.
   */
  search: string;
}

/**
 * One shared object, so change a field by making a copy; writing into it would alter the blank
 * state for each user of the constant. The type makes a newly added field required here too.
 */
export const EMPTY_FIELDS: CustomerFields = { phone: '', label: '', code: '', walkPhone: '', walkName: '', province: '', city: '', postal: '', line: '', search: '' };

export interface CustomersCardProps {
  /**
   * Supplies the full list and the suggestion threshold whenever there is no search result to take
   * them from.
   */
  home: PoHome;
  fields: CustomerFields;
  setField: (name: keyof CustomerFields, text: string) => void;
  /**
   * Shows the code row under the linking form; the card itself does not decide when an invite has
   * been sent.
   */
  pendingInvite: boolean;
  /**
   * Null means idle. The card compares it with `invite`, `confirm`, `walkin` and `open-` followed
   * by a phone, so the parent must use these same keys or the pressed button shows no spinner.
   */
  busyKey: string | null;
  /**
   * Empty means no search: the query stays off and the list shows the customers from `home`.
   */
  term: string;
  setTerm: (term: string) => void;
  /**
   * Matched against `buyerUserId`, not the phone that `onOpenFor` takes; null highlights no row.
   */
  selectedBuyer: string | null;
  onInvite: () => void;
  onConfirm: () => void;
  onWalkIn: () => void;
  onOpenFor: (phone: string) => void;
}

const SmallNote = ({ text }: { text: string }) => (
  <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
    {text}
  </Typography>
);

/**
 * Passes its whole props on to the search part, which is mounted only when `home` has at least one
 * customer. With an empty list there is neither a search timer nor a query, just the notice.
 */
export function CustomersCard(props: CustomersCardProps) {
  const { home, fields, setField, pendingInvite, busyKey, onInvite, onConfirm, onWalkIn } = props;
  // A key from one action blocks the others as well. The handlers then become undefined, which
  // `BusyButton` treats as disabled, and the fields' `onSubmit` is withheld in the same way, so a
  // second action cannot start from a field either.
  const busy = busyKey !== null;
  return (
    <AppCard>
      <Box data-card="customers" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <BlockTitle title="مشتریانِ من" trailing={<SmallNote text="فقط با رضایتِ خودِ خریدار" />} />
        <FormRow button={<BusyButton label="فرستادنِ کدِ تأیید" style="ghost" busy={busyKey === 'invite'} onPress={busy ? undefined : onInvite} />}>
          <PlaceField label="موبایل مشتری" hint="09121234567" phone ltr name="customer_phone" autoComplete="tel" value={fields.phone} onChange={(t) => setField('phone', t)} disabled={busy} onSubmit={busy ? undefined : onInvite} />
          <PlaceField label="نام برای فهرستِ شما (اختیاری)" hint="دکتر …" name="customer_label" value={fields.label} onChange={(t) => setField('label', t)} disabled={busy} />
        </FormRow>
        <HintText text={<StarSpans text="کد به خودِ خریدار پیامک می‌شود؛ وقتی آن را به شما گفت، اینجا واردش کنید. نام و نشانی‌هایش فقط پس از آن دیده می‌شوند." />} />
        {pendingInvite && (
          <FormRow button={<BusyButton label="تأیید" busy={busyKey === 'confirm'} onPress={busy ? undefined : onConfirm} />}>
            <PlaceField label="کدی که خریدار گفت" number ltr name="invite_code" autoComplete="one-time-code" autoFocus value={fields.code} onChange={(t) => setField('code', t)} disabled={busy} onSubmit={busy ? undefined : onConfirm} />
          </FormRow>
        )}
        <Divider />
        <BlockTitle title="مشتریِ گذری" trailing={<SmallNote text="شماره‌ی تازه، بی‌کد" />} />
        <HintText text={<StarSpans text="برای مشتری‌ای که در فهرستِ شما نیست و همین‌جا حاضر است: شماره‌ی تازه‌اش را بنویسید تا حساب ساخته و سفارش باز شود. اگر شماره از پیش حساب داشته باشد نمی‌شود — برای او از «مشتریانِ من» و کدِ تأیید بروید." />} />
        <FormRow button={<BusyButton label="سفارشِ گذری" style="ghost" busy={busyKey === 'walkin'} onPress={busy ? undefined : onWalkIn} />}>
          <PlaceField label="موبایلِ مشتریِ گذری" hint="09121234567" phone ltr name="walkin_phone" value={fields.walkPhone} onChange={(t) => setField('walkPhone', t)} disabled={busy} />
          <PlaceField label="نامِ روی فاکتور (اختیاری)" hint="دکتر …" name="walkin_name" value={fields.walkName} onChange={(t) => setField('walkName', t)} disabled={busy} />
        </FormRow>
        <HintText text={<StarSpans text="نشانیِ ارسال (اختیاری — ولی برای ثبتِ رسید لازم است). تحویل‌گیرنده همان نام و شماره‌ی بالاست." />} />
        <FormRow>
          <PlaceField label="استان" name="walkin_province" autoComplete="address-level1" value={fields.province} onChange={(t) => setField('province', t)} disabled={busy} />
          <PlaceField label="شهر" name="walkin_city" autoComplete="address-level2" value={fields.city} onChange={(t) => setField('city', t)} disabled={busy} />
        </FormRow>
        <FormRow>
          <PlaceField label="کد پستی" number ltr name="walkin_postal" autoComplete="postal-code" value={fields.postal} onChange={(t) => setField('postal', t)} disabled={busy} />
          <PlaceField label="نشانی" hint="خیابان، پلاک، واحد" name="walkin_line" autoComplete="street-address" value={fields.line} onChange={(t) => setField('line', t)} disabled={busy} />
        </FormRow>
        {home.customers.length === 0 ? (
          <NoticeBox tone="info" text="هنوز مشتری‌ای ثبت نکرده‌اید. شماره‌ی مشتری را بالا بنویسید و کدِ تأیید را از او بگیرید." />
        ) : (
          <CustomerSearch {...props} />
        )}
      </Box>
    </AppCard>
  );
}

/** Letters and digits count; blanks do not. */
export const termLength = (term: string): number => term.replace(/ /g, '').length;

/**
 * Turns the box's text into the parent's `term` after a pause, queries with it, and draws
 * suggestions over the customer list.
 */
function CustomerSearch({ home, fields, setField, busyKey, term, setTerm, selectedBuyer, onOpenFor }: CustomersCardProps) {
  const scope = useVendorScope();
  const search = useQuery({ ...poCustomerSearchProvider(scope, term), enabled: term !== '' && scope.userId !== null });
  // Looks at the term again because a disabled query can still return cached data; an empty term
  // must give the list from `home`.
  const result = term !== '' ? search.data : undefined;
  // While a search has no data yet, or has failed without any, the full list stays on screen
  // instead of going blank.
  const filtered = result?.customers ?? home.customers;
  // A search result may bring its own threshold, which then also replaces the number in the
  // placeholder.
  const threshold = result?.suggestMin ?? home.suggestMin;
  // Inner blanks do not help to reach the threshold: with 3, "a b" counts 2 and offers nothing,
  // while "ab c" counts 3. A shorter term still filters the list; only the suggestions and their
  // "not found" hint wait for the length.
  const long = term !== '' && termLength(term) >= threshold;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Reads the ref at unmount, not at mount, so it stops whichever timer is the latest and
  // `setTerm` is not called after the search has gone.
  useEffect(() => () => {
    if (timer.current !== null) clearTimeout(timer.current);
  }, []);
  const busy = busyKey !== null;

  // The box updates at once, the term 300 ms after the last key: changes at 0 and 200 ms lead to
  // one `setTerm` at about 500 ms.
  const onChange = (text: string) => {
    setField('search', text);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setTerm(text.trim());
    }, 300);
  };
  const clear = () => {
    // Without this a pending timer would bring the old term back just after clearing.
    if (timer.current !== null) clearTimeout(timer.current);
    setField('search', '');
    setTerm('');
  };

  // The last hint can always quote a term: the parent mounts this part only with customers in
  // `home`, so the list can be empty only through a search result.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ position: 'relative' }}>
        <PlaceSearchField
          label="جست‌وجوی مشتری"
          placeholder={`نامِ دندان‌پزشک یا موبایل — از ${faDigits(threshold)} حرف پیشنهاد می‌آید`}
          value={fields.search}
          onChange={onChange}
          onClear={clear}
          clearLabel="پاک کردن"
        />
        {long && result !== undefined && result.suggestions.length > 0 && (
          <Suggestions items={result.suggestions} busy={busy} onPick={onOpenFor} />
        )}
        {long && result !== undefined && result.suggestions.length === 0 && (
          <Box sx={{ mt: '6px' }}>
            <HintText text={<StarSpans text="مشتری‌ای با این نام یا شماره در فهرستِ شما نیست — اگر تازه است، شماره‌اش را بالا بنویسید و کدِ تأیید بفرستید." />} />
          </Box>
        )}
      </Box>
      {filtered.length > 0 ? (
        <CustomerList items={filtered} busyKey={busyKey} selectedBuyer={selectedBuyer} onOpenFor={onOpenFor} />
      ) : (
        <HintText text={<StarSpans text={`در فهرست چیزی با «${term}» پیدا نشد.`} />} />
      )}
    </Box>
  );
}

/**
 * Hangs below the search box without pushing the list down, which relies on the caller's
 * `position: relative` wrapper. The full name is added only when it is not empty and differs from
 * the name, so equal names leave just the phone on the second line.
 */
function Suggestions({ items, busy, onPick }: { items: readonly PoCustomer[]; busy: boolean; onPick: (phone: string) => void }) {
  const theme = useTheme();
  return (
    <Box
      data-suggestions
      sx={{
        position: 'absolute',
        insetInline: 0,
        top: '100%',
        mt: '4px',
        zIndex: 2,
        bgcolor: 'background.paper',
        border: `1px solid ${theme.palette.divider}`,
        borderRadius: '10px',
        boxShadow: theme.shadows[4],
        overflow: 'hidden',
      }}
    >
      {items.map((c) => (
        <ButtonBase
          key={c.buyerUserId}
          disabled={busy}
          onClick={() => onPick(c.phone)}
          sx={{ width: '100%', display: 'flex', gap: '10px', p: '8px 12px', minHeight: 48, justifyContent: 'flex-start', textAlign: 'start' }}
        >
          <PersonSearchOutlined aria-hidden sx={{ color: 'text.secondary' }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyMedium" component="div">
              {faDigits(c.name)}
            </Typography>
            <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
              {[c.fullName !== '' && c.fullName !== c.name ? c.fullName : null, faDigits(c.phone)].filter((t) => t !== null).join('  ')}
            </Typography>
          </Box>
          <Typography variant="labelMedium" component="span" sx={{ color: 'primary.main', fontWeight: 700 }}>
            سفارش تازه
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Scrolls inside its own height, so a long list does not stretch the card. A customer whose name
 * is the phone itself gets no second copy of it, only the link date. The highlight goes by buyer
 * id but the spinner by phone, so they can be on different rows.
 */
function CustomerList({ items, busyKey, selectedBuyer, onOpenFor }: { items: readonly PoCustomer[]; busyKey: string | null; selectedBuyer: string | null; onOpenFor: (phone: string) => void }) {
  // Needed for the selected row's tint, whose 0.3 strength stays within the 35 % up to which
  // `selectionTint` keeps text readable; keep to that limit when changing it.
  const theme = useTheme();
  return (
    <Box data-customers sx={{ border: `1px solid ${theme.palette.divider}`, borderRadius: '10px', maxHeight: 360, overflowY: 'auto' }}>
      {items.map((c, i) => (
        <Box key={c.buyerUserId}>
          {i > 0 && <Divider />}
          <Box
            data-customer={c.buyerUserId}
            data-selected={selectedBuyer === c.buyerUserId || undefined}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '6px 10px',
              bgcolor: selectedBuyer === c.buyerUserId ? selectionTint(theme, 0.3) : undefined,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyMedium" component="div" sx={{ fontWeight: 600 }}>
                {faDigits(c.name)}
              </Typography>
              <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
                {[c.phone !== c.name ? faDigits(c.phone) : null, `از ${c.linkedAt}`].filter((t) => t !== null).join('  ')}
              </Typography>
            </Box>
            <BusyButton
              label="سفارش تازه"
              style="ghost"
              busy={busyKey === `open-${c.phone}`}
              onPress={busyKey !== null ? undefined : () => onOpenFor(c.phone)}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}
