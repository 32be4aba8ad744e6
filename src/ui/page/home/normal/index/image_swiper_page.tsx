import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function ImageSwiperPage(props: { args: unknown }) {
  return <UnbuiltPage name="ImageSwiperPage" args={props.args} />
}
