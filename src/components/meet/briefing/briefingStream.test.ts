// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerPieces, scriptFor, SCRIPT_WORDS } from '../../../../dev-backend/meet/briefing-scripts'
import { decodeUtf8 } from '@/platform/textStream'
import {
  BriefingReader,
  PARSE_FAILED_TEXT,
  cleanLooseJson,
  deltaOf,
  readBriefing,
  type BriefingState,
} from './briefingStream'

/**
 * Hands the items over one at a time with an await between them, so a plain array can stand in for
 * a body whose chunks arrive separately.
 */
async function* each<T>(items: readonly T[]): AsyncGenerator<T> {
  for (const item of items) yield await Promise.resolve(item)
}

/**
 * Runs one scripted reply through the same decoding and reading as a real body. The reports can be
 * compared afterwards because readBriefing passes a fresh copy of the state each time; a shared
 * object would make every entry show the final text.
 */
async function play(prompt: string) {
  const reports: BriefingState[] = []
  const final = await readBriefing(decodeUtf8(each(scriptFor(prompt).chunks)), (s) => reports.push(s))
  return { reports, final }
}

const data = (delta: object) => `data: ${JSON.stringify({ choices: [{ delta }] })}`

describe('the briefing stream over the fixture scripts', () => {
  it('collects the whole answer, its last line without a newline included', async () => {
    const { final } = await play('K12+300 车道封闭养护')
    expect(final.content).toBe(answerPieces('K12+300 车道封闭养护').join(''))
    // The closing words sit in a line that no "\n" ends, so they arrive only through
    // LineSplitter.end() after the last chunk.
    expect(final.content.endsWith('清点人员。')).toBe(true)
    expect(final.isThinking).toBe(false)
  })

  it('keeps the think block out of the answer and reports the answer growing piece by piece', async () => {
    const { reports, final } = await play('路面修补')
    expect(final.reasoning).toBe('先梳理作业风险，再列出措施。')
    // isThinking turns false with the first answer piece and never back, so this filter drops just
    // the reports made while only reasoning had come.
    const answers = reports.filter((r) => !r.isThinking).map((r) => r.content)
    expect(answers[0]).toBe('## 安全交底\n\n')
    expect(answers.every((a) => !a.includes('梳理'))).toBe(true)
    expect(answers.length).toBe(answerPieces('路面修补').length)
    // every report carries all that arrived before it
    answers.slice(1).forEach((a, i) => expect(a.startsWith(answers[i] as string)).toBe(true))
  })

  it('joins a character split between two chunks', async () => {
    const { final } = await play('标线施划')
    // U+FFFD is what a decoder puts in place of an incomplete byte sequence, as it would if each
    // chunk were decoded by itself.
    expect(final.content).not.toContain('\uFFFD')
    expect(final.content.startsWith('## 安全交底')).toBe(true)
  })

  it('ends with no text when the stream brings reasoning only', async () => {
    const { reports, final } = await play(SCRIPT_WORDS.reasoningOnly)
    expect(final.content).toBe('')
    expect(final.reasoning).toBe('正在分析施工内容…未能形成交底。')
    // Reasoning is reported too, but only an answer piece clears isThinking.
    expect(reports.every((r) => r.isThinking)).toBe(true)
  })

  it('fails on a garbled line', async () => {
    await expect(play(SCRIPT_WORDS.garbled)).rejects.toThrow(PARSE_FAILED_TEXT)
  })

  it('fails on bytes that are no UTF-8', async () => {
    // 0xff occurs nowhere in UTF-8. The rejection has to come from the decoder: with replacement
    // characters the line would merely hold no data object, be skipped, and the reading would
    // resolve with empty content.
    const bad = [new Uint8Array([0x64, 0x61]), new Uint8Array([0xff, 0xfe, 0x0a])]
    await expect(readBriefing(decodeUtf8(each(bad)), () => {})).rejects.toThrow()
  })
})

describe('one line', () => {
  it.each([
    ['an empty line', ''],
    ['a comment line', ': keep-alive'],
    ['the end marker', 'data: [DONE]'],
    ['text without data', 'event: message'],
  ])('skips %s', (_, line) => expect(deltaOf(line)).toBeNull())

  // Strict parsing comes first, so "//" and ",}" inside a valid string are never touched. A remark
  // behind the object is already cut off at the last "}"; only the trailing commas need
  // cleanLooseJson.
  it.each([
    ['plain', data({ content: '封闭车道' }), '封闭车道'],
    ['blanks after data:', `data:    ${JSON.stringify({ choices: [{ delta: { content: 'a' } }] })}`, 'a'],
    ['a trailing comma', 'data: {"choices":[{"delta":{"content":"b",},}],}', 'b'],
    ['a remark behind the object', 'data: {"choices":[{"delta":{"content":"c"}}]} // 备注', 'c'],
    ['an address inside a piece', data({ content: '见 https://a.cn/p，' }), '见 https://a.cn/p，'],
    ['a "//" and a comma inside a piece', data({ content: 'a // b,}' }), 'a // b,}'],
    ['a remark after loose JSON', 'data: {"choices":[{"delta":{"content":"https://x",}}]} // r', 'https://x'],
  ])('reads %s', (_, line, content) => expect(deltaOf(line)?.content).toBe(content))

  // Each line holds an object, so it cannot be skipped as null: the first two parse but lack a
  // delta, the third fails the strict and the loose parse alike.
  it.each([
    ['no choices', 'data: {"id":1}'],
    ['no delta', 'data: {"choices":[{"index":0}]}'],
    ['broken JSON', 'data: {"choices":[{"delta":}]}'],
  ])('fails with %s', (_, line) => expect(() => deltaOf(line)).toThrow(PARSE_FAILED_TEXT))

  it('cleans loose JSON outside strings only', () => {
    // Only the comma goes, so both blanks before "}" stay, as does the one before the remark.
    expect(cleanLooseJson('{"a":"//x",  } // r')).toBe('{"a":"//x"  } ')
    // The escaped quote must not end the string, or the "//" after it would be taken for a remark
    // and the rest cut.
    expect(cleanLooseJson('{"a":["\\"//",]}')).toBe('{"a":["\\"//"]}')
  })

  it('treats pieces inside a think block as reasoning', () => {
    const r = new BriefingReader()
    // The tags are recognised only as whole pieces, which is why each is sent alone.
    for (const c of ['<think>', '想', '</think>', '答']) r.apply(data({ content: c }))
    expect(r.state).toEqual({ content: '答', isThinking: false, reasoning: '想' })
  })
})
