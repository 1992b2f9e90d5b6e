/*
 * Draws the three checkbox states as MUI icons and bundles them as props, which the theme spreads
 * to every checkbox through its MuiCheckbox defaults.
 */
import { createSvgIcon } from '@mui/material/utils';
import { CHECKBOX_PATHS } from '@/core/widgets/icon_paths';

export const CheckboxBlankIcon = createSvgIcon(
  <path fillRule="evenodd" d={CHECKBOX_PATHS.blank} />,
  'CheckboxBlank',
);

export const CheckboxCheckedIcon = createSvgIcon(
  <path fillRule="evenodd" d={CHECKBOX_PATHS.checked} />,
  'CheckboxChecked',
);

export const CheckboxIndeterminateIcon = createSvgIcon(
  <path fillRule="evenodd" d={CHECKBOX_PATHS.indeterminate} />,
  'CheckboxIndeterminate',
);

/**
 * The elements are created once at module load and shared by the checkboxes that use these
 * defaults.
 */
export const checkboxIconProps = {
  icon: <CheckboxBlankIcon />,
  checkedIcon: <CheckboxCheckedIcon />,
  indeterminateIcon: <CheckboxIndeterminateIcon />,
};
