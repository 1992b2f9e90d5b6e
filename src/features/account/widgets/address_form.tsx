import Check from '@mui/icons-material/Check';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  TextField,
  Typography,
} from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { usePersistedQuery } from '@/core/cache';
import { ApiException } from '@/core/network/api_exception';
import type { ActionResult } from '@/core/network/api_response';
import { usePrefs } from '@/core/state/app_services';
import { SearchPickField } from '@/core/widgets/fields';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import {
  type Address,
  AddressBookActions,
  addressEffectProvider,
  AddressInput,
  citiesProvider,
  provincesProvider,
} from '../data/address_data';
import type { AccountScope } from '../data/refresh';
import { ButtonsWrap, InlineError } from './account_ui';
import { useStillShown } from './card_state';
import { DigitsField, FieldPair } from './form_bits';

// The address form, in a sheet that closes with the server's result.

const FORM_FIELDS = [
  'title',
  'postal_code',
  'province',
  'city',
  'line',
  'receiver_name',
  'receiver_phone',
] as const;
type FormField = (typeof FORM_FIELDS)[number];

/** Opens the form for a new address (none) or an edit; resolves with the result on success. */
export function showAddressForm(
  scope: AccountScope,
  address: Address | null,
): Promise<ActionResult | undefined> {
  return showAppSheet<ActionResult>((close) => (
    <AddressForm scope={scope} address={address} close={close} />
  ));
}

function AddressForm({
  scope,
  address,
  close,
}: {
  scope: AccountScope;
  address: Address | null;
  close: (result?: ActionResult) => void;
}) {
  const prefs = usePrefs();
  const geo = { api: scope.api, prefs };
  const [form, setForm] = useState<AddressInput>(() => ({
    title: address?.title ?? '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    postalCode: address?.postalCode ?? '',
    line: address?.line ?? '',
    receiverName: address?.receiverName ?? '',
    receiverPhone: address?.receiverPhone ?? '',
    isDefault: address?.isDefault ?? false,
  }));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<FormField, string>>>({});
  const shown = useStillShown();

  const provinces = usePersistedQuery(provincesProvider(geo));
  const cities = usePersistedQuery(citiesProvider(geo, form.province));
  const notes = useQuery(addressEffectProvider(scope.api, form.province, form.city)).data ?? [];
  const set = (change: Partial<AddressInput>) => setForm((f) => ({ ...f, ...change }));

  const save = async () => {
    setBusy(true);
    setError(null);
    setFieldErrors({});
    try {
      const result = await AddressBookActions.save(
        scope,
        address?.id ?? null,
        AddressInput.fromForm(form),
      );
      if (shown()) close(result);
    } catch (failure) {
      if (!shown()) return;
      const mapped: Partial<Record<FormField, string>> = {};
      let unplaced = true;
      if (failure instanceof ApiException && failure.fieldErrors.size > 0) {
        unplaced = false;
        for (const name of failure.fieldErrors.keys()) {
          const field = FORM_FIELDS.find((f) => f === name);
          if (field) mapped[field] = failure.fieldError(name) ?? '';
          else unplaced = true;
        }
      }
      setFieldErrors(mapped);
      // A refusal with no place on the form is said in words.
      if (unplaced) setError(ApiException.messageOf(failure));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  const under = (field: FormField) => ({
    error: Boolean(fieldErrors[field]),
    helperText: fieldErrors[field] ?? undefined,
  });

  return (
    <Box
      component="form"
      noValidate
      aria-label={address ? 'ویرایش آدرس' : 'آدرس تازه'}
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) void save();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '8px 16px 16px' }}
    >
      <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
        {address ? 'ویرایش آدرس' : 'آدرس تازه'}
      </Typography>
      <FieldPair>
        <TextField
          label="عنوان آدرس"
          placeholder="مطب، انبار، منزل"
          value={form.title}
          onChange={(e) => set({ title: e.target.value })}
          fullWidth
          {...under('title')}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <DigitsField
          label="کد پستی"
          placeholder="۱۰ رقم"
          value={form.postalCode}
          onText={(postalCode) => set({ postalCode })}
          maxDigits={10}
          {...under('postal_code')}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoComplete: 'postal-code' } }}
        />
      </FieldPair>
      <FieldPair>
        <SearchPickField
          label="استان"
          value={form.province}
          options={provinces.data ?? []}
          loading={provinces.isFetching && !provinces.data}
          placeholder="انتخاب کنید"
          error={fieldErrors.province}
          onPicked={(province) =>
            setForm((f) => ({ ...f, province, city: province === f.province ? f.city : '' }))
          }
        />
        <SearchPickField
          label="شهر"
          value={form.city}
          options={cities.data ?? []}
          loading={form.province !== '' && cities.isFetching && !cities.data?.length}
          placeholder={form.province !== '' ? 'انتخاب کنید' : 'اول استان را انتخاب کنید'}
          error={fieldErrors.city}
          onPicked={(city) => set({ city })}
        />
      </FieldPair>
      {notes.length > 0 && <NoticeBox tone="info" text={notes.join('\n')} />}
      <TextField
        label="نشانی"
        placeholder="خیابان، کوچه، پلاک، طبقه"
        value={form.line}
        onChange={(e) => set({ line: e.target.value })}
        fullWidth
        {...under('line')}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoComplete: 'street-address' } }}
      />
      <FieldPair>
        <TextField
          label="نام تحویل‌گیرنده"
          value={form.receiverName}
          onChange={(e) => set({ receiverName: e.target.value })}
          fullWidth
          {...under('receiver_name')}
          slotProps={{ htmlInput: { autoComplete: 'name' } }}
        />
        <TextField
          label="شماره‌ی تحویل‌گیرنده"
          placeholder="09XXXXXXXXX"
          value={form.receiverPhone}
          onChange={(e) => set({ receiverPhone: e.target.value })}
          fullWidth
          {...under('receiver_phone')}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { dir: 'ltr', inputMode: 'tel', type: 'tel', autoComplete: 'tel' },
          }}
        />
      </FieldPair>
      <FormControlLabel
        control={
          <Checkbox
            checked={form.isDefault}
            onChange={(_e, checked) => set({ isDefault: checked })}
          />
        }
        label="این آدرس پیش‌فرض باشد"
      />
      <InlineError text={error} />
      <ButtonsWrap>
        <Button variant="text" disabled={busy} onClick={() => close()} sx={{ minHeight: 44 }}>
          انصراف
        </Button>
        <Button
          type="submit"
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Check />}
          sx={{ minHeight: 44 }}
        >
          ثبت آدرس
        </Button>
      </ButtonsWrap>
    </Box>
  );
}
