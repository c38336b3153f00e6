/*
 * Checks the route and query that the two target builders return for each device kind. The
 * builders only return data, so the cases need neither a mounted page nor a navigator.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from '@/pages'
import { replayTarget, trackTarget } from './openers'

const car = { carNum: '浙D·Y2210', carTypeValue: '管理车辆' }
/**
 * The record id and the device number differ on purpose: each expected id shows which of the two
 * fields was read.
 */
const dev = (deviceType: string) => ({ id: 'REC-ID', deviceId: 'DEV-NO', name: '设备', deviceType })

describe('the vehicle page openers', () => {
  it.each([
    ['a vehicle terminal: its own track', '2', { deviceId: 'DEV-NO', jsqId: 'DEV-NO' }],
    ['a car recorder: the platform track', '1', { deviceId: 'DEV-NO', jsqId: '' }],
    ['a box: neither id', '3', { deviceId: '', jsqId: '' }],
    ['a big box: neither id', '4', { deviceId: '', jsqId: '' }],
  ])('replay of %s', (_name, kind, ids) => {
    // The whole target is compared, so an id that must stay empty is asserted as an empty string.
    // For kind "2" the replay carries DEV-NO twice, while the live track carries only REC-ID.
    expect(replayTarget(car, dev(kind), 'S', 'E')).toEqual({
      route: ROUTES.carManageReplay,
      query: {
        ...ids,
        startDate: 'S',
        endDate: 'E',
        carTypeValue: '管理车辆',
        deviceName: '设备',
        carNum: '浙D·Y2210',
      },
    })
  })

  it.each([
    ['a vehicle terminal by its record', '2', { deviceId: '', jsqId: 'REC-ID' }],
    ['a car recorder by its number', '1', { deviceId: 'DEV-NO', jsqId: '' }],
    ['a box: neither id', '3', { deviceId: '', jsqId: '' }],
  ])('live track of %s', (_name, kind, ids) => {
    expect(trackTarget(car, dev(kind))).toEqual({
      route: ROUTES.carManageTrack,
      query: { ...ids, carTypeValue: '管理车辆', deviceName: '设备', carNum: '浙D·Y2210' },
    })
  })
})
