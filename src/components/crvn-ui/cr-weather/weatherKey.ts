// The icon key of a weather phenomenon: the first row whose list holds "[" + phenomenon + "]".
const ROWS = [
  ['[晴][晴间多云][少云][平静][微风][和风][清风][热][冷]', 'qing'],
  ['[阴][多云][有风][霾][中度霾][重度霾][严重霾][浮尘][扬沙]', 'yintian'],
  ['[暴雪][大雪-暴雪]', 'baoxue'],
  ['[暴雨][大暴雨][特大暴雨][极端降雨][暴雨-大暴雨][大暴雨-特大暴雨]', 'baoyu'],
  ['[冰雹]', 'bingbao'],
  ['[大风][强风/劲风][疾风][烈风][风暴][狂爆风][飓风][热带风暴]', 'dafeng'],
  ['[大雾][雾][浓雾][强浓雾][轻雾][大雾][特强浓雾]', 'dawu'],
  ['[大雪][暴雪][中雪-大雪]', 'daxue'],
  ['[大雨][大雨-暴雨]', 'dayu'],
  ['[冻雨]', 'dongyu'],
  ['[雷阵雨][阵雨][强阵雨][强雷阵雨]', 'leizhenyu'],
  ['[雷阵雨并伴有冰雹]', 'leizhenyubanbingbao'],
  ['[晴转阴]', 'qingzhuanying'],
  ['[沙尘暴][强沙尘暴]', 'shachengbao'],
  ['[台风][龙卷风]', 'taifeng'],
  ['[小雪][雨雪天气][雨夹雪][阵雨夹雪][雪][阵雪]', 'xiaoxue'],
  ['[小雨][毛毛雨/细雨][雨][小雨-中雨]', 'xiaoyu'],
  ['[夜晚多云]', 'yewanduoyun'],
  ['[夜晚晴]', 'yewanqing'],
  ['[雨夹雪]', 'yujiaxue'],
  ['[中雪][小雪-中雪]', 'zhongxue'],
  ['[中雨][中雨-大雨]', 'zhongyu'],
] as const

/**
 * Read off the second column, which `as const` keeps as literals; 'nodata' is added by hand
 * because no row carries it.
 */
export type WeatherKey = (typeof ROWS)[number][1] | 'nodata'

export function weatherKey(weather: string | null | undefined): WeatherKey {
  if (!weather) return 'nodata'
  // The brackets force a whole-name match: '雨' becomes '[雨]', which '[暴雨]' does not contain.
  const tag = `[${weather}]`
  // Row order decides when a name is listed twice: '暴雪' stands under 'baoxue' and 'daxue', and the
  // earlier 'baoxue' wins.
  return ROWS.find(([list]) => list.includes(tag))?.[1] ?? 'nodata'
}
