/*
 * Pins what the AI event detail derives from a record: the decisions offered, the close type, the
 * status colour and the lines of 基本信息. Several line cases spread one base record and override just
 * the fields a rule depends on. labels shows which lines appear and in what order, value what one
 * of them says.
 */
import { describe, expect, it } from 'vitest'
import { aiActions, aiInfoLines, aiStatusColor, closeTypeOf, type AiAccident } from './aiDetailTexts'

const labels = (a: AiAccident, length?: number | string) => aiInfoLines(a, { length }, '').map((l) => l.label)
/**
 * A label that is not in the list gives undefined, so an expected text, "--" included, also proves
 * that the line is there.
 */
const value = (a: AiAccident, label: string, length?: number | string) =>
  aiInfoLines(a, { length }, '').find((l) => l.label === label)?.value

describe('the AI detail decisions', () => {
  // Among pending events only type 0 is offered 上报事件; 31 and 1 both fall through to 通过. Without
  // the right the status no longer matters.
  it.each<[string, string, string, boolean, ReturnType<typeof aiActions>]>([
    ['pending emergency', '-1', '0', true, { end: false, decide: '上报事件' }],
    ['pending intrusion', '-1', '31', true, { end: false, decide: '通过' }],
    ['pending congestion', '-1', '1', true, { end: false, decide: '通过' }],
    ['running', '0', '91', true, { end: true, decide: null }],
    ['ended', '1', '71', true, { end: false, decide: null }],
    ['pending, without the right', '-1', '0', false, { end: false, decide: null }],
    ['running, without the right', '0', '91', false, { end: false, decide: null }],
  ])('%s', (_, eventStatus, eventType, right, actions) => {
    expect(aiActions({ eventStatus, eventType }, right)).toEqual(actions)
  })

  it.each([
    ['-1', ''],
    ['0', 'history'],
    ['1', 'history'],
  ])('a close of status %j ends through %j', (status, type) => {
    expect(closeTypeOf(status)).toBe(type)
  })

  // Status 7 has no colour of its own and falls back to the same grey that 1 gets.
  it.each([
    ['-1', '#2C85FD'],
    ['0', '#FF5051'],
    ['1', '#898B8D'],
    ['7', '#898B8D'],
  ])('status %j is drawn in %s', (status, color) => {
    expect(aiStatusColor(status)).toBe(color)
  })
})

describe('the lines of 基本信息', () => {
  const base: AiAccident = {
    eventClazz: '1',
    eventTypeText: '抛洒物',
    eventOrigin: '30',
    projectName: '杭甬改扩建',
    highCode: 'G92',
    highCodeName: '杭甬高速',
    directionText: '上行',
    deviceNo: 'k18+100',
    endDeviceNo: 'k19+300',
    province: '浙江',
    direction: '0',
    aiDeviceType: 'aivideo',
  }

  it('a recognition of a point: the lines in their order, the station joined by blanks', () => {
    expect(aiInfoLines({ ...base, eventType: '91' }, {}, '宁波市某路')).toEqual([
      { label: '识别方式：', value: 'AI识别' },
      { label: '事件类型：', value: '抛洒物' },
      { label: '事件来源：', value: '摄像机识别' },
      { label: '所属项目：', value: '杭甬改扩建' },
      { label: '识别设备：', value: 'AI相机' },
      { label: '设备ID：', value: '--' },
      { label: '设备序列号：', value: '--' },
      { label: '桩号：', value: 'G92 上行 k18+100' },
      { label: '位置：', value: '宁波市某路' },
    ])
  })

  it('a jam: start and end positions and the length, none of the point lines', () => {
    // Type 1 makes the record a stretch, which drops the point lines and moves 所属项目 behind the
    // length; eventClazz 0 gives 系统触发.
    const jam = { ...base, eventType: '1', eventClazz: '0' }
    expect(labels(jam, 800)).toEqual([
      '识别方式：',
      '识别设备：',
      '设备ID：',
      '设备序列号：',
      '开始位置：',
      '结束位置：',
      '拥堵长度：',
      '所属项目：',
      '发生时间：',
    ])
    expect(value(jam, '识别方式：')).toBe('系统触发')
    // Code and name, a blank, "-" with the province, the word for direction 0, then the stake.
    expect(value(jam, '开始位置：')).toBe('G92杭甬高速 -浙江上行k18+100')
    expect(value(jam, '结束位置：')).toBe('G92杭甬高速 -浙江上行k19+300')
    expect(value(jam, '拥堵长度：', 800)).toBe('800米')
  })

  it.each<[string, number | string | undefined]>([
    ['zero', 0],
    ['missing', undefined],
    ['empty', ''],
  ])('a jam whose length is %s reads --', (_, length) => {
    // The unit is added only to a finite number other than zero, so none of these reads 0米 or a
    // bare 米.
    expect(value({ ...base, eventType: '1' }, '拥堵长度：', length)).toBe('--')
  })

  it('a work zone: positions without the length, with the department; both carriageways give no word', () => {
    // Direction 2 has no word and an empty province drops its "-", so the start reads code, name,
    // blank, stake. The blank stays because it is a fixed part of the template.
    const zone = { ...base, eventType: '74', direction: '2', province: '', deptName: '' }
    expect(labels(zone)).toContain('所属部门：')
    expect(labels(zone)).not.toContain('拥堵长度：')
    expect(value(zone, '开始位置：')).toBe('G92杭甬高速 k18+100')
    expect(value(zone, '所属部门：')).toBe('--')
  })

  it('visibility adds its level under the way; a pedestrian its channel', () => {
    expect(labels({ ...base, eventType: '50', seeing: 2 }).slice(0, 2)).toEqual(['识别方式：', '等级：'])
    expect(value({ ...base, eventType: '50', seeing: 2 }, '等级：')).toBe('2级，100<L<200')
    expect(value({ ...base, eventType: '72', eventRoute: 3 }, '事件渠道：')).toBe('百度')
    expect(labels({ ...base, eventType: '91' })).not.toContain('事件渠道：')
  })

  it('an event without a place reads -- for its position', () => {
    expect(value({ eventType: '31' }, '位置：')).toBe('--')
    // stationLine joins only the parts that are present and has no dash to fall back on, so with
    // none of them the line is empty, unlike the position above.
    expect(value({ eventType: '31' }, '桩号：')).toBe('')
  })
})
