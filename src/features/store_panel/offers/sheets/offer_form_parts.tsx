/*
 * Stateless display pieces for the offer form: a dropdown, a notice about the previewed price, and
 * the price input with its currency mode. Values, errors and the preview come in through props,
 * and changes go back through callbacks, so the parent form stays the sole owner of what was
 * typed. The same preview object feeds both the notice and the dollar equivalent under the price.
 */
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import {
  Box,
  FormControlLabel,
  MenuItem,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import { Money } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { Choice, FormPreview } from '../data/offers_models';
import { LabeledField, rialFromTomanInput, SubText, TOMAN_INPUT_ERROR } from '../widgets/offer_dialog_parts';
import { type FieldErrors, type Fields } from './offer_form_fields';

// The offer form's parts: a choice, the preview notice and the price block.

export function ChoiceSelect({
  label,
  value,
  choices,
  onChange,
}: {
  label: string;
  value: string;
  choices: readonly Choice[];
  onChange: (v: string) => void;
}) {
  // A value the server holds but does not offer stays, shown as itself, until another is picked.
  const all = choices.some((c) => c.value === value)
    ? choices
    : [...choices, { value, label: value }];
  // MUI expects a select's value to match one of its items. With choices A and B and a held value
  // of C, the list becomes A, B and C, the last labelled with its raw value.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    >
      {all.map((c) => (
        <MenuItem key={c.value} value={c.value} sx={{ minHeight: 48 }}>
          {c.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function PreviewNotice({ preview }: { preview: FormPreview | null }) {
  if (!preview) return null;
  const lines: string[] = [];
  // A null share means there is no figure to show, so the line is dropped; a share of 0 still
  // counts and is shown.
  if (preview.shareRial !== null) {
    lines.push(
      `سهم خالص شما از هر واحد: ${Money.toman(preview.shareRial)} تومان (پس از کسر کمیسیون این کالا).`,
    );
  }
  // This line is present in every notice. A lowest price is quoted only when there is both a rival
  // and an amount, which keeps null away from the formatter.
  lines.push(
    preview.hasRival && preview.lowestRial !== null
      ? `کمترین قیمت فعلی این کالا در فروشگاه: ${Money.toman(preview.lowestRial)} تومان.`
      : 'هنوز هیچ فروشنده‌ای این کالا را موجود ندارد.',
  );
  // The lines are joined with newlines, and pre-line is what makes the browser show them as
  // separate lines.
  return (
    <Box data-preview="">
      <NoticeBox
        tone="info"
        icon={<InsightsOutlined />}
        text={<span style={{ whiteSpace: 'pre-line' }}>{lines.join('\n')}</span>}
      />
    </Box>
  );
}

interface PriceBlockProps {
  f: Fields;
  preview: FormPreview | null;
  errors: FieldErrors;
  /**
   * The key says which price was edited, so the parent can store the text and refresh the preview
   * through a single handler.
   */
  onPrice: (key: 'toman' | 'usd', text: string) => void;
  onMode: (mode: string) => void;
}

export function PriceBlock({ f, preview, errors, onPrice, onMode }: PriceBlockProps) {
  // Worked out on every render, so an unreadable toman text is flagged while typing, before any
  // save. A blank text is not bad and stays unmarked until the save check. An error from the
  // parent takes precedence over this one.
  const tomanBad = rialFromTomanInput(f.toman).kind === 'bad';
  // Only the active mode's field is rendered, but both texts stay in f, so switching to dollars
  // and back brings the toman text back. The dollar hint tests with a loose comparison to null,
  // which covers both a missing preview and a preview without an amount.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontWeight: 800 }} id="offer-price-heading">
        قیمت‌گذاری
      </Typography>
      <RadioGroup
        aria-labelledby="offer-price-heading"
        value={f.priceMode}
        onChange={(e) => onMode(e.target.value)}
      >
        <FormControlLabel value="toman" control={<Radio />} label="تومانی" sx={{ minHeight: 48 }} />
        <FormControlLabel
          value="usd"
          control={<Radio />}
          label="دلاری — کالای وارداتی"
          sx={{ minHeight: 48 }}
        />
      </RadioGroup>
      {f.priceMode === 'usd' ? (
        <>
          <LabeledField
            label="قیمتِ دلاری"
            hint="55.50"
            decimal
            value={f.usd}
            error={errors.usd}
            onChange={(t) => onPrice('usd', t)}
          />
          <SubText>
            {preview?.usdRial != null
              ? `امروز: ${Money.toman(preview.usdRial)} تومان — با نرخِ پلتفرم، گرد به بالا تا ۱۰٬۰۰۰ تومان.`
              : 'قیمتِ دلاری را بنویسید تا معادلِ تومانیِ امروز را ببینید.'}
          </SubText>
        </>
      ) : (
        <LabeledField
          label="قیمت پایه (تومان)"
          whole
          name="price"
          value={f.toman}
          error={errors.toman ?? (tomanBad ? TOMAN_INPUT_ERROR : null)}
          onChange={(t) => onPrice('toman', t)}
        />
      )}
    </Box>
  );
}
