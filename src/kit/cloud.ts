// Cloud functions of the app kit's cloud service, called by name. Each answers
// `{ errCode, result }`; an unreachable service yields null.
import { appConfig } from '@/config'
import { httpRequest } from './network'

export interface CloudAnswer<T> {
  errCode: number
  result: T
}

export async function callFunction<T>(
  name: string,
  data: Record<string, unknown> = {},
): Promise<CloudAnswer<T> | null> {
  try {
    const res = await httpRequest({
      url: `${appConfig.cloudUrl}/${encodeURIComponent(name)}`,
      method: 'POST',
      data,
      timeout: 60000,
    })
    const body = res.data as Partial<CloudAnswer<T>> | string
    if (res.statusCode !== 200 || !body || typeof body !== 'object') return null
    return { errCode: Number(body.errCode ?? 0), result: (body.result ?? {}) as T }
  } catch {
    return null
  }
}
