/*
 * Covers how a price quote becomes the rows of the fee breakdown. The per-date rows decide whether
 * there is a breakdown at all; the extras only accompany them.
 */
import { describe, expect, it } from 'vitest'
import { feeBreakdown } from './feeRows'

describe('fee breakdown', () => {
  // The second quote does carry an extra of 5, yet it is dropped because no date row stands beside
  // it.
  it('is empty while the quote has no per-date row, extras or not', () => {
    expect(feeBreakdown({})).toEqual({ days: [], extras: [] })
    expect(
      feeBreakdown({
        orderUnitPrice: { priceDetail: [], publicPriceDetail: [{ name: '距离加价', amount: 5 }] },
      }),
    ).toEqual({ days: [], extras: [] })
  })

  it('gives each date its base fee and pet surcharge, and added services only above 0', () => {
    const { days, extras } = feeBreakdown({
      orderUnitPrice: {
        priceDetail: [
          {
            date: '2025-03-02',
            totalAmount: '90.00',
            baseAmount: '60.00',
            countAmount: '20',
            extServiceAmount: '10.50',
          },
          {
            date: '2025-03-03',
            totalAmount: '80.00',
            baseAmount: 60,
            countAmount: 'x',
            extServiceAmount: '0',
          },
          { date: '2025-03-04', totalAmount: '60.00' },
        ],
        publicPriceDetail: [{ name: '距离加价', amount: '8.00' }],
      },
    })
    // Line amounts pass through a decimal, so '60.00' shows as 60 and '10.50' as 10.5, while the
    // day total keeps its text. The unreadable 'x' and the missing amounts count as 0, and an
    // added service of '0' gets no line.
    expect(days.map((d) => [d.date, d.total, d.lines.map((l) => `${l.label}${l.amount}`)])).toEqual(
      [
        ['2025-03-02', '90.00', ['基础费60', '多宠加价20', '增值服务费10.5']],
        ['2025-03-03', '80.00', ['基础费60', '多宠加价0']],
        ['2025-03-04', '60.00', ['基础费0', '多宠加价0']],
      ],
    )
    expect(extras).toEqual([{ name: '距离加价', amount: '8.00' }])
  })
})
