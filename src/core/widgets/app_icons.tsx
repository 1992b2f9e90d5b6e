import { createSvgIcon } from '@mui/material/utils';
import { BACK_ARROW_PATH, ICON_PATHS } from './icon_paths';
import { NOTICE_ICON_PATHS } from './notice_icon_paths';

// The icons the page's early frames draw too, made of the same path data; the views import them
// from here instead of from the icon set. Named as in the set. Those of the screens that load
// later are in screen_icons.tsx.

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

export const HomeOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.HomeOutlined} />,
  'HomeOutlined',
);
export const GridViewOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.GridViewOutlined} />,
  'GridViewOutlined',
);
export const ShoppingCartOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.ShoppingCartOutlined} />,
  'ShoppingCartOutlined',
);
export const ShoppingCartRounded = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.ShoppingCartRounded} />,
  'ShoppingCartRounded',
);
export const ReceiptLongOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.ReceiptLongOutlined} />,
  'ReceiptLongOutlined',
);
export const PersonOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.PersonOutlined} />,
  'PersonOutlined',
);
export const SearchRounded = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.SearchRounded} />,
  'SearchRounded',
);
export const Refresh = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.Refresh} />,
  'Refresh',
);
export const DashboardOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.DashboardOutlined} />,
  'DashboardOutlined',
);
export const Inventory2Outlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.Inventory2Outlined} />,
  'Inventory2Outlined',
);
export const WarehouseOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.WarehouseOutlined} />,
  'WarehouseOutlined',
);
export const NotificationsNone = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.NotificationsNone} />,
  'NotificationsNone',
);
export const UnfoldMore = /*#__PURE__*/ createSvgIcon(
  <path d={ICON_PATHS.UnfoldMore} />,
  'UnfoldMore',
);
