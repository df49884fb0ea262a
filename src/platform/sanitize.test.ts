// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('server markup', () => {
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
    expect(sanitizeHtml(input)).toBe(out)
  })
})
