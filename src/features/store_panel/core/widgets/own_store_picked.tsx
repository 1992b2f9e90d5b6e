/*
 * Lets a vendor choose which offers the own store shows under the plan's cap. Pure functions turn
 * the store view into the cap sentence and the warnings, and the panel draws them above a search
 * box and the offer rows. Typing waits for a pause and then asks the API to search; the rows come
 * from the view, so results appear once a new view is passed in. Picks go through the shared write
 * states, and one running pick holds back the other rows.
 */
import { useEffect, useRef, useState } from 'react';
import Search from '@mui/icons-material/Search';
import { CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faDigits } from '@/core/format';
import { useStore } from 'zustand';
import { writeStates, type WriteStatus } from '@/core/state/writes';
import { useFeedback } from '@/core/widgets/feedback';
import { useWrite } from '@/core/widgets/use_write';
import { BusyButton, MarkupText, Note, PanelSection, Pill, useVendorScope } from '@/features/store_panel/shared';
import { ownStoreSearch, VendorStoreApi, type PickableOffer, type StoreView } from '../data/own_store_data';
import { OwnStoreWrites, pickWriteKey } from '../data/own_store_writes';
import { Line } from './own_store_line';
import { limitText } from './own_store_sections';
import { useMountedRef } from '@/core/utils/use_mounted';

// The offers the own store shows under the plan's cap: the cap explained, a search, pick/unpick.

const SEARCH_DEBOUNCE_MS = 400;
const fa = (n: number) => faDigits(n);

/** The sentence on today's cap (and the one a bought next plan brings). */
export function capText(view: StoreView): string {
  const plan = view.status.plan;
  const next = view.status.nextPlan;
  // Loose equality catches a missing plan as well as a null or undefined cap. The panel returns
  // early when pickCap is null, so from there this branch means that picking already applies
  // though today's plan has no cap, and the sentence speaks of the next plan.
  if (plan?.maxActiveOffers == null) {
    return `امروز همه‌ی عرضه‌های فعالتان روی فروشگاه دیده می‌شوند. از **${next?.startsAtLabel ?? '—'}** طرحِ **${next?.title ?? ''}** با سقفِ **${fa(next?.maxOffers ?? 0)}** عرضه شروع می‌شود و از آن روز فقط عرضه‌هایی که اینجا برمی‌گزینید دیده می‌شوند — از همین حالا برگزینید.`;
  }
  return `روی فروشگاهِ مستقل فقط عرضه‌هایی دیده می‌شوند که اینجا برمی‌گزینید — تا **${fa(plan.maxActiveOffers)}** عرضه. فروش در بازارِ پلتفرم دست نمی‌خورد.`;
}

/** The warning that the next plan's cap is below what is picked; null when it is not. */
export function nextCapWarning(view: StoreView): string | null {
  const next = view.status.nextPlan;
  const picked = view.usage.pickedOffers;
  // Silent when there is no next plan or it has no cap, and also when the picks just fit. With a
  // next cap of 50, 50 picks give no warning, while 62 picks give one that asks for 12 to be
  // removed.
  if (next?.maxOffers == null || picked <= next.maxOffers) return null;
  return `از **${next.startsAtLabel}** سقفِ طرحِ بعدی **${fa(next.maxOffers)}** عرضه است و **${fa(picked)}** عرضه برگزیده‌اید — اگر تا آن روز **${fa(picked - next.maxOffers)}** تا را برندارید، فروشگاه هیچ عرضه‌ای نشان نمی‌دهد.`;
}

/**
 * Why the store shows nothing. The number to unpick is named only when more are picked than the
 * plan allows; otherwise (no cap, or within it) the sentence stops at the figures.
 */
export function emptyStoreWarning(view: StoreView): string | null {
  // The server's listing value decides whether the store is empty; the counts below only explain
  // it.
  if (view.listing !== 'NONE') return null;
  const picked = view.usage.pickedOffers;
  const lead = 'فروشگاهِ شما الان **هیچ عرضه‌ای** نشان نمی‌دهد';
  if (picked === 0) return `${lead} — هنوز عرضه‌ای برنگزیده‌اید.`;
  // A missing plan and an uncapped one both become null, which limitText turns into words and
  // which rules out the subtraction below.
  const cap = view.status.plan?.maxActiveOffers ?? null;
  const figures = `${lead}: **${fa(picked)}** عرضه برگزیده‌اید و سقفِ طرح **${limitText(cap)}** است`;
  // With 23 picked and a cap of 20, the sentence ends by asking for 3 to be removed. With 20
  // picked it stops at the figures, since a difference of 0 would be no advice.
  return cap !== null && picked > cap
    ? `${figures} — **${fa(picked - cap)}** تا را بردارید.`
    : `${figures}.`;
}

/**
 * Serves as the common start of all pick keys, so pickWriteKey has to put the offer id last;
 * otherwise runningPick would cut out a wrong id.
 */
const PICK_KEY = pickWriteKey('');

/**
 * A key's presence in the map is what counts, whatever its status. The first match is returned as
 * a bare offer id, to be compared with the rows.
 */
function runningPick(states: ReadonlyMap<string, WriteStatus>): string | null {
  for (const key of states.keys()) if (key.startsWith(PICK_KEY)) return key.slice(PICK_KEY.length);
  return null;
}

// One style for every row; a row only fills it.
const OfferLine = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  '& > .text': { flex: 1, minWidth: 0 },
  '& .title': { margin: 0, ...theme.typography.bodyMedium },
}));

function OfferRow({
  offer,
  busy,
  locked,
  onPick,
}: {
  offer: PickableOffer;
  busy: boolean;
  locked: boolean;
  onPick: () => void;
}) {
  // A picked offer that is inactive gets its own pill, because picking alone does not make it
  // visible. Busy marks the row being written, while locked takes the handler away from the
  // button.
  return (
    <Line data-line={`offer-${offer.id}`}>
      <OfferLine>
        <div className="text">
          <p className="title">{offer.title}</p>
          {offer.picked &&
            (offer.active ? (
              <Pill label="برگزیده" tone="ok" />
            ) : (
              <Pill label="برگزیده، ولی غیرفعال — دیده نمی‌شود" tone="wait" />
            ))}
        </div>
        <BusyButton
          label={offer.picked ? 'برداشتن' : 'برگزیدن'}
          outlined
          busy={busy}
          onPress={locked ? undefined : onPick}
        />
      </OfferLine>
    </Line>
  );
}

/**
 * The search text has two holders: what is typed here, and view.search, which the listed rows
 * belong to. The steps below keep them in line without disturbing someone who is typing.
 */
export function PickedOffers({ view }: { view: StoreView }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const [text, setText] = useState(view.search);
  const [shownSearch, setShownSearch] = useState(view.search);
  const [searching, setSearching] = useState(false);
  const picking = useWrite(OwnStoreWrites.pick, scope);
  // The offer whose pick runs (or waits to be settled): the other rows wait for it.
  const running = useStore(writeStates, (s) => runningPick(s.states));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Adjusts state during render when the view brings a different search. Recording it in
  // shownSearch first makes this run once per change and not loop. The typed text is replaced only
  // if it differs after trimming, so "tea " is kept, trailing space included, when the view
  // answers with "tea".
  if (shownSearch !== view.search) {
    setShownSearch(view.search);
    if (text.trim() !== view.search) setText(view.search);
  }
  useEffect(
    () => () => {
      // Without this, a search still waiting out its pause would be sent after the panel is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // This early return has to stay below the hooks, since React needs them called in the same order
  // whether or not the view has a cap.
  if (view.pickCap === null) {
    return (
      <PanelSection title="عرضه‌های فروشگاهِ مستقل">
        <MarkupText text="طرحِ شما سقفِ عرضه ندارد؛ همه‌ی عرضه‌های فعالتان روی فروشگاه دیده می‌شوند." />
      </PanelSection>
    );
  }

  // Each keystroke updates the field at once but restarts the pause, so a quickly typed word leads
  // to one search, 400 ms after its last letter.
  const typed = (next: string) => {
    setText(next);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Typed and taken back within the pause: the list already shows this search.
      if (next.trim() === ownStoreSearch(scope)) return;
      setSearching(true);
      VendorStoreApi.search(scope, next)
        .catch((error: unknown) => feedback.showError(error))
        .finally(() => {
          // The request can outlive the panel, hence the check; finally also clears the spinner
          // after a failure, whose message the catch has shown.
          if (mounted.current) setSearching(false);
        });
    }, SEARCH_DEBOUNCE_MS);
  };

  const pick = (offer: PickableOffer) => {
    // One pick at a time: the rows are locked through the same value, and this guard covers a call
    // that still gets through.
    if (running !== null) return;
    // Sends the wanted state, not a bare toggle: an offer with picked true is sent with picked
    // false.
    void picking.run({ id: offer.id, picked: !offer.picked });
  };

  // The two warnings are independent, one about the next plan and one about today, so both can
  // show together.
  const nextWarning = nextCapWarning(view);
  const emptyWarning = emptyStoreWarning(view);
  // The empty message follows view.search and not the typed text, so it describes the search whose
  // result is on screen. The row-limit note appears as soon as the list is full, since a full list
  // cannot tell whether more offers exist.
  return (
    <PanelSection title="عرضه‌های فروشگاهِ مستقل">
      <MarkupText text={capText(view)} sx={{ lineHeight: 1.75 }} />
      {nextWarning !== null && <Note tone="warn" text={nextWarning} margin="10px 0 0" />}
      {emptyWarning !== null && <Note tone="warn" text={emptyWarning} margin="10px 0 0" />}
      <TextField
        label="جست‌وجو در عرضه‌ها"
        placeholder="نامِ کالا"
        type="search"
        value={text}
        onChange={(e) => typed(e.target.value)}
        fullWidth
        sx={{ m: '12px 0 10px' }}
        slotProps={{
          htmlInput: { enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
            endAdornment: searching ? (
              <InputAdornment position="end">
                <CircularProgress size={16} aria-label="در حال جست‌وجو" />
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      {view.pickable.length === 0 ? (
        <Typography component="p" variant="bodyMedium" sx={{ color: 'text.secondary', m: 0 }}>
          {view.search !== ''
            ? 'عرضه‌ای با این نام پیدا نشد — جست‌وجو را پاک کنید تا همه را ببینید.'
            : 'عرضه‌ی فعالی پیدا نشد — عرضه‌ها را از صفحه‌ی «محصولات» فعال کنید.'}
        </Typography>
      ) : (
        <>
          {view.pickable.map((offer) => (
            <OfferRow
              key={offer.id}
              offer={offer}
              busy={running === offer.id}
              locked={running !== null}
              onPick={() => pick(offer)}
            />
          ))}
          {view.pickable.length >= view.pickableLimit && (
            <Typography component="p" variant="bodySmall" sx={{ color: 'text.secondary', m: 0 }}>
              {`فقط ${fa(view.pickableLimit)} ردیفِ اول نشان داده می‌شود؛ برای یافتنِ بقیه نامِ کالا را جست‌وجو کنید.`}
            </Typography>
          )}
        </>
      )}
    </PanelSection>
  );
}
