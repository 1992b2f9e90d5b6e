/*
 * Lets a store edit its shipping origin, its per-method rates and the payment types it accepts as
 * one draft, sent only when the save button is pressed. A ShippingView is turned into an editable
 * Form by formOf, the Form into a comparable ShippingDraft by draftOf, and that draft into
 * server-ready amounts by wireDraft. Choosing a province or city starts a lookup that refreshes
 * the cities and method rows inside the Form without saving anything. The draft is compared with a
 * baseline taken from the view to show the unsaved mark.
 */
import { useState } from 'react';
import { Box, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import { parseIntInput } from '@/core/format';
import { FormErrors } from '@/core/network/form_errors';
import { useLatestRequest } from '@/core/state/latest_request';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { useFeedback } from '@/core/widgets/feedback';
import { useWrite, useWriteStatus } from '@/core/widgets/use_write';
import { BusyButton, Note, PanelSection, Pill, useVendorScope } from '@/features/store_panel/shared';
import { draftEquals, EMPTY_METHOD, VendorSettingsApi, type MethodValue, type ShippingDraft, type ShippingRow, type ShippingView } from '../data/settings_data';
import { SettingsWrites } from '../data/settings_writes';
import { originSx, MethodBox, CheckTile, CodBlock } from './settings_shipping_parts';

const ORIGIN_NOTE =
  'شهر مبدأ تعیین می‌کند **پیک درون‌شهری** برای کدام خریدارها بیاید و اشتراک ارسال کدام زون را بپوشاند. با تغییرش، کرایه و روش پیش‌فرضِ مرسوله‌های **بعدی** دوباره حساب می‌شوند؛ سفارش‌های ثبت‌شده دست‌نخورده می‌مانند.';
/**
 * Limits the opened city list to 420 pixels so a long one scrolls. Kept outside the component so
 * the object stays the same between renders.
 */
const MENU_PROPS = { slotProps: { paper: { sx: { maxHeight: 420 } } } };

/**
 * A typed toman amount as it goes to the server: blank stays blank (the base applies), else a
 * whole unsigned number in Latin digits; null when the text is neither ("2.5", "-5", "12abc").
 */
export function tomanOnWire(text: string): string | null {
  // Trimming comes first, so an amount of spaces counts as blank and not as an error. Zero is
  // accepted and goes out as "0", which differs from blank.
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const value = parseIntInput(trimmed);
  return value === null || value < 0 ? null : String(value);
}

type AmountField = 'rateToman' | 'freeToman';
const AMOUNT_FIELDS: readonly AmountField[] = ['rateToman', 'freeToman'];
/**
 * Identifies one amount of one method, for example `post:rateToman`. wireDraft, setMethod and the
 * rendered boxes must build it the same way, or a flagged field would not light up or clear.
 */
const fieldKey = (id: string, field: AmountField) => `${id}:${field}`;

/** The draft as sent, or the fields whose amount does not read as one. */
function wireDraft(
  draft: ShippingDraft,
): { ok: true; draft: ShippingDraft } | { ok: false; bad: ReadonlySet<string> } {
  // The loop goes through every method before deciding, so all unreadable amounts are marked in
  // one go. With "2.5" as the rate of `post` and "abc" as its threshold, `bad` holds
  // `post:rateToman` and `post:freeToman`, and no draft is returned.
  const bad = new Set<string>();
  const methods = new Map<string, MethodValue>();
  for (const [id, m] of draft.methods) {
    // A copy, because the draft passed in is also the one compared with the baseline and must keep
    // the text as typed.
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

/**
 * What the card edits, along with the lists its last view or lookup supplied. `rows` decides which
 * methods are shown and sent, while `methods` may hold values for more ids than that.
 */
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
  // The values on the right are the names the card later reads with errors.of, such as
  // `rate:post`. They are a separate set from the fieldKey names, which mark amounts rejected
  // before sending.
  const fields: Record<string, string> = { province: 'province', city: 'city' };
  for (const row of rows) {
    fields[`methods.${row.id}.rateToman`] = `rate:${row.id}`;
    fields[`methods.${row.id}.freeToman`] = `free:${row.id}`;
  }
  return fields;
}

/**
 * Starts from the values already known and overwrites those of the rows in the view, so the
 * server's figures win for the methods it lists. A listed row without stored values gets
 * EMPTY_METHOD, and ids outside the view keep what `known` held.
 */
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

/**
 * Takes only the methods in form.rows: values remembered for a row that a lookup dropped are
 * neither compared nor sent. Amounts are trimmed, so a stray space does not count as a change.
 */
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

/** The shipping origin, per-method rates and the payment methods the store accepts. */
export function ShippingCard({ view }: { view: ShippingView }) {
  const scope = useVendorScope();
  const feedback = useFeedback();
  const saveWrite = useWrite(SettingsWrites.saveShipping, scope);
  // Read by the write's name; while it is set, the selects, switches and tiles that take `saving`
  // are locked and save() returns at once.
  const saving = useWriteStatus(SettingsWrites.saveShipping.name) !== null;
  // What was typed survives a sign-in the server asked for.
  const kept = useFormDraft<Form>('vendor.settings.shipping');
  // A kept draft takes priority over the view, but only for the first render; later changes come
  // from edits, lookups or a new view.
  const [form, setForm] = useState(() => kept ?? formOf(view));
  useDraftValues('vendor.settings.shipping', form);
  const [errors, setErrors] = useState(FormErrors.none<string>);
  // Built from the view and not from the kept draft, so edits restored after a sign-in still show
  // as unsaved.
  const [baseline, setBaseline] = useState(() => draftOf(formOf(view), view));
  const [loadedView, setLoadedView] = useState(view);
  const [looking, setLooking] = useState(false);
  const [badAmounts, setBadAmounts] = useState<ReadonlySet<string>>(() => new Set());
  const lookups = useLatestRequest();

  // A new view object (a shipping save or a reload) starts a new draft; other cards' saves keep it.
  if (loadedView !== view) {
    // Runs during render, so React starts over with the new state before the old form reaches the
    // screen. setLoadedView is what ends this: without it the condition would stay true and
    // rendering would loop. Passing form.methods keeps values remembered for methods the new view
    // does not list.
    const next = formOf(view, form.methods);
    setLoadedView(view);
    setForm(next);
    setBaseline(draftOf(next, view));
  }

  const draft = draftOf(form, view);
  // Compares the trimmed draft with the baseline, so typing a value and then restoring it clears
  // the mark again.
  const unsaved = !draftEquals(draft, baseline);
  const setMethod = (id: string, change: Partial<MethodValue>) => {
    // Only amounts present in the change lose their mark. Editing the rate of `post` clears
    // `post:rateToman` but leaves `post:freeToman` flagged, and flipping a switch clears neither.
    const edited = AMOUNT_FIELDS.filter((field) => field in change).map((f) => fieldKey(id, f));
    if (edited.some((key) => badAmounts.has(key))) {
      setBadAmounts((bad) => new Set([...bad].filter((key) => !edited.includes(key))));
    }
    // Works from the latest form and not from the rendered one, so an edit and a lookup reply
    // arriving close together do not overwrite each other.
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
          // `??=` fills in only ids never seen before; a method that disappears with one city and
          // returns with another still has the amounts typed earlier.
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
        // The chosen province and city stay selected after a failure; only the spinner stops and
        // the error is shown.
        setLooking(false);
        feedback.showError(error);
      },
    });
  };

  const chooseProvince = (province: string) => {
    if (province === form.province) return;
    // The city belongs to the old province, so it is cleared together with the list at once,
    // without waiting for the reply.
    setForm((f) => ({ ...f, province, city: '', cities: [] }));
    lookUp(province, '');
  };
  const chooseCity = (city: string) => {
    if (city === form.city) return;
    setForm((f) => ({ ...f, city }));
    // Uses the province from this render, which is current because changing it clears the city
    // first.
    lookUp(form.province, city);
  };

  const save = async () => {
    if (saving) return;
    // An amount that does not read as one is never sent, not even in part.
    const sent = wireDraft(draft);
    if (!sent.ok) {
      // Replaces the earlier marks with this attempt's full set and stops before the write starts.
      setBadAmounts(sent.bad);
      return;
    }
    await saveWrite.run(sent.draft, { fields: { names: shippingFields(form.rows), show: setErrors } });
  };

  // A chosen province that the view's list lacks is put in front, because a select needs a
  // matching option to display its value. The cities below get the same treatment, which also
  // covers a city missing from a lookup's reply.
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
