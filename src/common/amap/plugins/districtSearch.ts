import { mapRest } from '@/platform/map/rest'
import { amapText, parseLngLat, parseRings } from '@/platform/map/restParse'
import type { District as RestDistrict, MapRest } from '@/platform/map'
import type { LngLat } from '@/platform/map/types'
import { failureInfo, type SearchCallback } from './status'

export interface DistrictSearchOptions {
  /** 'all' adds the boundary rings of the district found */
  extensions?: 'base' | 'all'
  /** levels of subdistricts to list; default 1 */
  subdistrict?: number
  rest?: MapRest
}

export interface District {
  name: string
  adcode: string
  citycode: string
  level: string
  center: LngLat | null
  /** rings of the boundary (with extensions 'all'), else empty */
  boundaries: LngLat[][]
  districtList: District[]
}

export interface DistrictSearchResult {
  info: 'OK'
  districtList: District[]
}

function toDistrict(d: RestDistrict): District {
  return {
    name: d.name,
    adcode: d.adcode,
    citycode: amapText(d.citycode),
    level: d.level,
    center: parseLngLat(d.center),
    boundaries: parseRings(d.polyline),
    districtList: (d.districts ?? []).map(toDistrict),
  }
}

/** Regions by name or adcode, with their subregions and boundaries. */
export class DistrictSearch {
  private readonly extensions: 'base' | 'all'
  private readonly subdistrict: number
  private readonly rest: MapRest

  constructor(options: DistrictSearchOptions = {}) {
    this.extensions = options.extensions ?? 'base'
    this.subdistrict = options.subdistrict ?? 1
    this.rest = options.rest ?? mapRest
  }

  search(keyword: string, callback: SearchCallback<DistrictSearchResult>): void {
    this.rest
      .district({ keywords: keyword, subdistrict: this.subdistrict, extensions: this.extensions })
      .then((reply) => {
        const districtList = (reply.districts ?? []).map(toDistrict)
        if (!districtList.length) return callback('no_data', 'OK')
        callback('complete', { info: 'OK', districtList })
      })
      .catch((e: unknown) => callback('error', failureInfo(e)))
  }
}

/** The same search as a promise of the result; anything but 'complete' rejects with the status and result. */
export function searchDistrict(search: DistrictSearch, keyword: string): Promise<DistrictSearchResult> {
  return new Promise((resolve, reject) =>
    search.search(keyword, (status, result) =>
      status === 'complete' && typeof result !== 'string' ? resolve(result) : reject({ status, result }),
    ),
  )
}
