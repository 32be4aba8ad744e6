/*
 * Shows two introduction slides in a Swiper, with a two-bar indicator of its own below them. The
 * current index lives in guideProvider: swiping reports it through onIndexChange, the first
 * slide's button sets it directly, and the bars and the aria label are drawn from it. The second
 * slide's button stores that the guide has been shown and moves on to '/home'.
 */
import { Swiper, type SwiperRef } from 'antd-mobile'
import { useRef, type ReactNode } from 'react'
import { useRead, useWatch } from '../../../../base/provider'
import { Navigator } from '../../../../route/navigator'
import { sp, w } from '../../../../utils/screen_util'
import { SpHelper } from '../../../../utils/sp_helper'
import { ButtonNormal } from '../../../widgets/button_style'
import '../login_pages.css'
import { guideProvider } from './guide_page_vm'

const RED = '#EC1A3C'

/**
 * Sets when a line starts its entrance; the animation itself comes from the guide-line class.
 * style is spread last, so an animationDelay given there would win over delay.
 */
function Line(props: { delay: number; children: ReactNode; style?: React.CSSProperties }) {
  return (
    <div className="guide-line" style={{ animationDelay: `${props.delay}ms`, ...props.style }}>
      {props.children}
    </div>
  )
}

/**
 * A plain function rather than a component, so a coloured run can be placed in the middle of a
 * sentence.
 */
const red = (text: string) => <span style={{ color: RED }}>{text}</span>

/**
 * Both slides use this button, so its size and margins stay the same when the slide changes.
 */
function GuideButton(props: { text: string; onPress: () => void }) {
  return (
    <div className="guide-button" style={{ marginTop: w(37), marginBottom: w(39) }}>
      <ButtonNormal text={props.text} width={250} height={40} textSize={19} onPress={props.onPress} />
    </div>
  )
}

/** The two guide pages of the first run. */
export function GuidePage() {
  // Watching redraws the indicator at each index change, while the read below only fetches the
  // provider object to call its method.
  const { index } = useWatch(guideProvider)
  const guide = useRead(guideProvider)
  // Gives the button access to the Swiper's swipeTo; it is null until the Swiper is mounted, hence
  // the ?. at the call.
  const swiper = useRef<SwiperRef>(null)
  // Takes the zero-based slide index, from the Swiper as well as from the button.
  const updatePageIndex = (i: number) => {
    guide.updatePageIndex(i)
  }
  // Draws one indicator bar, red for the current slide and grey otherwise. With index 0 the first
  // call gets true and the second false.
  const bar = (on: boolean) => <span style={{ width: w(36.5), height: w(6), background: on ? RED : '#C8C8C8' }} />
  return (
    <div className="guide-page" data-page="GuidePage">
      <Swiper ref={swiper} indicator={() => null} onIndexChange={updatePageIndex} style={{ height: '100%', '--height': '100%' }}>
        <Swiper.Item>
          <div className="guide-slide">
            <div className="guide-scroll">
              <div style={{ height: w(69) }} />
              <Line delay={0} style={{ color: '#000', fontSize: sp(26), fontWeight: 600 }}>
                欢迎来到 VELLORA
              </Line>
              <Line delay={200} style={{ fontSize: sp(14.5), marginTop: 12 }}>
                在VELLORA，你可以{red('闭眼入手')}
              </Line>
              <Line delay={400} style={{ fontSize: sp(14.5), marginTop: 4 }}>
                每件商品都是精挑细选的{red('食饮尖货！')}
              </Line>
              <div className="guide-picture" style={{ position: 'relative', width: w(314.5), height: w(365.5), marginTop: 16 }}>
                <img src="assets/images/vellora/img_guide_1.webp" alt="" style={{ width: '100%', height: '100%' }} />
                <div style={{ position: 'absolute', right: 0, top: w(106), color: '#000', fontSize: sp(14.5), textAlign: 'right' }}>
                  <div>挑选到喜欢的尖货好物</div>
                  <div>点击按钮即可快速购买</div>
                </div>
              </div>
            </div>
            <GuideButton
              text="我知道了"
              onPress={() => {
                // Slides count from 0, so 1 is the second one.
                swiper.current?.swipeTo(1)
                // Sets the index at once instead of relying on the Swiper to report the move.
                // Should it report 1 as well, the same value is simply stored again.
                updatePageIndex(1)
              }}
            />
          </div>
        </Swiper.Item>
        <Swiper.Item>
          <div className="guide-slide">
            <div className="guide-scroll">
              <div style={{ height: w(69) }} />
              <Line delay={0} style={{ fontSize: sp(26.5), fontWeight: 600 }}>
                参加{red('VELLORA-秒杀')}
              </Line>
              <Line delay={200} style={{ fontSize: sp(26.5), fontWeight: 600 }}>
                必得{red('现金红包')}
              </Line>
              <Line delay={400} style={{ fontSize: sp(14.5), color: '#000', marginTop: 10 }}>
                每日 18:00~22:00
              </Line>
              <Line delay={500} style={{ fontSize: sp(14.5), marginTop: 4 }}>
                最高得抢购金额{red('106%')}的红包哦~
              </Line>
              <Line delay={500} style={{ marginTop: 12 }}>
                <img src="assets/images/vellora/img_good_detail_rule.webp" alt="" style={{ width: w(308), height: w(55.5) }} />
              </Line>
              <img className="guide-picture" src="assets/images/vellora/img_guide_2.webp" alt="" style={{ width: w(282.5), height: w(269), marginTop: 12 }} />
            </div>
            <GuideButton
              text="试试手气"
              onPress={() => {
                // The flag is stored before leaving, and only here: someone who quits on either
                // slide has not set it. The first slide's button doesn't touch it.
                SpHelper.putShowGuidePage()
                // Uses popAndPushNamed rather than push, so that going back from '/home' doesn't
                // return to the guide.
                void Navigator.popAndPushNamed('/home')
              }}
            />
          </div>
        </Swiper.Item>
      </Swiper>
      <div className="guide-indicator" style={{ bottom: `calc(${w(96)} + env(safe-area-inset-bottom, 0px))` }} aria-label={`第${index + 1}页，共2页`}>
        {bar(index === 0)}
        {bar(index === 1)}
      </div>
    </div>
  )
}
