import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installHistory, syncHash } from './history'

// The browser's own events are dispatched by hand: a back step fires popstate and then, when the address
// of the entry it lands on differs, hashchange.
let backs = 0
let addresses: string[] = []

beforeAll(() => {
  history.replaceState(null, '', '#/pages/index/index')
  installHistory({ onBack: () => backs++, onAddress: (url) => addresses.push(url) })
})
beforeEach(() => {
  backs = 0
  addresses = []
})

/** A browser back onto the base entry, landing on `hash`. */
function browserBack(hash: string): void {
  const from = location.href
  history.replaceState({ crvn: 'crvn-base' }, '', hash)
  const to = location.href
  window.dispatchEvent(new PopStateEvent('popstate', { state: { crvn: 'crvn-base' } }))
  // the app has moved on meanwhile: the address now names its new top
  history.replaceState(history.state, '', '#/pages/index/project/project?projectId=1')
  window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: from, newURL: to }))
}

function typeAddress(hash: string): void {
  const from = location.href
  history.pushState(null, '', hash)
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
  window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: from, newURL: location.href }))
}

describe('browser history', () => {
  it('one browser back is one back press, also when the address changes on the way', () => {
    browserBack('#/pages/index/project/project?projectId=1')
    expect(backs).toBe(1)
    expect(addresses).toEqual([])
    browserBack('')
    expect(backs).toBe(2)
    expect(addresses).toEqual([])
  })

  it('a back that an overlay takes leaves the address on the top page', () => {
    syncHash({ route: 'pages/event/detail', query: { id: '3' } })
    history.replaceState({ crvn: 'crvn-base' }, '', '#/pages/index/index')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { crvn: 'crvn-base' } }))
    expect(backs).toBe(1)
    expect(location.hash).toBe('#/pages/event/detail?id=3')
    expect(history.state).toEqual({ crvn: 'crvn-guard' })
  })

  it('a typed address still opens its page', () => {
    browserBack('#/pages/index/index')
    typeAddress('#/pages/event/detail?id=7')
    expect(addresses).toEqual(['/pages/event/detail?id=7'])
    expect(backs).toBe(1)
  })
})
