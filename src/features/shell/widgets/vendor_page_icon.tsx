import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditNote from '@mui/icons-material/EditNote';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import KeyboardReturn from '@mui/icons-material/KeyboardReturn';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PowerOutlined from '@mui/icons-material/PowerOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import StarOutlined from '@mui/icons-material/StarOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import StoreOutlined from '@mui/icons-material/StoreOutlined';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Timeline from '@mui/icons-material/Timeline';
import UploadFile from '@mui/icons-material/UploadFile';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WarehouseOutlined from '@mui/icons-material/WarehouseOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { VendorPageKey } from '@/core/router/app_routes';

// The set's own icons here, the five the panel's tab bar shares too: made of our path data, they
// would take this table and all its icons into the first page's code (the early frames draw the
// phone's tab bar, not the side menu this table serves).

/** An icon component, drawn as `<Icon />` with any SvgIcon props. */
export type PageIcon = typeof SvgIcon;

const icons: Readonly<Record<VendorPageKey, PageIcon>> = {
  dash: DashboardOutlined,
  notifications: NotificationsNone,
  'notification-settings': NotificationsOffOutlined,
  guide: MenuBookOutlined,
  tickets: SupportAgent,
  profile: PersonOutlined,
  orders: Inventory2Outlined,
  'place-order': AddShoppingCart,
  returns: AssignmentReturnOutlined,
  offers: SellOutlined,
  proposals: FactCheckOutlined,
  sales: LocalOfferOutlined,
  bundles: CardGiftcard,
  bulk: UploadFile,
  warranty: VerifiedUserOutlined,
  'quick-stock': EditNote,
  stock: WarehouseOutlined,
  'stock-trail': Timeline,
  shipments: LocalShippingOutlined,
  'warehouse-returns': KeyboardReturn,
  reviews: StarOutlined,
  questions: ForumOutlined,
  media: PhotoLibraryOutlined,
  ledger: AccountBalanceWalletOutlined,
  'fx-profit': CurrencyExchange,
  docs: DescriptionOutlined,
  settings: StorefrontOutlined,
  store: StoreOutlined,
  connect: PowerOutlined,
  staff: GroupsOutlined,
};

/** The icon of a vendor page key (render it as `<Icon />`); unknown keys get a circle outline. */
export function vendorPageIcon(key: string): PageIcon {
  return Object.hasOwn(icons, key) ? icons[key as VendorPageKey] : CircleOutlined;
}
