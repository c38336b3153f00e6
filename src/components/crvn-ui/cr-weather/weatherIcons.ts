// One picture per weather key, and the fixed weather picture.
import type { WeatherKey } from './weatherKey'
import iconWeather from '@/static/image/weather/icon_weather.svg'
import qing from '@/static/image/weather/qing.svg'
import yintian from '@/static/image/weather/yintian.svg'
import baoxue from '@/static/image/weather/baoxue.svg'
import baoyu from '@/static/image/weather/baoyu.svg'
import bingbao from '@/static/image/weather/bingbao.svg'
import dafeng from '@/static/image/weather/dafeng.svg'
import dawu from '@/static/image/weather/dawu.svg'
import daxue from '@/static/image/weather/daxue.svg'
import dayu from '@/static/image/weather/dayu.svg'
import dongyu from '@/static/image/weather/dongyu.svg'
import leizhenyu from '@/static/image/weather/leizhenyu.svg'
import leizhenyubanbingbao from '@/static/image/weather/leizhenyubanbingbao.svg'
import qingzhuanying from '@/static/image/weather/qingzhuanying.svg'
import shachengbao from '@/static/image/weather/shachengbao.svg'
import taifeng from '@/static/image/weather/taifeng.svg'
import xiaoxue from '@/static/image/weather/xiaoxue.svg'
import xiaoyu from '@/static/image/weather/xiaoyu.svg'
import yewanduoyun from '@/static/image/weather/yewanduoyun.svg'
import yewanqing from '@/static/image/weather/yewanqing.svg'
import yujiaxue from '@/static/image/weather/yujiaxue.svg'
import zhongxue from '@/static/image/weather/zhongxue.svg'
import zhongyu from '@/static/image/weather/zhongyu.svg'
import nodata from '@/static/image/weather/nodata.svg'

/**
 * Stands apart from the map below because it belongs to no weather key; code that wants it names
 * it directly.
 */
export const WEATHER_PICTURE = iconWeather

/**
 * The Record type makes the compiler demand a picture for each key in the rows of weatherKey.ts
 * and for 'nodata', so a new key there does not type-check until it has an entry here. The
 * shorthand entries take their key from the import's name, so the two must stay spelled alike. A
 * lookup with a weatherKey result needs no fallback: '多云' gives 'yintian', an unlisted text gives
 * 'nodata'.
 */
export const WEATHER_ICONS: Record<WeatherKey, string> = {
  qing,
  yintian,
  baoxue,
  baoyu,
  bingbao,
  dafeng,
  dawu,
  daxue,
  dayu,
  dongyu,
  leizhenyu,
  leizhenyubanbingbao,
  qingzhuanying,
  shachengbao,
  taifeng,
  xiaoxue,
  xiaoyu,
  yewanduoyun,
  yewanqing,
  yujiaxue,
  zhongxue,
  zhongyu,
  nodata,
}
