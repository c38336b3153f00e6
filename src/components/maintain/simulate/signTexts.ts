import type { DeploymentDevice } from '@/api/types/maintain'
import type { SignStatus } from '@/api/types/project'

// The texts and colours of sign comparison results, wherever they are shown: green for a success, red
// for every other result.

export const SUCCESS_COLOR = '#18BA90'
/** the sign card's red */
export const CARD_RED = '#FF3B42'
/** the red of the comparison records and lists */
export const LIST_RED = '#FF5051'

export interface StatusText {
  text: string
  color: string
}

const code = (status: SignStatus | null | undefined): string =>
  status === null || status === undefined ? '' : String(status)

const CARD_TEXTS: Readonly<Record<string, string>> = {
  '0': '设备离线',
  '1': '比对失败',
  '2': '比对成功',
  '3': '暂未比对',
}

/** The locator result on the sign card; "--" for a code it does not know. */
export function cardStatus(status: SignStatus | null | undefined): StatusText {
  const c = code(status)
  return { text: CARD_TEXTS[c] ?? '--', color: c === '2' ? SUCCESS_COLOR : CARD_RED }
}

/** The card links to the history of a sign whose locator has reported. */
export const hasHistory = (status: SignStatus | null | undefined): boolean =>
  ['0', '1', '2'].includes(code(status))

/** One comparison record: failed, succeeded, or else the device was offline. */
export function recordStatus(status: SignStatus | null | undefined): StatusText {
  const c = code(status)
  if (c === '1') return { text: '比对失败', color: LIST_RED }
  if (c === '2') return { text: '比对成功', color: SUCCESS_COLOR }
  return { text: '设备离线', color: LIST_RED }
}

const PHOTO_TEXTS: Readonly<Record<string, string>> = {
  '1': '比对失败',
  '2': '比对成功',
  '3': '未进行比对',
  '4': '不需要比对',
}

/** A planned sign's photo comparison on the photo list; empty for a code it does not know. */
export function photoListStatus(status: SignStatus | null | undefined): StatusText {
  const c = code(status)
  return { text: PHOTO_TEXTS[c] ?? '', color: c === '2' ? SUCCESS_COLOR : LIST_RED }
}

/** The photo list gives the time of a sign that has been compared. */
export const photoCompared = (status: SignStatus | null | undefined): boolean =>
  ['1', '2'].includes(code(status))

/** The photo card's bottom line: its label, value and colour. */
export function photoCheckLine(r: DeploymentDevice): { label: string; value: string; color: string } {
  const label = r.photoStatus === '否' ? '标牌拍照' : '合规比对'
  const passed = r.appCompType === 'a' || r.appCompType === 'p'
  let value = ''
  if (r.photoStatus === '否' || r.compStatus === '否') value = '未开启'
  else if (r.appCompStatus === 'n') value = '待对比'
  else if (r.appCompType === 'a') value = '系统校验通过'
  else if (r.appCompType === 'p') value = '人工确认通过'
  return { label, value, color: passed ? '#6DD400' : '#F7B500' }
}

/** A comparison time as the lists show it. */
export const LIST_TIME = 'YYYY.MM.DD HH:mm'
