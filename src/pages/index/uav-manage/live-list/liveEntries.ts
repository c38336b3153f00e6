import type { DockListRow } from '@/api/readers'
import type { LiveViewInfo } from '@/components/uav'

// The tiles of the live list: each online dock, then its drone when that is online too. A drone whose
// dock is offline is not listed.

export interface LiveEntry {
  key: string
  typeStr: '' | 'dock'
  info: LiveViewInfo
}

export function liveEntries(docks: readonly DockListRow[]): LiveEntry[] {
  const out: LiveEntry[] = []
  for (const d of docks) {
    if (!d.online) continue
    out.push({
      key: `dock-${d.id}`,
      typeStr: 'dock',
      info: { deviceId: d.deviceId, deviceNickname: d.nickname, id: d.id, dockId: d.id },
    })
    if (d.drone?.online)
      out.push({
        key: `drone-${d.drone.deviceId}`,
        typeStr: '',
        info: { deviceId: d.drone.deviceId, deviceNickname: d.drone.nickname, dockId: d.id },
      })
  }
  return out
}
