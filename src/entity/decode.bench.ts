import { afterAll, bench, describe } from 'vitest'
import { OrderBean } from '../ui/page/mine/order/list/order_bean'
import { decodeListReply, decodeReply } from './json_kind'
import { BalanceInfo } from './vellora/balance_info'

// Decoding cost of the two biggest replies the app reads, against plain JSON.parse of the same text.

function orderListText(count: number): string {
  const orders = Array.from({ length: count }, (_, i) => ({
    user_id: '1024',
    seckill_product_id: i % 3 === 0 ? String(5000 + i) : '0',
    product_title: `云南高山古树普洱茶 357g 七子饼 第${i}批`,
    price_vip: '128.00',
    sku_attr_value: '357g',
    is_paid: i % 2 === 0 ? '1' : '0',
    is_seckill: i % 3 === 0 ? '1' : '0',
    total_price: (128 + (i % 7)).toFixed(2),
    district: '朝阳区',
    contact_name: '张三',
    sku_attr_value_index: '0',
    amount: String(1 + (i % 3)),
    unallowed_area: '新疆,西藏',
    number: `V2024${String(100000 + i)}`,
    province: '北京市',
    expired_at: '2024-06-01 12:30:00',
    product_cover: `https://img.vellora.example/products/${i}/cover.jpg`,
    city: '北京市',
    price_cost: '168.00',
    status: 'unpaid',
    full_address: '北京市北京市朝阳区建国路88号SOHO现代城3号楼1201',
    created_at: '2024-06-01 12:00:00',
    sku_pic: `https://img.vellora.example/skus/${i}.jpg`,
    product_sku_id: String(9000 + i),
    sku_name: '357g 一饼',
    order_id: String(700000 + i),
    product_id: String(3000 + i),
    cid: `c${String(800000 + i)}`,
    status_name: '待支付',
    contact_phone: '13800138000',
    sid: String(i),
    address: '建国路88号SOHO现代城3号楼1201',
    paid_method: 'alipay',
    address_expire_at: '2024-06-02 12:00:00',
  }))
  return JSON.stringify(orders)
}

function ledgerText(rows: number): string {
  const data = Array.from({ length: rows }, (_, i) => ({
    id: 50000 + i,
    user_id: 1024,
    from_user_id: i % 4 === 0 ? 2048 : 0,
    origin: i % 2 === 0 ? 'packet' : 'withdraw',
    result: i % 2 === 0 ? '+' : '-',
    money: (i % 50) + 0.5 === 0 ? '0.00' : ((i % 50) + 0.5).toFixed(2),
    remark: i % 2 === 0 ? '秒杀红包' : '提现到支付宝',
    reason: i % 2 === 0 ? '红包入账' : '余额提现',
    created_at: '2024-05-31 20:15:00',
    updated_at: '2024-05-31 20:15:00',
  }))
  const page = { current_page: 1, data, from: 1, last_page: 3, last_page_url: 'https://api.vellora.example/api/v1/accounts?page=3', next_page_url: 'https://api.vellora.example/api/v1/accounts?page=2', path: 'https://api.vellora.example/api/v1/accounts', per_page: rows, prev_page_url: null, to: rows, total: rows * 3 }
  // "pay" is written as a real, the way the server sends it.
  return JSON.stringify({ income: '1288.50', pay: 0, data: page }).replace('"pay":0', '"pay":320.0')
}

const cases = [
  { name: '1 000-order list', text: orderListText(1000), decode: (text: string) => decodeListReply(text, OrderBean) },
  { name: '500-row ledger', text: ledgerText(500), decode: (text: string) => decodeReply(text, BalanceInfo) },
]

/** Milliseconds per run: the best of several batches, so that a busy machine skews both sides less. */
function msPerRun(run: () => unknown): number {
  for (let i = 0; i < 20; i++) run()
  let best = Infinity
  for (let batch = 0; batch < 10; batch++) {
    const start = performance.now()
    for (let i = 0; i < 10; i++) run()
    best = Math.min(best, (performance.now() - start) / 10)
  }
  return best
}

for (const { name, text, decode } of cases) {
  describe(`${name} (${(text.length / 1024).toFixed(0)} KiB)`, () => {
    bench('JSON.parse', () => {
      JSON.parse(text)
    })
    bench('parseJson + records', () => {
      decode(text)
    })
  })
}

afterAll(() => {
  const lines = cases.map(({ name, text, decode }) => {
    const plain = msPerRun(() => JSON.parse(text))
    const ours = msPerRun(() => decode(text))
    return `${name}: ${ours.toFixed(2)} ms per reply, JSON.parse ${plain.toFixed(2)} ms, ratio ${(ours / plain).toFixed(2)}× (limit 4×)`
  })
  console.log(`\nDecoding against JSON.parse of the same text:\n${lines.join('\n')}`)
})
