// Rules of the community order confirmation: the remuneration typed for a service item, the
// checks before an order is created and the body that creates it.
import type { UserAddress } from '@/types/address'
import {
  AddressConfig,
  type CommunityOrderDraft,
  type CommunityOrderRequest,
} from '@/types/community'

export const REMUNERATION_TEXT = '请填写服务价格'
const AMOUNT = /^(0|[1-9]\d{0,5})(\.\d{1,2})?$/

/** A positive amount with at most two decimals: "0", "." and "1." are none. */
export function isRemuneration(text: string): boolean {
  return AMOUNT.test(text) && Number(text) > 0
}

export interface CommunityOrderInput {
  address: Partial<UserAddress>
  takeAddress: Partial<UserAddress>
  arriveAddress: Partial<UserAddress>
  serviceTimeSlot: string
  requireDescription: string
  imgList: string[]
  serviceAmount: string
}

const chosen = (a: Partial<UserAddress>) => !!a.completeAddress

/** The first check that fails, in the page's order, or ''. */
export function orderProblem(draft: CommunityOrderDraft, input: CommunityOrderInput): string {
  if (Number(draft.addressConfig) === AddressConfig.single) {
    if (!chosen(input.address)) return '请选择服务地址'
  } else if (!chosen(input.takeAddress) || !chosen(input.arriveAddress)) return '请选择地址'
  if (!input.serviceTimeSlot) return '请选择服务时间'
  if (draft.score === 'server' && !isRemuneration(input.serviceAmount.trim()))
    return REMUNERATION_TEXT
  return ''
}

/** The create body of the draft's kind; address fields only for the draft's mode. */
export function orderRequest(
  draft: CommunityOrderDraft,
  input: CommunityOrderInput,
): CommunityOrderRequest {
  const single = Number(draft.addressConfig) === AddressConfig.single
  const body: CommunityOrderRequest = {
    ...(single
      ? { addressId: input.address.id }
      : { takeAddressId: input.takeAddress.id, arriveAddressId: input.arriveAddress.id }),
    serviceTimeSlot: input.serviceTimeSlot,
    requireDescription: input.requireDescription,
    requireDescriptionPics: input.imgList.join(','),
  }
  if (draft.score === 'server') {
    body.serviceAmount = input.serviceAmount.trim()
    body.studioServiceItemId = draft.id
  } else body.skuId = draft.selectShop?.id ?? ''
  return body
}
