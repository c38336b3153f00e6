/*
 * Checks the pure functions behind the project device map without mounting anything: road lines by
 * project type, markers built from the map record, and the query that opens or refuses the page.
 * Small builders make the records, and expected values are compared whole, so order and leftovers
 * count as well.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeptJuris, PrjOrSectionInfo, ProjectDevice } from '@/api/types/project'
import type { LngLat } from '@/platform/map'
import { jurisdictionLines, markersOf, ownLines, parseProjectMapQuery } from './projectDeviceMap'

const A: LngLat[] = [
  [120.1, 30.1],
  [120.2, 30.2],
]
const B: LngLat[] = [
  [121.1, 31.1],
  [121.2, 31.2],
]
/**
 * Lines arrive as JSON text in the record, so the fixtures are serialised the same way.
 */
const xy = (line: LngLat[]) => JSON.stringify(line)
const juris = (upXy: string | null, downXy: string | null): DeptJuris => ({ upXy, downXy })
const device = (id: string, deviceType: string, fields: Partial<ProjectDevice> = {}): ProjectDevice => ({
  id,
  deviceId: `S${id}`,
  deviceType,
  ...fields,
})

describe('the road lines by project type', () => {
  it.each<[string, PrjOrSectionInfo, unknown]>([
    ['both lines', { upXy: xy(A), downXy: xy(B) }, [A, B, '', '']],
    ['no lines at all', {}, [[], [], '', '']],
    ['an empty and a blank line', { upXy: '', downXy: '[]' }, [[], [], '', '']],
    ['text that is no line list', { upXy: 'alert(1)', downXy: '{"a":1}' }, [[], [], '', '']],
  ])('an ordinary project with %s', (_, info, lines) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(ownLines(info)).toEqual(lines)
  })

  it('a road-maintenance project: one line per jurisdiction and direction, empty ones left out', () => {
    // The up side reads A, blank, B and the down side B, A, null; blanks and the null entry drop
    // out, leaving [A, B] and [B, A]. The two lists are filtered separately, so equal positions
    // need not belong to the same jurisdiction.
    const list = [juris(xy(A), xy(B)), juris('', xy(A)), juris(xy(B), null), null]
    expect(jurisdictionLines(list, { typeText: '道路养护', updown: 'down' })).toEqual([
      [A, B],
      [B, A],
      '道路养护',
      'down',
    ])
  })
})

describe('the markers of the map record', () => {
  // Camera 2 is on both the device and the video list, and the car has a null type, so the fixture
  // covers the duplicate check and the type given to cars.
  const info: PrjOrSectionInfo = {
    deviceList: [
      device('1', 'VMS01', { deviceTypeDesc: '情报板' }),
      device('2', 'SPJK01', { deviceTypeDesc: '摄像机' }),
    ],
    userAndCar: { carList: [{ id: '7', carNumber: '浙A·12345', carTypeValue: '巡逻车', deviceType: null }] },
    videoList: [device('2', 'SPJK01'), device('3', 'SPJK01', { deviceTypeDesc: '球机' })],
  }

  it('lists the devices, then the cars as vehicles, then the cameras not listed yet', () => {
    // Camera 2 appears once, keeping the device list's entry and its text; the video copy has the
    // same type and id and is skipped. The car's text comes from carTypeValue.
    expect(markersOf(info).map((m) => [m.id, m.deviceType, m.deviceTypeText])).toEqual([
      ['1', 'VMS01', '情报板'],
      ['2', 'SPJK01', '摄像机'],
      ['7', 'CZ01', '巡逻车'],
      ['3', 'SPJK01', '球机'],
    ])
  })

  it.each<[string, PrjOrSectionInfo, string[]]>([
    ['without people and cars', { deviceList: info.deviceList, videoList: info.videoList }, ['1', '2', '3']],
    ['without cameras', { deviceList: info.deviceList, userAndCar: info.userAndCar }, ['1', '2', '7']],
    ['without anything', {}, []],
  ])('a record %s gives the other markers', (_, record, ids) => {
    expect(markersOf(record).map((m) => m.id)).toEqual(ids)
  })
})

describe('the page query', () => {
  // An empty section passes because only the project id needs at least one character. Spaces, "=",
  // dots and slashes fall outside the id pattern, so the last two rows are refused.
  it.each<[string, Record<string, string>, boolean]>([
    ['a project with its name', { projectId: '2024001', projectName: '<b>项目</b>' }, true],
    ['a section and a maintenance department', { projectId: '2025101', sectionId: '', deptId: '4302' }, true],
    ['no project', { sectionId: '1' }, false],
    ['a project id that is no id', { projectId: '1 OR 1=1' }, false],
    ['a department that is no id', { projectId: '1', deptId: '../x' }, false],
  ])('%s: opens %s', (_, q, opens) => {
    expect(parseProjectMapQuery(q) !== null).toBe(opens)
  })

  it('keeps the name as given, for the bar to show as text', () => {
    expect(parseProjectMapQuery({ projectId: '1', projectName: '<b>项目</b>' })?.projectName).toBe(
      '<b>项目</b>',
    )
  })
})
