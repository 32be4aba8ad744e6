import { PageState } from '../../../../base/page_state'
import { family, Notifier } from '../../../../base/provider'

/** Holds a page state only; nothing changes it. */
export class ProductListByCategoryState {
  constructor(readonly pageState: PageState) {}

  static initial(): ProductListByCategoryState {
    return new ProductListByCategoryState(PageState.initializedState)
  }
}

export class ProductListByCategoryProvider extends Notifier<ProductListByCategoryState> {
  constructor() {
    super(ProductListByCategoryState.initial())
  }
}

/** Kept for the app's life once made; the gold pay-success page watches the member 0. */
export const productsByCategoryProvider = family<number, ProductListByCategoryProvider>(() => new ProductListByCategoryProvider(), { keepAlive: true })
