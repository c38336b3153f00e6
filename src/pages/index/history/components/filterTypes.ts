/** What "确定" hands on: each date only when its box holds one. */
export interface TimeFilter {
  beginTime?: string
  overTime?: string
}

export const START_HINT = '开始时间'
export const END_HINT = '结束时间'

/** The preset buttons, numbered 0 to 5 (the routes' presets 1 to 6). */
export const PRESET_NAMES = ['今天', '昨天', '本周', '本月', '近3个月', '近6个月'] as const
