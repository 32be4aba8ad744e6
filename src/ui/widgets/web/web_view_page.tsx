import { UnbuiltPage } from '../unbuilt_page'

export function WebViewPage(props: { url: string; title: string }) {
  return <UnbuiltPage name="WebViewPage" args={{ url: props.url, title: props.title }} />
}
