/*
 * Keeps the zero-based index of the visible guide slide, starting at 0, so that the page's
 * indicator can follow it.
 */
import { Notifier, provider } from '../../../../base/provider'

export class GuidePageState {
  constructor(readonly index: number) {}

  static initial(): GuidePageState {
    return new GuidePageState(0)
  }

  copyWith(index: number): GuidePageState {
    return new GuidePageState(index)
  }
}

export class GuidePageProvider extends Notifier<GuidePageState> {
  constructor() {
    super(GuidePageState.initial())
  }

  /**
   * Stores the index as given, without a range check; the caller passes 0 or 1.
   */
  updatePageIndex(index: number): void {
    this.state = this.state.copyWith(index)
  }
}

export const guideProvider = provider(() => new GuidePageProvider())
