// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('server markup', () => {
  // The results are compared as serialised text, so attribute order counts: a kept href comes
  // first, then rel and target in the order the hook sets them. A refused link loses its href,
  // while the anchor and its text stay.
  it.each([
    ['<p>ok</p><script>window.x=1</script>', '<p>ok</p>'],
    ['<img src="/a.png" onerror="alert(1)">', '<img src="/a.png" alt="">'],
    ['<img src="/b.png" alt="商品">', '<img src="/b.png" alt="商品">'],
    ['<a href="javascript:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a rel="noopener noreferrer" target="_blank">x</a>'],
    ['<a href="https://a.example/">x</a>', '<a href="https://a.example/" rel="noopener noreferrer" target="_blank">x</a>'],
    ['<a href="/index.php/Privacy">x</a>', '<a href="/index.php/Privacy" rel="noopener noreferrer" target="_blank">x</a>'],
    ['<p style="color:red">t</p><iframe src="x"></iframe><form><input></form>', '<p>t</p>'],
    [null, ''],
  ])('%j', (input, out) => {
    // `/index.php/Privacy` passes because the check resolves it against an https base; the
    // attribute itself stays as written. null returns '' before DOMPurify is called.
    expect(sanitizeHtml(input)).toBe(out)
  })

  // Markup must not reach into the app: no app or Vant class, no id an app selector knows, no
  // positioning, and SVG links follow the same rule as HTML ones.
  it.each([
    ['<div class="van-overlay" style="position:fixed;inset:0;z-index:9999">cover</div>', '<div>cover</div>'],
    ['<p id="app">t</p>', '<p>t</p>'],
    ['<p style="position:fixed;top:0;left:0">t</p>', '<p>t</p>'],
    ['<svg><a href="sms:10086"><text>t</text></a></svg>', '<svg><a rel="noopener noreferrer" target="_blank"><text>t</text></a></svg>'],
    [
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="sms:10086"><text>t</text></a></svg>',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a rel="noopener noreferrer" target="_blank"><text>t</text></a></svg>',
    ],
    ['<SVG><A HREF="SMS:1">t</A></SVG>', '<svg><a rel="noopener noreferrer" target="_blank">t</a></svg>'],
    [
      '<svg><a xlink:href="https://a.example/"><text>t</text></a></svg>',
      '<svg><a xlink:href="https://a.example/" rel="noopener noreferrer" target="_blank"><text>t</text></a></svg>',
    ],
  ])('harmless: %j', (input, out) => {
    // `sms:` is not in LINK_PROTOCOLS, so the hook takes it out of `href` and `xlink:href` alike.
    // Both tables share one module, whose hooks are added once, at the first non-empty string.
    expect(sanitizeHtml(input)).toBe(out)
  })
})
