// Sitter applications: the applicants, their applications at every stage, the progress steps and
// the citizen-ID registry that the name-and-number check asks; the studio that is being opened;
// and the home services the seed's studios offer.
import type { MarkUpRule } from '../../src/contract/provider/studioService.ts'
import { SEED_STUDIOS } from './ids.ts'
import { pic } from './tools.ts'
import type {
  ApplyStudioProgress,
  ApplyStudioRecord,
  Id,
  UserRecord,
  ServiceSku,
  Studio,
  StudioService,
  TeamMember,
} from '../records.ts'

/** Seed users that the application pages use, one per stage so tests never share one. */
export const APPLY_USERS = {
  /** referred by the manager of studio 1; no application yet */
  newApplicant: 10061,
  /** waiting for the first review (the manager approves it) */
  toApprove: 10062,
  /** waiting for the first review (the manager refuses it) */
  toRefuse: 10063,
  /** approved at the first review; the fee proof is due */
  feeDue: 10064,
  /** refused at the final review, both the data and the transfer */
  finalRefused: 10065,
  /** refused at the first review */
  firstRefused: 10066,
} as const

/**
 * Some picture names in `applySeed` contain 701, 714 or 715 as literals, so changing one of those
 * ids means changing the names too.
 */
export const APPLY_RECORDS = {
  approved: 701,
  ownerPending: 702,
  toApprove: 711,
  toRefuse: 712,
  feeDue: 713,
  finalRefused: 714,
  firstRefused: 715,
} as const

/**
 * One weight per digit position. The remainder of the weighted sum picks a character from
 * `CHECKS`, so the order of both constants is part of the rule.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

/** The GB 11643 check character of the first 17 digits. */
export function idCheckCharacter(first17: string): string {
  // Needs exactly 17 digits: an eighteenth finds no weight and a letter is not a number, and both
  // turn the sum into NaN. For `newApplicant` the sum is 230, 230 % 11 is 10, and `CHECKS[10]` is
  // '2'.
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * WEIGHTS[i], 0)
  return CHECKS[sum % 11]
}

/** A valid citizen ID number: area, birth date, sequence (its last digit the sex) and check. */
export function idNumber(area: string, birth: string, sequence: string): string {
  // The three parts must have 6, 8 and 3 digits. The check itself is not given by the caller, so
  // seed numbers cannot disagree with it.
  const first17 = area + birth + sequence
  return first17 + idCheckCharacter(first17)
}

/** Name and number pairs that belong together, as the public-security registry answers. */
export interface IdRegistryEntry {
  name: string
  idCard: string
}

/**
 * What the caller hands in, so that times, blank users and the ids of already seeded people come
 * from one place. `at` takes an offset in milliseconds, negative for the past.
 */
interface SeedTools {
  at: (offsetMs: number) => string
  pic: (name: string) => string
  blankUser: (
    fields: Partial<UserRecord> & Pick<UserRecord, 'id' | 'phone' | 'nickName' | 'createTime'>,
  ) => UserRecord
  studioId: Id
  managerId: Id
  newSitterId: Id
  ownerPendingId: Id
}

const DAY = 24 * 3_600_000

/**
 * Builds applicants, applications, progress steps and registry entries that have to agree with one
 * another. The shared `ids` tie records to the registry, while `APPLY_RECORDS` ties the steps to
 * their records.
 */
export function applySeed({
  at,
  pic,
  blankUser,
  studioId,
  managerId,
  newSitterId,
  ownerPendingId,
}: SeedTools) {
  // The phone ends in the last two digits of the id, so 10062 ends in 62. The application records
  // write the same phones out in full, so both must change together.
  const person = (id: Id, nickName: string, realName: string, sex: 0 | 1, referred = true) =>
    blankUser({
      id,
      phone: `136000000${String(id).slice(-2)}`,
      nickName,
      realName,
      sex,
      avatar: pic(`avatar-${id}.png`),
      refereeId: referred ? managerId : null,
      createTime: at(-30 * DAY),
    })

  // `newApplicant` has no real name here and no record below, only a registry entry, which is what
  // a first application needs to pass the name-and-number check.
  const applyUsers: UserRecord[] = [
    person(APPLY_USERS.newApplicant, '想当陪宠师的小溪', '', 0),
    person(APPLY_USERS.toApprove, '猫奴阿青', '陈青', 0),
    person(APPLY_USERS.toRefuse, '遛狗达人大壮', '王壮', 1),
    person(APPLY_USERS.feeDue, '柯基主人小米', '米乐', 0),
    person(APPLY_USERS.finalRefused, '布偶爸爸', '刘博', 1),
    person(APPLY_USERS.firstRefused, '橘子汽水', '周橘', 0),
  ]

  // Each number is computed once and used in both the record and the registry. The last digit of
  // the sequence is even where the person's `sex` is 0 and odd where it is 1, so keep the two in
  // step.
  const ids = {
    newApplicant: idNumber('310106', '19980315', '042'),
    toApprove: idNumber('310106', '19960512', '022'),
    toRefuse: idNumber('310115', '19931108', '013'),
    feeDue: idNumber('310104', '20000101', '028'),
    finalRefused: idNumber('320102', '19891230', '015'),
    firstRefused: idNumber('310106', '19990620', '046'),
    ownerPending: idNumber('310106', '19960101', '024'),
    approved: idNumber('310106', '20010808', '031'),
  }

  // The names repeat the `realName` of the records, and the pair must match exactly for the check
  // to succeed.
  const idRegistry: IdRegistryEntry[] = [
    { name: '林小溪', idCard: ids.newApplicant },
    { name: '陈青', idCard: ids.toApprove },
    { name: '王壮', idCard: ids.toRefuse },
    { name: '米乐', idCard: ids.feeDue },
    { name: '刘博', idCard: ids.finalRefused },
    { name: '周橘', idCard: ids.firstRefused },
    { name: '钱橘', idCard: ids.ownerPending },
    { name: '赵杰', idCard: ids.approved },
    // a number whose check character is "X"
    { name: '韩雪', idCard: idNumber('310106', '19950302', '007') },
  ]

  // Fills in an application with common answers. `fields` is spread last, so it can replace
  // defaults such as `serviceType`, and its type forces each caller to state the status and the
  // person's data.
  const record = (
    id: Id,
    userId: Id,
    fields: Partial<ApplyStudioRecord> &
      Pick<ApplyStudioRecord, 'status' | 'realName' | 'idCard' | 'sex' | 'age' | 'phone'>,
    daysAgo: number,
  ): ApplyStudioRecord => ({
    id,
    userId,
    joinedStudioId: studioId,
    wxNumber: `wx_${userId}`,
    email: '',
    serviceType: '1,2',
    address: '3号楼201室',
    province: '上海市',
    city: '上海市',
    area: '静安区',
    locationAddress: '静安寺愚园路68号',
    experienceYear: 3,
    experienceType: 0,
    skill: '家里养了两只猫，熟悉喂食、铲砂和简单的护理。',
    latitudeLongitude: '121.446512,31.223390',
    additionalRemark: '',
    petRaisingPic: pic(`apply-${id}-pet.png`),
    orderTakingRange: 5,
    reason: '',
    reasonPic: '',
    applicationInfoReasonFlag: 0,
    payInfoReasonFlag: 0,
    idCardAvatar: pic(`apply-${id}-id.png`),
    payment: null,
    createTime: at(-daysAgo * DAY),
    ...fields,
  })

  // Each `status` equals the `progressType` of the record's last step in `applyProgress`, and each
  // age in days equals that of its step 0. Change a record and its steps together. For example,
  // `feeDue` has status 1, was made 5 days ago, and has steps 0 and 1 at 5 and 4 days.
  const applyRecords: ApplyStudioRecord[] = [
    record(
      APPLY_RECORDS.approved,
      newSitterId,
      {
        status: 3,
        realName: '赵杰',
        idCard: ids.approved,
        sex: 1,
        age: 25,
        phone: '13800000003',
      },
      12,
    ),
    record(
      APPLY_RECORDS.ownerPending,
      ownerPendingId,
      {
        status: 0,
        realName: '钱橘',
        idCard: ids.ownerPending,
        sex: 0,
        age: 31,
        phone: '13900000005',
        serviceType: '1,4',
      },
      2,
    ),
    record(
      APPLY_RECORDS.toApprove,
      APPLY_USERS.toApprove,
      {
        status: 0,
        realName: '陈青',
        idCard: ids.toApprove,
        sex: 0,
        age: 30,
        phone: '13600000062',
      },
      3,
    ),
    record(
      APPLY_RECORDS.toRefuse,
      APPLY_USERS.toRefuse,
      {
        status: 0,
        realName: '王壮',
        idCard: ids.toRefuse,
        sex: 1,
        age: 33,
        phone: '13600000063',
        serviceType: '2',
      },
      4,
    ),
    record(
      APPLY_RECORDS.feeDue,
      APPLY_USERS.feeDue,
      {
        status: 1,
        realName: '米乐',
        idCard: ids.feeDue,
        sex: 0,
        age: 27,
        phone: '13600000064',
      },
      5,
    ),
    record(
      APPLY_RECORDS.finalRefused,
      APPLY_USERS.finalRefused,
      {
        status: 4,
        realName: '刘博',
        idCard: ids.finalRefused,
        sex: 1,
        age: 37,
        phone: '13600000065',
        applicationInfoReasonFlag: 1,
        payInfoReasonFlag: 1,
        payment: {
          paymentTime: at(-3 * DAY).slice(0, 10),
          paymentScreenshot: pic('apply-714-voucher.png'),
          remarks: '陪宠师培训费',
          transferAmount: '199.00',
        },
      },
      8,
    ),
    record(
      APPLY_RECORDS.firstRefused,
      APPLY_USERS.firstRefused,
      {
        status: 2,
        realName: '周橘',
        idCard: ids.firstRefused,
        sex: 0,
        age: 26,
        phone: '13600000066',
        serviceType: '1,3,4',
        reason: '养宠照片不清晰，请重新上传。',
        reasonPic: pic('apply-715-reason.png'),
        additionalRemark: pic('apply-715-extra.png'),
      },
      6,
    ),
  ]

  // Steps are numbered in the order of the calls: `approved` takes 751 to 754 and `ownerPending`
  // 755. Inserting a step shifts the ids of all later ones. The counter starts afresh on every
  // call of `applySeed`.
  let nextStep = 751
  const step = (
    recordId: Id,
    progressType: ApplyStudioProgress['progressType'],
    daysAgo: number,
    fields: Partial<ApplyStudioProgress> = {},
  ): ApplyStudioProgress => ({
    id: nextStep++,
    recordId,
    progressType,
    applicationInfoReason: '',
    payInfoReason: '',
    remark: '',
    remarkPic: '',
    createTime: at(-daysAgo * DAY),
    ...fields,
  })

  // Steps of type 5 carry the payment date and note as JSON in `remark`, with the voucher in
  // `remarkPic`; other steps use `remark` as plain text.
  const proof = (paymentTime: string, remarks: string) => JSON.stringify({ paymentTime, remarks })
  // Grouped by record, oldest step first. The proof of `finalRefused` repeats the date, note and
  // voucher of that record's `payment`, so the history and the record show the same transfer.
  const applyProgress: ApplyStudioProgress[] = [
    step(APPLY_RECORDS.approved, 0, 12),
    step(APPLY_RECORDS.approved, 1, 11),
    step(APPLY_RECORDS.approved, 5, 10, {
      remark: proof(at(-10 * DAY).slice(0, 10), '陪宠师培训费'),
      remarkPic: pic('apply-701-voucher.png'),
    }),
    step(APPLY_RECORDS.approved, 3, 9),
    step(APPLY_RECORDS.ownerPending, 0, 2),
    step(APPLY_RECORDS.toApprove, 0, 3),
    step(APPLY_RECORDS.toRefuse, 0, 4),
    step(APPLY_RECORDS.feeDue, 0, 5),
    step(APPLY_RECORDS.feeDue, 1, 4),
    step(APPLY_RECORDS.finalRefused, 0, 8),
    step(APPLY_RECORDS.finalRefused, 1, 7),
    step(APPLY_RECORDS.finalRefused, 5, 3, {
      remark: proof(at(-3 * DAY).slice(0, 10), '陪宠师培训费'),
      remarkPic: pic('apply-714-voucher.png'),
    }),
    step(APPLY_RECORDS.finalRefused, 4, 1, {
      remark: '平台终审未通过',
      applicationInfoReason: '自我介绍过于简单，请补充养宠经历。',
      payInfoReason: '转款截图看不清金额，请重新上传。',
    }),
    step(APPLY_RECORDS.firstRefused, 0, 6),
    step(APPLY_RECORDS.firstRefused, 2, 5, {
      remark: '养宠照片不清晰，请重新上传。',
      remarkPic: pic('apply-715-reason.png'),
    }),
  ]

  return { applyUsers, applyRecords, applyProgress, idRegistry }
}

// Seed of studio opening and studio home services: the platform's home-service catalogue with
// its durations, the real-name registry with each person's registered face picture, two users
// who open a studio in the browser tests (one as ordinary, one as gold), and a studio in
// Suzhou whose manager prices its services.
export const OPENING_USERS = { ordinary: 27001, gold: 27002, manager: 27003 } as const
/**
 * The same number is also the `ordinary` user's id, a team row and a service, so an id is unique
 * only within its own kind of record.
 */
export const OPENING_STUDIO = 27001
/** the deposit of a gold sitter, in yuan */
export const GOLD_DEPOSIT = '2000.00'

/** A person the real-name service knows: name, ID number and the registered face picture. */
export interface RegisteredPerson {
  realName: string
  idCard: string
  facePicture: string
}

/**
 * The opening manager's `realName` in `openingUsers` is also the name of an entry here, so rename
 * both together.
 */
export const REAL_NAME_REGISTRY: readonly RegisteredPerson[] = [
  { realName: '林小开', idCard: '330102199001011234', facePicture: '/pzr-static/icon-12.png' },
  { realName: '金晓明', idCard: '33010219880808567X', facePicture: '/pzr-static/icon-12.png' },
  { realName: '周苏', idCard: '330106198512123456', facePicture: '/pzr-static/icon-12.png' },
]

export interface PlatformServiceRecord {
  id: Id
  name: string
  thumPic: string
  description: string
  /**
   * Only the three home services; added services use type 4 and are not in this catalogue.
   */
  goodsType: 1 | 2 | 3
  /** what the service holds, as the service details page shows it under "服务内容" */
  detailRichText: string
  /**
   * The duration is a bare number as text, such as '30', whereas the SKUs from `homeServices`
   * carry the unit in the text. Comparing the two directly would find no match.
   */
  skuList: { id: Id; serviceTime: string }[]
}

/**
 * Feeding has to stay first, because `openingStudioServices` takes its content from index 0.
 * `contentOf` searches by id and does not depend on the order.
 */
export const PLATFORM_SERVICES: readonly PlatformServiceRecord[] = [
  {
    id: 1,
    name: '上门喂养',
    thumPic: '/pzr-static/service-feeding.png',
    description: '喂食、换水、铲屎、陪玩，全程拍照反馈。',
    goodsType: 1,
    detailRichText:
      '<p>按约定时间上门，添粮换水、清理猫砂或便便，陪宠物玩耍。</p>' +
      '<p>每次服务全程拍照，结束后上传服务记录。</p>',
    skuList: [
      { id: 9011, serviceTime: '30' },
      { id: 9012, serviceTime: '60' },
      { id: 9013, serviceTime: '90' },
      { id: 9014, serviceTime: '120' },
    ],
  },
  {
    id: 2,
    name: '上门遛狗',
    thumPic: '/pzr-static/service-walking.png',
    description: '按狗狗体型安排路线，牵引绳全程不离手。',
    goodsType: 2,
    detailRichText:
      '<p>按狗狗体型和体力安排路线，牵引绳全程不离手。</p>' +
      '<p>遛完擦脚、添水，拍照反馈散步情况。</p>',
    skuList: [
      { id: 9021, serviceTime: '45' },
      { id: 9022, serviceTime: '90' },
    ],
  },
  {
    id: 3,
    name: '基础清洁',
    thumPic: '/pzr-static/service-cleaning.png',
    description: '猫砂盆、食盆水盆清洗消毒，活动区域清扫。',
    goodsType: 3,
    detailRichText: '<p>猫砂盆、食盆水盆清洗消毒，宠物活动区域清扫、除毛。</p>',
    skuList: [{ id: 9031, serviceTime: '40' }],
  },
]

/**
 * A function, so each call hands out new records that one test can change without touching
 * another's. Creation times are fixed here rather than relative to the seed time.
 */
export const openingUsers = (blankUser: SeedTools['blankUser']): UserRecord[] => {
  const person = (id: Id, phone: string, nickName: string, fields: Partial<UserRecord> = {}) =>
    blankUser({ id, phone, nickName, createTime: '2026-06-01 10:00:00', ...fields })
  return [
    person(OPENING_USERS.ordinary, '13600027001', '想开店的小林'),
    person(OPENING_USERS.gold, '13600027002', '金牌候选人'),
    person(OPENING_USERS.manager, '13600027003', '苏州店长老周', {
      realName: '周苏',
      identity: 1,
      userType: 1,
      orderTakingRight: 1,
    }),
  ]
}

/**
 * The studio's `userId` and the team row in `openingTeam` name the same manager, and the three
 * ratios are the same in both places.
 */
export const openingStudios = (): Studio[] => [
  {
    id: OPENING_STUDIO,
    name: '栗木星姑苏店',
    avatar: '/pzr-static/studio-2.png',
    introduce: '姑苏区的上门喂养团队。',
    phone: '13600027003',
    province: '江苏省',
    city: '苏州市',
    area: '姑苏区',
    address: '人民路1000号',
    latitudeLongitude: '120.622292,31.303565',
    picJson: '[]',
    userId: OPENING_USERS.manager,
    status: 1,
    memberMallPromotionRatio: 0.1,
    memberServiceAcceptanceRatio: 0.7,
    memberServicePromotionRatio: 0.05,
    createTime: '2026-06-01 10:00:00',
  },
]

/**
 * The manager belongs to the team as well, with `identity` 1 as on the user record.
 */
export const openingTeam = (): TeamMember[] => [
  {
    id: 27001,
    studioId: OPENING_STUDIO,
    userId: OPENING_USERS.manager,
    identity: 1,
    joinTime: '2026-06-01 10:00:00',
    ratioFlag: '0',
    mallPromotionRatio: 0.1,
    serviceAcceptanceRatio: 0.7,
    servicePromotionRatio: 0.05,
  },
]

/**
 * The cast allows a SKU without the two commission fields that `homeServices` fills in, so code
 * reading these SKUs can find them undefined.
 */
const sku = (id: Id, serviceTime: string, price: string): ServiceSku =>
  ({ id, serviceTime, price }) as ServiceSku

/** The Suzhou studio offers feeding only, so dog walking and cleaning can be added. */
export const openingStudioServices = (): StudioService[] => [
  {
    id: 27001,
    studioId: OPENING_STUDIO,
    goodsId: 1,
    goodsName: '上门喂养',
    goodsAvatar: '/pzr-static/service-feeding.png',
    goodsType: 1,
    introduce: '喂食、换水、铲屎、陪玩，全程拍照反馈。',
    detailRichText: PLATFORM_SERVICES[0].detailRichText,
    status: 1,
    petRangeMarkUp: JSON.stringify({
      startValue: 3,
      outValue: 1,
      upPrice: '5.00',
    } satisfies MarkUpRule),
    petNumMarkUp: '',
    skuList: [sku(270011, '30', '50.00'), sku(270012, '60', '80.00')],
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
 * An unknown id gives an empty text instead of an error, but the seed test expects every home
 * service to have content, so a service needs a catalogue entry.
 */
const contentOf = (goodsId: Id) =>
  PLATFORM_SERVICES.find((p) => p.id === goodsId)?.detailRichText ?? ''

/**
 * Gives a studio its three services under the ids `firstId` to `firstId + 2`, so the starting ids
 * of two studios must lie at least three apart. `cheaper` is the amount in yuan taken off each
 * price.
 */
function homeServices(studioId: Id, firstId: Id, cheaper: number): StudioService[] {
  // With `cheaper` at 5, a price of 58 becomes '53.00'. `cheaper` must stay below the lowest
  // figure, 48, or a price would drop to zero or less.
  const price = (yuan: number) => (yuan - cheaper).toFixed(2)
  // Hides the module's own `sku` within this function. Both commissions are worked out from the
  // full figure, not the reduced one: 58 gives '2.90' and '34.80' in either studio.
  const sku = (id: Id, serviceTime: string, yuan: number): ServiceSku => ({
    id,
    serviceTime,
    price: price(yuan),
    promotionCommission: (yuan * 0.05).toFixed(2),
    acceptanceCommission: (yuan * 0.6).toFixed(2),
  })
  // SKU ids are the service id times ten plus a running number, so service 101 has 1011 and 1012.
  // Cleaning is the only one with status 0. The range rule `markUp(3, 1, 5)` adds nothing up to 3
  // km; at 4.2 km, `markUpOf` rounds 1.2 steps up to 2 and adds 10.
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
 * Built once when the module loads, unlike the opening records, which are functions. Every
 * importer gets this same array, so copy it before changing anything.
 */
export const studioServices: StudioService[] = [
  ...homeServices(SEED_STUDIOS.jingan, 101, 0),
  ...homeServices(SEED_STUDIOS.pudong, 111, 5),
]
