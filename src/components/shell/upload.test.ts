/*
 * Drives the upload widget through taps, with the pickers, permission requests, dialogs and
 * network transport replaced by mocks. A tap on the add tile asks for permissions, opens a picker,
 * sends the picked files and, as each upload succeeds, emits a longer list that `mountUpload`
 * feeds back as the prop. The mocks are shared by the whole module and cleared before each test,
 * so a test sets its picker and upload answers before it taps. The flow runs on promises, hence
 * the flush after taps and after held answers are released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { appConfig, staticImage } from '@/config'
import type { UploadEntry } from './mediaKind'

/**
 * `vi.mock` calls are moved above the imports, so an object their factories use has to be created
 * with `vi.hoisted`; a plain const would not be initialised yet when the factory runs. The modal
 * confirms unless a test answers otherwise.
 */
const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/kit/feedback', () => feedback)

/**
 * Answers are looked up by permission name at call time, so a test can set one before tapping.
 * `??` replaces just null and undefined: a configured 0 stays 0, while an unset name answers 1,
 * which lets the tap go on.
 */
const permission = vi.hoisted(() => ({
  answers: {} as Record<string, unknown>,
  requestAppPermission: vi.fn(async (name: string) => permission.answers[name] ?? 1),
  dismissPermissionOverlay: vi.fn(),
}))
vi.mock('@/hooks/shell/useAppPermission', () => permission)

const media = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  chooseVideo: vi.fn(),
  previewImage: vi.fn(),
  isMediaFail: (e: unknown) => !!e && typeof (e as { errMsg?: unknown }).errMsg === 'string',
}))
vi.mock('@/kit/media', () => media)

// the real `uploadMedia` reads the answer; only the transport is replaced
const network = vi.hoisted(() => ({
  uploadFile: vi.fn(),
  httpRequest: vi.fn(),
  TransportError: class extends Error {
    errMsg = ''
  },
}))
vi.mock('@/kit/network', () => network)
vi.mock('@/hooks/shell/useLogin', () => ({ logout: vi.fn() }))

const Upload = (await import('./Upload.vue')).default

const FAILED = '上传失败，请重新上传'
const FULL = '上传数量达到最大限制'
const PATH = '/api/mall/order-service-daily/uploadCoverPic'

// uploads are stored where the API answers them
const stored = (name: string) => `${appConfig.api}/uploads/${name}`
/**
 * A string goes out as it is and other values are JSON encoded, so `answer('')` is an empty body
 * and an HTML string is one that fails to parse. The status stays 200 either way, so failures have
 * to be recognised from the body.
 */
const answer = (body: unknown) => ({
  statusCode: 200,
  data: typeof body === 'string' ? body : JSON.stringify(body),
})
const okAnswer = (name: string) => answer({ code: 0, msg: '', data: stored(name) })

const file = (name: string, size = 10) => new File([new Uint8Array(size)], name)
/**
 * Both lists keep the order of the files. The two `over` counts are 0, meaning nothing was left
 * out by the picker, unless a test overrides them as the size limit test does with `overSize: 1`.
 */
const pickedImages = (...files: File[]) => ({
  tempFiles: files.map((f) => ({ path: `blob:${f.name}`, size: f.size, file: f })),
  tempFilePaths: files.map((f) => `blob:${f.name}`),
  overCount: 0,
  overSize: 0,
})

/** Resolvable answers, so a test decides when and in which order uploads finish. */
function heldUploads() {
  // Resolvers are pushed in the order `uploadFile` is called, so `held[0]` finishes the first
  // upload and the length tells how many have started.
  const held: ((value: unknown) => void)[] = []
  network.uploadFile.mockImplementation(() => new Promise((resolve) => held.push(resolve)))
  return held
}

type Props = Partial<InstanceType<typeof Upload>['$props']> & { modelValue: UploadEntry[] }

/** Mounts the widget bound like `v-model` would bind it. */
function mountUpload(props: Props): VueWrapper<InstanceType<typeof Upload>> {
  // The handler refers to `wrapper` before the assignment completes; that works because it runs on
  // a later emit, once `mount` has returned. Passing each emitted list back as the prop lets the
  // next upload append to the newest list instead of the first one.
  const wrapper: VueWrapper<InstanceType<typeof Upload>> = mount(Upload, {
    props: {
      uploadUrl: PATH,
      ...props,
      'onUpdate:modelValue': (value: UploadEntry[]) => void wrapper.setProps({ modelValue: value }),
    },
    attachTo: document.body,
  })
  return wrapper
}

const model = (w: ReturnType<typeof mountUpload>) => w.props('modelValue')
/**
 * Each event is recorded as its array of arguments, so one event carrying the list `[a]` shows up
 * as `[[[a]]]`. An event that was not fired gives undefined, which becomes an empty list here.
 */
const emitted = (w: ReturnType<typeof mountUpload>) => w.emitted('update:modelValue') ?? []
const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

async function tapAdd(w: ReturnType<typeof mountUpload>) {
  await w.find('.upload__add').trigger('click')
  await flushPromises()
}

// `clearAllMocks` forgets calls but keeps implementations, so the confirming modal and the
// permission lookup survive. The picker and upload mocks are reset as well, because a held upload
// would otherwise leak into the next test. Emptying the body removes widgets that earlier tests
// attached and did not unmount.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  permission.answers = {}
  network.uploadFile.mockReset()
  media.chooseImage.mockReset()
  media.chooseVideo.mockReset()
  document.body.innerHTML = ''
})

describe('upload: room in the list', () => {
  // The expected choice is the free room capped at 9: 12 - 0 = 12 gives 9, 9 - 7 leaves 2, and 3 -
  // 0 leaves 3.
  it.each([
    [12, 0, 9],
    [9, 7, 2],
    [3, 0, 3],
  ])('with count %i and %i entries lets the picker choose %i', async (count, entries, chosen) => {
    media.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel', reason: 'cancel' })
    const list = Array.from({ length: entries }, (_, i) => stored(`${i}.png`))
    const w = mountUpload({ modelValue: list, count })
    await tapAdd(w)
    expect(media.chooseImage).toHaveBeenCalledWith(
      expect.objectContaining({ count: chosen, sourceType: ['album'] }),
    )
  })

  it('refuses a full list after asking both permissions, without opening the picker', async () => {
    const w = mountUpload({ modelValue: [stored('a.png'), stored('b.png')], count: 2 })
    await tapAdd(w)
    expect(permission.requestAppPermission.mock.calls.map(([n]) => n)).toEqual([
      'CAMERA',
      'READ_EXTERNAL_STORAGE',
    ])
    expect(toasts()).toEqual([FULL])
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  // With count 3, one stored entry plus two held uploads fill the list although the model still
  // has length 1. The second tap therefore gets the full message and the picker stays at one call.
  it('counts uploads still under way, so a second pick cannot pass the limit', async () => {
    const held = heldUploads()
    media.chooseImage.mockResolvedValueOnce(pickedImages(file('a.png'), file('b.png')))
    const w = mountUpload({ modelValue: [stored('0.png')], count: 3 })
    await tapAdd(w)
    expect(held).toHaveLength(2)
    expect(w.findAll('.upload__pending')).toHaveLength(2)

    await tapAdd(w)
    expect(toasts()).toEqual([FULL])
    expect(media.chooseImage).toHaveBeenCalledTimes(1)

    held.forEach((resolve, i) => resolve(okAnswer(`${i}-new.png`)))
    await flushPromises()
    expect(model(w)).toHaveLength(3)
  })

  it('leaves out files picked beyond the room that is left once the picker closes', async () => {
    const held = heldUploads()
    const w = mountUpload({ modelValue: [], count: 2 })
    // the picker was opened with room for 2, but a first pick took one place meanwhile
    media.chooseImage.mockResolvedValueOnce(pickedImages(file('a.png')))
    await tapAdd(w)
    // The room is count 2 minus the one held upload, so 1: `b.png` starts, `c.png` is dropped with
    // the full message, and two uploads are held in total.
    media.chooseImage.mockResolvedValueOnce(pickedImages(file('b.png'), file('c.png')))
    await tapAdd(w)
    expect(held).toHaveLength(2)
    expect(toasts()).toEqual([FULL])
  })

  // 0, a negative number and an error object all count as not granted. In the second row CAMERA
  // answers the default 1, which proves that the later permission is checked too.
  it.each([
    ['CAMERA', 0],
    ['READ_EXTERNAL_STORAGE', -1],
    ['CAMERA', { code: 1, message: 'failed' }],
  ])('ends the tap silently when %s answers %j', async (name, reply) => {
    permission.answers[name] = reply
    const w = mountUpload({ modelValue: [] })
    await tapAdd(w)
    expect(media.chooseImage).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  it('hides the permission explanation once the picker has closed', async () => {
    media.chooseImage.mockRejectedValue({ errMsg: 'chooseImage:fail cancel', reason: 'cancel' })
    const w = mountUpload({ modelValue: [] })
    await tapAdd(w)
    expect(permission.dismissPermissionOverlay).toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('upload: sending files', () => {
  it('sends each picture as field "file" to the upload path and appends its address', async () => {
    network.uploadFile.mockResolvedValue(okAnswer('a.png'))
    const picked = file('a.png')
    media.chooseImage.mockResolvedValue(pickedImages(picked))
    const w = mountUpload({ modelValue: [stored('old.png')] })
    await tapAdd(w)
    expect(network.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${appConfig.api}${PATH}`, name: 'file', file: picked }),
    )
    expect(emitted(w)).toEqual([[[stored('old.png'), stored('a.png')]]])
    expect(w.findAll('.upload__image').map((i) => i.attributes('src'))).toEqual([
      stored('old.png'),
      stored('a.png'),
    ])
  })

  // The second upload is released first, so `b.png` leads the list. The second event holds both
  // entries, which shows that the append starts from the list as the first event left it.
  it('appends in the order the uploads finish, with one event each', async () => {
    const held = heldUploads()
    media.chooseImage.mockResolvedValue(pickedImages(file('a.png'), file('b.png')))
    const w = mountUpload({ modelValue: [] })
    await tapAdd(w)
    held[1](okAnswer('b.png'))
    await flushPromises()
    held[0](okAnswer('a.png'))
    await flushPromises()
    expect(emitted(w)).toEqual([[[stored('b.png')]], [[stored('b.png'), stored('a.png')]]])
  })

  it('appends a video with an empty cover in cover mode', async () => {
    network.uploadFile.mockResolvedValue(okAnswer('v.mp4'))
    media.chooseVideo.mockResolvedValue({ tempFilePath: 'blob:v', size: 10, file: file('v.mp4') })
    const w = mountUpload({ modelValue: [], mediaType: ['video'], cover: true, count: 3 })
    await tapAdd(w)
    expect(model(w)).toEqual([{ url: stored('v.mp4'), cover: '' }])
    expect(w.find('.upload__cover').text()).toBe('上传封面')
  })

  // Each reply has status 200 and is still a failure; even code 0 does not suffice without a
  // non-empty address. Nothing may be emitted, and the pending tile has to go.
  it.each([
    ['an answer that is not JSON', answer('<html>502 Bad Gateway</html>')],
    ['a refusal', answer({ code: 1, msg: 'x' })],
    ['success without an address', answer({ code: 0, msg: '', data: null })],
    ['success with an empty address', answer({ code: 0, msg: '', data: '' })],
    ['an empty body', answer('')],
  ])('shows the failure text and keeps the list after %s', async (_, reply) => {
    network.uploadFile.mockResolvedValue(reply)
    media.chooseImage.mockResolvedValue(pickedImages(file('a.png')))
    const w = mountUpload({ modelValue: [stored('old.png')] })
    await tapAdd(w)
    expect(toasts()).toEqual([FAILED])
    expect(emitted(w)).toEqual([])
    expect(model(w)).toEqual([stored('old.png')])
    expect(w.findAll('.upload__pending')).toHaveLength(0)
  })

  it('shows the failure text when the transport fails', async () => {
    network.uploadFile.mockRejectedValue(new Error('socket hang up'))
    media.chooseImage.mockResolvedValue(pickedImages(file('a.png')))
    const w = mountUpload({ modelValue: [] })
    await tapAdd(w)
    expect(toasts()).toEqual([FAILED])
    expect(emitted(w)).toEqual([])
  })

  it('fails without a request when no upload path is given', async () => {
    media.chooseImage.mockResolvedValue(pickedImages(file('a.png')))
    const w = mountUpload({ modelValue: [], uploadUrl: '' })
    await tapAdd(w)
    expect(network.uploadFile).not.toHaveBeenCalled()
    expect(toasts()).toEqual([FAILED])
  })
})

describe('upload: size limit', () => {
  it('passes its size limit to the picture picker and says when a picture was too large', async () => {
    network.uploadFile.mockResolvedValue(okAnswer('a.png'))
    // The picker dropped one picture for its size while the other came through: the message
    // appears and the remaining picture is still uploaded.
    media.chooseImage.mockResolvedValue({ ...pickedImages(file('a.png')), overSize: 1 })
    const w = mountUpload({ modelValue: [], maxSize: 2 * 1024 * 1024 })
    await tapAdd(w)
    expect(media.chooseImage.mock.calls[0][0]).toMatchObject({ maxSize: 2 * 1024 * 1024 })
    expect(toasts()).toEqual(['文件大小不能超过2MB'])
    expect(model(w)).toEqual([stored('a.png')])
  })

  it('uploads nothing when the video is larger than the limit', async () => {
    media.chooseVideo.mockRejectedValue({ errMsg: 'chooseVideo:fail size', reason: 'size' })
    const w = mountUpload({ modelValue: [], mediaType: ['video'] })
    await tapAdd(w)
    // No `maxSize` is given here, so the expected 50 * 1024 * 1024 bytes is the widget's own limit
    // for videos, shown in the message as 50MB.
    expect(media.chooseVideo.mock.calls[0][0]).toMatchObject({ maxSize: 50 * 1024 * 1024 })
    expect(toasts()).toEqual(['文件大小不能超过50MB'])
    expect(network.uploadFile).not.toHaveBeenCalled()
  })
})

describe('upload: kind sheet', () => {
  // Each row wraps the argument once more, so `[[]]` is a row whose `mediaType` is an empty list;
  // it offers both kinds, like naming both.
  it.each([[['image', 'video']], [[]]])(
    'asks for the kind with mediaType %j and picks what was chosen',
    async (mediaType) => {
      media.chooseVideo.mockRejectedValue({ errMsg: 'chooseVideo:fail cancel', reason: 'cancel' })
      const w = mountUpload({ modelValue: [], mediaType })
      await tapAdd(w)
      const sheet = document.querySelector('.van-action-sheet')!
      expect(sheet.querySelector('.van-action-sheet__header')?.textContent).toBe(
        '请选择上传文件类型',
      )
      const buttons = [...sheet.querySelectorAll('button')].map((b) => b.textContent?.trim())
      expect(buttons).toEqual(['图片', '视频', '取消'])
      sheet.querySelectorAll('button')[1].click()
      await flushPromises()
      expect(media.chooseVideo).toHaveBeenCalledTimes(1)
      expect(media.chooseImage).not.toHaveBeenCalled()
    },
  )
})

describe('upload: tiles', () => {
  it('draws nothing from an address elsewhere, and keeps its tile to delete', () => {
    const w = mountUpload({
      modelValue: [
        'http://evil.example/track.png',
        { url: stored('v.mp4'), cover: 'http://evil.example/c.png' },
      ],
      mediaType: ['image', 'video'],
      cover: true,
    })
    const tiles = w.findAll('.upload__tile:not(.upload__add)')
    // The first address lies outside the API's and gets kind `none` despite its `.png` ending. The
    // video keeps its kind, as its own address is a stored one, and merely loses the cover.
    expect(tiles.map((t) => t.attributes('data-kind'))).toEqual(['none', 'video'])
    expect(w.html()).not.toContain('evil.example')
    expect(tiles[0].find('[aria-label="删除"]').exists()).toBe(true)
  })

  it('shows pictures, videos and entries of neither kind, each with a delete mark', () => {
    const w = mountUpload({
      modelValue: [stored('a.JPG'), stored('v.mp4'), stored('noextension')],
      mediaType: ['image', 'video'],
    })
    const tiles = w.findAll('.upload__tile:not(.upload__add)')
    // The extension is matched without regard to case, so `a.JPG` is an image. An address without
    // an extension is neither kind and shows the placeholder picture alone.
    expect(tiles.map((t) => t.attributes('data-kind'))).toEqual(['image', 'video', 'none'])
    expect(tiles[1].find('[data-testid="cvideo"]').exists()).toBe(true)
    expect(tiles[2].findAll('img').map((i) => i.attributes('src'))).toEqual([staticImage(100)])
    expect(w.find('.upload__add img').attributes('src')).toBe(staticImage(97))
  })

  it('previews a tapped picture alone', async () => {
    const w = mountUpload({ modelValue: [stored('a.png'), stored('b.png')] })
    await w.findAll('.upload__image')[1].trigger('click')
    // The second picture is tapped, yet the index is 0, because the preview list holds that
    // picture and not its neighbours.
    expect(media.previewImage).toHaveBeenCalledWith([stored('b.png')], 0)
  })

  it('deletes an entry after confirmation and hands the caller the shorter list', async () => {
    const w = mountUpload({ modelValue: [stored('a.png'), stored('b.png')] })
    await w.findAll('.upload__delete')[0].trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否删除该文件' })
    expect(model(w)).toEqual([stored('b.png')])
  })

  it('keeps the entry when the deletion is cancelled', async () => {
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = mountUpload({ modelValue: [stored('a.png')] })
    await w.find('.upload__delete').trigger('click')
    await flushPromises()
    expect(emitted(w)).toEqual([])
    expect(w.findAll('.upload__image')).toHaveLength(1)
  })

  it('sets the cover of a video from one album picture, without asking permissions', async () => {
    network.uploadFile.mockResolvedValue(okAnswer('cover.png'))
    media.chooseImage.mockResolvedValue(pickedImages(file('c.png')))
    const list = [
      { url: stored('v1.mp4'), cover: '' },
      { url: stored('v2.mp4'), cover: '' },
    ]
    const w = mountUpload({ modelValue: list, mediaType: ['video'], cover: true })
    await w.findAll('.upload__cover')[1].trigger('click')
    await flushPromises()
    expect(permission.requestAppPermission).not.toHaveBeenCalled()
    expect(media.chooseImage.mock.calls[0][0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(model(w)).toEqual([
      { url: stored('v1.mp4'), cover: '' },
      { url: stored('v2.mp4'), cover: stored('cover.png') },
    ])
    // Index 0 is the second video's cover picture: the first video has an empty cover and draws
    // none.
    expect(w.findAll('.cvideo__cover')[0].attributes('src')).toBe(stored('cover.png'))
  })

  it('keeps the old cover when the cover upload fails', async () => {
    network.uploadFile.mockResolvedValue(answer('not json'))
    media.chooseImage.mockResolvedValue(pickedImages(file('c.png')))
    const list = [{ url: stored('v.mp4'), cover: stored('old.png') }]
    const w = mountUpload({ modelValue: list, mediaType: ['video'], cover: true })
    await w.find('.upload__cover').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([FAILED])
    expect(emitted(w)).toEqual([])
  })
})
