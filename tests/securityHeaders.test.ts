/*
 * Checks which sources and headers a build's settings lead to. Most cases pass a settings record
 * to the policy builder and compare the source list of one directive; the last group goes through
 * the headers of a requested path instead. Two records are shared by the cases: one keeps
 * everything on the page's own origin, the other names outside hosts, and variants are spread from
 * the second so that a case differs from it by one setting.
 */
import { describe, expect, it } from 'vitest'
import {
  CALL_PAGE,
  LONG_CACHE,
  contentSecurityPolicy,
  securityHeaders,
  type BuildSettings,
} from '../build/securityHeaders'
import { IM_KIT_CONNECT } from '../src/platform/im/hosts'

/**
 * Cuts one directive out of the policy and drops its name: "img-src 'self' data:" gives 'self' and
 * data:. The space after the name keeps a longer name with the same beginning from matching. A
 * directive the policy lacks gives undefined, not an empty list.
 */
const directive = (env: BuildSettings, name: string) =>
  contentSecurityPolicy(env)
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1)

// the stand-in backend and camera cloud on this origin, as the checked-in .env has them, and no tiles
const standIn: BuildSettings = {
  VITE_SERVER_ROOT: '',
  VITE_EZUI_KIT_ROOT: '/prod-api/ezviz',
  VITE_MAP_TILE_URL: 'none',
  VITE_MAP_SATELLITE_URL: 'none',
  VITE_MAP_ROADNET_URL: 'none',
}
/**
 * Several values carry more than a policy source holds: a trailing slash, a socket path, a tile
 * template with placeholders, a list split by a comma and a space. The expected lists below show
 * what must be left of each.
 */
const real: BuildSettings = {
  VITE_SERVER_ROOT: 'https://api.road.cn/',
  VITE_EZUI_KIT_ROOT: 'https://open.ys7.com',
  VITE_MAP_TILE_URL: 'https://t{s}.tiles.cn/{z}/{x}/{y}.png',
  VITE_MAP_SATELLITE_URL: 'none',
  VITE_MAP_ROADNET_URL: 'none',
  VITE_MAP_TILE_SUBDOMAINS: 'ab',
  VITE_AMAP_REST_URL: 'https://restapi.amap.com',
  VITE_TALKBACK_WSS: 'wss://talk.road.cn:9210/websocket/data/',
  VITE_CALL_PLATFORM_WSS: 'wss://sip.road.cn/wss',
  VITE_HELMET_VENDOR_API: 'https://helmet.vendor.cn',
  VITE_NOTICE_WS_HOSTS: 'push.road.cn',
  VITE_MEDIA_HOSTS: 'https://media.road.cn, http://10.0.0.5:8080',
}

describe('the page security policy of a build', () => {
  // The lists are compared whole and in order, so an added or moved source fails a row. The tile
  // template with subdomains 'ab' becomes two hosts, ta and tb, and those belong to pictures
  // alone. For connections, the backend and each media host appear twice, once as written and once
  // with the socket scheme that matches: https with wss, http with ws. The push host stays without
  // a scheme, as its setting gives it.
  it.each<[string, BuildSettings, string, string[]]>([
    ['stand-in: pictures', standIn, 'img-src', ["'self'", 'data:', 'blob:']],
    ['stand-in: media', standIn, 'media-src', ["'self'", 'data:', 'blob:']],
    ['stand-in: connections', standIn, 'connect-src', ["'self'", 'blob:', 'data:']],
    ['stand-in: frames', standIn, 'frame-src', ["'self'"]],
    [
      'real: pictures from the backend, the camera cloud, the tiles and the media hosts',
      real,
      'img-src',
      [
        "'self'",
        'data:',
        'blob:',
        'https://api.road.cn',
        'https://open.ys7.com',
        'https://ta.tiles.cn',
        'https://tb.tiles.cn',
        'https://media.road.cn',
        'http://10.0.0.5:8080',
      ],
    ],
    [
      'real: media from the backend, the camera cloud and the media hosts',
      real,
      'media-src',
      [
        "'self'",
        'data:',
        'blob:',
        'https://api.road.cn',
        'https://open.ys7.com',
        'https://media.road.cn',
        'http://10.0.0.5:8080',
      ],
    ],
    [
      'real: connections to the backend and its sockets, the services the settings name and the media hosts',
      real,
      'connect-src',
      [
        "'self'",
        'blob:',
        'data:',
        'https://api.road.cn',
        'wss://api.road.cn',
        'https://open.ys7.com',
        'https://restapi.amap.com',
        'wss://talk.road.cn:9210',
        'https://helmet.vendor.cn',
        'wss://sip.road.cn',
        'push.road.cn',
        'https://media.road.cn',
        'wss://media.road.cn',
        'http://10.0.0.5:8080',
        'ws://10.0.0.5:8080',
      ],
    ],
    [
      'real: frames of the backend (document preview, agreements)',
      real,
      'frame-src',
      ["'self'", 'https://api.road.cn'],
    ],
  ])('%s', (_n, env, name, expected) => expect(directive(env, name)).toEqual(expected))

  it('runs only its own scripts and names no open scheme for pictures, media, connections or frames', () => {
    // The empty record stands for a build with no settings at all, which must get the same strict
    // script rule.
    for (const env of [standIn, real, {}]) {
      expect(directive(env, 'script-src')).toEqual(["'self'"])
      // The pattern matches a bare scheme such as "https:", which would admit every host, but not
      // a source with a host after the scheme. A missing directive fails too, because undefined
      // does not equal the empty list.
      for (const name of ['img-src', 'media-src', 'connect-src', 'frame-src'])
        expect(
          directive(env, name)?.filter((s) => /^[a-z]+:$/.test(s) && s !== 'data:' && s !== 'blob:'),
        ).toEqual([])
    }
  })

  describe('with a cloud app key, what the cloud player kit needs and nothing more', () => {
    // Spread over the full settings, so the lists still hold the hosts of those; the rows
    // therefore name only what the key adds or must not add.
    const keyed = { ...real, VITE_EZUI_APP_KEY: '0123456789abcdef0123456789abcdef' }
    const kitHosts = ['https://*.ys7.com', 'wss://*.ys7.com']
    it.each<[string, BuildSettings, string, string[], string[]]>([
      ['its decoders compile', keyed, 'script-src', ["'self'", "'wasm-unsafe-eval'"], []],
      ['its streams and reports', keyed, 'connect-src', kitHosts, []],
      ['its pictures', keyed, 'img-src', kitHosts, []],
      ['without a key: no decoders', real, 'script-src', ["'self'"], ["'wasm-unsafe-eval'"]],
      ['without a key: no kit hosts', real, 'connect-src', [], kitHosts],
      // a malformed key turns the kit off, and its hosts with it
      ['a malformed key', { ...real, VITE_EZUI_APP_KEY: 'x' }, 'connect-src', [], kitHosts],
    ])('%s', (_n, env, name, present, absent) => {
      const list = directive(env, name) ?? []
      // Order and further sources are ignored here. An empty `present` is met by any list, so the
      // rows without a working key rest on the loop over `absent`.
      expect(list).toEqual(expect.arrayContaining(present))
      for (const s of absent) expect(list).not.toContain(s)
    })
  })
})

describe('the call kit in the page security policy', () => {
  it.each<[string, BuildSettings, string[], string[]]>([
    ['no application id: nothing of the kit', real, ["'self'"], []],
    ['an id that is not a number: still nothing', { ...real, VITE_IM_SDK_APP_ID: 'tencent' }, ["'self'"], []],
    [
      "an application id: the kit's hosts, and the engine's WebAssembly",
      { ...real, VITE_IM_SDK_APP_ID: '1400000001' },
      ["'self'", "'wasm-unsafe-eval'"],
      IM_KIT_CONNECT,
    ],
  ])('%s', (_n, env, scripts, kitHosts) => {
    expect(directive(env, 'script-src')).toEqual(scripts)
    const connect = directive(env, 'connect-src') ?? []
    // The filter keeps the policy's order, so the kit's hosts must appear in the order of
    // IM_KIT_CONNECT, each once.
    expect(connect.filter((s) => IM_KIT_CONNECT.includes(s))).toEqual(kitHosts)
    // Without the kit's hosts at its end, the list must equal that of the plain settings, so the
    // kit may only append. With no kit hosts the end index is -0, which would slice to an empty
    // list; `|| undefined` turns it into "up to the end".
    expect(connect.slice(0, -kitHosts.length || undefined)).toEqual(directive(real, 'connect-src'))
  })
})

describe('the headers of a file of the build', () => {
  it.each<[string, boolean, string[]]>([
    ['over https, any wss socket', true, ['wss:']],
    ['over plain http, ws too, as its own check allows', false, ['wss:', 'ws:']],
  ])('the call page opens the SIP socket its platform names: %s', (_n, secure, open) => {
    const connect = (path: string) =>
      securityHeaders(standIn, path, secure)
        ['Content-Security-Policy']?.split('; ')
        .find((d) => d.startsWith('connect-src '))
        ?.split(' ')
        .slice(1)
    // The scheme sources come last, after the ones that other pages get: wss: alone over https,
    // wss: and ws: over plain http.
    expect(connect(CALL_PAGE)).toEqual(["'self'", 'blob:', 'data:', ...open])
    // The wider rule must stay on the call page; the app page keeps the same list whichever way it
    // is served.
    expect(connect('/')).toEqual(["'self'", 'blob:', 'data:'])
  })

  // A hashed name changes with the content, so a long cache can't serve an outdated file. A
  // picture under its own name keeps its address when it changes, hence no cache header in its
  // row.
  it.each<[string, string, string, string, string | undefined]>([
    ['the app page', '/', "frame-ancestors 'none'", 'DENY', undefined],
    ['a hashed asset', '/assets/index-Ab12Cd34.js', "frame-ancestors 'none'", 'DENY', LONG_CACHE],
    ['the call page the app frames', CALL_PAGE, "frame-ancestors 'self'", 'SAMEORIGIN', undefined],
    [
      'a picture kept under its own name',
      '/static/image/logo.png',
      "frame-ancestors 'none'",
      'DENY',
      undefined,
    ],
  ])('%s', (_n, path, ancestors, frameOptions, cache) => {
    const h = securityHeaders(standIn, path)
    // The framing rule has to be the last directive, and it must agree with X-Frame-Options:
    // 'none' goes with DENY, 'self' with SAMEORIGIN.
    expect(h['Content-Security-Policy']?.endsWith(`; ${ancestors}`)).toBe(true)
    expect([
      h['X-Frame-Options'],
      h['X-Content-Type-Options'],
      h['Referrer-Policy'],
      h['Cache-Control'],
    ]).toEqual([frameOptions, 'nosniff', 'strict-origin-when-cross-origin', cache])
  })
})
