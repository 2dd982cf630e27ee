/*
 * Checks which action a tapped notice leads to, given its subject, its jump data and the app it is
 * tapped in. Each case passes the jump data as JSON text and compares the whole action object, so
 * an unexpected extra property would show too. The tables cover the subject's own target, the jump
 * type that replaces it, and the cases where neither gives a page.
 */
import { describe, expect, it } from 'vitest'
import { noticeAction, parseNoticeJump, SERVICE_SIDE_TEXT } from './notices'

/**
 * Jump data travels as text because noticeAction parses jsonContent itself.
 */
const json = (jump: object) => JSON.stringify(jump)
const open = (url: string) => ({ kind: 'open', url })
const toast = { kind: 'toast', title: SERVICE_SIDE_TEXT }
const none = { kind: 'none' }

describe('notice targets', () => {
  // Columns are the subject, the jump data, whether this is the owner app, and the expected
  // action.
  it.each([
    // subject alone
    [1001, { orderId: 20004 }, true, open('/pages/petsOrder/petsList/index?id=20004')],
    [1004, { orderId: 20001 }, true, open('/pages/petsOrder/petsList/index?id=20001')],
    [1006, { orderId: 20005 }, true, open('/pages/petsOrder/petsList/index?id=20005')],
    [1002, { orderId: 20002 }, false, open('/pages/studioOrders/orderList/index?id=20002')],
    [1003, { orderId: 20003 }, false, open('/pages/studioOrders/orderList/index?id=20003')],
    [1005, { orderId: 20005 }, false, open('/pages/studioOrders/orderList/index?id=20005')],
    [1007, { orderId: 20006 }, false, open('/pages/studioOrders/orderList/index?id=20006')],
    [2001, { orderId: 20004 }, true, none],
    // jump types replace the subject's target
    [
      2002,
      { redirectType: 3, applyId: 702 },
      true,
      open('/pages/myStudio/studio/applyForDetails/index?id=702'),
    ],
    [
      2003,
      { redirectType: 4, userId: 10002 },
      true,
      open('/pages/myStudio/studio/teamDetails/index?petsitterId=10002'),
    ],
    [2005, { redirectType: 5 }, true, open('/pages/myStudio/index/index')],
    [
      2004,
      { redirectType: 6, examRecordId: 801 },
      true,
      open('/pages/businessSchool/examDetails/index?id=801'),
    ],
    [2005, { redirectType: '7' }, true, open('/pages/myStudio/index/index?currentPages=1')],
    [
      1001,
      { redirectType: 9, orderId: 30001 },
      true,
      open('/pages/shopping/orderDetailes/index?orderId=30001'),
    ],
    // a jump type that names nothing leaves the subject's target
    [
      1004,
      { redirectType: 8, orderId: 20001 },
      true,
      open('/pages/petsOrder/petsList/index?id=20001'),
    ],
    [
      1001,
      { redirectType: 3, orderId: 20001 },
      true,
      open('/pages/petsOrder/petsList/index?id=20001'),
    ],
    // the owner app sends studio-order notices to the service-side app, whatever the jump type
    [1002, { orderId: 20002 }, true, toast],
    [1003, { redirectType: 9, orderId: 30001 }, true, toast],
    [1007, { redirectType: 5 }, true, toast],
    ['1005', { orderId: 20005 }, true, toast],
  ])('secondClass %s with %j (owner app: %s)', (secondClass, jump, ownerApp, action) => {
    expect(noticeAction({ secondClass, jsonContent: json(jump) }, ownerApp)).toEqual(action)
  })

  // An unescaped "&" in the id would start a second query parameter; here "&", "=" and the space
  // become %26, %3D and %20.
  it('encodes ids into the address', () => {
    const action = noticeAction(
      { secondClass: 1001, jsonContent: json({ redirectType: 9, orderId: 'M1&x=1 2' }) },
      true,
    )
    expect(action).toEqual(open('/pages/shopping/orderDetailes/index?orderId=M1%26x%3D1%202'))
  })

  it.each([
    ['undefined', { redirectType: 9, orderId: 'undefined' }],
    ['null', { redirectType: 6, examRecordId: null }],
    ['an object', { redirectType: 3, applyId: { id: 1 } }],
  ])('opens no page for a jump type whose id is %s', (_name, jump) => {
    // Subject 2001 has no target of its own, so the missing id shows as "none". With 1001 the
    // order list would open instead and hide the difference.
    expect(noticeAction({ secondClass: 2001, jsonContent: json(jump) }, true)).toEqual(none)
  })

  it('opens the order list without a search word when the order id is missing', () => {
    // An empty record is still readable jump data, so the subject's page opens, only without its
    // id parameter.
    expect(noticeAction({ secondClass: 1001, jsonContent: '{}' }, true)).toEqual(
      open('/pages/petsOrder/petsList/index'),
    )
  })

  // Subject 1002 in the owner app gives the toast when the jump data is readable. Expecting "none"
  // here pins the order: unreadable data ends the decision before the studio-order check.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['not JSON', '{redirectType:5'],
    ['a JSON list', '[5]'],
    ['JSON null', 'null'],
    ['a JSON number', '9'],
  ])('opens nothing and says nothing when the jump data is %s', (_name, jsonContent) => {
    expect(() => noticeAction({ secondClass: 1002, jsonContent }, true)).not.toThrow()
    expect(noticeAction({ secondClass: 1002, jsonContent }, true)).toEqual(none)
    expect(parseNoticeJump(jsonContent)).toBeNull()
  })
})
