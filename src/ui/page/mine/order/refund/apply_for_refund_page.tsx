/*
 * Collects a refund application for one order and sends it, and shows the shop's replies to date.
 * The form fields are local state, while the reasons, the photos and the sending belong to the
 * refund view model, and the replies to a second one. Opening the page loads reasons and replies;
 * until the user picks something, the type, reason and amount fall back to defaults worked out on
 * each render. Submitting checks the explanation, hands the values to the view model and leaves
 * the page only on success.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { DialogHost } from '../../../../../base/dialog_host'
import { useContainer, useRead, useWatch } from '../../../../../base/provider'
import { Navigator } from '../../../../../route/navigator'
import { sp, w } from '../../../../../utils/screen_util'
import { ToastUtil } from '../../../../../utils/toast_util'
import { BottomButton } from '../../../../widgets/button_style'
import { CacheImage } from '../../../../widgets/cache_image'
import { DialogNormal } from '../../../../widgets/dialog_normal'
import { DividerLineView } from '../../../../widgets/divider_line'
import { TitleBar } from '../../../../widgets/title_bar'
import { NextImg } from '../../../../widgets/widget_style'
import { orderOf } from '../detail/order_args'
import { PhotoGrid } from '../photo_grid'
import { REFUND_TYPES, refundAmountOf, refundProvider, refundReplyProvider } from './apply_refund_vm'
import { showSheetList } from './bottom_sheet_list'
import './apply_for_refund_page.css'

function Card(props: { children: ReactNode; label?: string }) {
  return (
    <section className="refund-card" aria-label={props.label}>
      {props.children}
    </section>
  )
}

function PickRow(props: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="refund-row" style={{ minHeight: w(44), fontSize: sp(14) }} onClick={props.onTap}>
      <span className="refund-row-title">{props.title}</span>
      <span className="refund-row-value">{props.value}</span>
      <NextImg />
    </button>
  )
}

/** The amount field of "修改金额": it keeps the shown amount until a correct one is confirmed. */
function showAmountDialog(current: string, totalPrice: string | undefined, onAmount: (amount: string) => void): void {
  // A plain variable is enough: the input keeps its own text, and the typed value is needed only
  // when the user confirms. It starts with the shown amount, so confirming without a change checks
  // that amount.
  let typed = current
  DialogHost.show({
    content: (close) => (
      <DialogNormal
        title="修改金额"
        content=""
        isShowContentWidget
        contentWidget={
          <input
            className="refund-amount-field"
            aria-label="退款金额"
            inputMode="decimal"
            placeholder="请输入金额"
            defaultValue={current}
            autoFocus
            onChange={(e) => {
              typed = e.target.value
            }}
          />
        }
        confirmText="确认修改"
        onCancel={() => { close() }}
        onConfirm={() => {
          const amount = refundAmountOf(typed, totalPrice)
          // Only undefined is a refusal. An emptied field gives an empty string, which passes and
          // puts the page back to the whole amount paid. For an order of 128.00, "200" is refused
          // with the dialog left open, and "12.5" is taken over.
          if (amount === undefined) {
            ToastUtil.showSuccess('请输入正确的退款金额')
            return
          }
          // Reached only with an accepted amount; cancelling closes the dialog without calling
          // this, so the former amount stays.
          onAmount(amount)
          close()
        }}
      />
    ),
  })
}

/** Applying for a refund on an order: type, reason, amount, explanation and proof photos, and the replies so far. */
export function ApplyForRefundPage(props: { args: unknown }) {
  // The arguments are turned into an order once, on the first render, so the form keeps working on
  // the same order however often the page renders.
  const [order] = useState(() => orderOf(props.args))
  const scope = useContainer()
  const state = useWatch(refundProvider)
  const vm = useRead(refundProvider)
  // Replies not yet loaded, or without data, are drawn as an empty list.
  const replies = useWatch(refundReplyProvider).replies.data ?? []
  const replyVm = useRead(refundReplyProvider)
  const [type, setType] = useState<(typeof REFUND_TYPES)[number]>(REFUND_TYPES[0])
  // Undefined until the user picks. Key and label are stored together, so the text shown and the
  // value sent belong to the same reason.
  const [reason, setReason] = useState<{ key: string; label: string } | undefined>(undefined)
  // Empty means the whole amount paid.
  const [amount, setAmount] = useState('')
  const [explanation, setExplanation] = useState('')
  const [phone, setPhone] = useState(order.contactPhone ?? '')
  const orderId = order.orderId ?? ''

  // Both loads start side by side, and neither holds up the form. They run again only if a view
  // model or the order id changes, not on typing.
  useEffect(() => {
    void vm.getReasons()
    void replyVm.getRefundDetail(orderId)
  }, [vm, replyVm, orderId])

  const reasons = state.reasons.data ?? []
  const first = reasons[0]
  // Without a pick the first loaded reason is shown and sent: with "quality" first, its text
  // appears in the row and "quality" goes out. Before the reasons arrive, label and key are both
  // empty.
  const reasonLabel = reason?.label ?? first?.text ?? ''
  const reasonKey = reason?.key ?? first?.reason ?? ''
  // This one value is displayed, offered in the amount dialog and sent, so the user sees the same
  // sum that goes out: "128.00" from the order at first, "12.5" after a change.
  const shownAmount = amount !== '' ? amount : (order.totalPrice ?? '')

  const submit = async () => {
    // The trimmed text is both checked and sent, so blanks alone are refused and blanks around a
    // real explanation are not passed on.
    const text = explanation.trim()
    if (text === '') {
      ToastUtil.showSuccess('请输入申请原因')
      return
    }
    // The photos are not among these values, because the view model holds them itself. The
    // container goes along as a separate argument.
    const sent = await vm.doApply({ orderId, type: type.key, reason: reasonKey, refundMoney: shownAmount, explanation: text }, scope)
    // A failed application leaves the page open, and with it everything typed and picked, for
    // another try.
    if (sent) Navigator.pop()
  }

  // The photo grid draws the view model's images. Picking and clearing go through the view model,
  // while a retry goes directly to the uploads it owns.
  return (
    <div className="page white refund-page" data-page="ApplyForRefundPage">
      <TitleBar title="申请退货退款" />
      <div className="page-scroll">
        <Card label="订单">
          <div className="refund-order">
            <CacheImage url={order.productCover ?? ''} width={w(44)} height={w(44)} />
            <div className="refund-order-texts" style={{ marginLeft: w(10) }}>
              <span style={{ fontSize: sp(13), color: '#333' }}>{order.status ?? ''}</span>
              <span className="refund-order-title" style={{ fontSize: sp(12) }}>
                {order.productTitle ?? ''}
              </span>
            </div>
          </div>
        </Card>
        <Card>
          <PickRow
            title="申请类型"
            value={type.label}
            onTap={() => {
              // The sheet answers with a row index, which fits REFUND_TYPES because the labels are
              // mapped in the same order. The fallback to the first type satisfies the type check
              // for an index outside the list.
              showSheetList(
                REFUND_TYPES.map((t) => t.label),
                (i) => { setType(REFUND_TYPES[i] ?? REFUND_TYPES[0]) },
              )
            }}
          />
          <DividerLineView />
          <PickRow
            title="申请原因"
            value={reasonLabel}
            onTap={() => {
              // The callback keeps the reasons of the render that opened the sheet, so the index
              // matches the rows the user saw even if the list is loaded again meanwhile.
              showSheetList(
                reasons.map((r) => r.text ?? ''),
                (i) => {
                  const picked = reasons[i]
                  // An index without a reason leaves the earlier choice in place. A reason lacking
                  // its key or text is stored with an empty string, which then counts as picked
                  // and does not fall back to the first reason.
                  if (picked) setReason({ key: picked.reason ?? '', label: picked.text ?? '' })
                },
              )
            }}
          />
          <DividerLineView />
          <div className="refund-row" style={{ minHeight: w(44), fontSize: sp(14) }}>
            <span className="refund-row-title">退款金额</span>
            <span className="refund-amount">¥{shownAmount}</span>
            <button type="button" className="refund-amount-edit" style={{ fontSize: sp(13) }} onClick={() => { showAmountDialog(shownAmount, order.totalPrice, setAmount) }}>
              修改金额
            </button>
          </div>
        </Card>
        <Card>
          <div className="refund-title" style={{ fontSize: sp(14) }}>
            申请说明
          </div>
          <textarea
            className="refund-textarea"
            aria-label="申请说明"
            placeholder="请您详细填写申请原因"
            rows={4}
            value={explanation}
            style={{ height: w(120), fontSize: sp(13) }}
            onChange={(e) => { setExplanation(e.target.value) }}
          />
          <DividerLineView />
          <div style={{ height: 10 }} />
          <PhotoGrid photos={state.imgUris} onPicked={(path) => void vm.updateImages(path)} onRetry={(p) => void vm.photos.retry(p)} onClear={() => { vm.deleteImages() }} />
        </Card>
        <Card>
          <label className="refund-row" style={{ minHeight: w(44), fontSize: sp(14) }}>
            <span className="refund-row-title">您的联系电话:</span>
            <input className="refund-phone" type="tel" inputMode="tel" placeholder="请输入您的联系电话" value={phone} onChange={(e) => { setPhone(e.target.value) }} />
          </label>
        </Card>
        <Card label="售后协商过程">
          <div className="refund-title" style={{ fontSize: sp(14) }}>
            售后协商过程:
          </div>
          {replies.map((r, i) => (
            <div key={r.id ?? i} className="refund-reply">
              <DividerLineView />
              <div className="refund-reply-time" style={{ fontSize: sp(12) }}>
                {r.createdAt ?? ''}
              </div>
              <div className="refund-reply-content" style={{ fontSize: sp(13) }}>
                {r.content ?? ''}
              </div>
            </div>
          ))}
        </Card>
        <div className="refund-submit">
          <BottomButton text="提交申请" backgroundColorStart="#FFE066" backgroundColorEnd="#FEBD01" onPress={() => void submit()} />
        </div>
        <div style={{ height: w(15) }} />
      </div>
    </div>
  )
}
