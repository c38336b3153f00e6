import { describe, expect, it } from 'vitest'
import type { DistrictReply, MapEngine, MapRest, Polygon } from '@/platform/map'
import { settle } from '../../../../tests/support/settle'
import { DistrictLayer } from './districtLayer'

/** A boundary reply for the province whose outline is a small square at `lng`. */
const province = (lng: number): DistrictReply => ({
  status: '1',
  info: 'OK',
  infocode: '10000',
  count: '1',
  districts: [
    {
      name: '浙江省',
      adcode: '330000',
      citycode: [],
      level: 'province',
      center: `${lng},30`,
      polyline: `${lng},30;${lng + 1},30;${lng + 1},31`,
      districts: [],
    },
  ],
})

/** A map service whose boundary calls the test answers by hand, in any order. */
function heldRest() {
  const answers: ((reply: DistrictReply) => void)[] = []
  const rest = {
    district: () => new Promise<DistrictReply>((resolve) => answers.push(resolve)),
  } as Partial<MapRest> as MapRest
  return { rest, answers }
}

/** A map that keeps what is on it. */
function fakeMap() {
  let drawn: Polygon[] = []
  const map = {
    add: (p: Polygon[]) => void (drawn = [...drawn, ...p]),
    remove: (p: Polygon[]) => void (drawn = drawn.filter((d) => !p.includes(d))),
  } as Partial<MapEngine> as MapEngine
  return { map, outlines: () => drawn.map((p) => p.getPath()[0]?.[0]?.[0]) }
}

describe('DistrictLayer', () => {
  it('drops the boundaries of a load a clear overtook, landing after the newer one', async () => {
    const { rest, answers } = heldRest()
    const { map, outlines } = fakeMap()
    const layer = new DistrictLayer('Province', { adcode: ['330000'], rest })
    layer.setMap(map)
    layer.setMap(null)
    layer.setMap(map)
    answers[1]?.(province(120))
    await layer.ready
    expect(outlines()).toEqual([120])
    answers[0]?.(province(100))
    await settle()
    expect(outlines()).toEqual([120])
  })
})
