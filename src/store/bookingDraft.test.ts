import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

const login = vi.hoisted(() => ({ cleared: [] as (() => void)[] }))
// the store registers its reset with the session, which runs it on a sign-out
vi.mock('./session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./session')>()),
  onAccountCleared: (clear: () => void) => login.cleared.push(clear),
}))

const { resetBookingDraft, useBookingDraftStore, useBookingDraftStoreToRefs } =
  await import('./bookingDraft')

const EMPTY = {
  petsInfo: [],
  addressInfo: {},
  getKeyInfo: {},
  returnKeyInfo: {},
  serviceDemandList: [],
  serviceDateList: [],
  selectedExtraServiceListByStore: [],
  petTeacherInfo: {},
}

function fill() {
  const draft = useBookingDraftStoreToRefs()
  draft.petsInfo.value = [
    {
      id: 501,
      petNickName: '团子',
      petAvatar: '',
      type: 0,
      sex: 1,
      birthday: '2021-04-18',
      ifNeuter: 0,
      ifVaccinate: 0,
      personality: '亲人',
      isSelect: true,
    },
  ]
  draft.addressInfo.value = { id: 601, name: '陈女士', province: '上海市', city: '上海市' }
  draft.getKeyInfo.value = { keyMethodsId: 3, content: '门口地垫下' }
  draft.returnKeyInfo.value = { keyMethodsId: 1, content: '' }
  draft.serviceDemandList.value = [{ type: 1, remarks: '半碗', imgs: '' }]
  draft.serviceDateList.value = [
    { fulldate: '2025-03-02', time: { startTime: '00:00', endTime: '00:00' } },
  ]
  draft.selectedExtraServiceListByStore.value = [{ id: 1, selected: true }]
  draft.petTeacherInfo.value = { id: 10002, nickName: '小满' }
}

beforeEach(() => {
  const pinia = createPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
})

describe('booking draft store', () => {
  it('starts empty', () => {
    expect(useBookingDraftStore().$state).toEqual(EMPTY)
  })

  it('empties every field on reset, each with a new list or record', () => {
    fill()
    const store = useBookingDraftStore()
    const before = { pets: store.petsInfo, address: store.addressInfo }
    resetBookingDraft()
    expect(store.$state).toEqual(EMPTY)
    expect(store.petsInfo).not.toBe(before.pets)
    expect(store.addressInfo).not.toBe(before.address)
    expect(JSON.stringify(store.addressInfo)).toBe('{}')
  })

  it('is emptied when the account signs out', () => {
    fill()
    expect(login.cleared).toHaveLength(1)
    login.cleared.forEach((clear) => clear())
    expect(useBookingDraftStore().$state).toEqual(EMPTY)
  })

  it('hands a picker write to every reader of the field', () => {
    const reader = useBookingDraftStoreToRefs()
    useBookingDraftStoreToRefs().addressInfo.value = { id: 602, name: '陈先生' }
    expect(reader.addressInfo.value).toEqual({ id: 602, name: '陈先生' })
  })
})
