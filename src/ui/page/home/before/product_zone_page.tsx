import { useState } from 'react'
import { withCommonBasePage } from '../../../../base/common_base_page'
import { PageState } from '../../../../base/page_state'
import type { ProductBean } from '../../../../entity/product_data'
import { w } from '../../../../utils/screen_util'
import { Refresh } from '../../../widgets/refresh/refresh'
import { RefreshController } from '../../../widgets/refresh/refresh_controller'
import { statusBarHeight } from '../../../widgets/web/web_screen'
import { BeforeHeaderDelegate } from './before_header_delegate'
import { BeforeProductItemSingle } from './before_product_item_single'
import { useRead, useWatch, type ProviderDef } from '../../../../base/provider'
import type { ProductZoneProvider, ZoneState } from './product_zone_vm'
import './product_zone.css'

export interface ProductZonePageProps {
  name: string
  title: string
  image: string
  state: ZoneState<unknown>
  products: readonly ProductBean[]
  /** The page's load; completes when the view model has its answer. */
  getProducts: (o?: { isRefresh?: boolean }) => Promise<void>
  /** The state after the last load, read when it has finished. */
  pageState: () => PageState
}

/**
 * The layout the three zones share. The header with its back arrow always stays; loading, the empty
 * view and a failure without rows show where the tiles would be.
 */
export function ProductZonePage(props: ProductZonePageProps) {
  const [controller] = useState(() => new RefreshController())
  const [topInset] = useState(() => statusBarHeight())
  const { state } = props
  const tiles = (
    <div className="zone-list" style={{ padding: `${w(10)} 0` }}>
      {props.products.map((p, i) => (
        <BeforeProductItemSingle key={i} product={p} />
      ))}
    </div>
  )
  return (
    <div className="page zone-page" data-page={props.name}>
      <Refresh
        refreshController={controller}
        loadMoreEnabled
        onRefresh={async () => {
          await props.getProducts()
          controller.endRefresh(props.pageState())
        }}
        onLoadMore={async () => {
          await props.getProducts({ isRefresh: false })
          controller.endLoad(props.pageState())
        }}
        child={
          <>
            <BeforeHeaderDelegate title={props.title} image={props.image} topInset={topInset} />
            <div className="zone-body">
              {withCommonBasePage(tiles, state.error, () => void props.getProducts(), state.pageState, { hasContent: props.products.length > 0 })}
            </div>
          </>
        }
      />
    </div>
  )
}

/** One zone's route page: its view model's list in the shared layout. */
export function ZoneRoutePage<L, V extends ProductZoneProvider<L>>(props: {
  provider: ProviderDef<V>
  name: string
  title: string
  image: string
  load: (vm: V, o?: { isRefresh?: boolean }) => Promise<void>
}) {
  const state = useWatch(props.provider)
  const vm = useRead(props.provider)
  return (
    <ProductZonePage
      name={props.name}
      title={props.title}
      image={props.image}
      state={state}
      products={vm.products}
      getProducts={(o) => props.load(vm, o)}
      pageState={() => vm.state.pageState}
    />
  )
}
