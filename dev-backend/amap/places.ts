import { distance, outOfChina } from '../../src/platform/map/geometry.ts'
import { AMAP_PLACES, nearestPlace, nearestRoad, type AmapPlace, type LngLat } from './fixtures.ts'

// The map service's place search in the stand-in: around any point in China it knows a few places (the
// highway beside it, its service points and the streets of the nearest fixture town), and by keyword the
// fixture towns' streets and the highways.

export interface StandInPoi {
  id: string
  name: string
  address: string | []
  location: string
  pname: string
  cityname: string
  adname: string
}

const r6 = (v: number) => Math.round(v * 1e6) / 1e6
const text = ([lng, lat]: LngLat) => `${r6(lng)},${r6(lat)}`

const poi = (id: string, name: string, address: string, p: LngLat, town: AmapPlace): StandInPoi => ({
  id,
  name,
  address: address || [],
  location: text(p),
  pname: town.province,
  cityname: town.city,
  adname: town.district,
})

/** metres east and north of a point */
function offset([lng, lat]: LngLat, east: number, north: number): LngLat {
  return [lng + east / (111320 * Math.cos((lat * Math.PI) / 180)), lat + north / 110540]
}

const SPOTS = [
  ['养护站', 80, 60],
  ['停车区', -120, 90],
  ['收费站', 150, -110],
  ['加油站', -60, -160],
] as const

/** Places within `radius` metres of a point, nearest first. */
export function placesAround(p: LngLat, radius: number): StandInPoi[] {
  if (outOfChina(p)) return []
  const town = nearestPlace(p)
  const where = `${town.district}${town.township}`
  const key = `${Math.round(p[0] * 1e4)}${Math.round(p[1] * 1e4)}`
  const found: StandInPoi[] = []
  const road = nearestRoad(p)
  if (road && road.distance <= radius)
    found.push(poi(`R${key}`, road.name, `${where}${road.name}`, road.point, town))
  const label = road && road.distance < 3000 ? road.name : town.street
  SPOTS.forEach(([kind, e, n], i) => {
    const at = offset(p, e, n)
    found.push(poi(`S${key}${i}`, `${label}${kind}`, `${where}${label}${kind}`, at, town))
  })
  for (const pl of AMAP_PLACES)
    if (distance(p, pl.location) <= radius)
      found.push(
        poi(
          `P${pl.towncode}`,
          `${pl.street}${pl.number}`,
          `${pl.district}${pl.street}${pl.number}`,
          pl.location,
          pl,
        ),
      )
  return found
    .map((f) => ({ f, d: distance(p, f.location.split(',').map(Number) as LngLat) }))
    .filter((x) => x.d <= radius)
    .sort((a, b) => a.d - b.d)
    .map((x) => x.f)
}

/** Places whose name or address holds the keyword. */
export function placesByKeyword(keyword: string): StandInPoi[] {
  const k = keyword.trim()
  if (!k) return []
  const out: StandInPoi[] = []
  for (const pl of AMAP_PLACES) {
    const name = `${pl.street}${pl.number}`
    const address = `${pl.city}${pl.district}${pl.township}${pl.street}${pl.number}`
    if (name.includes(k) || address.includes(k))
      out.push(poi(`P${pl.towncode}`, name, address, pl.location, pl))
    for (const [kind, e, n] of SPOTS) {
      const spot = `${pl.street}${kind}`
      if (spot.includes(k))
        out.push(poi(`P${pl.towncode}${kind}`, spot, `${pl.district}${spot}`, offset(pl.location, e, n), pl))
    }
  }
  return out.slice(0, 20)
}
