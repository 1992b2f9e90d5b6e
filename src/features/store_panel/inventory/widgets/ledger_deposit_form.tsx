/*
 * Draws the form for recording a bank deposit and keeps no state of its own. The typed values come
 * in through the form object, and each change goes back to the parent through a callback, so the
 * screen follows only once the parent passes a new form object. While busy is true the inputs and
 * buttons are disabled. Server refusals are looked up by field name and shown beside the matching
 * input. The view never reads open, so the parent decides whether to render it.
 */
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { Box, Button, FormHelperText, TextField, Typography } from '@mui/material';
import type { ApiException } from '@/core/network/api_exception';
import type { UploadFile } from '@/core/utils/pick';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import type { LedgerPage } from '../data/finance_models';
import { InvFormRow, InvSub } from './inv_widgets';
import { JalaliDateField } from '@/core/widgets/fields';
import { INV_DATE_OPTIONS } from './inv_date_options';

// The debt deposit: the amount, the bank transfer's details and the bank receipt.

/** The deposit form as the page keeps it: it outlives the card while a reload hides it. */
export interface DepositForm {
  readonly open: boolean;
  /**
   * True while the deposit is being sent: it locks the inputs, the pickers and both bottom
   * buttons, and puts a spinner in the submit button.
   */
  readonly busy: boolean;
  readonly amount: string;
  readonly bank: string;
  readonly reference: string;
  /**
   * The date as text. The server reports a refusal of it under paid_at, not under this name.
   */
  readonly paidAt: string;
  /**
   * Null until a receipt is picked; the file line and the picker button's label both switch on it.
   */
  readonly file: UploadFile | null;
  /** The server's refusal, for the messages under the fields. */
  readonly error: ApiException | null;
}

/**
 * Returning to this value drops the typed text, the picked file and the last error together.
 */
export const CLOSED_DEPOSIT: DepositForm = {
  open: false,
  busy: false,
  amount: '',
  bank: '',
  reference: '',
  paidAt: '',
  file: null,
  error: null,
};

/**
 * A change carries just the fields being edited. Since open, busy, file and error are left out of
 * the type, typing can't overwrite them.
 */
export type DepositEdit = Partial<Pick<DepositForm, 'amount' | 'bank' | 'reference' | 'paidAt'>>;

export interface DepositFormProps {
  page: LedgerPage;
  form: DepositForm;
  onEdit: (edit: DepositEdit) => void;
  /**
   * True asks for the camera, false for a file from the device.
   */
  onPick: (camera: boolean) => void;
  onSubmit: () => void;
  onClose: () => void;
}

/**
 * Numbers and codes run left to right among the Persian texts, while textAlign keeps them at the
 * right edge of the input.
 */
const LTR = { dir: 'ltr', style: { textAlign: 'right' } } as const;

export function DepositFormView({
  page,
  form,
  onEdit,
  onPick,
  onSubmit,
  onClose,
}: DepositFormProps) {
  // No refusal at all and no message for this field both end up as null, which the comparisons
  // with null below rely on.
  const fieldError = (name: string) => form.error?.fieldError(name) ?? null;
  const amountError = fieldError('amount');
  // The picked file is called receipt on the server's side, so its message is looked up by that
  // name.
  const fileError = fieldError('receipt');
  // Builds the two plain text inputs. One name serves as the key of the form value, the key of the
  // edit and the server's field name, so a field spelled differently on the server, like paidAt,
  // can't go through here. A placeholder forces the label to shrink, because MUI otherwise hides
  // the placeholder until the input has focus.
  const text = (
    name: 'bank' | 'reference',
    label: string,
    extra: { placeholder?: string; ltr?: boolean },
  ) => {
    const error = fieldError(name);
    return (
      <TextField
        label={label}
        placeholder={extra.placeholder}
        value={form[name]}
        onChange={(e) => onEdit({ [name]: e.target.value })}
        disabled={form.busy}
        error={error !== null}
        helperText={error ?? undefined}
        name={name}
        autoComplete="off"
        slotProps={{
          inputLabel: extra.placeholder ? { shrink: true } : undefined,
          htmlInput: extra.ltr ? LTR : undefined,
        }}
      />
    );
  };
  return (
    <Box
      component="form"
      noValidate
      aria-label="ثبت فیش واریز"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // The busy check stands here as well as on the button, so a submit event that doesn't come
        // from a click is held back too.
        if (!form.busy) onSubmit();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <InvFormRow minWidth={240}>
        <TextField
          label="مبلغ — تومان"
          placeholder={page.buckets.heldToman}
          value={form.amount}
          onChange={(e) => onEdit({ amount: e.target.value })}
          disabled={form.busy}
          error={amountError !== null}
          helperText={amountError ?? undefined}
          name="amount"
          autoComplete="off"
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { ...LTR, inputMode: 'numeric' },
          }}
        />
        {text('bank', 'نام بانک — اجباری', { placeholder: 'ملت' })}
        {text('reference', 'شماره پیگیری — اجباری', { ltr: true })}
        <JalaliDateField
          {...INV_DATE_OPTIONS}
          label="تاریخ واریز (شمسی) — اجباری"
          hint="۱۴۰۵/۰۶/۱۸"
          value={form.paidAt}
          onChange={(paidAt) => onEdit({ paidAt })}
          error={fieldError('paid_at')}
          disabled={form.busy}
        />
      </InvFormRow>
      <Box
        role="group"
        aria-label="تصویر فیش — اجباری"
        sx={{
          border: 1,
          borderColor: fileError ? 'error.main' : 'divider',
          borderRadius: '10px',
          p: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        <Typography sx={{ fontWeight: 800 }}>تصویر فیش — اجباری</Typography>
        <Typography
          color={form.file ? 'text.primary' : 'text.secondary'}
          sx={{ overflowWrap: 'anywhere' }}
        >
          {form.file ? form.file.fileName : 'هنوز فایلی انتخاب نشده'}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          <Button
            variant="outlined"
            startIcon={<AttachFileOutlined />}
            disabled={form.busy}
            onClick={() => onPick(false)}
            sx={{ minHeight: 48 }}
          >
            {form.file ? 'عوض‌کردنِ فایل' : 'انتخابِ فایل'}
          </Button>
          <Button
            variant="outlined"
            startIcon={<PhotoCameraOutlined />}
            disabled={form.busy}
            onClick={() => onPick(true)}
            sx={{ minHeight: 48 }}
          >
            عکس با دوربین
          </Button>
        </Box>
        {fileError ? <FormHelperText error>{fileError}</FormHelperText> : null}
      </Box>
      <InvSub text="تصویر فیش اجباری است — همان قاعده‌ای که فیش سفارش دارد." />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button
          type="submit"
          variant="contained"
          disabled={form.busy}
          aria-busy={form.busy || undefined}
          aria-label="ثبت"
          sx={{ minHeight: 48, minWidth: 96 }}
        >
          {form.busy ? <ButtonSpinner size={18} /> : 'ثبت'}
        </Button>
        <Button disabled={form.busy} onClick={onClose} sx={{ minHeight: 48 }}>
          انصراف
        </Button>
      </Box>
    </Box>
  );
}
