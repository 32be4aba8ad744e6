import { kind, record } from '../json_kind'

/** Today's flash-sale period; the times are local "yyyy-MM-dd HH:mm:ss" texts. */
export class SecInfo extends record(
  'SecInfo',
  {
    seckill_range_time: kind.text,
    today_start_at: kind.text,
    today_end_at: kind.text,
    status: kind.text,
    has_seckill: kind.flag,
    is_open: kind.flag,
    has_pay_seckill: kind.flag,
    wx_title: kind.text,
    wx_desc: kind.text,
    wx_image: kind.text,
  },
  { write: ['seckill_range_time', 'today_start_at', 'today_end_at', 'status'] },
) {
  constructor(status?: string, todayEndAt?: string, todayStartAt?: string, named: { seckillRangeTime?: string; isOpen?: boolean } = {}) {
    super({ status, todayEndAt, todayStartAt, ...named })
  }

  /** The same period in another status ("waiting" → "running" → "ending"); the open switch is kept. */
  copyWith(status: string): SecInfo {
    return new SecInfo(status, this.todayEndAt, this.todayStartAt, { seckillRangeTime: this.seckillRangeTime, isOpen: this.isOpen })
  }
}
