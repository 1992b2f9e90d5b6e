import { type CSSObject } from '@mui/material/styles';

// The 48 px tap area of controls drawn smaller.

export const TAP_TARGET = 48;
const tapTargetInset = `min(0px, calc((100% - ${TAP_TARGET}px) / 2))`;

/**
 * A 48 × 48 px tap area around a control drawn smaller, without changing how it is drawn or
 * laid out: an invisible box centred on it, never smaller than the control itself. The control
 * must be positioned (every MUI button base is).
 */
export const tapTargetArea: CSSObject = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: `${tapTargetInset} ${tapTargetInset}`,
  },
};

/**
 * Checkboxes, radios and switches take a touch on their transparent input, not on the box drawn
 * around it: the input itself grows to 48 px (a switch only in height; it is wide already).
 */
export const tapTargetInput: CSSObject = {
  '& input': { inset: tapTargetInset, width: 'auto', height: 'auto' },
};
export const tapTargetSwitch: CSSObject = {
  '& input': { top: tapTargetInset, bottom: tapTargetInset, height: 'auto' },
};
