// The booking of a studio's home service: the care instructions, key handover and added
// services; the quote and the creation request as the back end takes them are in the contract.

import type {
  KeyHandoverMethod as WireKeyHandoverMethod,
  ServiceDemand as WireServiceDemand,
} from '../contract/serviceOrders/order'
import type { StudioAddedService } from '../contract/community/community'
import type { Id } from './id'

export type {
  ExtSkuItem,
  PriceQuote,
  QuoteRequest,
  ServiceOrderRequest,
  SitterRow,
} from '../contract/booking/booking'

/** One care instruction as the form holds and sends it: up to 200 characters and up to two
 * pictures joined by ",". */
export type ServiceDemand = Required<WireServiceDemand>

/** `type` of a care instruction, with the block titles of the care instructions page. */
export const ServiceDemandType = { food: 1, water: 2, litter: 3, leash: 4, other: 0 } as const
export type ServiceDemandType = (typeof ServiceDemandType)[keyof typeof ServiceDemandType]

export const SERVICE_DEMAND_TITLES: Record<ServiceDemandType, string> = {
  1: '宠物粮、罐头、零食位置',
  2: '饮用水位置',
  3: '猫砂和猫砂盆位置',
  4: '牵引绳位置',
  0: '其他事项',
}

/** How keys are given and returned, in the order the chooser offers them; 3 needs a text. */
export const KeyHandoverMethod = {
  someoneHome: 0,
  password: 1,
  parcelLocker: 2,
  faceToFace: 4,
  courier: 5,
  flashDelivery: 6,
  placedSomewhere: 7,
  other: 3,
} as const satisfies Readonly<Record<string, WireKeyHandoverMethod>>
export type KeyHandoverMethod = WireKeyHandoverMethod

export const KEY_METHOD_LABELS: Record<KeyHandoverMethod, string> = {
  0: '有人在家',
  1: '密码',
  2: '丰巢存件',
  4: '面交',
  5: '快递',
  6: '闪送',
  7: '放在指定位置',
  3: '其他',
}

/** One pick of an added service: a pet, a date, or a pet on a date. */
export interface ExtraPick {
  petId?: Id
  petNickName?: string
  date?: string
}

/** An added service as a studio service offers it, with what the pages add to it. */
export interface AddedService extends StudioAddedService {
  selected?: boolean
  config?: ExtraPick[]
  /** day-order mode: the pets that may still get it */
  availablePetList?: { id: Id; petId?: Id; petNickName?: string }[]
  /** the picks grouped by date, written by `buildExtSkuList` */
  dateList?: { date: string; petIds: Id[] }[]
  [key: string]: unknown
}
