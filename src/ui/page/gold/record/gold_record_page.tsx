import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function GoldRecordPage() {
  return <UnbuiltPage name="GoldRecordPage" />
}
