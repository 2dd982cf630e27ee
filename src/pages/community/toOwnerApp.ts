// The service-side build orders nothing itself: it points the user to the owner app.
import { showModal } from '@/kit/feedback'
import { navigateTo } from '@/kit/router'
import { pageAddress } from '@/config/pageAddress'

export async function toOwnerApp(): Promise<void> {
  const { confirm } = await showModal({
    title: '温馨提示',
    content: '下单请前往用户端下单',
    confirmText: '前往用户端',
  })
  if (confirm) void navigateTo(pageAddress('orderingGuide'))
}
