/*
 * Holds the state of an evaluation being written and sends it. Choices and photo changes each
 * replace the state with a copy, so the page sees a new object every time. Photo handling is left
 * to PhotoUploads, which reports its list back through a callback and also wraps the sending.
 * After a success the affected order lists and counts are read again.
 */
import { Notifier, provider, type ProviderContainer } from '../../../../../base/provider'
import { CommentPost, Data } from '../../../../../entity/comment_post'
import { EvaluateSelectBean } from '../../../../../entity/evaluate_select_bean'
import type { ImageShow } from '../../../../../entity/image_show'
import { ApiClientToken } from '../../../../../http/api_client_token'
import { ToastUtil } from '../../../../../utils/toast_util'
import { orderProvider } from '../list/order_list_vm'
import { orderPageProvider } from '../order_page_vm'
import { PhotoUploads } from '../photo_uploads'

export class EvaluateAddState {
  constructor(
    readonly isNiceSelectDatas: readonly EvaluateSelectBean[],
    readonly imgUris: readonly ImageShow[],
    /** The chosen recommendation, sent as "is_favor". */
    readonly value: number,
  ) {}

  static initial(): EvaluateAddState {
    return new EvaluateAddState([], [], 1)
  }

  /**
   * Falls back only on null or undefined, so copyWith({ value: 0 }) really stores 0, and an empty
   * photo list replaces a full one.
   */
  copyWith(p: Partial<Pick<EvaluateAddState, 'isNiceSelectDatas' | 'imgUris' | 'value'>>): EvaluateAddState {
    return new EvaluateAddState(p.isNiceSelectDatas ?? this.isNiceSelectDatas, p.imgUris ?? this.imgUris, p.value ?? this.value)
  }
}

/** An evaluation being written: the recommendation, the photos with their uploads, and sending it. */
export class EvaluateAddProvider extends Notifier<EvaluateAddState> {
  /**
   * Field initializers run after super(), so the state exists by the time this callback copies it;
   * copying only imgUris leaves the recommendation alone.
   */
  readonly photos = new PhotoUploads((imgUris) => {
    this.state = this.state.copyWith({ imgUris })
  })

  constructor() {
    super(EvaluateAddState.initial())
    this.getIsNiceDatas()
  }

  getIsNiceDatas(): void {
    // Index and value run opposite ways: the first choice has index 0 and value 1, the second
    // index 1 and value 0.
    this.state = this.state.copyWith({ isNiceSelectDatas: [new EvaluateSelectBean('好货推荐', true, 1, 0), new EvaluateSelectBean('不推荐', false, 0, 1)], value: 1 })
  }

  /** Selects the choice at `position` and takes its value. */
  updateIsNiceDatas(position: number): void {
    // Matches by index, not by value: position 1 selects "不推荐" and stores 0. A position that
    // matches no choice clears both ticks but keeps the old value.
    const datas = this.state.isNiceSelectDatas.map((d) => new EvaluateSelectBean(d.text, d.index === position, d.value, d.index))
    const chosen = datas.find((d) => d.selected)
    this.state = this.state.copyWith({ isNiceSelectDatas: datas, value: chosen?.value ?? this.state.value })
  }

  updateImages(path: string): Promise<void> {
    return this.photos.add(path)
  }

  deleteImages(): void {
    this.photos.clear()
  }

  /** Sends the evaluation once every photo is uploaded; true when the server took it (the page closes). */
  async addOrderEvaluate(orderId: string, productId: string, content: string, value: number, scope: ProviderContainer): Promise<boolean> {
    const sent = await this.photos.submit((images) => new ApiClientToken().doOrderComment(new CommentPost({ orderId, productId, data: new Data({ content, isFavor: value, images }) })))
    if (!sent) return false
    ToastUtil.showSuccess('评价成功')
    // The reloads are not awaited, so the page can close without waiting for them.
    void scope.read(orderProvider('running')).getOrderList('running')
    void scope.read(orderProvider('finished')).getOrderList('finished')
    void scope.read(orderPageProvider).getOrderCount()
    return true
  }
}

export const evaluateProvider = provider(() => new EvaluateAddProvider())
