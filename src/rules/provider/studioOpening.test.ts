/*
 * Pins three things: which page a passed check leads to, which face details are accepted, and how
 * typed blanks are stripped.
 */
import { describe, expect, it } from 'vitest'
import { noBlanks, openingTarget, parseFaceDetail } from './studioOpening'

describe('opening a studio', () => {
  // Only type 1 with a non-zero numeric deposit reaches the deposit page; '0' and 'abc' both lead
  // to the form.
  it.each([
    [1, '2000.00', 'pages/applyLookAfterPet/payment/payment'],
    [1, '0', 'pages/applyLookAfterPet/openStudio/openStudio'],
    [1, 'abc', 'pages/applyLookAfterPet/openStudio/openStudio'],
    [0, '2000.00', 'pages/applyLookAfterPet/openStudio/openStudio'],
  ])('type %s with deposit %j leads to %s', (type, deposit, page) => {
    expect(openingTarget(type, deposit)).toMatch(new RegExp(`^/${page}\\?deposit=`))
  })

  // '[1]' is valid JSON but still refused, because arrays are ruled out.
  it.each([
    [
      '{"realName":"林小开","idCard":"330102199001011234","selectOpeningType":1,"deposit":"0"}',
      true,
    ],
    ['{"realName":"林小开"}', false],
    ['[1]', false],
    ['not json', false],
    [undefined, false],
  ])('reads the detail %j: %s', (text, ok) => {
    expect(!!parseFaceDetail(text)).toBe(ok)
  })

  it('drops blanks, tabs and line breaks as they are typed', () => {
    expect(noBlanks(' 林 小\t开\n')).toBe('林小开')
  })
})
