/*
 * Turns a point into an address and an address into points, using the REST client passed in or the
 * app's default. Both methods return at once and answer later through the callback: 'complete'
 * with a result, 'no_data' with 'OK', or 'error' with what failureInfo makes of the failure. The
 * city affects getLocation only and the radius getAddress only; both are fixed at construction.
 */
import { mapRest } from '@/platform/map/rest'
import { amapText, parseLngLat } from '@/platform/map/restParse'
import type { AddressComponent, MapRest } from '@/platform/map'
import type { LngLat } from '@/platform/map/types'
import { failureInfo, type SearchCallback } from './status'

export interface GeocoderOptions {
  /** a city name or adcode that narrows address searches */
  city?: string
  /** metres around a point that reverse geocoding looks in */
  radius?: number
  /** the REST client; default the app's */
  rest?: MapRest
}

export interface ReGeocodeResult {
  info: 'OK'
  regeocode: {
    formattedAddress: string
    addressComponent: AddressComponent
  }
}

export interface Geocode {
  formattedAddress: string
  location: LngLat
  adcode: string
  level: string
}

export interface GeocodeResult {
  info: 'OK'
  geocodes: Geocode[]
}

/** Addresses of points and points of addresses, through the map service. */
export class Geocoder {
  private readonly rest: MapRest
  private readonly city: string | undefined
  private readonly radius: number | undefined

  constructor(options: GeocoderOptions = {}) {
    this.rest = options.rest ?? mapRest
    this.city = options.city
    this.radius = options.radius
  }

  getAddress(lnglat: LngLat, callback: SearchCallback<ReGeocodeResult>): void {
    this.rest
      .regeo({ location: lnglat, radius: this.radius })
      .then((reply) => {
        const r = reply.regeocode
        // Only a missing regeocode counts as no data; one without a usable address text still
        // completes.
        if (!r) return callback('no_data', 'OK')
        callback('complete', {
          info: 'OK',
          regeocode: {
            formattedAddress: amapText(r.formatted_address),
            addressComponent: r.addressComponent,
          },
        })
      })
      .catch((e: unknown) => callback('error', failureInfo(e)))
  }

  getLocation(address: string, callback: SearchCallback<GeocodeResult>): void {
    this.rest
      .geo({ address, city: this.city })
      .then((reply) => {
        const geocodes: Geocode[] = []
        for (const g of reply.geocodes ?? []) {
          const location = parseLngLat(g.location)
          // A match whose location cannot be parsed is skipped, so each geocode handed out has a
          // point: three matches with one bad location give two.
          if (!location) continue
          geocodes.push({
            formattedAddress: amapText(g.formatted_address),
            location,
            adcode: amapText(g.adcode),
            level: g.level ?? '',
          })
        }
        // Tested after the loop, so a reply whose matches were all skipped also ends as 'no_data'.
        if (!geocodes.length) return callback('no_data', 'OK')
        callback('complete', { info: 'OK', geocodes })
      })
      .catch((e: unknown) => callback('error', failureInfo(e)))
  }
}
