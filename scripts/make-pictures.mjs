// Draws the app's PNG pictures (tab-bar icons, empty state, skeletons) into public/static.
// Shapes are signed-distance functions, filled or stroked with 4x4 supersampling at the edges.
// Run: node scripts/make-pictures.mjs
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { encodePng } from './png.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- shapes (signed distance: negative inside) ------------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

const box = (x0, y0, x1, y1, r = 0) => {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hw = (x1 - x0) / 2 - r
  const hh = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw
    const qy = Math.abs(y - cy) - hh
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry)
  return (k - 1) * Math.min(rx, ry)
}

function segDist(x, y, ax, ay, bx, by) {
  const px = x - ax
  const py = y - ay
  const dx = bx - ax
  const dy = by - ay
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)))
  return Math.hypot(px - dx * h, py - dy * h)
}

/** An open polyline of thickness w (round caps). */
const polyline = (pts, w) => (x, y) => {
  let d = Infinity
  for (let i = 0; i + 1 < pts.length; i++) d = Math.min(d, segDist(x, y, ...pts[i], ...pts[i + 1]))
  return d - w / 2
}

const polygon = (pts) => (x, y) => {
  let d = Infinity
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    d = Math.min(d, segDist(x, y, xi, yi, xj, yj))
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside ? -d : d
}

const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)))
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/** The outline of a shape, w wide, centred on its edge. */
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2

// ---- raster ----------------------------------------------------------------------------------

function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a]
}

function coverage(f, px, py) {
  const d = f(px + 0.5, py + 0.5)
  if (d > 1) return 0
  if (d < -1) return 1
  let n = 0
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (f(px + (i + 0.5) / 4, py + (j + 0.5) / 4) <= 0) n++
  return n / 16
}

/**
 * Paints layers [{ shape, color: '#rrggbb', alpha?, bbox?: [x0, y0, x1, y1] }] over a background
 * ('#rrggbb' or null for transparent), `scale` maps design coordinates to pixels.
 */
function render(width, height, layers, { background = null, scale = 1 } = {}) {
  const buf = Buffer.alloc(width * height * 4)
  const bg = background ? hex(background) : [0, 0, 0, 0]
  const prepared = layers.map((l) => {
    const f = l.shape
    const shape = scale === 1 ? f : (x, y) => f(x / scale, y / scale) * scale
    const [x0, y0, x1, y1] = l.bbox ? l.bbox.map((v) => v * scale) : [0, 0, width, height]
    return {
      shape,
      rgb: hex(l.color),
      alpha: l.alpha ?? 1,
      x0: Math.max(0, Math.floor(x0) - 2),
      y0: Math.max(0, Math.floor(y0) - 2),
      x1: Math.min(width, Math.ceil(x1) + 2),
      y1: Math.min(height, Math.ceil(y1) + 2),
    }
  })
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = bg
      for (const l of prepared) {
        if (x < l.x0 || x >= l.x1 || y < l.y0 || y >= l.y1) continue
        const c = coverage(l.shape, x, y) * l.alpha
        if (c <= 0) continue
        // source over, non-premultiplied
        const na = c + a * (1 - c)
        r = (l.rgb[0] * c + r * a * (1 - c)) / na
        g = (l.rgb[1] * c + g * a * (1 - c)) / na
        b = (l.rgb[2] * c + b * a * (1 - c)) / na
        a = na
      }
      const o = (y * width + x) * 4
      buf[o] = Math.round(r)
      buf[o + 1] = Math.round(g)
      buf[o + 2] = Math.round(b)
      buf[o + 3] = Math.round(a * 255)
    }
  }
  return encodePng(width, height, buf)
}

function save(rel, png) {
  const file = join(ROOT, rel)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(`${rel} ${png.length} B`)
}

// ---- tab-bar icons (48 x 48) ---------------------------------------------------------------------

const GREY = '#999999'
const AMBER = '#ffb22c'
const LINE = 3

/** Each icon: outline layers (grey) and filled layers (amber), in a 48-unit box. */
const ICONS = {
  tab_home: () => {
    const house = polygon([
      [24, 6],
      [43, 22],
      [38, 22],
      [38, 42],
      [10, 42],
      [10, 22],
      [5, 22],
    ])
    const door = box(20, 29, 28, 42, 1.5)
    return {
      no: [
        { shape: stroke(house, LINE) },
        {
          shape: polyline(
            [
              [20, 42],
              [20, 30],
              [28, 30],
              [28, 42],
            ],
            LINE,
          ),
        },
      ],
      yes: [{ shape: minus(house, door) }],
    }
  },
  tab_goods: () => {
    const cells = [box(8, 8, 22, 22, 3.5), box(26, 8, 40, 22, 3.5), box(8, 26, 22, 40, 3.5), box(26, 26, 40, 40, 3.5)]
    return {
      no: [
        box(9.5, 9.5, 20.5, 20.5, 2.5),
        box(27.5, 9.5, 38.5, 20.5, 2.5),
        box(9.5, 27.5, 20.5, 38.5, 2.5),
        box(27.5, 27.5, 38.5, 38.5, 2.5),
      ].map((c) => ({
        shape: stroke(c, LINE),
      })),
      yes: cells.map((c) => ({ shape: c })),
    }
  },
  tab_msg: () => {
    const bubble = union(
      box(6, 9, 42, 34, 8),
      polygon([
        [13, 31],
        [22, 33],
        [12, 42],
      ]),
    )
    const dots = [circle(16, 21.5, 2.3), circle(24, 21.5, 2.3), circle(32, 21.5, 2.3)]
    return {
      no: [{ shape: stroke(bubble, LINE) }, ...dots.map((d) => ({ shape: d }))],
      yes: [{ shape: minus(bubble, union(...dots)) }],
    }
  },
  tab_cart: () => {
    const basket = polygon([
      [12, 14],
      [42, 14],
      [38.5, 30],
      [15, 30],
    ])
    const handle = polyline(
      [
        [5, 9],
        [10, 9],
        [15, 30],
        [15.5, 33.5],
        [38, 33.5],
      ],
      LINE,
    )
    const wheels = [circle(18, 39.5, 3), circle(35, 39.5, 3)]
    return {
      no: [{ shape: stroke(basket, LINE) }, { shape: handle }, ...wheels.map((w) => ({ shape: w }))],
      yes: [{ shape: basket }, { shape: handle }, ...wheels.map((w) => ({ shape: w }))],
    }
  },
  tab_myHome: () => {
    const head = circle(24, 16, 8.5)
    const body = minus(ellipse(24, 43, 16, 14), box(-10, 42, 58, 100))
    const bodyNo = minus(ellipse(24, 43.5, 14.5, 12.5), box(-10, 41.5, 58, 100))
    return {
      no: [{ shape: stroke(circle(24, 16, 7.5), LINE) }, { shape: stroke(bodyNo, LINE) }],
      yes: [{ shape: head }, { shape: union(body, box(8, 36, 40, 42, 3)) }],
    }
  },
}

/** Writes `<dir>/<name>_no.png` (grey outline) and `<name>_yes.png` (filled in `colour`) for each icon. */
function tabIconSet(dir, icons, colour) {
  for (const [name, make] of Object.entries(icons)) {
    const { no, yes } = make()
    save(
      `${dir}/${name}_no.png`,
      render(
        48,
        48,
        no.map((l) => ({ ...l, color: GREY })),
      ),
    )
    save(
      `${dir}/${name}_yes.png`,
      render(
        48,
        48,
        yes.map((l) => ({ ...l, color: colour })),
      ),
    )
  }
}

function tabIcons() {
  tabIconSet('tabbar/goods_tab', ICONS, AMBER)
}

// ---- points hall: its bar icons (48 x 48) and the personal tab's pictures ----------------------------

const HALL_ACCENT = '#ff7965'

const HALL_ICONS = {
  tab_home: ICONS.tab_home,
  tab_goods: ICONS.tab_goods,
  tab_myHome: ICONS.tab_myHome,
  tab_new_win: () => {
    const cup = polygon([
      [12, 7],
      [36, 7],
      [34, 22],
      [28, 29],
      [20, 29],
      [14, 22],
    ])
    const ears = union(stroke(circle(11, 15, 5), LINE), stroke(circle(37, 15, 5), LINE))
    const stem = box(21.5, 28, 26.5, 36)
    const base = box(14, 36, 34, 42, 2)
    return {
      no: [{ shape: stroke(cup, LINE) }, { shape: ears }, { shape: stem }, { shape: stroke(box(15.5, 37.5, 32.5, 40.5, 1.5), LINE) }],
      yes: [{ shape: union(cup, stem, base) }, { shape: ears }],
    }
  },
  tab_xinyuan: () => {
    const heart = union(
      circle(16.5, 18, 9.5),
      circle(31.5, 18, 9.5),
      polygon([
        [7.8, 22],
        [40.2, 22],
        [24, 41],
      ]),
    )
    return { no: [{ shape: stroke(heart, LINE) }], yes: [{ shape: heart }] }
  },
}

function hallTabIcons() {
  tabIconSet('tabbar/luck_tab', HALL_ICONS, HALL_ACCENT)
}

/** A gear of n teeth around (cx, cy). */
function gear(cx, cy, r, depth, n) {
  const pts = []
  for (let i = 0; i < n * 4; i++) {
    const a = (i / (n * 4)) * Math.PI * 2
    const rr = i % 4 < 2 ? r + depth : r
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}

function hallPictures() {
  // "代理中心": a gear (96 x 96, as the other function icons)
  save('icon/set.png', render(96, 96, [{ shape: minus(gear(48, 48, 28, 8, 8), circle(48, 48, 12)), color: '#7c5cd6' }]))
  // "邀请赚钱": a gift box
  save(
    'me/list2.png',
    render(96, 96, [
      { shape: box(18, 44, 78, 84, 6), color: '#ff8a3d' },
      { shape: box(12, 30, 84, 46, 5), color: '#ffa45c' },
      { shape: box(43, 30, 53, 84), color: '#ffd54f' },
      { shape: union(stroke(ellipse(38, 22, 10, 7), 5), stroke(ellipse(58, 22, 10, 7), 5)), color: '#ffd54f' },
    ]),
  )
  // the arrow after "个人名片", drawn white on the tab's coloured band
  save(
    'luck/right.png',
    render(32, 32, [
      {
        shape: polyline(
          [
            [12, 7],
            [21, 16],
            [12, 25],
          ],
          3,
        ),
        color: '#ffffff',
      },
    ]),
  )
}

// ---- empty state (400 x 400, shown at 200 x 200) -----------------------------------------------------

function emptyPicture() {
  const s = 2
  const layers = [
    { shape: ellipse(100, 160, 70, 10), color: '#eeeeee' },
    // open box: back flaps, body, front flap
    {
      shape: polygon([
        [50, 78],
        [100, 62],
        [150, 78],
        [100, 94],
      ]),
      color: '#e3e3e3',
    },
    {
      shape: polygon([
        [50, 78],
        [100, 94],
        [100, 152],
        [50, 134],
      ]),
      color: '#d6d6d6',
    },
    {
      shape: polygon([
        [150, 78],
        [100, 94],
        [100, 152],
        [150, 134],
      ]),
      color: '#e9e9e9',
    },
    {
      shape: polygon([
        [50, 78],
        [100, 94],
        [84, 114],
        [34, 98],
      ]),
      color: '#f1f1f1',
    },
    {
      shape: polygon([
        [150, 78],
        [100, 94],
        [116, 114],
        [166, 98],
      ]),
      color: '#dcdcdc',
    },
    // a few sparkles above it
    { shape: circle(70, 42, 4), color: '#ffd68a' },
    { shape: circle(128, 34, 3), color: '#ffd68a' },
    { shape: circle(100, 24, 5), color: '#ffb22c', alpha: 0.6 },
  ]
  save('empty.png', render(200 * s, 200 * s, layers, { scale: s }))
}

// ---- skeletons (750 wide) ----------------------------------------------------------------------------

const BLOCK = '#eeeeee'
const LIGHT = '#f5f5f5'

function rect(x0, y0, x1, y1, r = 8, color = BLOCK) {
  return { shape: box(x0, y0, x1, y1, r), color, bbox: [x0, y0, x1, y1] }
}

function skeletonCategory() {
  const L = []
  // left column of category names
  L.push(rect(0, 0, 180, 1624, 0, LIGHT))
  for (let i = 0; i < 15; i++) L.push(rect(30, 40 + i * 100, 150, 72 + i * 100, 16))
  // right: banner, then a grid of goods
  L.push(rect(210, 30, 720, 230, 16))
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 3; col++) {
      const x = 210 + col * 175
      const y = 270 + row * 210
      L.push(rect(x, y, x + 145, y + 145, 12))
      L.push(rect(x + 15, y + 162, x + 130, y + 184, 11))
    }
  }
  save('second/skeleton/category.png', render(750, 1624, L, { background: '#ffffff' }))
}

function skeletonDetail() {
  const L = [rect(0, 0, 750, 750, 0)]
  L.push(rect(30, 790, 300, 840, 12))
  L.push(rect(30, 870, 720, 906, 18))
  L.push(rect(30, 926, 520, 962, 18))
  L.push(rect(30, 1000, 720, 1010, 5, LIGHT))
  for (let i = 0; i < 4; i++) L.push(rect(30, 1040 + i * 64, i % 2 ? 560 : 690, 1070 + i * 64, 15))
  save('second/skeleton/detail.png', render(750, 1624, L, { background: '#ffffff' }))
}

function skeletonSort() {
  const L = []
  // sort bar
  for (let i = 0; i < 4; i++) L.push(rect(30 + i * 180, 24, 170 + i * 180, 72, 24))
  // cards: picture on the left, lines on the right
  for (let i = 0; i < 8; i++) {
    const y = 110 + i * 200
    L.push(rect(30, y, 200, y + 170, 12))
    L.push(rect(230, y + 10, 720, y + 42, 16))
    L.push(rect(230, y + 62, 560, y + 90, 14))
    L.push(rect(230, y + 120, 380, y + 160, 14))
    L.push(rect(590, y + 120, 720, y + 160, 20))
  }
  save('second/skeleton/sort.png', render(750, 1624, L, { background: '#ffffff' }))
}

// ---- wallet: the withdrawal detail's row icons, the pay-type fallback, the points landing band ----------

function walletPictures() {
  const c = [24, 24]
  const ring = stroke(circle(...c, 18), 3)
  const icons = {
    // time
    form1: [
      ring,
      polyline(
        [
          [24, 13],
          [24, 24],
          [32, 29],
        ],
        3,
      ),
    ],
    // bank: roof, columns, base
    form2: [
      polygon([
        [10, 19],
        [24, 10],
        [38, 19],
      ]),
      ...[15, 22, 29].map((x) => box(x, 21, x + 4, 32)),
      box(10, 33, 38, 37),
    ],
    // card
    form3: [stroke(box(9, 14, 39, 34, 4), 3), box(9, 19, 39, 23)],
    // person
    form4: [circle(24, 17, 7), minus(ellipse(24, 38, 13, 11), box(0, 38, 48, 48))],
    // phone
    form5: [stroke(box(15, 8, 33, 40, 4), 3), circle(24, 35, 2)],
    // amount
    form6: [
      ring,
      polyline(
        [
          [18, 14],
          [24, 22],
          [30, 14],
        ],
        3,
      ),
      polyline(
        [
          [24, 22],
          [24, 35],
        ],
        3,
      ),
      polyline(
        [
          [18, 25],
          [30, 25],
        ],
        3,
      ),
    ],
  }
  for (const [name, shapes] of Object.entries(icons)) {
    save(
      `me/detail/${name}.png`,
      render(
        48,
        48,
        shapes.map((shape) => ({ shape, color: '#b35c00' })),
      ),
    )
  }
  save(
    'pay/web.png',
    render(60, 60, [
      { shape: stroke(circle(30, 30, 24), 4), color: '#2f6fde' },
      { shape: stroke(ellipse(30, 30, 10, 24), 3), color: '#2f6fde' },
      {
        shape: polyline(
          [
            [6, 30],
            [54, 30],
          ],
          3,
        ),
        color: '#2f6fde',
      },
    ]),
  )
  const band = [{ shape: box(0, 0, 750, 350), color: '#9a5600' }]
  for (const [x, y, r] of [
    [80, 60, 120],
    [660, 300, 160],
    [420, 20, 60],
  ])
    band.push({ shape: circle(x, y, r), color: '#ffffff', alpha: 0.12 })
  save('img/20200527233817Aicy.png', render(750, 350, band))
}

// ---- join dialog and special zones ---------------------------------------------------------------

const star = (cx, cy, ro, ri) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const r = i % 2 ? ri : ro
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
    }),
  )

/** A selection mark (32 x 32): a white tick on a filled circle. */
function selectedMark(fill) {
  const tick = polyline(
    [
      [9, 16.5],
      [14, 21.5],
      [23.5, 11],
    ],
    3,
  )
  return render(32, 32, [
    { shape: circle(16, 16, 14), color: fill },
    { shape: tick, color: '#ffffff' },
  ])
}

/** The mark of a line not selected: a ring. */
const unselectedMark = (colour) => render(32, 32, [{ shape: stroke(circle(16, 16, 13.5), 2), color: colour }])

function joinPictures() {
  const cross = union(
    polyline(
      [
        [16, 16],
        [32, 32],
      ],
      3.5,
    ),
    polyline(
      [
        [32, 16],
        [16, 32],
      ],
      3.5,
    ),
  )
  const close = render(48, 48, [
    { shape: circle(24, 24, 20), color: '#8a8a8a' },
    { shape: cross, color: '#ffffff' },
  ])
  save('me/close.png', close)
  save('img/close.png', close)
  save('images/selected.png', selectedMark('#ff5a36'))
  save('images/unselect.png', unselectedMark('#999999'))
  // the corner of a limited issue: a red corner band with a small white star
  const corner = polygon([
    [0, 0],
    [80, 0],
    [0, 80],
  ])
  save(
    'choujiang/limit.png',
    render(80, 80, [
      { shape: corner, color: '#e02020' },
      { shape: star(22, 22, 11, 4.5), color: '#ffffff' },
    ]),
  )
}

/** A heart filling a 40 x 40 picture. */
const heart40 = () =>
  union(
    circle(13.5, 15, 8),
    circle(26.5, 15, 8),
    polygon([
      [6.2, 18.5],
      [33.8, 18.5],
      [20, 34],
    ]),
  )

/** A picture frame with a hill and a sun: a goods item or issue without a picture (400 x 400). */
function placeholder() {
  return [
    { shape: box(110, 130, 290, 280, 16), color: '#d9d9d9' },
    {
      shape: polygon([
        [130, 260],
        [185, 190],
        [225, 235],
        [245, 215],
        [275, 260],
      ]),
      color: '#bdbdbd',
    },
    { shape: circle(245, 170, 16), color: '#bdbdbd' },
  ]
}

function zonePictures() {
  // (the limited zone's header, with its name, is drawn in scripts/pictures/static)
  // the points catalogue's cards (the hall's own star is drawn in scripts/pictures)
  save('second/star_a.png', render(40, 40, [{ shape: star(20, 21, 17, 7.5), color: '#ffb22c' }]))
  save('choujiang/xinyuandan_active.png', render(40, 40, [{ shape: heart40(), color: '#ec008c' }]))
  // the grid's picture for an issue without one (PNG data under the name the lists use)
  save('images/mall/category/11.jpg', render(400, 400, placeholder(), { background: '#f2f2f2' }))
  // the search results' picture for a row without one
  save('images/mall/category/1.jpg', render(400, 400, placeholder(), { background: '#f2f2f2' }))
}

// ---- search results and the second home layout -------------------------------------------------

function searchAndHomePictures() {
  // the wish-list cart of a result row (48 x 48)
  const cart = union(
    polyline(
      [
        [6, 10],
        [12, 10],
        [17, 32],
        [38, 32],
        [42, 16],
        [14, 16],
      ],
      3.5,
    ),
    circle(19, 39, 3.5),
    circle(35, 39, 3.5),
  )
  save('second/cart.png', render(48, 48, [{ shape: cart, color: '#e4393c' }]))
  // the entry row: a coloured disc with a white sign (96 x 96)
  const disc = circle(48, 48, 44)
  const entry = (name, color, sign) =>
    save(
      `icon/${name}.png`,
      render(96, 96, [
        { shape: disc, color },
        { shape: sign, color: '#ffffff' },
      ]),
    )
  entry('new', '#ff9f1a', union(box(30, 26, 66, 70, 6), box(38, 36, 58, 40), box(38, 46, 58, 50), box(38, 56, 52, 60)))
  entry(
    'tuangou',
    '#ff5a5f',
    polygon([
      [52, 18],
      [30, 52],
      [46, 52],
      [42, 78],
      [66, 42],
      [50, 42],
    ]),
  )
  entry(
    'jingxuan',
    '#b36bff',
    polygon([
      [48, 20],
      [74, 42],
      [48, 78],
      [22, 42],
    ]),
  )
  entry('jifen', '#2fb36b', star(48, 50, 28, 12))
  // the draw block's left box
  save(
    'home2/newluck.png',
    render(
      340,
      340,
      [
        { shape: box(40, 120, 300, 300, 18), color: '#ffd0c4' },
        { shape: box(20, 90, 320, 140, 14), color: '#ff7965' },
        { shape: box(155, 90, 185, 300), color: '#ff5a36' },
        { shape: circle(130, 70, 30), color: '#ff5a36' },
        { shape: circle(210, 70, 30), color: '#ff5a36' },
      ],
      { background: '#fff3ee' },
    ),
  )
}

// ---- order pages: the detail's icons, its header parcel, the goods placeholders --------------------

function orderPictures() {
  const truck = union(
    box(6, 16, 30, 36, 3),
    polygon([
      [32, 20],
      [40, 20],
      [46, 28],
      [46, 36],
      [32, 36],
    ]),
  )
  save(
    'order/transport.png',
    render(52, 52, [
      { shape: truck, color: '#ff7965' },
      { shape: circle(14, 40, 5), color: '#ff7965' },
      { shape: circle(38, 40, 5), color: '#ff7965' },
      { shape: box(35, 23, 40, 28, 1), color: '#ffffff' },
    ]),
  )
  const pin = union(
    circle(26, 20, 14),
    polygon([
      [14, 27],
      [38, 27],
      [26, 48],
    ]),
  )
  save(
    'order/address.png',
    render(52, 52, [
      { shape: pin, color: '#ff7965' },
      { shape: circle(26, 20, 6), color: '#ffffff' },
    ]),
  )
  // a parcel with a tag, drawn to the right of the status headline
  save(
    'order/header.png',
    render(240, 200, [
      {
        shape: polygon([
          [40, 70],
          [130, 40],
          [210, 70],
          [120, 100],
        ]),
        color: '#ffe2c4',
      },
      {
        shape: polygon([
          [40, 70],
          [120, 100],
          [120, 185],
          [40, 150],
        ]),
        color: '#ffb47a',
      },
      {
        shape: polygon([
          [120, 100],
          [210, 70],
          [210, 150],
          [120, 185],
        ]),
        color: '#ff9a52',
      },
      {
        shape: polygon([
          [78, 55],
          [168, 85],
          [168, 110],
          [78, 80],
        ]),
        color: '#fff3e6',
      },
      { shape: circle(180, 130, 12), color: '#ffffff', alpha: 0.8 },
    ]),
  )
  // goods without a picture; PNG data under the names the order detail uses
  const tints = ['#f2f2f2', '#f4efe9', '#eef2f6', '#f1f5ee', '#f6eef3', '#f3f1ea']
  tints.forEach((bg, i) => {
    save(`images/mall/product/${i + 1}.jpg`, render(400, 400, placeholder(), { background: bg }))
  })
}

function issueDetailPictures() {
  // an issue without pictures: a grey square with a picture sign
  save(
    'choujiang/banner.png',
    render(
      375,
      375,
      [
        { shape: box(120, 130, 255, 245, 12), color: '#d9d9d9' },
        { shape: circle(215, 165, 14), color: '#bdbdbd' },
        {
          shape: polygon([
            [135, 235],
            [180, 180],
            [210, 215],
            [225, 200],
            [245, 235],
          ]),
          color: '#bdbdbd',
        },
      ],
      { background: '#f2f2f2' },
    ),
  )
  // the goods card's wish icon: an amber heart with a plus
  save(
    'choujiang/joinCart.png',
    render(40, 40, [
      { shape: heart40(), color: '#ffb22c' },
      { shape: union(box(15, 17, 25, 19.5), box(18.75, 13, 21.25, 23.5)), color: '#ffffff' },
    ]),
  )
  // the winner block's corner badge and the winning take-part's mark
  const ribbon = polygon([
    [0, 0],
    [56, 0],
    [0, 56],
  ])
  save(
    'choujiang/huojiangzhe.png',
    render(56, 56, [
      { shape: ribbon, color: '#ff7965' },
      { shape: star(16, 16, 10, 4.2), color: '#ffffff' },
    ]),
  )
  save(
    'second/choujiang/luck.png',
    render(40, 40, [
      { shape: circle(20, 20, 18), color: '#ff7965' },
      { shape: star(20, 21, 11, 4.6), color: '#ffffff' },
    ]),
  )
}

// ---- the carts: selection marks, count buttons, the empty cart, the heading of the recommendations ----

function cartPictures() {
  save('shopcart/checked.png', selectedMark('#ffb22c'))
  save('shopcart/check.png', unselectedMark('#8a8a8a'))
  const bar = (x0, y0, x1, y1) => box(x0, y0, x1, y1, 1.2)
  const ring = { shape: stroke(circle(16, 16, 13.5), 2), color: '#8a8a8a' }
  save('shopcart/min.png', render(32, 32, [ring, { shape: bar(9, 14.8, 23, 17.2), color: '#333333' }]))
  save(
    'shopcart/add.png',
    render(32, 32, [
      { shape: circle(16, 16, 14.5), color: '#ffb22c' },
      { shape: union(bar(9, 14.8, 23, 17.2), bar(14.8, 9, 17.2, 23)), color: '#ffffff' },
    ]),
  )
  // an empty basket on a soft shadow
  const s = 2
  save(
    'shopcart/empty.png',
    render(
      200 * s,
      200 * s,
      [
        { shape: ellipse(100, 160, 70, 10), color: '#eeeeee' },
        { shape: stroke(circle(100, 86, 34), 8), color: '#d6d6d6', bbox: [60, 46, 140, 90] },
        {
          shape: polygon([
            [40, 84],
            [160, 84],
            [146, 150],
            [54, 150],
          ]),
          color: '#e3e3e3',
        },
        { shape: box(36, 78, 164, 92, 6), color: '#d0d0d0' },
        { shape: circle(76, 40, 4), color: '#ffd68a' },
        { shape: circle(128, 32, 5), color: '#ffb22c', alpha: 0.6 },
      ],
      { scale: s },
    ),
  )
  // the heading picture over the recommendation grid: a band with two stars
  save(
    'home/topproduct.png',
    render(
      690,
      80,
      [
        { shape: box(150, 38, 270, 42, 2), color: '#ffcc76' },
        { shape: box(420, 38, 540, 42, 2), color: '#ffcc76' },
        { shape: star(300, 40, 16, 7), color: '#ffb22c' },
        { shape: star(390, 40, 16, 7), color: '#ffb22c' },
      ],
      { background: '#fff7e8' },
    ),
  )
}

tabIcons()
hallTabIcons()
hallPictures()
emptyPicture()
skeletonCategory()
skeletonDetail()
skeletonSort()
walletPictures()
joinPictures()
zonePictures()
issueDetailPictures()
orderPictures()
cartPictures()
searchAndHomePictures()
resultPictures()

function resultPictures() {
  // the winner's corner badge: a gold corner with a white star
  save(
    'choujiang/winner.png',
    render(90, 90, [
      {
        shape: polygon([
          [0, 0],
          [90, 0],
          [0, 90],
        ]),
        color: '#f5b400',
      },
      { shape: star(25, 25, 13, 5.5), color: '#ffffff' },
    ]),
  )
}
