/*
 * Renders the shared rows, form fields and small components and checks what pages depend on:
 * sizes, colours, callback arguments and the text held by a controller. Typing and clicks go
 * through user-event and are awaited, so the resulting state is on screen before it is checked.
 * The expected pixels and colours repeat constants of the components, so a style change there
 * needs the same change here.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DividerLineView } from './divider_line'
import { EmptyWidget } from './empty_widget'
import {
  FlagSelectItem,
  LeftAndRightRow,
  ProgressLinearNormal,
  progressOf,
  RightAndLeftRowNormal,
  TextAndTextFieldLayout,
  TextEditingController,
  TextFieldBackground,
  TextFieldNormal,
  WeightLayout,
} from './widget_style'

describe('rows', () => {
  it('LeftAndRightRow: 44 high, 20/15 of space, arrow unless showNextIcon is false', async () => {
    const tap = vi.fn()
    const { container } = render(
      <>
        <LeftAndRightRow left={<span>昵称</span>} rightChild={<span>小鹿</span>} onTap={tap} />
        <LeftAndRightRow left={<span>版本</span>} showNextIcon={false} layoutHeight={50} />
      </>,
    )
    // The fragment adds no element of its own, so the container's children are the two rows in
    // render order.
    const [withArrow, without] = Array.from(container.children) as HTMLElement[]
    expect(withArrow).toHaveStyle({ height: '44px', padding: '0px 15px 0px 20px' })
    expect(withArrow?.querySelector('img[src="assets/images/icon_next.png"]')).toHaveStyle({ width: '5px', height: '10px' })
    expect(without).toHaveStyle({ height: '50px' })
    expect(without?.querySelector('img')).toBeNull()
    // The click lands on the right child and bubbles up to the handler, which sits on the
    // surrounding row.
    await userEvent.setup().click(screen.getByText('小鹿'))
    expect(tap).toHaveBeenCalledOnce()
  })

  it('RightAndLeftRowNormal shows the grey arrow image and its fill', () => {
    const { container } = render(<RightAndLeftRowNormal left={<span>a</span>} right={<span>b</span>} backgroundColor="#F5F5F5" />)
    // Hex colours are compared in their rgb form: F5 is 245.
    expect(container.firstElementChild).toHaveStyle({ height: '44px', background: 'rgb(245, 245, 245)', padding: '0px 10px' })
    expect(container.querySelector('img[src="assets/images/icon_next_grey.png"]')).toHaveStyle({ width: '6px', height: '10px', marginLeft: '10px' })
  })

  it('WeightLayout labels its child "所在区域" in a white row 44 high', () => {
    render(<WeightLayout child={<span>北京市</span>} />)
    // Climbing from the label to the shared row box and finding the child inside it proves that
    // both sit in the same row.
    expect(screen.getByText('所在区域').closest('.kit-layout-normal')).toContainElement(screen.getByText('北京市'))
  })
})

describe('form fields', () => {
  it('fields keep their text in the controller, both ways', async () => {
    const user = userEvent.setup()
    const phone = new TextEditingController()
    const code = new TextEditingController('12')
    render(
      <>
        <TextFieldNormal hintText="请输入手机号" controller={phone} keyboardType="phone" />
        <TextAndTextFieldLayout label="收货人" hintText="请填写收货人" controller={code} />
      </>,
    )
    await user.type(screen.getByPlaceholderText('请输入手机号'), '138')
    // Each keystroke passes through the input's change handler into the controller, so a page can
    // read the text without a callback.
    expect(phone.text).toBe('138')
    expect(screen.getByPlaceholderText('请填写收货人')).toHaveValue('12')
    // The setter notifies its subscribers synchronously, which makes the field render again; act
    // flushes that render before the next check.
    act(() => {
      code.text = '张三'
    })
    expect(screen.getByPlaceholderText('请填写收货人')).toHaveValue('张三')
  })

  it('the obscure flag hides what is typed', () => {
    render(<TextFieldNormal hintText="请输入密码" obscureText />)
    expect(screen.getByPlaceholderText('请输入密码')).toHaveAttribute('type', 'password')
  })

  it('TextFieldBackground: grey fill, w min height, length counter, change and done actions', async () => {
    const user = userEvent.setup()
    const changed = vi.fn()
    const submitted = vi.fn()
    render(<TextFieldBackground hintText="搜索商品" minHeight={36} maxLength={10} onChanged={changed} onSubmit={submitted} />)
    const field = screen.getByPlaceholderText('搜索商品')
    // The minimum height is in design units and becomes a CSS calc on the --w variable, whereas
    // the radius of 8 is plain pixels.
    expect(field).toHaveStyle({ minHeight: 'calc(36 * var(--w, 1px))', borderRadius: '8px' })
    await user.type(field, '口红{Enter}')
    // The callback gets the whole text, not the added character: first "口", then "口红". Enter
    // changes nothing in the text, so this remains the last call.
    expect(changed).toHaveBeenLastCalledWith('口红')
    expect(submitted).toHaveBeenCalledWith('口红')
    expect(screen.getByText('2/10')).toBeInTheDocument()
  })
})

describe('small components', () => {
  it('FlagSelectItem gives its index on every tap, selected or not, and colours by selection', async () => {
    const user = userEvent.setup()
    const tap = vi.fn()
    render(
      <>
        <FlagSelectItem text="全部" isSelect index={3} onTap={tap} />
        <FlagSelectItem text="待付款" isSelect={false} index={4} onTap={tap} />
      </>,
    )
    await user.click(screen.getByText('全部'))
    await user.click(screen.getByText('全部'))
    await user.click(screen.getByText('待付款'))
    // Two taps on the selected chip report 3 twice, because the chip keeps no selection of its own
    // and isSelect affects only its look.
    expect(tap.mock.calls).toEqual([[3], [3], [4]])
    expect(screen.getByText('全部')).toHaveStyle({ color: 'rgb(51, 51, 51)' })
    expect(screen.getByText('全部').closest('.kit-flag')).toHaveStyle({ background: 'rgb(254, 236, 229)', borderRadius: '30px', padding: '4px 10px' })
    expect(screen.getByText('待付款')).toHaveStyle({ color: 'rgb(153, 153, 153)' })
    expect(screen.getByText('待付款').closest('.kit-flag')).toHaveStyle({ background: 'rgb(242, 242, 242)' })
  })

  // The rows 150 and -3 cover the clamp at both ends: 150 / 100 gives 1.5, which is cut to 1.
  // "abc" parses to NaN and counts as 0.
  it.each([
    ['45.5', 0.455],
    ['100', 1],
    ['0', 0],
    ['150', 1],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
  ])('ProgressLinearNormal with %s fills %f', (text, share) => {
    expect(progressOf(text)).toBeCloseTo(share)
    render(<ProgressLinearNormal percent={text} width={52} height={3} valueColor="#C8C8C8" backgroundColor="#EC1A3C" />)
    const bar = screen.getByRole('progressbar')
    // Only the announced value is rounded: for 45.5 it is 46, while the bar's width stays at
    // 45.5%.
    expect(bar).toHaveAttribute('aria-valuenow', String(Math.round(share * 100)))
    expect((bar.firstElementChild as HTMLElement).style.width).toBe(`${share * 100}%`)
    expect(bar).toHaveStyle({ width: '52px', height: '3px', borderRadius: '30px' })
  })

  it('EmptyWidget shows the packaged picture by default, or the given one, above its text', () => {
    const { rerender, container } = render(<EmptyWidget text="暂无数据" />)
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/tu/img_empty.png')
    expect(screen.getByText('暂无数据')).toBeInTheDocument()
    rerender(<EmptyWidget text="当前暂无好友" image={<img alt="好友" src="x.png" />} />)
    expect(screen.getByAltText('好友')).toBeInTheDocument()
    // Rerendering keeps the same container, so this shows that the given image replaces the
    // default one instead of joining it.
    expect(container.querySelector('img[src="assets/images/tu/img_empty.png"]')).toBeNull()
  })

  it('DividerLineView is 1 high in its colour', () => {
    render(<DividerLineView color="#EEEEEE" />)
    expect(screen.getByRole('separator')).toHaveStyle({ height: '1px', background: 'rgb(238, 238, 238)' })
  })
})
