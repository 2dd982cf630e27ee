// The app's one door to the hosted messaging service: signs the current user in, sends text,
// picture and video messages and read acknowledgements, lists conversations and history,
// hands incoming messages to one listener and turns failures into prompts. Nothing is thrown
// to callers: results go to callbacks, failures to `onError`.
import { appConfig } from '@/config'
import { setAppBadge } from '@/kit/app'
import { emit } from '@/kit/events'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/feedback'
import {
  ImErrorType,
  isImError,
  type HistoryPage,
  type ImConversation,
  type ImError,
  type ImMessage,
  type ImTransport,
  type LoginAnswer,
  type MessageExt,
  type OutgoingMessage,
  type SendAnswer,
} from '@/kit/im/transport'
import type {
  ConversationsAnswer,
  HistoryRequest,
  ImClient as ImClientShape,
  IncomingNotice,
  IncomingNoticeType,
} from '@/kit/im/client'
import { WsTransport } from '@/kit/im/wsTransport'
import { uploadFile } from '@/kit/network'
import { currentRoute } from '@/kit/router'
import { useImStore, type UnreadPart } from '@/store/im'
import { useUserStore } from '@/store/user'
import type { UserInfo } from '@/types/user'
import { pagePath } from '@/config/startAddresses'

// the pickers load when a picture or video is first sent, not with the conversation list
const media = () => import('@/kit/media')

export type { ImMessage, ImConversation, MessageExt, LoginAnswer, SendAnswer }
export type { ConversationsAnswer, HistoryRequest, IncomingNotice, IncomingNoticeType }

/** Pictures of this many bytes or more are refused. */
export const IMAGE_SIZE_LIMIT = 5242880
/** Videos of this many bytes or more are refused. */
export const VIDEO_SIZE_LIMIT = 10485760
export const HISTORY_PAGE_SIZE = 10

const NOTICE_OF_TYPE = new Map<ImMessage['type'], IncomingNoticeType>([
  ['txt', 'onTextMessage'],
  ['img', 'onImageMessage'],
  ['video', 'onVideoMessage'],
])

/** Every user's messaging account: "pzr_" and the user id. */
export function messagingName(userId: string | number): string {
  return `pzr_${userId}`
}

/**
 * The sign-in of a user's messaging account. The hosted accounts were set up with the user
 * name as their password, so the app needs nothing else; keep that rule here and nowhere
 * else, and never log what this returns.
 */
export function messagingCredentials(userInfo: Pick<UserInfo, 'id'>): {
  username: string
  password: string
} {
  const username = messagingName(userInfo.id)
  return { username, password: username }
}

/** The address of an uploaded chat file, from the upload's answer text. */
export function chatFileUrl(answerText: string): string | undefined {
  try {
    const answer = JSON.parse(answerText) as { uri?: unknown; entities?: { uuid?: unknown }[] }
    const uuid = Array.isArray(answer?.entities) ? answer.entities[0]?.uuid : undefined
    if (typeof answer?.uri === 'string' && answer.uri && typeof uuid === 'string' && uuid)
      return `${answer.uri}/${uuid}`
  } catch {
    // not JSON: nothing was stored
  }
  return undefined
}

/** Clients that `replaceImClient` has put aside. */
const replacedClients = new WeakSet<object>()

function asImError(err: unknown): ImError {
  return isImError(err) ? err : { type: ImErrorType.serviceError, message: String(err) }
}

export class ImClient implements ImClientShape {
  /** the connection to the service, kept for the client's life */
  readonly instance: ImTransport
  // sign-ins run one after another, so a later one never races an earlier one
  private signingIn: Promise<unknown> = Promise.resolve()

  constructor(instance: ImTransport = new WsTransport({ url: appConfig.imUrl })) {
    this.instance = instance
  }

  /** Signs the signed-in user in; yields the service's answer, or nothing. */
  login(): Promise<LoginAnswer | undefined> {
    const run = this.signingIn.then(() => this.signIn())
    this.signingIn = run
    return run
  }

  private async signIn(): Promise<LoginAnswer | undefined> {
    const user = useUserStore()
    // a replaced client stays closed, even when its reconnect prompt is confirmed later
    if (!user.isLoggedIn || !user.userInfo || replacedClients.has(this)) return undefined
    const { username, password } = messagingCredentials(user.userInfo)
    try {
      return await this.instance.connect(appConfig.imAppKey, username, password)
    } catch (err) {
      const error = asImError(err)
      // the app itself ended this sign-in (sign-out, or a newer sign-in): nothing to tell
      if (error.type !== ImErrorType.closed) this.onError(error)
      return undefined
    }
  }

  loginOut(): void {
    this.instance.close()
  }

  /** Marks the whole conversation with the peer as read; failures are not reported. */
  async readMsg(peer: string): Promise<void> {
    try {
      await this.instance.send({ chatType: 'singleChat', type: 'channel', to: peer })
    } catch {
      // an acknowledgement that fails is sent again with the next one
    }
  }

  async sendText(done: (answer: SendAnswer) => void, args: { to: string; msg: string }) {
    await this.deliver(done, {
      chatType: 'singleChat',
      type: 'txt',
      to: args.to,
      msg: args.msg,
      ext: this.setMessageExt(),
    })
  }

  async sendImage(done: (answer: SendAnswer) => void, args: { to: string }) {
    let picked
    try {
      const { chooseImage } = await media()
      const res = await chooseImage({
        count: 1,
        sizeType: ['original', 'compressed'],
        sourceType: ['album'],
      })
      picked = res.tempFiles[0]
    } catch {
      return // cancelled
    }
    if (!picked) return
    if (picked.size >= IMAGE_SIZE_LIMIT) {
      showToast({ title: '图片大小不能超过5M~', icon: 'none' })
      return
    }
    let size: { width: number; height: number }
    try {
      size = await (await media()).getImageInfo(picked.path)
    } catch {
      return // not a picture the phone can read
    }
    const url = await this.uploadChatFile(picked.file ?? picked.path)
    if (!url) return
    await this.deliver(done, {
      chatType: 'singleChat',
      type: 'img',
      width: size.width,
      height: size.height,
      url,
      to: args.to,
      ext: this.setMessageExt(),
    })
  }

  async sendVideo(done: (answer: SendAnswer) => void, args: { to: string }) {
    let picked
    try {
      picked = await (await media()).chooseVideo({ sourceType: ['album', 'camera'] })
    } catch {
      hideLoading()
      return // cancelled
    }
    if (picked.size >= VIDEO_SIZE_LIMIT) {
      showToast({ title: '视频大小不能超过10M~', icon: 'none' })
      return
    }
    showLoading({ title: '上传中' })
    const url = await this.uploadChatFile(picked.file ?? picked.tempFilePath)
    if (!url) {
      hideLoading()
      return
    }
    const sent = await this.deliver(done, {
      chatType: 'singleChat',
      type: 'video',
      filename: 'filename',
      url,
      to: args.to,
      ext: this.setMessageExt(),
      body: { url, type: 'video', filename: 'filename' },
    })
    // a failed send has hidden the mask in onError
    if (sent) hideLoading()
  }

  /** Registers the one handler of incoming text, picture and video messages. */
  listen(handler: (notice: IncomingNotice) => void): void {
    this.instance.setListener({
      onMessage: (message) => {
        const type = NOTICE_OF_TYPE.get(message.type)
        if (type) handler({ type, data: message })
      },
      onError: (error) => this.onError(error),
    })
  }

  async getServerConversations(done: (answer: ConversationsAnswer) => void): Promise<void> {
    try {
      const page = await this.instance.conversations()
      done({ data: page })
    } catch (err) {
      this.onError(asImError(err), () => done({ data: { conversations: [], cursor: '' } }))
    }
  }

  async getHistoryMessages(
    done: (answer: HistoryPage) => void,
    args: HistoryRequest,
    failed?: (error: ImError) => void,
  ): Promise<void> {
    try {
      const page = await this.instance.history({
        targetId: args.targetId,
        cursor: args.cursor,
        pageSize: HISTORY_PAGE_SIZE,
        direction: 'up',
        chatType: args.chatType,
      })
      done(page)
    } catch (err) {
      const error = asImError(err)
      this.onError(error)
      failed?.(error)
    }
  }

  /** The failure rule: hide the mask, run the fallback, then prompt by the error's type. */
  onError(error: ImError, fallback?: () => void): void {
    hideLoading()
    fallback?.()
    switch (error?.type) {
      case ImErrorType.socketLost:
      case ImErrorType.sessionEnded:
        void showModal({
          content: 'im服务断开,尝试重新连接',
          confirmText: '确定',
          showCancel: false,
        }).then(async () => {
          if (await this.login()) showToast({ title: '连接成功', icon: 'none', mask: true })
        })
        break
      case ImErrorType.openFailed:
        showToast({ title: 'im服务连接失败', icon: 'none', mask: true })
        break
      default:
      // the caller decides (700 rebuilds the client on the chat page)
    }
  }

  /** Both parties' names and avatars: the signed-in user and the open chat's peer. */
  setMessageExt(): MessageExt {
    const { userInfo, userfromInfo } = useUserStore()
    const ext: MessageExt = {}
    if (userInfo)
      ext[messagingName(userInfo.id)] = {
        username: userInfo.nickName ?? '',
        avatar: userInfo.avatar ?? '',
      }
    if (userfromInfo)
      ext[messagingName(userfromInfo.id)] = {
        username: userfromInfo.username,
        avatar: userfromInfo.avatar,
      }
    return ext
  }

  private async deliver(
    done: (answer: SendAnswer) => void,
    message: OutgoingMessage,
  ): Promise<boolean> {
    let answer: SendAnswer
    try {
      answer = await this.instance.send(message)
    } catch (err) {
      this.onError(asImError(err))
      return false
    }
    done(answer)
    return true
  }

  private async uploadChatFile(file: Blob | string): Promise<string | undefined> {
    const [org, app] = appConfig.imAppKey.split('#')
    try {
      const res = await uploadFile({
        url: `${appConfig.imApiUrl}/${org}/${app}/chatfiles`,
        file,
        name: 'file',
        header: { Authorization: `Bearer ${this.instance.accessToken}` },
      })
      if (res.statusCode < 200 || res.statusCode >= 300) return undefined
      return chatFileUrl(res.data)
    } catch {
      return undefined
    }
  }
}

export function createImClient(): ImClient {
  return new ImClient()
}

// ---------------------------------------------------------------- routing and unread total

const CHAT_EVENT_OF_ROUTE = new Map<string, 'onChatUserList' | 'onChatContent'>([
  [pagePath('main'), 'onChatUserList'],
  [pagePath('workbench'), 'onChatUserList'],
  [pagePath('chat'), 'onChatContent'],
])

/** Announces an incoming message to the page on top, when it shows chats; else drops it. */
export function routeIncomingMessage(notice: IncomingNotice): void {
  const event = CHAT_EVENT_OF_ROUTE.get(currentRoute())
  if (event) emit(event, notice)
}

export function unreadTotal(rows: { unReadCount?: unknown }[]): number {
  return rows.reduce((sum, row) => sum + (Number(row.unReadCount) || 0), 0)
}

/**
 * Starts a read of one part of the unread total (conversations or notices); the returned call
 * lands its count in the store's total and on the app icon badge, unless a later read of the
 * same part has landed already, so reads answering in any order leave both parts' sum.
 */
export function startUnreadRead(part: UnreadPart): (count: number) => void {
  const im = useImStore()
  const land = im.startUnreadRead(part)
  return (count) => {
    if (land(count)) setAppBadge(im.messagePoint)
  }
}

const routedClients = new WeakSet<ImClientShape>()

/**
 * Signs the client of the store in. After each successful sign-in the client routes incoming
 * messages (its router is installed once); with `sumUnread` the unread counts of the server
 * conversations become their part of the store's total and the app icon badge.
 */
export async function connectMessaging({ sumUnread = false } = {}): Promise<boolean> {
  const client = useImStore().imServer
  if (!client) return false
  if (!(await client.login())) return false
  if (!routedClients.has(client)) {
    routedClients.add(client)
    client.listen(routeIncomingMessage)
  }
  if (sumUnread) {
    // the notices' part stays as another read leaves it
    const land = startUnreadRead('conversations')
    await client.getServerConversations(({ data }) =>
      land(unreadTotal(Array.isArray(data?.conversations) ? data.conversations : [])),
    )
  }
  return true
}

/** Closes the client of the store and signs a new one in (after error 700). */
export function replaceImClient(): Promise<boolean> {
  const im = useImStore()
  const old = im.imServer
  if (old) {
    replacedClients.add(old)
    old.loginOut()
  }
  im.setClient(createImClient())
  return connectMessaging()
}
