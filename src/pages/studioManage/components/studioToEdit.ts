// The studio the studio editors change, also where an editor was opened by its address.
import { failureText } from '@/api'
import { ownStudio } from '@/hooks/workbench/useMyStudioId'
import { showToast } from '@/kit/feedback'
import { useStudioStore } from '@/store/studio'
import type { Studio } from '@/types/studio'

const present = (id: unknown) => id !== undefined && id !== null && id !== ''

/**
 * The management page's answer, or, where the editor was opened by its address or after a
 * reload, the user's studio as the other studio pages read it. A read that failed shows its text
 * and yields null.
 */
export async function studioToEdit(): Promise<Studio | null> {
  const held = useStudioStore().studioInfo?.studio
  if (held && present(held.id)) return held
  const { studio, failure } = await ownStudio()
  const text = failure ? failureText(failure) : ''
  if (text) showToast({ title: text, icon: 'none' })
  return studio
}
