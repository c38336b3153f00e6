// Staff map benchmark: the real staff map page against the stand-in backend seeded with BENCH_STAFF
// wearers (5,000) beside the fixture staff: menu tap to the clusters drawn, the map's own part from the
// staff reply, frame times while panning, and what the 30 s reload redraws of unchanged people.
import type { Browser } from 'playwright-core'
import { pinMapBench, pinMapTable, type PinMapRow } from './kit.ts'

export type StaffRow = PinMapRow

export const staffTable = pinMapTable

/** The staff map at fixture scale, then with the seeded wearers. */
export function staffBench(browser: Browser): Promise<StaffRow[]> {
  const people = Number(process.env.BENCH_STAFF || 5000)
  return pinMapBench(browser, {
    reply: /\/personStatistics\/listByQuery/,
    menu: 'menu-staff',
    map: 'person-map',
    pin: '.person-pin',
    cluster: '.device-pin--cluster',
    seed: 'seed-staff',
    seedBody: { people },
    seeded: `${people} people`,
  })
}
