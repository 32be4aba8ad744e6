import { UnbuiltPage } from '../../../../widgets/unbuilt_page'

export function PointRecordsPage() {
  return <UnbuiltPage name="PointRecordsPage" />
}
