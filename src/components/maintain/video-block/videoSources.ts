import type { CarDeviceEntry } from '@/api/types/car'
import type { ProjectDetail, SummaryCar } from '@/api/types/maintain'
import type { VideoInfo } from '@/api/types/video'
import { toVideoInfo } from '@/api/video'

// What the video block offers for one car: its online boxes, its online car recorders and its cameras,
// as tabs in a fixed order, with the captions drawn from the project.

export type VideoTab = 1 | 2 | 3

export interface CarSources {
  boxes: CarDeviceEntry[]
  recorders: CarDeviceEntry[]
  cameras: number
}

const online = (d: Pick<CarDeviceEntry, 'connected'>) => Number(d.connected) === 1
const kind = (d: Pick<CarDeviceEntry, 'deviceType'>) => String(d.deviceType ?? '')

/** The chosen car: the first car with the plate at the index; none past the end. */
export function chosenCar(cars: readonly SummaryCar[], index: number): SummaryCar | null {
  const plate = cars[index]?.carNum
  return plate ? (cars.find((c) => c.carNum === plate) ?? null) : null
}

export function sourcesOf(car: SummaryCar | null): CarSources {
  const devices = car?.carDevice ?? []
  return {
    boxes: devices.filter((d) => (kind(d) === '3' || kind(d) === '4') && online(d)),
    recorders: devices.filter((d) => kind(d) === '1' && online(d)),
    cameras: (car?.videos ?? []).length,
  }
}

/** The tabs shown, always in this order: the box, the recorder, the cameras. */
export function tabsOf(s: CarSources): VideoTab[] {
  const tabs: VideoTab[] = []
  if (s.boxes.length) tabs.push(1)
  if (s.recorders.length) tabs.push(2)
  if (s.cameras) tabs.push(3)
  return tabs
}

/** The box tab says which box plays while it is active. */
export function tabLabel(tab: VideoTab, active: VideoTab, firstBox: CarDeviceEntry | undefined): string {
  if (tab === 2) return '行车记录仪'
  if (tab === 3) return '车载视频'
  if (active !== 1) return 'X车盒视频'
  return firstBox && kind(firstBox) === '4' ? '湖南vuz' : 'x盒子'
}

/** The car's cameras as the camera list takes them, each with the chosen plate and the project's name. */
export function videoListOf(car: SummaryCar | null, projectName: string): VideoInfo[] {
  const plate = car?.carNum ?? ''
  return (car?.videos ?? [])
    .filter((v) => typeof v === 'object' && v !== null)
    .map((v) => ({ ...toVideoInfo(v), carNumber: plate, projectName }))
}

type Works = Pick<
  ProjectDetail,
  'name' | 'updown' | 'upStartStation' | 'upEndStation' | 'downStartStation' | 'downEndStation'
>

const stationsOf = (p: Works) =>
  p.updown === 'down'
    ? { start: p.downStartStation ?? '', end: p.downEndStation ?? '' }
    : { start: p.upStartStation ?? '', end: p.upEndStation ?? '' }

/** The box video's caption: the project's name, the carriageway and the works' stations on it. */
export function boxCaption(p: Works): string {
  let text = p.name ? `${p.name} ` : ''
  if (p.updown) {
    const way = p.updown === 'up' ? '上行' : p.updown === 'down' ? '下行 ' : ''
    const { start, end } = stationsOf(p)
    text += `${way}${start ? `${start}-` : ''}${end}`
  }
  return text
}

/** The recorder cover's lines: the works' stations (both or none), the carriageway and the project. */
export function recorderLines(p: Works): { stations: string; way: string; name: string } {
  const { start, end } = stationsOf(p)
  return {
    stations: start && end ? `${start}-${end}` : '',
    way: p.updown === 'down' ? '下行' : p.updown === 'up' ? '上行' : '--',
    name: p.name ?? '',
  }
}
