/*
 * Checks the texts an added-service order shows, which depend on a status code together with a
 * flag for whole or day level. The same code differs between levels, so the rows pair both: 0
 * awaits payment on a whole order but acceptance on a day order. The last group covers the rows of
 * pets and dates.
 */
import { describe, expect, it } from 'vitest'
import {
  addedLineEntries,
  addedStatusText,
  addedTipText,
  addedTotalLabel,
  combinedStatusText,
  joinedStatusText,
} from './addedServiceOrder'

describe('status texts and tips', () => {
  it.each([
    [true, 0, '待付款'],
    [true, 3, '已接单'],
    [true, 8, '待接单'],
    [false, 0, '待接单'],
    [false, 2, '服务中'],
    [false, 6, '待付款'],
    [false, 7, ''],
  ])('whole %s, status %s reads %s', (whole, status, text) =>
    expect(addedStatusText(whole, status)).toBe(text),
  )

  // A cancelled whole order without a known party falls back to a general text, whereas a
  // cancelled day order then has an empty tip.
  it.each([
    [true, 8, undefined, '等待陪宠师接单'],
    [true, 6, 2, '店长取消'],
    [true, 5, undefined, '订单已取消'],
    [false, 4, undefined, ''],
    [false, 5, 3, '陪宠师取消'],
    [false, 0, undefined, ''],
    [false, 1, undefined, '您可以提前和陪宠师沟通上门时间以及其他细节'],
  ])('whole %s, status %s, cancelled by %s: tip "%s"', (whole, status, party, tip) =>
    expect(addedTipText(whole, status, party)).toBe(tip),
  )

  it('reads the combined head of an accepted order as accepted', () => {
    // The combined view overrides code 2 at whole level only; day level keeps its own text.
    expect(combinedStatusText(true, '2')).toBe('已接单')
    expect(combinedStatusText(false, '2')).toBe('服务中')
  })

  it('gives the joined day order the day-order texts', () => {
    expect([1, 2, 3, 4].map(joinedStatusText)).toEqual(['待服务', '服务中', '已完成', '已取消'])
  })

  it('labels the total by the order itself', () => {
    // Closed codes differ by level: 5, 6 and 7 for a whole order, 4 and 5 for a day.
    expect(addedTotalLabel(true, 0)).toBe('实付')
    expect(addedTotalLabel(true, 7)).toBe('合计')
    expect(addedTotalLabel(false, 5)).toBe('合计')
  })
})

describe('addedLineEntries', () => {
  const pets = [{ petNickName: '团子' }, { petNickName: '可乐' }]
  it('lists two pets on two dates, the first pet first, at whole level', () => {
    expect(
      addedLineEntries({ petVOList: pets, serviceDateStr: '2027-01-02,2027-01-03' }, true),
    ).toEqual(['团子(2027-01-02)', '团子(2027-01-03)', '可乐(2027-01-02)', '可乐(2027-01-03)'])
  })
  it('names the day of a day-level line', () => {
    // Only the first ten characters of serviceDate are kept, which drops the time.
    expect(
      addedLineEntries({ petVOList: pets.slice(0, 1), serviceDate: '2027-01-02 09:00:00' }, false),
    ).toEqual(['团子(2027-01-02)'])
  })
  it('shows pets alone without dates, and dates alone without pets', () => {
    expect(addedLineEntries({ petVOList: pets }, true)).toEqual(['团子', '可乐'])
    expect(addedLineEntries({ serviceDateStr: '2027-01-02' }, true)).toEqual(['2027-01-02'])
    expect(addedLineEntries({}, false)).toEqual([])
  })
})
