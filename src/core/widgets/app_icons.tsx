import { createSvgIcon } from '@mui/material/utils';
import { BACK_ARROW_PATH } from './icon_paths';
import { NOTICE_ICON_PATHS } from './notice_icon_paths';

// The icons the page's early frames draw too, made of the same path data; the views import them
// from here instead of from the icon set. Named as in the set.

export const ArrowForwardRounded = /*#__PURE__*/ createSvgIcon(
  <path d={BACK_ARROW_PATH} />,
  'ArrowForwardRounded',
);
export const WarningAmberRounded = /*#__PURE__*/ createSvgIcon(
  <path d={NOTICE_ICON_PATHS.warn} />,
  'WarningAmberRounded',
);
export const ErrorOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={NOTICE_ICON_PATHS.bad} />,
  'ErrorOutlined',
);
export const CheckCircleOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={NOTICE_ICON_PATHS.done} />,
  'CheckCircleOutlined',
);
export const LockOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={NOTICE_ICON_PATHS.restricted} />,
  'LockOutlined',
);
export const InfoOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={NOTICE_ICON_PATHS.info} />,
  'InfoOutlined',
);
