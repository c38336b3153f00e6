import { ROUTES } from '@/pages'
import type { PageTarget } from '@/platform/navigator'

// The in-car devices of a vehicle as its action row sees them: the car recorder, the vehicle terminal
// and the box (a later entry of a kind replaces an earlier one), and the pages each action opens.

/** What the row reads of a device; lists of the device card and of the vehicle pages both fit. */
export interface InCarDevice {
  id?: string | number | null
  deviceId?: string | null
  name?: string | null
  deviceType?: string | null
  connected?: number | string | boolean | null
  carDeviceVideoList?: readonly { videoConnect?: number | string | boolean | null }[] | null
}

/** What the row reads of a vehicle. */
export interface CarFuncItem {
  carNum?: string | null
  carTypeValue?: string | null
  carDeviceId?: string | null
  carDevice?: readonly InCarDevice[] | null
}

/** 1 car recorder, 2 vehicle terminal, 3 box: the chooser's choices and the pages' `type`. */
export type DeviceIndex = 1 | 2 | 3

export interface CarDevices {
  recorder: InCarDevice | null
  terminal: InCarDevice | null
  box: InCarDevice | null
  /** some entry is a big box ("4") */
  big: boolean
  recorderOnline: boolean
  terminalOnline: boolean
  boxOnline: boolean
  /** a terminal camera is online */
  camerasOnline: boolean
}

const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'

export function carDevicesOf(item: CarFuncItem): CarDevices {
  let recorder: InCarDevice | null = null
  let terminal: InCarDevice | null = null
  let box: InCarDevice | null = null
  let big = false
  for (const d of item.carDevice ?? []) {
    const type = String(d.deviceType ?? '')
    if (type === '2') terminal = d
    else if (type === '3' || type === '4') box = d
    else recorder = d
    if (type === '4') big = true
  }
  return {
    recorder,
    terminal,
    box,
    big,
    recorderOnline: truthy(recorder?.connected),
    terminalOnline: truthy(terminal?.connected),
    boxOnline: truthy(box?.connected),
    camerasOnline: (terminal?.carDeviceVideoList ?? []).some((c) => truthy(c.videoConnect)),
  }
}

export type CarAction = 'track' | 'replay'

/** The devices an action may use, in the chooser's order: terminal, recorder, box. */
export function choicesOf(d: CarDevices, action: CarAction): { index: DeviceIndex; device: InCarDevice }[] {
  const online = action === 'track'
  const out: { index: DeviceIndex; device: InCarDevice }[] = []
  if (d.terminal && (!online || d.terminalOnline)) out.push({ index: 2, device: d.terminal })
  if (d.recorder && (!online || d.recorderOnline)) out.push({ index: 1, device: d.recorder })
  if (d.box && (!online || d.boxOnline)) out.push({ index: 3, device: d.box })
  return out
}

/** The one device an action goes to straight away: recorder, terminal, box in that order. */
export function soleChoice(
  d: CarDevices,
  action: CarAction,
): { index: DeviceIndex; device: InCarDevice } | null {
  const choices = choicesOf(d, action)
  if (choices.length !== 1) return null
  return choices[0] ?? null
}

export const choiceLabel = (index: DeviceIndex, big: boolean): string =>
  index === 2 ? '智能车载终端' : index === 1 ? '车载记录仪' : big ? '湖南vuz' : 'X盒子'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Tracking or replay with one device; values travel as they are, the navigator encodes them. */
export function replayTarget(
  action: CarAction,
  item: CarFuncItem,
  d: CarDevices,
  index: DeviceIndex,
): PageTarget<typeof ROUTES.carManageTrack | typeof ROUTES.carManageReplay> {
  const device = index === 1 ? d.recorder : index === 2 ? d.terminal : d.box
  // tracking follows the terminal or the box by its record; replay reads the terminal's own track only
  const jsq = index === 2 || (action === 'track' && index === 3) ? text(device?.id) : ''
  const query = {
    deviceId: text(device?.deviceId),
    type: index,
    isBig: d.big ? '1' : '',
    jsqId: jsq,
    carTypeValue: text(item.carTypeValue),
    deviceName: text(device?.name),
    carNum: text(item.carNum),
  }
  return action === 'track'
    ? { route: ROUTES.carManageTrack, query }
    : { route: ROUTES.carManageReplay, query }
}
