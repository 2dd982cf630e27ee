// The unread total of the message tab, its notices included, for the tab bar's badge and the
// app icon while the conversation list itself has not been drawn yet.
import { getNoticeSummary } from '@/api/signIn/notices'
import { startUnreadRead, unreadTotal } from '@/hooks/shell/useIm'
import { useImStore } from '@/store/im'
import { isOk } from '@/types/api'
import { listRows, noticeRows } from './rows'

export async function refreshUnreadTotal(): Promise<void> {
  const landNotices = startUnreadRead('notices')
  const client = useImStore().imServer
  const landConversations = client ? startUnreadRead('conversations') : undefined
  const res = await getNoticeSummary()
  if (!isOk(res)) return
  landNotices(unreadTotal(noticeRows(res.data)))
  if (client && landConversations)
    void client.getServerConversations(({ data }) =>
      landConversations(unreadTotal(listRows([], data?.conversations))),
    )
}
