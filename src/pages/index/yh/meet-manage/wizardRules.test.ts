/*
 * Checks the wizard's pure rules without mounting a page: the attendee step's refusals, the
 * submission's refusals, the request body in its two shapes, and the reading of the face flag. The
 * tables pair inputs with the exact message shown to the user, or null for going on, so a changed
 * text or a changed order of checks fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  attendeeStepError,
  imagesOf,
  isFaceMode,
  meetingBody,
  submitError,
  type AttendeeCheck,
} from './wizardRules'

/**
 * The base case is an application outside face mode with nobody reported; each row overrides only
 * the fields it is about.
 */
const check = (o: Partial<AttendeeCheck>): AttendeeCheck => ({
  faceMode: false,
  hadPerson: false,
  hadCheck: false,
  hasApplication: true,
  picked: 0,
  ...o,
})

describe('the attendee step', () => {
  it.each([
    ['face: nobody yet', check({ faceMode: true }), '请通过人脸识别添加参会人员！'],
    ['face: someone waits', check({ faceMode: true, hadPerson: true }), '请先完成待核验人员的人脸识别！'],
    ['face: all checked', check({ faceMode: true, hadPerson: true, hadCheck: true }), null],
    [
      'face without an application',
      check({ faceMode: true, hasApplication: false, hadPerson: true, hadCheck: true }),
      null,
    ],
    // the list never loaded (or came back empty): the step stays
    ['application: no list reported', check({}), '请添加参会人员！'],
    ['application: attendees held', check({ hadPerson: true }), null],
    ['no application: nobody picked', check({ hasApplication: false, hadPerson: true }), '请添加参会人员！'],
    ['no application: two picked', check({ hasApplication: false, picked: 2 }), null],
  ])('%s', (_, c, expected) => expect(attendeeStepError(c)).toBe(expected))
})

describe('the submission', () => {
  // The first row fails both checks and expects the photo's message, which fixes the order: photo
  // before consent.
  it.each([
    ['neither photo nor consent', '', false, '请拍摄班前会合照！'],
    ['a photo without the consent', 'a.jpg', false, '请勾选“确认以上施工内容作业风险已告知”'],
    ['the consent without a photo', '', true, '请拍摄班前会合照！'],
    ['both', 'a.jpg', true, null],
  ])('%s', (_, photo, sure, expected) => expect(submitError(photo, sure)).toBe(expected))

  // One draft serves both body shapes; the tests add only projectId, which alone decides between
  // them.
  const draft = {
    content: '## 交底',
    approvalContent: '路面修补',
    images: imagesOf('1,2', 'https://f/a.jpg,https://f/b.jpg'),
    files: [{ id: 9, filePath: 'https://f/c.pdf', fileName: 'c.pdf', fileType: 'pdf' }],
    remark: '注意',
    picked: [
      { id: '17', userName: '刘振华', roleName: '施工班组', position: '安全员', faceUrl: 'https://f/u.svg' },
    ],
  }

  // toEqual makes this strict: the picked person in the draft must not appear in the body as
  // yhPreMeetUsers.
  it('of an application carries its id and no attendees', () => {
    expect(meetingBody({ ...draft, projectId: '880001' })).toEqual({
      content: '## 交底',
      photo: 'https://f/a.jpg,https://f/b.jpg',
      otherUrl: 'https://f/c.pdf',
      remark: '注意',
      approvalContent: '路面修补',
      approvalId: '880001',
    })
  })

  it('without an application carries the picked persons', () => {
    expect(meetingBody({ ...draft, projectId: '' })).toMatchObject({
      yhPreMeetUsers: [
        {
          userName: '刘振华',
          userId: '17',
          roleName: '施工班组',
          img: 'https://f/u.svg',
          faceUrl: 'https://f/u.svg',
        },
      ],
    })
    // toMatchObject ignores extra keys, so the absence of approvalId needs its own assertion.
    expect(meetingBody({ ...draft, projectId: '' })).not.toHaveProperty('approvalId')
  })

  // Numbers and numeric strings count alike; null and the empty string become 0, and 'x' becomes
  // NaN, which is refused as not finite.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    ['', false],
    ['x', false],
  ])('faceRecog %j is face mode: %s', (v, face) => expect(isFaceMode(v)).toBe(face))
})
