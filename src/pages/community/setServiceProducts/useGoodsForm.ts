// The goods editor's form: loading goods to edit, taking over the service item and the specs the
// picker and the spec editor left in the service store, and the one submit.
import { computed, ref, watch } from 'vue'
import { failureText } from '@/api'
import { getGoodsInfo, saveGoods } from '@/api/community/catalogue'
import { myStudioId } from '@/hooks/workbench/useMyStudioId'
import { CONFIRM_COLOR, showModal, showToast } from '@/kit/feedback'
import { useServiceStore } from '@/store/service'
import { isOk } from '@/types/api'
import type { CommunityGoods, CommunityGoodsSave, SpecDefinition } from '@/types/community'
import {
  BAD_PRICE_TEXT,
  decodeSkus,
  decodeSpecs,
  encodeSkuList,
  isPrice,
  priceSummary,
  withoutBlanks,
} from '@/rules/community/specGrid'
import { usePictureList } from '../usePictureList'
import { textOf } from '@/utils/wire'

export const MAIN_PICTURES = 9
export const DETAIL_PICTURES = 20
export const NAME_LIMIT = 20
export const DETAIL_LIMIT = 500

const toast = (title: string) => showToast({ title, icon: 'none' })

export const NO_STUDIO_TEXT = '您还不是工作室成员，无法编辑服务商品'

export function useGoodsForm() {
  const store = useServiceStore()
  const form = ref<CommunityGoods>({
    id: '',
    studioId: '',
    name: '',
    thumPic: '',
    serviceItemId: '',
    serviceItemName: '',
    detailPic: '',
    detailRichText: '',
    skuList: [],
    skuCount: 0,
    ifSkus: 0,
  })
  const main = usePictureList(MAIN_PICTURES)
  const details = usePictureList(DETAIL_PICTURES)
  const singlePrice = ref('')
  const summary = ref('')
  const specs = ref<SpecDefinition[]>([])
  const withSpecs = computed(() => store.serviceSku.ifSkus === 1)

  watch(main.list, (list) => (form.value.thumPic = list.join(',')))
  watch(details.list, (list) => (form.value.detailPic = list.join(',')))

  async function load(serviceId: string): Promise<void> {
    form.value.studioId = await myStudioId()
    if (!serviceId || serviceId === '-1') return
    form.value.id = serviceId
    // goods are read within the member's studio: without one there is nothing to ask for
    if (!form.value.studioId) return toast(NO_STUDIO_TEXT)
    const res = await getGoodsInfo(serviceId, form.value.studioId)
    const data = isOk(res) ? res.data : null
    if (!data) return toast(failureText(res))
    details.list.value = textOf(data.detailPic).split(',').filter(Boolean)
    main.list.value = textOf(data.thumPic).split(',').filter(Boolean)
    if (data.ifSkus) {
      specs.value = decodeSpecs(data.skuList)
      store.serviceSku = {
        ifSkus: 1,
        setSkuList: specs.value,
        getSkuList: decodeSkus(data.skuList),
      }
      summary.value = priceSummary([data.minPrice, data.maxPrice])
    } else {
      store.serviceSku = { ...store.serviceSku, ifSkus: 0 }
      singlePrice.value = String(Number(data.maxPrice))
    }
    form.value = {
      ...data,
      thumPic: main.list.value.join(','),
      detailPic: details.list.value.join(','),
    }
  }

  /** Each show: the item picked and the specs saved meanwhile. */
  function takeOver(): void {
    const item = store.selectedServiceItem
    if (item.name) {
      form.value.serviceItemName = item.name
      form.value.serviceItemId = item.id
    }
    const { setSkuList, getSkuList } = store.serviceSku
    if (setSkuList.length) {
      specs.value = setSkuList
      summary.value = priceSummary(getSkuList.map((k) => k.price))
    }
  }

  function tidyName(): void {
    form.value.name = withoutBlanks(form.value.name ?? '')
  }

  function tidyPrice(): void {
    const typed = singlePrice.value
    singlePrice.value = withoutBlanks(typed)
    if (!isPrice(typed)) toast(BAD_PRICE_TEXT)
  }

  /** The body as it would be sent now; neither the lists nor the store change. */
  function body(): CommunityGoodsSave {
    const { ifSkus, setSkuList, getSkuList } = store.serviceSku
    const specMode = ifSkus === 1 && setSkuList.length > 0
    return {
      ...form.value,
      skuList: specMode ? encodeSkuList(setSkuList, getSkuList) : [{ price: singlePrice.value }],
      ifSkus: specMode ? 1 : 0,
    }
  }

  /** The first reason not to submit, or ''. */
  function problem(): string {
    const f = form.value
    const priced = withSpecs.value ? summary.value : singlePrice.value
    if (!f.serviceItemId || !f.name || !f.thumPic || !priced) return '请填写必填项'
    // a price typed wrong must not be sent, nor one that the spec editor let through
    const prices = withSpecs.value
      ? store.serviceSku.getSkuList.map((k) => k.price)
      : [singlePrice.value]
    if (!prices.every(isPrice)) return BAD_PRICE_TEXT
    return ''
  }

  /** true once the goods are saved. */
  async function submit(): Promise<boolean> {
    const stop = problem()
    if (stop) {
      toast(stop)
      return false
    }
    const sent = body()
    const { confirm } = await showModal({
      title: '确认提交吗？',
      confirmText: '确认',
      confirmColor: CONFIRM_COLOR,
    })
    if (!confirm) return false
    const res = await saveGoods(sent)
    if (!isOk(res) || !res.data) {
      toast(failureText(res))
      return false
    }
    store.selectedServiceItem = {}
    store.serviceSku = { ...store.serviceSku, setSkuList: [], getSkuList: [] }
    toast(form.value.id ? '编辑成功!' : '上架成功!')
    return true
  }

  return {
    form,
    main,
    details,
    singlePrice,
    summary,
    specs,
    withSpecs,
    load,
    takeOver,
    tidyName,
    tidyPrice,
    body,
    submit,
  }
}
