/*
 * Mounts the vehicle detail page over the test backend and checks how far a failure spreads. A
 * failed place name or patrol summary leaves the vehicle on screen, while a failed vehicle keeps
 * the patrol request from being sent at all. Cars come from the dev backend's world, limited to
 * those the page's user can see, and failures are set up before the page mounts so that its first
 * requests meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, q, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { resetWorld, world } from '../../../../dev-backend/core/world'
import { scopeVehicles } from '../../../../dev-backend/car/cars'
import { ROUTES } from '@/pages'
import CarDetail from './carDetail.vue'

const server = useBackend()
usePageHarness()
const TRAFFIC = '13800000002'

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/** A patrol car the traffic police user sees, with patrols behind it. */
function patrolCar() {
  // Reset before the user and car are read, so changes left by an earlier test can't decide which
  // car is picked.
  resetWorld()
  const user = world().users.get(TRAFFIC)
  // A device is required because the first test expects a real serial, and a car without devices
  // shows "--" there.
  const car = user && scopeVehicles(user).find((c) => c.carTypeValue === '巡逻车辆' && c.carDevice.length)
  if (!car) throw new Error('no patrol car in the fixtures')
  return car
}

/**
 * Opens as the same user `patrolCar` picks for, so the chosen car is one this user can see.
 */
const open = (id: string) =>
  mountPage(ROUTES.carManageCarDetail, {
    page: CarDetail,
    query: { id },
    user: TRAFFIC,
    backend: server,
    rounds: 12,
  })

describe('the vehicle detail', () => {
  it('shows the vehicle, where it stands, the day’s warnings and its patrol summary', async () => {
    const car = patrolCar()
    await open(String(car.id))
    expect(text('car-plate')).toBe(car.carNum)
    expect(text('car-insure')).toContain('保险到期')
    expect(text('car-row-位置')).not.toContain('--')
    expect(text('car-row-序列号')).not.toContain('--')
    expect(Number(text('patrol-count'))).toBeGreaterThan(0)
    expect(all('project').length).toBeGreaterThan(0)
  })

  it('a place the map service cannot name reads "--", and the vehicle and its patrols still show', async () => {
    const car = patrolCar()
    // This is a network failure, not a reply with an error status. It is put in before mounting,
    // as the place is looked up while the page loads.
    server.use(http.get('*/v3/geocode/regeo', () => HttpResponse.error()))
    const { sent } = await open(String(car.id))
    expect(text('car-plate')).toBe(car.carNum)
    expect(text('car-row-位置')).toBe('位置--')
    // The request itself is checked to show that the patrol summary does not depend on the place
    // having a name.
    expect(sent.some((c) => c.path.endsWith('/carTrackByCarNum'))).toBe(true)
    expect(Number(text('patrol-count'))).toBeGreaterThan(0)
  })

  it('a vehicle without in-car devices shows "--" as its serial', async () => {
    // The override answers whichever id is asked, so `x1` needs no car in the world.
    server.use(
      http.get('*/prod-api/prj/carStatistics/getCarInfo', () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { id: 'x1', carNum: '浙A·00001', carTypeValue: '2', carDevice: [], projectName: '' },
        }),
      ),
    )
    await open('x1')
    expect(text('car-row-序列号')).toBe('序列号--')
    expect(text('car-row-所在项目')).toBe('所在项目--')
  })

  it('a failed summary leaves the vehicle, with 重试 in its patrol block', async () => {
    const car = patrolCar()
    // `patrolCar` resets the world, so the fault is added after it and before the page opens.
    addFault({ path: '/prj/carPatrolTrack/carTrackByCarNum', mode: 'http500', remaining: 1, ms: 0 })
    await open(String(car.id))
    expect(text('car-plate')).toBe(car.carNum)
    expect(q('car-patrol')?.textContent).toContain('重试')
  })

  it('a failed vehicle says why with 重试 and asks nothing further', async () => {
    const car = patrolCar()
    addFault({ path: '/prj/carStatistics/getCarInfo', mode: 'http500', remaining: 1, ms: 0 })
    const { sent } = await open(String(car.id))
    expect(q('car-plate')).toBeNull()
    expect(document.body.textContent).toContain('重试')
    // Looking at the requests, not just the screen, shows that the patrol call waits for the
    // vehicle instead of running beside it with its result hidden.
    expect(sent.some((c) => c.path.endsWith('/carTrackByCarNum'))).toBe(false)
  })
})
