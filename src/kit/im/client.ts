// What the rest of the app may call on the messaging client. The client itself lives in
// hooks/shell/useIm, above the store that holds it, so the store knows it by this shape only.
import type {
  ConversationPage,
  HistoryPage,
  ImError,
  ImMessage,
  ImTransport,
  LoginAnswer,
  MessageExt,
  SendAnswer,
} from './transport'

export type IncomingNoticeType = 'onTextMessage' | 'onImageMessage' | 'onVideoMessage'

/** The payload of the app events `onChatUserList` and `onChatContent`. */
export interface IncomingNotice {
  type: IncomingNoticeType
  data: ImMessage
}

export interface ConversationsAnswer {
  data: ConversationPage
}

export interface HistoryRequest {
  targetId: string
  /** the id of the oldest message held, '' for the newest page */
  cursor: string
  chatType: 'singleChat'
}

export interface ImClient {
  /** the connection to the service, kept for the client's life */
  readonly instance: ImTransport
  /** Signs the signed-in user in; yields the service's answer, or nothing. */
  login(): Promise<LoginAnswer | undefined>
  loginOut(): void
  /** Marks the whole conversation with the peer as read; failures are not reported. */
  readMsg(peer: string): Promise<void>
  sendText(done: (answer: SendAnswer) => void, args: { to: string; msg: string }): Promise<void>
  sendImage(done: (answer: SendAnswer) => void, args: { to: string }): Promise<void>
  sendVideo(done: (answer: SendAnswer) => void, args: { to: string }): Promise<void>
  /** Registers the one handler of incoming text, picture and video messages. */
  listen(handler: (notice: IncomingNotice) => void): void
  getServerConversations(done: (answer: ConversationsAnswer) => void): Promise<void>
  getHistoryMessages(
    done: (answer: HistoryPage) => void,
    args: HistoryRequest,
    failed?: (error: ImError) => void,
  ): Promise<void>
  /** The failure rule: hide the mask, run the fallback, then prompt by the error's type. */
  onError(error: ImError, fallback?: () => void): void
  /** Both parties' names and avatars: the signed-in user and the open chat's peer. */
  setMessageExt(): MessageExt
}
