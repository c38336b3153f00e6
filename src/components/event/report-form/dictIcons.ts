// The report dictionaries name an icon per entry; the glyphs of the control kit stand in for them.
const ICONS: Record<string, string> = {
  normal: 'passed',
  slow: 'clock-o',
  blocked: 'stop-circle-o',
  closed: 'close',
}

/** The glyph of a dictionary entry's icon name, else `fallback`. */
export const dictIconOf = (remark: string | null | undefined, fallback: string): string =>
  ICONS[remark ?? ''] ?? fallback
