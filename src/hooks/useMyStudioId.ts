// The signed-in member's own studio, as the studio catalogue pages act for it: `studioId` of the
// member's balance row. The workbench fills it on every show; a page opened straight from a
// link asks the back end once.
import { getMyStudio } from '@/api/studio'
import { isOk } from '@/types/api'
import { useStudioStore } from '@/store/studio'

export async function myStudioId(): Promise<string> {
  const store = useStudioStore()
  const known = store.studioBalance?.studioId
  if (known != null && known !== '') return String(known)
  const res = await getMyStudio()
  if (isOk(res) && res.data) store.setMyStudio(res.data)
  const id = store.studioBalance?.studioId
  return id == null ? '' : String(id)
}
