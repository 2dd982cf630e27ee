/*
 * Mounts single chat bubbles and checks the side they are drawn on, the picture beside them and
 * the preview event they emit. The sender in the payload is compared with the users that
 * beforeEach puts into a fresh store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/user'
import ChatItem from './ChatItem.vue'

/**
 * The preview scales a picture to this width and compares the resulting height with this height.
 */
const WINDOW = { width: 400, height: 800 }

function bubble(payload: object) {
  return mount(ChatItem, { props: { payload, systemHeightWidth: WINDOW } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The store has to be fetched after setActivePinia, or it would belong to another pinia. User
  // 10004 is the own side, 10002 the peer.
  const user = useUserStore()
  user.setUserInfo({ id: 10004, avatar: 'https://img/me.png' })
  user.userfromInfo = { id: '10002', username: '小满', avatar: 'https://img/peer.png' }
})

describe('chat bubble', () => {
  it("draws the peer's message on the left with the peer's picture", async () => {
    const item = bubble({ id: '1', from: 'pzr_10002', type: 'txt', msg: '你好' })
    // a picture takes its address once it is seen near the view
    await flushPromises()
    expect(item.attributes('data-from')).toBe('peer')
    expect(item.element.firstElementChild!.getAttribute('src')).toBe('https://img/peer.png')
  })

  it('draws every other message as the own one, followed by the own picture', async () => {
    const item = bubble({ id: '2', from: 'pzr_10004', type: 'txt', msg: '好的' })
    await flushPromises()
    expect(item.attributes('data-from')).toBe('own')
    expect(item.element.lastElementChild!.getAttribute('src')).toBe('https://img/me.png')
  })

  // The last row is the limit itself: 400 / 400 * 800 = 800 equals the window height and is still
  // centred.
  it.each([
    // 400 / 200 * 300 = 600: fits the window
    [{ width: 200, height: 300 }, true],
    // 400 / 200 * 500 = 1000: taller than the window
    [{ width: 200, height: 500 }, false],
    [{ width: 400, height: 800 }, true],
  ])('asks to preview a picture of %j centred: %s', async (size, centred) => {
    const item = bubble({
      id: '3',
      from: 'pzr_10002',
      type: 'img',
      url: 'https://f/1.png',
      ...size,
    })
    await item.find('img.chat-item__picture').trigger('click')
    // One inner list per emitted event, so this also proves that a single click emits once.
    expect(item.emitted('openVideoImgPop')).toEqual([
      [{ url: 'https://f/1.png', type: 'img', imgIsCenter: centred }],
    ])
  })

  it('asks to preview a video from the top', async () => {
    const item = bubble({ id: '4', from: 'pzr_10002', type: 'video', url: 'https://f/1.mp4' })
    await item.find('button').trigger('click')
    expect(item.emitted('openVideoImgPop')).toEqual([
      [{ url: 'https://f/1.mp4', type: 'video', imgIsCenter: false }],
    ])
  })

  it('draws an empty bubble for another message type', () => {
    const item = bubble({ id: '5', from: 'pzr_10002', type: 'channel' })
    // An unknown type must neither throw nor show leftover text.
    expect(item.find('.chat-item__bubble').text()).toBe('')
  })
})
