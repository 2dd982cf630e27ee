// The unread total of the message tab, its notices included, for the tab bar's badge and the
// app icon while the conversation list itself has not been drawn yet.
import { getNoticeSummary } from '@/api/notices'
import { setUnreadTotal, unreadTotal } from '@/hooks/useIm'
import { useImStore } from '@/store/im'
import { isOk } from '@/types/api'
import { listRows, noticeRows } from './rows'

export async function refreshUnreadTotal(): Promise<void> {
  const res = await getNoticeSummary()
  if (!isOk(res)) return
  const notices = noticeRows(res.data)
  const client = useImStore().imServer
  if (!client) {
    setUnreadTotal(unreadTotal(listRows(notices, [])))
    return
  }
  void client.getServerConversations(({ data }) =>
    setUnreadTotal(unreadTotal(listRows(notices, data?.conversations))),
  )
}
