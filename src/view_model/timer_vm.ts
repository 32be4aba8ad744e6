/*
 * Turns a start and an end date into a countdown and publishes its hour, minute and second texts
 * as state. The timer utility feeds those texts in through updateTimer, while raw ticks go
 * straight to the caller's callback. Progress is separate and changes only when
 * updateProgressValue is called.
 */
import { Notifier, family } from '../base/provider'
import { debugPrint } from '../utils/log_util'
import { TimerUtil } from '../utils/timer_util'

export class TimerState {
  constructor(
    readonly hour: string,
    readonly minute: string,
    readonly second: string,
    readonly progressValue: number,
  ) {}

  static initial(): TimerState {
    return new TimerState('--', '--', '--', 0)
  }

  copyWith(p: Partial<Pick<TimerState, 'hour' | 'minute' | 'second' | 'progressValue'>>): TimerState {
    return new TimerState(p.hour ?? this.hour, p.minute ?? this.minute, p.second ?? this.second, p.progressValue ?? this.progressValue)
  }
}

export class TimerProvider extends Notifier<TimerState> {
  private timer = new TimerUtil()

  constructor() {
    super(TimerState.initial())
  }

  initTimer(onTick: (ms: number) => void, endDate: Date, startDate: Date): void {
    debugPrint('startDate===', startDate.toISOString())
    debugPrint('endDate===', endDate.toISOString())
    // Cancel before replacing the field, since the old timer can't be reached through it
    // afterwards.
    this.timer.cancel()
    this.timer = new TimerUtil()
    this.timer.onTick = onTick
    this.timer.onTimeText = (hour, minute, second) => {
      this.updateTimer(hour, minute, second)
    }
    // Part seconds are dropped: a gap of 90,500 ms gives 90, so 90,000 ms is set. At zero or
    // below, nothing starts and the shown texts stay as they were.
    const totalSeconds = Math.trunc((endDate.getTime() - startDate.getTime()) / 1000)
    debugPrint('totalSeconds===', totalSeconds)
    if (totalSeconds > 0) {
      this.timer.setTotalTime(totalSeconds * 1000)
      this.timer.startCountDown()
    }
  }

  updateTimer(hour: string, minute: string, second: string): void {
    this.state = this.state.copyWith({ hour, minute, second })
  }

  updateProgressValue(total: number, remaining: number): void {
    // Stores the elapsed share as a percentage: total 200 with 50 remaining gives 75. The total
    // must be non-zero.
    this.state = this.state.copyWith({ progressValue: ((total - remaining) * 100) / total })
  }

  timerDestroy(): void {
    debugPrint('timerDestroy')
    this.timer.cancel()
  }

  protected override onDispose(): void {
    this.timer.cancel()
  }
}

export const timerProvider = family<string, TimerProvider>(() => new TimerProvider())
