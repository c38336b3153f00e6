import { showToast } from './feedback'

// Runtime permissions, as far as a browser has them. Storage needs none on the web.

export type AndroidPermission =
  | 'android.permission.CAMERA'
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.ACCESS_FINE_LOCATION'

export type PermissionState = 'granted' | 'denied' | 'prompt'

const WEB_NAME: Partial<Record<AndroidPermission, string>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.ACCESS_FINE_LOCATION': 'geolocation',
}

export async function checkPermission(p: AndroidPermission): Promise<PermissionState> {
  const name = WEB_NAME[p]
  if (!name || !navigator.permissions) return 'granted'
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    // the browser does not know this permission: it will ask when the feature is used
    return 'prompt'
  }
}

/** Asks for the permissions; resolves whether any was refused for good. */
export async function requestPermissions(list: AndroidPermission[]): Promise<{ deniedForever: boolean }> {
  let deniedForever = false
  for (const p of list) {
    try {
      if (p === 'android.permission.CAMERA') {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true })
        stream.getTracks().forEach((t) => t.stop())
      } else if (p === 'android.permission.ACCESS_FINE_LOCATION') {
        await new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject))
      }
    } catch {
      deniedForever = deniedForever || (await checkPermission(p)) === 'denied'
    }
  }
  return { deniedForever }
}

/** A browser has no settings page to open: say where the setting is. */
export function openAppPermissionSettings(): void {
  showToast({ title: '请在浏览器的网站设置中允许该权限后重试', icon: 'none', duration: 3000 })
}
