// The query keys of every account read, in one place: other features (the product page's
// alerts) invalidate some of them, and the account's actions invalidate each other's.
// Each key starts with the read's debug name; per-user reads carry the user id, the money
// reads also the payment counter, so a new user or a payment result loads them afresh.

export const AccountKeyRoots = {
  summary: 'accountSummary',
  guide: 'accountGuide',
  profile: 'accountProfile',
  addressBook: 'addressBook',
  addressEffect: 'addressEffect',
  provinces: 'geoProvinces',
  cities: 'geoCities',
  favourites: 'accountFavourites',
  invitations: 'accountInvitations',
  tickets: 'accountTickets',
  ticketThread: 'ticketThread',
  ticketOrderOptions: 'ticketOrderOptions',
  wallet: 'accountWallet',
  credit: 'accountCredit',
  installments: 'accountInstallments',
  verify: 'accountVerify',
  sell: 'accountSell',
  vendorRequests: 'vendorRequests',
} as const;

type UserId = string | null;

export const AccountKeys = {
  summary: (userId: UserId) => [AccountKeyRoots.summary, userId] as const,
  guide: () => [AccountKeyRoots.guide] as const,
  profile: (userId: UserId) => [AccountKeyRoots.profile, userId] as const,
  addressBook: (userId: UserId) => [AccountKeyRoots.addressBook, userId] as const,
  addressEffect: (province: string, city: string) =>
    [AccountKeyRoots.addressEffect, province, city] as const,
  provinces: () => [AccountKeyRoots.provinces] as const,
  cities: (province: string) => [AccountKeyRoots.cities, province] as const,
  favourites: (userId: UserId) => [AccountKeyRoots.favourites, userId] as const,
  invitations: (userId: UserId) => [AccountKeyRoots.invitations, userId] as const,
  tickets: (userId: UserId) => [AccountKeyRoots.tickets, userId] as const,
  ticketThread: (id: string) => [AccountKeyRoots.ticketThread, id] as const,
  ticketOrderOptions: () => [AccountKeyRoots.ticketOrderOptions] as const,
  wallet: (userId: UserId, epoch: number) => [AccountKeyRoots.wallet, userId, epoch] as const,
  credit: (userId: UserId, epoch: number) => [AccountKeyRoots.credit, userId, epoch] as const,
  installments: (userId: UserId, epoch: number) =>
    [AccountKeyRoots.installments, userId, epoch] as const,
  verify: (userId: UserId) => [AccountKeyRoots.verify, userId] as const,
  sell: (userId: UserId) => [AccountKeyRoots.sell, userId] as const,
  vendorRequests: (userId: UserId) => [AccountKeyRoots.vendorRequests, userId] as const,
} as const;

/** Every key of one read, whoever it belongs to (for invalidating all of them). */
export const allOf = (root: (typeof AccountKeyRoots)[keyof typeof AccountKeyRoots]) =>
  [root] as const;
