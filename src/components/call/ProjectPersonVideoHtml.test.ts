import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useBackend, useSession } from '../../../tests/backend'
import { http, HttpResponse } from 'msw'
import { sipWorld } from '../../../dev-backend/sip/state'
import { HELMET_VENDOR_PATH } from '../../../dev-backend/sip/handlers'
import { HANG_UP } from '@/platform/sip/protocol'
import { $util } from '@/utils/util'
import ProjectPersonVideoHtml from './ProjectPersonVideoHtml.vue'
import { settle } from '../../../tests/support/settle'

vi.mock('@/platform/sip/frame', async (original) => ({
  ...(await original<typeof import('@/platform/sip/frame')>()),
  sendAccount: vi.fn(),
  judgePlayVideoPermission: () => true,
}))

const backend = useBackend()
const { as } = useSession()
const tone = vi.spyOn($util, 'play_audio').mockImplementation(() => {})
const accounts = () => sipWorld().log.accounts.map((a) => a.split(' ')[0])
let popup: VueWrapper | null = null
afterEach(() => {
  popup?.unmount()
  popup = null
  tone.mockClear()
  vi.useRealTimers()
})

async function open() {
  as('13800000001')
  popup = mount(ProjectPersonVideoHtml, { props: { userId: 1769101, sipId: 6100101, userName: 'ZNTK01-1' } })
  await settle(12)
  const frame = popup.find('iframe').element as HTMLIFrameElement
  Object.defineProperty(frame, 'contentWindow', { value: { name: 'call page' } })
  return { popup, frame }
}

describe('the call popup', () => {
  it('calls the SIP id it is given, without asking the vendor', async () => {
    const asked = vi.fn(() => HttpResponse.json({ data: { sip_id: '1' } }))
    backend.use(http.get(HELMET_VENDOR_PATH, asked))
    const { frame } = await open()
    expect(asked).not.toHaveBeenCalled()
    expect(frame.getAttribute('src')).toMatch(/\?userid=1769101&sipid=6100101&username=ZNTK01-1$/)
    expect(accounts()).toEqual(['lend'])
  })

  it('on hang-up gives the account back, plays the tone and closes a second later', async () => {
    const { popup, frame } = await open()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    window.dispatchEvent(
      new MessageEvent('message', { data: HANG_UP, origin: location.origin, source: frame.contentWindow }),
    )
    await settle(12)
    expect(accounts()).toEqual(['lend', 'release'])
    expect(tone).toHaveBeenCalledTimes(1)
    expect(popup.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(popup.emitted('close')).toHaveLength(1)
  })

  it('removed by its host before the hang-up, it gives the account back', async () => {
    const { popup: shown } = await open()
    shown.unmount()
    popup = null
    await settle(12)
    expect(accounts()).toEqual(['lend', 'release'])
  })
})
