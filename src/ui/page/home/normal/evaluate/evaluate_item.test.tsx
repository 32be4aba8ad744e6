/*
 * Checks an evaluation row in its two forms: not recommended and without pictures, and recommended
 * with pictures that open the gallery.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, expect, it } from 'vitest'
import { EvaluateBean } from '../../../../../entity/evaluate_list'
import { ImageSwiperBean } from '../../../../../entity/image_swiper_bean'
import { Navigator } from '../../../../../route/navigator'
import { EvaluateItem } from './evaluate_item'

afterEach(() => {
  // Navigator's current route is shared between cases, so it is cleared after each.
  Navigator.resetForTest()
})

it('a buyer who does not recommend it, without pictures: "不推荐" and no grid', () => {
  render(<EvaluateItem bean={new EvaluateBean({ userName: '路***人', content: '一般般', isFavor: false })} showDivider={false} />)
  expect(screen.getByText('不推荐')).toBeInTheDocument()
  expect(screen.queryByText('推荐')).toBeNull()
  // The pictures are the row's only buttons, so finding no button proves that there is no grid.
  expect(screen.queryByRole('button')).toBeNull()
  expect(screen.queryByRole('separator')).toBeNull()
})

it('a tap on the third picture opens the gallery there, with all of them', () => {
  const images = ['https://p/1.png', 'https://p/2.png', 'https://p/3.png']
  Navigator.resetForTest()
  void Navigator.push('/evaluateList', '112')
  render(<EvaluateItem bean={new EvaluateBean({ userName: '小***鹿', isFavor: true, images })} showDivider />)
  expect(screen.getByText('推荐')).toBeInTheDocument()
  fireEvent.click(screen.getByRole('button', { name: '查看图片3' }))
  expect(Navigator.current?.name).toBe('/swiperImage')
  // The third picture has index 2, counted from zero. toEqual compares by content, since the row
  // builds its own ImageSwiperBean.
  expect(Navigator.current?.args).toEqual(new ImageSwiperBean(2, images))
  expect(screen.getByRole('separator')).toBeInTheDocument()
})
