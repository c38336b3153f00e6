import { describe, expect, it } from 'vitest'
import {
  carClasses,
  compactToText,
  endTypeText,
  placeLine,
  reminderState,
  reportState,
} from './submissionTexts'

describe('record states', () => {
  it.each<[unknown, string, string]>([
    ['-1', '待审核', '#2C85FD'],
    ['0', '进行中', '#FD7631'],
    ['1', '已结束', '#ADADAD'],
    [null, '已结束', '#ADADAD'],
  ])('a quick report %j is %s', (code, text, color) => expect(reportState(code)).toEqual({ text, color }))

  it.each<[unknown, string | null]>([
    [0, '已提交'],
    ['1', '已发布'],
    [2, '已过期'],
    [3, null],
    [undefined, null],
  ])('a reminder %j shows %j', (code, text) => expect(reminderState(code)?.text ?? null).toBe(text))
})

describe('report details', () => {
  it.each<[object, string]>([
    [{ endType: 0 }, '超24小时自动结束'],
    [{ endType: 1, updateByName: '李文涛', updateByRoleName: '交警大队' }, '人工结束(李文涛\u00a0交警大队)'],
    [{ endType: 1 }, '人工结束(-\u00a0-)'],
  ])('ended %j: %s', (info, text) => expect(endTypeText(info)).toBe(text))

  it('names the place by its parts that are there', () => {
    expect(placeLine({ projectName: '杭绍甬', directionText: '', deviceNo: 'K12+300' })).toBe(
      '杭绍甬 | K12+300',
    )
  })
})

describe('reminder details', () => {
  it.each<[string, string[]]>([
    ['3,1', ['两客-危车辆', '大客车']],
    ['8', ['全部']],
    ['2,3', ['货车', '大客车']],
    ['', []],
  ])('vehicle classes %j in their fixed order', (codes, names) =>
    expect(carClasses(codes).map((c) => c.name)).toEqual(names),
  )

  it.each<[unknown, string]>([
    ['20261229083000', '2026-12-29 08:30:00'],
    ['', '--'],
  ])('time %j reads %s', (v, text) => expect(compactToText(v)).toBe(text))
})
