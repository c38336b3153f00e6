import type { BridgeCamera, BridgeDevice, BridgeInfo, BridgeListItem } from '../../src/api/types/bridge.ts'
import { fixtureRoads, roadPointAt, stake, type FixtureRoad } from '../project/fixtures/roads.ts'

// The icing-watched bridges on the fixture roads: each with its class, state, stations, cameras and
// sensor devices. One has no position (it is listed, never drawn); one has no class.

export interface FixtureBridge extends BridgeListItem, BridgeInfo {
  id: number
  /** the bridge's sensor stations, first one first */
  stations: string[]
  cameras: BridgeCamera[]
  devices: BridgeDevice[]
}

interface Spec {
  name: string
  road: FixtureRoad['highCode']
  /** metres of its start from the road stretch's first stake */
  at: number
  lengthM: number
  type: number | null
  warnInfo: number | string
  altitude: number | null
  buildYear: number
  cameras: number
  /** the position is left out */
  noPosition?: boolean
  /** its sensor stations, where they are not spread over its length */
  stations?: string[]
}

const SPECS: readonly Spec[] = [
  {
    name: '钱塘江特大桥',
    road: 'G92N',
    at: 1200,
    lengthM: 3500,
    stations: ['K12+400', 'K13+050', 'K13+620'],
    type: 4,
    warnInfo: 2,
    altitude: 12,
    buildYear: 2013,
    cameras: 3,
  },
  {
    name: '湘湖大桥',
    road: 'G60',
    at: 1400,
    lengthM: 1120,
    type: 3,
    warnInfo: 1,
    altitude: 18,
    buildYear: 2008,
    cameras: 1,
  },
  {
    name: '浦阳江中桥',
    road: 'G60',
    at: 4800,
    lengthM: 260,
    type: 2,
    warnInfo: '1',
    altitude: 0,
    buildYear: 2010,
    cameras: 2,
  },
  {
    name: '留下互通桥',
    road: 'G2501',
    at: 61500,
    lengthM: 420,
    type: 2,
    warnInfo: 0,
    altitude: 35,
    buildYear: 2005,
    cameras: 1,
  },
  {
    name: '闲林港小桥',
    road: 'G2501',
    at: 64200,
    lengthM: 48,
    type: null,
    warnInfo: 0,
    altitude: null,
    buildYear: 2006,
    cameras: 0,
  },
  {
    name: '东苕溪大桥',
    road: 'G25',
    at: 0,
    lengthM: 980,
    type: 3,
    warnInfo: 2,
    altitude: 9,
    buildYear: 2011,
    cameras: 2,
  },
  {
    name: '良渚港中桥',
    road: 'G25',
    at: 3000,
    lengthM: 180,
    type: 2,
    warnInfo: 0,
    altitude: 6,
    buildYear: 2011,
    cameras: 1,
  },
  {
    name: '余杭塘河桥',
    road: 'G92',
    at: 0,
    lengthM: 90,
    type: 1,
    warnInfo: 0,
    altitude: 5,
    buildYear: 2015,
    cameras: 0,
    noPosition: true,
  },
]

const DEVICE_KINDS = ['路面状态传感器', '气象站', '结冰预警仪'] as const

function camerasOf(id: number, name: string, stations: string[], n: number): BridgeCamera[] {
  return Array.from({ length: n }, (_, k) => ({
    id: id * 10 + k + 1,
    deviceId: `SPJK01-QL${id}-${k + 1}`,
    deviceType: 'SPJK01',
    name: `${name}${k + 1}号摄像机`,
    serialNum: `Q${String(id * 10 + k + 1).padStart(8, '0')}`,
    verification: '',
    connected: k === 2 ? 0 : 1,
    helmetType: '0',
    videoCloud: null,
    station: stations[k % stations.length] ?? '',
    upDown: k % 2 === 0 ? 'up' : 'down',
    projectName: name,
  }))
}

function devicesOf(id: number, stations: string[]): BridgeDevice[] {
  return stations.flatMap((station, s) =>
    DEVICE_KINDS.slice(0, s === 0 ? 3 : 2).map((kind, k) => {
      const offline = (id + s + k) % 4 === 0
      return {
        deviceId: `QLBJ${String(id).padStart(3, '0')}${s}${k}`,
        deviceTypeText: kind,
        connected: offline ? 0 : 1,
        connectedText: offline ? '离线' : '在线',
        station,
        // the weather station is mains-powered: it reports no battery
        batL: kind === '气象站' ? null : 40 + ((id * 17 + s * 7 + k * 11) % 60),
      }
    }),
  )
}

/** A bridge as the fixtures build it, at a stake of its road. */
export function bridgeOf(id: number, spec: Spec, road: FixtureRoad): FixtureBridge {
  const from = road.startM + spec.at
  const to = from + spec.lengthM
  const stations = spec.stations ?? [stake(from + spec.lengthM * 0.25)]
  if (!spec.stations && spec.lengthM >= 200) stations.push(stake(from + spec.lengthM * 0.75))
  const [lng, lat] = roadPointAt(road, from + spec.lengthM / 2)
  return {
    id,
    name: spec.name,
    longitude: spec.noPosition ? null : lng,
    latitude: spec.noPosition ? '' : lat,
    warnInfo: spec.warnInfo,
    ...(spec.type !== null && { type: spec.type }),
    highCode: road.highCode,
    province: road.province,
    highName: road.highCodeName,
    imgUrl: '',
    startStation: stake(from),
    endStation: stake(to),
    bridgeLength: Math.round(spec.lengthM / 10) / 100,
    altitude: spec.altitude,
    buildYear: spec.buildYear,
    stations,
    cameras: camerasOf(id, spec.name, stations, spec.cameras),
    devices: devicesOf(id, stations),
  }
}

export function fixtureBridges(): FixtureBridge[] {
  const roads = new Map(fixtureRoads().map((r) => [r.highCode, r]))
  return SPECS.map((spec, i) => bridgeOf(9001 + i, spec, roads.get(spec.road) as FixtureRoad))
}

/** n more bridges spread over the fixture roads, for a scope of hundreds. */
export function seededBridges(n: number, firstId: number): FixtureBridge[] {
  const roads = fixtureRoads()
  return Array.from({ length: n }, (_, i) => {
    const road = roads[i % roads.length] as FixtureRoad
    const span = (road.points.length - 1) * 1000
    const spec: Spec = {
      name: `${road.highCodeName}${i + 1}号桥`,
      road: road.highCode,
      at: Math.round(((i * 997) % span) / 10) * 10,
      lengthM: 60 + ((i * 37) % 900),
      type: 1 + (i % 4),
      warnInfo: i % 7 === 0 ? 2 : i % 3 === 0 ? 1 : 0,
      altitude: 5 + (i % 30),
      buildYear: 2000 + (i % 20),
      cameras: i % 3,
    }
    const bridge = bridgeOf(firstId + i, spec, road)
    // a province's bridges: spread round the roads, not piled on them
    const spread = (k: number) => (((i * k) % 1000) / 1000 - 0.5) * 2.4
    return {
      ...bridge,
      longitude: Number(bridge.longitude) + spread(389),
      latitude: Number(bridge.latitude) + spread(613),
    }
  })
}
