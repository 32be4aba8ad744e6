import { useState, useSyncExternalStore, type ChangeEvent, type CSSProperties, type HTMLInputTypeAttribute, type ReactNode } from 'react'
import { sp, w } from '../../utils/screen_util'
import { InkWell } from './extension_style'
import { px, TextMiddle, TextSmall, type Size } from './text_style'
import './widget_style.css'

/** The text of a form field, readable and settable by its page. */
export class TextEditingController {
  private value: string
  private readonly listeners = new Set<() => void>()

  constructor(text = '') {
    this.value = text
  }

  get text(): string {
    return this.value
  }

  set text(next: string) {
    this.setText(next)
  }

  setText(next: string): void {
    if (next === this.value) return
    this.value = next
    for (const l of this.listeners) l()
  }

  clear(): void {
    this.setText('')
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): string => this.value
}

/** The attributes every form field's input shares: hint, label, its controller's text and length limit. */
function useFieldInput(o: { controller?: TextEditingController; hintText: string; label?: string; maxLength?: number; onChanged?: (text: string) => void }) {
  const [own] = useState(() => o.controller ?? new TextEditingController())
  const c = o.controller ?? own
  const text = useSyncExternalStore(c.subscribe, c.getSnapshot)
  return {
    placeholder: o.hintText,
    'aria-label': o.label ?? o.hintText,
    value: text,
    maxLength: o.maxLength,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      c.setText(e.target.value)
      o.onChanged?.(e.target.value)
    },
  }
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal' | 'email' | 'password'

function inputKind(keyboardType: KeyboardType | undefined, obscure: boolean): { type: HTMLInputTypeAttribute; inputMode?: 'numeric' | 'tel' | 'decimal' | 'email' | 'text' } {
  if (obscure) return { type: 'password', inputMode: keyboardType === 'number' ? 'numeric' : undefined }
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' }
    case 'phone':
      return { type: 'tel', inputMode: 'tel' }
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' }
    case 'email':
      return { type: 'email', inputMode: 'email' }
    case 'password':
      return { type: 'password' }
    default:
      return { type: 'text' }
  }
}

/** The grey next arrow of a settings row. */
function NextArrow() {
  return <img src="assets/images/icon_next.png" alt="" draggable={false} className="kit-tint-grey" style={{ width: 5, height: 10, display: 'block', flex: 'none' }} />
}

export interface LeftAndRightRowProps {
  left: ReactNode
  rightChild?: ReactNode
  showNextIcon?: boolean
  layoutHeight?: number
  onTap?: () => void
}

/** A white settings row: the left component, then the right child and a grey arrow at the end. */
export function LeftAndRightRow(props: LeftAndRightRowProps) {
  const { showNextIcon = true, layoutHeight = 44 } = props
  return (
    <InkWell onTap={props.onTap} className="kit-row" style={{ height: layoutHeight, padding: '0 15px 0 20px', background: '#ffffff' }}>
      <div className="kit-row-left">{props.left}</div>
      <div className="kit-row-right">
        {props.rightChild ?? <span />}
        {showNextIcon ? (
          <>
            <span style={{ width: w(5), flex: 'none' }} />
            <NextArrow />
          </>
        ) : null}
      </div>
    </InkWell>
  )
}

/** The small grey arrow with 10 of space at its left. */
export function NextImg() {
  return <img src="assets/images/icon_next_grey.png" alt="" draggable={false} style={{ width: 6, height: 10, marginLeft: 10, display: 'block', flex: 'none' }} />
}

/** The left component taking the free width, then the right component and (with the flag) the arrow. */
export function RightAndLeftRow(props: { left: ReactNode; right: ReactNode; showNextIcon: boolean }) {
  return (
    <div className="kit-row" style={{ width: '100%', height: '100%' }}>
      <div className="kit-row-left" style={{ flex: 1 }}>{props.left}</div>
      <div className="kit-row-right" style={{ flex: 'none' }}>
        {props.right}
        {props.showNextIcon ? <span style={{ paddingBottom: 2, display: 'block' }}><NextImg /></span> : null}
      </div>
    </div>
  )
}

export interface RightAndLeftRowNormalProps {
  left: ReactNode
  right: ReactNode
  backgroundColor?: string
  onTap?: () => void
  showNextIcon?: boolean
}

/** A full-width row 44 high with 10 of space at each side. */
export function RightAndLeftRowNormal(props: RightAndLeftRowNormalProps) {
  const { backgroundColor = '#ffffff', showNextIcon = true } = props
  return (
    <div style={{ width: '100%', height: 44, background: backgroundColor, padding: '0 10px', boxSizing: 'border-box' }}>
      <InkWell onTap={props.onTap} style={{ height: '100%' }}>
        <RightAndLeftRow left={props.left} right={props.right} showNextIcon={showNextIcon} />
      </InkWell>
    </div>
  )
}

export interface TextFieldNormalProps {
  hintText: string
  controller?: TextEditingController
  keyboardType?: KeyboardType
  obscureText?: boolean
  maxLength?: number
  label?: string
}

/** An underlined form field whose line turns red while it has focus. */
export function TextFieldNormal(props: TextFieldNormalProps) {
  const field = useFieldInput(props)
  const kind = inputKind(props.keyboardType, props.obscureText ?? false)
  return (
    <div className="kit-field-normal" style={{ padding: `0 ${w(21)}` }}>
      <input
        className="kit-field-normal-input"
        {...field}
        style={{ padding: `${w(10)} 0` }}
        autoComplete={props.obscureText ? 'current-password' : 'off'}
        {...kind}
      />
    </div>
  )
}

/** The shared outline of the filled fields: rounded by 8, no visible line. */
export const customBorder: Readonly<CSSProperties> = Object.freeze({ borderRadius: 8, border: 'none' })

export interface TextFieldBackgroundProps {
  hintText: string
  controller?: TextEditingController
  keyboardType?: KeyboardType
  autofocus?: boolean
  /** Design units. */
  minHeight: number
  maxLength?: number
  onSubmit?: (text: string) => void
  onChanged?: (text: string) => void
  label?: string
}

/** A single-line field on a light grey fill, with a length counter when it has a maximum length. */
export function TextFieldBackground(props: TextFieldBackgroundProps) {
  const field = useFieldInput(props)
  const kind = inputKind(props.keyboardType, props.keyboardType === 'password')
  return (
    <div className="kit-field-bg-wrap">
      <input
        className="kit-field-bg"
        {...field}
        autoFocus={props.autofocus}
        enterKeyHint="done"
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onSubmit?.(field.value)
        }}
        style={{ ...customBorder, minHeight: w(props.minHeight), padding: '0 10px', '--hint-size': sp(14) } as CSSProperties}
        {...kind}
      />
      {props.maxLength === undefined ? null : (
        <div className="kit-field-counter">
          {field.value.length}/{props.maxLength}
        </div>
      )}
    </div>
  )
}

/** A white box 44 high with 15 of space at each side, holding one row. */
export function LayoutNormal(props: { children: ReactNode }) {
  return <div className="kit-layout-normal">{props.children}</div>
}

export interface TextAndTextFieldLayoutProps {
  label: string
  hintText: string
  keyboardType?: KeyboardType
  controller?: TextEditingController
  maxLength?: number
}

/** A label taking one share and a borderless field taking three. */
export function TextAndTextFieldLayout(props: TextAndTextFieldLayoutProps) {
  const field = useFieldInput({ ...props, label: props.label })
  return (
    <LayoutNormal>
      <div style={{ flex: '1 1 0%', minWidth: 0 }}>
        <TextMiddle text={props.label} />
      </div>
      <div style={{ flex: '3 1 0%', minWidth: 0, paddingBottom: 4 }}>
        <input
          className="kit-field-plain"
          {...field}
          {...inputKind(props.keyboardType, false)}
        />
      </div>
    </LayoutNormal>
  )
}

/** The fixed label "所在区域" taking one share and the child taking three. */
export function WeightLayout(props: { child: ReactNode }) {
  return (
    <LayoutNormal>
      <div style={{ flex: '1 1 0%', minWidth: 0 }}>
        <TextMiddle text="所在区域" />
      </div>
      <div style={{ flex: '3 1 0%', minWidth: 0 }}>{props.child}</div>
    </LayoutNormal>
  )
}

export interface FlagSelectItemProps {
  text: string
  isSelect: boolean
  index: number
  onTap: (index: number) => void
}

/** A selectable pill chip; a tap gives its index. */
export function FlagSelectItem(props: FlagSelectItemProps) {
  const fill = props.isSelect ? '#FEECE5' : '#F2F2F2'
  return (
    <InkWell
      onTap={() => { props.onTap(props.index) }}
      radius={30}
      className="kit-flag"
      style={{ background: fill, border: `1px solid ${fill}`, padding: '4px 10px' }}
    >
      <span aria-pressed={props.isSelect} style={{ display: 'block' }}>
        <TextSmall text={props.text} size={12} color={props.isSelect ? '#333333' : '#999999'} />
      </span>
    </InkWell>
  )
}

export interface ImageClickableProps {
  image: string
  height: Size
  width: Size
  radius: number
  onTap: () => void
  label?: string
}

/** A packaged picture as a tap area, its press highlight drawn over it. */
export function ImageClickable(props: ImageClickableProps) {
  return (
    <InkWell onTap={props.onTap} radius={props.radius} label={props.label} style={{ width: px(props.width), height: px(props.height), flex: 'none' }}>
      <img src={props.image} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block', objectFit: 'fill' }} />
    </InkWell>
  )
}

/** A round dark dot 3 × 3. */
export function PointNormal() {
  return <span className="kit-point" style={{ width: 3, height: 3, borderRadius: 30, background: '#424242', display: 'inline-block', flex: 'none' }} />
}

export interface ProgressLinearNormalProps {
  /** The done part in percent, as text: "45.5". */
  percent: string
  width: Size
  height: Size
  valueColor: string
  backgroundColor: string
}

/** The done share of a percent text, 0 to 1; a text that is not a number counts as 0. */
export function progressOf(percent: string): number {
  const n = Number(percent.trim())
  if (percent.trim() === '' || !Number.isFinite(n)) return 0
  return Math.min(1, Math.max(0, n / 100))
}

/** A rounded horizontal progress bar. */
export function ProgressLinearNormal(props: ProgressLinearNormalProps) {
  const value = progressOf(props.percent)
  return (
    <span
      className="kit-progress"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{ width: px(props.width), height: px(props.height), background: props.backgroundColor, borderRadius: 30 }}
    >
      <span style={{ width: `${value * 100}%`, background: props.valueColor, borderRadius: 30 }} />
    </span>
  )
}
