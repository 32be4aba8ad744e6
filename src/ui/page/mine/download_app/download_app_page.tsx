import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function DownloadAppPage() {
  return <UnbuiltPage name="DownloadAppPage" />
}
