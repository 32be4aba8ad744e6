import { UnbuiltPage } from '../../../widgets/unbuilt_page'

export function SettingPage() {
  return <UnbuiltPage name="SettingPage" />
}
