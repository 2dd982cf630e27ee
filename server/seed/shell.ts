// All seed data of the stand-in back end. `cloneSeed()` hands out a deep copy, so every start
// and every reset begins from exactly this.
import type { MallOrderKind } from './mall.ts'
import type { FeeAccount } from '../../src/contract/provider/applyStudio.ts'
import type { CompanyAccount } from '../../src/contract/booking/paymentVoucher.ts'
import type { MarkUpRule } from '../../src/contract/provider/studioService.ts'
import type { DayOrderStatus } from '../../src/contract/serviceOrders/order.ts'
import type { AppNotice as WireAppNotice } from '../../src/contract/signIn/notices.ts'
import type { BackendConfigMap } from '../../src/contract/shell/content.ts'
import { hashPassword } from '../secrets.ts'
import { linesOfDay } from '../orderQueries.ts'
import { homeSeed, PET_GUIDE, type HomeSeedData } from './signIn.ts'
import { studioPublicSeed } from './community.ts'
import { walletSeed, type WalletSeedData } from './wallet.ts'
import {
  PLATFORM_SERVICES,
  openingStudioServices,
  openingStudios,
  openingTeam,
  openingUsers,
} from './provider.ts'
import {
  formatDateTime,
  type AddedService,
  type ApplyStudioProgress,
  type ApplyStudioRecord,
  type BalanceAccount,
  type BankCard,
  type CommonContents,
  type ConfigGetter,
  type ExamRecord,
  type HomePageArea,
  type Id,
  type OrderAssessment,
  type OrderGoodsLine,
  type OrderPet,
  type Pet,
  type ServiceOrder,
  type ServiceSku,
  type Studio,
  type StudioService,
  type TeamMember,
  type UserAddress,
  type UserRecord,
} from '../records.ts'
import { applySeed, type IdRegistryEntry } from './provider.ts'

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

/** Plain login passwords of the seed users that have one (tests only; stored as hashes). */
export const SEED_PASSWORDS: Readonly<Record<number, string>> = {
  [SEED_USERS.manager]: 'Manager2024',
  [SEED_USERS.sitter]: 'sitter666',
  [SEED_USERS.newSitter]: 'newbie888',
  // exactly 16 bytes: enciphered without added padding
  [SEED_USERS.owner]: 'pzrOwner16Bytes!',
  [SEED_USERS.twinOwner]: 'twinA12345',
  [SEED_USERS.twinSitter]: 'twinB12345',
  [SEED_USERS.otherManager]: 'pudong2024',
  [SEED_USERS.profileSitter]: 'profile999',
}

/** Plain six-digit payment passwords of the seed users that have one (tests only). */
export const SEED_PAYMENT_PASSWORDS: Readonly<Record<number, string>> = {
  [SEED_USERS.manager]: '246810',
  [SEED_USERS.sitter]: '135790',
  [SEED_USERS.walletSitter]: '112233',
}

/**
 * Studio ids that the users, team, balances, services, orders and notices below refer to. The
 * generators in the neighbouring seed modules receive this object as an argument, so a changed id
 * reaches them too.
 */
export const SEED_STUDIOS = { jingan: 1, pudong: 2 } as const

/** The phone that carries two accounts. */
export const TWIN_PHONE = '13700000006'

/**
 * The complete state of the back end in one object. The wallet and home-page parts come in through
 * the two extended interfaces, and their values are spread into `SEED` near the end of this
 * module. Records point at each other by id only, so a new record needs ids that exist in the
 * other lists.
 */
export interface SeedData extends HomeSeedData, WalletSeedData {
  users: UserRecord[]
  studios: Studio[]
  team: TeamMember[]
  /**
   * One row per studio and earner; `userId` null marks the studio's own account. A user who earns
   * in two studios has two rows, so a lookup needs both ids.
   */
  balances: BalanceAccount[]
  applyRecords: ApplyStudioRecord[]
  applyProgress: ApplyStudioProgress[]
  /** the citizen-ID registry behind the name-and-number check */
  idRegistry: IdRegistryEntry[]
  examRecords: ExamRecord[]
  studioServices: StudioService[]
  addedServices: AddedService[]
  pets: Pet[]
  addresses: UserAddress[]
  bankCards: BankCard[]
  /** whole orders and day orders */
  orders: ServiceOrder[]
  assessments: OrderAssessment[]
  /**
   * One device may appear with several users: the seeded twin device has a row for each of its two
   * accounts, told apart by `userId` and `time`.
   */
  deviceLogins: { deviceId: string; userId: Id; time: string }[]
  commonContents: CommonContents
  /** the home-page configuration: landing areas and guarantees */
  homePageAreas: HomePageArea[]
  /** the two account getters answer the records of their families */
  backendConfigs: Omit<
    Record<ConfigGetter, BackendConfigMap>,
    'pzrAccountNumber' | 'pzrPetAccountNumber'
  > & { pzrAccountNumber: CompanyAccount; pzrPetAccountNumber: FeeAccount }
  /** the map web-service key pool */
  mapKeys: string[]
  /** what the app kit's cloud functions answer */
  cloud: CloudData
  /** the back end's order and system notices (`appMessage`) */
  notices: AppNotice[]
}

/** One notice of the back end: `type` 1 order notices, 2 system notices. */
export interface AppNotice extends Required<
  Pick<WireAppNotice, 'title' | 'content' | 'createTime' | 'haveRead' | 'jsonContent'>
> {
  /**
   * Comes from a counter in `notice()`, so it follows the order in which the notices are built,
   * not their age.
   */
  id: Id
  /** the recipient */
  userId: Id
  /** the studio the notice is about, when it is about one */
  studioId: Id | null
  type: 1 | 2
  /** the notice's subject: 1001, 1004, 1006 the owner's orders; 1002, 1003, 1005, 1007 the studio's */
  secondClass: number
  /**
   * the seeded mall order its jump leads to: every test scope has its own copies of those, under
   * ids of their own, so the jump's `orderId` is the one of the caller's scope
   */
  mallOrder?: MallOrderKind
}

/**
 * Plain values only, since this object is deep-copied along with the rest of the seed.
 */
export interface CloudData {
  maintenance: {
    maintenance: boolean
    maintenanceTime: number
    maintenanceTitle: string
    maintenanceReason: string
  }
  /**
   * Versions are dotted strings, not numbers. The addresses are paths on the back end itself; the
   * seed test rejects any absolute address found in a text of the seed.
   */
  versions: {
    android_version: string
    android_url: string
    ios_version: string
    ios_url: string
    wgt_version: string
    wgt_url: string
    examine_android_version: string
    examine_ios_version: string
    force: boolean
    intro: string
  }
  /** the stand-in carrier of one-tap sign-in: the number it vouches for */
  oneClickLogin: {
    phoneNumber: string
  }
}

// Times are relative to the moment the back end was loaded, so unpaid orders and service days
// stay in the near future.
const LOADED = Date.now()
/**
 * Milliseconds, the unit `at()` expects for its offset.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR
/**
 * Turns an offset from the load moment into a formatted time: negative lies in the past, positive
 * in the future. `LOADED` is read once, so all seeded times keep their distances to each other,
 * and a later reset brings back the same times rather than fresh ones.
 */
const at = (offsetMs: number) => formatDateTime(LOADED + offsetMs)
/**
 * The first ten characters of the formatted time are its date. The offset is counted in whole
 * 24-hour steps from the load moment, so `day(0)` is the date of loading and `day(-6)` lies six
 * such steps before it.
 */
const day = (offsetDays: number) => at(offsetDays * DAY).slice(0, 10)
/**
 * Start and end of a visit joined by a comma, both on the same day, for example "<date>
 * 09:00:00,<date> 11:00:00". `dayOrders()` splits the text at that comma again, so the separator
 * has to stay the same in both places.
 */
const slot = (offsetDays: number, from = '09:00', to = '11:00') =>
  `${day(offsetDays)} ${from}:00,${day(offsetDays)} ${to}:00`
/**
 * Gives a root-relative path, which keeps pictures on the back end's own host, as the seed test
 * demands.
 */
const pic = (name: string) => `/pzr-static/${name}`

/** An account as registration creates it: an ordinary user with nothing filled in yet. */
export function blankUser(
  fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'phone' | 'nickName' | 'createTime'>,
): UserRecord {
  // `...fields` comes last, so anything the caller passes replaces the default, including an
  // explicit null. Both password hashes start as null, which stands for an account that has not
  // set one. `petRaisingPic` is a JSON text, so its empty value is "[]" and not an empty string.
  return {
    countryCode: '86',
    avatar: '/pzr-static/avatar-default.png',
    tiktokNickName: '',
    tiktokAvatar: '',
    realName: '',
    sex: null,
    identity: 2,
    userType: 0,
    orderTakingRight: 0,
    passwordHash: null,
    paymentPasswordHash: null,
    wxOpenId: null,
    wxNumber: '',
    petsitterIntroduce: '',
    petRaisingPic: '[]',
    serviceItemShow: '',
    province: '',
    city: '',
    area: '',
    locationAddress: '',
    address: '',
    latitudeLongitude: '',
    orderTakingRange: 0,
    refereeId: null,
    promptBoxType: 1,
    ...fields,
  }
}

/**
 * Builds a seed account on top of `blankUser()`: looks the id up in the two password tables,
 * stores the hashes and fills in an avatar path such as "avatar-10001.png". An id missing from a
 * table gets null for that hash, so leaving a user out of the table is how an account without a
 * password is made. `fields` still wins over everything set here, and without a `createTime` the
 * account is 120 days old.
 */
function user(fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'phone' | 'nickName'>) {
  const password = SEED_PASSWORDS[fields.id]
  const payment = SEED_PAYMENT_PASSWORDS[fields.id]
  return blankUser({
    avatar: pic(`avatar-${fields.id}.png`),
    passwordHash: password ? hashPassword(password) : null,
    paymentPasswordHash: payment ? hashPassword(payment) : null,
    createTime: at(-120 * DAY),
    ...fields,
  })
}

/**
 * The album is stored as JSON text, the form `petRaisingPic` has on a user. Numbering starts at 1
 * and the user id is part of the picture path, so two users never share an album picture:
 * `album(10002, 4)` yields "album-10002-1.png" to "album-10002-4.png".
 */
const album = (id: Id, n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      picName: `陪宠日常${i + 1}.png`,
      picUrl: pic(`album-${id}-${i + 1}.png`),
    })),
  )

/** The seeded sitter's profile; a second sitter with the same one is edited by the profile tests. */
const SITTER_PROFILE = {
  sex: 0,
  identity: 0,
  userType: 1,
  orderTakingRight: 1,
  wxNumber: 'xiaoman_pet',
  petsitterIntroduce: '持证宠物护理师，擅长照顾胆小的猫咪和老年犬。',
  serviceItemShow: '上门喂养、上门遛狗',
  province: '上海市',
  city: '上海市',
  area: '静安区',
  locationAddress: '上海市静安区愚园路68号',
  address: '3单元502',
  latitudeLongitude: '121.446512,31.223390',
  orderTakingRange: 5,
  refereeId: SEED_USERS.manager,
  createTime: at(-300 * DAY),
} satisfies Partial<UserRecord>

/**
 * Where `SITTER_PROFILE` is used it is spread last, so its values win over any given above it in
 * the same record; id, phone, names and album are not part of it and therefore stay individual.
 * The two accounts on `TWIN_PHONE` mean that a phone number does not identify one user. Sitters
 * and managers need nicknames that differ from each other, which the seed test checks.
 */
const users: UserRecord[] = [
  user({
    id: SEED_USERS.manager,
    phone: '13800000001',
    nickName: '静安店长阿梨',
    realName: '李梨',
    sex: 0,
    identity: 1,
    userType: 1,
    orderTakingRight: 1,
    wxNumber: 'pzr_ali',
    petsitterIntroduce: '养猫十年，带领团队服务过上千只毛孩子。',
    petRaisingPic: album(SEED_USERS.manager, 3),
    serviceItemShow: '上门喂养、上门遛狗、基础清洁',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    locationAddress: '上海市静安区南京西路1266号恒隆广场',
    address: '2号楼1203室',
    latitudeLongitude: '121.451234,31.228765',
    orderTakingRange: 10,
    createTime: at(-400 * DAY),
  }),
  user({
    id: SEED_USERS.sitter,
    phone: '13800000002',
    nickName: '陪宠师小满',
    realName: '王小满',
    petRaisingPic: album(SEED_USERS.sitter, 4),
    ...SITTER_PROFILE,
  }),
  user({
    id: SEED_USERS.profileSitter,
    phone: '13800000009',
    nickName: '陪宠师小悦',
    realName: '李小悦',
    petRaisingPic: album(SEED_USERS.profileSitter, 4),
    ...SITTER_PROFILE,
  }),
  user({
    id: SEED_USERS.newSitter,
    phone: '13800000003',
    nickName: '新人陪宠师阿杰',
    realName: '赵杰',
    sex: 1,
    identity: 0,
    userType: 1,
    orderTakingRight: 0,
    refereeId: SEED_USERS.manager,
    promptBoxType: 0,
    createTime: at(-10 * DAY),
  }),
  user({
    id: SEED_USERS.owner,
    phone: '13900000004',
    nickName: '团子妈妈',
    tiktokNickName: '团子和可乐的日常',
    tiktokAvatar: pic('tiktok-avatar-10004.png'),
    wxOpenId: 'oPzrWx10004TuanziMama',
    wxNumber: 'tuanzi_mama',
    refereeId: SEED_USERS.sitter,
    createTime: at(-60 * DAY),
  }),
  user({
    id: SEED_USERS.ownerWithoutPassword,
    phone: '13900000005',
    nickName: '橘猫铲屎官',
    createTime: at(-20 * DAY),
  }),
  user({
    id: SEED_USERS.twinOwner,
    phone: TWIN_PHONE,
    nickName: '双号主人',
    createTime: at(-90 * DAY),
  }),
  user({
    id: SEED_USERS.twinSitter,
    phone: TWIN_PHONE,
    nickName: '双号陪宠师',
    realName: '孙双',
    sex: 1,
    identity: 0,
    userType: 1,
    orderTakingRight: 2,
    refereeId: SEED_USERS.otherManager,
    createTime: at(-80 * DAY),
  }),
  user({
    id: SEED_USERS.otherManager,
    phone: '13800000008',
    nickName: '浦东店长老周',
    realName: '周浦',
    sex: 1,
    identity: 1,
    userType: 1,
    orderTakingRight: 1,
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    locationAddress: '上海市浦东新区世纪大道100号',
    address: '15楼',
    latitudeLongitude: '121.505112,31.236598',
    orderTakingRange: 8,
    createTime: at(-365 * DAY),
  }),
  user({
    id: SEED_USERS.walletSitter,
    phone: '13800000010',
    nickName: '陪宠师可可',
    realName: '陈可可',
    sex: 0,
    identity: 0,
    userType: 1,
    orderTakingRight: 1,
    createTime: at(-200 * DAY),
  }),
  user({
    id: SEED_USERS.walletNewcomer,
    phone: '13800000011',
    nickName: '陪宠师一一',
    realName: '周一一',
    sex: 1,
    identity: 0,
    userType: 1,
    orderTakingRight: 1,
    createTime: at(-40 * DAY),
  }),
  user({
    id: SEED_USERS.walletCardless,
    phone: '13800000012',
    nickName: '陪宠师阿星',
    realName: '林星',
    sex: 1,
    identity: 0,
    userType: 1,
    orderTakingRight: 1,
    createTime: at(-30 * DAY),
  }),
]

/**
 * `userId` names the manager, who must also be in `team` with identity 1. The three member ratios
 * are fractions, 0.7 being 70 percent, and serve as the starting values that `member()` copies
 * into each team record. This list has to be defined before `team`, which reads it while the
 * module loads.
 */
const studios: Studio[] = [
  {
    id: SEED_STUDIOS.jingan,
    name: '栗木星静安旗舰店',
    avatar: pic('studio-1.png'),
    introduce: '静安区的专业上门陪宠团队，全员持证上岗，服务全程拍照记录。',
    phone: '13800000001',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    address: '南京西路1266号2号楼1203室',
    latitudeLongitude: '121.451234,31.228765',
    picJson: JSON.stringify([
      { picName: '门店.png', picUrl: pic('studio-1-album-1.png') },
      { picName: '团队合影.png', picUrl: pic('studio-1-album-2.png') },
    ]),
    userId: SEED_USERS.manager,
    status: 1,
    memberMallPromotionRatio: 0.1,
    memberServiceAcceptanceRatio: 0.7,
    memberServicePromotionRatio: 0.05,
    createTime: at(-400 * DAY),
  },
  {
    id: SEED_STUDIOS.pudong,
    name: '栗木星浦东店',
    avatar: pic('studio-2.png'),
    introduce: '陆家嘴及周边的上门喂养与遛狗服务。',
    phone: '13800000008',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address: '世纪大道100号15楼',
    latitudeLongitude: '121.505112,31.236598',
    picJson: '[]',
    userId: SEED_USERS.otherManager,
    status: 1,
    memberMallPromotionRatio: 0.08,
    memberServiceAcceptanceRatio: 0.65,
    memberServicePromotionRatio: 0.05,
    createTime: at(-365 * DAY),
  },
]

/**
 * Creates a team record whose three ratios are taken from the studio at that moment. They are
 * copies: changing the studio's ratios later leaves the member's as they were. `joined` is an
 * offset in milliseconds like the one for `at()`, so it is negative for a past date.
 */
function member(id: Id, studioId: Id, userId: Id, identity: 0 | 1, joined: number): TeamMember {
  // The studio has to be in `studios` already; with an unknown id the first ratio read below would
  // throw while the module loads.
  const studio = studios.find((s) => s.id === studioId)!
  return {
    id,
    studioId,
    userId,
    identity,
    joinTime: at(joined),
    ratioFlag: '0',
    mallPromotionRatio: studio.memberMallPromotionRatio,
    serviceAcceptanceRatio: studio.memberServiceAcceptanceRatio,
    servicePromotionRatio: studio.memberServicePromotionRatio,
  }
}

/**
 * The order matters beyond this list: `balances` numbers its rows by position here, so the sitter
 * in second place gets balance 403. Append new members at the end to keep the existing balance
 * ids, even though the member ids themselves are out of order.
 */
const team: TeamMember[] = [
  member(301, SEED_STUDIOS.jingan, SEED_USERS.manager, 1, -400 * DAY),
  member(302, SEED_STUDIOS.jingan, SEED_USERS.sitter, 0, -290 * DAY),
  member(303, SEED_STUDIOS.jingan, SEED_USERS.newSitter, 0, -8 * DAY),
  member(306, SEED_STUDIOS.jingan, SEED_USERS.profileSitter, 0, -120 * DAY),
  member(304, SEED_STUDIOS.pudong, SEED_USERS.otherManager, 1, -365 * DAY),
  member(305, SEED_STUDIOS.pudong, SEED_USERS.twinSitter, 0, -75 * DAY),
]

/**
 * Amounts are texts with two decimals. The team rows are generated as 402 plus the position in
 * `team`, which gives 402 to 407 for six members, and the next fixed id is 420, so the team can
 * grow to 18 before ids collide. In the studio rows and the sitter's row `balance` equals
 * `withdrawBalance` plus `pendingSettlement` (726.40 + 100.00 = 826.40), but the rows from 430 on
 * do not follow that sum, so no field may be derived from the others.
 */
const balances: BalanceAccount[] = [
  {
    id: 401,
    studioId: SEED_STUDIOS.jingan,
    userId: null,
    balance: '3260.50',
    withdrawBalance: '2860.50',
    totalBalance: '18920.00',
    pendingSettlement: '400.00',
  },
  ...team.map((m, i) => ({
    id: 402 + i,
    studioId: m.studioId,
    userId: m.userId,
    balance: m.userId === SEED_USERS.sitter ? '826.40' : '0.00',
    withdrawBalance: m.userId === SEED_USERS.sitter ? '726.40' : '0.00',
    totalBalance: m.userId === SEED_USERS.sitter ? '5126.40' : '0.00',
    pendingSettlement: m.userId === SEED_USERS.sitter ? '100.00' : '0.00',
  })),
  {
    id: 420,
    studioId: SEED_STUDIOS.pudong,
    userId: null,
    balance: '980.00',
    withdrawBalance: '980.00',
    totalBalance: '4300.00',
    pendingSettlement: '0.00',
  },
  // members' balances kept by the wallet: one user may earn in several studios
  {
    id: 430,
    studioId: SEED_STUDIOS.pudong,
    userId: SEED_USERS.walletSitter,
    balance: '1288.60',
    withdrawBalance: '300.00',
    totalBalance: '3000.00',
    pendingSettlement: '150.00',
  },
  {
    id: 431,
    studioId: SEED_STUDIOS.jingan,
    userId: SEED_USERS.walletSitter,
    balance: '66.00',
    withdrawBalance: '0.00',
    totalBalance: '120.00',
    pendingSettlement: '0.00',
  },
  {
    id: 432,
    studioId: SEED_STUDIOS.pudong,
    userId: SEED_USERS.walletNewcomer,
    balance: '300.00',
    withdrawBalance: '0.00',
    totalBalance: '0.00',
    pendingSettlement: '20.00',
  },
  {
    id: 433,
    studioId: SEED_STUDIOS.jingan,
    userId: SEED_USERS.walletCardless,
    balance: '45.00',
    withdrawBalance: '0.00',
    totalBalance: '0.00',
    pendingSettlement: '0.00',
  },
]

/**
 * The application data is generated in one call because its users, records, progress and ID
 * registry refer to each other; `SEED` then puts each part where it belongs. Passing `at` in keeps
 * its times on the same load moment as everything else.
 */
const apply = applySeed({
  at,
  pic,
  blankUser,
  studioId: SEED_STUDIOS.jingan,
  managerId: SEED_USERS.manager,
  newSitterId: SEED_USERS.newSitter,
  ownerPendingId: SEED_USERS.ownerWithoutPassword,
})

/**
 * Record 801 is tied to the notices: two of them jump to it by id, and the sitter's notice quotes
 * its score of 96. Change the id or the score in both places.
 */
const examRecords: ExamRecord[] = [
  {
    id: 801,
    userId: SEED_USERS.sitter,
    studioId: SEED_STUDIOS.jingan,
    examId: 1,
    examName: '陪宠师上岗考试',
    status: 5,
    score: 96,
    createTime: at(-280 * DAY),
  },
  {
    id: 802,
    userId: SEED_USERS.newSitter,
    studioId: SEED_STUDIOS.jingan,
    examId: 1,
    examName: '陪宠师上岗考试',
    status: 0,
    score: 82,
    createTime: at(-1 * DAY),
  },
]

/** A `MarkUpRule` as the price page writes it: pets or km included, the step, yuan per step. */
const markUp = (startValue: number, outValue: number, upPrice: number) =>
  JSON.stringify({
    startValue: String(startValue),
    outValue: String(outValue),
    upPrice: String(upPrice),
  } satisfies MarkUpRule)
/**
 * Takes the long description from the platform service with the same id, so a studio's service
 * shows the platform's text. A service the platform does not list gets an empty text instead of
 * failing.
 */
const contentOf = (goodsId: Id) =>
  PLATFORM_SERVICES.find((p) => p.id === goodsId)?.detailRichText ?? ''

/**
 * Builds the three home services of a studio with consecutive ids from `firstId`. `cheaper` is a
 * number of yuan taken off each price. Ids of different studios must be at least three apart, or
 * the services and their SKUs would overlap.
 */
function homeServices(studioId: Id, firstId: Id, cheaper: number): StudioService[] {
  // Applies the studio's discount: 58 yuan with `cheaper` 5 becomes "53.00". Prices are texts with
  // two decimals, so they need `Number()` before any sum.
  const price = (yuan: number) => (yuan - cheaper).toFixed(2)
  // Only the price is lowered by the discount. Both commissions are computed from the full amount,
  // so the 58 yuan visit carries "2.90" and "34.80" in both studios, whether it sells for 58.00 or
  // 53.00.
  const sku = (id: Id, serviceTime: string, yuan: number): ServiceSku => ({
    id,
    serviceTime,
    price: price(yuan),
    promotionCommission: (yuan * 0.05).toFixed(2),
    acceptanceCommission: (yuan * 0.6).toFixed(2),
  })
  // A SKU id is the service id times ten plus a running number: service 101 has SKUs 1011 and
  // 1012, service 102 has 1021. That leaves room for nine SKUs per service. In the mark-ups,
  // `markUp(3, 1, 5)` covers 3 km and adds 5 yuan for each further one, and `markUp(1, 1, 20)`
  // covers one pet and adds 20 yuan for each further pet.
  return [
    {
      id: firstId,
      studioId,
      goodsId: 1,
      goodsName: '上门喂养',
      goodsAvatar: pic('service-feeding.png'),
      goodsType: 1,
      introduce: '喂食、换水、铲屎、陪玩，全程拍照反馈。',
      detailRichText: contentOf(1),
      status: 1,
      petRangeMarkUp: markUp(3, 1, 5),
      petNumMarkUp: markUp(1, 1, 20),
      skuList: [sku(firstId * 10 + 1, '30分钟', 58), sku(firstId * 10 + 2, '60分钟', 88)],
    },
    {
      id: firstId + 1,
      studioId,
      goodsId: 2,
      goodsName: '上门遛狗',
      goodsAvatar: pic('service-walking.png'),
      goodsType: 2,
      introduce: '按狗狗体型安排路线，牵引绳全程不离手。',
      detailRichText: contentOf(2),
      status: 1,
      petRangeMarkUp: markUp(3, 1, 5),
      petNumMarkUp: markUp(1, 1, 30),
      skuList: [sku((firstId + 1) * 10 + 1, '45分钟', 68)],
    },
    {
      id: firstId + 2,
      studioId,
      goodsId: 3,
      goodsName: '基础清洁',
      goodsAvatar: pic('service-cleaning.png'),
      goodsType: 3,
      introduce: '猫砂盆、食盆水盆清洗消毒，活动区域清扫。',
      detailRichText: contentOf(3),
      status: 0,
      petRangeMarkUp: markUp(3, 1, 5),
      petNumMarkUp: markUp(1, 1, 10),
      skuList: [sku((firstId + 2) * 10 + 1, '40分钟', 48)],
    },
  ]
}

/**
 * The first studio gets services 101 to 103 at full price, the second 111 to 113 at 5 yuan less.
 * Feeding in the first studio must remain the very first entry, because the seeded orders take
 * `studioServices[0]` as the service they book.
 */
const studioServices: StudioService[] = [
  ...homeServices(SEED_STUDIOS.jingan, 101, 0),
  ...homeServices(SEED_STUDIOS.pudong, 111, 5),
]

/**
 * Extras that are booked on top of a home service. They have no SKU list, so their own id also
 * serves as SKU id in an order line, and `brushingLine` below repeats the name, picture and price
 * of 151 by hand.
 */
const addedServices: AddedService[] = [
  {
    id: 151,
    studioId: SEED_STUDIOS.jingan,
    goodsName: '梳毛护理',
    goodsAvatar: pic('added-brushing.png'),
    price: '15.00',
    pickServicePet: 1,
    pickServiceDate: 1,
  },
  {
    id: 152,
    studioId: SEED_STUDIOS.jingan,
    goodsName: '喂药',
    goodsAvatar: pic('added-medicine.png'),
    price: '10.00',
    pickServicePet: 1,
    pickServiceDate: 1,
  },
  {
    id: 153,
    studioId: SEED_STUDIOS.jingan,
    goodsName: '垃圾带走',
    goodsAvatar: pic('added-rubbish.png'),
    price: '5.00',
    pickServicePet: 0,
    pickServiceDate: 1,
  },
]

/**
 * The owner's two pets go into each seeded order, which is why those orders are priced with one
 * extra pet. Giving the owner a third pet here would raise `petNum` in the orders but not the
 * surcharge, which `homeOrder()` takes as a fixed 20 yuan a day. `personality` is a list joined by
 * plain commas.
 */
const pets: Pet[] = [
  {
    id: 501,
    userId: SEED_USERS.owner,
    petNickName: '团子',
    petAvatar: pic('pet-501.png'),
    type: 0,
    typeName: '猫',
    variety: '英国短毛猫',
    sex: 1,
    bodyType: '',
    birthday: '2021-04-18',
    ifNeuter: 0,
    ifVaccinate: 0,
    personality: '胆小,亲人,爱睡觉',
  },
  {
    id: 502,
    userId: SEED_USERS.owner,
    petNickName: '可乐',
    petAvatar: pic('pet-502.png'),
    type: 1,
    typeName: '狗',
    variety: '柯基',
    sex: 0,
    bodyType: '小型犬',
    birthday: '2022-09-02',
    ifNeuter: 1,
    ifVaccinate: 0,
    personality: '活泼,贪吃',
  },
  {
    id: 503,
    userId: SEED_USERS.twinOwner,
    petNickName: '大橘',
    petAvatar: pic('pet-503.png'),
    type: 0,
    typeName: '猫',
    variety: '中华田园猫',
    sex: 0,
    bodyType: '',
    birthday: '2019-06-01',
    ifNeuter: 0,
    ifVaccinate: 0,
    personality: '高冷',
  },
]

/**
 * `completeAddress` is province, city, area, `locationAddress` and `address` strung together
 * without separators, and is written out by hand, so it has to be edited along with the parts. The
 * first entry is the one that `homeOrder()` copies into orders.
 */
const addresses: UserAddress[] = [
  {
    id: 601,
    userId: SEED_USERS.owner,
    name: '陈女士',
    mobile: '13900000004',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    locationAddress: '静安嘉里中心南京西路1515号',
    address: '3号楼1801',
    latitudeLongitude: '121.448706,31.224349',
    isDefault: 1,
    completeAddress: '上海市上海市静安区静安嘉里中心南京西路1515号3号楼1801',
  },
  {
    id: 602,
    userId: SEED_USERS.owner,
    name: '陈先生',
    mobile: '13900000014',
    province: '上海市',
    city: '上海市',
    area: '徐汇区',
    locationAddress: '徐家汇公园肇嘉浜路889号',
    address: '12号楼601',
    latitudeLongitude: '121.437315,31.193436',
    isDefault: 0,
    completeAddress: '上海市上海市徐汇区徐家汇公园肇嘉浜路889号12号楼601',
  },
]

/**
 * Card numbers are texts: 19 digits exceed what a number can hold exactly. A user may have several
 * cards, as the wallet sitter does, or none.
 */
const bankCards: BankCard[] = [
  {
    id: 901,
    userId: SEED_USERS.sitter,
    bankName: '招商银行',
    bankLogo: pic('bank-cmb.png'),
    bankAccount: '6214830212345678',
  },
  {
    id: 902,
    userId: SEED_USERS.walletSitter,
    bankName: '中国工商银行',
    bankLogo: pic('bank-icbc.png'),
    bankAccount: '6222020200112233445',
  },
  {
    id: 903,
    userId: SEED_USERS.walletSitter,
    bankName: '中国建设银行',
    bankLogo: pic('bank-ccb.png'),
    bankAccount: '6217001210009876',
  },
  {
    id: 904,
    userId: SEED_USERS.manager,
    bankName: '交通银行',
    bankLogo: pic('bank-bocom.png'),
    bankAccount: '6222600110004321',
  },
  {
    id: 905,
    userId: SEED_USERS.otherManager,
    bankName: '中国银行',
    bankLogo: pic('bank-boc.png'),
    bankAccount: '6216610200008888',
  },
]

// Orders of the owner at the Jing'an studio, one per interesting state.
const owner = users.find((u) => u.id === SEED_USERS.owner)!
/**
 * The orders, their day orders and the review copy names and pictures from this record, so it is
 * looked up in the finished list rather than written out twice.
 */
const sitter = users.find((u) => u.id === SEED_USERS.sitter)!
const feeding = studioServices[0]
/**
 * An order keeps a snapshot of the pets, not a reference to the pet records. The fields are listed
 * one by one so that `userId` and `bodyType` stay out of it; the three read from `p` are the ones
 * left over by the destructuring that the order does need.
 */
const orderPets: OrderPet[] = pets
  .filter((p) => p.userId === owner.id)
  .map(({ id, petNickName, petAvatar, type, typeName, variety, sex, birthday, ...p }) => ({
    id,
    petNickName,
    petAvatar,
    type,
    typeName,
    variety,
    sex,
    birthday,
    ifVaccinate: p.ifVaccinate,
    ifNeuter: p.ifNeuter,
    personality: p.personality,
  }))

/**
 * The order line for the feeding visit itself, priced with the first SKU, the 30-minute one at
 * 58.00. `price` is for one day and `serviceDays` multiplies it, so a two-day order has one line
 * with `serviceDays` 2, not two lines. Pets appear here with id and name only.
 */
function feedingLine(days: number): OrderGoodsLine {
  const sku = feeding.skuList[0]
  return {
    skuId: sku.id,
    goodsId: feeding.id,
    goodsName: feeding.goodsName,
    goodsAvatar: feeding.goodsAvatar,
    price: sku.price,
    serviceTime: sku.serviceTime,
    serviceDays: days,
    goodsType: 1,
    skuProperties: '',
    petVOList: orderPets.map((p) => ({ id: p.id, petNickName: p.petNickName })),
    receivingSharingStatus: 0,
    promotionSharingStatus: 0,
  }
}

/**
 * An extra for one pet on one day. Its date is two days after loading, so it fits only an order
 * that is served on that day; order 20004, served on days 1 and 2, is the one using it.
 */
const brushingLine: OrderGoodsLine = {
  skuId: 151,
  goodsId: 151,
  goodsName: '梳毛护理',
  goodsAvatar: pic('added-brushing.png'),
  price: '15.00',
  serviceTime: '',
  serviceDays: 1,
  goodsType: 4,
  skuProperties: '',
  petVOList: [{ id: 501, petNickName: '团子' }],
  serviceDateStr: day(2),
  receivingSharingStatus: 0,
  promotionSharingStatus: 0,
}

/**
 * Builds a whole order of the owner at the first studio from the day offsets of its visits, and
 * works out all amounts from the number of days. `status` and `createTime` are required; payment,
 * acceptance and similar times come from the caller, since they depend on the state being shown.
 */
function homeOrder(
  id: Id,
  dayOffsets: number[],
  fields: Partial<ServiceOrder> & Pick<ServiceOrder, 'status' | 'createTime'>,
): ServiceOrder {
  // One visit per offset, so the number of offsets is the number of days that base price and pet
  // surcharge are multiplied by.
  const days = dayOffsets.length
  const base = Number(feeding.skuList[0].price) * days
  // Hides the module's `pets` list inside this function and is an amount in yuan. The 20 matches
  // the feeding service's mark-up of 20 yuan for each pet beyond the first, with two pets on the
  // order.
  const pets = 20 * days // one extra pet
  // Sum of the extras, each taken as price times days. It is undefined when the caller passes no
  // extras, hence the `?? 0` wherever it is used.
  const added = fields.orderGoodsSkuVOS?.reduce((s, l) => s + Number(l.price) * l.serviceDays, 0)
  // Two days without extras: 116 + 40 = 156. Order 20004 adds one brushing at 15.00 and comes to
  // 171.
  const pay = base + pets + (added ?? 0)
  const line = feedingLine(days)
  // The shares are fractions of the amount paid, 0.3 + 0.6 + 0.05 + 0.05, which add up to the
  // whole: 156.00 splits into 46.80, 93.60, 7.80 and 7.80. `orderGoodsSkuVOS` holds the extras
  // alone and is replaced by the final spread when there are any, while `orderGoodsSkuVOSAll` puts
  // the main service in front of them. `doorTime` is written out and has to match the default
  // hours of `slot()`. Since `fields` is spread last, an amount passed by the caller would not be
  // carried into the other amounts.
  return {
    id,
    orderNo: `PZR${String(id).padStart(10, '0')}`,
    orderTypes: -1,
    orderType: 0,
    type: 0,
    petsitterType: 0,
    studioDispatchNum: 0,
    orderFlag: 0,
    isEvaluate: false,
    userId: owner.id,
    userNickName: owner.nickName,
    userAvatar: owner.avatar,
    userPhone: owner.phone,
    studioId: SEED_STUDIOS.jingan,
    studioName: studios[0].name,
    studioAvatar: studios[0].avatar,
    petNum: orderPets.length,
    petList: orderPets,
    serviceDays: days,
    serviceTimeSlotArray: dayOffsets.map((d) => slot(d)),
    doorTime: '09:00~11:00',
    handoverType: 1,
    handoverRemarks: '',
    returnType: 0,
    returnRemarks: '',
    remarks: JSON.stringify([
      { type: 1, remarks: '猫粮在冰箱旁的柜子里，每次半碗', imgs: '' },
      { type: 3, remarks: '猫砂盆在阳台', imgs: pic('remark-litter.png') },
    ]),
    address: addresses[0].completeAddress,
    addressAxis: addresses[0].latitudeLongitude,
    contactsName: addresses[0].name,
    contactsPhone: addresses[0].mobile,
    goodsId: feeding.id,
    goodsName: feeding.goodsName,
    goodsAvatar: feeding.goodsAvatar,
    goodsSkuServiceTime: feeding.skuList[0].serviceTime,
    orderGoodsSkuVOS: [],
    orderGoodsSkuVOSAll: [line, ...(fields.orderGoodsSkuVOS ?? [])],
    payAmount: pay.toFixed(2),
    baseAmount: base.toFixed(2),
    extServiceAmount: (added ?? 0).toFixed(2),
    extAmountJson: JSON.stringify({ count_amount: pets.toFixed(2) }),
    studioSharing: (pay * 0.3).toFixed(2),
    income: (pay * 0.6).toFixed(2),
    promotionSharing: (pay * 0.05).toFixed(2),
    originStudioSharing: '0.00',
    commissionSharing: (pay * 0.05).toFixed(2),
    newOrderFlag: 1,
    ...fields,
  }
}

/**
 * The sitter's part of an order. It is spread only into orders that have a sitter; the others lack
 * these fields altogether instead of holding empty values.
 */
const assigned = {
  petsitterUserId: sitter.id,
  petsitterNickName: sitter.nickName,
  petsitterAvatar: sitter.avatar,
  petsitterRealName: sitter.realName,
  petsitterPhone: sitter.phone,
}

/**
 * The position in this list counts as well as the id: `orders` picks entries 3 and 4, orders 20004
 * and 20005, to derive their day orders, so new orders belong at the end. In each order the times
 * run forward, for example 20005: created 8 days ago, paid a minute later, accepted a day after
 * creation, served on days -6 and -5, then confirmed and finished. The first order is unpaid, so
 * it has an automatic cancel time and no `payTime`.
 */
const wholeOrders: ServiceOrder[] = [
  homeOrder(20001, [3, 4], {
    status: 0,
    createTime: at(-10 * 60_000),
    orderAutoCancelTime: at(2 * HOUR),
  }),
  homeOrder(20002, [2], {
    status: 8,
    createTime: at(-3 * HOUR),
    payTime: at(-3 * HOUR + 60_000),
    orderDispatchAutoCancelTime: at(21 * HOUR),
  }),
  homeOrder(20003, [5], {
    status: 1,
    petsitterType: 1,
    ...assigned,
    expectPetsitterNickname: sitter.nickName,
    createTime: at(-5 * HOUR),
    payTime: at(-5 * HOUR + 60_000),
  }),
  homeOrder(20004, [1, 2], {
    status: 2,
    ...assigned,
    orderGoodsSkuVOS: [brushingLine],
    createTime: at(-2 * DAY),
    payTime: at(-2 * DAY + 60_000),
    acceptTime: at(-1 * DAY),
  }),
  homeOrder(20005, [-6, -5], {
    status: 4,
    ...assigned,
    isEvaluate: true,
    createTime: at(-8 * DAY),
    payTime: at(-8 * DAY + 60_000),
    acceptTime: at(-7 * DAY),
    confirmTime: at(-5 * DAY + 2 * HOUR),
    finishTime: at(-5 * DAY + 3 * HOUR),
  }),
  homeOrder(20006, [6], {
    status: 6,
    cancelType: 1,
    refuseReason: '行程有变，暂时不需要了',
    createTime: at(-1 * DAY),
    payTime: at(-1 * DAY + 60_000),
    cancelTime: at(-20 * HOUR),
  }),
]

/** The day orders of an accepted whole order, one per service day. */
function dayOrders(order: ServiceOrder, firstId: Id, statuses: DayOrderStatus[]): ServiceOrder[] {
  // One day order per time slot; an order without slots yields none. Ids count up from `firstId`
  // and `statuses` is read by the same index, so it needs one entry per slot.
  return (order.serviceTimeSlotArray ?? []).map((s, i) => {
    const [start, end] = s.split(',')
    // An equal part of a whole-order amount, so 171.00 over two days gives 85.50 each. Each part
    // is rounded by itself, so an amount with an odd number of cents, such as 8.55 over two days,
    // does not add up again exactly.
    const share = (v: string) => (Number(v) / order.serviceDays).toFixed(2)
    // Starts from a copy of the whole order and replaces what differs per day. `orderId` points
    // back to the whole order and is what later filters use to find its days. The number gets a
    // suffix, as in "PZR0000020004-1". The slot list is cleared in favour of one start and end
    // time. `linesOfDay()` receives the order's lines, the start of the day and whether it is the
    // first day.
    return {
      ...order,
      id: firstId + i,
      orderId: order.id,
      orderNo: `${order.orderNo}-${i + 1}`,
      orderTypes: 0,
      status: statuses[i],
      serviceDays: 1,
      serviceTimeSlotArray: undefined,
      serviceStartTime: start,
      serviceEndTime: end,
      orderGoodsSkuVOS: [],
      orderGoodsSkuVOSAll: linesOfDay(order.orderGoodsSkuVOSAll, start, i === 0),
      payAmount: share(order.payAmount),
      baseAmount: share(order.baseAmount),
      studioSharing: share(order.studioSharing),
      income: share(order.income),
      promotionSharing: share(order.promotionSharing),
      commissionSharing: share(order.commissionSharing),
    }
  })
}

/**
 * Whole orders and day orders share one list and one id space. Day order ids leave the whole-order
 * range free: 20041 and 20042 belong to 20004, 20051 and 20052 to 20005. Only day orders carry an
 * `orderId`.
 */
const orders: ServiceOrder[] = [
  ...wholeOrders,
  ...dayOrders(wholeOrders[3], 20041, [1, 1]),
  ...dayOrders(wholeOrders[4], 20051, [3, 3]),
]

/**
 * The review belongs to the finished order 20005, whose `isEvaluate` is true for that reason; both
 * must be changed together. More reviews are appended to this same array after `SEED` is built.
 */
const assessments: OrderAssessment[] = [
  {
    id: 1001,
    orderId: 20005,
    userId: owner.id,
    comprehensiveEvaluation: 5,
    content: '小满非常细心，每天都发了很多照片，团子也不怕她。',
    ifAnonymous: 1,
    goodsName: feeding.goodsName,
    petsitterNickName: sitter.nickName,
    createTime: at(-4 * DAY),
  },
]

/**
 * Inserts the texts as they are, without escaping, so a `<` or `&` in a title or paragraph becomes
 * markup.
 */
const html = (title: string, ...paragraphs: string[]) =>
  `<h3 style="text-align:center">${title}</h3>` + paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * Each getter answers a map from full configuration key to a text, which may be HTML, a picture
 * path or a list. Breeds and personality tags are joined by plain commas, so no single entry may
 * contain one; the payment types use "|" instead. The two account getters answer one record with
 * named fields rather than a map.
 */
const backendConfigs: SeedData['backendConfigs'] = {
  getHomeConfig: {
    'pzr.content.contentConfig.userAgreement': html(
      '栗木星宠物陪护用户服务协议',
      '欢迎使用栗木星宠物陪护。在使用本服务前，请您仔细阅读并充分理解本协议的全部内容。',
      '一、您在预约上门陪宠服务时，应如实填写宠物情况、服务地址与钥匙交接方式。',
      '二、服务费用以下单页面展示的报价为准，支付成功后订单生效。',
      '三、如需取消订单，请在服务开始前通过订单详情页操作，退款规则以页面说明为准。',
    ),
    'pzr.content.contentConfig.petsitterServiceAgreement': html(
      '栗木星陪宠师服务协议',
      '陪宠师应遵守平台服务规范，按约定时间上门，服务过程中全程拍照记录。',
      '陪宠师不得私下与用户交易，不得泄露用户的住址、门锁密码等隐私信息。',
    ),
    'pzr.content.contentConfig.recruitShareBanner': pic('recruit-banner.png'),
    'pzr.content.contentConfig.recruitSharePoster': pic('recruit-poster.png'),
    'pzr.content.contentConfig.applyPetsitterPage': `<p><img src="${pic('apply-petsitter-page.png')}"></p>`,
  },
  getOtherNotifications: {
    'pzr.notifications.server.order': html(
      '用户端下单',
      '服务端仅用于接单与服务，如需为自己的宠物预约服务，请下载并登录栗木星陪宠用户端下单。',
    ),
    'pzr.notifications.user.workspace': html(
      '工作台说明',
      '成为陪宠师或开设工作室后，可在工作台接单、派单并查看收入。',
    ),
  },
  getPetConfig: {
    'pzr.account.pet_breed_configuration.dog':
      '柯基,柴犬,泰迪,金毛,拉布拉多,比熊,边境牧羊犬,中华田园犬',
    'pzr.account.pet_breed_configuration.cat':
      '英国短毛猫,美国短毛猫,布偶猫,暹罗猫,橘猫,狸花猫,中华田园猫',
    'pzr.account.pet_personality_tags': '亲人,胆小,活泼,高冷,贪吃,爱睡觉,护食,怕生',
  },
  getServiceConfig: {
    'pzr.service.details.page.common.problem': html(
      '常见问题',
      '问：陪宠师如何进门？答：可选择密码锁、快递柜或当面交接钥匙。',
      '问：服务过程可以看到吗？答：陪宠师每天会上传服务记录的照片和视频。',
    ),
    'pzr.service.details.page.order.notice': html(
      '下单须知',
      '请至少提前一天预约；节假日价格以下单页报价为准。',
    ),
  },
  pzrAccountNumber: {
    account: '上海栗木星宠物服务有限公司',
    accountNumber: '31050161360000001017',
    bank: '中国建设银行上海静安支行',
    paymentType: '陪宠服务费|工作室保证金|商城订单',
  },
  pzrPetAccountNumber: {
    account: '上海栗木星宠物服务有限公司',
    accountNumber: '31050161360000001017',
    bank: '中国建设银行上海静安支行',
    money: '199.00',
    remarks: '陪宠师培训费+手机号',
  },
}

/**
 * The first two banner lists spell their fields `taptype` and `tapto`, the mall list `tapType` and
 * `tapTo`; the spelling is part of the answer and cannot be unified here. Targets are texts even
 * when they are ids. The seed test finds the last mall banner by its title and expects its target
 * to be the pet guide, stored here as a path.
 */
const commonContents: CommonContents = {
  indexDisplayPics: [
    { id: 1, pic: pic('home-banner-1.png'), taptype: 'stu', tapto: String(SEED_STUDIOS.jingan) },
    { id: 2, pic: pic('home-banner-2.png'), taptype: 'page', tapto: '' },
  ],
  businessDisplayPics: [
    { id: 11, pic: pic('school-banner-1.png'), taptype: 'course', tapto: '1' },
    { id: 12, pic: pic('school-banner-2.png'), taptype: 'exam', tapto: '1' },
  ],
  shoppingDisplayPics: [
    {
      id: 21,
      pic: pic('mall-banner-1.png'),
      title: '新人专享',
      type: 0,
      tapType: 'diyInfo',
      tapTo: '',
      content: '<p>新用户首单立减10元，仅限栗木星商城自营商品。</p>',
    },
    {
      id: 22,
      pic: pic('mall-banner-2.png'),
      title: '冻干爆款',
      type: 0,
      tapType: 'goodsInfo',
      tapTo: '5001',
    },
    {
      id: 23,
      pic: pic('mall-banner-3.png'),
      title: '养宠指南',
      type: 1,
      tapType: 'goodsInfo',
      tapTo: PET_GUIDE,
    },
  ],
}

/**
 * `type` selects the place an entry fills and occurs once per value here. Types 0 to 2 hold one
 * picture path in `areaPic`, types 4 to 6 several joined by commas, so a picture name must not
 * contain a comma. `isDetails` decides whether the details open, independently of whether
 * `areaDetails` has text.
 */
const homePageAreas: HomePageArea[] = [
  {
    id: 1,
    type: 0,
    areaPic: pic('landing-strip.png'),
    areaDetails: html(
      '栗木星上门陪宠',
      '专业陪宠师上门喂养、遛狗、清洁，服务全程拍照记录，每日推送服务日常。',
    ),
    isDetails: 1,
    detailsTitle: '上门陪宠',
    sort: 1,
  },
  {
    id: 2,
    type: 1,
    areaPic: pic('landing-tile-left.png'),
    areaDetails: html('服务保障', '陪宠师实名认证、持证上岗，服务意外有保障。'),
    isDetails: 1,
    detailsTitle: '服务保障',
    sort: 2,
  },
  {
    id: 3,
    type: 2,
    areaPic: pic('landing-tile-right.png'),
    areaDetails: html('社区服务', '洗护、寄养、训犬等社区服务即将上线。'),
    // the tile is only a picture: a tap does nothing although details exist
    isDetails: 0,
    detailsTitle: '社区服务',
    sort: 3,
  },
  {
    id: 4,
    type: 4,
    areaPic: [pic('guarantee-studio-1.png'), pic('guarantee-studio-2.png')].join(','),
    areaDetails: html('工作室保障', '平台认证工作室，缴纳保证金，服务不满意可申请售后。'),
    isDetails: 1,
    detailsTitle: '工作室保障',
    sort: 4,
  },
  {
    id: 5,
    type: 5,
    areaPic: [pic('guarantee-sitter-1.png'), pic('guarantee-sitter-2.png')].join(','),
    areaDetails: html('陪宠师保障', '陪宠师均通过实名认证、人脸核验与上岗考试。'),
    isDetails: 1,
    detailsTitle: '陪宠师保障',
    sort: 5,
  },
  {
    id: 6,
    type: 6,
    areaPic: [pic('guarantee-service-1.png'), pic('guarantee-service-2.png')].join(','),
    areaDetails: html('服务保障', '服务全程拍照记录，按天结算，未服务可退款。'),
    isDetails: 1,
    detailsTitle: '服务保障',
    sort: 6,
  },
]

// Notices, newest first within each user. The manager has more than one page of order notices;
// one system notice carries jump data that is not JSON, as old records do.
let noticeId = 40000
/**
 * Creates one notice with the next id, the first being 40001. The age is given in minutes and
 * counted back from the load moment, so 26 * 60 means 26 hours ago. Since the counter moves with
 * each call, inserting a notice shifts the ids of those built after it.
 */
function notice(
  userId: Id,
  type: 1 | 2,
  ageMinutes: number,
  fields: Pick<AppNotice, 'title' | 'content' | 'secondClass'> & {
    /**
     * Leaving it out makes the notice unread.
     */
    haveRead?: boolean
    /**
     * Leaving it out stores null, which means the notice is not about a studio.
     */
    studioId?: Id | null
    /**
     * An object is stored as JSON; a text is stored untouched, which allows jump data that does
     * not parse.
     */
    jump?: Record<string, unknown> | string
    mallOrder?: MallOrderKind
  },
): AppNotice {
  // Takes out the fields that need a default or a conversion. What remains in `rest` (title,
  // content, class and, where given, `mallOrder`) goes into the notice as it is, so a notice
  // without a mall order has no such key.
  const { jump, haveRead = false, studioId = null, ...rest } = fields
  // `jsonContent` is always a text: empty without a jump, unchanged for a text such as
  // "{redirectType:5", and otherwise JSON, so `{ orderId: 20004 }` becomes "{"orderId":20004}". A
  // reader has to expect all three.
  return {
    id: ++noticeId,
    userId,
    studioId,
    type,
    createTime: at(-ageMinutes * 60_000),
    haveRead,
    jsonContent: jump === undefined ? '' : typeof jump === 'string' ? jump : JSON.stringify(jump),
    ...rest,
  }
}

/**
 * The classes the manager's generated order notices take in turn. Each needs an entry in the
 * titles below, or "undefined" would appear in the text.
 */
const STUDIO_ORDER_CLASSES = [1002, 1003, 1005, 1007] as const
/**
 * Used twice per notice, as its title and inside its content.
 */
const STUDIO_ORDER_TITLES: Record<number, string> = {
  1002: '您有新的订单待派单',
  1003: '订单已被用户取消',
  1005: '陪宠师已完成服务',
  1007: '订单已转派至本店',
}

/**
 * Within each user and type the ages grow down the list. Several texts quote ids or scores that
 * live elsewhere, such as orders 20004 and 20005, so those have to stay in step with the records
 * they name. The shipped mall notice carries no order id in its jump, only the kind of order in
 * `mallOrder`.
 */
const notices: AppNotice[] = [
  notice(SEED_USERS.owner, 1, 90, {
    title: '订单支付成功',
    content: '您的订单20004已支付成功，正在等待陪宠师接单。',
    secondClass: 1001,
    jump: { orderId: 20004 },
  }),
  notice(SEED_USERS.owner, 1, 180, {
    title: '商城订单已发货',
    content: '您购买的宠物冻干已发货，请留意物流信息。',
    secondClass: 1001,
    jump: { redirectType: 9 },
    mallOrder: 'shipped',
  }),
  notice(SEED_USERS.owner, 1, 26 * 60, {
    title: '陪宠师已接单',
    content: '陪宠师小满已接单，将按约定时间上门服务。',
    secondClass: 1004,
    haveRead: true,
    jump: { orderId: 20001 },
  }),
  notice(SEED_USERS.owner, 1, 6 * 24 * 60, {
    title: '服务已完成',
    content: '您的订单20005服务已完成，快去评价吧。',
    secondClass: 1006,
    haveRead: true,
    jump: { orderId: 20005 },
  }),
  notice(SEED_USERS.owner, 2, 20 * 60, {
    title: '平台服务升级通知',
    content: '为提升服务质量，平台将于本周六凌晨进行系统升级。',
    secondClass: 2001,
  }),
  notice(SEED_USERS.owner, 2, 30 * 24 * 60, {
    title: '欢迎加入栗木星陪宠',
    content: '感谢您的注册，祝您和毛孩子度过愉快的每一天。',
    secondClass: 2001,
    haveRead: true,
  }),
  ...Array.from({ length: 12 }, (_, i) => {
    // Goes round the four classes. The divisor is fixed, so a fifth class would not be used until
    // it is changed too.
    const secondClass = STUDIO_ORDER_CLASSES[i % 4]
    // Goes round the six whole orders 20001 to 20006. With four classes and six orders, the twelve
    // notices each get a different pair: the first is 1002 with 20001, the sixth 1003 with 20006,
    // the last 1007 with 20006.
    const orderId = 20001 + (i % 6)
    // The ages run from one to twelve hours. The first four notices are unread, one of each class,
    // and the other eight are read. Only the first jump names a `redirectType` besides the order,
    // so both forms of jump data occur.
    return notice(SEED_USERS.manager, 1, 60 * (i + 1), {
      title: STUDIO_ORDER_TITLES[secondClass],
      content: `订单${orderId}：${STUDIO_ORDER_TITLES[secondClass]}，请及时处理。`,
      secondClass,
      studioId: SEED_STUDIOS.jingan,
      haveRead: i >= 4,
      jump: i === 0 ? { redirectType: 7, orderId } : { orderId },
    })
  }),
  notice(SEED_USERS.manager, 2, 45, {
    title: '新的陪宠师申请',
    content: '用户申请加入您的工作室，请尽快审核。',
    secondClass: 2002,
    studioId: SEED_STUDIOS.jingan,
    jump: { redirectType: 3, applyId: 702 },
  }),
  notice(SEED_USERS.manager, 2, 3 * 60, {
    title: '团队成员资料更新',
    content: '陪宠师小满更新了个人资料。',
    secondClass: 2003,
    studioId: SEED_STUDIOS.jingan,
    jump: { redirectType: 4, userId: SEED_USERS.sitter },
  }),
  notice(SEED_USERS.manager, 2, 2 * 24 * 60, {
    title: '考试记录待审核',
    content: '陪宠师提交了上岗考试，请审核成绩。',
    secondClass: 2004,
    studioId: SEED_STUDIOS.jingan,
    haveRead: true,
    jump: { redirectType: 6, examRecordId: 801 },
  }),
  notice(SEED_USERS.manager, 2, 3 * 24 * 60, {
    title: '工作台功能上新',
    content: '工作台新增接单统计，快去看看吧。',
    secondClass: 2005,
    haveRead: true,
    jump: { redirectType: 5 },
  }),
  notice(SEED_USERS.sitter, 2, 10 * 24 * 60, {
    title: '考试成绩已出',
    content: '您的上岗考试成绩为96分，恭喜通过！',
    secondClass: 2004,
    studioId: SEED_STUDIOS.jingan,
    haveRead: true,
    jump: { redirectType: 6, examRecordId: 801 },
  }),
  notice(SEED_USERS.ownerWithoutPassword, 2, 30, {
    title: '系统维护通知',
    content: '系统维护已完成，感谢您的耐心等待。',
    secondClass: 2001,
    jump: '{redirectType:5',
  }),
  notice(SEED_USERS.ownerWithoutPassword, 2, 2 * 60, {
    title: '申请已提交',
    content: '您的陪宠师申请已提交，请耐心等待店长审核。',
    secondClass: 2002,
    studioId: SEED_STUDIOS.jingan,
    jump: { redirectType: 3, applyId: 702 },
  }),
]

/**
 * Joins the lists above with the data generated in the other seed modules. The wallet and home
 * parts are spread at the end, so a key they share with an earlier line would replace it. The home
 * part receives the ids of the day orders of 20005, namely 20051 and 20052; those have to be in
 * `orders` before this point. The two device logins put both twin accounts on one device, the
 * sitter's being the later.
 */
const SEED: SeedData = {
  users: [...users, ...apply.applyUsers, ...openingUsers(blankUser)],
  studios: [...studios, ...openingStudios()],
  team: [...team, ...openingTeam()],
  balances,
  applyRecords: apply.applyRecords,
  applyProgress: apply.applyProgress,
  idRegistry: apply.idRegistry,
  examRecords,
  studioServices: [...studioServices, ...openingStudioServices()],
  addedServices,
  pets,
  addresses,
  bankCards,
  orders,
  assessments,
  deviceLogins: [
    { deviceId: 'seed-device-twin', userId: SEED_USERS.twinOwner, time: at(-3 * DAY) },
    { deviceId: 'seed-device-twin', userId: SEED_USERS.twinSitter, time: at(-2 * DAY) },
  ],
  commonContents,
  homePageAreas,
  backendConfigs,
  mapKeys: [
    '5f1c2a9e8b7d4c3a2f1e0d9c8b7a6f5e',
    '9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c4d',
    'c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8',
  ],
  cloud: {
    maintenance: {
      maintenance: false,
      maintenanceTime: 60_000,
      maintenanceTitle: '系统维护中',
      maintenanceReason: '为了给您提供更好的服务，系统正在升级维护，请稍后再来。',
    },
    // the installed build is 1.0.17: nothing newer is offered until a test or a
    // developer says so
    versions: {
      android_version: '1.0.17',
      android_url: '/static/packages/app-1.0.17.apk',
      ios_version: '1.0.17',
      ios_url: '/static/packages/app-1.0.17.ipa',
      wgt_version: '1.0.17',
      wgt_url: '/static/packages/app-1.0.17.wgt',
      examine_android_version: '',
      examine_ios_version: '',
      force: false,
      intro: '1. 修复已知问题\n2. 优化使用体验',
    },
    // one-tap sign-in in a browser uses this test number (the owner's account)
    oneClickLogin: { phoneNumber: '13900000004' },
  },
  notices,
  ...walletSeed({ studios: SEED_STUDIOS, users: SEED_USERS, at }),
  ...homeSeed({
    studios: SEED_STUDIOS,
    users: SEED_USERS,
    completedDayOrders: orders.filter((o) => o.orderId === 20005).map((o) => o.id),
    at,
  }),
}

// the public studio and sitter pages' daily records and ratings
const publicPages = studioPublicSeed({
  users: SEED_USERS,
  studios: SEED_STUDIOS,
  at,
  ratedOrders: orders.filter((o) => o.orderId === 20005).map((o) => o.id),
})
// Added by `push` because the home and wallet parts have already filled `SEED`; assigning a new
// list would drop the entries they brought. It must happen before the first `cloneSeed()` call,
// which holds because it runs while the module loads.
SEED.serviceDailies.push(...publicPages.serviceDailies)
// Appends to the `assessments` array defined above, since `SEED` holds that very array and not a
// copy. Review 1001 therefore stays first.
SEED.assessments.push(...publicPages.assessments)

/**
 * Callers may change what they get: nothing they do to it reaches `SEED` or another caller's copy.
 */
export function cloneSeed(): SeedData {
  // A structured clone copies plain data but throws on functions, so the seed must not contain
  // any. Objects used in several places stay shared inside one copy: the orders all point to the
  // same `petList`, so editing a pet in place there would show in each of them. Replace such a
  // list instead of changing it.
  return structuredClone(SEED)
}
