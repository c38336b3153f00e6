/*
 * Holds the state and actions behind a form that either controls one device directly or edits one
 * device's setting inside a mode; the kind of query decides which. Direct control fetches the
 * device record, while mode editing copies the screen the store holds. open() must run first: it
 * fills the shared form from that source, the setters then change the form, and save() turns it
 * into a request through controlState(). Async steps check a shared flag before touching the page,
 * because the owning scope may have ended while they waited.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { getDeviceInfo, getStatus, getTextListByQuery, manualControlDevice } from '@/api/device'
import { setModeDevice } from '@/api/emergency'
import { FALLBACK_MESSAGE } from '@/api/errors'
import type { Id } from '@/api/types/base'
import type { VmsPresetText } from '@/api/types/device'
import {
  LIGHT_FOG,
  VMS_SCREEN,
  VMS_WARNER,
  type ControlledDevice,
  type DeviceSettings,
  type VmsPage,
} from '@/api/types/deviceSettings'
import type { ModeScreen } from '@/api/types/emergency'
import { authCodeMap, hasAuth } from '@/config/codes'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { showModal, showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import {
  MANUAL_TITLE,
  MAX_PAGES,
  controlResultText,
  controlTypeName,
  deviceSetBody,
  editTitle,
  emptyPageText,
  firstEmptyPage,
  manualControlBody,
  newPage,
  readPage,
  readPages,
  speedCode,
  splitFirstPage,
  type ControlState,
} from '@/utils/deviceSettings'
import type { EditEmergencyQuery } from './editQuery'

// The manual control page: one warning device set directly (manual control request, then the time
// restriction message), or one device of a mode edited (device-set request). Saves are locked for 3 s.

/** 'bad': the query was refused (the page goes back) */
export type EditPageState = 'bad' | 'denied' | 'missing' | 'loading' | 'error' | 'ready'

export const SAVE_LOCK_MS = 3000

/** What the page's controls hold. */
export interface ControlForm {
  /**
   * True when the device's current setting has source "1"; mode editing leaves it false.
   */
  isEdit: boolean
  pages: VmsPage[]
  display: boolean
  laser: boolean
  /**
   * Moves together with tone: the horn is on exactly when tone is not 0, which takeHorn, setTone
   * and setHorn each keep true.
   */
  hornOn: boolean
  tone: number
  radar: number | null
  playInterval: number | null
  windowOn: boolean
  start: string
  end: string
  flash: boolean
  /** null after a split of pages without their own time */
  duration: number | null
  strobeSwitch: boolean
  strobeSpeed: number
  strobeColor: number
  strobeBright: number
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Takes finite numbers and numeric strings, so "2" gives 2. Blank strings are caught first because
 * Number(" ") would be 0 instead of the fallback; null, booleans and "abc" give the fallback as
 * well.
 */
const num = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const presetColor = (p: VmsPresetText | undefined): number => num(p?.color, 0)

/** The device record as the page uses it; a reply without an id is no device. */
function readDevice(raw: unknown): ControlledDevice | null {
  if (!isRecord(raw) || raw.id === undefined || raw.id === null || raw.id === '') return null
  const device = raw as ControlledDevice
  // Anything but a plain record becomes null here, so applyCurrent has a single test for "no
  // current setting".
  return isRecord(device.deviceCurrent) ? device : { ...device, deviceCurrent: null }
}

export function useEditEmergency(query: EditEmergencyQuery | null, clock: () => Date = () => new Date()) {
  const store = useStore()
  const isFromOld = query?.kind === 'mode'
  let gone = false
  // onScopeDispose warns when no scope is active, so it is registered only inside one; elsewhere
  // the flag simply stays false.
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  const allowed = computed(() =>
    hasAuth(store.userAuth, isFromOld ? authCodeMap.EMERGENCY_CONTROL : authCodeMap.MANUAL_CONTROL),
  )
  // a copy: edits that are never saved must not reach the mode the preview holds
  const modeScreen: ModeScreen | null =
    isFromOld && isRecord(store.currentScreen) && store.currentScreen.id !== undefined
      ? (JSON.parse(JSON.stringify(store.currentScreen)) as ModeScreen)
      : null

  // open() starts this only for direct control; mode editing has its data already and never waits
  // on a request.
  const load = useLoad(() =>
    query?.kind === 'direct' ? getDeviceInfo({ id: query.id }).then(readDevice) : Promise.resolve(null),
  )

  /** the device record (direct) or the mode's setting (mode editing) */
  const device = shallowRef<(ControlledDevice | ModeScreen) | null>(modeScreen)
  // Empty until a device is known, so the type flags below are all false while loading.
  const deviceType = computed(() => textOf(device.value?.deviceType))
  const helmetType = computed(() => textOf(device.value?.helmetType))
  const workVersion = computed(() => {
    const v = device.value?.workVersion
    return typeof v === 'string' ? v : ''
  })
  const isScreen = computed(() => deviceType.value === VMS_SCREEN)
  const isWarner = computed(() => deviceType.value === VMS_WARNER)
  const isFog = computed(() => deviceType.value === LIGHT_FOG)
  const typeName = computed(() =>
    device.value ? controlTypeName({ deviceType: deviceType.value, helmetType: helmetType.value }) : '',
  )
  const pageTitle = isFromOld && modeScreen ? editTitle(textOf(modeScreen.deviceType)) : MANUAL_TITLE

  // The order of the tests matters: a refused query comes before the rights, and both before any
  // data. For direct control a finished load without a device is an error, which covers a reply
  // that readDevice turned down.
  const pageState = computed<EditPageState>(() => {
    if (!query) return 'bad'
    if (!allowed.value) return 'denied'
    if (isFromOld) return modeScreen ? 'ready' : 'missing'
    if (load.failed.value) return 'error'
    if (load.state.value === 'done' && !device.value) return 'error'
    return device.value ? 'ready' : 'loading'
  })

  // These values stand wherever a setting lacks the field, for instance the 3 of playInterval when
  // the interval is undefined.
  const form = reactive<ControlForm>({
    isEdit: false,
    pages: [],
    display: false,
    laser: false,
    hornOn: false,
    tone: 0,
    radar: null,
    playInterval: 3,
    windowOn: false,
    start: '18:00',
    end: '09:00',
    flash: false,
    duration: 3,
    strobeSwitch: false,
    strobeSpeed: 0,
    strobeColor: 0,
    strobeBright: 0,
  })
  const presets = ref<VmsPresetText[]>([])
  const presetsFailed = ref(false)
  const locked = ref(false)

  function takeHorn(s: DeviceSettings): void {
    form.tone = num(s.vmsBroadcast, 0)
    form.hornOn = form.tone !== 0
  }

  function takeLights(s: DeviceSettings): void {
    form.strobeSwitch = num(s.strobeSwitch, 0) !== 0
    // marked by its speed, so a fog light's second slow code marks 慢闪 too
    form.strobeSpeed = speedCode(deviceType.value, num(s.strobeSpeed, 0))
    form.strobeColor = num(s.strobeColor, 0)
    // read back, so a save keeps the brightness the device has
    form.strobeBright = num(s.strobeBright, 0)
  }

  /** The flash switch and duration follow the pages. */
  function takeFlash(): void {
    // One flashing page makes all of them flash and sets the duration to 3. Otherwise the first
    // page's time is shown, or null if it has none; without pages the duration stays as it was.
    if (form.pages.some((p) => p.twinkle)) {
      form.flash = true
      form.pages.forEach((p) => (p.twinkle = true))
      form.duration = 3
    } else if (form.pages[0]) {
      const t = form.pages[0].time
      form.duration = typeof t === 'number' ? t : null
    }
  }

  /** Direct control: start from the device's current setting (also 重置). */
  function applyCurrent(d: ControlledDevice): void {
    const c = d.deviceCurrent
    if (!c) {
      // A screen without a current setting still gets one blank page to type in; other types keep
      // the form as it is.
      if (d.deviceType === VMS_SCREEN) {
        form.pages = [newPage()]
        form.laser = false
      }
      takeFlash()
      return
    }
    form.isEdit = c.source === '1'
    if (d.deviceType === VMS_WARNER) {
      form.laser = num(c.vmsLaseron, 0) === 1
      takeHorn(c)
    } else if (d.deviceType === VMS_SCREEN) {
      form.display = num(c.vmsDisplay, 0) === 1
      // A missing value stays null, so it can be told from a reported 0.
      form.radar = c.vmsRadaron === undefined || c.vmsRadaron === null ? null : num(c.vmsRadaron, 0)
      form.laser = num(c.vmsLaseron, 0) === 1
      if (num(c.timingStatus, 0) !== 0) {
        form.windowOn = true
        form.start = typeof c.timingBeginTime === 'string' ? c.timingBeginTime : form.start
        form.end = typeof c.timingOverTime === 'string' ? c.timingOverTime : form.end
      }
      takeHorn(c)
      form.playInterval = c.vmsPlayinterval === undefined ? form.playInterval : num(c.vmsPlayinterval, 0)
      form.pages = splitFirstPage(readPages(c, d.helmetType), d.helmetType)
    } else takeLights(c)
    // Comes last because it reads the pages set above.
    takeFlash()
  }

  /** Mode editing: start from the mode's setting of the device. */
  function applyModeSetting(s: ModeScreen): void {
    if (textOf(s.deviceType) === VMS_SCREEN) {
      // Empty slots are dropped and the rest close up, so a mode with texts 1 and 3 is edited as
      // pages 1 and 2.
      form.pages = [s.vmsText1, s.vmsText2, s.vmsText3, s.vmsText4]
        .map((p) => (p ? readPage(p, s.helmetType) : null))
        .filter((p): p is VmsPage => p !== null)
      form.display = num(s.vmsDispon, 0) !== 0
      form.radar = s.vmsRadaron === undefined || s.vmsRadaron === null ? null : num(s.vmsRadaron, 0)
      form.laser = num(s.vmsLaseron, 0) === 1
      takeHorn(s)
      form.playInterval = s.vmsPlayinterval === undefined ? form.playInterval : num(s.vmsPlayinterval, 0)
    } else if (textOf(s.deviceType) === VMS_WARNER) {
      form.laser = num(s.vmsLaseron, 0) === 1
      takeHorn(s)
    }
    // Runs for each type here, unlike direct control, where screens and warners skip it.
    takeLights(s)
    takeFlash()
  }

  /** A preset's colour: that of the last preset in the list with the same text. */
  const colorOfText = (text: string): number | undefined => {
    const found = presets.value.findLast((p) => p.vmsText === text)
    return found ? presetColor(found) : undefined
  }

  // Catches its own errors, since open() does not await it and a rejection would go unhandled. A
  // failure leaves the pages alone and raises presetsFailed, which the next call clears.
  async function loadPresets(): Promise<void> {
    presetsFailed.value = false
    try {
      const reply = await getTextListByQuery({ vmsType: device.value?.helmetType ?? '' })
      if (gone) return
      presets.value = (Array.isArray(reply) ? reply : []).filter(
        (p): p is VmsPresetText => isRecord(p) && typeof p.vmsText === 'string',
      )
      // A page whose text equals a preset takes the preset's colour; other pages keep theirs. The
      // form must therefore be filled before this runs.
      for (const page of form.pages) {
        const color = colorOfText(page.text)
        if (color !== undefined) page.color = color
      }
    } catch (e) {
      if (gone) return
      console.warn('[manual control] presets', e instanceof Error ? e.message : e)
      presetsFailed.value = true
    }
  }

  async function open(): Promise<void> {
    // Stops before any request, so a page without the right or without its screen asks the server
    // nothing.
    if (pageState.value === 'bad' || pageState.value === 'denied' || pageState.value === 'missing') return
    if (modeScreen) applyModeSetting(modeScreen)
    else {
      const landed = await load.reload()
      if (!landed || gone || !load.data.value) return
      // Must be set before applyCurrent: takeLights reads the device type from it to translate the
      // speed.
      device.value = load.data.value
      applyCurrent(load.data.value)
    }
    // Not awaited, so the form is usable while the presets are still loading or after they failed.
    if (isScreen.value) void loadPresets()
  }

  function reset(): void {
    const d = device.value
    if (d && !isFromOld) applyCurrent(d as ControlledDevice)
  }

  // pages
  function addPage(): void {
    if (form.pages.length >= MAX_PAGES) return
    form.pages.push(newPage())
    showToast({ title: '底部已增加', icon: 'none' })
  }
  async function removePage(index: number): Promise<void> {
    // The first page cannot be removed, so deleting never empties the list.
    if (index <= 0) return
    const { confirm } = await showModal({ title: '温馨提示', content: '删除后,请点击保存按钮进行确认删除' })
    if (confirm && !gone) form.pages.splice(index, 1)
  }
  /** false when the preset has no text: the popup stays open. */
  function choosePreset(index: number, preset: VmsPresetText): boolean {
    const page = form.pages[index]
    if (!preset.vmsText) {
      showToast({ title: '请先选中预设文字', icon: 'none' })
      return false
    }
    if (page) {
      page.text = preset.vmsText
      // The colour comes from the loaded list, not from the preset passed in; a text the list does
      // not hold gets 0.
      page.color = colorOfText(preset.vmsText) ?? 0
    }
    return true
  }
  // The pages have to be written too: controlState() passes on neither the form's flash nor its
  // duration, so a save sees them only through each page.
  function setFlash(on: boolean): void {
    form.flash = on
    form.pages.forEach((p) => (p.twinkle = on))
  }
  function setDuration(seconds: number): void {
    form.duration = seconds
    form.pages.forEach((p) => (p.time = seconds))
  }

  // horn
  function setTone(tone: number): void {
    form.tone = tone
    form.hornOn = tone !== 0
  }
  function setHorn(on: boolean): void {
    form.hornOn = on
    // Switching on keeps a tone already set and otherwise takes 1. Switching off clears it, so
    // tone 3 turned off and on again comes back as 1.
    form.tone = on ? form.tone || 1 : 0
  }

  // The one place where the form becomes request data, shared by both kinds of save. The time
  // window is passed only for direct control and only while its switch is on; in mode editing it
  // is null.
  function controlState(): ControlState {
    return {
      deviceType: deviceType.value,
      pages: form.pages,
      display: form.display,
      laser: form.laser,
      tone: form.hornOn ? form.tone : 0,
      radar: form.radar,
      playInterval: form.playInterval,
      window: !isFromOld && form.windowOn ? { start: form.start, end: form.end } : null,
      strobeSwitch: form.strobeSwitch,
      strobeSpeed: form.strobeSpeed,
      strobeColor: form.strobeColor,
      strobeBright: form.strobeBright,
    }
  }

  // a refusal of a mode's setting has had its toast from the call layer; a control's refusal says why
  const modeSetting = useConfirmSubmit((id: Id) => setModeDevice(deviceSetBody({ id }, controlState())), {
    failed: FALLBACK_MESSAGE,
    onDone: () => showToast({ title: '修改成功', icon: 'none', duration: 1000, mask: true }),
  })
  const control = useConfirmSubmit(
    (d: ControlledDevice) => {
      // Read before the request goes out, so the result message speaks of the type that was sent.
      const type = deviceType.value
      return manualControlDevice(manualControlBody(d, controlState())).then(() => type)
    },
    { failed: FALLBACK_MESSAGE, onDone: (type) => void reportControl(type) },
  )

  /** The control went through: what it did, with the switch's restriction when it has one. */
  async function reportControl(type: string): Promise<void> {
    // Taken before the status request, so a slow answer does not shift the time the message is
    // judged by.
    const at = clock()
    let status: unknown = null
    try {
      status = await getStatus()
    } catch (e) {
      // the control went through; without the switch's answer no restriction message applies
      console.warn('[manual control] switch status', e instanceof Error ? e.message : e)
    }
    if (!gone) showToast({ title: controlResultText(type, status, at), icon: 'none' })
  }

  async function save(): Promise<void> {
    if (locked.value) return
    // Locked before the checks and before any await, so a quick second tap returns at once. The
    // timer alone releases it, which means a save stopped by an empty page holds the lock for the
    // full time too.
    locked.value = true
    setTimeout(() => (locked.value = false), SAVE_LOCK_MS)
    const d = device.value
    if (!d || pageState.value !== 'ready') return
    if (isScreen.value) {
      // Only screens have pages to check; the first empty one is named in the toast and nothing is
      // sent.
      const empty = firstEmptyPage(form.pages)
      if (empty) {
        showToast({ title: emptyPageText(empty), icon: 'none' })
        return
      }
    }
    if (isFromOld) await modeSetting.run(d.id as Id)
    else await control.run(d as ControlledDevice)
  }

  return {
    isFromOld,
    pageTitle,
    pageState,
    load,
    device,
    deviceType,
    helmetType,
    workVersion,
    isScreen,
    isWarner,
    isFog,
    typeName,
    form,
    presets,
    presetsFailed,
    locked,
    open,
    reset,
    loadPresets,
    addPage,
    removePage,
    choosePreset,
    setFlash,
    setDuration,
    setTone,
    setHorn,
    save,
  }
}
