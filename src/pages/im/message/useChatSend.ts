// What the user sends in a chat: text as typed (refused when blank, one at a time), pictures and
// videos after the camera and storage permissions. A message the service took joins the chat and
// a push notice goes to the peer's phone; a failed send keeps the text for another try.
import { ref, type Ref, type ShallowRef } from 'vue'
import { sendMessagePush } from '@/api/signIn/chat'
import { dismissPermissionOverlay, requestAppPermission } from '@/hooks/shell/useAppPermission'
import type { ImMessage, SendAnswer } from '@/hooks/shell/useIm'
import { showToast } from '@/kit/feedback'
import { useImStore } from '@/store/im'
import { useUserStore } from '@/store/user'
import type { ChatPeer } from '@/types/user'
import type { ChatMessage } from '../components/chatHistory'

export const EMPTY_TEXT = '请输入消息'
/** what the push notice of a picture or a video says */
export const MEDIA_NOTICE = { img: '[图片]', video: '[视频]' } as const

export interface ChatContext {
  peer: ShallowRef<ChatPeer | null>
  peerName: Readonly<Ref<string>>
  list: ShallowRef<ChatMessage[]>
  scrollToEnd: () => void
  isAlive: () => boolean
}

export function useChatSend(chat: ChatContext) {
  const userStore = useUserStore()
  const imStore = useImStore()
  const text = ref('')
  const sheetOpen = ref(false)
  let sendingText = false

  function pushNotice(content: string): void {
    const me = userStore.userInfo
    const peer = chat.peer.value
    if (!me || !peer) return
    // best effort: the message itself has arrived already
    void sendMessagePush({
      userId: me.id,
      avatar: me.avatar ?? '',
      username: me.nickName ?? '',
      content,
      receiveUserId: peer.id,
    })
  }

  function appendOwn(message: ImMessage | undefined, content: string): void {
    const list = chat.list
    if (message && !list.value.some((m) => m.id === message.id))
      list.value = [...list.value, message]
    pushNotice(content)
    chat.scrollToEnd()
  }

  async function sendText(): Promise<void> {
    const msg = text.value
    if (!msg.trim()) {
      showToast({ title: EMPTY_TEXT, icon: 'none', mask: true })
      return
    }
    const client = imStore.imServer
    if (!client || sendingText) return
    sendingText = true
    try {
      await client.sendText(
        (answer) => {
          text.value = ''
          appendOwn(answer?.message, msg)
        },
        { to: chat.peerName.value, msg },
      )
    } finally {
      sendingText = false
    }
  }

  function onEnter(event: KeyboardEvent): void {
    // the Enter that ends a Chinese input method's composition is no send
    if (event.isComposing) return
    event.preventDefault()
    void sendText()
  }

  async function sendMedia(kind: 'img' | 'video'): Promise<void> {
    if ((await requestAppPermission('CAMERA')) !== 1) return
    if ((await requestAppPermission('READ_EXTERNAL_STORAGE')) !== 1) return
    // the pickers raise no prompt of the browser's own
    dismissPermissionOverlay()
    const client = imStore.imServer
    if (!client || !chat.isAlive()) return
    const done = (answer: SendAnswer) => {
      sheetOpen.value = false
      appendOwn(answer?.message, MEDIA_NOTICE[kind])
    }
    if (kind === 'img') await client.sendImage(done, { to: chat.peerName.value })
    else await client.sendVideo(done, { to: chat.peerName.value })
  }

  function onMediaAction(action: { name: string }): void {
    void sendMedia(action.name === '视频' ? 'video' : 'img')
  }

  return { text, sheetOpen, sendText, onEnter, onMediaAction }
}
