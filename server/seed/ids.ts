// The ids of the seed's accounts and studios, which every part of the seed and the tests name.

/** Seed users by role, for tests and for picking a test account. */
export const SEED_USERS = {
  /** manager (店长) of studio 1; also the review-mode inviter (examineUserId) */
  manager: 10001,
  /** sitter of studio 1 who may take orders; has a payment password and a bank card */
  sitter: 10002,
  /** sitter of studio 1 without the order-taking right yet */
  newSitter: 10003,
  /** pet owner with pets, addresses and orders; linked short-video account and WeChat */
  owner: 10004,
  /** pet owner without a login password, with a pending sitter application */
  ownerWithoutPassword: 10005,
  /** one phone, two accounts: an owner ... */
  twinOwner: 10006,
  /** ... and a sitter of studio 2 */
  twinSitter: 10007,
  /** manager of studio 2 */
  otherManager: 10008,
  /** sitter of studio 1 whose profile the profile-editing browser tests change */
  profileSitter: 10009,
  /** earns in studios 2 and 1 (balances, changes, withdrawals); payment password, two cards */
  walletSitter: 10010,
  /** earns in studio 2; no payment password and no card yet */
  walletNewcomer: 10011,
  /** earns in studio 1; no payment password and no card: the browser tests add one */
  walletCardless: 10012,
} as const

export const SEED_STUDIOS = { jingan: 1, pudong: 2 } as const
