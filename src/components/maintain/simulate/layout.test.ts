/*
 * Checks the diagram's arithmetic on plain records, with no component mounted and no backend. A
 * deployment key goes through layoutOf, and the layout it gives drives both diagramRows and
 * columnOf, so the tests state keys rather than parsed layouts. Expected numbers are worked out in
 * rpx from the column height, the row height and the gaps between positions. The grey rule is
 * tested apart, since it reads a sign's own fields and a department name but no layout.
 */
import { describe, expect, it } from 'vitest'
import type { DeploymentDevice } from '@/api/types/maintain'
import { BLOCK, FULL_PAGE, columnOf, diagramRows, isGrey, layoutOf } from './layout'

let seq = 0
/**
 * Returns a new object on each call, which matters because diagramRows keys its gaps by the record
 * object: one object used twice in a list would keep only its last gap. The extra fields are
 * spread last and so win over the defaults.
 */
const sign = (
  position: DeploymentDevice['position'],
  more: Partial<DeploymentDevice> = {},
): DeploymentDevice => ({
  id: String(++seq),
  name: `牌${position}`,
  position,
  num: 1,
  ...more,
})

// a column of H = 400 px is 800 rpx
const H = 800
const rowsOf = (records: DeploymentDevice[], dk: string, height = H) =>
  diagramRows(records, layoutOf(dk), height)
const positions = (rows: ReturnType<typeof rowsOf>) => rows.map((r) => r.record.position)

describe('diagram rows', () => {
  // Three rows leave 800 - 3 x 40 = 680 rpx. The gaps 0, 100 and 200 are divided by the largest
  // position, 300, so the margins are 0, 226.67 and 453.33, cut to whole numbers.
  it('up: rows by rising position with margins above them in proportion to their gaps', () => {
    const rows = rowsOf([sign(0), sign(100), sign(300)], 'up-2-2-0')
    expect(positions(rows)).toEqual([0, 100, 300])
    expect(rows.map((r) => [r.margin, r.marginSide])).toEqual([
      [0, 'top'],
      [226, 'top'],
      [453, 'top'],
    ])
  })

  // Gaps are still measured in reply order, so 300 keeps its gap of 200 and its margin of 453
  // although it is now drawn first. Lane 2 shifts nothing, which leaves the bare -40 of the down
  // side.
  it('down: the largest position on top, margins below, every row 40 rpx further left', () => {
    const rows = rowsOf([sign(0), sign(100), sign(300)], 'down-2-2-0')
    expect(positions(rows)).toEqual([300, 100, 0])
    expect(rows.map((r) => [r.margin, r.marginSide])).toEqual([
      [453, 'bottom'],
      [226, 'bottom'],
      [0, 'bottom'],
    ])
    expect(rows.map((r) => r.shift)).toEqual([-40, -40, -40])
  })

  // With a height of 100 the room is 100 - 120 = -20, and a gap of 100 out of 200 gives -10. The
  // first row's product is -0, which toEqual tells apart from 0. When all positions are 0 the
  // division is 0 / 0, and the NaN becomes 0.
  it.each<[string, DeploymentDevice['position'][], number, number[]]>([
    ['more rows than fit get negative margins', [0, 100, 200], 100, [0, -10, -10]],
    ['all positions 0 give no margins', [0, 0, 0], H, [0, 0, 0]],
    ['a position as text counts as its number', ['0', '50', '100'], H, [0, 340, 340]],
  ])('%s', (_, given, height, margins) => {
    expect(
      rowsOf(
        given.map((p) => sign(p)),
        'up-2-2-0',
        height,
      ).map((r) => r.margin),
    ).toEqual(margins)
  })

  it('leaves records without a position out, and measures the next gap from 0', () => {
    const rows = rowsOf([sign(100), sign(null), sign(300), sign(''), sign(undefined)], 'up-2-2-0')
    expect(positions(rows)).toEqual([100, 300])
    // 2H - 2 x 40 = 720; the gap of 300 is 300, not 200
    expect(rows.map((r) => r.margin)).toEqual([240, 720])
    // With nothing placed the largest position falls back to 0, but no row is left to divide by
    // it.
    expect(rowsOf([sign(null), sign(undefined)], 'up-2-1-0')).toEqual([])
  })

  // The down rows add two shifts: a closed emergency lane gives -46 - 40 = -86 and a closed lane 1
  // gives 46 - 40 = 6. A key of two parts has no closed lanes at all, so -40 alone remains.
  it.each<[string, string, number, ('left' | 'right')[]]>([
    ['up, lane 1 closed: left by a lane, signs on the right', 'up-2-1-120', -46, ['right']],
    ['up, lanes 1 and 2 closed', 'up-3-1,2-0', -92, ['right']],
    ['up, emergency lane closed: right by a lane', 'up-3-急-0', 46, ['left']],
    ['up, lane 2 closed: no shift', 'up-3-2-0', 0, ['left']],
    ['down, emergency lane closed', 'down-2-急-0', -86, ['right']],
    ['down, lane 1 closed', 'down-2-1-0', 6, ['left']],
    ['down without closed lanes', 'down-2', -40, ['left']],
    ['no key: no shift, signs on the left', '', 0, ['left']],
  ])('%s', (_, dk, shift, signs) => {
    const [row] = rowsOf([sign(10)], dk)
    expect(row).toMatchObject({ shift, signs })
  })

  // A missing num counts as 0 through Number(null). Such a row draws no sign yet keeps the lane
  // shift of -46 x 2 = -92; only num 2 cancels it.
  it('draws a sign on each edge for num 2 without lane offset, and none for num 0 or missing', () => {
    const rows = rowsOf([sign(0, { num: 2 }), sign(10, { num: 0 }), sign(20, { num: null })], 'up-3-1,2-0')
    expect(rows.map((r) => [r.signs, r.shift])).toEqual([
      [['left', 'right'], 0],
      [[], -92],
      [[], -92],
    ])
  })

  it('a project without a key: the right half, falling rows with margins below, no shift', () => {
    const layout = layoutOf('')
    expect(columnOf(layout, BLOCK)).toEqual({ half: 'right', top: 580, bottom: 140 })
    const rows = diagramRows([sign(0), sign(100)], layout, H)
    expect(rows.map((r) => [r.record.position, r.marginSide, r.shift])).toEqual([
      [100, 'bottom', 0],
      [0, 'bottom', 0],
    ])
  })
})

describe('the column', () => {
  // The first key has its own far inset of 720 in the table, which wins over the block's 580. The
  // other keys take the variant's far inset, at the bottom for up and at the top for down.
  it.each<[string, typeof BLOCK, object]>([
    ['up-2-1-120', BLOCK, { half: 'left', top: 140, bottom: 720 }],
    ['up-3-1,2-0', BLOCK, { half: 'left', top: 140, bottom: 580 }],
    ['down-2-急-0', BLOCK, { half: 'right', top: 580, bottom: 140 }],
    ['up-3-1,2-0', FULL_PAGE, { half: 'left', top: 40, bottom: 720 }],
    ['down-2-急-0', FULL_PAGE, { half: 'right', top: 720, bottom: 40 }],
  ])('%s', (dk, variant, column) => {
    expect(columnOf(layoutOf(dk), variant)).toEqual(column)
  })
})

describe('grey icons', () => {
  // compStatus picks the rule: 否 and 是 look at the photo, and a record without it is judged by the
  // locator status, where only 2 is in colour.
  it.each<[string, Partial<DeploymentDevice>, string, boolean]>([
    ['compared sign without its photo', { compStatus: '是', appPhotoStatus: 'n' }, '', true],
    ['compared sign photographed', { compStatus: '是', appPhotoStatus: 'y' }, '', false],
    [
      'uncompared sign without photo elsewhere',
      { compStatus: '否', appPhotoStatus: 'n' },
      '浙江分公司',
      false,
    ],
    ['uncompared sign without photo in Hunan', { compStatus: '否', appPhotoStatus: 'n' }, '湖南分公司', true],
    ['uncompared sign photographed in Hunan', { compStatus: '否', appPhotoStatus: 'y' }, '湖南分公司', false],
    ['locator sign compared right', { status: '2' }, '', false],
    ['locator sign failed', { status: '1' }, '', true],
    ['locator sign not yet compared', { status: '3' }, '', true],
    ['locator sign without a state', {}, '', true],
  ])('%s: %s', (_, fields, dept, grey) => {
    expect(isGrey(sign(0, fields), dept)).toBe(grey)
  })
})
