/*
 * Lets a vendor find a catalogue variant and ask for it to be picked. The text shown in the field
 * and the query sent to the server are separate props: typing goes up through onText, and the
 * parent hands back the settled query that the candidates are read with. Clicking a row only
 * reports the candidate, and the row is marked as chosen once the parent returns its id.
 */
import { SearchRounded } from '@/core/widgets/app_icons';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Button, CircularProgress, InputAdornment, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ErrorView, retryOf } from '@/core/widgets/states';
import type { VendorScope } from '@/features/store_panel/shared';
import type { OfferCandidate } from '../data/offers_models';
import { offerCandidatesProvider } from '../data/offers_data';
import { TonePill } from '../widgets/offer_dialog_parts';

export interface ProductPickerProps {
  scope: VendorScope;
  /**
   * Part of the candidate read, so a change of the goods' condition asks for a list for that
   * condition.
   */
  condition: string;
  /** What the field shows, as typed. */
  text: string;
  onText: (text: string) => void;
  /** The debounced, trimmed query the candidates are read for. */
  query: string;
  /**
   * The id marks the matching row and decides which notice is shown. The confirmation also needs
   * the label, so the parent has to supply both after a pick.
   */
  chosenId: string | null;
  chosenLabel: string | null;
  /**
   * Disables every row while a pick is being checked, so a second one cannot be started from the
   * list.
   */
  picking: boolean;
  onPick: (candidate: OfferCandidate) => void;
  onProposals: () => void;
}

/**
 * One result row as a toggle button. A locked candidate stays visible but cannot be clicked, and
 * its reason appears as a pill when there is one.
 */
function CandidateButton({
  candidate,
  chosen,
  disabled,
  onPick,
}: {
  candidate: OfferCandidate;
  chosen: boolean;
  disabled: boolean;
  onPick: () => void;
}) {
  // The brand and its separator are added together, so a candidate without a brand ends after its
  // name instead of with a stray comma.
  const label = `${candidate.title} — ${candidate.name}${candidate.brand ? `، ${candidate.brand}` : ''}`;
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={disabled}
      onClick={onPick}
      startIcon={chosen ? <CheckCircleRounded /> : undefined}
      aria-pressed={chosen}
      sx={{
        justifyContent: 'flex-start',
        textAlign: 'start',
        minHeight: 48,
        gap: 1,
        flexWrap: 'wrap',
        bgcolor: chosen ? 'color-mix(in srgb, var(--mui-palette-primary-main, #0d9488) 18%, transparent)' : undefined,
      }}
    >
      <span>{label}</span>
      {candidate.locked && candidate.lockReason ? <TonePill dense text={candidate.lockReason} /> : null}
    </Button>
  );
}

/** The catalogue search of a new offer: the variant is taken once the server accepts the pick. */
export function ProductPicker(props: ProductPickerProps) {
  const { scope, condition, text, onText, query, chosenId, chosenLabel, picking, onPick, onProposals } = props;
  // Reads with the debounced query rather than the field's text, so keystrokes alone do not change
  // what is being asked for.
  const provider = offerCandidatesProvider(scope, condition, query);
  const found = useQuery(provider);
  // Gates the spinner, the error and the results together. With "a" none of them show; with "ab"
  // they can. The gate matters for the spinner in particular, because TanStack Query reports
  // isPending whenever it has no data yet, even if no request is running.
  const searching = query.length >= 2;
  // The error and the rows are separate conditions because a failed refetch keeps the earlier
  // data, so both can be on screen. An empty result shows the server's hint, or a fixed message
  // when the hint is absent. Until something is chosen, the warning offers the way to the
  // proposals page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <TextField
        fullWidth
        label="کالا را جست‌وجو کنید — نام یا کد IRC"
        placeholder="حداقل دو حرف"
        value={text}
        onChange={(e) => onText(e.target.value)}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded />
              </InputAdornment>
            ),
          },
        }}
      />
      {searching && found.isPending ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={22} aria-label="در حال جست‌وجو" />
        </Box>
      ) : null}
      {searching && found.isError ? (
        <ErrorView compact error={found.error} onRetry={retryOf(found)} />
      ) : null}
      {searching && found.data ? (
        found.data.rows.length === 0 ? (
          <NoticeBox tone="info" text={found.data.hint ?? 'کالایی با این نام یا کد پیدا نشد.'} />
        ) : (
          <Box role="list" aria-label="کالاها" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            {found.data.rows.map((c) => (
              <div role="listitem" key={c.id}>
                <CandidateButton
                  candidate={c}
                  chosen={c.id === chosenId}
                  disabled={c.locked || picking}
                  onPick={() => onPick(c)}
                />
              </div>
            ))}
          </Box>
        )
      ) : null}
      {chosenId !== null && chosenLabel !== null ? (
        <NoticeBox tone="done" text={`کالای انتخاب‌شده: ${chosenLabel}`} />
      ) : null}
      {chosenId === null ? (
        <NoticeBox
          tone="warn"
          text="کالا انتخاب نشده است. اگر کالا در فهرست نیست، از ورود انبوه آن را پیشنهاد بدهید؛ وضعیت بررسی‌اش را در کالاهای پیشنهادی می‌بینید."
          action={
            <Button size="small" onClick={onProposals}>
              کالاهای پیشنهادی
            </Button>
          }
        />
      ) : null}
    </Box>
  );
}
