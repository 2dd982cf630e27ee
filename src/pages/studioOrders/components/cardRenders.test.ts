// A page appended to an order list, or one order changed, draws only the cards it concerns:
// the cards already shown keep their render (each card takes its row, the list binds one
// handler for all).
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import ServiceOrderCardList from '@/pages/petsOrder/components/ServiceOrderCardList.vue'
import { withOrderInfo } from '@/rules/serviceOrders/orderRecord'
import type { OrderRow } from '@/types/order'
import { cardInfoRows } from '@/rules/studioOrders/studioOrderCard'
import OrderItem from './OrderItem.vue'

// the studio card's texts come from its row helpers: their calls show which rows were worked on
vi.mock('@/rules/studioOrders/studioOrderCard', async (importOriginal) => {
  const m = await importOriginal<typeof import('@/rules/studioOrders/studioOrderCard')>()
  return { ...m, cardInfoRows: vi.fn(m.cardInfoRows) }
})
const infoRowsOf = () => vi.mocked(cardInfoRows).mock.calls.map(([row]) => row.id)

const orders = (from: number, count: number): OrderRow[] =>
  withOrderInfo(
    Array.from({ length: count }, (_, i) => ({
      id: from + i,
      orderTypes: -1,
      status: 1,
      userNickName: `客户${from + i}`,
      studioName: '工作室',
      payAmount: 99,
      goodsInfo: [{ goodsName: '宠物洗护', goodsAvatar: 'a.png', goodsNum: 1 }],
    })),
  )

// the window measures its rows once drawn and may draw more: let it come to rest
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 20))
    await nextTick()
  }
}

const drawnIds = (w: { findAll(s: string): { attributes(n: string): string | undefined }[] }) =>
  w.findAll('[data-order]').map((c) => Number(c.attributes('data-order')))

const LISTS: [string, Component, string][] = [
  ["the owner's list", ServiceOrderCardList, 'ServiceOrderCard'],
  ["the studio's list", OrderItem, 'StudioOrderCard'],
]

describe.each(LISTS)('%s', (_, List, cardName) => {
  function mountCounting(rows: OrderRow[]) {
    setActivePinia(createPinia())
    const renders = new Map<unknown, number>()
    const w = mount(List, {
      props: { tableList: rows },
      attachTo: document.body,
      global: {
        mixins: [
          {
            beforeUpdate(this: { $options: { __name?: string }; $props: { order?: OrderRow } }) {
              if (this.$options.__name !== cardName) return
              const id = this.$props.order?.id
              renders.set(id, (renders.get(id) ?? 0) + 1)
            },
          },
        ],
      },
    })
    return { w, renders }
  }

  it('draws no card again when a page is appended', async () => {
    const first = orders(1, 20)
    const { w, renders } = mountCounting(first)
    await settle()
    expect(w.findAll('[data-order]').length).toBeGreaterThan(0)
    const drawn = drawnIds(w)
    vi.mocked(cardInfoRows).mockClear()
    await w.setProps({ tableList: [...first, ...orders(21, 20)] })
    await settle()
    expect([...renders.entries()]).toEqual([])
    expect(infoRowsOf().filter((id) => drawn.includes(Number(id)))).toEqual([])
  })

  it('draws only the changed card when one order changes', async () => {
    const first = orders(1, 20)
    const { w, renders } = mountCounting(first)
    await settle()
    const drawn = drawnIds(w)
    vi.mocked(cardInfoRows).mockClear()
    const changed = first.map((o) => (o.id === 2 ? { ...o, studioName: '改名' } : o))
    await w.setProps({ tableList: changed })
    await settle()
    expect([...renders.entries()]).toEqual([[2, 1]])
    // (a window without layout may draw other rows; those are new, not drawn again)
    expect(infoRowsOf().filter((id) => id !== 2 && drawn.includes(Number(id)))).toEqual([])
    expect(w.find('[data-order="2"]').text()).toContain('改名')
  })
})
