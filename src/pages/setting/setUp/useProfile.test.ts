import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, storeToRefs } from 'pinia'
import { defineComponent } from 'vue'
import { GENERIC_FAILURE_TEXT, TIMEOUT_FAILURE_TEXT } from '@/api'
import { PAGE_KEY } from '@/kit/pageContext'
import { fakePage, fire } from '@/pages/main/testPage'
import { useStudioStore } from '@/store/studio'
import { useUserStore } from '@/store/user'
import { useProfileAlbum } from './useProfileAlbum'
import { useAvatarUpload } from './useProfilePictures'
import { useProfileRows } from './useProfileRows'

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async () => true) }))
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  navigateTo: nav.navigateTo,
}))
vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  // the service-side app, where the sitter rows lead to their editors
  isOwnerApp: false,
}))
const studioApi = vi.hoisted(() => ({ getMyStudio: vi.fn(), getManager: vi.fn() }))
vi.mock('@/api/workbench/studio', () => studioApi)
const login = vi.hoisted(() => ({
  refreshUserInfo: vi.fn(async (): Promise<{ code: number; msg: string; data: unknown }> => ({
    code: 0,
    msg: '',
    data: {},
  })),
  getDeviceId: () => 'device-1',
}))
vi.mock('@/hooks/shell/useLogin', () => login)
const profileApi = vi.hoisted(() => ({
  uploadAvatarPic: vi.fn(),
  uploadAlbumPic: vi.fn(),
  updateAvatar: vi.fn(async (_url: string): Promise<unknown> => ({ code: 0, msg: '', data: null })),
  updatePetRaisingPic: vi.fn(async (_text: string): Promise<unknown> => ({
    code: 0,
    msg: '',
    data: null,
  })),
}))
vi.mock('@/api/signIn/profile', () => profileApi)
const userApi = vi.hoisted(() => ({ getUserDetail: vi.fn() }))
vi.mock('@/api/shell/user', () => userApi)
const permission = vi.hoisted(() => ({
  requestAppPermission: vi.fn(async () => 1),
  dismissPermissionOverlay: vi.fn(),
}))
vi.mock('@/hooks/shell/useAppPermission', () => permission)
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/kit/media', () => media)

const ok = (data: unknown = null) => ({ code: 0, msg: 'success', data })
const refused = (msg = '') => ({ code: 1, msg, data: null })
const TIMED_OUT = { code: -1, msg: '', data: null, dropped: 'timeout' }

function host<T>(use: () => T) {
  const page = fakePage('pages/setting/setUp/index')
  let result!: T
  mount(
    defineComponent({
      setup() {
        result = use()
        return () => null
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return { result, page }
}

/** A picker answer with one picked file per name. */
function picked(...names: string[]) {
  return {
    tempFiles: names.map((name) => ({ file: new File(['x'], name), path: `blob:${name}` })),
    tempFilePaths: names.map((name) => `blob:${name}`),
    overCount: 0,
    overSize: 0,
  }
}

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

beforeEach(() => {
  vi.clearAllMocks()
  profileApi.updateAvatar.mockResolvedValue(ok())
  setActivePinia(createPinia())
  useUserStore().setTokens('token')
  useUserStore().setUserInfo({ id: 10009, nickName: '小满' })
})

describe('profile rows', () => {
  it('reloads the user, then the role, each time the page shows', async () => {
    studioApi.getMyStudio.mockResolvedValue(ok({ identity: 0, studio: { id: 7 } }))
    const { result, page } = host(useProfileRows)
    expect(result.sitterRows.value).toBe(false)
    fire(page, 'show')
    await flushPromises()
    expect(login.refreshUserInfo).toHaveBeenCalledTimes(1)
    expect(result.sitterRows.value).toBe(true)
    expect(useStudioStore().studioInfo).toEqual({ identity: 0, studio: { id: 7 } })
  })

  it('keeps the answer of the latest showing when an earlier one comes late', async () => {
    let late!: (v: unknown) => void
    studioApi.getMyStudio
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(ok({ identity: 2, studio: null }))
    const { result, page } = host(useProfileRows)
    fire(page, 'show')
    await flushPromises()
    fire(page, 'show')
    await flushPromises()
    late(ok({ identity: 0, studio: { id: 7 } }))
    await flushPromises()
    expect(result.identity.value).toBe(2)
    expect(result.sitterRows.value).toBe(false)
  })

  it('asks no role when the user could not be reloaded', async () => {
    login.refreshUserInfo.mockResolvedValueOnce(refused())
    const { page } = host(useProfileRows)
    fire(page, 'show')
    await flushPromises()
    expect(studioApi.getMyStudio).not.toHaveBeenCalled()
  })

  it.each([
    ['with its text', refused('工作室不存在'), '工作室不存在'],
    ['without a text', refused(), GENERIC_FAILURE_TEXT],
  ])(
    'opens the manager sheet for a sitter and tells a refused manager %s',
    async (_what, answer, text) => {
      studioApi.getMyStudio.mockResolvedValue(ok({ identity: 0, studio: { id: 7 } }))
      studioApi.getManager.mockResolvedValue(answer)
      const { result, page } = host(useProfileRows)
      fire(page, 'show')
      await flushPromises()
      await result.openProfileItem('service')
      expect(result.contactOpen.value).toBe(true)
      expect(studioApi.getManager).toHaveBeenCalledWith(7)
      expect(toasts()).toEqual([text])
      expect(nav.navigateTo).not.toHaveBeenCalled()
    },
  )

  it('fills the sheet with the manager', async () => {
    studioApi.getMyStudio.mockResolvedValue(ok({ identity: 0, studio: { id: 7 } }))
    studioApi.getManager.mockResolvedValue(ok({ id: 3, phone: '13800000001' }))
    const { result, page } = host(useProfileRows)
    fire(page, 'show')
    await flushPromises()
    await result.openProfileItem('service')
    expect(result.manager.value).toEqual({ id: 3, phone: '13800000001' })
  })
})

describe('avatar', () => {
  it('asks both permissions, uploads, saves and reloads the user', async () => {
    media.chooseImage.mockResolvedValue(picked('me.png'))
    profileApi.uploadAvatarPic.mockResolvedValue({ ok: true, url: '/uploads/me.png' })
    const { result } = host(useAvatarUpload)
    await result.uploadAvatar()
    expect(permission.requestAppPermission.mock.calls).toEqual([
      ['CAMERA'],
      ['READ_EXTERNAL_STORAGE'],
    ])
    expect(profileApi.updateAvatar).toHaveBeenCalledWith('/uploads/me.png')
    expect(login.refreshUserInfo).toHaveBeenCalledTimes(1)
    expect(permission.dismissPermissionOverlay).toHaveBeenCalled()
  })

  it('opens no picker without the camera permission', async () => {
    permission.requestAppPermission.mockResolvedValueOnce(0)
    const { result } = host(useAvatarUpload)
    await result.uploadAvatar()
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it.each([
    ['a failed upload', { ok: false, msg: '' }, ok(), GENERIC_FAILURE_TEXT],
    ['a refused save', { ok: true, url: '/u.png' }, refused('头像不合规'), '头像不合规'],
    ['a save that timed out', { ok: true, url: '/u.png' }, TIMED_OUT, TIMEOUT_FAILURE_TEXT],
  ])('tells %s and keeps the user as it was', async (_what, upload, saved, text) => {
    media.chooseImage.mockResolvedValue(picked('me.png'))
    profileApi.uploadAvatarPic.mockResolvedValue(upload)
    profileApi.updateAvatar.mockResolvedValue(saved as never)
    const { result } = host(useAvatarUpload)
    await result.uploadAvatar()
    expect(toasts()).toEqual([text])
    expect(login.refreshUserInfo).not.toHaveBeenCalled()
  })

  it('takes one change at a time', async () => {
    let choose!: (v: unknown) => void
    media.chooseImage.mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)))
    const { result } = host(useAvatarUpload)
    const first = result.uploadAvatar()
    await flushPromises()
    await result.uploadAvatar()
    choose(picked())
    await first
    expect(media.chooseImage).toHaveBeenCalledTimes(1)
  })
})

describe('album', () => {
  const photo = (n: number, picName = `p${n}.png`) => ({ picName, picUrl: `/u${n}.png` })
  /** the album the back end holds */
  let stored: ReturnType<typeof photo>[] = []

  function open() {
    const user = useUserStore()
    user.setUserInfo({ id: 10009, petRaisingPic: JSON.stringify(stored) })
    return host(() => useProfileAlbum(storeToRefs(user).userInfo))
  }

  beforeEach(() => {
    stored = [photo(1), photo(2)]
    userApi.getUserDetail.mockImplementation(async () =>
      ok({ petRaisingPic: JSON.stringify(stored) }),
    )
    profileApi.updatePetRaisingPic.mockImplementation(async (text: string) => {
      stored = JSON.parse(text)
      return ok()
    })
  })

  it('adds the picked photos under their file names', async () => {
    media.chooseImage.mockResolvedValue(picked('a.png', 'b.png'))
    profileApi.uploadAlbumPic
      .mockResolvedValueOnce({ ok: true, url: '/ua.png' })
      .mockResolvedValueOnce({ ok: true, url: '/ub.png' })
    const { result } = open()
    await result.addPhotos()
    expect(stored.map((p) => p.picName)).toEqual(['p1.png', 'p2.png', 'a.png', 'b.png'])
    expect(toasts()).toEqual([])
  })

  it('saves nothing and says why when one of the uploads failed', async () => {
    media.chooseImage.mockResolvedValue(picked('a.png', 'b.png'))
    profileApi.uploadAlbumPic
      .mockResolvedValueOnce({ ok: true, url: '/ua.png' })
      .mockResolvedValueOnce({ ok: false, msg: '' })
    const { result } = open()
    await result.addPhotos()
    expect(profileApi.updatePetRaisingPic).not.toHaveBeenCalled()
    expect(toasts()).toEqual([GENERIC_FAILURE_TEXT])
  })

  it('says the album is full after both permissions and opens no picker', async () => {
    stored = [1, 2, 3, 4, 5].map((n) => photo(n))
    const { result } = open()
    await result.addPhotos()
    expect(permission.requestAppPermission).toHaveBeenCalledTimes(2)
    expect(media.chooseImage).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['最多上传5张'])
  })

  it.each([
    ['a refused save', 'save', refused('相册保存失败'), '相册保存失败'],
    ['a refused save without text', 'save', refused(), GENERIC_FAILURE_TEXT],
    ['an album that could not be reloaded', 'load', TIMED_OUT, TIMEOUT_FAILURE_TEXT],
  ])('tells %s of a caption', async (_what, step, answer, text) => {
    if (step === 'save') profileApi.updatePetRaisingPic.mockResolvedValueOnce(answer as never)
    else userApi.getUserDetail.mockResolvedValueOnce(answer)
    const { result } = open()
    result.album.value[0].picName = '晒太阳'
    result.onCaptionBlur(result.album.value[0])
    await flushPromises()
    expect(toasts()).toEqual([text])
  })

  it('keeps the caption being typed when the user is reloaded meanwhile', async () => {
    const { result } = open()
    result.onCaptionFocus(result.album.value[1])
    result.album.value[1].picName = '正在输入'
    useUserStore().setUserInfo({
      id: 10009,
      petRaisingPic: JSON.stringify([...stored, photo(3)]),
    })
    await flushPromises()
    expect(result.album.value.map((p) => p.picName)).toEqual(['p1.png', '正在输入', 'p3.png'])
  })

  it('deletes a photo once confirmed, and keeps it when not', async () => {
    const { result } = open()
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await result.deletePhoto(result.album.value[0])
    expect(result.album.value).toHaveLength(2)
    await result.deletePhoto(result.album.value[0])
    await flushPromises()
    expect(result.album.value.map((p) => p.picUrl)).toEqual(['/u2.png'])
    expect(stored.map((p) => p.picUrl)).toEqual(['/u2.png'])
  })
})
