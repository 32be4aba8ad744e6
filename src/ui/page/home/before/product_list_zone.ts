import { ProductList } from '../../../../entity/product_data'
import type { ZoneReply } from './product_zone_vm'

/** How the two zones of the products list read their camelCase pages. */
export function productListZone(fetch: (page: number) => Promise<ProductList>): ZoneReply<ProductList> {
  return {
    empty: new ProductList({ list: [] }),
    fetch,
    items: (reply) => reply.list ?? [],
    isLastPage: (reply) => reply.page !== undefined && reply.page === reply.totalPage,
    append: (list, more) => new ProductList({ list: [...(list.list ?? []), ...(more.list ?? [])] }),
    products: (list) => list.list ?? [],
  }
}
