// The studio of `StudioStore`, which the workbench fills; a wallet page opened another way
// (a notice, a restart) reads the user's studio itself rather than asking for no studio.
import { getMyStudio } from '@/api/studio'
import { useStudioStore } from '@/store/studio'
import { isOk } from '@/types/api'

export async function ensureStudio(): Promise<string> {
  const store = useStudioStore()
  if (store.studio?.id == null) {
    const res = await getMyStudio()
    if (isOk(res) && res.data) store.setMyStudio(res.data)
  }
  return store.studio?.id == null ? '' : String(store.studio.id)
}
