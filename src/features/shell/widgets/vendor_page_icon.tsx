import { DashboardOutlined, Inventory2Outlined, NotificationsNone, PersonOutlined, WarehouseOutlined } from '@/core/widgets/app_icons';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditNote from '@mui/icons-material/EditNote';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import KeyboardReturn from '@mui/icons-material/KeyboardReturn';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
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
import type SvgIcon from '@mui/material/SvgIcon';
import type { VendorPageKey } from '@/core/router/app_routes';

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
