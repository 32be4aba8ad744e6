import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function GoodDetailNormalPage(props: { productId: string; isFromShare: boolean }) {
  return <UnbuiltPage name="GoodDetailNormalPage" args={{ productId: props.productId, isFromShare: props.isFromShare }} />
}
