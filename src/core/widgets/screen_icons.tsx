import { createSvgIcon } from '@mui/material/utils';
import { SCREEN_ICON_PATHS } from './screen_icon_paths';

// The icons the early frames draw on the screens that load after the first page, made of the
// same path data (see app_icons.tsx); apart, so that the first page does not carry them.

export const AddRounded = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.AddRounded} />,
  'AddRounded',
);
export const RemoveRounded = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.RemoveRounded} />,
  'RemoveRounded',
);
export const BookmarkAddOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.BookmarkAddOutlined} />,
  'BookmarkAddOutlined',
);
export const DeleteOutlineRounded = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.DeleteOutlineRounded} />,
  'DeleteOutlineRounded',
);
export const Dashboard = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.Dashboard} />,
  'Dashboard',
);
export const Inventory2 = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.Inventory2} />,
  'Inventory2',
);
export const Menu = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.Menu} />,
  'Menu',
);
export const TimerOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.TimerOutlined} />,
  'TimerOutlined',
);
export const TimerOffOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.TimerOffOutlined} />,
  'TimerOffOutlined',
);
export const CheckCircleOutlineRounded = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.CheckCircleOutlineRounded} />,
  'CheckCircleOutlineRounded',
);
export const MoreHoriz = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.MoreHoriz} />,
  'MoreHoriz',
);
export const Replay = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.Replay} />,
  'Replay',
);
export const PrintOutlined = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.PrintOutlined} />,
  'PrintOutlined',
);
export const Check = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.Check} />,
  'Check',
);
export const FastForward = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.FastForward} />,
  'FastForward',
);
export const CreditCard = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.CreditCard} />,
  'CreditCard',
);
export const ContentCopy = /*#__PURE__*/ createSvgIcon(
  <path d={SCREEN_ICON_PATHS.ContentCopy} />,
  'ContentCopy',
);
