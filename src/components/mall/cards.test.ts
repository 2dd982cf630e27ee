/*
 * Checks how a goods card picks its price, picture and sold-out mark from a record whose fields
 * may be empty, null, text or numbers.
 */
import { describe, expect, it } from 'vitest'
import { cardPicture, cardPrice, isSoldOut } from './cards'

describe('mall goods cards', () => {
  // A discount counts only when it is a number other than 0, so "0.00" falls back to the price.
  // Trailing zeros are dropped: '15.90' shows as '15.9'.
  it.each([
    ['the discount price', { discountPrice: '15.90', price: '19.90' }, '15.9'],
    ['the price for a discount of "0.00"', { discountPrice: '0.00', price: '19.90' }, '19.9'],
    ['the price for an empty discount', { discountPrice: '', price: 25 }, '25'],
    ['the price for no discount', { discountPrice: null, price: '8.00' }, '8'],
  ])('shows %s', (_name, prices, expected) => {
    expect(cardPrice({ id: 1, ...prices })).toBe(expected)
  })

  it.each([
    ['the first main picture', { mainPicture: 'a.png|b.png', thumPic: 't.png' }, 'a.png'],
    ['the list picture without a main one', { mainPicture: '', thumPic: 't.png|u.png' }, 't.png'],
  ])('shows %s', (_name, pics, expected) => {
    expect(cardPicture({ id: 1, ...pics })).toBe(expected)
  })

  // Statuses 2 and 3 are separate members of `MallStockStatus`, and either one marks the card as
  // sold out.
  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('marks goods status %s as sold out: %s', (goodsStatus, expected) => {
    expect(isSoldOut({ id: 1, goodsStatus })).toBe(expected)
  })
})
