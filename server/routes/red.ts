/*
 * Serves a signed-in member's red packets, kept as days that each hold a list of packets, plus a
 * fixed ranking. A day's state is derived from the clock on each request, so it opens without any
 * write. Drawing adds an untaken packet to today and moves no money; taking that packet, once its
 * day has opened, marks it and credits the same account.
 */
import { badRequest, json, message, type Route } from '../http.ts'
import type { Account, RedDay, RedPacket, StandInState } from '../state.ts'
import { localDate, localDateTime, yuan } from '../seed/time.ts'

/**
 * Times are compared as text, which works only while localDateTime gives a format that sorts in
 * time order.
 */
const canTake = (day: RedDay) => day.canTakeTime <= localDateTime(0) && day.packets.some((p) => !p.taken)
/** A day's packets are dispatched until its opening time. */
const dispatching = (day: RedDay) => day.dispatch && day.canTakeTime > localDateTime(0)
/**
 * A packet without its own payCents gets ten times its cents, so 66 gives 660. A stored 0 is kept,
 * since ?? replaces only null and undefined.
 */
const payCents = (p: RedPacket) => p.payCents ?? p.cents * 10

function packetBean(p: RedPacket, day: RedDay) {
  const dispatched = dispatching(day)
  // The stored rate shows only while the day is dispatching; after that 100 is sent whatever is
  // stored. money stays null until the packet is taken.
  return { id: p.id, money: p.taken ? yuan(p.cents) : null, remark: p.remark, pay_money: yuan(payCents(p)), reason: p.reason, created_at: p.createdAt, rate: dispatched ? p.rate : 100, is_taken: p.taken, is_dispatch: dispatched }
}

function dayOf(user: Account, time: string | null): RedDay | undefined {
  return user.redDays.find((d) => d.time === time)
}

/** Red packets by day, the daily red packet and the ranking. */
export function redRoutes(state: StandInState): Route[] {
  return [
    {
      method: 'GET',
      path: 'brokerages/times',
      auth: true,
      handle: (req) => json({ data: req.user.redDays.map((d) => ({ time: d.time, can_be_taken: canTake(d), is_dispatch: dispatching(d), has_packet: d.packets.length > 0 })) }),
    },
    {
      method: 'GET',
      path: 'brokerages/packets',
      auth: true,
      handle: (req) => {
        const day = dayOf(req.user, req.query.get('time'))
        return day ? json(day.packets.map((p) => packetBean(p, day))) : json([])
      },
    },
    {
      method: 'GET',
      path: 'brokerages/info',
      auth: true,
      handle: (req) => {
        const day = dayOf(req.user, req.query.get('time'))
        const taken = day?.packets.filter((p) => p.taken) ?? []
        const sum = taken.reduce((s, p) => s + p.cents, 0)
        // Unlike money, this total includes untaken packets: a day with one untaken 66-cent packet
        // and no payCents gives 0 against 660 cents.
        const spent = (day?.packets ?? []).reduce((s, p) => s + payCents(p), 0)
        return json({ money: yuan(sum), pay_money: yuan(spent), is_dispatch: day ? dispatching(day) : false, can_take_time: day?.canTakeTime ?? localDateTime(3600), rate: day ? 100 : 0 })
      },
    },
    {
      method: 'POST',
      path: 'brokerages/:id/take',
      auth: true,
      handle: (req) => {
        for (const day of req.user.redDays) {
          const packet = day.packets.find((p) => String(p.id) === req.params.id)
          if (!packet) continue
          if (packet.taken) return badRequest('红包已领取')
          if (day.canTakeTime > localDateTime(0)) return badRequest('还未到开启时间')
          // Nothing is awaited between the taken check and this write, so two requests for one
          // packet cannot both reach the credit below.
          packet.taken = true
          packet.rate = 100
          req.user.balanceCents += packet.cents
          return json({ id: packet.id, money: yuan(packet.cents), pay_money: yuan(payCents(packet)), remark: packet.remark, reason: packet.reason, created_at: packet.createdAt, is_taken: true })
        }
        return message(404, '红包不存在')
      },
    },
    {
      method: 'POST',
      path: 'brokerages/draw',
      auth: true,
      handle: (req) => {
        const user = req.user
        if (user.drawToday) return badRequest('今日红包已领取')
        user.drawToday = true
        let today = dayOf(user, localDate(0))
        if (!today) {
          // A day created here opens at the current time, so its packet can be taken at once. A
          // day that already exists keeps its own opening time.
          today = { time: localDate(0), dispatch: false, canTakeTime: localDateTime(0), packets: [] }
          user.redDays.unshift(today)
        }
        today.packets.push({ id: state.newId(), cents: 66, remark: '每日红包', reason: '每日领取', createdAt: localDateTime(0), taken: false, rate: 0 })
        return message(200, '领取成功')
      },
    },
    {
      method: 'GET',
      path: 'ranks',
      auth: true,
      handle: () =>
        json({
          ranks: ['林***一', '周***然', '陈***可', '王***乐', '赵***星', '孙***雨', '吴***青', '郑***好', '冯***生', '何***欢'].map((name, i) => ({
            name,
            pay_money: yuan(1_280_000 - i * 96_500),
            money: yuan(88_800 - i * 6_600),
            reward: yuan(20_000 - i * 1_800),
          })),
        }),
    },
  ]
}
