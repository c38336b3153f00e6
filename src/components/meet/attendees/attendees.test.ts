import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { useBackend, useSession } from '../../../../tests/backend'
import type { MeetPersonRow } from '@/api/types/maintain'
import { REFRESH_MEET_LIST } from '@/appEvents'
import { $emit } from '@/platform/bus'
import CheckInfo from './CheckInfo.vue'
import UserInfo from './UserInfo.vue'
import { addPersons } from './attendeeRules'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const session = useSession()
const APPLICATION = '880123'

beforeEach(() => {
  setActivePinia(createPinia())
  session.as('13800000004')
  toasts.length = 0
})

const person = (id: string, userName: string): MeetPersonRow => ({
  id,
  userName,
  roleName: '施工班组',
  position: '安全员',
  faceUrl: '',
})

async function addOnBackend(...ids: string[]) {
  for (const id of ids) {
    await fetch('/prod-api/prj/yhPreMeetUser/add', {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userName: `人${id}`,
        userId: id,
        roleName: '',
        approvalId: APPLICATION,
        img: '',
      }),
    })
  }
}

describe('UserInfo adding a batch', () => {
  it('reloads after a partly failed batch, names who failed, and a retry adds only the missing', async () => {
    const sent: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/yhPreMeetUser/add'))
        sent.push(((await request.clone().json()) as { userId: string }).userId)
    })
    let refuse = true
    server.use(
      http.post('/prod-api/prj/yhPreMeetUser/add', async ({ request }) => {
        const body = (await request.clone().json()) as { userId: string }
        if (refuse && body.userId === '1769203') return HttpResponse.json({ code: 0, msg: '', data: null })
        return undefined
      }),
    )
    const w = mount(UserInfo, { props: { projectId: APPLICATION } })
    await vi.waitFor(() => expect(w.emitted('personChange')).toEqual([[[]]]))
    const vm = w.findComponent({ name: 'ChooseUser' })
    expect(vm.exists()).toBe(false)
    await w.find('[data-test="attendee-add"]').trigger('click')
    const chosen = [person('1769201', '刘振华'), person('1769202', '赵德胜'), person('1769203', '钱小峰')]
    w.findComponent({ name: 'ChooseUser' }).vm.$emit('chooseUserSure', chosen)
    await vi.waitFor(() => expect(w.emitted('personChange')).toHaveLength(2))
    expect(w.findAll('[data-test="attendee-name"]').map((n) => n.text())).toEqual(['刘振华', '赵德胜'])
    expect(toasts).toEqual(['钱小峰添加失败，请重试'])
    // the picker stays open for another try
    expect(w.findComponent({ name: 'ChooseUser' }).exists()).toBe(true)
    refuse = false
    sent.length = 0
    w.findComponent({ name: 'ChooseUser' }).vm.$emit('chooseUserSure', chosen)
    await vi.waitFor(() => expect(w.findAll('[data-test="attendee-name"]')).toHaveLength(3))
    expect(sent).toEqual(['1769203'])
    await flushPromises()
    expect(w.findComponent({ name: 'ChooseUser' }).exists()).toBe(false)
    server.events.removeAllListeners()
    w.unmount()
  })

  it('sends the position as the role', async () => {
    const w = mount(UserInfo, { props: { projectId: APPLICATION } })
    await vi.waitFor(() => expect(w.emitted('personChange')).toBeTruthy())
    await w.find('[data-test="attendee-add"]').trigger('click')
    w.findComponent({ name: 'ChooseUser' }).vm.$emit('chooseUserSure', [person('1769201', '刘振华')])
    await vi.waitFor(() => expect(w.findAll('[data-test="attendee"]')).toHaveLength(1))
    expect(w.find('[data-test="attendee"]').text()).toContain('安全员')
    w.unmount()
  })
})

describe('CheckInfo', () => {
  it.each([
    ['nobody', [], [], false],
    ['one waiting', ['1769201'], ['1769202'], false],
    ['everyone checked', ['1769201', '1769202'], [], true],
  ])('with %s: the lists, and finishCheck only when nobody waits', async (_, checked, waiting, finished) => {
    await addOnBackend(...checked, ...waiting)
    const w = mount(CheckInfo, { props: { projectId: APPLICATION } })
    await vi.waitFor(() => expect(w.emitted('personChange')).toBeTruthy())
    if (checked.length) {
      // the face camera checks the waiting ones one capture at a time
      for (let i = 0; i < checked.length; i++) {
        const form = new FormData()
        form.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'face.jpg')
        form.append('approvalId', APPLICATION)
        await fetch('/prod-api/prj/yhPreMeetUser/faceCheck', {
          method: 'POST',
          headers: { Authorization: `Bearer ${session.token}` },
          body: form,
        })
      }
      $emit(REFRESH_MEET_LIST)
      await vi.waitFor(() => expect(w.emitted('personChange')).toHaveLength(2))
    }
    await flushPromises()
    expect(w.find('[data-test="checked-count"]').text()).toBe(String(checked.length))
    expect(w.find('[data-test="waiting-count"]').text()).toBe(String(waiting.length))
    expect(Boolean(w.emitted('finishCheck'))).toBe(finished)
    w.unmount()
  })

  it('deleting the last waiting attendee reloads and finishes the check', async () => {
    await addOnBackend('1769201', '1769202')
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/jpeg' }), 'face.jpg')
    form.append('approvalId', APPLICATION)
    await fetch('/prod-api/prj/yhPreMeetUser/faceCheck', {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}` },
      body: form,
    })
    const w = mount(CheckInfo, { props: { projectId: APPLICATION } })
    await vi.waitFor(() => expect(w.find('[data-test="waiting-count"]').text()).toBe('1'))
    expect(w.emitted('finishCheck')).toBeUndefined()
    await w.find('[data-test="waiting-list"] [data-test="attendee-del"]').trigger('click')
    await vi.waitFor(() => expect(w.emitted('finishCheck')).toHaveLength(1))
    w.unmount()
  })
})

describe('addPersons', () => {
  it.each([
    ['into an empty list', [], ['a', 'b'], ['a', 'b']],
    ['skipping those listed', ['a'], ['a', 'b'], ['a', 'b']],
    ['a person chosen twice once', [], ['b', 'b'], ['b']],
  ])('%s', (_, list, chosen, ids) => {
    const rows = (xs: string[]) => xs.map((x) => person(x, x))
    expect(addPersons(rows(list), rows(chosen)).map((p) => p.id)).toEqual(ids)
  })
})
