// The mall's catalogue: categories and goods. Pictures are the app's own files under
// /static/demo/goods/ (the routes turn them into absolute addresses of this server).
import { fenFromYuan } from '../money'
import type { CategorySeed, Goods, HomeWorld } from '../model'

const PIC = '/static/demo/goods'
/**
 * Pads the id to two digits, so goods 7 gives g07.webp and goods 13 gives g13.webp; the file name
 * follows the goods id.
 */
const pic = (n: number) => `${PIC}/g${String(n).padStart(2, '0')}.webp`
const DETAIL = [`${PIC}/detail-1.webp`, `${PIC}/detail-2.webp`]
const NOTES = [`${PIC}/notice.webp`]

/**
 * The ids have gaps and are what a row's type refers to, so changing one here means changing the
 * goods rows that use it. seedLuck keeps this array's order for the points categories. The first
 * four have their own tile picture and a subtitle; the others borrow a goods picture and leave fbt
 * empty.
 */
export function seedCategories(): CategorySeed[] {
  return [
    { id: 7, good_type_name: '女神俱乐部', scrollpic: `${PIC}/tile-7.webp`, fbt: '精致好物 宠爱自己' },
    { id: 25, good_type_name: '居家家纺', scrollpic: `${PIC}/tile-25.webp`, fbt: '柔软舒适 一觉好眠' },
    { id: 5, good_type_name: '家用电器', scrollpic: `${PIC}/tile-5.webp`, fbt: '品质电器 省心到家' },
    { id: 8, good_type_name: '食品饮料', scrollpic: `${PIC}/tile-8.webp`, fbt: '美味零食 随心挑' },
    { id: 3, good_type_name: '数码配件', scrollpic: `${PIC}/g13.webp`, fbt: '' },
    { id: 12, good_type_name: '运动户外', scrollpic: `${PIC}/g15.webp`, fbt: '' },
    { id: 14, good_type_name: '母婴用品', scrollpic: `${PIC}/g17.webp`, fbt: '' },
    { id: 16, good_type_name: '美妆个护', scrollpic: `${PIC}/g19.webp`, fbt: '' },
    { id: 18, good_type_name: '箱包配饰', scrollpic: `${PIC}/g21.webp`, fbt: '' },
    { id: 20, good_type_name: '办公文具', scrollpic: `${PIC}/g23.webp`, fbt: '' },
  ]
}

/**
 * Fields are matched by position, and neighbours such as stock and sales are both plain numbers,
 * so the compiler won't notice two swapped values. The price is yuan as text, and type is a
 * category id from seedCategories. Ids are referenced by the luck, egg and order seeds, which
 * throw when a goods they name is gone.
 */
type Row = [
  id: number,
  name: string,
  price: string,
  luck: number,
  tags: string,
  type: number,
  stock: number,
  sales: number,
  added: string,
  flags?: string,
]

// flags: r = home grid, c = special price, h = hot sale
const ROWS: Row[] = [
  [1, '玫瑰精华保湿面膜 10片装', '59.90', 60, '1,2', 7, 200, 1520, '2024-03-02', 'rc'],
  [2, '真丝印花围巾 春夏款', '129.00', 130, '2', 7, 80, 310, '2024-04-18', 'r'],
  [3, '轻奢珍珠耳钉 925银', '89.00', 90, '1', 7, 120, 860, '2024-05-09', 'h'],
  [4, '纯棉四件套 1.8米床', '199.00', 200, '1,2', 25, 60, 940, '2024-02-11', 'rch'],
  [5, '记忆棉护颈枕', '79.90', 80, '2', 25, 150, 1210, '2024-05-21', 'r'],
  [6, '加厚珊瑚绒毛毯', '69.00', 0, '', 25, 90, 430, '2024-01-15', 'c'],
  [7, '全自动破壁料理机', '399.00', 400, '1,2', 5, 40, 560, '2024-04-02', 'rh'],
  [8, '恒温电热水壶 1.7L', '99.00', 100, '2', 5, 110, 2210, '2024-03-28', 'rc'],
  [9, '迷你除螨仪', '159.00', 160, '1', 5, 70, 380, '2024-05-30', ''],
  [10, '坚果礼盒 1.2kg', '88.00', 90, '1,2', 8, 300, 3050, '2024-02-26', 'rch'],
  [11, '冷萃挂耳咖啡 20袋', '45.90', 40, '2', 8, 260, 1790, '2024-05-12', 'r'],
  [12, '有机红枣 500g', '19.90', 20, '3', 8, 400, 2680, '2024-01-08', 'c'],
  [13, '无线蓝牙耳机 降噪版', '229.00', 230, '1', 3, 90, 1340, '2024-05-25', 'rh'],
  [14, '20000毫安 快充移动电源', '119.00', 120, '2', 3, 130, 970, '2024-03-14', ''],
  [15, '防滑瑜伽垫 加厚10mm', '69.90', 70, '2', 12, 140, 650, '2024-04-22', 'r'],
  [16, '户外折叠露营椅', '139.00', 0, '1', 12, 50, 210, '2024-05-03', 'c'],
  [17, '婴儿纯棉连体衣 三件装', '99.90', 100, '1,2', 14, 100, 880, '2024-02-19', 'r'],
  [18, '宝宝辅食研磨碗', '39.90', 40, '', 14, 180, 520, '2024-04-09', ''],
  [19, '氨基酸洁面乳 120g', '49.90', 50, '1,2', 16, 220, 2450, '2024-03-06', 'rc'],
  [20, '补水保湿喷雾 150ml', '35.00', 30, '2', 16, 240, 1130, '2024-05-16', ''],
  [21, '简约双肩电脑包', '169.00', 170, '2', 18, 75, 460, '2024-04-27', 'r'],
  [22, '头层牛皮钱包', '149.00', 150, '1', 18, 65, 330, '2024-01-30', 'h'],
  [23, '按动中性笔 12支装', '12.90', 10, '2', 20, 500, 3620, '2024-02-03', 'c'],
  [24, 'A5 皮面笔记本', '29.90', 0, '', 20, 320, 740, '2024-05-28', ''],
  [25, '便携不锈钢餐具套装', '5.00', 5, '2,1', 25, 260, 1480, '2024-04-14', ''],
  [26, '旅行装洗发水 小样', '0.10', 0, '', 16, 600, 90, '2024-05-31', ''],
  [27, '旅行装护发素 小样', '0.20', 0, '2', 16, 600, 75, '2024-05-31', ''],
  [28, '限量款保温杯', '79.00', 80, '1', 5, 0, 990, '2023-12-20', ''],
]

// Goods whose list picture is missing on purpose: 25 points at no file (the lists' fallback
// picture), 26 has none at all. 28 is off sale: it stays in the catalogue (a cart may hold it)
// but no list offers it and it cannot be added or ordered.
const BROKEN_PIC = new Set([25])
const NO_PIC = new Set([26])
/**
 * Row 28 also has a stock of 0, but onSale is set from this set alone and not from the stock.
 */
const OFF_SALE = new Set([28])

/**
 * Turns a price such as "59.90" into 5990 fen. A price that can't be parsed stops the building of
 * the world here, with the bad text in the message.
 */
function toFen(price: string): number {
  const fen = fenFromYuan(price)
  // Compares with undefined instead of testing for a falsy value, so a price of 0 fen would pass.
  if (fen === undefined) throw new Error(`seed goods: bad price "${price}"`)
  return fen
}

/**
 * Builds new objects on each call and copies the detail and notes arrays, so changing one goods'
 * lists reaches neither the shared constants nor the next world.
 */
export function seedGoods(): Goods[] {
  // Flags are tested letter by letter: 'rc' sets rexiao and chaozhi but not hotsale, and a row
  // without flags sets none. Goods 25 and 26 differ from the rest only in their pictures: showpic
  // is a missing file or empty, while pics starts with the banner instead of their own picture, so
  // both entries there are the same.
  return ROWS.map(([id, good_name, price, luck, tags, good_type, stock, sales, added, flags = '']) => ({
    id,
    good_name,
    showpic: NO_PIC.has(id) ? '' : BROKEN_PIC.has(id) ? `${PIC}/missing.webp` : pic(id),
    price,
    priceFen: toFen(price),
    luck,
    tags,
    good_type,
    pics: [NO_PIC.has(id) || BROKEN_PIC.has(id) ? `${PIC}/banner-2.webp` : pic(id), `${PIC}/banner-2.webp`],
    detail: [...DETAIL],
    notes: [...NOTES],
    stock,
    sales,
    added,
    rexiao: flags.includes('r'),
    chaozhi: flags.includes('c'),
    hotsale: flags.includes('h'),
    onSale: !OFF_SALE.has(id),
  }))
}

/**
 * Returns a new object each time, so a world that switches refuseContent on doesn't pass it to the
 * next one.
 */
export function seedHome(): HomeWorld {
  return { refuseContent: false }
}
