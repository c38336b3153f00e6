import MarkdownIt from 'markdown-it'
import { sanitizeHtml } from './richText'

// Markdown from outside (the generated briefing) as HTML: raw HTML in the text stays text, and what the
// renderer makes passes the rich-text whitelist before it reaches a page.

const md = new MarkdownIt({ html: false, linkify: false, breaks: true })

export function renderMarkdown(text: string | null | undefined): string {
  return text ? sanitizeHtml(md.render(text)) : ''
}
