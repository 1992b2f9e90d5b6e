/*
 * Edits one address in a sheet and sends it as a create or an update. The whole form is a single
 * state object, seeded from a kept draft, else from the address passed in, else blank. Field edits
 * are merged into that object, which is also handed back for draft keeping under the same id.
 * Submitting builds the write's input from it and goes through one of two write hooks, chosen by
 * whether an address was given; both hooks receive the sheet's close.
 */
import { Check } from '@/core/widgets/screen_icons';
import { Checkbox, FormControlLabel, TextField } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { ActionResult } from '@/core/network/api_response';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { type Address, addressEffectProvider, AddressInput } from '../data/address_data';
import { AddressWrites } from '../data/address_writes';
import type { AccountScope } from '../data/refresh';
import { DigitsField, FieldPair } from './form_bits';
import { PlaceFields } from './place_fields';
import { SheetActions, SheetFrame } from '@/core/widgets/sheet_frame';
import { useSheetWrite } from './sheet_form';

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

/** Opens the form for a new address (none) or an edit; resolves with the result on success. */
export function showAddressForm(
  scope: AccountScope,
  address: Address | null,
): Promise<ActionResult | undefined> {
  // The sheet hands its own close function to the form, typed to the same result this promise
  // resolves with.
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
  /**
   * The result is optional because cancelling calls it with none.
   */
  close: (result?: ActionResult) => void;
}) {
  // One draft per address: id 12 gives "address:12" and a new address gives "address:new", so
  // edits of different addresses don't mix.
  const draftId = `address:${address?.id ?? 'new'}`;
  const draft = useFormDraft<AddressInput>(draftId);
  // The initializer runs on the first render alone. A draft wins over the saved address as a
  // whole, with no field-by-field mixing, and a later change of the address prop does not reset
  // what is typed.
  const [form, setForm] = useState<AddressInput>(() => draft ?? ({
    title: address?.title ?? '',
    province: address?.province ?? '',
    city: address?.city ?? '',
    postalCode: address?.postalCode ?? '',
    line: address?.line ?? '',
    receiverName: address?.receiverName ?? '',
    receiverPhone: address?.receiverPhone ?? '',
    isDefault: address?.isDefault ?? false,
  }));
  // Must use the id the draft was read with, or the values would be kept where the next opening
  // doesn't look.
  useDraftValues(draftId, form);
  // Both writes are set up on each render because hooks may not be called conditionally; the
  // unused one is simply never sent.
  const created = useSheetWrite(AddressWrites.create, scope, FORM_FIELDS, close);
  const edited = useSheetWrite(AddressWrites.update, scope, FORM_FIELDS, close);
  // Has to follow the same test as save, so that the busy state and errors shown belong to the
  // write that was sent. Errors are looked up by the snake_case names in FORM_FIELDS, not by the
  // camelCase form keys.
  const { busy, error, errors: fieldErrors, under } = address ? edited : created;

  // Asks with the province and city now in the form, so the notes follow the chosen place. Until
  // there is data the list is empty and the notice box is not drawn.
  const notes = useQuery(addressEffectProvider(scope.api, form.province, form.city)).data ?? [];
  // Merges into the latest state rather than the rendered one, so two changes made before a render
  // both survive.
  const set = (change: Partial<AddressInput>) => setForm((f) => ({ ...f, ...change }));

  const save = () => {
    const input = AddressInput.fromForm(form);
    // An update needs the id beside the input; a create sends the input alone.
    if (address) void edited.send({ id: address.id, address: input });
    else void created.send(input);
  };

  return (
    <SheetFrame
      title={address ? 'ویرایش آدرس' : 'آدرس تازه'}
      busy={busy}
      onSubmit={save}
      error={error}
      actions={
        <SheetActions
          busy={busy}
          label="ثبت آدرس"
          icon={<Check />}
          onCancel={() => close()}
        />
      }
    >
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
      <PlaceFields
        api={scope.api}
        place={form}
        onPlace={(update) => setForm((f) => ({ ...f, ...update(f) }))}
        errors={fieldErrors}
      />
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
    </SheetFrame>
  );
}
