// The picture of a planned work-zone sign, from the sign's name and the layout of the project
// (its `deployKey` split on "-": carriageway, lane count, closed lanes, …).

const drawings = import.meta.glob<string>('@/static/image/traffic-sign/*.svg', {
  eager: true,
  import: 'default',
})

// the sign tables name the pictures by their .png file; ours are drawn as .svg under the same name
const PICTURES: ReadonlyMap<string, string> = new Map(
  Object.entries(drawings).map(([path, url]) => [
    path.slice(path.lastIndexOf('/') + 1).replace(/\.svg$/, '.png'),
    url,
  ]),
)

const picture = (file: string): string => PICTURES.get(file) ?? ''

const FIXED: ReadonlyMap<string, string> = new Map([
  ['限速40', 'limit-40.png'],
  ['限速60', 'limit-60.png'],
  ['限速80', 'limit-80.png'],
  ['限速100', 'limit-100.png'],
  ['限速120', 'limit-120.png'],
  ['禁止超车', 'no-speeding.png'],
  ['解除禁止超车', 'allow-speeding.png'],
  ['警告牌', 'warn-zone.png'],
  ['作业区长度', 'warn-length.png'],
  ['施工区域结束', 'warn-end.png'],
  ['路栏', 'barrier.png'],
  ['声光报警器', 'audible-visual-alarm.png'],
  ['摇臂机器人', 'rocker-robot.png'],
])

const GUIDE_SIGN = '导向牌'
const LANE_REDUCTION = '注意车道数变少'
const LANE_REDUCTION_KEYS: ReadonlySet<string> = new Set([
  'up-2',
  'up-3',
  'up-4',
  'down-2',
  'down-3',
  'down-4',
])

/** One element of the layout: direction, lane count, closed lanes ("1,2", "急"), … */
export type SignLayoutPart = string | number

// only a missing element takes the default, an empty text stays empty; anything that is no text or
// number (a hand-made list from elsewhere) reads as empty rather than throwing
function partOf(parts: unknown, i: number, fallback: string): string {
  const v: unknown = Array.isArray(parts) ? parts[i] : undefined
  if (v === undefined) return fallback
  if (typeof v === 'string') return v
  return typeof v === 'number' ? String(v) : ''
}

interface Layout {
  direction: string
  lanes: string
  closed: string
}

// the closure is on the left of the picture: the first lane of the up carriageway, or the emergency
// lane of the down one
const closedOnLeft = ({ direction, closed }: Layout): boolean =>
  (direction === 'up' && closed.includes('1')) || (direction === 'down' && closed.includes('急'))

function guideSign(layout: Layout): string {
  if (closedOnLeft(layout)) return 'direction-left.png'
  const { direction, closed } = layout
  if ((direction === 'up' && closed.includes('急')) || (direction === 'down' && closed.includes('1'))) {
    return 'direction-right.png'
  }
  return ''
}

function laneReduction(layout: Layout): string {
  const { direction, lanes } = layout
  if (!LANE_REDUCTION_KEYS.has(`${direction}-${lanes}`)) return ''
  const side = closedOnLeft(layout) ? 'left' : 'right'
  // the up carriageway's picture is the one drawn pointing down, and the other way round
  const orientation = direction === 'up' ? 'down' : 'up'
  return `narrow-${side}-${orientation}-${lanes}.png`
}

/** The image address of a sign, or '' for a name or a layout without a picture. Never throws. */
export function getTrafficSignIcon(
  name: string | null | undefined,
  parts: readonly SignLayoutPart[] = [],
): string {
  const fixed = typeof name === 'string' ? FIXED.get(name) : undefined
  if (fixed) return picture(fixed)
  if (name !== GUIDE_SIGN && name !== LANE_REDUCTION) return ''
  const layout: Layout = {
    direction: partOf(parts, 0, 'up'),
    lanes: partOf(parts, 1, '2'),
    closed: partOf(parts, 2, '1'),
  }
  const file = name === GUIDE_SIGN ? guideSign(layout) : laneReduction(layout)
  return file ? picture(file) : ''
}

/** The same lookup, under the name the facility sheet and the sign-photo page use. */
export const getSignIcon: typeof getTrafficSignIcon = getTrafficSignIcon
