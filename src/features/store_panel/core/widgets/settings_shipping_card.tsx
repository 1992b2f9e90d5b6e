import { useState } from 'react';
import {
  Box,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { FaDigitsFormatter, faDigits, latinDigits, Money, parseIntInput } from '@/core/format';
import { useFilteredInput } from '@/core/widgets/filtered_input';
import { FormErrors } from '@/core/network/form_errors';
import { useLatestRequest } from '@/core/state/latest_request';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useFeedback } from '@/core/widgets/feedback';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import {
  BusyButton,
  Note,
  PanelSection,
  Pill,
  useVendorScope,
} from '@/features/store_panel/kit';
import {
  draftEquals,
  EMPTY_METHOD,
  VendorSettingsApi,
  type CodOptIn,
  type MethodValue,
  type ShippingDraft,
  type ShippingRow,
  type ShippingView,
} from '../data/settings_data';
import { SettingsWrites } from '../data/settings_writes';

const ORIGIN_NOTE =
  'شهر مبدأ تعیین می‌کند **پیک درون‌شهری** برای کدام خریدارها بیاید و اشتراک ارسال کدام زون را بپوشاند. با تغییرش، کرایه و روش پیش‌فرضِ مرسوله‌های **بعدی** دوباره حساب می‌شوند؛ سفارش‌های ثبت‌شده دست‌نخورده می‌مانند.';
const COD_TEXT =
  'پولِ این سفارش‌ها را پیک یا شرکتِ حملِ شما هنگامِ تحویل از خریدار می‌گیرد (نقد، کارت‌خوان یا کارت‌به‌کارت به کارتِ شما)؛ با ثبتِ «پول دریافت شد»، کمیسیونِ پلتفرم بدهیِ شما در دفتر کل می‌شود و از تسویه کم می‌شود. مرسوله‌ی انبار یا پیکِ پلتفرم را خودِ پلتفرم وصول و مثلِ همیشه تسویه می‌کند. این سفارش‌ها خودکار تأیید نمی‌شوند.';
const TOO_HIGH = 'نرخ شما نمی‌تواند از نرخ پایه بیشتر باشد.';
export const AMOUNT_ERROR = 'مبلغ را به تومان و با عدد درست بنویسید.';
const AMOUNT_MAX_LENGTH = 20;
const MENU_PROPS = { slotProps: { paper: { sx: { maxHeight: 420 } } } };

/** A rate above the platform's base: the rate is in toman, the base in rials. */
export function rateTooHigh(rateText: string, baseRial: number): boolean {
  const text = latinDigits(rateText.trim());
  if (!/^\d+$/.test(text)) return false;
  return baseRial < Number(text) * 10;
}

/**
 * A typed toman amount as it goes to the server: blank stays blank (the base applies), else a
 * whole unsigned number in Latin digits; null when the text is neither ("2.5", "-5", "12abc").
 */
export function tomanOnWire(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const value = parseIntInput(trimmed);
  return value === null || value < 0 ? null : String(value);
}

type AmountField = 'rateToman' | 'freeToman';
const AMOUNT_FIELDS: readonly AmountField[] = ['rateToman', 'freeToman'];
const fieldKey = (id: string, field: AmountField) => `${id}:${field}`;

/** The draft as sent, or the fields whose amount does not read as one. */
function wireDraft(
  draft: ShippingDraft,
): { ok: true; draft: ShippingDraft } | { ok: false; bad: ReadonlySet<string> } {
  const bad = new Set<string>();
  const methods = new Map<string, MethodValue>();
  for (const [id, m] of draft.methods) {
    const sent = { ...m };
    for (const field of AMOUNT_FIELDS) {
      const amount = tomanOnWire(m[field]);
      if (amount === null) bad.add(fieldKey(id, field));
      else sent[field] = amount;
    }
    methods.set(id, sent);
  }
  return bad.size > 0 ? { ok: false, bad } : { ok: true, draft: { ...draft, methods } };
}

interface Form {
  province: string;
  city: string;
  credit: boolean;
  installment: boolean;
  cod: boolean;
  cities: readonly string[];
  rows: readonly ShippingRow[];
  /** Every method id the card has seen; values survive a lookup that drops the row. */
  methods: Readonly<Record<string, MethodValue>>;
}

/** The card's fields by their wire names; each method's amounts under `methods.<id>.`. */
function shippingFields(rows: readonly ShippingRow[]): Record<string, string> {
  const fields: Record<string, string> = { province: 'province', city: 'city' };
  for (const row of rows) {
    fields[`methods.${row.id}.rateToman`] = `rate:${row.id}`;
    fields[`methods.${row.id}.freeToman`] = `free:${row.id}`;
  }
  return fields;
}

function formOf(view: ShippingView, known: Readonly<Record<string, MethodValue>> = {}): Form {
  const methods: Record<string, MethodValue> = { ...known };
  for (const row of view.rows) methods[row.id] = view.methods.get(row.id) ?? EMPTY_METHOD;
  return {
    province: view.province,
    city: view.city,
    credit: view.acceptsCredit,
    installment: view.acceptsInstallment,
    cod: view.acceptsCod,
    cities: view.cities,
    rows: view.rows,
    methods,
  };
}

function draftOf(form: Form, view: ShippingView): ShippingDraft {
  const methods = new Map<string, MethodValue>();
  for (const row of form.rows) {
    const m = form.methods[row.id] ?? EMPTY_METHOD;
    methods.set(row.id, { ...m, rateToman: m.rateToman.trim(), freeToman: m.freeToman.trim() });
  }
  return {
    province: form.province,
    city: form.city,
    methods,
    acceptsCredit: form.credit,
    acceptsInstallment: form.installment,
    acceptsCod: view.cod === null ? null : form.cod,
  };
}

const pairSx = (min: number, gap: number) =>
  ({
    containerType: 'inline-size',
    '& > .pair': { display: 'flex', flexDirection: 'column', gap: `${gap}px` },
    [`@container (min-width: ${min}px)`]: {
      '& > .pair': { flexDirection: 'row', gap: '12px', '& > *': { flex: 1, minWidth: 0 } },
    },
  }) as const;
const originSx = pairSx(560, 12);
const amountsSx = pairSx(520, 10);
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

/** The shipping origin, per-method rates and the payment methods the store accepts. */
export function ShippingCard({ view }: { view: ShippingView }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const saveWrite = useWrite(SettingsWrites.saveShipping, scope);
  const saving = useWriteStatus(SettingsWrites.saveShipping.name) !== null;
  // What was typed survives a sign-in the server asked for.
  const kept = useFormDraft<Form>('vendor.settings.shipping');
  const [form, setForm] = useState(() => kept ?? formOf(view));
  useDraftValues('vendor.settings.shipping', form);
  const [errors, setErrors] = useState(FormErrors.none<string>);
  const [baseline, setBaseline] = useState(() => draftOf(formOf(view), view));
  const [loadedView, setLoadedView] = useState(view);
  const [looking, setLooking] = useState(false);
  const [badAmounts, setBadAmounts] = useState<ReadonlySet<string>>(() => new Set());
  const lookups = useLatestRequest();

  // A new view object (a shipping save or a reload) starts a new draft; other cards' saves keep it.
  if (loadedView !== view) {
    const next = formOf(view, form.methods);
    setLoadedView(view);
    setForm(next);
    setBaseline(draftOf(next, view));
  }

  const draft = draftOf(form, view);
  const unsaved = !draftEquals(draft, baseline);
  const setMethod = (id: string, change: Partial<MethodValue>) => {
    const edited = AMOUNT_FIELDS.filter((field) => field in change).map((f) => fieldKey(id, f));
    if (edited.some((key) => badAmounts.has(key))) {
      setBadAmounts((bad) => new Set([...bad].filter((key) => !edited.includes(key))));
    }
    setForm((f) => ({
      ...f,
      methods: { ...f.methods, [id]: { ...(f.methods[id] ?? EMPTY_METHOD), ...change } },
    }));
  };

  // Numbered lookups: only the latest may change the rows, the cities and the spinner.
  const lookUp = (province: string, city: string) => {
    setLooking(true);
    lookups.now(() => VendorSettingsApi.geo(scope, province, city), {
      onValue: (reply) => {
        setLooking(false);
        setForm((f) => {
          const methods = { ...f.methods };
          for (const row of reply.rows) methods[row.id] ??= EMPTY_METHOD;
          return {
            ...f,
            cities: reply.cities,
            rows: reply.rows.length > 0 ? reply.rows : f.rows,
            methods,
          };
        });
      },
      onError: (error) => {
        setLooking(false);
        feedback.showError(error);
      },
    });
  };

  const chooseProvince = (province: string) => {
    if (province === form.province) return;
    setForm((f) => ({ ...f, province, city: '', cities: [] }));
    lookUp(province, '');
  };
  const chooseCity = (city: string) => {
    if (city === form.city) return;
    setForm((f) => ({ ...f, city }));
    lookUp(form.province, city);
  };

  const save = async () => {
    if (saving) return;
    // An amount that does not read as one is never sent, not even in part.
    const sent = wireDraft(draft);
    if (!sent.ok) {
      setBadAmounts(sent.bad);
      return;
    }
    await saveWrite.run(sent.draft, { fields: { names: shippingFields(form.rows), show: setErrors } });
  };

  const provinces = [
    ...(form.province !== '' && !view.provinces.includes(form.province) ? [form.province] : []),
    ...view.provinces,
  ];
  const cities = [
    ...(form.city !== '' && !form.cities.includes(form.city) ? [form.city] : []),
    ...form.cities,
  ];

  return (
    <PanelSection
      title="مبدأ ارسال و روش‌های حمل"
      afterTitle={unsaved ? <Pill label="تغییرات ذخیره‌نشده" tone="wait" /> : undefined}
    >
      <Note tone="info" text={ORIGIN_NOTE} margin="0 0 12px" />
      <Box sx={originSx}>
        <Box className="pair">
          <TextField
            select
            label="استان مبدأ"
            value={form.province}
            disabled={saving}
            onChange={(e) => chooseProvince(e.target.value)}
            {...errors.under('province')}
            slotProps={{
              select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 420 } } } } },
            }}
          >
            <MenuItem value="">— انتخاب استان —</MenuItem>
            {provinces.map((p) => (
              <MenuItem key={p} value={p}>
                {p}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="شهر مبدأ"
            value={form.city}
            disabled={saving || form.province === ''}
            onChange={(e) => chooseCity(e.target.value)}
            error={errors.of('city') !== undefined}
            helperText={
              errors.of('city') ??
              'شهرتان در فهرست نیست؟ از پشتیبانی بخواهید اضافه‌اش کند؛ مبدأ ثبت‌نشده یعنی هیچ روش درون‌شهری.'
            }
            slotProps={{
              inputLabel: { shrink: true },
              select: {
                displayEmpty: true,
                MenuProps: MENU_PROPS,
                endAdornment: looking ? (
                  <CircularProgress
                    size={16}
                    aria-label="در حال یافتن روش‌ها"
                    sx={{ mx: '24px' }}
                  />
                ) : undefined,
              },
            }}
          >
            <MenuItem value="">
              {form.province === '' ? 'اول استان را انتخاب کنید' : '— انتخاب شهر —'}
            </MenuItem>
            {cities.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      {form.rows.map((row) => (
        <MethodBox
          key={row.id}
          row={row}
          city={form.city}
          value={form.methods[row.id] ?? EMPTY_METHOD}
          badRate={badAmounts.has(fieldKey(row.id, 'rateToman'))}
          badFree={badAmounts.has(fieldKey(row.id, 'freeToman'))}
          disabled={saving}
          rateError={errors.of(`rate:${row.id}`)}
          freeError={errors.of(`free:${row.id}`)}
          onChange={(change) => setMethod(row.id, change)}
        />
      ))}
      <Typography component="h3" sx={{ fontWeight: 800, fontSize: '0.95rem', m: '6px 0 4px' }}>
        روش‌های پرداخت
      </Typography>
      <CheckTile
        label="خرید اعتباری را می‌پذیرم"
        text="پول این سفارش‌ها تا پرداخت فاکتور اعتباری خریدار وصول‌نشده می‌ماند و در سطلِ «در انتظار وصول» می‌نشیند — نه در «قابل تسویه»."
        checked={form.credit}
        disabled={saving}
        onChange={(credit) => setForm((f) => ({ ...f, credit }))}
      />
      <CheckTile
        label="خرید اقساطی را می‌پذیرم"
        text="سهم شما به‌تناسبِ اقساطِ وصول‌شده آزاد می‌شود؛ یعنی پولِ یک سفارشِ شش‌قسطی در شش نوبت به شما می‌رسد، نه یک‌جا."
        checked={form.installment}
        disabled={saving}
        onChange={(installment) => setForm((f) => ({ ...f, installment }))}
      />
      {view.cod !== null && (
        <CodBlock
          cod={view.cod}
          checked={form.cod}
          disabled={saving}
          onChange={(cod) => setForm((f) => ({ ...f, cod }))}
        />
      )}
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px', mt: '12px' }}
      >
        <BusyButton label="ذخیره‌ی تنظیمات" busy={saving} onPress={() => void save()} />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          تا فشردن این دکمه، هیچ‌کدام از تغییرهای بالا اعمال نشده‌اند.
        </Typography>
      </Box>
    </PanelSection>
  );
}

function MethodBox({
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
  const tooHigh = rateTooHigh(value.rateToman, row.baseRial);
  // Kept in Latin digits for the wire, shown in Persian ones as they are typed.
  const rateField = useFilteredInput(
    faDigits(value.rateToman),
    (text) => onChange({ rateToman: latinDigits(text).slice(0, AMOUNT_MAX_LENGTH) }),
    FaDigitsFormatter,
  );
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
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr', onSelect: rateField.onSelect } }}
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
            slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr', onSelect: freeField.onSelect } }}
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

function CheckTile({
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

function CodBlock({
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
