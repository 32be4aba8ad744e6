import { Notifier, provider } from '../../../base/provider'

export class MallPageState {
  constructor(readonly toTop: boolean) {}

  static initial(): MallPageState {
    return new MallPageState(false)
  }
}

/** The mall tab's view model; its goods come with the storefront. */
export class MallPageProvider extends Notifier<MallPageState> {
  constructor() {
    super(MallPageState.initial())
  }

  toTop(value: boolean): void {
    this.state = new MallPageState(value)
  }
}

export const mallPageProvider = provider(() => new MallPageProvider())
