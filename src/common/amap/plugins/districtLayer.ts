import type { MapEngine, MapRest, Polygon } from '@/platform/map'
import type { ZoomRange } from '@/platform/map/types'
import { createLatest } from '@/platform/latest'
import { DistrictSearch, searchDistrict, type District } from './districtSearch'

export type DistrictLayerType = 'Province' | 'Country'

/** The region a fill function is asked about. */
export interface DistrictProps {
  adcode: string
  name: string
  level: string
}

export interface DistrictLayerStyles {
  /** fill colour, or a colour per region; '' fills nothing */
  fill?: string | ((props: DistrictProps) => string)
  'nation-stroke'?: string
  'province-stroke'?: string
  'city-stroke'?: string
  'county-stroke'?: string
  'stroke-width'?: number
}

export interface DistrictLayerOptions {
  /** the regions drawn; none: the whole country */
  adcode?: string[]
  /** 0 the regions' outlines; 1 or more also the outlines of their subregions */
  depth?: number
  zIndex?: number
  opacity?: number
  zooms?: ZoomRange
  styles?: DistrictLayerStyles
  rest?: MapRest
}

const COUNTRY = '100000'

const STROKE_KEY: Record<string, keyof DistrictLayerStyles> = {
  country: 'nation-stroke',
  province: 'province-stroke',
  city: 'city-stroke',
  district: 'county-stroke',
}

/**
 * Region outlines drawn from the map service's district boundaries. One level of subregions at most is
 * fetched (each subregion's boundary is a call of its own).
 */
export class DistrictLayer {
  static Province = class extends DistrictLayer {
    constructor(options: DistrictLayerOptions = {}) {
      super('Province', options)
    }
  }

  static Country = class extends DistrictLayer {
    constructor(options: DistrictLayerOptions = {}) {
      super('Country', options)
    }
  }

  readonly type: DistrictLayerType
  private options: DistrictLayerOptions
  private map: MapEngine | null = null
  private polygons: Polygon<DistrictProps>[] = []
  private regions: District[] = []
  private loaded = false
  /** a load or a drawing for an earlier map, or from before a clear, is dropped */
  private readonly rounds = createLatest()
  /** the check of the newest load's round */
  private round: () => boolean = () => false
  /** settles once the current map's outlines are drawn */
  ready: Promise<void> = Promise.resolve()

  constructor(type: DistrictLayerType, options: DistrictLayerOptions = {}) {
    this.type = type
    this.options = { ...options }
  }

  getMap(): MapEngine | null {
    return this.map
  }

  setMap(map: MapEngine | null): void {
    if (map === this.map) return
    this.clear()
    this.map = map
    if (map) this.ready = this.load(map)
  }

  getStyles(): DistrictLayerStyles {
    return { ...this.options.styles }
  }

  /** new styles; a layer still loading its boundaries draws with them when they come */
  setStyles(styles: DistrictLayerStyles): void {
    this.options = { ...this.options, styles }
    if (this.map && this.loaded) void this.draw(this.map, this.round)
  }

  private clear(): void {
    this.rounds.invalidate()
    this.loaded = false
    this.map?.remove(this.polygons)
    this.polygons = []
  }

  private async load(map: MapEngine): Promise<void> {
    const current = (this.round = this.rounds.start())
    const codes = this.options.adcode?.length ? this.options.adcode : [COUNTRY]
    const depth = this.options.depth ?? 0
    const top = new DistrictSearch({
      extensions: 'all',
      subdistrict: depth > 0 ? 1 : 0,
      rest: this.options.rest,
    })
    const sub = new DistrictSearch({ extensions: 'all', subdistrict: 0, rest: this.options.rest })
    const found = await Promise.allSettled(codes.map((c) => searchDistrict(top, c)))
    const regions: District[] = []
    for (const r of found)
      if (r.status === 'fulfilled' && r.value.districtList[0]) regions.push(r.value.districtList[0])
    if (depth > 0) {
      const children = regions.flatMap((r) => r.districtList)
      const parts = await Promise.allSettled(children.map((c) => searchDistrict(sub, c.adcode)))
      for (const p of parts)
        if (p.status === 'fulfilled' && p.value.districtList[0]) regions.push(p.value.districtList[0])
    }
    if (!current()) return
    this.regions = regions
    this.loaded = true
    await this.draw(map, current)
  }

  private async draw(map: MapEngine, current: () => boolean): Promise<void> {
    const { Polygon } = await import('@/platform/map')
    if (!current() || this.map !== map) return
    map.remove(this.polygons)
    const styles = this.options.styles ?? {}
    const opacity = this.options.opacity ?? 1
    // subregions first, so the region's own outline lies on top of theirs
    this.polygons = [...this.regions].reverse().flatMap((r) => {
      if (!r.boundaries.length) return []
      const fill = typeof styles.fill === 'function' ? styles.fill(r) : (styles.fill ?? '')
      const strokeKey = STROKE_KEY[r.level] ?? 'city-stroke'
      const stroke = styles[strokeKey]
      return [
        new Polygon<DistrictProps>({
          path: r.boundaries,
          strokeColor: typeof stroke === 'string' && stroke ? stroke : 'transparent',
          strokeWeight: styles['stroke-width'] ?? 1,
          strokeOpacity: opacity,
          fillColor: fill || 'transparent',
          fillOpacity: fill ? opacity : 0,
          clickable: false,
          zIndex: this.options.zIndex ?? 10,
          zooms: this.options.zooms,
          extData: { adcode: r.adcode, name: r.name, level: r.level },
        }),
      ]
    })
    map.add(this.polygons)
  }
}
