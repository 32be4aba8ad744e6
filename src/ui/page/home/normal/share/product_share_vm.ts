import { PageState } from '../../../../../base/page_state'
import { Notifier, provider } from '../../../../../base/provider'
import { ProductPoster } from '../../../../../entity/product_poster'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { BaseDio } from '../../../../../http/base_dio'
import type { BaseError } from '../../../../../http/base_error'
import { FileUtil } from '../../../../../utils/file_util'

export class ProductShareState {
  constructor(
    readonly poster: ProductPoster,
    /** The product the poster and the page state belong to. */
    readonly productId: string,
    readonly pageState: PageState,
    readonly error?: BaseError,
  ) {}

  static initial(): ProductShareState {
    return new ProductShareState(new ProductPoster(''), '', PageState.initializedState)
  }

  copyWith(p: { poster?: ProductPoster; productId?: string; pageState?: PageState; error?: BaseError }): ProductShareState {
    return new ProductShareState(p.poster ?? this.poster, p.productId ?? this.productId, p.pageState ?? this.pageState, p.error)
  }

  /** The poster's address when it is this product's; empty while it is still on its way. */
  posterOf(productId: string): string {
    return this.productId === productId && this.pageState === PageState.refreshState ? (this.poster.productInvitePoster ?? '') : ''
  }

  /** Whether this product's poster request failed. */
  failedFor(productId: string): boolean {
    return this.productId === productId && this.pageState === PageState.errorState
  }
}

/** The share poster of the product shared last; lives as long as the app. */
export class ProductShareProvider extends Notifier<ProductShareState> {
  private asked = ''

  constructor() {
    super(ProductShareState.initial())
  }

  /** Asks for a product's poster; a reply for a product asked before another one is dropped. */
  async doInvitePoster(productId: string): Promise<void> {
    this.asked = productId
    // Another product's poster (or a failure) is never shown for this one: it waits for its own.
    if (this.state.productId !== productId || this.state.pageState !== PageState.refreshState) {
      this.state = new ProductShareState(new ProductPoster(''), productId, PageState.busyState)
    }
    try {
      const poster = await new ApiClientToken().doProductPoster(productId)
      if (this.asked !== productId) return
      this.state = this.state.copyWith({ poster, productId, pageState: PageState.refreshState })
    } catch (e) {
      if (this.asked !== productId) return
      this.state = this.state.copyWith({ productId, pageState: PageState.errorState, error: BaseDio.getDioError(e) })
    }
  }

  /** Downloads the poster and saves it to the gallery at quality 60; a failure says "保存失败". */
  saveImage(url: string): Promise<void> {
    return FileUtil.saveImage(url, { quality: 60 })
  }
}

export const productShareProvider = provider(() => new ProductShareProvider(), { keepAlive: true }, 'productShareProvider')
