import type { RedDay, RedPacket, StandInState } from '../state.ts'
import { localDate, localDateTime } from './time.ts'

/**
 * A week of red-packet days, newest first, for the red-packet page's journeys:
 * today with closed packets (one of them lucky) and an opened one; yesterday in dispatch until
 * `opensInSeconds` from now, its packets at 5 and 55.5 per cent; then a day all opened, a day without
 * packets, a day of 12 closed packets, a day of 31 opened ones and another day without packets.
 */
export function seedRedWeek(state: StandInState, opensInSeconds: number): RedDay[] {
  let n = 0
  const packet = (cents: number, o: Partial<RedPacket> = {}): RedPacket => ({
    id: state.newId(),
    cents: cents + (n++ % 7) * 11,
    remark: '秒杀红包',
    reason: '抢购奖励',
    createdAt: localDateTime(-3600),
    taken: false,
    rate: 100,
    ...o,
  })
  const day = (daysAgo: number, packets: RedPacket[], o: Partial<RedDay> = {}): RedDay => ({
    time: localDate(-daysAgo),
    dispatch: false,
    canTakeTime: localDateTime(-daysAgo * 86_400 - 60),
    packets,
    ...o,
  })
  return [
    day(0, [packet(188, { payCents: 150 }), packet(520), packet(88), packet(1288, { taken: true })]),
    day(1, [packet(300, { rate: 5 }), packet(420, { rate: 55.5 })], { dispatch: true, canTakeTime: localDateTime(opensInSeconds) }),
    day(2, [packet(666, { taken: true }), packet(99, { taken: true })]),
    day(3, []),
    day(4, Array.from({ length: 12 }, () => packet(120))),
    day(5, Array.from({ length: 31 }, () => packet(60, { taken: true }))),
    day(6, []),
  ]
}
