/*
 * Checks the app's global style sheet by placing small pieces of markup in the running app and
 * reading back the boxes and computed styles the browser gives them. openWith has to run first in
 * a test, because it loads the app and inserts the elements that the measuring and tap-counting
 * helpers look up. One group runs at two screen widths and works out its expected sizes from the
 * design unit, 1/750 of the column. The other stays at 375 px, where a unit is half a pixel, and
 * compares fixed values. Tests that add competing rules do so after openWith, so that those rules
 * come later than the app's own.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

// The global sheet comes from the app; the elements under test are our own, placed at the top
// of the visible page the way a page would draw them.
async function openWith(page: Page, markup: string) {
  await openApp(page)
  // Frames marked aria-hidden are passed over, so the markup lands in the page on show; in a
  // hidden frame it could not be measured or tapped.
  const scroll = page.locator('.page-frame:not([aria-hidden="true"]) .page-frame__scroll')
  await expect(scroll).toBeVisible()
  // The callback runs in the browser and cannot see this function's variables, so the markup is
  // handed over as an argument.
  await scroll.evaluate((el, html) => {
    const box = document.createElement('div')
    box.id = 'fixture'
    box.innerHTML = html
    el.prepend(box)
  }, markup)
}

/**
 * Gives the element's box in window coordinates. toJSON turns the DOMRect into a plain object,
 * because its values are getters that would not survive the trip from the browser to the test.
 */
function rect(page: Page, selector: string) {
  return page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
}

/**
 * Reads the value after the cascade, in the browser's own notation: colours come back as rgb() and
 * lengths in px. Custom properties can be read by name in the same way.
 */
function style(page: Page, selector: string, property: string) {
  return page
    .locator(selector)
    .evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property)
}

// Counts taps on an element in `data-taps`, the way a page's handler would see them.
async function countTaps(page: Page, selector: string) {
  // The count lives in the element's own attribute, so it can be read from outside the browser.
  // Attributes hold text: the first tap turns '0' into 0, adds 1 and stores '1', which is why the
  // tests compare with strings.
  await page.locator(selector).evaluate((el) => {
    el.dataset.taps = '0'
    el.addEventListener('click', () => (el.dataset.taps = String(Number(el.dataset.taps) + 1)))
  })
  return () => page.locator(selector).getAttribute('data-taps')
}

/**
 * The inline red caret and the 300px width are competing settings that the sheet has to beat in
 * the tests further down. The button in the row starts out disabled.
 */
const FORM_ROW = `
  <div class="input-group" id="row">
    <span class="country-code">+86</span>
    <input class="input" id="field" style="caret-color: red; width: 300px" />
    <div class="input-group-fixed">
      <div class="pzr-btn-primary confirm-btn disabled" id="confirm">确定</div>
    </div>
  </div>
  <div class="pzr-btn-primary" id="btn">登录</div>
  <div class="kefu" id="kefu"></div>`

// The column fills a 375 px screen but stops at 480 px on a 750 px one, so the second case tells
// sizes based on the column from sizes based on the window.
for (const { width, height, column } of [
  { width: 375, height: 812, column: 375 },
  { width: 750, height: 900, column: 480 },
]) {
  test.describe(`on a ${width} px wide screen`, () => {
    test.use({ viewport: { width, height } })
    // One design unit in pixels: 375 / 750 = 0.5 on the narrow screen and 480 / 750 = 0.64 on the
    // wide one.
    const unit = column / 750

    test(`sizes the column and the design unit to a ${column} px column`, async ({ page }) => {
      await openWith(page, FORM_ROW)
      const col = await rect(page, '.app-column')
      expect(col.width).toBeCloseTo(column, 1)
      // The column is centred: on the wide screen (750 - 480) / 2 leaves 135 px on the left, on
      // the narrow one 0.
      expect(col.left).toBeCloseTo((width - column) / 2, 1)
      // 88 units come to 44 px or 56.32 px. With one digit of precision the box may differ by less
      // than 0.05 px, which leaves room for the browser's rounding.
      expect((await rect(page, '#btn')).height).toBeCloseTo(88 * unit, 1)
      expect((await rect(page, '#row')).height).toBeCloseTo(128 * unit, 1)
      expect((await rect(page, '#confirm')).height).toBeCloseTo(52 * unit, 1)
    })

    // the scales are custom properties in design units: each must come out at its units, also
    // on a wide screen where the column, not the window, sets the unit
    test('sizes type and corners from the theme scales in design units', async ({ page }) => {
      await openWith(page, '<i id="probe" style="display: block; width: 600px; height: 600px"></i>')
      const scales = [
        ['font-size', '--font-4xs', 18],
        ['font-size', '--font-md', 28],
        ['font-size', '--font-display', 96],
        ['border-top-left-radius', '--radius-2xs', 3],
        ['border-top-left-radius', '--radius-lg', 16],
        ['border-top-left-radius', '--radius-pill', 100],
      ] as const
      // The whole list is measured in one call. Each token is set inline on the probe and read
      // back at once, since getComputedStyle applies pending changes first. An unknown token would
      // leave an inherited font size or a radius of 0.
      const sizes = await page.locator('#probe').evaluate(
        (el, list) =>
          list.map(([prop, token]) => {
            el.style.setProperty(prop, `var(${token})`)
            return parseFloat(getComputedStyle(el).getPropertyValue(prop))
          }),
        scales,
      )
      // The token's name is passed as the message, so a failure says which scale is off. For
      // --font-md the values are 14 px and 17.92 px.
      scales.forEach(([, token, units], i) => expect(sizes[i], token).toBeCloseTo(units * unit, 1))
    })

    test('keeps the customer-service button 32 from the column edge and 320 above the bottom', async ({
      page,
    }) => {
      await openWith(page, FORM_ROW)
      const kefu = await rect(page, '#kefu')
      expect(kefu.width).toBeCloseTo(140 * unit, 1)
      expect(kefu.height).toBeCloseTo(140 * unit, 1)
      // The column's right edge lies at (width + column) / 2. On the wide screen that is 615, less
      // 32 × 0.64 = 20.48, so the button ends at 594.52 and not at the window's edge.
      expect(kefu.right).toBeCloseTo((width + column) / 2 - 32 * unit, 1)
      // The height of 320 units is taken from the bottom of the window: 812 - 160 = 652 px on the
      // narrow screen and 900 - 204.8 = 695.2 px on the wide one.
      expect(kefu.bottom).toBeCloseTo(height - 320 * unit, 1)
    })
  })
}

test.describe('the global sheet on a phone', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('paints the page in the theme text colour on the page background', async ({ page }) => {
    await openWith(page, '')
    expect(await style(page, 'body', 'color')).toBe('rgb(27, 33, 32)')
    expect(await style(page, 'body', 'background-color')).toBe('rgb(249, 246, 246)')
  })

  test('exposes the theme values by name', async ({ page }) => {
    await openWith(page, '<i id="probe"></i>')
    const read = (name: string) =>
      page.locator('#probe').evaluate((el, v) => {
        // The background shorthand takes a colour or a gradient, so one probe serves both kinds. A
        // gradient ends up in background-image; a plain colour leaves that at none and is read
        // from background-color.
        el.style.background = `var(${v})`
        const css = getComputedStyle(el)
        return css.backgroundImage === 'none' ? css.backgroundColor : css.backgroundImage
      }, name)
    for (const [name, value] of [
      ['--color-primary', 'rgb(255, 96, 132)'],
      ['--pages-bg-color', 'rgb(249, 246, 246)'],
      ['--button-bg-color', 'linear-gradient(90deg, rgb(255, 97, 136), rgb(255, 82, 82))'],
      [
        '--button-bg-color-disabled',
        'linear-gradient(90deg, rgb(255, 166, 188), rgb(255, 163, 163))',
      ],
      ['--card-bg-color', 'linear-gradient(90deg, rgb(255, 125, 158), rgb(255, 183, 150))'],
    ]) {
      expect(await read(name), name).toBe(value)
    }
    // the inset, resolved: this browser window has none
    expect(await style(page, 'body', '--safe-area-bottom')).toBe('0px')
  })

  test('keeps the accent in Vant widgets even when Vant’s own sheet loads later', async ({
    page,
  }) => {
    await openWith(page, '<i id="probe" style="color: var(--van-button-primary-background)"></i>')
    // The added sheet comes last, so between rules of equal weight it would win and turn the probe
    // to rgb(25, 137, 250). The accent survives only if the app's setting weighs more than a plain
    // :root rule.
    await page.addStyleTag({
      content: `:root, :host { --van-blue: #1989fa; --van-primary-color: var(--van-blue);
        --van-button-primary-background: var(--van-primary-color); }`,
    })
    expect(await style(page, '#probe', 'color')).toBe('rgb(255, 96, 132)')
  })

  test('gives every text field the accent caret, over the field’s own setting', async ({
    page,
  }) => {
    await openWith(page, FORM_ROW)
    // An inline style beats ordinary sheet rules, so the accent can appear here only through an
    // !important declaration.
    expect(await style(page, '#field', 'caret-color')).toBe('rgb(255, 96, 132)')
  })

  test('makes the row’s field half the row wide, over the field’s own width', async ({ page }) => {
    await openWith(page, FORM_ROW)
    // 30 design units of inner spacing on either side of the row: 15 px each at this width
    const half = await page.locator('#row').evaluate((row) => (row.clientWidth - 30) / 2)
    expect(await style(page, '#field', 'width')).toBe(`${half}px`)
  })

  test('shows the pale gradient on a disabled primary button and still passes taps on', async ({
    page,
  }) => {
    await openWith(page, '<div class="pzr-btn-primary pzr-btn-disabled" id="btn">下一步</div>')
    expect(await style(page, '#btn', 'background-image')).toBe(
      'linear-gradient(90deg, rgb(255, 166, 188), rgb(255, 163, 163))',
    )
    const taps = await countTaps(page, '#btn')
    // An ordinary click also waits until the button can receive it, so this would time out if the
    // disabled style blocked pointer events.
    await page.locator('#btn').click()
    expect(await taps()).toBe('1')
  })

  test('ignores taps on the disabled row button until its field gets text', async ({ page }) => {
    await openWith(page, FORM_ROW)
    expect(await style(page, '#confirm', 'opacity')).toBe('0.5')
    // The button in the row keeps the normal gradient and is dimmed by opacity, unlike
    // pzr-btn-disabled, which swaps in a paler gradient.
    expect(await style(page, '#confirm', 'background-image')).toContain('rgb(255, 97, 136)')
    const taps = await countTaps(page, '#confirm')
    // force skips the check that the button would receive the click. Without it Playwright would
    // keep waiting for a button that takes no taps and the test would time out.
    await page.locator('#confirm').click({ force: true })
    expect(await taps()).toBe('0')

    // The inserted markup has no script behind it, so the test removes the class itself to reach
    // the enabled state.
    await page.locator('#confirm').evaluate((el) => el.classList.remove('disabled'))
    await page.locator('#confirm').click()
    expect(await taps()).toBe('1')
    expect(await style(page, '#confirm', 'opacity')).toBe('1')
  })

  test('keeps its overriding settings against a page’s own, more specific rules', async ({
    page,
  }) => {
    await openWith(page, FORM_ROW + '<div class="pzr-btn-primary pzr-btn-disabled" id="off"></div>')
    // Id selectors outrank class selectors, so all of these would win over ordinary class rules.
    // The expected values below hold only where the global sheet marks its settings !important.
    await page.addStyleTag({
      content: `#confirm { height: 60px; line-height: 60px; opacity: 1 }
        #off { background: red } #field { caret-color: red }`,
    })
    // 52 design units at half a pixel each, instead of the 60px asked for by the added rule.
    expect(await style(page, '#confirm', 'height')).toBe('26px')
    expect(await style(page, '#confirm', 'line-height')).toBe('26px')
    expect(await style(page, '#confirm', 'opacity')).toBe('0.5')
    expect(await style(page, '#off', 'background-image')).toContain('rgb(255, 166, 188)')
    expect(await style(page, '#field', 'caret-color')).toBe('rgb(255, 96, 132)')
  })

  test('clamps a long text to two lines and leaves a short one whole', async ({ page }) => {
    const text = (id: string, words: string) =>
      `<div class="pzr-line-two" id="${id}" style="width: 120px; font-size: 16px; line-height: 20px">${words}</div>`
    // The long text is 80 characters of 16 px, about seven to a line in 120 px, so it needs far
    // more than two lines; the short one has two characters.
    await openWith(page, text('long', '宠物寄养上门喂猫遛狗'.repeat(8)) + text('short', '喂猫'))
    const size = (id: string) =>
      page.locator(id).evaluate((el) => ({ shown: el.clientHeight, full: el.scrollHeight }))
    // clientHeight is what shows and scrollHeight what the text needs. Two lines of 20 px make 40,
    // and a larger scrollHeight proves that there was text to cut off.
    const long = await size('#long')
    expect(long.shown).toBe(40)
    expect(long.full).toBeGreaterThan(40)
    expect(await size('#short')).toEqual({ shown: 20, full: 20 })
  })

  test('zeroes all four margins with pzr-m-0 and ignores numbers outside the ranges', async ({
    page,
  }) => {
    // The parent's 20px makes untouched values easy to tell: a paragraph inherits that font size,
    // and the browser's default margin of 1em is then 20px as well. Classes numbered 0 or 65 must
    // leave these alone, while 64 is still in range and gives 64 × 0.5 = 32px.
    await openWith(
      page,
      `<div style="font-size: 20px">
        <p class="pzr-m-0" id="zero">零</p>
        <p class="pzr-size-0 pzr-mt-65 pzr-radius-65" id="outside">外</p>
        <p class="pzr-size-64 pzr-mt-64" id="edge">边</p>
      </div>`,
    )
    expect(await style(page, '#zero', 'margin')).toBe('0px')
    expect(await style(page, '#outside', 'font-size')).toBe('20px')
    expect(await style(page, '#outside', 'margin-top')).toBe('20px')
    expect(await style(page, '#outside', 'border-radius')).toBe('0px')
    expect(await style(page, '#edge', 'font-size')).toBe('32px')
    expect(await style(page, '#edge', 'margin-top')).toBe('32px')
  })
})
