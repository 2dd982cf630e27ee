import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { PAGE_KEY } from '@/kit/pageContext'
import { fakePage, fire } from '@/pages/main/testPage'
import { useUserStore } from '@/store/user'
import { useApplyForm } from './useApplyForm'

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true), reLaunch: vi.fn() }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  ...nav,
}))
const api = vi.hoisted(() => ({
  APPLY_PICTURE_UPLOAD: '/api/up',
  checkIdCard: vi.fn(),
  getApplyInfo: vi.fn(),
  getCommunityServiceList: vi.fn(),
  getUserStudio: vi.fn(),
  submitApplyRecord: vi.fn(),
}))
vi.mock('@/api/provider/applyStudio', () => api)
vi.mock('@/api/workbench/studio', () => ({ getStudioDetail: vi.fn(), HOME_VIEW_POSITION: {} }))
vi.mock('@/hooks/shell/useLogin', () => ({
  refreshUserInfo: vi.fn(),
  UNSENT_SITTER_APPLICATION_KEY: 'apply_pet_teacher',
}))
const upload = vi.hoisted(() => ({ uploadMedia: vi.fn() }))
vi.mock('@/api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api')>()),
  uploadMedia: upload.uploadMedia,
}))
vi.mock('@/hooks/shell/useAppPermission', () => ({ dismissPermissionOverlay: vi.fn() }))
const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  isMediaFail: () => false,
  previewImage: vi.fn(),
}))
vi.mock('@/kit/media', () => media)

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
const ME = { id: 61, phone: '13600000061', refereeStudioId: 1 }

function host(query: Record<string, string> = {}) {
  const page = fakePage('pages/applyPetTeacher/submitInfo/submitInfo', query)
  let form!: ReturnType<typeof useApplyForm>
  mount(
    defineComponent({
      setup() {
        form = useApplyForm()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return { form, page }
}

async function loaded(query: Record<string, string> = {}) {
  const h = host(query)
  fire(h.page, 'load', query)
  await flushPromises()
  return h
}

function fillPersonal(form: ReturnType<typeof useApplyForm>) {
  Object.assign(form.form.value, {
    realName: '林小溪',
    idCard: '11010519491231002X',
    age: 30,
    sex: 0,
    wxNumber: 'wx',
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  setActivePinia(createPinia())
  useUserStore().setUserInfo(ME)
  api.getCommunityServiceList.mockResolvedValue(ok([{ id: 4, name: '宠物洗澡' }]))
  api.getUserStudio.mockResolvedValue(ok({ name: '静安店', avatar: '' }))
})

describe('step 1', () => {
  it('opens step 2 only on the match answer of the pair typed now', async () => {
    const { form } = await loaded()
    fillPersonal(form)
    let answer!: (v: unknown) => void
    api.checkIdCard.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = form.checkPersonalInfo()
    // the name changes while the first pair is being checked
    form.form.value.realName = '王五'
    answer(ok(true))
    await first
    expect(form.step.value).toBe('personalInfo')
    expect(toasts()).toContain('身份证号与姓名不匹配')

    api.checkIdCard.mockResolvedValueOnce(ok(true))
    await form.checkPersonalInfo()
    expect(form.step.value).toBe('lookafterPetInfo')
  })

  it('derives sex and age from a valid number with a lower-case x and leaves them for a wrong one', async () => {
    const { form } = await loaded()
    form.form.value.idCard = '110105194912310021'
    form.deriveFromId()
    expect(form.form.value.sex).toBeNull()
    form.form.value.idCard = '11010519491231002x'
    form.deriveFromId()
    expect(form.form.value.sex).toBe(0)
    expect(Number(form.form.value.age)).toBeGreaterThan(70)
  })
})

describe('the draft', () => {
  it('is written on leaving and restored for the same account only', async () => {
    const { form, page } = await loaded()
    form.form.value.wxNumber = 'mine'
    fire(page, 'unload')
    expect(JSON.parse(localStorage.getItem('apply_pet_teacher')!)).toMatchObject({
      userId: 61,
      wxNumber: 'mine',
    })
    expect((await loaded()).form.form.value.wxNumber).toBe('mine')

    useUserStore().setUserInfo({ id: 62, phone: '13600000062' })
    expect((await loaded()).form.form.value.wxNumber).toBe('')
  })

  it('is not written while a record is corrected', async () => {
    api.getApplyInfo.mockResolvedValue(
      ok({ id: 9, status: 4, showIdCard: '11010519491231002X', studio: { id: 1 } }),
    )
    const { form, page } = await loaded({ recordId: '9' })
    expect(form.form.value.status).toBe(5)
    expect(form.form.value.idCard).toBe('11010519491231002X')
    fire(page, 'unload')
    expect(localStorage.getItem('apply_pet_teacher')).toBeNull()
  })
})

describe('pictures and the submission', () => {
  const file = (name: string) => ({ file: new File(['x'], name), path: name, size: 1 })

  it('counts uploads in flight against the limit and drops failed ones', async () => {
    const { form } = await loaded()
    const pending: ((v: unknown) => void)[] = []
    upload.uploadMedia.mockImplementation(() => new Promise((r) => pending.push(r)))
    media.chooseImage.mockResolvedValueOnce({
      tempFiles: [1, 2, 3, 4].map((i) => file(`${i}.png`)),
      overSize: 0,
      overCount: 0,
    })
    await form.petPictures.pick()
    expect(media.chooseImage).toHaveBeenLastCalledWith(
      expect.objectContaining({ count: 5, maxSize: 3145728, sourceType: ['album'] }),
    )
    media.chooseImage.mockResolvedValueOnce({
      tempFiles: [file('5.png')],
      overSize: 0,
      overCount: 0,
    })
    await form.petPictures.pick()
    expect(media.chooseImage).toHaveBeenLastCalledWith(expect.objectContaining({ count: 1 }))
    expect(form.petPictures.canAdd.value).toBe(false)
    pending.forEach((r, i) => r(i === 2 ? { ok: false, msg: '' } : { ok: true, url: `/u/${i}` }))
    await flushPromises()
    expect(form.petPictures.list.value).toHaveLength(4)
    expect(String(form.form.value.petRaisingPic).split(',')).toHaveLength(4)
    expect(toasts()).toContain('上传失败，请重新上传')
  })

  it('uploads nothing of a pick holding a picture above 3 MB', async () => {
    const { form } = await loaded()
    media.chooseImage.mockResolvedValueOnce({
      tempFiles: [file('a.png')],
      overSize: 1,
      overCount: 0,
    })
    await form.extraPictures.pick()
    expect(upload.uploadMedia).not.toHaveBeenCalled()
    expect(toasts()).toContain('请选择大小不超过3M的图片~')
  })

  it.each([
    [{ code: 0 }, 1, false],
    [{ code: 1, msg: '您已有进行中的陪宠师申请' }, 1, true],
    [{ code: 2, msg: '请完善申请信息' }, 2, false],
  ])('answer %o: a second tap sends %i in all', async (answer, sends, relaunches) => {
    vi.useFakeTimers()
    const { form } = await loaded()
    Object.assign(form.form.value, {
      serviceType: '1',
      locationAddress: '静安寺',
      orderTakingRange: 5,
    })
    api.submitApplyRecord.mockResolvedValue({ msg: '', data: null, ...answer })
    await form.submitApplication()
    await form.submitApplication()
    expect(api.submitApplyRecord).toHaveBeenCalledTimes(sends)
    expect(api.submitApplyRecord.mock.calls[0][0]).toBe('post')
    vi.advanceTimersByTime(2000)
    expect(nav.reLaunch).toHaveBeenCalledTimes(relaunches ? 1 : 0)
    vi.useRealTimers()
  })
})
