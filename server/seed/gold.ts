import type { Account, StandInState } from '../state.ts'
import type { Catalog, Json } from './goods.ts'
import { cents, localDateTime, picture, yuan } from './time.ts'

export interface RoundProduct {
  bean: Json
  priceCents: number
}

export interface Round {
  id: number
  startTime: string
  endTime: string
  products: RoundProduct[]
}

const SELLERS = ['林***一', '周***然', '陈***可', '王***乐', '赵***星', '孙***雨']

const hhmm = (dateTime: string) => dateTime.slice(11, 16)

/** Three rounds around the stand-in's start: one over, one running, one to come. */
export function seedRounds(catalog: Catalog): Round[] {
  return [
    [-4 * 3600, -2 * 3600],
    [-3600, 3 * 3600],
    [4 * 3600, 6 * 3600],
  ].map(([start = 0, end = 0], r) => {
    const id = r + 1
    const products = catalog.products.slice(r * 3, r * 3 + 8).map((p, i) => {
      const priceCents = cents(String(p.price_lowest)) * (3 + i)
      return {
        priceCents,
        bean: {
          id: id * 100 + i + 1,
          image: p.cover_url,
          title: p.title,
          price: yuan(priceCents),
          otPrice: yuan(Math.round(priceCents * 1.2)),
          unitName: '件',
          quota: i === 7 ? 0 : 1 + (i % 3),
          percent: i % 2 === 0 ? 60 + i * 5 : `${60 + i * 5}%`,
          nickName: SELLERS[i % SELLERS.length],
          avatar: picture(`avatar-seller-${(i % SELLERS.length) + 1}`),
        },
      }
    })
    return { id, startTime: localDateTime(start), endTime: localDateTime(end), products }
  })
}

/** 0 over, 1 running, 2 to come. */
export function roundStatus(round: Round, now = localDateTime(0)): 0 | 1 | 2 {
  if (now < round.startTime) return 2
  return now < round.endTime ? 1 : 0
}

export function roundBean(round: Round, checked: boolean): Json {
  const status = roundStatus(round)
  return {
    id: round.id,
    slide: picture(`round-${round.id}`),
    statusName: ['已结束', '抢购中', '即将开始'][status],
    status,
    time: hhmm(round.startTime),
    endSwap: hhmm(round.endTime),
    startSwap: hhmm(round.startTime),
    isCheck: checked,
    // The round bar shows these as they come: clock times.
    startTime: hhmm(round.startTime),
    endTime: hhmm(round.endTime),
  }
}

/** A member's gold record of a round product bought from a seller. */
export function goldRecordBean(id: number, userId: number, product: RoundProduct, pointsCost: number, isCancel: 0 | 1 = 0): Json {
  const consign = Math.round(product.priceCents * 1.05)
  return {
    id,
    isCancel,
    image: product.bean.image,
    productName: product.bean.title,
    price: yuan(product.priceCents),
    otPrice: product.bean.otPrice,
    userId,
    nickname: product.bean.nickName,
    avatar: product.bean.avatar,
    consignmentPrice: yuan(consign),
    priceDifferences: yuan(consign - product.priceCents),
    endTime: localDateTime(24 * 3600),
    useIntegral: String(pointsCost),
  }
}

export const GOLD_TYPES = [0, 1, 3, 4] as const
export type GoldType = (typeof GOLD_TYPES)[number]

/**
 * A journey's own gold records: `counts` maps a record type to how many records of it to add, each
 * of a round product in turn; every fifth held record can no longer be consigned.
 */
export function seedGoldRecords(state: StandInState, account: Account, counts: Partial<Record<GoldType, number>>): void {
  const products = state.rounds.flatMap((r) => r.products)
  for (const type of GOLD_TYPES) {
    const n = counts[type] ?? 0
    for (let i = 0; i < n; i++) {
      const product = products[i % products.length]
      if (!product) break
      const cancelled = type === 1 && i % 5 === 4 ? 1 : 0
      account.gold.push({ type, bean: goldRecordBean(state.newId(), account.id, product, 20 + (i % 4) * 10, cancelled) })
    }
  }
}

/** Reads the "goldRecords" option ({"1": 45}); undefined when it is not one. */
export function goldCountsOf(value: unknown): Partial<Record<GoldType, number>> | undefined {
  if (value === undefined) return {}
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined
  const counts: Partial<Record<GoldType, number>> = {}
  for (const [key, n] of Object.entries(value)) {
    const type = GOLD_TYPES.find((t) => String(t) === key)
    if (type === undefined || typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 200) return undefined
    counts[type] = n
  }
  return counts
}
