/*
 * Shows the evaluation form and sends it through the view model. The photos and the recommendation
 * live in the provider's state, while the text lives in the component and is handed over on
 * submit. Blank text is refused here, before any request; the page closes only when the view model
 * reports that the evaluation was sent, so after a refusal the form stays as it was.
 */
import { useState } from 'react'
import { useContainer, useRead, useWatch } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { ButtonNormal } from '../../../../widgets/button_style'
import { DividerLineView } from '../../../../widgets/divider_line'
import { TitleBar } from '../../../../widgets/title_bar'
import { FlagSelectItem } from '../../../../widgets/widget_style'
import { orderOf } from '../detail/order_args'
import { PhotoGrid } from '../photo_grid'
import { evaluateProvider } from './evaluate_add_vm'
import './evaluate_add_page.css'

/** The longest evaluation text. */
export const MAX_TEXT = 200
const HINT = '\r亲，您对这个商品满意吗？\n\r您的评价会帮助VELLORA越做越好，\n\r更会帮助其他用户选择商品～'

/** Writing the evaluation of an order waiting for one: the recommendation, a text and up to six photos. */
export function EvaluateAddPage(props: { args: unknown }) {
  // The initializer runs once, on mount, so the page keeps its order even if it renders again with
  // other args.
  const [order] = useState(() => orderOf(props.args))
  // The view model gets the container as an argument, because it reloads order lists and counts
  // that belong to other providers.
  const scope = useContainer()
  const state = useWatch(evaluateProvider)
  const vm = useRead(evaluateProvider)
  // The length counts UTF-16 units, so an emoji such as 😀 takes two of the 200.
  const [text, setText] = useState('')

  const submit = async () => {
    // The limit applies to the text as typed, surrounding blanks included; only the trimmed text
    // is sent.
    const content = text.trim()
    if (content === '') {
      ToastUtil.showSuccess('请输入评价内容')
      return
    }
    // An order without an id or product id is sent with an empty string in its place.
    if (await vm.addOrderEvaluate(order.orderId ?? '', order.productId ?? '', content, state.value, scope)) Navigator.pop()
  }

  return (
    <div className="page white evaluate-page" data-page="EvaluateAddPage">
      <TitleBar title="发表评价" />
      <div className="page-scroll">
        <div className="evaluate-card">
          <PhotoGrid photos={state.imgUris} onPicked={(path) => void vm.updateImages(path)} onRetry={(p) => void vm.photos.retry(p)} onClear={() => { vm.deleteImages() }} />
          <div className="evaluate-choice">
            <span className="evaluate-choice-label" style={{ fontSize: sp(14) }}>
              综合评价：
            </span>
            {state.isNiceSelectDatas.map((d) => (
              <span key={d.index} style={{ marginLeft: w(15) }}>
                <FlagSelectItem text={d.text} isSelect={d.selected} index={d.index} onTap={(i) => { vm.updateIsNiceDatas(i) }} />
              </span>
            ))}
          </div>
          <DividerLineView />
          <div className="evaluate-text">
            <textarea
              aria-label="评价内容"
              className="evaluate-textarea"
              placeholder={HINT}
              rows={4}
              maxLength={MAX_TEXT}
              value={text}
              style={{ height: w(120), fontSize: sp(13) }}
              onChange={(e) => { setText(e.target.value.slice(0, MAX_TEXT)) }}
            />
            <div className="evaluate-counter" style={{ fontSize: sp(12) }}>
              {text.length}/{MAX_TEXT}
            </div>
          </div>
        </div>
      </div>
      <div className="evaluate-submit" style={{ paddingBottom: `calc(${w(25)} + var(--safe-bottom))` }}>
        <ButtonNormal text="提交评价" onPress={() => void submit()} />
      </div>
    </div>
  )
}
