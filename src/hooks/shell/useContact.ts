// Calling customer service: the phone permission first, then the service hours and a confirmation;
// the kit dials (a tel: link in a browser).
import { appConfig } from '@/config'
import { makePhoneCall } from '@/kit/app'
import { showModal } from '@/kit/feedback'
import { requestAppPermission } from './useAppPermission'

export const SERVICE_HOURS = '客服上班时间：周一到周六 09:30~18:30'

export async function handleContact(phone: string = appConfig.customerServicePhone): Promise<void> {
  if ((await requestAppPermission('CALL_PHONE')) !== 1) return
  const { confirm } = await showModal({
    title: '提示',
    content: SERVICE_HOURS,
    confirmText: '确定呼叫',
  })
  if (confirm) makePhoneCall(phone)
}
