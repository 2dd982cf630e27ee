// The signed-in user and the studio flags that go with it.
import { request } from '../index'
import type { UserInfo } from '@/types/user'

export function getUserDetail(deviceId: string) {
  return request<UserInfo | null>({
    url: '/mall/user/detail',
    query: { deviceId },
    method: 'get',
  })
}

/** non-empty `data` when the user belongs to a studio team */
export function judgeUserStudio() {
  return request<unknown>({ url: '/mall/studio/petsitter-team/judgeUserStudio', method: 'get' })
}
