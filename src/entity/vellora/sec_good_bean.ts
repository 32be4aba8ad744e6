import { keysWithout, kind, record } from '../json_kind'

const table = {
  cover_url: kind.text,
  unallowed_area: kind.text,
  seckill_count: kind.text,
  product_cover: kind.text,
  id: kind.text,
  product_id: kind.text,
  product_title: kind.text,
  product_title_long: kind.text.dropped(),
  price_cost: kind.text,
  price_vip: kind.text,
  comment_favor_rate: kind.text,
  product_sku_id: kind.text,
  is_new: kind.text,
  price: kind.text,
  comment_count: kind.text,
  sku_name: kind.text,
  seckill_count_all: kind.text,
  description: kind.text,
  sku_attr_value: kind.text,
  cover: kind.text,
  sku_attr_value_index: kind.text,
  sku_pic: kind.text,
  max_packet_money: kind.text,
  rate: kind.number,
}

/** One flash-sale good; ids, prices and counts travel as texts, "rate" (sold per cent) as a number. */
export class SecGoodBean extends record('SecGoodBean', table, { write: keysWithout(table, 'max_packet_money', 'rate') }) {
  /** The new-user good shown as chosen; not JSON. */
  declare selected?: boolean

  /** The empty good shown before the first load. */
  constructor() {
    super({ coverUrl: '', productTitle: '', priceVip: '0', price: '0' })
  }
}
