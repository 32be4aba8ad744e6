/*
 * Draws the pay methods held by `paySelectProvider` as radio rows and starts loading them when it
 * mounts. A tap goes to the view model first, which changes the shared selection, and then the
 * resulting pay type goes to the page's callback. The component keeps no selection of its own, so
 * the marks follow the provider's state.
 */
import { useEffect } from 'react'
import { useRead, useWatch } from '../../../../../base/provider'
import { sp, w } from '../../../../../utils/screen_util'
import { paySelectProvider } from './pay_select_all_vm'
import './pay_select_all_widget.css'

function CheckMark(props: { selected: boolean }) {
  return props.selected ? (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill="#EC1A3C" />
      <path d="M4.8 9.2 7.7 12l5.5-5.6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  ) : (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8.2" fill="none" stroke="#C8C8C8" strokeWidth="1.4" />
    </svg>
  )
}

/**
 * The pay-method list "支付方式"; a tap marks one row and hands its pay type to the page. `only` offers
 * just the row of that pay type (a page that is always paid one way).
 */
export function PaySelectAllWidget(props: { callback: (value: string) => void; only?: string }) {
  const state = useWatch(paySelectProvider)
  const vm = useRead(paySelectProvider)
  // Runs on mounting, and again only if the provider hands out another view model. The promise is
  // not awaited: until it settles, the rows come from whatever list the state already holds.
  useEffect(() => {
    void vm.getPaySelectDataNormal()
  }, [vm])
  const rows = state.list.data
  return (
    <section className="pay-select" aria-label="支付方式">
      <div className="pay-select-heading" style={{ fontSize: sp(15) }}>
        支付方式
      </div>
      {rows.map((row, i) => (props.only !== undefined && row.value !== props.only ? null : (
        <button
          key={`${row.value ?? ''}-${i}`}
          type="button"
          className="pay-select-row"
          role="radio"
          aria-checked={row.select === true}
          data-value={row.value ?? ''}
          style={{ height: w(40) }}
          onClick={() => {
            // `i` counts in the full list, because rows ruled out by `only` are rendered as null
            // instead of being filtered out beforehand. If the offered row stands third, its tap
            // passes 2; filtering before the `map` would pass 0 and mark another row.
            vm.updatePaySelectData(i)
            // Reads `vm.state` after the update. The `state` captured by this render still holds
            // the selection from before the tap.
            props.callback(vm.state.value)
          }}
        >
          <img src={row.imageUrl ?? ''} alt="" style={{ width: w(20), height: w(20) }} />
          <span className="pay-select-title" style={{ fontSize: sp(14) }}>
            {row.title ?? ''}
          </span>
          <span className="pay-select-content" style={{ fontSize: sp(13) }}>
            {row.content ?? ''}
          </span>
          <span className="pay-select-mark">
            <CheckMark selected={row.select === true} />
          </span>
        </button>
      )))}
    </section>
  )
}
