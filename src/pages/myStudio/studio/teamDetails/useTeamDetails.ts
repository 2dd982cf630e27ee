// One person of the team: the studio, the person (by member record or by user), their spending
// and whether their shares are the studio's defaults, each read after the one before. The back
// end decides who may see them; a refusal shows its `msg`.
import type { Id } from '@/types/id'
import { ref, shallowRef } from 'vue'
import { toastIfFailed } from '@/api/shell/answer'
import { getMyStudio } from '@/api/workbench/studio'
import {
  getRevenueSharing,
  getTeamMemberDetail,
  getUserConsumptionTotal,
} from '@/api/workbench/team'
import { isOk } from '@/types/api'
import type { RevenueSharing, TeamMemberDetail, UserConsumptionTotal } from '@/types/team'

export interface TeamDetailsQuery {
  petsitterId: string
  userId: string
  status: number
}

export function useTeamDetails() {
  const studioId = ref<Id>('')
  const detail = shallowRef<TeamMemberDetail>({})
  const consumption = shallowRef<UserConsumptionTotal>({})
  /** null: no sharing state to show (the read failed) */
  const sharing = shallowRef<RevenueSharing | null>(null)
  const refused = ref('')

  async function load(q: TeamDetailsQuery): Promise<void> {
    const mine = await getMyStudio()
    studioId.value = (isOk(mine) && mine.data?.studio?.id) || ''
    const res = await getTeamMemberDetail({ ...q, studioId: studioId.value })
    if (toastIfFailed(res)) {
      refused.value = res.msg || '无权查看'
      detail.value = {}
      return
    }
    refused.value = ''
    detail.value = res.data ?? {}
    const userId = q.userId || detail.value.userId || ''
    const spent = await getUserConsumptionTotal(userId)
    consumption.value = isOk(spent) && spent.data ? spent.data : {}
    const share = await getRevenueSharing({ studioId: studioId.value, userId })
    sharing.value = isOk(share) && share.data ? share.data : null
  }

  return { studioId, detail, consumption, sharing, refused, load }
}
