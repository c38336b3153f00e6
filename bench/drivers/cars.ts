// Vehicle map benchmark: the real vehicle management page against the stand-in backend seeded with
// BENCH_CARS vehicles (5,000) beside the fixture fleet: menu tap to the map drawn, the map's own part from
// its reply, frame times while panning, and what the 30 s refresh makes anew of the vehicles on screen.
import type { Browser } from 'playwright-core'
import { pinMapBench, pinMapTable, type PinMapRow } from './kit.ts'

export type CarsRow = PinMapRow

export const carsTable = pinMapTable

/** The vehicle map at fixture scale, then with the seeded fleet. */
export function carsBench(browser: Browser): Promise<CarsRow[]> {
  const cars = Number(process.env.BENCH_CARS || 5000)
  return pinMapBench(browser, {
    reply: /\/carStatistics\/mapListByQuery/,
    menu: 'menu-car',
    map: 'car-map',
    pin: '.car-pin',
    cluster: '.cr-cluster-count',
    seed: 'seed-cars',
    seedBody: { cars },
    seeded: `${cars} vehicles`,
    profileAs: 'cars',
  })
}
