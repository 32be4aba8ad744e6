import type { CSSProperties, KeyboardEvent, ReactNode } from 'react'
import { Navigator } from '../../../../route/navigator'

export interface GoodsDetailLinkProps {
  className: string
  /** The product's name, for the link's label. */
  label: string
  /** The product id the goods detail opens with; none opens nothing. */
  productId: string | undefined
  /** Runs before the detail opens (the flag the SKU sheet reads). */
  beforeOpen?: () => void
  style?: CSSProperties
  /** The flash-sale item id, for finding a card. */
  sid?: string
  children: ReactNode
}

/** A goods card that opens the goods detail, by a tap or by Enter. */
export function GoodsDetailLink(props: GoodsDetailLinkProps) {
  const open = () => {
    if (props.productId === undefined || props.productId === '') return
    props.beforeOpen?.()
    void Navigator.push('/goodDetailNormal', props.productId)
  }
  return (
    <div
      className={props.className}
      role="link"
      tabIndex={0}
      aria-label={props.label}
      data-sid={props.sid}
      style={props.style}
      onClick={open}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter' && e.target === e.currentTarget) open()
      }}
    >
      {props.children}
    </div>
  )
}
