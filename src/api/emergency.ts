import { $api } from './apiTable'
import { $http } from './http'
import type { DeviceSetRequest, ScreenPagesRequest } from './types/deviceSettings'
import type {
  DirectionRow,
  EmergencyDevice,
  EmergencyDevicesQuery,
  EmergencyMode,
  EmergencyModesQuery,
  EmergencyScopeQuery,
  ExecuteModeBody,
  GraphItem,
  ResponseDevicesQuery,
} from './types/emergency'

// Emergency control goes the descriptor path: every reply resolves and the caller tests `code` (code 0
// has had its toast, unless the call says otherwise).

export const getDirectionRow = (q: EmergencyScopeQuery) =>
  $http<DirectionRow | null>($api.appProject.projectOrSec, q)
export const getEmergencyDevices = (q: EmergencyDevicesQuery) =>
  $http<EmergencyDevice[] | null>($api.appProject.emergency, q)
/** The devices as a mode that answered an event set them; neither project nor section is sent. */
export const getResponseDevices = (q: ResponseDevicesQuery) =>
  $http<EmergencyDevice[] | null>($api.appProject.emergency, q)
export const getEmergencyModes = (q: EmergencyModesQuery) =>
  $http<EmergencyMode[] | null>($api.appProject.emergency_get, q)
/** Its caller shows the refusal itself ("接口异常" when it has none), so the call layer's toast is off. */
export const executeMode = (body: ExecuteModeBody) =>
  $http<null>($api.appProject.emergency_setEmergencyAndExecute, body, '', false)
/** One device's setting inside a mode. */
export const setModeDevice = (body: DeviceSetRequest | ScreenPagesRequest) =>
  $http<null>($api.appProject.emergency_device_set, body)
/** Sent without a token: its entry needs none. */
export const getGraphList = () => $http<GraphItem[] | null>($api.appProject.getGraphList)
