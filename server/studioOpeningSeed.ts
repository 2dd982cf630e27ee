// Seed of studio opening and studio home services: the platform's home-service catalogue with
// its durations, the real-name registry with each person's registered face picture, two users
// who open a studio in the browser tests (one as ordinary, one as gold), and a studio in
// Suzhou whose manager prices its services.
import type { Id, ServiceSku, Studio, StudioService, TeamMember, UserRecord } from './records.ts'

export const OPENING_USERS = { ordinary: 27001, gold: 27002, manager: 27003 } as const
export const OPENING_STUDIO = 27001
/** the deposit of a gold sitter, in yuan */
export const GOLD_DEPOSIT = '2000.00'

/** A person the real-name service knows: name, ID number and the registered face picture. */
export interface RegisteredPerson {
  realName: string
  idCard: string
  facePicture: string
}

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
  goodsType: 1 | 2 | 3
  /** what the service holds, as the service details page shows it under "服务内容" */
  detailRichText: string
  skuList: { id: Id; serviceTime: string }[]
}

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

const person = (id: Id, phone: string, nickName: string, fields: Partial<UserRecord> = {}) =>
  ({
    id,
    phone,
    countryCode: '86',
    nickName,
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
    createTime: '2026-06-01 10:00:00',
    ...fields,
  }) satisfies UserRecord

export const openingUsers = (): UserRecord[] => [
  person(OPENING_USERS.ordinary, '13600027001', '想开店的小林'),
  person(OPENING_USERS.gold, '13600027002', '金牌候选人'),
  person(OPENING_USERS.manager, '13600027003', '苏州店长老周', {
    realName: '周苏',
    identity: 1,
    userType: 1,
    orderTakingRight: 1,
  }),
]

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
    petRangeMarkUp: JSON.stringify({ startValue: 3, outValue: 1, upPrice: '5.00' }),
    petNumMarkUp: '',
    skuList: [sku(270011, '30', '50.00'), sku(270012, '60', '80.00')],
  },
]
