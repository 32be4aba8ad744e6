/*
 * Builds a whole shop catalogue in memory from a fixed table of seeds. `seedCatalog` first expands
 * the seeds into full product records, then derives the flash-sale items, hot list, zone cards and
 * reviews from those records, looking products up by id. Prices stay decimal texts throughout and
 * become numbers only for sorting or dividing. `secGoodsOf` and `allSecGoods` then read the
 * finished catalogue without changing it. Several dates are worked out from the clock at build
 * time, so they age with the catalogue.
 */
import { real } from '../http.ts'
import { localDateTime, picture } from './time.ts'

interface SkuSeed {
  name: string
  price: string
  /**
   * Plain digits with at most two decimals: the lowest of these becomes `price_lowest`, and
   * `cents` turns text of another shape into NaN.
   */
  vip: string
  stock: number
}

interface ProductSeed {
  /**
   * SKU ids are this number times ten plus a position, so 101 gives 1011 and 1012. An eleventh SKU
   * would get 1021, the first SKU id of product 102.
   */
  id: number
  /**
   * Must match an id in `CATEGORIES`; otherwise the product's `category` comes out undefined.
   */
  category: number
  title: string
  long: string
  brand: string
  origin: string
  net: string
  market: string
  sold: number
  /**
   * Order matters: the first entry is the one the flash sale sells, and its position gives each
   * SKU its id and attribute index.
   */
  skus: SkuSeed[]
  flags: ('pop' | 'rec' | 'new' | 'hot' | 'top_100' | 'drink' | 'sf' | 'spend' | 'return')[]
  /**
   * Province names the product does not ship to; left out, it becomes an empty list.
   */
  unallowed?: string[]
  /**
   * Id of the product's flash-sale item. Its presence also puts the product in the default flash
   * sale, tested by truthiness, so 0 counts as absent.
   */
  seckill?: number
}

/**
 * Products hold a reference to the entry found here, not a copy, so changing one at run time shows
 * in all products of that category.
 */
export const CATEGORIES = [
  { id: 1, parent_id: 0, name: '茶饮', name_mini: null, image_url: picture('category-1'), created_at: '2025-03-01 10:00:00', is_default: false },
  { id: 2, parent_id: 0, name: '粮油', name_mini: '米面', image_url: picture('category-2'), created_at: '2025-03-01 10:00:00', is_default: true },
  { id: 3, parent_id: 0, name: '果干', name_mini: null, image_url: picture('category-3'), created_at: '2025-03-01 10:00:00', is_default: false },
  { id: 4, parent_id: 0, name: '生鲜', name_mini: null, image_url: picture('category-4'), created_at: '2025-03-01 10:00:00', is_default: false },
  { id: 5, parent_id: 0, name: '酒水', name_mini: null, image_url: picture('category-5'), created_at: '2025-03-01 10:00:00', is_default: false },
]

/**
 * Position counts as well as id: the gold rounds slice the resulting products by index, eight from
 * 0, 3 and 6. With twelve seeds the third round gets only six, and reordering rows changes what
 * the rounds hold.
 */
const SEEDS: ProductSeed[] = [
  { id: 101, category: 1, title: '云南古树普洱茶饼', long: '云南临沧古树普洱生茶饼 357g 陈香回甘', brand: '滇红坊', origin: '云南临沧', net: '357g', market: '268.00', sold: 1523, seckill: 5001,
    skus: [{ name: '生茶 357g', price: '168.00', vip: '149.00', stock: 120 }, { name: '熟茶 357g', price: '158.00', vip: '139.00', stock: 86 }], flags: ['pop', 'hot', 'top_100', 'drink', 'sf', 'spend'] },
  { id: 102, category: 2, title: '五常稻花香大米', long: '黑龙江五常稻花香大米 5kg 当季新米', brand: '稻乡', origin: '黑龙江五常', net: '5kg', market: '99.00', sold: 8210, seckill: 5002,
    skus: [{ name: '5kg 真空装', price: '69.90', vip: '59.90', stock: 500 }, { name: '10kg 家庭装', price: '129.00', vip: '115.00', stock: 200 }], flags: ['pop', 'rec', 'hot', 'return'] },
  { id: 103, category: 3, title: '新疆若羌灰枣', long: '新疆若羌灰枣 一级 1kg 皮薄肉厚', brand: '西域果园', origin: '新疆若羌', net: '1kg', market: '59.00', sold: 3340, seckill: 5003,
    skus: [{ name: '一级 1kg', price: '39.90', vip: '35.90', stock: 300 }, { name: '特级 1kg', price: '49.90', vip: '44.90', stock: 150 }, { name: '特级 2kg', price: '89.00', vip: '79.00', stock: 80 }], flags: ['rec', 'new', 'spend'] },
  { id: 104, category: 4, title: '阳澄湖大闸蟹礼券', long: '阳澄湖大闸蟹 公4.0两 母3.0两 4对装礼券', brand: '湖鲜记', origin: '江苏苏州', net: '8只', market: '598.00', sold: 612,
    skus: [{ name: '4对装 礼券', price: '398.00', vip: '368.00', stock: 60 }], flags: ['pop', 'sf', 'top_100'], unallowed: ['新疆维吾尔自治区', '西藏自治区'] },
  { id: 105, category: 3, title: '宁夏中宁枸杞', long: '宁夏中宁头茬枸杞 500g 免洗即食', brand: '塞上红', origin: '宁夏中宁', net: '500g', market: '78.00', sold: 2145, seckill: 5004,
    skus: [{ name: '500g 罐装', price: '49.00', vip: '42.00', stock: 260 }], flags: ['new', 'return'] },
  { id: 106, category: 4, title: '赣南脐橙', long: '江西赣南脐橙 5kg 单果200g以上', brand: '橙心', origin: '江西赣州', net: '5kg', market: '69.00', sold: 5620, seckill: 5005,
    skus: [{ name: '5kg 中果', price: '45.90', vip: '39.90', stock: 400 }, { name: '5kg 大果', price: '55.90', vip: '49.90', stock: 180 }], flags: ['hot', 'rec', 'spend'], unallowed: ['西藏自治区'] },
  { id: 107, category: 4, title: '烟台栖霞红富士苹果', long: '烟台栖霞红富士 4.5kg 脆甜多汁', brand: '山海果', origin: '山东烟台', net: '4.5kg', market: '79.00', sold: 4410,
    skus: [{ name: '4.5kg 80mm', price: '52.00', vip: '46.00', stock: 320 }], flags: ['rec', 'return'] },
  { id: 108, category: 5, title: '茅台镇酱香型白酒', long: '贵州茅台镇 53度酱香型白酒 500ml 坤沙工艺', brand: '赤水人家', origin: '贵州仁怀', net: '500ml', market: '699.00', sold: 980, seckill: 5006,
    skus: [{ name: '500ml 单瓶', price: '399.00', vip: '359.00', stock: 90 }, { name: '500ml×2 礼盒', price: '758.00', vip: '688.00', stock: 40 }], flags: ['pop', 'drink', 'top_100', 'sf'] },
  { id: 109, category: 4, title: '潮汕手打牛肉丸', long: '潮汕手打牛肉丸 500g×2 牛肉含量95%', brand: '韩江味', origin: '广东汕头', net: '1kg', market: '118.00', sold: 2760,
    skus: [{ name: '牛肉丸 500g×2', price: '79.00', vip: '69.00', stock: 150 }, { name: '牛筋丸 500g×2', price: '85.00', vip: '75.00', stock: 120 }], flags: ['hot', 'new', 'sf'] },
  { id: 110, category: 1, title: '安溪铁观音', long: '福建安溪铁观音 清香型 250g 兰花香', brand: '闽茶园', origin: '福建安溪', net: '250g', market: '168.00', sold: 1340,
    skus: [{ name: '清香型 250g', price: '98.00', vip: '88.00', stock: 200 }, { name: '浓香型 250g', price: '108.00', vip: '96.00', stock: 140 }], flags: ['drink', 'spend', 'return'] },
  { id: 111, category: 3, title: '九蒸九晒黑芝麻丸', long: '九蒸九晒黑芝麻丸 252g 无添加蔗糖', brand: '谷本', origin: '湖北恩施', net: '252g', market: '59.90', sold: 6120,
    skus: [{ name: '252g 盒装', price: '29.90', vip: '25.90', stock: 600 }], flags: ['new', 'rec'] },
  { id: 112, category: 2, title: '古法手工红糖', long: '云南古法手工红糖 400g 甘蔗熬制', brand: '蔗香', origin: '云南德宏', net: '400g', market: '39.90', sold: 3050,
    skus: [{ name: '400g 块装', price: '19.90', vip: '16.90', stock: 700 }], flags: ['return'] },
]

/**
 * Values are unknown to the compiler, so readers cast or stringify them; a mistyped key is not
 * caught at compile time.
 */
export type Json = Record<string, unknown>

function skusOf(seed: ProductSeed): Json[] {
  // The name is split at its spaces for `attr_value`, so "生茶 357g" gives two parts, while the
  // index fields hold the SKU's position, once as text and once in an array.
  return seed.skus.map((s, i) => ({
    id: seed.id * 10 + i + 1,
    product_id: seed.id,
    name: s.name,
    brief: `${seed.title} ${s.name}`,
    pic_url: picture(`sku-${seed.id * 10 + i + 1}`),
    attr_value: s.name.split(' '),
    attr_value_index: String(i),
    attr_value_index_array: [i],
    price: s.price,
    price_vip: s.vip,
    stock: s.stock,
    created_at: '2025-09-01 10:00:00',
  }))
}

const has = (seed: ProductSeed, flag: ProductSeed['flags'][number]) => seed.flags.includes(flag)

function product(seed: ProductSeed, now: string): Json {
  const skus = skusOf(seed)
  // Compared as numbers because as text "115.00" would sort before "59.90". The sort runs on the
  // mapped copy, so the seed's SKU order stays; without SKUs the result is "0".
  const lowest = seed.skus.map((s) => s.vip).sort((a, b) => Number(a) - Number(b))[0] ?? '0'
  // Some fields are computed only to vary between products. For 101 the lowest price 139.00 gives
  // a `max_packet_money` of "13.90", 1523 sold gives a `rate` of 83, and 101 % 4 = 1 sets
  // `is_top`.
  return {
    id: seed.id,
    category_id: seed.category,
    title: seed.title,
    title_long: seed.long,
    description: `<p>${seed.long}</p><p>产地直发，品质保证。</p>`,
    recommendation: [`产地：${seed.origin}`, `净含量：${seed.net}`],
    cover_url: picture(`goods-${seed.id}`),
    price_lowest: lowest,
    price_market: seed.market,
    price_jd: seed.market,
    price_tb: null,
    sold_count: seed.sold,
    is_subsidy: false,
    is_hongkong_direct: false,
    is_overseas_direct: false,
    is_delivery_free: true,
    is_sf: has(seed, 'sf'),
    is_returnable: has(seed, 'return'),
    is_sale: true,
    is_top: seed.id % 4 === 1,
    is_pop: has(seed, 'pop'),
    is_rec: has(seed, 'rec'),
    is_new: has(seed, 'new'),
    is_hot: has(seed, 'hot'),
    is_top_100: has(seed, 'top_100'),
    is_drink: has(seed, 'drink'),
    created_at: '2025-09-01 10:00:00',
    updated_at: now,
    max_packet_money: (Number(lowest) / 10).toFixed(2),
    comment_count: 3,
    comment_favor_rate: real(96.7),
    brand: seed.brand,
    rate: seed.sold % 90,
    recommend_image: picture(`goods-${seed.id}-recommend`),
    origin: seed.origin,
    net: seed.net,
    seckill_id: seed.seckill ?? 0,
    seckill_count: seed.seckill ? 35 : 0,
    seckill_count_all: seed.seckill ? 100 : 0,
    category: CATEGORIES.find((c) => c.id === seed.category),
    attribute_group: [{ name: '规格', values: seed.skus.map((s) => s.name) }],
    skus,
    slides: [1, 2, 3].map((n) => ({ id: seed.id * 10 + n, product_id: seed.id, slide_url: picture(`goods-${seed.id}-slide-${n}`), brief: '', created_at: '2025-09-01 10:00:00' })),
    images: [1, 2].map((n) => ({ id: seed.id * 10 + n, product_id: seed.id, image_url: picture(`goods-${seed.id}-detail-${n}`), brief: '', created_at: '2025-09-01 10:00:00' })),
    unallowed_area: seed.unallowed ?? [],
  }
}

/** A product card with the camelCase keys of the zones, the search and the hot list. */
export function productCard(p: Json): Json {
  const id = p.id as number
  // The extra sales figure and the activity text hang on the id: 101 % 7 = 3 gives 200 + 93 = 293,
  // and an odd id gets an empty activity.
  return {
    id,
    image: p.cover_url,
    storeName: p.title,
    price: p.price_lowest,
    otPrice: p.price_market,
    sales: p.sold_count,
    ficti: 200 + (id % 7) * 31,
    unitName: '件',
    activity: id % 2 === 0 ? '限时特惠' : '',
    activityH5: null,
    cartNum: 0,
    stock: 500,
    flatPattern: '',
  }
}

/** The flash-sale item of a product's first SKU, with every value written as text. */
function secGood(p: Json, seckillId: number, isNew: boolean): Json {
  const sku = (p.skus as Json[])[0] ?? {}
  // Ranges from 10 to 40 in steps of 5 and is fixed for an item: 5001 % 7 = 3 gives 25 left of
  // 100, hence a `rate` of 75.
  const left = 10 + (seckillId % 7) * 5
  // `id` is the flash-sale id; the product is reached through `product_id`. The sale price is half
  // the SKU's member price, 149.00 giving "74.50", and `addOrder` charges it when an order carries
  // this item. `toFixed(2)` keeps the text in the form `cents` accepts.
  return {
    id: String(seckillId),
    product_id: String(p.id),
    product_title: p.title,
    product_title_long: p.title_long,
    cover_url: picture(`goods-${p.id as number}`),
    cover: picture(`goods-${p.id as number}-cover`),
    product_cover: picture(`goods-${p.id as number}`),
    sku_name: sku.name,
    sku_pic: sku.pic_url,
    sku_attr_value: sku.name,
    sku_attr_value_index: '0',
    product_sku_id: String(sku.id),
    price: sku.price,
    price_vip: (Number(sku.price_vip) / 2).toFixed(2),
    price_cost: (Number(sku.price_vip) / 3).toFixed(2),
    max_packet_money: p.max_packet_money,
    seckill_count: String(left),
    seckill_count_all: '100',
    comment_count: '3',
    comment_favor_rate: '96.7',
    description: p.title_long,
    is_new: isNew ? '1' : '0',
    unallowed_area: (p.unallowed_area as string[]).join(','),
    rate: 100 - left,
  }
}

export interface Catalog {
  products: Json[]
  /** The flash-sale goods of the empty province code and of every province without a list of its own. */
  secGoods: Json[]
  /**
   * The new-user counterpart of `secGoods`, used when a province has no new-user list.
   */
  newSecGoods: Json[]
  /** Provinces (GB/T 2260 codes) with flash-sale and new-user goods of their own. */
  secGoodsByProvince: Record<string, Json[]>
  newSecGoodsByProvince: Record<string, Json[]>
  notices: Json[]
  /**
   * Ranked rows that each wrap a product card under `product`; their own `id` is the rank, not the
   * product id.
   */
  hotProducts: Json[]
  spendZone: Json[]
  returnZone: Json[]
  /**
   * Keyed by the numeric product id, so a lookup with the id as text finds nothing.
   */
  evaluations: Map<number, Json[]>
}

/**
 * Order is tied to the review builder: the fifth text is the one marked as not favourable, and the
 * reviewer names are matched by the same index.
 */
const REVIEWS = ['味道很正，包装也很用心，会回购。', '物流很快，第二天就到了。', '品质不错，送长辈很合适。', '比超市买的新鲜，家人都说好。', '一般般，和图片有点差别。']

export function seedCatalog(): Catalog {
  // Taken once so that all products carry the same `updated_at`.
  const now = localDateTime(0)
  const products = SEEDS.map((s) => product(s, now))
  const secGoods = SEEDS.filter((s) => s.seckill).map((s) => secGood(products.find((p) => p.id === s.id) ?? {}, s.seckill ?? 0, false))
  // Each id must exist in `SEEDS`. The empty-object fallback only satisfies the compiler:
  // `secGood` would throw on its missing `skus`, and the catalogue would not be built.
  const newSecGoods = [103, 105, 111].map((id, i) => secGood(products.find((p) => p.id === id) ?? {}, 6001 + i, true))
  // Numbers items upward from `firstSid` in list order, so 109, 106, 102 and 112 from 5101 become
  // 5101 to 5104. Starting numbers must lie far enough apart that the lists' ids never overlap,
  // since buying finds an item by id alone.
  const sale = (ids: number[], firstSid: number, isNew: boolean) => ids.map((id, i) => secGood(products.find((p) => p.id === id) ?? {}, firstSid + i, isNew))
  // 广东省 and 北京市 list goods of their own; each province's item ids are its own.
  const secGoodsByProvince = { '440000': sale([109, 106, 102, 112], 5101, false), '110000': sale([104, 110, 108], 5201, false) }
  const newSecGoodsByProvince = { '440000': sale([109, 112], 6101, true), '110000': sale([107], 6201, true) }
  // Stamped ten minutes apart, newest first; those at even positions carry a picture.
  const notices = ['138****8000 刚刚抢到了 五常稻花香大米', '159****2231 获得了 8.88 元现金红包', '186****0917 开通了 VIP 会员', '137****5520 刚刚抢到了 赣南脐橙', '130****7788 邀请了 3 位好友'].map((m, i) => ({
    id: i + 1,
    message: m,
    data: i % 2 === 0 ? picture(`notice-${i + 1}`) : '',
    created_at: localDateTime(-600 * (i + 1)),
    updated_at: localDateTime(-600 * (i + 1)),
  }))
  // With the present flags this picks 101, 102, 104, 106, 108 and 109, in seed order. The four
  // background colours repeat from the fifth row, and the first row's alias is the number 100
  // instead of a text.
  const hotProducts = products.filter((p) => p.is_hot === true || p.is_top_100 === true).map((p, i) => ({
    id: i + 1,
    product_id: p.id,
    poster: `hot-${p.id as number}`,
    poster_url: picture(`hot-${p.id as number}`),
    back_color: ['#FFF1E6', '#EAF6FF', '#F2FFE9', '#FFF0F3'][i % 4],
    title_alias: i === 0 ? 100 : `爆款${i + 1}`,
    title_alias_color: '#EC1A3C',
    label_text: '往期爆品',
    label_text_color: '#FFFFFF',
    label_back_color: '#EC1A3C',
    is_today: false,
    order: i + 1,
    created_at: '2025-10-01 09:00:00',
    product: productCard(p),
  }))
  // Filters the seeds, not the products, because product records carry no field for the "spend"
  // flag.
  const cards = (flag: 'spend' | 'return') => SEEDS.filter((s) => has(s, flag)).map((s) => productCard(products.find((p) => p.id === s.id) ?? {}))
  const evaluations = new Map<number, Json[]>()
  for (const p of products) {
    const id = p.id as number
    // Gives three to five reviews by id: 102 % 3 = 0 takes three, 101 % 3 = 2 takes all five. They
    // are dated a day apart, newest first, and only the first has pictures.
    evaluations.set(
      id,
      REVIEWS.slice(0, 3 + (id % 3)).map((content, i) => ({
        id: id * 100 + i + 1,
        user_id: 20001 + i,
        content,
        images: i === 0 ? [picture(`review-${id}-1`), picture(`review-${id}-2`)] : [],
        created_at: localDateTime(-86_400 * (i + 1)),
        is_favor: i !== 4,
        user_avatar_url: picture(`avatar-${20001 + i}`),
        user_name: ['小***鹿', '橙***子', '阿***明', '木***木', '路***人'][i],
      })),
    )
  }
  return { products, secGoods, newSecGoods, secGoodsByProvince, newSecGoodsByProvince, notices, hotProducts, spendZone: cards('spend'), returnZone: cards('return'), evaluations }
}

/** The flash-sale goods a province lists (the default list for the empty code and unknown ones). */
export function secGoodsOf(catalog: Catalog, province: string, isNew: boolean): Json[] {
  const own = (isNew ? catalog.newSecGoodsByProvince : catalog.secGoodsByProvince)[province]
  // Falls back only when the province has no entry; an empty list of its own would be returned as
  // it is. The array is the catalogue's own, so callers must not change it.
  return own ?? (isNew ? catalog.newSecGoods : catalog.secGoods)
}

/** Every flash-sale item of every province, for buying one by its id. */
export function allSecGoods(catalog: Catalog): Json[] {
  // Makes a new array on each call, but the items are the catalogue's own objects. Province codes
  // are integer-like keys, so 110000 comes before 440000 whatever order they were written in.
  return [...catalog.secGoods, ...catalog.newSecGoods, ...Object.values(catalog.secGoodsByProvince).flat(), ...Object.values(catalog.newSecGoodsByProvince).flat()]
}
