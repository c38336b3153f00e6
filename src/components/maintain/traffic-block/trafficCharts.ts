import type { CarSpeedMinute } from '@/api/types/maintain'
import { RATE_AXIS, SPEED_AXIS, chartOptions, type CrChartOption } from '@/components/crvn-ui/cr-chart'

// The two charts of the traffic block over one car's per-minute series: 4 minutes in view, dragged
// along by touch; each point's tooltip reads its own time.

export const POINTS_IN_VIEW = 4
const RATE_COLOR = '#FF9A2E'
const SPEED_COLOR = '#0E74FE'

const categoriesOf = (list: readonly CarSpeedMinute[]) => list.map((p) => String(p.minute ?? ''))
const timesOf = (list: readonly CarSpeedMinute[]) => list.map((p) => p.dateMin ?? null)

/** The overspeed rate, 0 to 100 %, with point marks. */
export const overspeedOptions = (list: readonly CarSpeedMinute[]): CrChartOption =>
  chartOptions(
    {
      kind: 'line',
      name: '超速率',
      color: RATE_COLOR,
      data: list.map((p) => p.overPer),
      extraData: timesOf(list),
      marks: true,
      format: 'tooltipRate1',
      axis: RATE_AXIS,
      inView: POINTS_IN_VIEW,
    },
    categoriesOf(list),
  )

/** The average speed, 0 to 140 km/h, a bare line. */
export const speedOptions = (list: readonly CarSpeedMinute[]): CrChartOption =>
  chartOptions(
    {
      kind: 'line',
      name: '车速数据',
      color: SPEED_COLOR,
      data: list.map((p) => p.speed),
      extraData: timesOf(list),
      format: 'tooltipSpeed',
      axis: SPEED_AXIS,
      inView: POINTS_IN_VIEW,
    },
    categoriesOf(list),
  )
