/*
 * Mounts components that show backend pictures, once with an https address and once with a script
 * address, and reads the src of their img elements. The https half proves that the address really
 * reaches an image, without which finding no script address would mean little.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import CrPreview from '@/components/crvn-ui/cr-preview/CrPreview.vue'
import CrShowvideo from '@/components/crvn-ui/cr-showvideo/CrShowvideo.vue'
import DeviceCardShell from '@/components/device/DeviceCardShell.vue'
import MineHeader from '@/components/mine/MineHeader.vue'
import OverviewStageCard from '@/components/project/overview-page/OverviewStageCard.vue'
import PhotoList from '@/components/maintain/photo-list/PhotoList.vue'
import FormRadioBoxItem from '@/components/project/stage-form/FormRadioBoxItem.vue'

// Picture addresses come from the backend; a script address must never reach an image source.
const EVIL = 'javascript:alert(1)'
const GOOD = 'https://oss.example.cn/a.png'
const stage = (picture: string) => ({
  key: 1,
  current: true,
  order: '1/2阶段',
  mode: '',
  dates: '',
  picture,
  pictureName: '',
})

/**
 * Pairs a component with a function that puts the address where its props expect it. CrShowvideo
 * gets a script address ending in ".png", so it reads as a picture name; the "//" before it keeps
 * the whole a valid script.
 */
const cases: [string, Component, (url: string) => Record<string, unknown>][] = [
  ['MineHeader', MineHeader, (picture) => ({ picture })],
  ['DeviceCardShell', DeviceCardShell, (picture) => ({ picture })],
  ['PhotoList', PhotoList, (url) => ({ photoDataList: [{ url, name: '现场' }] })],
  ['FormRadioBoxItem', FormRadioBoxItem, (url) => ({ id: 1, url })],
  ['OverviewStageCard', OverviewStageCard, (picture) => ({ card: stage(picture) })],
  ['CrPreview', CrPreview, (src) => ({ source: [{ type: 'image', src }] })],
  ['CrShowvideo', CrShowvideo, (src) => ({ src: src === EVIL ? 'javascript:alert(1)//.png' : src })],
]

describe('pictures from backend addresses', () => {
  // A fresh Pinia is made active before mounting, so store state does not carry from one component
  // to the next.
  it.each(cases)('%s binds an https picture and no script address', (_, component, props) => {
    setActivePinia(createPinia())
    const sources = (url: string) =>
      mount(component, { props: props(url) })
        .findAll('img')
        .map((img) => img.attributes('src') ?? '')
    // Other images may appear beside the picture, so this asks for containment, not equality.
    expect(sources(GOOD)).toContain(GOOD)
    expect(sources(EVIL).filter((s) => /^\s*javascript:/i.test(s))).toEqual([])
  })
})
