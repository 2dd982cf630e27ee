// The one-to-one chat with one peer, as the chat page holds it: the peer of the page address,
// history page by page (older on pull-down), the peer's live messages with their read
// acknowledgement, a client that is not signed in rebuilt once, and the sign-in page pushed once
// for a visitor. Sending lives in useChatSend.
import { computed, inject, ref, shallowRef, type Ref } from 'vue'
import { messagingName, replaceImClient, type IncomingNotice } from '@/hooks/shell/useIm'
import { LOGIN_PAGE } from '@/hooks/shell/useLogin'
import { off, on } from '@/kit/events'
import { showToast } from '@/kit/feedback'
import { ImErrorType } from '@/kit/im/transport'
import { onLoad, onShow, onUnload } from '@/kit/lifecycle'
import { PAGE_KEY } from '@/kit/pageContext'
import { navigateBack, navigateTo, reLaunch } from '@/kit/router'
import { getSystemInfo } from '@/kit/system'
import { isAbsent, pageAddress } from '@/config/pageAddress'
import { useImStore } from '@/store/im'
import { useUserStore } from '@/store/user'
import type { ChatPeer } from '@/types/user'
import { prependHistory, type ChatMessage } from '../components/chatHistory'

export const SCROLL_DELAY = 500
/** a pull-down rests this long before the next one loads */
export const REFRESH_REST = 1000
export const INVALID_PEER_TEXT = '用户信息有误'

/** Timers that die with the page: none fires after it has unloaded. */
function usePageTimers() {
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    alive = false
    timers.forEach(clearTimeout)
    timers.clear()
  })
  function later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive) fn()
    }, ms)
    timers.add(timer)
  }
  return { later, isAlive: () => alive }
}

export function useChat(scroller: Readonly<Ref<HTMLElement | null>>) {
  const page = inject(PAGE_KEY, null)
  const userStore = useUserStore()
  const imStore = useImStore()
  const { later, isAlive } = usePageTimers()

  const peer = shallowRef<ChatPeer | null>(null)
  const peerName = computed(() => (peer.value ? messagingName(peer.value.id) : ''))
  const windowSize = ref({ height: 0, width: 0 })
  const list = shallowRef<ChatMessage[]>([])
  const refreshing = ref(false)

  let invalidPeer = false
  /** this page pushed the sign-in page and has not loaded since */
  let pushedSignIn = false
  let hearing = false
  let pullBusy = false
  let rebuilding = false
  /** rebuilds since the last history page that came back; one in a row is enough */
  let rebuilds = 0

  function scrollToEnd(delay = SCROLL_DELAY): void {
    later(() => {
      const el = scroller.value
      if (el) el.scrollTop = el.scrollHeight
    }, delay)
  }

  /** One page older than the oldest message held; settles whatever the answer. */
  function loadHistory(): Promise<void> {
    const client = imStore.imServer
    const targetId = peerName.value
    if (!client || !targetId) return Promise.resolve()
    return new Promise((resolve) => {
      void client.getHistoryMessages(
        (answer) => {
          rebuilds = 0
          const messages = Array.isArray(answer?.messages) ? answer.messages : []
          if (isAlive()) list.value = prependHistory(list.value, messages, Date.now())
          resolve()
        },
        { targetId, cursor: list.value[0]?.id ?? '', chatType: 'singleChat' },
        (error) => {
          resolve()
          if (error?.type === ImErrorType.notSignedIn) void rebuildClient()
        },
      )
    })
  }

  /** The client is not signed in: a new one replaces it, and the chat starts over. */
  async function rebuildClient(): Promise<void> {
    if (rebuilding || rebuilds >= 1) return
    rebuilding = true
    rebuilds++
    const signedIn = await replaceImClient()
    rebuilding = false
    if (!signedIn || !isAlive()) return
    list.value = []
    await loadHistory()
    scrollToEnd()
  }

  function onIncoming(notice: IncomingNotice): void {
    const message = notice?.data
    if (!message || message.from !== peerName.value) return
    void imStore.imServer?.readMsg(peerName.value)
    if (list.value.some((m) => m.id === message.id)) return
    list.value = [...list.value, message]
    scrollToEnd()
  }

  /** The first page, the read acknowledgement and the peer's live messages. */
  function startChat(): void {
    void loadHistory().then(() => scrollToEnd())
    void imStore.imServer?.readMsg(peerName.value)
    if (!hearing) {
      hearing = true
      on('onChatContent', onIncoming)
    }
  }

  onLoad((query) => {
    pushedSignIn = false
    const id = (query.id ?? '').trim()
    if (isAbsent(id)) {
      invalidPeer = true
      showToast({ title: INVALID_PEER_TEXT, icon: 'none', duration: 3000, mask: true })
      // opened straight from an address there is nothing to go back to
      void navigateBack(1).then((left) => left || reLaunch(pageAddress('main')))
      return
    }
    const { windowHeight, windowWidth } = getSystemInfo()
    windowSize.value = { height: windowHeight, width: windowWidth }
    const username = isAbsent(query.username) ? '' : query.username
    const avatar = isAbsent(query.avatar) ? '' : query.avatar
    if (page) page.view.title = username
    peer.value = { id, username, avatar }
    userStore.userfromInfo = { ...peer.value }
    if (userStore.isLoggedIn) startChat()
  })

  onShow(() => {
    if (invalidPeer || !peer.value) return
    // another chat page opened over this one may have taken the peer's place
    userStore.userfromInfo = { ...peer.value }
    if (!userStore.isLoggedIn) {
      // once: coming back from the sign-in page without signing in leaves the user here
      if (!pushedSignIn) {
        pushedSignIn = true
        void navigateTo(LOGIN_PAGE)
      }
      return
    }
    if (pushedSignIn) {
      pushedSignIn = false
      startChat()
    }
  })

  onUnload(() => off('onChatContent', onIncoming))

  async function onRefresh(): Promise<void> {
    if (pullBusy) return
    pullBusy = true
    if (list.value.length) await loadHistory()
    later(() => {
      pullBusy = false
      refreshing.value = false
    }, REFRESH_REST)
  }

  return { peer, peerName, windowSize, list, refreshing, onRefresh, scrollToEnd, isAlive }
}
