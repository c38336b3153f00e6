/*
 * Checks which message stops a hazard report first, with the covering-project flag passed in
 * separately from the form.
 */
import { describe, expect, it } from 'vitest'
import { NO_COMPANY, emptyReport, reportRefusal, type HazardReportForm } from './hazardReport'

const filled = (more: Partial<HazardReportForm> = {}): HazardReportForm => ({
  ...emptyReport(),
  issueUrl: 'https://f.cn/1.jpg',
  type: 2,
  updown: 'down',
  ...more,
})

describe('the report checks, in order', () => {
  // Rows with several gaps pin the order: without photo, type and direction, the photo is
  // reported; once it is there, the type. A false flag outranks even a complete form.
  it.each([
    ['no covering project comes first, even with nothing filled', emptyReport(), false, NO_COMPANY],
    ['no covering project with everything filled', filled(), false, NO_COMPANY],
    ['no photo before no type', filled({ issueUrl: '', type: 0, updown: '' }), true, '至少上传一张图片'],
    ['no type before no direction', filled({ type: 0, updown: '' }), true, '请选择上报类型'],
    ['no direction', filled({ updown: '' }), true, '请选择上下行'],
    ['everything there', filled(), true, null],
    ['an empty remark is no reason to stop', filled({ remark: '' }), true, null],
  ])('%s', (_, form, canUpload, refusal) => {
    expect(reportRefusal(form, canUpload)).toBe(refusal)
  })
})
