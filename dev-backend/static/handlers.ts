import { http, HttpResponse } from 'msw'
import { latency } from '../core/delay.ts'
import { agreementHtml, privacyHtml } from './fixtures.ts'

// The static server's pages: HTML, not the API envelope, and no login needed.
const page = (build: () => string) => async () => {
  await latency()
  return HttpResponse.html(build(), {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
    },
  })
}

export const staticPages = [
  http.get('/page/agreement.html', page(agreementHtml)),
  http.get('/page/privacy.html', page(privacyHtml)),
]
