// The briefing service's fixture scripts: each is the reply's status and its body as byte chunks, played
// one by one. They walk what a stream can bring: a think block before the answer, a character split
// between two chunks, loose JSON (a "//" remark, a trailing comma), an address inside a piece, lines that
// carry no data, an error status and a last line without its newline.

export interface BriefingScript {
  status: number
  chunks: Uint8Array[]
}

const encoder = new TextEncoder()

const line = (delta: Record<string, string>) =>
  `data: ${JSON.stringify({ id: 'chatcmpl-1', choices: [{ index: 0, delta }] })}\n`

/** The answer's pieces for a construction content, markdown. */
export function answerPieces(prompt: string): string[] {
  return [
    '## 安全交底\n\n',
    `**施工内容**：${prompt}\n\n`,
    '### 一、作业前\n\n',
    '1. 全体人员穿戴反光背心和安全帽，',
    '检查锥桶、警示灯等安全设施。\n',
    '2. 按交通组织方案布设作业区，',
    '上游过渡区不少于 100 米。\n\n',
    '### 二、作业中\n\n',
    '- 专人看护，车辆由下游驶入作业区。\n',
    '- 应急预案见 https://safety.example.cn/plan ，',
    '如遇险情立即撤离至护栏外。\n\n',
    '### 三、作业后\n\n',
    '按先撤后布的顺序回收设施，清点人员。',
  ]
}

/** Cuts the bytes so that the first multi-byte character of `text` is split between two chunks. */
function splitInsideCharacter(text: string): Uint8Array[] {
  const bytes = encoder.encode(text)
  const at = bytes.findIndex((b) => b >= 0xc0)
  return at < 0 ? [bytes] : [bytes.slice(0, at + 1), bytes.slice(at + 1)]
}

/** A full answer with its think block; the last line has no newline. */
function answerScript(prompt: string): BriefingScript {
  const pieces = answerPieces(prompt)
  const chunks: Uint8Array[] = []
  chunks.push(encoder.encode(': keep-alive\n\n'))
  chunks.push(encoder.encode(line({ content: '<think>' })))
  chunks.push(encoder.encode(line({ content: '先梳理作业风险，' }) + line({ content: '再列出措施。' })))
  chunks.push(encoder.encode(line({ content: '</think>' })))
  pieces.forEach((piece, i) => {
    const text = line({ content: piece })
    if (i === 0) chunks.push(...splitInsideCharacter(text))
    else if (i === 2) {
      // loose JSON as the service sometimes writes it: a trailing comma and a remark after the object
      chunks.push(encoder.encode(text.replace('}}]}', '},}],} // 分段\n').replace(/\n\n$/, '\n')))
    } else if (i === pieces.length - 1) chunks.push(encoder.encode(text.replace(/\n$/, '')))
    else chunks.push(encoder.encode(text))
  })
  return { status: 200, chunks }
}

/** Reasoning only, then the end marker: no answer at all. */
function reasoningOnly(): BriefingScript {
  return {
    status: 200,
    chunks: [
      encoder.encode(line({ reasoning_content: '正在分析施工内容…' })),
      encoder.encode(line({ reasoning_content: '未能形成交底。' })),
      encoder.encode('data: [DONE]\n'),
    ],
  }
}

const failing = (): BriefingScript => ({
  status: 500,
  chunks: [encoder.encode('{"error":"upstream unavailable"}')],
})

/** A line whose object the service garbled. */
const garbled = (): BriefingScript => ({
  status: 200,
  chunks: [
    encoder.encode(line({ content: '## 安全交底\n' })),
    encoder.encode('data: {"choices":[{"delta":{"content":"作业"}\n'),
  ],
})

/** Words in the construction content that pick a script other than the full answer. */
export const SCRIPT_WORDS = {
  reasoningOnly: '无结果',
  failing: '服务故障',
  garbled: '乱码',
} as const

export function scriptFor(prompt: string): BriefingScript {
  if (prompt.includes(SCRIPT_WORDS.failing)) return failing()
  if (prompt.includes(SCRIPT_WORDS.reasoningOnly)) return reasoningOnly()
  if (prompt.includes(SCRIPT_WORDS.garbled)) return garbled()
  return answerScript(prompt)
}
