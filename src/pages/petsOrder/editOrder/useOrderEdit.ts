// Editing an order's contact, door time, keys and care instructions. Keys and instructions travel
// through the booking draft to and from the key and care pages; contact and door time live on
// this page, and what the owner changed there survives a visit to those pages.
import { reactive, ref } from 'vue'
import { failureText } from '@/api'
import { getDayOrderDetail, getOrderDetail } from '@/api/serviceOrders/order'
import { updateOrder, type OrderEditRequest } from '@/api/serviceOrders/ownerOrders'
import { doorTimeOf, type DoorTimeChoice } from '@/components/booking/doorTime'
import { oneRequestAtATime } from '@/hooks/shell/oneRequest'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { navigateBack } from '@/kit/router'
import { resetBookingDraft, useBookingDraftStore } from '@/store/bookingDraft'
import { isOk } from '@/types/api'
import { ServiceKind, type ServiceDemand, type ServiceOrder } from '@/types/order'
import { parseJsonList } from '@/utils/text'

/** The edit's fields as the page holds them: the care instructions as a list, not JSON text. */
export interface EditForm extends Omit<OrderEditRequest, 'id' | 'remarks'> {
  remarks: ServiceDemand[]
}

/**
 * Zero counts as present here, so a key method code of 0 is kept where a plain truthiness test
 * would drop it.
 */
const absent = (v: unknown) => v === undefined || v === null || v === ''
const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The page calls setQuery first and then load on each showing; load reads the order and hands it
 * to fill, which settles field by field whose value wins. The edit functions raise the flags that
 * fill respects, and save sends the form as it stands.
 */
export function useOrderEdit() {
  const draft = useBookingDraftStore()
  const form = reactive<EditForm>({
    contactsName: '',
    contactsPhone: '',
    doorTime: '',
    handoverType: '',
    handoverRemarks: '',
    returnType: '',
    returnRemarks: '',
    remarks: [],
  })
  const isDog = ref(false)
  /** the fields the owner has changed on this page since it opened */
  const changed = { contact: false, doorTime: false }
  let orderId = ''
  // Picks both the read call in load and the level passed to updateOrder in send, so an order is
  // written back at the level it was read from.
  let whole = false

  // Must run before load, which does nothing while the order id is empty. The draft is reset here
  // because fill prefers draft values to the order's, and values left from another order would
  // otherwise win.
  function setQuery(query: { orderId: string; orderType: string }) {
    orderId = query.orderId
    whole = query.orderType === '-1'
    resetBookingDraft()
  }

  // Safe to run again after a visit to another page: contact and door time follow the flags, while
  // keys and instructions come from the draft first and from the order second.
  function fill(o: ServiceOrder) {
    const list = parseJsonList<ServiceDemand>(o.remarks)
    // One flag guards both fields, so changing only the phone also keeps the name now in the form
    // from being overwritten by the next read.
    if (!changed.contact) {
      form.contactsName = String(o.contactsName ?? '')
      form.contactsPhone = String(o.contactsPhone ?? '')
    }
    if (!changed.doorTime) form.doorTime = String(o.doorTime ?? '')
    const give = draft.getKeyInfo
    const back = draft.returnKeyInfo
    // A draft code of 0 stays 0; null, undefined or an empty string falls back to the order's
    // handoverType, and to an empty string if that is missing too.
    form.handoverType = absent(give.keyMethodsId) ? (o.handoverType ?? '') : give.keyMethodsId!
    form.handoverRemarks = give.content ? give.content : String(o.handoverRemarks ?? '')
    form.returnType = absent(back.keyMethodsId) ? (o.returnType ?? '') : back.keyMethodsId!
    form.returnRemarks = back.content ? back.content : String(o.returnRemarks ?? '')
    form.remarks = draft.serviceDemandList.length
      ? (draft.serviceDemandList as ServiceDemand[])
      : list
    // the key and care pages open with the order's values
    draft.serviceDemandList = form.remarks as Record<string, unknown>[]
    // From here on the draft holds the merged values, so the next fill takes them from the draft
    // rather than from a newer answer. An empty type becomes null, which absent reads as not
    // chosen.
    draft.getKeyInfo = { keyMethodsId: toCode(form.handoverType), content: form.handoverRemarks }
    draft.returnKeyInfo = { keyMethodsId: toCode(form.returnType), content: form.returnRemarks }
    const lines = [...(o.orderGoodsSkuVOS ?? []), ...(o.orderGoodsSkuVOSAll ?? [])]
    // One dog walking line in either list is enough; a missing list counts as empty.
    isDog.value = lines.some((l) => l.goodsType === ServiceKind.dogWalking)
  }

  async function load() {
    if (!orderId) return
    const res = whole ? await getOrderDetail(orderId) : await getDayOrderDetail({ id: orderId })
    // A refused or empty answer leaves the form, the flags and the draft as they were.
    if (isOk(res) && res.data && typeof res.data === 'object') fill(res.data)
  }

  function editContact(field: 'contactsName' | 'contactsPhone', value: string) {
    form[field] = value
    changed.contact = true
  }

  function chooseDoorTime(choice: DoorTimeChoice) {
    form.doorTime = doorTimeOf(choice)
    changed.doorTime = true
  }

  // Resolves to false on a refusal, with the form untouched for another try, and to true only
  // after the navigation back has settled. The care instructions turn into JSON text only in this
  // request.
  async function send(): Promise<boolean> {
    showLoading({ title: '正在修改订单信息' })
    const res = await updateOrder(whole ? 'whole' : 'day', {
      id: orderId,
      contactsName: form.contactsName,
      contactsPhone: form.contactsPhone,
      doorTime: form.doorTime,
      handoverType: form.handoverType,
      handoverRemarks: form.handoverRemarks,
      returnType: form.returnType,
      returnRemarks: form.returnRemarks,
      remarks: JSON.stringify(form.remarks),
    })
    hideLoading()
    if (!isOk(res)) {
      showToast({ title: failureText(res), icon: 'none' })
      return false
    }
    showToast({ title: '修改订单信息成功', icon: 'none', duration: 1000 })
    // Leaves the success toast on this page for 300 ms before going back.
    await later(300)
    await navigateBack()
    return true
  }

  return {
    form,
    isDog,
    setQuery,
    load,
    editContact,
    chooseDoorTime,
    save: oneRequestAtATime(send),
    leave: resetBookingDraft,
  }
}

/**
 * The empty string has to be caught before Number, which would turn it into 0, a valid code. For
 * example '3' gives 3, while 'abc' gives NaN and so null.
 */
function toCode(v: number | string): number | null {
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}
