import type { CSSProperties, ReactNode } from 'react'
import { sp, w } from '../../utils/screen_util'
import { px, TextMiddle, TextMiddleItem, type Size } from './text_style'
import './button_style.css'

const gradient = (start: string, end: string) => `linear-gradient(to right, ${start}, ${end})`

/**
 * The shared frame of the large buttons: a box carrying size, margin, fill and corners, and a raised
 * button inside with no elevation, so the press highlight follows the corners. Without an action it
 * ignores taps and looks the same.
 */
function RaisedBox(props: { style: CSSProperties; radius: Size; onPress?: () => void; children: ReactNode; className?: string }) {
  return (
    <button
      type="button"
      className={`kit-raised${props.className ? ` ${props.className}` : ''}`}
      disabled={!props.onPress}
      onClick={props.onPress ? () => props.onPress?.() : undefined}
      style={{ borderRadius: px(props.radius), ...props.style }}
    >
      {props.children}
    </button>
  )
}

export interface ButtonNormalProps {
  text: string
  /** Design units; adapted to the screen. */
  width?: number
  height?: number
  backgroundColor?: string
  borderColor?: string
  radius?: number
  textColor?: string
  /** Design units; adapted as text. */
  textSize?: number
  contentWidget?: ReactNode
  /** Kept for callers; with no elevation no shadow shows either way. */
  isShowShadow?: boolean
  onPress?: () => void
}

/** The standard filled pill button. */
export function ButtonNormal(props: ButtonNormalProps) {
  const { width = 183, height = 38, backgroundColor = '#EC1A3C', borderColor = 'transparent', radius = 30, textColor = '#ffffff', textSize = 14 } = props
  return (
    <RaisedBox
      radius={radius}
      onPress={props.onPress}
      style={{ width: w(width), height: w(height), background: backgroundColor, border: `1px solid ${borderColor}` }}
    >
      {props.contentWidget ?? <TextMiddleItem text={props.text} color={textColor} fontWeight={600} size={sp(textSize)} textAlign="center" />}
    </RaisedBox>
  )
}

export interface ButtonNormalGradientProps {
  text: string
  onPress?: () => void
  width?: Size
  height?: Size
  startColor?: string
  endColor?: string
  radius?: number
  textSize?: Size
}

/** A rounded button filled with a left-to-right gradient. */
export function ButtonNormalGradient(props: ButtonNormalGradientProps) {
  const { width = 100, height = 40, startColor = '#FF992B', endColor = '#FF3A02', radius = 8, textSize = 16 } = props
  return (
    <RaisedBox
      radius={radius}
      onPress={props.onPress}
      style={{ width: px(width), height: px(height), backgroundImage: gradient(startColor, endColor), border: 0 }}
    >
      <TextMiddle text={props.text} color="#ffffff" size={textSize} />
    </RaisedBox>
  )
}

export interface BottomButtonProps {
  text: string
  onPress?: () => void
  width?: number
  height?: number
  backgroundColorStart?: string
  backgroundColorEnd?: string
}

/** The wide gradient button at the foot of a form: never narrower than 190 w, 34 of margin at each side. */
export function BottomButton(props: BottomButtonProps) {
  const { width, height = 36, backgroundColorStart = '#FF992B', backgroundColorEnd = '#FF3A02' } = props
  return (
    <RaisedBox
      radius={30}
      onPress={props.onPress}
      className="kit-bottom-button"
      style={{
        width: width === undefined ? undefined : px(width),
        minWidth: w(190),
        height: px(height),
        margin: '0 34px',
        border: '1px solid transparent',
        backgroundImage: gradient(backgroundColorStart, backgroundColorEnd),
        backgroundOrigin: 'border-box',
      }}
    >
      <TextMiddle text={props.text} color="#ffffff" size={20} />
    </RaisedBox>
  )
}

export interface BottomButtonNormalProps {
  color: string
  text: string
  onPress?: () => void
  image?: ReactNode
  radius?: number
}

/** A flat foot button 231 × 38 w in one colour, with an optional icon before the text. */
export function BottomButtonNormal(props: BottomButtonNormalProps) {
  const { radius = 30 } = props
  return (
    <div className="kit-bottom-button-normal" style={{ width: w(231), height: w(38), margin: '0 34px' }}>
      <RaisedBox radius={radius} onPress={props.onPress} style={{ width: '100%', height: '100%', background: props.color, border: 0 }}>
        <span className="kit-button-row">
          {props.image === undefined ? null : (
            <>
              {props.image}
              <span style={{ width: w(10), flex: 'none' }} />
            </>
          )}
          <TextMiddle text={props.text} color="#ffffff" size={14} />
        </span>
      </RaisedBox>
    </div>
  )
}

export interface TextButtonNormalProps {
  text: string
  onPress?: () => void
  buttonColor?: string
  /** Design units; adapted as text. */
  textSize?: number
  backgroundColor?: string
  borderColor?: string
  minWidth?: number
  minHeight?: number
  paddingHorizontal?: number
  radiusSize?: number
  isRound?: boolean
}

/** The flat small button both text buttons are: its look is all in its style. */
function FlatTextButton(props: { text: string; onPress?: () => void; style: CSSProperties }) {
  return (
    <button
      type="button"
      className="kit-text-button"
      disabled={!props.onPress}
      onClick={props.onPress ? () => props.onPress?.() : undefined}
      style={props.style}
    >
      {props.text}
    </button>
  )
}

/** The small outlined text button (grey by default). */
export function TextButtonNormal(props: TextButtonNormalProps) {
  const {
    buttonColor = '#A5A5A5',
    textSize = 12,
    backgroundColor = 'transparent',
    borderColor = '#A5A5A5',
    minWidth = 34,
    minHeight = 24,
    paddingHorizontal = 7,
    radiusSize = 0,
    isRound = false,
  } = props
  return (
    <FlatTextButton
      text={props.text}
      onPress={props.onPress}
      style={{
        color: buttonColor,
        fontSize: sp(textSize),
        background: backgroundColor,
        border: `1px solid ${borderColor}`,
        minWidth,
        minHeight,
        padding: `0 ${paddingHorizontal}px`,
        borderRadius: isRound ? 60 : radiusSize,
        lineHeight: 1,
      }}
    />
  )
}

export interface TextButtonBackgroundProps {
  text: string
  radius: number
  onPress?: () => void
  minWidth?: number
  minHeight?: number
  textSize?: number
}

/** The small red filled text button. */
export function TextButtonBackground(props: TextButtonBackgroundProps) {
  const { minWidth = 34, minHeight = 24, textSize = 12 } = props
  return (
    <FlatTextButton
      text={props.text}
      onPress={props.onPress}
      style={{
        color: '#ffffff',
        fontSize: sp(textSize),
        background: '#EC1A3C',
        border: '1px solid #EC1A3C',
        minWidth,
        minHeight,
        padding: '0 7px',
        borderRadius: props.radius,
        lineHeight: 1.2,
      }}
    />
  )
}
