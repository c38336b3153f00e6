// What the map service's REST API knows in the stand-in: places along the fixture highways around
// Hangzhou (and the default map centre in Hefei), a few district boundaries and the live weather.
import { closestOnSegment, distance } from '../../src/platform/map/geometry.ts'
import type { LngLat as PointLike } from '../project/fixtures/roads.ts'
import { fixtureRoads } from '../project/fixtures/roads.ts'

/**
 * Longitude comes first, as in the service's "lng,lat" strings; swapping the two still
 * type-checks.
 */
export type LngLat = [lng: number, lat: number]

/**
 * Codes and house numbers are strings, which keeps the leading zero of a `citycode` such as
 * "0571".
 */
export interface AmapPlace {
  province: string
  city: string
  citycode: string
  district: string
  adcode: string
  township: string
  towncode: string
  street: string
  number: string
  location: LngLat
}

/**
 * The first argument bundles the five values that places in one district share, so each entry
 * below adds only its township, street, number and position.
 */
const place = (
  [province, city, citycode, district, adcode]: [string, string, string, string, string],
  township: string,
  towncode: string,
  street: string,
  number: string,
  location: LngLat,
): AmapPlace => ({ province, city, citycode, district, adcode, township, towncode, street, number, location })

/**
 * The order has to match the destructuring in `place`: province, city, citycode, district, adcode.
 * All five are strings, so the compiler would not notice two of them swapped.
 */
const XIAOSHAN: [string, string, string, string, string] = ['浙江省', '杭州市', '0571', '萧山区', '330109']
const BINJIANG: [string, string, string, string, string] = ['浙江省', '杭州市', '0571', '滨江区', '330108']
const XIHU: [string, string, string, string, string] = ['浙江省', '杭州市', '0571', '西湖区', '330106']
const YUHANG: [string, string, string, string, string] = ['浙江省', '杭州市', '0571', '余杭区', '330110']
const SHANGCHENG: [string, string, string, string, string] = ['浙江省', '杭州市', '0571', '上城区', '330102']
const KEQIAO: [string, string, string, string, string] = ['浙江省', '绍兴市', '0575', '柯桥区', '330603']
const SHUSHAN: [string, string, string, string, string] = ['安徽省', '合肥市', '0551', '蜀山区', '340104']

/**
 * Must keep at least one entry, since `nearestPlace` starts from the first one without checking.
 */
export const AMAP_PLACES: readonly AmapPlace[] = [
  place(BINJIANG, '西兴街道', '330108001000', '江南大道', '3888号', [120.168737, 30.201975]),
  place(BINJIANG, '长河街道', '330108002000', '滨康路', '669号', [120.194882, 30.186733]),
  place(XIAOSHAN, '北干街道', '330109002000', '市心北路', '857号', [120.264512, 30.18873]),
  place(XIAOSHAN, '蜀山街道', '330109004000', '湘湖路', '1366号', [120.25947, 30.101566]),
  place(XIAOSHAN, '新塘街道', '330109005000', '通惠南路', '211号', [120.250875, 30.076124]),
  place(XIAOSHAN, '衙前镇', '330109105000', '衙前路', '58号', [120.40072, 30.157402]),
  place(KEQIAO, '钱清街道', '330603101000', '钱清大道', '166号', [120.449893, 30.138481]),
  place(XIHU, '留下街道', '330106011000', '留和路', '318号', [120.048213, 30.240512]),
  place(XIHU, '转塘街道', '330106013000', '之江路', '2888号', [120.06479, 30.200887]),
  place(YUHANG, '良渚街道', '330110005000', '良渚大道', '988号', [120.084613, 30.362921]),
  place(SHANGCHENG, '湖滨街道', '330102001000', '延安路', '188号', [120.164314, 30.257437]),
  place(SHUSHAN, '政务区', '340104400000', '潜山路', '100号', [117.227267, 31.820567]),
]

/** The fixture highways as lines, with the names the service writes them under. */
const ROADS = fixtureRoads().map((r) => ({
  name: r.highCodeName,
  line: r.points.map((p: PointLike): LngLat => [p[0], p[1]]),
}))

export interface OnRoad {
  name: string
  /** metres from the asked point */
  distance: number
  /** the point of the road nearest to the asked point, and the segment it lies on */
  point: LngLat
  /**
   * Index of the segment's first point: `point` lies between `line[index]` and `line[index + 1]`,
   * so `index + 1` is always a valid position in `line`.
   */
  index: number
  /**
   * The same array that `ROADS` holds, not a copy, so a caller that changed it would change the
   * fixture for later lookups.
   */
  line: LngLat[]
}

/** The fixture highway nearest to a point. */
export function nearestRoad(p: LngLat): OnRoad | null {
  // Stays null only if no road has two points, because a line with fewer has no segment for the
  // inner loop to visit.
  let best: OnRoad | null = null
  for (const road of ROADS)
    for (let i = 1; i < road.line.length; i++) {
      // Measures to the segment rather than to its end points, so a spot beside the middle of a
      // long stretch still gets its true distance. A line of three points is checked as two
      // segments, with i at 1 and 2.
      const point = closestOnSegment(p, road.line[i - 1] as LngLat, road.line[i] as LngLat)
      const d = distance(p, point)
      if (!best || d < best.distance)
        best = { name: road.name, distance: d, point, index: i - 1, line: road.line }
    }
  return best
}

/**
 * Returns a place however far away the point is, so a caller that wants "nothing here" has to
 * check the distance itself.
 */
export function nearestPlace(p: LngLat): AmapPlace {
  let best = AMAP_PLACES[0] as AmapPlace
  // The strict comparison keeps the earlier entry when two are equally far.
  for (const pl of AMAP_PLACES) if (distance(p, pl.location) < distance(p, best.location)) best = pl
  return best
}

// ---- districts: coarse outlines, GCJ-02

export interface FixtureDistrict {
  name: string
  adcode: string
  citycode: string
  /**
   * `liveWeather` finds the province of a region by this value, so an entry at province rank must
   * carry it.
   */
  level: 'country' | 'province' | 'city' | 'district'
  center: LngLat
  /** outline rings as the service writes them ("lng,lat;..." joined by "|"); empty for regions only listed */
  polyline: string
  children: FixtureDistrict[]
}

/**
 * Shorthand for one region and its subtree. Rings are joined with "|", so two rings A and B become
 * "A|B", while leaving them out gives an empty `polyline`. `children` comes after `rings`, so a
 * region with children but no outline has to pass an empty list first, as 绍兴市 does.
 */
const d = (
  name: string,
  adcode: string,
  level: FixtureDistrict['level'],
  center: LngLat,
  citycode = '',
  rings: string[] = [],
  children: FixtureDistrict[] = [],
): FixtureDistrict => ({ name, adcode, citycode, level, center, polyline: rings.join('|'), children })

/**
 * One ring split over several literals. Each piece but the last ends in ";", without which two
 * points would run together where the pieces meet. The first point is repeated at the end to close
 * the ring, as in the other outlines below.
 */
const CHINA_OUTLINE =
  '73.5,39.4;75,37;78.9,34.3;79.2,32.5;78.7,31.5;81,30.2;85.7,28.3;88.9,27.3;92,26.9;95.3,29;' +
  '97.5,28.2;98.7,27.5;98.2,24.5;97.6,23.9;99.4,22.1;101.8,21.2;103.3,22.8;105.3,23.3;' +
  '106.7,22;108,21.5;110.2,20.3;111.7,21.6;113.5,22.2;116.5,22.9;118.2,24.5;119.6,25.9;' +
  '120.5,27.2;121.9,29.9;121.9,31.7;120.9,32.6;119.3,34.6;120.3,36.1;122.5,37.4;121,37.8;' +
  '119,37.2;117.8,38.3;118.9,39.1;121.2,38.8;121.6,39.4;124.3,39.9;126.1,41.5;128.9,42;' +
  '130.6,42.4;131.3,44.9;133.1,45.1;134.7,48.3;133.2,48.1;130.9,47.7;127.5,49.8;125.9,52.8;' +
  '123.3,53.5;120.8,53.2;119.8,50.2;117.8,49.5;116.7,49.9;115.4,47.7;119.9,46.7;117.4,46.6;' +
  '111.9,45.1;111,43.4;106.9,42.5;101.8,42.5;96.3,42.8;95.9,44.3;91,45.6;90.8,47.9;87.8,49.2;' +
  '85.6,47.1;82.8,47.2;82.4,45.3;80.2,44.9;80.8,43.1;76.2,40.4;73.5,39.4'
/**
 * Used twice: as the province's own outline and as a separate ring of the country, since an island
 * cannot be part of the mainland ring. The same goes for the next constant.
 */
const HAINAN = '108.6,19.2;109.2,20.0;110.6,20.1;111.0,19.6;110.4,18.6;109.6,18.2;108.7,18.5;108.6,19.2'
const TAIWAN = '121.5,25.3;122.0,25.0;121.5,23.5;120.9,22.0;120.2,22.6;120.1,23.7;121.0,25.0;121.5,25.3'
const ZHEJIANG =
  '118.2,29.9;118.9,30.3;119.3,30.6;119.6,31.1;120.4,30.9;121.0,30.9;121.3,30.7;120.6,30.4;' +
  '121.2,30.3;121.8,30.0;122.1,29.8;121.9,29.2;121.6,28.7;121.4,28.2;121.0,27.9;120.6,27.3;' +
  '120.2,27.1;119.7,27.5;119.3,27.6;118.8,28.0;118.5,28.6;118.1,29.0;118.2,29.9'
const ANHUI =
  '116.4,34.6;117.0,34.6;117.7,34.5;118.1,33.8;118.7,33.4;118.9,32.9;118.6,32.5;119.2,32.3;' +
  '118.5,31.9;118.8,31.3;119.6,31.1;119.4,30.5;118.9,30.2;118.3,29.6;117.7,29.4;117.1,29.8;' +
  '116.5,29.9;116.1,30.3;115.8,30.6;115.5,31.2;115.9,31.7;115.4,32.3;115.0,32.6;114.9,33.1;' +
  '115.6,33.5;115.6,34.4;116.4,34.6'
const HANGZHOU =
  '118.35,29.6;118.9,29.2;119.5,29.35;119.9,29.5;120.4,29.8;120.7,30.0;120.7,30.3;120.4,30.5;' +
  '120.1,30.55;119.7,30.6;119.3,30.4;118.9,30.2;118.35,29.9;118.35,29.6'
const HEFEI =
  '116.7,31.9;116.8,32.3;117.3,32.4;117.6,32.1;117.9,31.7;117.8,31.3;117.4,31.2;117.0,31.3;' +
  '116.7,31.6;116.7,31.9'
const XIAOSHAN_OUTLINE =
  '120.18,30.19;120.28,30.23;120.4,30.22;120.52,30.18;120.5,30.05;120.4,29.95;120.3,29.9;' +
  '120.2,29.95;120.14,30.05;120.18,30.19'
const BINJIANG_OUTLINE =
  '120.12,30.22;120.16,30.23;120.22,30.21;120.23,30.17;120.18,30.15;120.13,30.17;120.12,30.22'

/**
 * All provinces are listed, but only 浙江省 and 安徽省 have cities and districts below them. Within
 * those two, each adcode starts with the province's two digits (330109 belongs to 330000), which
 * `liveWeather` relies on. The outline constants above must be declared first, because this list
 * is built while the module loads.
 */
const PROVINCES: FixtureDistrict[] = [
  d('北京市', '110000', 'province', [116.407526, 39.90403], '010'),
  d('天津市', '120000', 'province', [117.200983, 39.084158], '022'),
  d('河北省', '130000', 'province', [114.530235, 38.037433]),
  d('山西省', '140000', 'province', [112.562678, 37.873499]),
  d('内蒙古自治区', '150000', 'province', [111.76629, 40.81739]),
  d('辽宁省', '210000', 'province', [123.431382, 41.836175]),
  d('吉林省', '220000', 'province', [125.32568, 43.897016]),
  d('黑龙江省', '230000', 'province', [126.661665, 45.742366]),
  d('上海市', '310000', 'province', [121.473667, 31.230525], '021'),
  d('江苏省', '320000', 'province', [118.763563, 32.061377]),
  d(
    '浙江省',
    '330000',
    'province',
    [120.152575, 30.266619],
    '',
    [ZHEJIANG],
    [
      d(
        '杭州市',
        '330100',
        'city',
        [120.210792, 30.246026],
        '0571',
        [HANGZHOU],
        [
          d('上城区', '330102', 'district', [120.169312, 30.242404], '0571'),
          d('西湖区', '330106', 'district', [120.130396, 30.259242], '0571'),
          d('滨江区', '330108', 'district', [120.211981, 30.208332], '0571', [BINJIANG_OUTLINE]),
          d('萧山区', '330109', 'district', [120.264263, 30.184119], '0571', [XIAOSHAN_OUTLINE]),
          d('余杭区', '330110', 'district', [120.299401, 30.419045], '0571'),
        ],
      ),
      d(
        '绍兴市',
        '330600',
        'city',
        [120.582886, 29.997536],
        '0575',
        [],
        [d('柯桥区', '330603', 'district', [120.495085, 30.081929], '0575')],
      ),
    ],
  ),
  d(
    '安徽省',
    '340000',
    'province',
    [117.330139, 31.734559],
    '',
    [ANHUI],
    [
      d(
        '合肥市',
        '340100',
        'city',
        [117.227267, 31.820567],
        '0551',
        [HEFEI],
        [d('蜀山区', '340104', 'district', [117.260521, 31.85124], '0551')],
      ),
    ],
  ),
  d('福建省', '350000', 'province', [119.296194, 26.101082]),
  d('江西省', '360000', 'province', [115.81635, 28.63666]),
  d('山东省', '370000', 'province', [117.020725, 36.670201]),
  d('河南省', '410000', 'province', [113.753094, 34.767052]),
  d('湖北省', '420000', 'province', [114.341552, 30.546222]),
  d('湖南省', '430000', 'province', [112.98381, 28.112444]),
  d('广东省', '440000', 'province', [113.26641, 23.132324]),
  d('广西壮族自治区', '450000', 'province', [108.327537, 22.816659]),
  d('海南省', '460000', 'province', [110.348781, 20.018639], '', [HAINAN]),
  d('重庆市', '500000', 'province', [106.551643, 29.562849], '023'),
  d('四川省', '510000', 'province', [104.075809, 30.651239]),
  d('贵州省', '520000', 'province', [106.70546, 26.600055]),
  d('云南省', '530000', 'province', [102.709372, 25.046432]),
  d('西藏自治区', '540000', 'province', [91.117525, 29.647535]),
  d('陕西省', '610000', 'province', [108.954347, 34.265502]),
  d('甘肃省', '620000', 'province', [103.826447, 36.05956]),
  d('青海省', '630000', 'province', [101.780268, 36.620939]),
  d('宁夏回族自治区', '640000', 'province', [106.259126, 38.472641]),
  d('新疆维吾尔自治区', '650000', 'province', [87.628579, 43.793301]),
  d('台湾省', '710000', 'province', [121.509062, 25.044332], '1886', [TAIWAN]),
  d('香港特别行政区', '810000', 'province', [114.171203, 22.277468], '1852'),
  d('澳门特别行政区', '820000', 'province', [113.543028, 22.186835], '1853'),
]

/**
 * Root of the tree that every lookup below searches; a region not reachable from here cannot be
 * found. Its outline is three rings, the mainland and two islands.
 */
export const CHINA: FixtureDistrict = d(
  '中华人民共和国',
  '100000',
  'country',
  [116.3683244, 39.915085],
  '',
  [CHINA_OUTLINE, HAINAN, TAIWAN],
  PROVINCES,
)

/**
 * Yields a region before its children, depth first. Being a generator it works only as far as the
 * caller reads, so `findDistrict` stops at the first match.
 */
function* walk(node: FixtureDistrict): Generator<FixtureDistrict> {
  yield node
  for (const c of node.children) yield* walk(c)
}

/** A region by its name or adcode. */
export function findDistrict(keyword: string): FixtureDistrict | undefined {
  // Compares whole strings only: "杭州市" and "330100" both find the city, "杭州" finds nothing. If a
  // name occurred twice, the first in walk order would win.
  for (const node of walk(CHINA)) if (node.name === keyword || node.adcode === keyword) return node
  return undefined
}

// ---- weather

const PHENOMENA = ['晴', '多云', '阴', '小雨', '晴', '多云'] as const
const WINDS = ['东北', '东', '东南', '南', '西南', '西', '西北', '北'] as const

/**
 * Numeric readings are strings too, so temperature and humidity are converted before they are
 * returned.
 */
export interface LiveWeather {
  province: string
  city: string
  adcode: string
  weather: string
  temperature: string
  winddirection: string
  windpower: string
  humidity: string
}

/** The live weather of a region (the same all day for one region), or undefined when it is unknown. */
export function liveWeather(adcode: string, day: number): LiveWeather | undefined {
  const region = findDistrict(adcode)
  if (!region) return undefined
  // Matches on the first two digits, so 330109 leads to 330000, 浙江省. The country's code 100000 has
  // no such province, and its own name is used instead further down.
  const province = [...walk(CHINA)].find(
    (p) => p.level === 'province' && p.adcode.slice(0, 2) === adcode.slice(0, 2),
  )
  // Adds the digits of the code to the day, so the result is repeatable without stored data and
  // shifts from day to day. For 330109 on day 5 the seed is 16 + 5 = 21: weather index 21 % 6 = 3
  // (小雨), temperature 12 + 6 = 18, wind index 21 % 8 = 5 (西), humidity 45 + 147 % 40 = 72. With a
  // whole, non-negative day, temperature stays within 12 to 26 and humidity within 45 to 84.
  const seed = [...adcode].reduce((sum, c) => sum + Number(c), 0) + day
  return {
    province: province?.name ?? region.name,
    city: region.name,
    adcode: region.adcode,
    weather: PHENOMENA[seed % PHENOMENA.length] as string,
    temperature: String(12 + (seed % 15)),
    winddirection: WINDS[seed % WINDS.length] as string,
    windpower: '≤3',
    humidity: String(45 + ((seed * 7) % 40)),
  }
}
