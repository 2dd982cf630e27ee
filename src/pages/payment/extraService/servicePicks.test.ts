/*
 * Drives both sheet modes through the calls a sheet makes: init, taps on pets and dates, then the
 * removal of a pick. One state object is passed to each call, and the checks read its picks or the
 * mode's own working state.
 */
import { describe, expect, it } from 'vitest'
import { SHEET_MODES, emptySheet, removePick } from './servicePicks'

const A = { id: 1, petNickName: 'A' }
const B = { id: 2, petNickName: 'B' }
const D1 = '2027-01-02'
const D2 = '2027-01-03'

describe('the sheet of an added service', () => {
  it('per pet and date: dates go to the focused pet, picks entry by entry', () => {
    const m = SHEET_MODES.integrated
    const s = emptySheet()
    m.init(s, [], [A, B])
    expect(s.focused).toBe(1)
    // The later date is tapped first, so the expected order of the picks shows that the dates of a
    // pet are sorted.
    m.selectDate(s, D2)
    m.selectDate(s, D1)
    m.selectPet(s, B)
    m.selectDate(s, D2)
    expect(m.showDate(s, D1)).toBe(false)
    expect(s.picks).toEqual([
      { petId: 1, petNickName: 'A', date: D1 },
      { petId: 1, petNickName: 'A', date: D2 },
      { petId: 2, petNickName: 'B', date: D2 },
    ])
    // A second tap on D2 takes it from B alone, as B has the focus: three picks become two, both
    // of A.
    m.selectDate(s, D2)
    expect(s.picks).toHaveLength(2)
    // Index 0 is A on D1, so A's entry is rebuilt with D2 only.
    removePick(m, s, 0)
    expect(s.entries[0].dates).toEqual([D2])
  })

  it('per pet and date without pets: no focus, date taps change nothing', () => {
    const m = SHEET_MODES.integrated
    const s = emptySheet()
    m.init(s, [], [])
    m.selectDate(s, D1)
    expect(s.picks).toEqual([])
  })

  // B's only date is tapped off in the sheet, and the caller's array must still hold its one pick.
  it('opens from given picks as a copy', () => {
    const given = [{ petId: 2, petNickName: 'B', date: D1 }]
    const s = emptySheet()
    SHEET_MODES.integrated.init(s, given, [A, B])
    SHEET_MODES.integrated.selectPet(s, B)
    expect(SHEET_MODES.integrated.showDate(s, D1)).toBe(true)
    SHEET_MODES.integrated.selectDate(s, D1)
    expect(given).toHaveLength(1)
  })

  it('single: pets toggle in tap order, dates stay ascending', () => {
    const m = SHEET_MODES.single
    const s = emptySheet()
    m.init(s, [], [A, B])
    m.selectPet(s, B)
    m.selectPet(s, A)
    expect(s.picks.map((p) => p.petId)).toEqual([2, 1])
    m.selectPet(s, B)
    expect(m.showPet(s, B)).toBe(false)

    const d = emptySheet()
    m.init(d, [], [])
    m.selectDate(d, D2)
    m.selectDate(d, D1)
    expect(d.picks).toEqual([{ date: D1 }, { date: D2 }])
    removePick(m, d, 0)
    expect(d.working).toEqual([{ date: D2 }])
  })
})
