/*
 * Draws the form for proposing a relation from this product to another one: a type, a search for
 * the target, the candidates found and a reason. It holds no form state; values come from `form`
 * and changes go up through callbacks. The candidate list reads the delayed `form.query`, not the
 * text in the field, together with the chosen relation type. Clicking a candidate hands it to the
 * parent, which stores the target that is then shown above the list.
 */
import { SearchRounded } from '@/core/widgets/app_icons';
import { Box, Button } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ErrorView } from '@/core/widgets/states';
import { ToneChip } from '@/core/widgets/tones';
import { useVendorScope } from '@/features/store_panel/shared';
import { relatedCandidatesProvider, type RelatedCandidate } from '../data/edit_request_data';
import { LabeledField } from '../widgets/offer_dialog_parts';
import {
  type SectionProps,
  NOT_CHOSEN,
  SectionTitle,
  ChoiceSelect,
  RequiredField,
  SubmitButton,
  Spinner,
} from './edit_request_sections';

// The edit request's related products: the chosen ones and the candidates to add.

export interface RelationSectionProps extends SectionProps {
  offerId: string;
  /**
   * Used in place of `patch` for the search field, because a change must also restart the parent's
   * delay; patching `relatedText` alone would leave the query on the old text.
   */
  onRelatedText: (text: string) => void;
  /**
   * Gets the row as listed; the parent reads the product again before it sets `form.related`.
   */
  onPick: (candidate: RelatedCandidate) => void;
}

/**
 * Typing a new search or changing the type leaves the picked target in place; it changes when
 * another candidate is picked. The type also feeds the candidate search, so a new type asks for a
 * new list with the same query.
 */
export function RelationSection({
  offerId,
  data,
  form,
  patch,
  busy,
  error,
  onRelatedText,
  onPick,
  onSubmit,
}: RelationSectionProps) {
  return (
    <Box
      component="section"
      aria-label="پیشنهاد رابطه"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <SectionTitle
        title="یا: رابطه‌ی کالا پیشنهاد بدهید"
        subtitle="اگر این کالا معادل، مکمل یا ماده‌ی مصرفیِ کالای دیگری در همین فروشگاه‌بازار است، همین‌جا بگویید. کارشناس تصمیم می‌گیرد و پس از تأیید، قابش روی صفحه‌ی همین کالا دیده می‌شود."
      />
      <ChoiceSelect
        label="نوعِ رابطه"
        value={form.relationType}
        choices={data.relationTypes}
        none={NOT_CHOSEN}
        help="جهتش از همین کالا به کالایی است که پایین انتخاب می‌کنید: «ماده‌ی مصرفیِ این دستگاه» یعنی همین کالا ماده‌ی مصرفیِ آن کالاست. تنها «معادل‌ها» دوطرفه خوانده می‌شود."
        onChange={(v) => patch({ relationType: v })}
      />
      <LabeledField
        label="کالای مقصد — نام یا کد IRC"
        hint="حداقل دو حرف"
        help="فقط کالاهای منتشرشده، و کالاهایی که همین حالا با همین نوع رابطه دارند در فهرست نیستند."
        value={form.relatedText}
        onChange={onRelatedText}
        suffix={<SearchRounded aria-hidden />}
      />
      {form.related ? <NoticeBox tone="done" text={`کالای مقصد: ${form.related.title}`} /> : null}
      <Candidates
        offerId={offerId}
        query={form.query}
        type={form.relationType}
        disabled={busy !== null}
        onPick={onPick}
      />
      <RequiredField
        label="چرا این رابطه درست است؟"
        value={form.relationReason}
        onChange={(t) => patch({ relationReason: t })}
        help="دست‌کم بیست حرف. مثلاً «این ماده فقط روی همان دستگاه سوار می‌شود و نمایندگی‌اش ما هستیم»."
      />
      {error ? <NoticeBox tone="bad" text={error} /> : null}
      <SubmitButton label="ثبت پیشنهادِ رابطه" own="relation" busy={busy} onSubmit={onSubmit} />
    </Box>
  );
}

function Candidates({
  offerId,
  query,
  type,
  disabled,
  onPick,
}: {
  offerId: string;
  query: string;
  type: string;
  /**
   * True while a request or a pick is running anywhere in the dialog, so a second pick cannot be
   * started from the list.
   */
  disabled: boolean;
  onPick: (c: RelatedCandidate) => void;
}) {
  const scope = useVendorScope();
  const read = useQuery(relatedCandidatesProvider(scope, offerId, query, type));
  // The error is tested before the data, so after a failed refetch the message takes the place of
  // rows still held in the cache.
  if (read.isError) return <ErrorView compact error={read.error} />;
  if (!read.data) return <Spinner />;
  // A finished search without matches draws nothing, unlike a list not yet loaded, which shows the
  // spinner.
  if (read.data.length === 0) return null;
  return (
    <Box
      data-candidates=""
      sx={{ display: 'flex', flexDirection: 'column', gap: '6px', alignItems: 'flex-start' }}
    >
      {read.data.map((c) => (
        <Button
          key={c.id}
          variant="outlined"
          disabled={disabled}
          onClick={() => onPick(c)}
          sx={{
            minHeight: 48,
            justifyContent: 'flex-start',
            textAlign: 'start',
            gap: '8px',
            flexWrap: 'wrap',
          }}
        >
          <span>
            {c.title}
            {c.brand ? `، ${c.brand}` : ''}
          </span>
          {c.irc ? <ToneChip dense label={`IRC ${c.irc}`} tone="info" /> : null}
        </Button>
      ))}
    </Box>
  );
}
