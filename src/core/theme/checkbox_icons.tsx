import { createSvgIcon } from '@mui/material/utils';

// MUI's checkbox icons have nearly square corners; ours are rounded to 5. Holes are cut with
// even-odd paths, not masks, so hidden page layers cannot break them with duplicate ids.
const box = 'M8 3h8a5 5 0 0 1 5 5v8a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5V8a5 5 0 0 1 5-5z';

export const CheckboxBlankIcon = createSvgIcon(
  <path
    fillRule="evenodd"
    d={`${box}M8 5a3 3 0 0 0-3 3v8a3 3 0 0 0 3 3h8a3 3 0 0 0 3-3V8a3 3 0 0 0-3-3z`}
  />,
  'CheckboxBlank',
);

export const CheckboxCheckedIcon = createSvgIcon(
  <path fillRule="evenodd" d={`${box}M10 17l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z`} />,
  'CheckboxChecked',
);

export const CheckboxIndeterminateIcon = createSvgIcon(
  <path fillRule="evenodd" d={`${box}M7 11h10v2H7z`} />,
  'CheckboxIndeterminate',
);

export const checkboxIconProps = {
  icon: <CheckboxBlankIcon />,
  checkedIcon: <CheckboxCheckedIcon />,
  indeterminateIcon: <CheckboxIndeterminateIcon />,
};
