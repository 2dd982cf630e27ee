// The studio form: picture, name, introduction, region and address, the services priced in
// "studioGoodsInfo", the geocoded position and one save at a time. The kept services are let
// go only once the studio is saved, so neither a refused save nor a restart loses them.
import { computed, reactive, ref } from 'vue'
import { failureText, uploadMedia } from '@/api'
import { geocodeAddress } from '@/api/shell/geocode'
import { FACE_UPLOAD_PATH } from '@/api/signIn/profile'
import { checkStudio } from '@/api/workbench/studio'
import { saveStudio } from '@/api/provider/studioOpening'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import { chooseImage, isMediaFail } from '@/kit/media'
import { navigateTo, reLaunch } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'
import { useStudioStore } from '@/store/studio'
import { useStudioGoodsInfoStore } from '@/store/studioGoodsInfo'
import { useUserStore } from '@/store/user'
import { isOk } from '@/types/api'
import type { StudioServicePayload } from '@/types/homeService'
import { StudioOpeningType } from '@/rules/provider/studioOpening'

/**
 * The keys match those of `missing`, so a hint can be looked up by the field that is lacking.
 */
export const STUDIO_FORM_HINTS = {
  name: '请设置工作室名称',
  avatar: '您还没有上传图像',
  introduce: '您还没有编辑工作室简介。',
  address: '您还没有填写接单地址。',
  services: '您还没有选择服务项目。',
} as const
export const GEOCODE_FAILED = '获取该位置经纬度失败,请重试'

export function useStudioForm() {
  const goodsInfo = useStudioGoodsInfoStore()
  const user = useUserStore()
  const form = reactive({
    name: '',
    avatar: '',
    introduce: '',
    address: '',
    province: '',
    city: '',
    area: '',
    studioGoods: [] as StudioServicePayload[],
  })
  const type = ref('')
  const deposit = ref<string | number>(0)
  // Turns true at the first send with something missing and stays true, so a page can hold its
  // hints back until then.
  const tried = ref(false)
  let saving = false

  // True marks a field as lacking. The address needs all four parts: a region without a street, or
  // a street without a region, still counts as missing.
  const missing = computed(() => ({
    name: !form.name,
    avatar: !form.avatar,
    introduce: !form.introduce,
    address: !form.province || !form.city || !form.area || !form.address,
    services: !form.studioGoods.length,
  }))

  function load(query: { selectOpeningType?: string; deposit?: string }) {
    type.value = query.selectOpeningType ?? ''
    // A deposit counts for the gold type alone. With `deposit=500` in the query, gold keeps the
    // string '500' and any other type gets 0, as does gold without a deposit.
    deposit.value =
      type.value === String(StudioOpeningType.gold) && query.deposit ? query.deposit : 0
  }

  // Takes over the services kept in the store, replacing the form's list as a whole. The spread
  // gives the form an array of its own, so emptying the store's list after a save does not touch
  // it.
  function shown() {
    form.studioGoods = [...goodsInfo.serviceList]
  }

  async function pickStudioAvatar() {
    try {
      const picked = await chooseImage({ count: 1, sourceType: ['album'] })
      const file = picked.tempFiles[0]?.file
      if (!file) return
      showLoading({ title: '上传中', mask: true })
      const up = await uploadMedia(FACE_UPLOAD_PATH, file)
      // Hidden before the result is looked at, so the loading layer is gone when a failure toast
      // appears.
      hideLoading()
      if (up.ok) form.avatar = up.url
      else showToast({ title: up.msg || '上传失败，请重新上传', icon: 'none' })
    } catch (err) {
      // Failures that `isMediaFail` recognises end quietly and keep the former picture; every
      // other error goes on to the caller.
      if (!isMediaFail(err)) throw err
    }
  }

  function chooseServices() {
    useStudioStore().resetStudioState()
    void navigateTo(pageAddress('addService'))
  }

  // Runs after a successful save. The modal is awaited first, then the studio is read again into
  // the store, and the app restarts at the main page even when that read is refused.
  async function finishStudioOpening() {
    await showModal({
      title: '设置工作室',
      content: `您已成为${type.value === String(StudioOpeningType.gold) ? '金牌' : '普通'}陪宠师，完善好您的工作室服务信息后即可开始接单`,
      showCancel: false,
      confirmText: '好的',
    })
    const res = await checkStudio(user.userInfo?.id ?? '')
    if (isOk(res) && res.data) useStudioStore().workSpace = res.data
    await reLaunch(pageAddress('main'))
  }

  async function send() {
    // One missing field is enough to stop here, before any loading layer or request.
    if (Object.values(missing.value).some(Boolean)) {
      tried.value = true
      return
    }
    showLoading({ title: '保存中', mask: true })
    // The position is looked up from region and street joined without separators, at every send,
    // so it belongs to the address being saved. Without a result nothing is saved.
    const place = await geocodeAddress(`${form.province}${form.city}${form.area}${form.address}`)
    if (!place) {
      hideLoading()
      return showToast({ title: GEOCODE_FAILED, icon: 'none' })
    }
    const res = await saveStudio({
      avatar: form.avatar,
      introduce: form.introduce,
      address: form.address,
      name: form.name,
      studioGoods: form.studioGoods,
      latitudeLongitude: place.location,
      deposit: deposit.value,
      type: type.value,
      userId: user.userInfo?.id ?? '',
      province: form.province,
      city: form.city,
      area: form.area,
    })
    hideLoading()
    if (!isOk(res)) return showToast({ title: failureText(res), icon: 'none' })
    goodsInfo.serviceList = []
    await finishStudioOpening()
  }

  async function saveNewStudio() {
    // A second tap while a save is running is dropped. The lock covers geocoding, saving and the
    // closing modal, and `finally` opens it again on the early returns of `send` too.
    if (saving) return
    saving = true
    try {
      await send()
    } catch (err) {
      // An error thrown inside `send` skips its own `hideLoading`, so the layer is taken down
      // here.
      hideLoading()
      console.warn('at src/pages/applyLookAfterPet/openStudio/useStudioForm.ts save', err)
      showToast({ title: '保存失败，请稍后重试', icon: 'none' })
    } finally {
      saving = false
    }
  }

  return {
    form,
    type,
    tried,
    missing,
    load,
    shown,
    pickStudioAvatar,
    chooseServices,
    saveNewStudio,
  }
}
