/*
 * Turns product JSON into typed records, where each table maps a JSON key to the kind of value it
 * must hold and record() makes the base class. A page nests downwards: MallGoods holds
 * MallGoodBean rows plus the page numbers, and each row carries its category, SKUs, slides and
 * images. JSON keys are snake_case and fields camelCase, so "pic_url" is read as picUrl.
 */
import type { LosslessNumber } from 'lossless-json'
import { keysWithout, kind, record } from '../json_kind'
import { GoodDetailImageBean } from './good_detail_image_bean'
import { GoodDetailSlideBean } from './good_detail_slide_bean'
import { Meta } from './meta'

/**
 * A flag such as "is_default" must be a JSON true or false, while "name_mini" takes any JSON
 * value.
 */
export class Category extends record('Category', {
  id: kind.number,
  parent_id: kind.number,
  name: kind.text,
  name_mini: kind.any,
  image_url: kind.text,
  created_at: kind.text,
  is_default: kind.flag,
}) {}

/** One SKU of a product; prices are texts in yuan. */
export class SkuMallBean extends record('SkuMallBean', {
  id: kind.number,
  product_id: kind.number,
  name: kind.text,
  brief: kind.text,
  pic_url: kind.text,
  attr_value: kind.any,
  attr_value_index: kind.any,
  attr_value_index_array: kind.any,
  price: kind.text,
  price_vip: kind.text,
  stock: kind.number,
  created_at: kind.text,
}) {
  /** The SKU the sheet or the mall row shows as chosen; not JSON. */
  declare selected?: boolean

  /**
   * The names here are the camelCase fields, not the JSON keys. A productId has to be a
   * LosslessNumber, so hand on the one from a decoded record.
   */
  constructor(values: { name?: string; picUrl?: string; price?: string; priceVip?: string; productId?: LosslessNumber } = {}) {
    super(values)
  }
}

/**
 * Shared by the class and its write list: a key added here is also written by toJson unless the
 * keysWithout call names it.
 */
const productTable = {
  id: kind.number,
  category_id: kind.number,
  title: kind.text,
  title_long: kind.text,
  description: kind.any,
  recommendation: kind.texts,
  cover_url: kind.text,
  price_lowest: kind.text,
  price_market: kind.text,
  price_jd: kind.any,
  price_tb: kind.any,
  sold_count: kind.number,
  is_subsidy: kind.flag,
  is_hongkong_direct: kind.flag,
  is_overseas_direct: kind.flag,
  is_delivery_free: kind.flag,
  is_sf: kind.flag,
  is_returnable: kind.flag,
  is_sale: kind.flag,
  is_top: kind.flag,
  is_pop: kind.flag,
  is_rec: kind.flag,
  is_new: kind.flag,
  is_hot: kind.flag,
  is_top_100: kind.flag,
  is_drink: kind.flag,
  created_at: kind.text,
  updated_at: kind.text,
  max_packet_money: kind.any,
  comment_count: kind.number,
  comment_favor_rate: kind.number,
  brand: kind.text,
  rate: kind.number,
  recommend_image: kind.text,
  origin: kind.any,
  net: kind.any,
  seckill_id: kind.number,
  seckill_count: kind.number,
  seckill_count_all: kind.number,
  category: kind.record(Category),
  attribute_group: kind.any,
  skus: kind.list(SkuMallBean),
  slides: kind.list(GoodDetailSlideBean),
  images: kind.list(GoodDetailImageBean),
  unallowed_area: kind.texts,
}

/** toJson writes the detail pictures before the banner pictures. */
const productKeysWritten = keysWithout(productTable, 'title_long', 'max_packet_money', 'rate', 'recommend_image', 'unallowed_area', 'slides', 'images')

/** One product of the mall page or the goods detail. */
export class MallGoodBean extends record('MallGoodBean', productTable, { write: [...productKeysWritten, 'images', 'slides'] }) {
  /**
   * For example ('9.90', { title: 'tea' }) becomes { priceLowest: '9.90', title: 'tea' }.
   */
  constructor(priceLowest?: string, named: { title?: string; priceMarket?: string } = {}) {
    super({ priceLowest, ...named })
  }
}

/** A page of the mall's products. */
export class MallGoods extends record('MallGoods', { data: kind.list(MallGoodBean), meta: kind.record(Meta) }) {}
