import type { ReactNode, RefObject } from 'react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import {
  AppBar,
  Box,
  Button,
  Divider,
  IconButton,
  TextField,
  Toolbar,
  Typography,
  useTheme,
  type PaletteMode,
} from '@mui/material';
import { faDigits, hintDirectionFor, parseIntInput } from '@/core/format';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { showAppDialog, type CloseModal } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ToneColors } from '@/core/widgets/tones';
import { useAvailableWidth } from '@/core/widgets/use_available_width';

// The pieces every offer dialog is built from, so they look and behave alike.

// ---------------------------------------------------------------------------------------------
// Toman input.

/** A typed toman amount: blank, read (in rials), or text that is not a whole number. */
export type TomanInput =
  | { readonly kind: 'blank' }
  | { readonly kind: 'rial'; readonly rial: number }
  | { readonly kind: 'bad' };

/** Shown under a toman field whose text is not a whole number; nothing is sent then. */
export const TOMAN_INPUT_ERROR = 'مبلغ را فقط با رقم و بدون ممیز بنویسید.';

/**
 * The rials of a typed toman text (any digit set, group separators allowed). Text that does not
 * read as a whole number is `bad`, never a zero: a typo must not become a real zero price.
 */
export function rialFromTomanInput(text: string): TomanInput {
  if (text.trim() === '') return { kind: 'blank' };
  const toman = parseIntInput(text);
  return toman === null ? { kind: 'bad' } : { kind: 'rial', rial: toman * 10 };
}

/** The text a toman field starts with for a rial amount: whole toman, Persian digits, ungrouped. */
export function tomanInputOf(rial: number | null | undefined): string {
  if (rial === null || rial === undefined) return '';
  return faDigits(Math.trunc(rial / 10));
}

/** The foreground of a tone word as the shared tone table has it (no panel folding). */
export function rawToneFg(mode: PaletteMode, tone: string | null | undefined): string {
  return ToneColors.of(tone, mode).foreground;
}

// ---------------------------------------------------------------------------------------------
// Dialog and frame.

/** Below this screen width an offer dialog takes the whole screen. */
export const FULL_SCREEN_BELOW = 600;

/** Opens an offer dialog; full-screen on phones, else `maxWidth` wide and 90 % of the height. */
export function showFormDialog<T>(
  build: (close: CloseModal<T>) => ReactNode,
  options: { maxWidth?: number; label?: string; screenWidth?: number } = {},
): Promise<T | undefined> {
  const { maxWidth = 760, label } = options;
  const screenWidth = options.screenWidth ?? window.innerWidth;
  if (screenWidth < FULL_SCREEN_BELOW) {
    return showAppDialog<T>((close) => <Box sx={{ height: '100%' }}>{build(close)}</Box>, {
      fullScreen: true,
      label,
    });
  }
  return showAppDialog<T>(
    (close) => (
      <Box sx={{ width: `min(${maxWidth}px, calc(100vw - 48px))`, height: '90vh', maxWidth: '100%' }}>
        {build(close)}
      </Box>
    ),
    { maxWidth: false, label },
  );
}

export interface FormFrameProps {
  title: string;
  subtitle?: string | null;
  onClose: () => void;
  actions?: ReactNode[];
  children: ReactNode;
}

/** Inside an offer dialog: a title bar with a close button, the body, and the actions bar. */
export function FormFrame({ title, subtitle, onClose, actions = [], children }: FormFrameProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ borderBottom: 1, borderColor: 'divider' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="بستن" title="بستن" onClick={onClose}>
            <CloseRounded />
          </IconButton>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography
              component="h2"
              sx={{
                fontWeight: 800,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </Typography>
            {subtitle ? (
              <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary', display: 'block' }}>
                {subtitle}
              </Typography>
            ) : null}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {actions.length > 0 ? (
        <>
          <Divider />
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: '8px',
              p: '10px 12px',
              pb: 'calc(10px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            {actions}
          </Box>
        </>
      ) : null}
    </Box>
  );
}

export interface SaveFormFrameProps extends Omit<FormFrameProps, 'actions'> {
  /** The form's element id, which the save button submits. */
  formId: string;
  saveLabel: string;
  saving: boolean;
  onSave: () => void;
  /** The refusal above the fields, or null. */
  error: string | null;
  /** The form's scroll box, scrolled to the top when a refusal shows. */
  scroller: RefObject<HTMLFormElement | null>;
  gap: string;
}

/** An offer dialog whose body is one form: save and cancel in the actions bar, its refusal on top. */
export function SaveFormFrame({
  formId,
  saveLabel,
  saving,
  onSave,
  error,
  scroller,
  gap,
  onClose,
  children,
  ...frame
}: SaveFormFrameProps) {
  return (
    <FormFrame
      {...frame}
      onClose={onClose}
      actions={[
        <Button
          key="save"
          type="submit"
          form={formId}
          variant="contained"
          disabled={saving}
          startIcon={saving ? <ButtonSpinner size={18} /> : <CheckRounded />}
          sx={{ minHeight: 48 }}
        >
          {saveLabel}
        </Button>,
        <Button key="cancel" onClick={onClose} sx={{ minHeight: 48 }}>
          انصراف
        </Button>,
      ]}
    >
      <Box
        component="form"
        id={formId}
        ref={scroller}
        noValidate
        autoComplete="off"
        onSubmit={(e) => {
          e.preventDefault();
          onSave();
        }}
        sx={{ flex: 1, overflowY: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap }}
      >
        {error ? <NoticeBox tone="bad" text={error} /> : null}
        {children}
      </Box>
    </FormFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Fields.

/** Whether `count` fields of at least `minWidth` each fit side by side in `width`. */
export function fieldRowFits(width: number, count: number, minWidth: number): boolean {
  return width >= count * minWidth;
}

/** Fields side by side when they fit at their minimum width, else stacked. */
export function FieldRow({ children, minWidth }: { children: ReactNode[]; minWidth: number }) {
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  const row = fieldRowFits(width, children.length, minWidth);
  return (
    <Box
      ref={ref}
      sx={{
        display: 'flex',
        flexDirection: row ? 'row' : 'column',
        alignItems: row ? 'flex-start' : 'stretch',
        gap: row ? '10px' : '12px',
        '& > *': row ? { flex: '1 1 0', minWidth: 0 } : {},
      }}
    >
      {children}
    </Box>
  );
}

export interface LabeledFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint?: string;
  help?: string;
  error?: string | null;
  ltr?: boolean;
  whole?: boolean;
  decimal?: boolean;
  minLines?: number;
  maxLines?: number;
  suffix?: ReactNode;
  name?: string;
  required?: boolean;
}

/** A field's label; a required one ends with the word "اجباری" in the tone of a refusal. */
export function FieldLabel({ label, required = false }: { label: string; required?: boolean }) {
  const theme = useTheme();
  if (!required) return <>{label}</>;
  return (
    <>
      {label}
      <span style={{ whiteSpace: 'pre', fontSize: 11, fontWeight: 700, color: rawToneFg(theme.palette.mode, 'bad') }}>
        {'  اجباری'}
      </span>
    </>
  );
}

/** A labelled text field; numbers run left to right with the digits keyboard. */
export function LabeledField({
  value,
  onChange,
  label,
  hint,
  help,
  error,
  ltr = false,
  whole = false,
  decimal = false,
  minLines = 1,
  maxLines = 1,
  suffix,
  name,
  required = false,
}: LabeledFieldProps) {
  const leftToRight = ltr || whole || decimal;
  const multiline = Math.max(minLines, maxLines) >= 2;
  return (
    <TextField
      fullWidth
      name={name}
      label={<FieldLabel label={label} required={required} />}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={Boolean(error)}
      helperText={error || help || undefined}
      multiline={multiline}
      minRows={multiline ? minLines : undefined}
      maxRows={multiline ? Math.max(minLines, maxLines) : undefined}
      slotProps={{
        htmlInput: {
          dir: leftToRight ? 'ltr' : undefined,
          inputMode: decimal ? 'decimal' : whole ? 'numeric' : 'text',
          style: hint && leftToRight ? { direction: hintDirectionFor(hint, true) } : undefined,
        },
        input: suffix ? { endAdornment: suffix } : undefined,
        formHelperText: { sx: { whiteSpace: 'pre-line' } },
      }}
    />
  );
}

/** A rounded label in the colours of a tone word. */
export function TonePill({ text, tone, dense = false }: { text: string; tone?: string | null; dense?: boolean }) {
  const theme = useTheme();
  const colors = ToneColors.of(tone, theme.palette.mode);
  return (
    <Box
      component="span"
      data-tone={tone ?? ''}
      sx={{
        display: 'inline-block',
        borderRadius: '12px',
        bgcolor: colors.background,
        color: colors.foreground,
        fontWeight: 700,
        lineHeight: 1.6,
        fontSize: dense ? '0.6875rem' : '0.75rem',
        px: dense ? '8px' : '10px',
        py: dense ? '2px' : '4px',
      }}
    >
      {text}
    </Box>
  );
}

/** A small muted text (or in the given colour). */
export function SubText({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <Typography variant="bodySmall" component="div" sx={{ color: color ?? 'text.secondary', lineHeight: 1.7 }}>
      {children}
    </Typography>
  );
}
