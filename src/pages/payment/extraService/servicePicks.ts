// The picks of one added service in its sheet. Two modes with the same operations: `integrated`
// for a service booked per pet and date (one entry per pet with its dates, one pet focused),
// `single` for one booked per pet or per date (one working list of picks).
import type { Id } from '@/types/id'
import type { ExtraPick } from '@/types/booking'
import { sortedDates } from '@/rules/booking/booking'

export interface SheetPet {
  id: Id
  petNickName?: string
}

/**
 * The picks are the result that leaves the sheet. The integrated mode works on entries and
 * focused, the single mode on working; what a mode does not use stays as emptySheet made it.
 */
export interface SheetState {
  picks: ExtraPick[]
  entries: { petId: Id; petNickName?: string; dates: string[] }[]
  focused: Id | null
  working: ExtraPick[]
}

/**
 * updateList rebuilds a mode's working state from the picks, updateResult writes the picks from
 * the working state. A tap that changes a choice must end with updateResult, and a direct change
 * of the picks must be followed by updateList.
 */
export interface SheetMode {
  init(s: SheetState, picks: readonly ExtraPick[], pets: readonly SheetPet[]): void
  showPet(s: SheetState, pet: SheetPet): boolean
  showDate(s: SheetState, date: string): boolean
  selectPet(s: SheetState, pet: SheetPet): void
  selectDate(s: SheetState, date: string): void
  updateList(s: SheetState): void
  updateResult(s: SheetState): void
}

export const emptySheet = (): SheetState => ({ picks: [], entries: [], focused: null, working: [] })

/**
 * Ids are compared as text, so 1 matches '1'. A missing id matches nothing, not even another
 * missing one, so without a focus no entry is found.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const copy = (picks: readonly ExtraPick[]) => picks.map((p) => ({ ...p }))

const integrated: SheetMode = {
  // The entries are made from the pets before updateList deals the picks out to them, which keeps
  // the order of the pets. The first pet gets the focus, or none if there are no pets.
  init(s, picks, pets) {
    s.entries = pets.map((p) => ({ petId: p.id, petNickName: p.petNickName, dates: [] }))
    s.picks = copy(picks)
    integrated.updateList(s)
    s.focused = pets[0]?.id ?? null
  },
  updateList(s) {
    // Only the dates are emptied: a pet whose last pick was removed keeps its entry and can take
    // dates again.
    for (const e of s.entries) e.dates = []
    for (const pick of s.picks) {
      let entry = s.entries.find((e) => same(e.petId, pick.petId))
      // A pick for a pet that is not in the list gets its own entry at the end, or the next
      // updateResult would lose it.
      if (!entry) {
        entry = { petId: pick.petId ?? '', petNickName: pick.petNickName, dates: [] }
        s.entries.push(entry)
      }
      if (pick.date && !entry.dates.includes(pick.date)) entry.dates.push(pick.date)
    }
  },
  updateResult(s) {
    s.picks = s.entries.flatMap((e) =>
      e.dates.map((date) => ({ petId: e.petId, petNickName: e.petNickName, date })),
    )
  },
  showPet: (s, pet) => same(s.focused, pet.id),
  showDate: (s, date) => !!s.entries.find((e) => same(e.petId, s.focused))?.dates.includes(date),
  selectPet(s, pet) {
    s.focused = pet.id
  },
  selectDate(s, date) {
    const entry = s.entries.find((e) => same(e.petId, s.focused))
    // Without a focused pet a date has no owner, so the tap is ignored.
    if (!entry) return
    entry.dates = entry.dates.includes(date)
      ? entry.dates.filter((d) => d !== date)
      : sortedDates([...entry.dates, date])
    integrated.updateResult(s)
  },
}

const single: SheetMode = {
  init(s, picks) {
    s.working = []
    s.picks = copy(picks)
    single.updateList(s)
  },
  updateList(s) {
    s.working = copy(s.picks)
  },
  updateResult(s) {
    s.picks = copy(s.working)
  },
  showPet: (s, pet) => s.working.some((p) => same(p.petId, pet.id)),
  showDate: (s, date) => s.working.some((p) => p.date === date),
  selectPet(s, pet) {
    const at = s.working.findIndex((p) => same(p.petId, pet.id))
    if (at >= 0) s.working.splice(at, 1)
    else s.working.push({ petId: pet.id, petNickName: pet.petNickName })
    single.updateResult(s)
  },
  selectDate(s, date) {
    const at = s.working.findIndex((p) => p.date === date)
    if (at >= 0) s.working.splice(at, 1)
    else {
      s.working.push({ date })
      // sortedDates works on plain dates, so the picks are then ordered by where their date stands
      // in its result: with 01-03 held and 01-02 added, the positions are 1 and 0 and the picks
      // swap.
      const order = sortedDates(s.working.map((p) => p.date ?? ''))
      s.working.sort((a, b) => order.indexOf(a.date ?? '') - order.indexOf(b.date ?? ''))
    }
    single.updateResult(s)
  },
}

export const SHEET_MODES: Record<'integrated' | 'single', SheetMode> = { integrated, single }

/** The "×" of a pick: gone, and the mode's state rebuilt from the rest. */
export function removePick(mode: SheetMode, s: SheetState, index: number): void {
  s.picks = s.picks.filter((_, i) => i !== index)
  // Without this the working state would still hold the removed pick, and the next tap would write
  // it back into the picks.
  mode.updateList(s)
}
