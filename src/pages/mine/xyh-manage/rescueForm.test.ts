/*
 * Checks the rescue form's plain rules without mounting a page. A record passes through the reader
 * into a form, then the refusal, the save body and the highway labels are compared with exact
 * values. Cases start from one form that passes the checks and override only what they test.
 */
import { describe, expect, it } from 'vitest'
import { readReviewProject } from '@/api/readers/workZone'
import {
  highwayName,
  highwayOptions,
  rescueBody,
  rescueForm,
  rescueRefusal,
  type RescueForm,
} from './rescueForm'

/**
 * Later spreads win: the blank record supplies the remaining fields, the literals make the form
 * pass, and `more` breaks it again.
 */
const filled = (more: Partial<RescueForm> = {}): RescueForm => ({
  ...rescueForm(readReviewProject({ id: '2025201' })),
  name: '货车侧翻应急救援',
  highCode: 'G60',
  updown: 'up',
  lane: 3,
  position: 'K16+400',
  construction: '0',
  ...more,
})

describe('the rescue form checks, in order', () => {
  // Most refusal rows also blank a later field, so they prove the order as well as the message:
  // lane 0 with an empty position must still name the lane count.
  it.each([
    ['no name first', { name: '', highCode: '', updown: '' }, '请输入项目名称'],
    ['then the highway', { highCode: '', updown: '' }, '请选择所属高速'],
    ['then the direction', { updown: '', lane: 0 }, '请选择方向'],
    ['then the lane count', { lane: 0, position: '' }, '请选择单向车道数'],
    ['then the position', { position: ' ', construction: '' }, '请输入当前位置'],
    ['then the state', { construction: '' }, '请选择审核状态'],
    ['待审核 may be saved too', { construction: '2' }, null],
    ['no lane ticked may be saved', { upRoad: '', downRoad: '' }, null],
  ])('%s', (_, more, refusal) => expect(rescueRefusal(filled(more))).toBe(refusal))
})

describe('the rescue form', () => {
  it('reads the position from the start stake of its own carriageway', () => {
    const p = readReviewProject({ updown: 'down', upStartStation: 'K1+000', downStartStation: 'K16+300' })
    expect(rescueForm(p).position).toBe('K16+300')
  })

  it.each([
    ['up', { upStartStation: 'K16+400' }, 'downStartStation'],
    ['down', { downStartStation: 'K16+400' }, 'upStartStation'],
  ])(
    'saves the position into the %s start stake only, with both directions lanes',
    (updown, stake, other) => {
      // The other side's stake key must be absent, not merely empty.
      const body = rescueBody(filled({ updown, upRoad: '2,急', downRoad: '' }))
      expect(body).toMatchObject({ ...stake, upRoad: '2,急', downRoad: '', lane: 3, gaode: 0 })
      expect(body).not.toHaveProperty(other)
      expect(body).not.toHaveProperty('planEnd')
      expect(body).not.toHaveProperty('leaderId')
    },
  )

  it.each([
    [
      { highSpeedCode: 'G60', highSpeedName: '沪昆高速', province: '浙江省' },
      'G60沪昆高速-浙江省',
      '沪昆高速-浙江省',
    ],
    [{ highSpeedCode: 'G25', highSpeedName: '长深高速', province: '' }, 'G25长深高速', '长深高速'],
  ])('names the highway %j %j, keeping %j', (h, text, name) => {
    // The code is cut off by its length: "G60沪昆高速-浙江省" loses three characters. An empty province
    // adds no "-".
    const [o] = highwayOptions([h])
    expect(o?.value).toBe(text)
    expect(o && highwayName(o)).toBe(name)
  })
})
