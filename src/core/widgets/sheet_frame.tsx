import { useContext, type FormEvent, type ReactNode, type Ref } from 'react';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Button, Divider, IconButton, Typography, type ButtonProps } from '@mui/material';
import { styled } from '@mui/material/styles';
import { ButtonSpinner } from './button_spinner';
import { FormNotice } from './form_notice';
import { HintText } from './hint_text';
import { showAppDialog } from './modal_host';
import { CloseContext, type CloseModal } from './modal_store';
import { NoticeBox } from './notice_box';

// What every sheet and form dialog is drawn in: the title row, the body that scrolls, and the
// action bar that stays in sight under it.

// The on-screen keyboard's cover where the browser reports it; the sheet layer lifts the sheet
// where it does not.
const KEYBOARD = 'env(keyboard-inset-height, 0px)';
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/** The last band's bottom padding: clear of the keyboard, and of the home bar in a dialog. */
function bottomPadding(px: number, fill: boolean): string {
  return `calc(${px}px + ${KEYBOARD}${fill ? ` + ${SAFE_BOTTOM}` : ''})`;
}

const TitleRow = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '8px 16px',
  flexShrink: 0,
});

const Bar = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: '12px 16px',
});

const ActionRow = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 8,
});

export interface SheetFrameProps {
  /** The heading the sheet is named by. */
  title: string;
  /** A muted line under the title. */
  hint?: ReactNode;
  /** Puts a close button at the start of the title row. */
  onClose?: () => void;
  /** Makes the frame one form, named by its title; a submit while `busy` is ignored. */
  onSubmit?: () => void;
  busy?: boolean;
  /** The form's `autocomplete`. */
  autoComplete?: string;
  /** The refusal, above the action row so it stays in sight. */
  error?: string | null;
  /** A done message, where the refusal would be. */
  notice?: string | null;
  /** The action row, kept in sight below the body while the body scrolls. */
  actions?: ReactNode;
  /** Under the action row (a muted hint). */
  footnote?: ReactNode;
  /** Takes the whole height of its box (a form dialog); a line parts the title from the body. */
  fill?: boolean;
  /** The body reaches the frame's sides (rows of a list); a line parts it from the title. */
  flush?: boolean;
  /** The space between the body's children. */
  gap?: string;
  /** The body's scroll box. */
  bodyRef?: Ref<HTMLDivElement>;
  /** A width in pixels for a dialog that sizes to its content; narrower where the screen is. */
  width?: number;
  children: ReactNode;
}

export function SheetFrame({
  title,
  hint,
  onClose,
  onSubmit,
  busy = false,
  autoComplete,
  error,
  notice,
  actions,
  footnote,
  fill = false,
  flush = false,
  gap = '12px',
  bodyRef,
  width,
  children,
}: SheetFrameProps) {
  const form = onSubmit
    ? {
        component: 'form' as const,
        noValidate: true,
        autoComplete,
        'aria-label': title,
        onSubmit: (event: FormEvent) => {
          event.preventDefault();
          if (!busy) onSubmit();
        },
      }
    : {};
  const bottom = Boolean(error || notice || actions || footnote);
  return (
    <Box
      {...form}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        ...(fill ? { height: '100%' } : { maxHeight: '100%' }),
        ...(width !== undefined ? { width: `min(${width}px, 100%)`, boxSizing: 'border-box' } : {}),
      }}
    >
      <TitleRow>
        {onClose ? (
          <IconButton edge="start" aria-label="بستن" title="بستن" onClick={onClose} sx={{ width: 48, height: 48 }}>
            <CloseRounded />
          </IconButton>
        ) : null}
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            variant="titleMedium"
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
          {hint ? <HintText text={hint} /> : null}
        </Box>
      </TitleRow>
      {fill || flush ? <Divider /> : null}
      <Box
        ref={bodyRef}
        sx={{
          flex: fill ? '1 1 auto' : '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap,
          p: flush ? '0 0 12px' : fill ? '16px' : '4px 16px 16px',
          pb: bottom ? undefined : bottomPadding(flush ? 12 : 16, fill),
        }}
      >
        {children}
      </Box>
      {bottom ? (
        <Box sx={{ flexShrink: 0 }}>
          <Divider />
          <Bar sx={{ pb: bottomPadding(12, fill) }}>
            <FormNotice error={error} />
            {notice ? <NoticeBox tone="done" text={notice} /> : null}
            {actions}
            {footnote}
          </Bar>
        </Box>
      ) : null}
    </Box>
  );
}

export interface SheetActionsProps {
  /** The main button; without it the row has only cancel. */
  label?: string;
  busy?: boolean;
  /** The main button's text while busy. */
  busyLabel?: string;
  icon?: ReactNode;
  color?: ButtonProps['color'];
  /** The main button as a plain button; without it, it submits the frame's form. */
  onPress?: () => void;
  disabled?: boolean;
  /** Dismisses the sheet unless given. */
  onCancel?: () => void;
  /** Null leaves the cancel button out. */
  cancelLabel?: string | null;
  /** More buttons, before cancel. */
  extra?: ReactNode;
  /** The main button takes the row's free width. */
  wide?: boolean;
}

/** The action row: any extra buttons, cancel, then the main button at the end. */
export function SheetActions({
  label,
  busy = false,
  busyLabel,
  icon,
  color,
  onPress,
  disabled = false,
  onCancel,
  cancelLabel = 'انصراف',
  extra,
  wide = false,
}: SheetActionsProps) {
  const closeModal = useContext(CloseContext);
  const cancel = onCancel ?? (() => closeModal?.());
  return (
    <ActionRow>
      {extra}
      {cancelLabel !== null ? (
        <Button variant="text" disabled={busy} onClick={cancel} sx={{ minHeight: 48 }}>
          {cancelLabel}
        </Button>
      ) : null}
      {label !== undefined ? (
        <Button
          type={onPress ? 'button' : 'submit'}
          variant="contained"
          color={color}
          disableElevation
          disabled={busy || disabled}
          startIcon={busy ? <ButtonSpinner /> : icon}
          onClick={onPress}
          sx={{ minHeight: 48, ...(wide ? { flex: 1 } : {}) }}
        >
          {busy && busyLabel ? busyLabel : label}
        </Button>
      ) : null}
    </ActionRow>
  );
}

/** Below this screen width a form dialog takes the whole screen. */
export const FULL_SCREEN_BELOW = 600;

/**
 * Opens a form dialog, its content a filled `SheetFrame`: full-screen on phones, else
 * `maxWidth` wide and 90 % of the screen's height.
 */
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
