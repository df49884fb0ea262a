// Small self-contained HTML pages (documents, service, download). No external resources.
import type { FastifyReply } from 'fastify'

/**
 * Builds complete pages and sends them with restrictive headers. The title is escaped in both
 * places it appears, but the body goes in as given, so callers escape outside values beforehand.
 * Escaping works in a single pass: "<" becomes "&lt;" and that new ampersand is not escaped again.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** A page around trusted markup; pass outside values through escapeHtml first. */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:16px 18px 32px;font:15px/1.7 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#fff}
h1{font-size:19px;margin:4px 0 14px;text-align:center}
h2{font-size:16px;margin:18px 0 6px}
p{margin:6px 0;text-indent:2em}
.c{text-align:center;text-indent:0}
.muted{color:#6b6b6b;font-size:13px}
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</body>
</html>
`
}

/**
 * The policy blocks scripts and allows inline styles, which the page's own style block needs;
 * pictures load from this server or data URLs.
 */
export function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:")
    .header('x-content-type-options', 'nosniff')
    .send(html)
}
