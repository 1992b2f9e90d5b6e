/*
 * Supplies the controlled pieces the shipping card is built from: a box for one delivery method, a
 * checkbox tile and the cash-on-delivery block, plus the layout and rate check they use. None of
 * them keeps form state of its own; values come in as props and edits go back through onChange, in
 * a method's case as a partial change that the parent merges. Amounts travel as Latin-digit toman
 * text and are turned into Persian digits only for display. Base rates and the debt cap arrive in
 * rials, so units matter wherever the two meet.
 */
import { Box, Checkbox, FormControlLabel, Switch, TextField, Typography } from '@mui/material';
import { FaDigitsFormatter, faDigits, latinDigits, Money } from '@/core/format';
import { useFilteredInput } from '@/core/widgets/filtered_input';
import { Note } from '@/features/store_panel/shared';
import { type CodOptIn, type MethodValue, type ShippingRow } from '../data/settings_data';

// The shipping card's parts: one method's box, its tiles and the cash-on-delivery block.

const COD_TEXT =
  'پولِ این سفارش‌ها را پیک یا شرکتِ حملِ شما هنگامِ تحویل از خریدار می‌گیرد (نقد، کارت‌خوان یا کارت‌به‌کارت به کارتِ شما)؛ با ثبتِ «پول دریافت شد»، کمیسیونِ پلتفرم بدهیِ شما در دفتر کل می‌شود و از تسویه کم می‌شود. مرسوله‌ی انبار یا پیکِ پلتفرم را خودِ پلتفرم وصول و مثلِ همیشه تسویه می‌کند. این سفارش‌ها خودکار تأیید نمی‌شوند.';
const TOO_HIGH = 'نرخ شما نمی‌تواند از نرخ پایه بیشتر باشد.';
/**
 * Shown when the parent marks an amount as unreadable after a save attempt, not while it is being
 * typed.
 */
export const AMOUNT_ERROR = 'مبلغ را به تومان و با عدد درست بنویسید.';
const AMOUNT_MAX_LENGTH = 20;

/** A rate above the platform's base: the rate is in toman, the base in rials. */
export function rateTooHigh(rateText: string, baseRial: number): boolean {
  // Persian digits are converted first, since the digit test below accepts only 0 to 9.
  const text = latinDigits(rateText.trim());
  // Blank or malformed text is not "too high": blank means the base rate applies, and unreadable
  // amounts are reported separately through badRate.
  if (!/^\d+$/.test(text)) return false;
  // One toman is ten rials. With a base of 450000 rials, "45000" gives 450000 and passes, because
  // equal is allowed, while "45001" gives 450010 and is flagged.
  return baseRial < Number(text) * 10;
}

/**
 * Stacks two fields and puts them side by side once the wrapper, not the window, is at least `min`
 * pixels wide. A container query cannot style the container itself, so the fields must sit in a
 * direct child with the class `pair`. `gap` applies to the stacked form only; the row uses 12
 * pixels.
 */
const pairSx = (min: number, gap: number) =>
  ({
    containerType: 'inline-size',
    '& > .pair': { display: 'flex', flexDirection: 'column', gap: `${gap}px` },
    [`@container (min-width: ${min}px)`]: {
      '& > .pair': { flexDirection: 'row', gap: '12px', '& > *': { flex: 1, minWidth: 0 } },
    },
  }) as const;
export const originSx = pairSx(560, 12);
/**
 * Switches at 520 pixels, the same width as headSx, so the heading and the amounts of one box
 * change layout together.
 */
const amountsSx = pairSx(520, 10);
/**
 * Separate from pairSx because the halves are unequal here: the switch keeps 220 pixels and the
 * heading takes the rest.
 */
const headSx = {
  containerType: 'inline-size',
  '& > .pair': { display: 'flex', flexDirection: 'column', gap: '4px' },
  '@container (min-width: 520px)': {
    '& > .pair': { flexDirection: 'row', '& > .head': { flex: 1 }, '& > .switch': { width: 220 } },
  },
} as const;
const boxSx = {
  border: 1,
  borderColor: 'divider',
  borderRadius: '12px',
  p: '12px',
  mb: '10px',
} as const;

/**
 * One delivery method with its switches and two amounts. Each control reports just the property it
 * changed, which lets the parent clear the error mark of that amount alone.
 */
export function MethodBox({
  row,
  city,
  value,
  badRate,
  badFree,
  disabled,
  rateError,
  freeError,
  onChange,
}: {
  row: ShippingRow;
  /**
   * Only used in the line for methods limited to one city; when empty, a general wording takes its
   * place.
   */
  city: string;
  value: MethodValue;
  badRate: boolean;
  badFree: boolean;
  disabled: boolean;
  /** The server's refusals of the two amounts. */
  rateError?: string;
  freeError?: string;
  onChange: (change: Partial<MethodValue>) => void;
}) {
  // Recomputed on each render, so the warning follows the typing. In the helper text an unreadable
  // amount comes first, then this warning, then the server's message.
  const tooHigh = rateTooHigh(value.rateToman, row.baseRial);
  // Kept in Latin digits for the wire, shown in Persian ones as they are typed.
  const rateField = useFilteredInput(
    faDigits(value.rateToman),
    (text) => onChange({ rateToman: latinDigits(text).slice(0, AMOUNT_MAX_LENGTH) }),
    FaDigitsFormatter,
  );
  // Makes the same round trip as the rate: Persian digits in the field, Latin ones in the change,
  // cut to 20 characters. A threshold has no upper limit to check.
  const freeField = useFilteredInput(
    faDigits(value.freeToman),
    (text) => onChange({ freeToman: latinDigits(text).slice(0, AMOUNT_MAX_LENGTH) }),
    FaDigitsFormatter,
  );
  return (
    <Box sx={boxSx} data-method={row.id} role="group" aria-label={row.name}>
      <Box sx={headSx}>
        <Box className="pair">
          <Box className="head">
            <Typography sx={{ fontWeight: 800 }}>{row.name}</Typography>
            {row.intraCity && (
              <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
                {`فقط برای خریدارهای ${city === '' ? 'شهر مبدأ شما' : city}`}
              </Typography>
            )}
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
              {`نرخ پایه‌ی پلتفرم: ${faDigits(row.baseToman)} تومان`}
            </Typography>
          </Box>
          <FormControlLabel
            className="switch"
            sx={{ m: 0, minHeight: 48 }}
            control={
              <Switch
                checked={value.enabled}
                disabled={disabled}
                onChange={(_, enabled) => onChange({ enabled })}
              />
            }
            label="فعال برای فروشگاه من"
          />
        </Box>
      </Box>
      <Box sx={{ ...amountsSx, mt: '8px' }}>
        <Box className="pair">
          <TextField
            label="نرخ اختصاصی من (تومان)"
            placeholder="خالی = نرخ پایه"
            value={faDigits(value.rateToman)}
            onChange={rateField.onChange}
            inputRef={rateField.inputRef}
            error={badRate || tooHigh || rateError !== undefined}
            helperText={badRate ? AMOUNT_ERROR : tooHigh ? TOO_HIGH : rateError}
            slotProps={{
              htmlInput: { inputMode: 'numeric', dir: 'ltr', onSelect: rateField.onSelect },
            }}
          />
          <TextField
            label="ارسال رایگان از (تومان)"
            placeholder="خالی = آستانه‌ی فروشگاه"
            value={faDigits(value.freeToman)}
            onChange={freeField.onChange}
            inputRef={freeField.inputRef}
            error={badFree || freeError !== undefined}
            helperText={
              badFree
                ? AMOUNT_ERROR
                : (freeError ?? 'بالای این مبلغ کرایه صفر می‌شود و بارش با خودِ شماست.')
            }
            slotProps={{
              htmlInput: { inputMode: 'numeric', dir: 'ltr', onSelect: freeField.onSelect },
            }}
          />
        </Box>
      </Box>
      <FormControlLabel
        sx={{ m: '6px 0 0', alignItems: 'flex-start' }}
        control={
          <Switch
            checked={value.freightCollect}
            disabled={disabled}
            onChange={(_, freightCollect) => onChange({ freightCollect })}
          />
        }
        label={
          <TileText
            title="پس‌کرایه"
            text="خریدار در سایت کرایه نمی‌دهد و هنگامِ تحویل به شرکتِ حمل می‌پردازد؛ مرسوله را پس‌کرایه تحویلِ شرکت بدهید. نرخ و آستانه‌ی این روش اثری ندارند."
          />
        }
      />
    </Box>
  );
}

/**
 * Built from spans set to block display, because it is placed inside a label element, where
 * paragraphs and divs are not valid HTML.
 */
function TileText({ title, text }: { title: string; text: string }) {
  return (
    <Box component="span" sx={{ display: 'block', py: '8px' }}>
      <Typography component="span" sx={{ fontWeight: 700, display: 'block' }}>
        {title}
      </Typography>
      <Typography
        component="span"
        variant="bodySmall"
        sx={{ color: 'text.secondary', display: 'block' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/**
 * A checkbox with an explanation beside it. The aria-label limits its accessible name to the
 * title, so the long text is not read out as part of the name.
 */
export function CheckTile({
  label,
  text,
  checked,
  disabled,
  onChange,
}: {
  label: string;
  text: string;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ m: 0, alignItems: 'flex-start', display: 'flex' }}
      control={
        <Checkbox
          checked={checked}
          disabled={disabled}
          onChange={(_, value) => onChange(value)}
          slotProps={{ input: { 'aria-label': label } }}
        />
      }
      label={<TileText title={label} text={text} />}
    />
  );
}

/**
 * The parent renders this only when the view carries cash-on-delivery data, so `cod` is never null
 * here.
 */
export function CodBlock({
  cod,
  checked,
  disabled,
  onChange,
}: {
  cod: CodOptIn;
  checked: boolean;
  disabled: boolean;
  onChange: (checked: boolean) => void;
}) {
  // A lock without a reason does not count, so the block then falls through to the debt-cap line.
  // That line needs a cap above zero; otherwise nothing is shown. globalReason is independent and
  // can appear together with either.
  const lockedWithReason = cod.locked && cod.lockReason !== null;
  return (
    <Box data-cod="" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <CheckTile
        label="پرداخت در محل را می‌پذیرم"
        text={COD_TEXT}
        checked={checked}
        disabled={disabled}
        onChange={onChange}
      />
      {cod.globalReason !== null && <Note tone="info" text={cod.globalReason} />}
      {lockedWithReason ? (
        <Note tone="bad" text={cod.lockReason ?? ''} />
      ) : cod.debtCapRial > 0 ? (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
          {`اگر بدهیِ حسابتان از ${Money.toman(cod.debtCapRial)} تومان بگذرد، تا پایین‌آمدنش سفارشِ پرداخت در محلِ تازه نمی‌گیرید.`}
        </Typography>
      ) : null}
    </Box>
  );
}
