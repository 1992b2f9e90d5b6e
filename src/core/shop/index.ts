export { addToCart, type AddToCartOptions, type CartServices } from './add_to_cart';
export { cartAddKey, CartAddWrites, readCartQuantities } from './add_to_cart_writes';
export { FavouriteHeart, type FavouriteHeartProps } from './favourite_heart';
export {
  createFavouriteIds,
  FAVOURITE_IDS_KEY,
  type FavouriteIds,
  type FavouriteIdsState,
  favouriteIdsProvider,
  type FavouriteServices,
  useFavouriteIds,
  useIsFavourite,
} from './favourites';
export { ProductCardTile, type ProductCardTileProps } from './product_card_tile';
export { discountBadgeText, tileDiscount } from './product_tile_words';
export {
  orderPagePath,
  QUICK_OFFERS_KEY,
  QuickOffer,
  quickOffersProvider,
  showQuickAdd,
} from './quick_add_sheet';
