// The delivery-address change of a mall order: the options on every show, the choice that
// survives reloads, and one submission per tap of "提交修改" (the changing GET is sent only here).
import { MallOrderStatus } from '@/types/mall'
import { computed, ref } from 'vue'
import {
  changeOrderAddress,
  getAddressChangeOptions,
  type AddressChangeOptions,
} from '@/api/mall/mallOrders'
import { toastIfFailed } from '@/api/shell/answer'
import { isOk, type ApiResponse } from '@/types/api'
import type { UserAddress } from '@/types/address'
import type { OrderAddressState } from '@/types/mall'

export type ChangeOutcome =
  | { kind: 'changed'; data: OrderAddressState }
  | { kind: 'requested' }
  | { kind: 'refused'; reason: string }

/** The addresses that may be chosen: not the order's present one. */
export function selectableAddresses(options: AddressChangeOptions): UserAddress[] {
  const o = options.orders ?? {}
  return (options.optionalUserAddressVOList ?? []).filter(
    (a) =>
      !(
        a.province === o.receiverProvince &&
        a.city === o.receiverCity &&
        a.area === o.receiverArea &&
        (a.address ?? '') === (o.receiverAddress ?? '') &&
        a.name === o.receiverName &&
        a.mobile === o.receiverMobile
      ),
  )
}

export function outcomeOf(
  res: ApiResponse<OrderAddressState | null>,
  orderStatus: unknown,
): ChangeOutcome {
  if (!isOk(res)) return { kind: 'refused', reason: res.msg ?? '' }
  return Number(orderStatus) === MallOrderStatus.awaitingPayment
    ? { kind: 'changed', data: res.data ?? {} }
    : { kind: 'requested' }
}

export function useModifyAddress() {
  const orderId = ref('')
  const options = ref<AddressChangeOptions>({})
  const chosen = ref<string | number>(-1)
  const outcome = ref<ChangeOutcome | null>(null)
  let sending = false

  /** an answer came: only then may the page say there is no address */
  const loaded = ref(false)

  async function load() {
    const res = await getAddressChangeOptions(orderId.value)
    if (toastIfFailed(res) || !res.data) return
    options.value = res.data
    loaded.value = true
  }
  const allowed = computed(() => options.value.allowUpdateNumber || 0)
  const left = computed(() => allowed.value - (options.value.alreadyUpdateNumber || 0))
  const selectable = computed(() => selectableAddresses(options.value))
  const blocked = computed(() => options.value.noOptionalUserAddressVOList ?? [])

  async function submit() {
    if (chosen.value === -1 || sending) return
    sending = true
    try {
      const res = await changeOrderAddress(orderId.value, chosen.value)
      if (res.code === -1 && !res.msg) return
      outcome.value = outcomeOf(res, options.value.orders?.status)
    } finally {
      sending = false
    }
  }

  return {
    orderId,
    options,
    loaded,
    chosen,
    outcome,
    load,
    allowed,
    left,
    selectable,
    blocked,
    submit,
  }
}
