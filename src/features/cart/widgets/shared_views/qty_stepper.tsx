import { AddRounded, RemoveRounded } from '@/core/widgets/screen_icons';
import { useEffect, useRef, useState } from 'react';
import { IconButton, InputBase, styled } from '@mui/material';
import { faDigits, latinDigits, parseIntInput } from '@/core/format';
import { TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { frameMarks } from '@/core/utils/frame_slots';
import { tapKeyProps } from '@/core/utils/tap_keys';
import { qtySteps } from './qty_steps';

export interface QtyStepperProps {
  value: number;
  onChanged: (qty: number) => void;
  step?: number;
  min?: number;
  /** None: no upper limit. */
  max?: number | null;
  enabled?: boolean;
  semanticLabel: string;
  /** Names the plus as the early frame's copy of it names it (see `TAP_KEY_ATTRIBUTE`). */
  moreKey?: string;
  /**
   * Marks the name, the quantity, the plus's key and which of plus and minus are off for an early
   * frame, by the names `qtyLabel`, `qty`, `moreKey`, `atMost` and `atLeast`.
   */
  frame?: boolean;
}

const NO_MARKS = {};

const Frame = styled('div')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  border: `1px solid ${theme.palette.scheme.outlineVariant}`,
  borderRadius: 10,
  '& .MuiIconButton-root': { width: 48, height: 48 },
  '& .MuiSvgIcon-root': { fontSize: 20 },
  // Off by the attribute alone too: an early frame sets it without the toolkit's class.
  '& .MuiIconButton-root:disabled': { color: theme.palette.action.disabled },
}));

const Field = styled(InputBase)({
  width: 52,
  // The whole height of the stepper takes the touch, not only the line of digits.
  alignSelf: 'stretch',
  '& input': { textAlign: 'center', padding: '4px 0', fontVariantNumeric: 'tabular-nums' },
});

/**
 * Plus and minus by the step, and a field for a typed quantity, committed as typed (the server
 * decides what it allows) when the field is submitted or left. Text that is no whole number, or
 * a negative one, puts the current quantity back.
 */
export function QtyStepper({
  value,
  onChanged,
  step = 1,
  min = 1,
  max = null,
  enabled = true,
  semanticLabel,
  moreKey,
  frame = false,
}: QtyStepperProps) {
  const steps = qtySteps(value, step, min, max);
  const { stepBy } = steps;
  const marks = (names: Record<string, string>) => (frame ? frameMarks.attributes(names) : NO_MARKS);
  const [text, setText] = useState(() => faDigits(value));
  const input = useRef<HTMLInputElement>(null);
  // A field disabled while focused may lose focus without a blur event: ask the document.
  const hasFocus = () =>
    input.current !== null && input.current.ownerDocument.activeElement === input.current;
  const lastCommitted = useRef<number | null>(null);
  const shownValue = useRef(value);

  // A new value from the caller: the text follows it unless the user is typing or the stepper
  // is disabled (text typed meanwhile waits for the reply).
  useEffect(() => {
    if (shownValue.current !== value) {
      shownValue.current = value;
      lastCommitted.current = null;
    }
    if (hasFocus() || !enabled) return;
    setText((now) => (now === faDigits(value) ? now : faDigits(value)));
    lastCommitted.current = null;
  }, [value, enabled]);

  const commit = () => {
    const typed = parseIntInput(text);
    if (typed === null || typed < 0) {
      setText(faDigits(value));
      return;
    }
    if (!enabled || typed === value || typed === lastCommitted.current) return;
    lastCommitted.current = typed;
    onChanged(typed);
  };

  const canIncrease = enabled && steps.canIncrease;
  const canDecrease = enabled && steps.canDecrease;

  return (
    <Frame role="group" aria-label={semanticLabel} {...marks({ 'aria-label': 'qtyLabel' })}>
      <IconButton
        aria-label="بیشتر"
        title="بیشتر"
        {...(moreKey === undefined ? {} : tapKeyProps(moreKey))}
        {...marks(
          moreKey === undefined
            ? { disabled: 'atMost' }
            : { [TAP_KEY_ATTRIBUTE]: 'moreKey', disabled: 'atMost' },
        )}
        disabled={!canIncrease}
        onClick={() => onChanged(value + stepBy)}
      >
        <AddRounded />
      </IconButton>
      <Field
        value={text}
        disabled={!enabled}
        onChange={(event) => setText(faDigits(latinDigits(event.target.value)))}
        inputRef={input}
        onBlur={commit}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            commit();
          }
        }}
        inputProps={{
          'aria-label': semanticLabel,
          inputMode: 'numeric',
          enterKeyHint: 'done',
          autoComplete: 'off',
          ...marks({ value: 'qty', 'aria-label': 'qtyLabel' }),
        }}
      />
      <IconButton
        aria-label="کمتر"
        title="کمتر"
        disabled={!canDecrease}
        {...marks({ disabled: 'atLeast' })}
        onClick={() => onChanged(value - stepBy)}
      >
        <RemoveRounded />
      </IconButton>
    </Frame>
  );
}
