/*
 * Mounts the layout diagram against the test backend and checks its loaded and failed states. The
 * paths of outgoing requests are collected in one shared list, which lets the first test count how
 * often the sign list was fetched.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useBackend, useSession } from '../../../../tests/backend'
import type { DeploymentDevice } from '@/api/types/maintain'
import Simulate from './Simulate.vue'

const server = useBackend()
const { as } = useSession()

const asked: string[] = []
// Registered once for the whole file, so requests of every test land in the same list; a test that
// counts them empties it first.
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))

const mountFor = async (props: Record<string, string>) => {
  const w = mount(Simulate, { props, attachTo: document.body })
  await flushPromises()
  // Flushing promises alone does not wait for timers or network replies, hence the short real
  // pause between two flushes.
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
  return w
}

describe('the home’s layout diagram', () => {
  it('loads once, greys the signs not placed right and hands a tapped sign to the home', async () => {
    as('13800000004')
    asked.length = 0
    const w = await mountFor({ projectId: '2025101', dk: 'up-3-3,4-0', secondDeptName: '' })
    const icons = w.findAll('[data-test=sign-icon]')
    // the locator results of the fixture: one failed, one offline, one never compared
    expect(icons.filter((i) => i.attributes('data-grey') === 'true')).toHaveLength(3)
    const button = w
      .findAll('button[data-test=sign]')
      .find((b) => b.attributes('aria-label')?.startsWith('限速60'))
    await button?.trigger('click')
    // The first argument of the first detail event is the tapped device itself.
    expect((w.emitted('detail')?.[0]?.[0] as DeploymentDevice | undefined)?.name).toBe('限速60')
    await w.setProps({ projectId: '2025102' })
    await flushPromises()
    // Still one after the project id changed: the new prop does not trigger another fetch.
    expect(asked.filter((p) => p.endsWith('/listByPrjId'))).toHaveLength(1)
    w.unmount()
  })

  it('a failed load says so with 重试 over the picture, never an empty diagram', async () => {
    as('13800000005')
    const w = await mountFor({ projectId: '2025101', dk: 'up-3-3,4-0' })
    expect(w.find('[data-test=sign-error]').text()).toContain('项目不存在')
    // The error and the empty state must not show together, or a failure would read as a project
    // without signs.
    expect(w.find('[data-test=sign-empty]').exists()).toBe(false)
    w.unmount()
  })
})
