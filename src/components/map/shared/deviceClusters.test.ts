/*
 * Checks the DOM built for clusters and single devices: the picture must match the icon helper's
 * answer for the expected state, and the badge must read online/count.
 */
import { describe, expect, it } from 'vitest'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { clusterContent, deviceContent, type DeviceGroup } from './deviceClusters'

const icon = (node: HTMLElement) => node.querySelector('img')?.getAttribute('src')
const badge = (node: HTMLElement) => node.querySelector('.device-pin__badge')?.textContent

describe('cluster content', () => {
  // The first row's expected pin names no `connected`, so an online cluster must get the same
  // picture as a device whose state is not given.
  it.each([
    ['two of five helmets online', 'ZNTK01', 5, 2, { deviceType: 'ZNTK01' }, '2/5'],
    ['no helmet online', 'ZNTK01', 5, 0, { deviceType: 'ZNTK01', connected: 0 }, '0/5'],
    ['cameras, some with AI', 'SPJK01', 3, 3, { deviceType: 'SPJK01' }, '3/3'],
  ])('%s: the type pin and the online badge', (_, deviceType, count, online, pin, text) => {
    // The children can stay empty because the numbers come from the cluster context.
    const group: DeviceGroup = { deviceType, children: [] }
    const node = clusterContent(group, { count, summary: online, lnglat: [0, 0] })
    expect(icon(node)).toBe(getDeviceMarkerIcon(pin))
    expect(badge(node)).toBe(text)
    // Drawing also writes the online state back onto the group: 2 online gives 1, none gives 0.
    expect(group.connected).toBe(online ? 1 : 0)
  })

  it('draws a single AI camera with its own pin', () => {
    expect(icon(deviceContent({ deviceType: 'SPJK01', model: '1', connected: 0 }))).toBe(
      getDeviceMarkerIcon({ deviceType: 'SPJK01', model: '1', connected: 0 }),
    )
  })
})
