/*
 * Completes a record from the few fields a test cares about, spreading them last so that they
 * override the defaults.
 */
import type { ProjectDetail, SummaryCar } from '@/api/types/maintain'
import type { CarDeviceEntry } from '@/api/types/car'

// Small builders of what the home hands its blocks, for the blocks' tests.

export const detail = (fields: Partial<ProjectDetail> = {}): ProjectDetail => ({
  id: '2025101',
  name: '沪杭甬高速柯桥段路面病害处治',
  typeText: '道路养护',
  construction: '0',
  section: '0',
  createTime: '2026-12-26 07:48:31',
  ...fields,
})

/**
 * The default list is created on each call, so tests never share one.
 */
export const device = (fields: Partial<CarDeviceEntry> = {}): CarDeviceEntry => ({
  id: 'r1',
  deviceId: '013912341011',
  name: '车载记录仪',
  deviceType: '1',
  connected: 1,
  carDeviceVideoList: [],
  ...fields,
})

/**
 * The plate has no default, since tests tell cars apart by it.
 */
export const car = (carNum: string, fields: Partial<SummaryCar> = {}): SummaryCar => ({
  carNum,
  carTypeValue: '管理车辆',
  carDevice: [],
  videos: [],
  ...fields,
})
