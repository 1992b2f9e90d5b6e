import { useId, type ReactNode } from 'react';
import { ButtonBase, FormHelperText } from '@mui/material';
import { alpha, styled } from '@mui/material/styles';

// The outlined frame of the fields that are not text inputs: the label sits in the border as an
// outlined text field's does, and help and error texts go under it. A fieldset, so the label
// names the group for screen readers and `disabled` turns off every control inside.

const Frame = styled('fieldset')(({ theme }) => {
  const s = theme.palette.scheme;
  const outline = s?.outlineVariant ?? theme.palette.divider;
  return {
    margin: 0,
    minWidth: 0,
    padding: '4px 12px 8px',
    borderRadius: 10,
    border: `1px solid ${outline}`,
    backgroundColor: theme.palette.surfaces?.raised ?? theme.palette.background.paper,
    '&[data-error]': { borderColor: theme.palette.error.main },
    '&:focus-within': { borderColor: theme.palette.primary.main },
    '&:disabled': { borderColor: alpha(outline, 0.6), color: theme.palette.text.disabled },
    '& > legend': {
      padding: '0 4px',
      fontSize: theme.typography.pxToRem(12),
      fontWeight: 600,
      color: theme.palette.text.secondary,
    },
    '&[data-error] > legend': { color: theme.palette.error.main },
    '&:disabled > legend': { color: theme.palette.text.disabled },
  };
});

const Below = styled(FormHelperText)({
  marginInline: 14,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  whiteSpace: 'pre-line',
});

/** The one button a tap field's box holds: the whole row opens its chooser. */
export const FieldTap = styled(ButtonBase)(({ theme }) => ({
  width: '100%',
  minHeight: 48,
  borderRadius: 10,
  justifyContent: 'space-between',
  gap: 8,
  paddingInline: 4,
  textAlign: 'start',
  font: 'inherit',
  '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
}));

export interface FieldBoxProps {
  label: string;
  required?: boolean;
  help?: ReactNode;
  helpLines?: number;
  error?: string | null;
  errorLines?: number;
  disabled?: boolean;
  /** An id for the label, for a control inside that names itself by it. */
  labelId?: string;
  children: ReactNode;
}

/** A labelled frame with help and error lines under it. */
export function FieldBox({
  label,
  required = false,
  help,
  helpLines = 5,
  error,
  errorLines = 4,
  disabled = false,
  labelId,
  children,
}: FieldBoxProps) {
  const helpId = useId();
  const errorId = useId();
  const described = [help ? helpId : null, error ? errorId : null].filter(Boolean).join(' ');
  return (
    <div>
      <Frame
        disabled={disabled}
        data-error={error ? '' : undefined}
        aria-describedby={described || undefined}
      >
        <legend id={labelId}>{required ? `${label} *` : label}</legend>
        {children}
      </Frame>
      {help ? (
        <Below id={helpId} disabled={disabled} sx={{ WebkitLineClamp: helpLines }}>
          {help}
        </Below>
      ) : null}
      {error ? (
        <Below id={errorId} error sx={{ WebkitLineClamp: errorLines }}>
          {error}
        </Below>
      ) : null}
    </div>
  );
}
