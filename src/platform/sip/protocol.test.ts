/*
 * Checks what passes between the host and the call page, and the addresses built for calls. A
 * message must pass the window and origin test before its account fields are read, so each refused
 * row spoils one condition and expects null. The address cases compare whole strings, which pins
 * the encoding as well as the path.
 */
import { describe, expect, it } from 'vitest'
import { callPageAddress, fromHost, readAccount } from './protocol'
import { vendorLookupUrl } from '@/api/helmetVendor'
import { callSettings } from '@/config/calls'

const APP = 'https://app.example'
/**
 * A plain object can play the window because `fromHost` compares the source by identity only.
 */
const parent = { name: 'app' }
const account = { action: 'account', loginName: 'cvn01', password: 'pw' }

describe('the call page takes the account', () => {
  it.each([
    ['from its parent on the app origin', parent, APP, account, true],
    ['not from another window', { name: 'other' }, APP, account, false],
    ['not from another origin', parent, 'https://evil.example', account, false],
    ['not without a password', parent, APP, { ...account, password: '' }, false],
    ['not of another action', parent, APP, { ...account, action: 'ready' }, false],
    ['not as text', parent, APP, JSON.stringify(account), false],
  ])('%s', (_n, source, origin, data, taken) => {
    expect(fromHost({ source, origin, data }, parent, APP)).toEqual(taken ? account : null)
  })

  it('keeps only the account fields', () => {
    // `readAccount` builds a new object from the fields it checked, so `extra` is dropped rather
    // than refused.
    expect(readAccount({ ...account, extra: '<b>' })).toEqual(account)
  })
})

it('the call page address carries the callee, each value encoded once', () => {
  // Encoding turns the `&` and `=` inside the name into `%26` and `%3D`, so `x=1` stays part of
  // `username` and adds no parameter.
  expect(callPageAddress({ userid: 'HU 1', sipid: '61', username: '王 五&x=1' }, '/')).toBe(
    '/src/hybrid/html/sip_demo.html?userid=HU%201&sipid=61&username=%E7%8E%8B%20%E4%BA%94%26x%3D1',
  )
})

describe('the vendor lookup address', () => {
  const PAGE = 'https://app.example/index.html'
  it.each([
    [
      'https://vendor.example',
      'ZNTK01-1',
      'https://vendor.example/api/index.php?ctl=user&act=get_info_by_device&device_id=ZNTK01-1',
    ],
    [
      'https://vendor.example/',
      'a&act=x#',
      'https://vendor.example/api/index.php?ctl=user&act=get_info_by_device&device_id=a%26act%3Dx%23',
    ],
    [
      '/helmet-vendor',
      'H-1',
      'https://app.example/helmet-vendor/api/index.php?ctl=user&act=get_info_by_device&device_id=H-1',
    ],
    // the setting is trusted as the backend's root is: the default under a plain http backend included
    [
      callSettings({ VITE_SERVER_ROOT: 'http://backend.example:8080' }).HELMET_VENDOR_API,
      'H-1',
      'http://backend.example:8080/helmet-vendor/api/index.php?ctl=user&act=get_info_by_device&device_id=H-1',
    ],
    ['ftp://vendor.example', 'H-1', null],
    ['javascript:alert(1)//', 'H-1', null],
  ])('%s with %s is %s', (root, id, url) => {
    expect(vendorLookupUrl(root, id, PAGE)).toBe(url)
  })
})
