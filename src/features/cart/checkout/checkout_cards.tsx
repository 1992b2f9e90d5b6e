/*
 * Draws the parts of the checkout that concern the address, the notices and the near-expiry
 * consent, from the CheckoutState passed in. Nothing is stored here: a radio or checkbox calls the
 * notifier through runChange, and the control moves once a new state comes down. The frameMarks
 * attributes tie parts of this markup to the page's first frame, so a marked element and the text
 * inside it have to change together with that frame. Ways out of the page, to the cart or the
 * address book, come from the checkout context.
 */
import { ShoppingCartOutlined } from '@/core/widgets/app_icons';
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import AddLocationAltOutlined from '@mui/icons-material/AddLocationAltOutlined';
import { TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { frameMarks } from '@/core/utils/frame_slots';
import { TapKeys, tapKeyProps } from '@/core/utils/tap_keys';
import { LtrText } from '@/core/widgets/ltr_text';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { CheckoutState } from '../data/checkout_state_models';
import { useCheckoutActions } from './checkout_actions';
import { NearExpiryLine, RichNotice, SectionCard, starSpan } from '../widgets/shared_views';
import { HintText } from '@/core/widgets/hint_text';
import {
  ADDRESS_BOOK_LABEL,
  ADDRESS_SECTION_SUBTITLE,
  ADDRESS_SECTION_TITLE,
  addressPlace,
  addressReceiver,
  addressTitle,
  CHOSEN_ADDRESS,
  OTHER_ADDRESS,
  SWEEP_CHECKED,
  SWEEP_CORRECTED,
} from './checkout_labels';

/**
 * Shared by the sections that read the whole state; the address section adds its step number to
 * it.
 */
interface Props {
  state: CheckoutState;
}

// The tones of the first frame's notices: each its own variant.
type ListedTone = 'bad' | 'warn';

/** Where to deliver: the server's addresses, and the way to the address book. */
export function CheckoutAddressSection({ state, step }: Props & { step: number }) {
  const { notifier, runChange, openAddressBook } = useCheckoutActions();
  const addresses = state.view.addresses;
  // While a call runs the radios are disabled, but the address book buttons stay usable.
  const busy = state.busy !== null;
  // Null until an address is chosen. The group then gets '' rather than null, which keeps it
  // controlled with no radio on.
  const chosen = state.form.addressId;
  // With no addresses the header's address book button is left out, because the empty body has its
  // own button to the same place. In a row, the receiver and the phone are separate marked texts:
  // the phone has to keep its left-to-right order inside the right-to-left line.
  return (
    <SectionCard
      title={ADDRESS_SECTION_TITLE}
      subtitle={ADDRESS_SECTION_SUBTITLE}
      step={step}
      trailing={
        addresses.length > 0 ? (
          <Button onClick={openAddressBook} sx={{ minHeight: 48 }}>
            {ADDRESS_BOOK_LABEL}
          </Button>
        ) : undefined
      }
    >
      {addresses.length === 0 ? (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start' }}
        >
          <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
            هنوز آدرسی ثبت نکرده‌اید
          </Typography>
          <HintText text="برای ادامه، یک آدرس تحویل ثبت کنید. مقصد، روش‌های ارسال و کرایه را تعیین می‌کند." />
          <Button
            variant="contained"
            startIcon={<AddLocationAltOutlined />}
            onClick={openAddressBook}
            sx={{ minHeight: 48 }}
          >
            افزودن آدرس
          </Button>
        </Box>
      ) : (
        <RadioGroup
          aria-label={ADDRESS_SECTION_TITLE}
          value={chosen ?? ''}
          onChange={(_, id) => {
            // Drops a change that arrives while a call is running, and one that names the address
            // already chosen, so neither starts a needless request.
            if (busy || id === chosen) return;
            // The id is only handed to the notifier here. The radio follows state.form.addressId,
            // so it shows what the state holds and not what was last tapped.
            runChange(() => notifier.selectAddress(id));
          }}
        >
          {addresses.map((a) => (
            // The first frame's list entry, a box of its own: an entry's marks are filled inside it,
            // the row's tap key among them.
            <Box
              key={a.id}
              sx={{ display: 'contents' }}
              {...frameMarks.each('addresses', a.id === chosen ? CHOSEN_ADDRESS : OTHER_ADDRESS)}
            >
              <FormControlLabel
                value={a.id}
                disabled={busy}
                control={<Radio slotProps={{ input: frameMarks.attributes({ value: 'id' }) }} />}
                {...tapKeyProps(TapKeys.address(a.id))}
                {...frameMarks.attributes({ [TAP_KEY_ATTRIBUTE]: 'tapKey' })}
                sx={{ mx: 0, alignItems: 'flex-start', py: '4px' }}
                label={
                  <Box sx={{ pt: '8px' }}>
                    <Typography
                      variant="bodyMedium"
                      sx={{ fontWeight: 700 }}
                      {...frameMarks.text('title')}
                    >
                      {addressTitle(a)}
                    </Typography>
                    <HintText text={<span {...frameMarks.text('place')}>{addressPlace(a)}</span>} />
                    <Typography variant="bodySmall" color="text.secondary">
                      <span {...frameMarks.text('receiver')}>{addressReceiver(a)}</span>
                      <LtrText text={a.receiverPhone} frameText="phone" />
                    </Typography>
                  </Box>
                }
              />
            </Box>
          ))}
        </RadioGroup>
      )}
    </SectionCard>
  );
}

/** Blockers, warnings, reset notes and the stock sweep's outcome. */
export function CheckoutNotices({ state }: Props) {
  const { notifier, runChange } = useCheckoutActions();
  const plan = state.view.plan;
  // Without a plan even the closing stock message must stay away, since it states that the stock
  // has just been checked.
  if (!plan) return null;
  // Blockers come first, then warnings, then what was reset. The shipping reset note alone carries
  // a checkbox, because the buyer has to accept the new rate. The end depends on the sweep: with
  // no notes the green "checked" notice appears, while two notes give two warning boxes followed
  // by the hint that the amounts already use the corrected quantities.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {plan.blockers.map((text, i) => (
        <ListedNotice key={`b${i}`} tone="bad" text={text} />
      ))}
      {plan.issues.map((text, i) => (
        <ListedNotice key={`i${i}`} tone="warn" text={text} />
      ))}
      {state.shippingResetNote && (
        <RichNotice
          tone="warn"
          text={state.shippingResetNote}
          child={
            <FormControlLabel
              control={
                <Checkbox
                  checked={state.form.shippingChangeAck}
                  disabled={state.busy !== null}
                  onChange={(_, on) => runChange(() => notifier.setShippingChangeAck(on))}
                />
              }
              label="کرایه‌ی تازه را دیدم و می‌پذیرم."
            />
          }
        />
      )}
      {state.methodResetNote && <ListedNotice tone="warn" text={state.methodResetNote} />}
      {state.quoteStaleNote && <ListedNotice tone="warn" text={state.quoteStaleNote} />}
      {state.sweepNotes.map((text, i) => (
        <NoticeBox key={`s${i}`} tone="warn" text={text} />
      ))}
      {state.sweepNotes.length === 0 ? (
        <RichNotice tone="ok" text={SWEEP_CHECKED} />
      ) : (
        <HintText text={SWEEP_CORRECTED} />
      )}
    </Box>
  );
}

/** A notice of the first frame's list, drawn there once for each entry of its tone. */
function ListedNotice({ tone, text }: { tone: ListedTone; text: string }) {
  // The wrapper exists to hold the list mark. With display 'contents' it makes no box, so the
  // notice itself remains the item of the parent's column and keeps its 10px gap. The tone serves
  // twice, as the look of the notice and as the name of the frame's variant.
  return (
    <Box sx={{ display: 'contents' }} {...frameMarks.each('notices', tone)}>
      <NoticeBox tone={tone} text={<span {...frameMarks.text('text')}>{text}</span>} />
    </Box>
  );
}

/**
 * Shows a reason the checkout can't go on, worded by the caller, with the cart as the way out.
 */
export function CheckoutBlockedNotice({ text }: { text: string }) {
  const { backToCart } = useCheckoutActions();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-start' }}>
      <NoticeBox tone="warn" text={text} />
      <Button startIcon={<ShoppingCartOutlined />} onClick={backToCart} sx={{ minHeight: 48 }}>
        بازگشت به سبد خرید
      </Button>
    </Box>
  );
}

/**
 * Asks the buyer to accept that near-expiry items can't be returned for that reason. The card
 * doesn't hide itself when there are no rows, so whether it belongs on the page is up to the
 * caller.
 */
export function CheckoutNearExpiryCard({ state }: Props) {
  const { notifier, runChange } = useCheckoutActions();
  // Both a missing plan and a plan without this list give an empty array, so the map below needs
  // no check.
  const rows = state.view.plan?.nearExpiry ?? [];
  // The consent lives in form.nearExpiryAck, not in the checkbox, and is locked while a call is
  // running so that it can't change under a request already sent.
  return (
    <SectionCard title="کالای نزدیک به تاریخ انقضا">
      {rows.map((row, i) => (
        <NearExpiryLine key={i} row={row} />
      ))}
      <Box sx={{ height: 6 }} />
      <FormControlLabel
        sx={{ mx: 0, alignItems: 'flex-start' }}
        control={
          <Checkbox
            checked={state.form.nearExpiryAck}
            disabled={state.busy !== null}
            onChange={(_, on) => runChange(() => notifier.setNearExpiryAck(on))}
          />
        }
        label={
          <Box sx={{ pt: '8px' }}>
            {starSpan(
              'می‌دانم این اقلام به تاریخ انقضا نزدیک‌اند و **مرجوعی به دلیل نزدیک بودن تاریخ پذیرفته نمی‌شود**.',
            )}
          </Box>
        }
      />
      <HintText text="این تأیید همراه سفارش ذخیره می‌شود." />
    </SectionCard>
  );
}
