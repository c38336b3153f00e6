import { buildUrl, navigateTo } from '../navigator'
import { stashParam } from '../navigator/memoryParams'
import type { Route } from '../navigator/routeTypes'
import { showToast } from '../feedback'
import { hideCamera, showCamera, takePhoto, type FaceCameraOptions } from './faceCamera'
import { pickAndUpload, type NativeUploadOptions } from './nativeUpload'

// Stand-ins for the native plugins, by the names the app loads them with. Each does in a browser what a
// browser can: the monitor and replay open the app's own player pages (the record travels in memory),
// the uploaders pick and upload, and what cannot be done here says so.

// the platform sits below the route table: these are checked against it by type only
export const LIVE_MONITOR_PAGE = 'pages/index/monitor' satisfies Route
export const NATIVE_REPLAY_PAGE = 'pages/index/video-manage/detail' satisfies Route

/** What the native replay page is handed, as far as a browser can play it. */
interface NativeReplayPara {
  serialNum?: string
  verification?: string
  deviceId?: string
  /** the page picks its own day */
  startDate?: string
  endDate?: string
}

// The app's own cloud replay page stands in: the camera's days of recordings, at the width of the screen.
function replayRecord(para: NativeReplayPara): Record<string, unknown> {
  const width = Math.round(Math.min(window.innerWidth || 375, 4000))
  return {
    serialNum: para.serialNum ?? '',
    verifyCode: para.verification ?? '',
    deviceId: para.deviceId ?? '',
    width,
    height: Math.round((width * 9) / 16),
  }
}

const openWith = (route: typeof LIVE_MONITOR_PAGE | typeof NATIVE_REPLAY_PAGE, record: unknown) =>
  navigateTo({ url: buildUrl(route, { pid: stashParam(record) }) })

const plugins = {
  'CR-Monitor': {
    gotoVideoPage: (para: object) => void openWith(LIVE_MONITOR_PAGE, para),
    openFile2: (o: NativeUploadOptions) => void pickAndUpload({ multiple: true }, o),
  },
  CRReplay: {
    gotoReplayPage: (para: NativeReplayPara) => void openWith(NATIVE_REPLAY_PAGE, replayRecord(para)),
  },
  'CR-Upload': {
    uploadResource: (o: NativeUploadOptions & { type: 'camera' | 'photo' }) =>
      void pickAndUpload(
        { accept: 'image/*', capture: o.type === 'camera', multiple: o.type === 'photo' },
        o,
      ),
  },
  'CR-Helmet': {
    gotoVideoPage: () => showToast({ title: '头盔通话请在手机App中使用', icon: 'none' }),
  },
  'CR-Camera': {
    showCamera: (o: FaceCameraOptions) => showCamera(o),
    takePhoto: () => void takePhoto(),
    hideCamera: () => hideCamera(),
  },
} as const

export type PluginName = keyof typeof plugins

export function requireNativePlugin<N extends PluginName>(name: N): (typeof plugins)[N] {
  return plugins[name]
}
