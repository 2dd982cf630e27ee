// How one progress step reads: its title, who acted and the transfer proof in its remark.
import { codeText } from '@/utils/wire'
import { ApplyProgressType, type ApplyProgressStep } from '@/types/studio'

const TITLES: Record<number, string> = {
  0: '【提交开通申请】',
  1: '【店长初审通过】',
  2: '【店长初审拒绝】',
  3: '【平台终审通过】',
  4: '【平台终审拒绝】',
}

export const stepTitle = (type: number | undefined) => codeText(TITLES, type)

/** The actor of a step: the applicant, the studio's manager or the platform. */
export function actorOf(step: ApplyProgressStep, platformIcon: string) {
  const type = step.progressType
  if (type === ApplyProgressType.submitted || type === ApplyProgressType.proofUploaded)
    return { avatar: step.applyAvatar ?? '', name: step.applyNickName ?? '' }
  if (type === ApplyProgressType.firstPassed || type === ApplyProgressType.firstRefused)
    return { avatar: step.studioAvatar ?? '', name: step.managerNickName ?? '' }
  return { avatar: platformIcon, name: '平台' }
}

/** The transfer date and remark of a proof step; an unreadable remark reads as empty. */
export function proofOf(remark: unknown): { paymentTime: string; remarks: string } {
  try {
    const v = JSON.parse(String(remark ?? ''))
    if (v && typeof v === 'object')
      return {
        paymentTime: typeof v.paymentTime === 'string' ? v.paymentTime : '',
        remarks: typeof v.remarks === 'string' ? v.remarks : '',
      }
  } catch {
    // not JSON: nothing to show
  }
  return { paymentTime: '', remarks: '' }
}
