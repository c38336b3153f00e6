// The briefing service's streamed reply, read line by line: "data:" and one JSON object per line, whose
// first choice's delta carries a piece of the answer or of the reasoning; "<think>" and "</think>" as a
// whole piece open and close a block of reasoning. Pure: the reading of the body is the caller's.

export const REQUEST_FAILED_TEXT = 'API 请求失败'
export const PARSE_FAILED_TEXT = '解析响应数据时出错'

/** The generation as far as it has arrived; every report carries it whole. */
export interface BriefingState {
  /** the answer so far (markdown) */
  content: string
  /** no answer piece has arrived yet */
  isThinking: boolean
  reasoning: string
}

export interface BriefingDelta {
  content?: string | null
  reasoning_content?: string | null
}

export class BriefingFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'BriefingFailure'
  }
}

/** Cuts decoded text into lines; the piece after the last "\n" waits for the next chunk. */
export class LineSplitter {
  private rest = ''

  push(text: string): string[] {
    const lines = (this.rest + text).split('\n')
    this.rest = lines.pop() ?? ''
    return lines
  }

  /** The body ended: a last line without its "\n" is a line too. */
  end(): string[] {
    const last = this.rest
    this.rest = ''
    return last ? [last] : []
  }
}

const DATA = /data:\s*\{/

/** The object text of a data line ("data:", blanks, "{" … the line's last "}"), or null for any other line. */
export function objectText(line: string): string | null {
  const m = DATA.exec(line)
  if (!m) return null
  const from = m.index + m[0].length - 1
  const to = line.lastIndexOf('}')
  return to < from ? null : line.slice(from, to + 1)
}

/**
 * Loose JSON made strict, outside strings only: a "//" remark to the end of the line goes, and so does a
 * comma that only blanks part from a closing "}" or "]". Text inside strings ("https://…") stays.
 */
export function cleanLooseJson(text: string): string {
  let out = ''
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i] as string
    if (inString) {
      out += c
      if (c === '\\') out += text[++i] ?? ''
      else if (c === '"') inString = false
      continue
    }
    if (c === '"') {
      inString = true
      out += c
    } else if (c === '/' && text[i + 1] === '/') {
      const nl = text.indexOf('\n', i)
      if (nl < 0) break
      i = nl - 1
    } else if (c === ',' && /^\s*[}\]]/.test(text.slice(i + 1))) {
      // the comma goes, the bracket stays
    } else {
      out += c
    }
  }
  return out
}

function parseObject(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    try {
      return JSON.parse(cleanLooseJson(text)) as unknown
    } catch (e) {
      throw new BriefingFailure(PARSE_FAILED_TEXT, { cause: e })
    }
  }
}

/** The delta of a data line; null for a line that carries no data. Fails on an object it cannot read. */
export function deltaOf(line: string): BriefingDelta | null {
  const text = objectText(line)
  if (text === null) return null
  const obj = parseObject(text) as { choices?: unknown } | null
  const first: unknown = Array.isArray(obj?.choices) ? obj.choices[0] : undefined
  const delta: unknown = first && typeof first === 'object' ? (first as { delta?: unknown }).delta : undefined
  if (!delta || typeof delta !== 'object') throw new BriefingFailure(PARSE_FAILED_TEXT)
  return delta
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Reads the lines of one generation into its state; `apply` tells whether the state changed (a report). */
export class BriefingReader {
  readonly state: BriefingState = { content: '', isThinking: true, reasoning: '' }
  private inThink = false

  apply(line: string): boolean {
    const delta = deltaOf(line)
    if (!delta) return false
    let content = str(delta.content)
    if (content === '<think>') {
      this.inThink = true
      content = ''
    } else if (content === '</think>') {
      this.inThink = false
      content = ''
    }
    const reasoning = str(delta.reasoning_content)
    if (reasoning || this.inThink) {
      this.state.reasoning += this.inThink ? content : reasoning
      return true
    }
    if (!content) return false
    if (this.state.isThinking) {
      this.state.isThinking = false
      this.state.content = ''
    }
    this.state.content += content
    return true
  }
}

/**
 * One generation over the decoded chunks of the body: every changed state is reported whole, in order;
 * resolves with the final state once the body ended (its last line handled too), rejects on a failure.
 */
export async function readBriefing(
  chunks: AsyncIterable<string>,
  report: (state: BriefingState) => void,
): Promise<BriefingState> {
  const lines = new LineSplitter()
  const reader = new BriefingReader()
  const handle = (batch: string[]) => {
    for (const line of batch) if (reader.apply(line)) report({ ...reader.state })
  }
  for await (const chunk of chunks) handle(lines.push(chunk))
  handle(lines.end())
  return { ...reader.state }
}
