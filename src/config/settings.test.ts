/*
 * Runs the setting builders on hand-made environments, so no result depends on the real
 * `import.meta.env`. Table rows pair a raw setting with the value it must yield; the malformed
 * ones must fall back to an empty string or the default offset instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildConfig, buildEnvTests, type BuildEnv } from './settings'

describe('build modes', () => {
  // `isProdMode` and `IS_PROD` answer different questions. The first follows `DEV`, the second
  // only negates the staging flag, so a development build has `isProdMode` false but `IS_PROD`
  // true, and a staging build has them the other way round.
  it.each<[string, BuildEnv, Record<string, unknown>]>([
    [
      'development',
      { DEV: true },
      {
        getEnv: 'development',
        isDevMode: true,
        isProdMode: false,
        isStagingMode: false,
        isProdFormalMode: false,
        IS_PROD: true,
      },
    ],
    [
      'staging',
      { DEV: false, VITE_PROD_ENV: 'staging' },
      {
        getEnv: 'production',
        isDevMode: false,
        isProdMode: true,
        isStagingMode: true,
        isProdFormalMode: false,
        IS_PROD: false,
      },
    ],
    [
      'production',
      { DEV: false },
      {
        getEnv: 'production',
        isDevMode: false,
        isProdMode: true,
        isStagingMode: false,
        isProdFormalMode: true,
        IS_PROD: true,
      },
    ],
  ])('a %s build', (_n, env, expected) => {
    const t = buildEnvTests(env)
    const c = buildConfig(env)
    expect({
      getEnv: t.getEnv(),
      isDevMode: t.isDevMode(),
      isProdMode: t.isProdMode(),
      isStagingMode: t.isStagingMode(),
      isProdFormalMode: t.isProdFormalMode(),
      IS_PROD: c.IS_PROD,
    }).toEqual(expected)
  })
})

describe('addresses', () => {
  // A trailing slash is stripped before paths are joined, so the last two rows agree. An empty
  // root leaves paths that start with "/" and resolve on the page's own origin.
  it.each([
    ['', '/prod-api', '', '/cmsapi'],
    [
      'https://road.example.cn',
      'https://road.example.cn/prod-api',
      'https://road.example.cn',
      'https://road.example.cn/cmsapi',
    ],
    [
      'https://road.example.cn/',
      'https://road.example.cn/prod-api',
      'https://road.example.cn',
      'https://road.example.cn/cmsapi',
    ],
  ])(
    'the server root %j derives BASE_API, STATIC_URL, CAR_EYE_API and UPLOAD_URL',
    (root, base, stat, car) => {
      const c = buildConfig({ DEV: false, VITE_SERVER_ROOT: root })
      expect([c.BASE_API, c.STATIC_URL, c.CAR_EYE_API, c.UPLOAD_URL]).toEqual([
        base,
        stat,
        car,
        `${base}/file/file/upload`,
      ])
    },
  )

  // The pattern wants a 1 and ten more digits, so the ten-digit row reads as unset.
  it.each([
    [undefined, ''],
    ['', ''],
    ['13900001111', '13900001111'],
    ['1390000111', ''],
  ])('the review number %j reads as %j', (phone, expected) => {
    expect(buildConfig({ DEV: false, VITE_REVIEW_PHONE: phone }).REVIEW_PHONE).toBe(expected)
  })

  // Upper and lower case both pass and are kept as given. The third row is too short; the fourth
  // has 32 characters but ends in "g", which is not hexadecimal.
  it.each([
    [undefined, ''],
    ['0123456789abcdef0123456789ABCDEF', '0123456789abcdef0123456789ABCDEF'],
    ['0123456789abcdef', ''],
    ['0123456789abcdef0123456789abcdeg', ''],
  ])('the camera-cloud app key %j reads as %j', (key, expected) => {
    expect(buildConfig({ DEV: false, VITE_EZUI_APP_KEY: key }).APP_KEY).toBe(expected)
  })
})

describe('notice hosts and the server zone', () => {
  // The trailing comma yields an empty entry, which is dropped; names are trimmed and lower-cased,
  // ports kept.
  it.each([
    [undefined, []],
    ['', []],
    [' push.example.cn , WS.example.cn:8443,', ['push.example.cn', 'ws.example.cn:8443']],
  ])('the notice hosts %j read as %j', (hosts, expected) => {
    expect(buildConfig({ DEV: false, VITE_NOTICE_WS_HOSTS: hosts }).NOTICE_WS_HOSTS).toEqual(expected)
  })

  // "-05:00" is -1 * (5 * 60 + 0) = -300. "8" has no sign and "+25:00" exceeds 14 hours, so both
  // take the default 480. "Z" must stay 0, which works because the fallback replaces null and not
  // every falsy value.
  it.each([
    [undefined, 480],
    ['+08:00', 480],
    ['-05:00', -300],
    ['+0530', 330],
    ['Z', 0],
    ['8', 480],
    ['+25:00', 480],
  ])('the server offset %j reads as %i minutes', (offset, expected) => {
    expect(buildConfig({ DEV: false, VITE_SERVER_UTC_OFFSET: offset }).SERVER_UTC_OFFSET_MIN).toBe(expected)
  })
})
