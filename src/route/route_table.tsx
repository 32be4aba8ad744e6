/*
 * Turns a route name and an untyped argument into the element of a page. RouteTablePage calls
 * generate while it renders; generate looks the name up in routes, and the builder found there
 * checks or converts the argument before making the element. A required argument that is missing
 * therefore throws inside the page's own render, where the error boundary around that page catches
 * it. The splash and main page entries reuse launchRoutes, so both ways of reaching them draw
 * alike. routes.tsx loads this module by dynamic import; a static import there would pull the
 * table into the launch.
 */
import type { ReactElement } from 'react'
import { config } from '../config/env'
import { OrderConfirmNormal } from '../entity/order_confirm_normal'
import { parseJson } from '../entity/lossless'
import { MallGoodBean } from '../entity/vellora/mall_goods'
import { SecGoodBean } from '../entity/vellora/sec_good_bean'
import { LosslessNumber } from 'lossless-json'
import { AddressBean } from '../ui/page/mine/address/list/address_list'
import { UnbuiltPage } from '../ui/widgets/unbuilt_page'
import { launchRoutes, page, type PageBuilder } from './routes'

// The pages past the launch and their table: this loads once the first tab is up (or with the first
// such page pushed), so the launch carries only the splash and the main page.

const LoginPagePhone = page(() => import('../ui/page/login/login/login_page'), 'LoginPagePhone')
/**
 * The string names the export to take from the loaded module. The loader is typed as a record of
 * unknown values, so the compiler checks neither that the export exists nor that the props in
 * angle brackets fit the component; renaming a page or changing its props needs a matching edit
 * here.
 */
const RegisterPage = page(() => import('../ui/page/login/register/register_page'), 'RegisterPage')
/**
 * The import sits inside an arrow function, so defining the constant loads nothing. The path stays
 * a literal because a bundler can split out a page only when it can read the path at build time.
 */
const UserInfoPage = page(() => import('../ui/page/mine/user_information_page'), 'UserInfoPage')
const AddressListPage = page<{ args: boolean }>(() => import('../ui/page/mine/address/list/address_list_page'), 'AddressListPage')
/**
 * AddressBean is imported as a value at the top because the builder tests with instanceof, so its
 * module loads along with this table while the page itself stays lazy.
 */
const AddressDetailPage = page<{ args?: AddressBean }>(() => import('../ui/page/mine/address/detail/address_detail'), 'AddressDetailPage')
const ImageSwiperPage = page<{ args: unknown }>(() => import('../ui/page/home/normal/index/image_swiper_page'), 'ImageSwiperPage')
const OrderPage = page<{ index: number }>(() => import('../ui/page/mine/order/order_page'), 'OrderPage')
const OrderDetailPage = page<{ args: unknown }>(() => import('../ui/page/mine/order/detail/order_detail_page'), 'OrderDetailPage')
const OrderDetailByIdPage = page<{ args: number }>(() => import('../ui/page/mine/order/detail/order_detail_by_id_page'), 'OrderDetailByIdPage')
const GoodDetailNormalPage = page<{ productId: string; isFromShare: boolean }>(() => import('../ui/page/home/normal/good_detail_normal_page'), 'GoodDetailNormalPage')
const LogisticsPage = page<{ args: string }>(() => import('../ui/page/mine/order/logistics/logistics_page'), 'LogisticsPage')
const SettingPage = page(() => import('../ui/page/mine/setting/setting_page'), 'SettingPage')
const ChangePasswordPage = page<{ args: boolean }>(() => import('../ui/page/mine/setting/change_password_page'), 'ChangePasswordPage')
const ChangePhonePage = page(() => import('../ui/page/mine/setting/change_phone_page'), 'ChangePhonePage')
const AboutUsPage = page(() => import('../ui/page/mine/setting/about_us_page'), 'AboutUsPage')
const WalletPage = page(() => import('../ui/page/mine/wallet/wallet_page'), 'WalletPage')
const PointRecordsPage = page(() => import('../ui/page/mine/wallet/point/point_records_page'), 'PointRecordsPage')
const DepositPage = page(() => import('../ui/page/mine/wallet/deposit/deposit_page'), 'DepositPage')
const CashOutPage = page(() => import('../ui/page/mine/wallet/balance_cashout/cash_out_page'), 'CashOutPage')
const MemberPage = page(() => import('../ui/page/mine/member/member_page'), 'MemberPage')
const SecRulePage = page<{ imageUrl: string }>(() => import('../ui/page/mine/index/sec_rule_page'), 'SecRulePage')
/**
 * The page takes a real OrderConfirmNormal; orderConfirmOf makes one when the pusher sent a plain
 * object.
 */
const OrderConfirmNormalPage = page<{ args: OrderConfirmNormal }>(() => import('../ui/page/home/normal/order/order_confirm_normal_page'), 'OrderConfirmNormalPage')
const OrderConfirmNewPage = page<{ args: SecGoodBean }>(() => import('../ui/page/home/normal/order/order_confirm_new_page'), 'OrderConfirmNewPage')
const OrderPayPage = page(() => import('../ui/page/mine/order/pay/order_pay_page'), 'OrderPayPage')
const EvaluateAddPage = page<{ args: unknown }>(() => import('../ui/page/mine/order/evaluate/evaluate_add_page'), 'EvaluateAddPage')
const ApplyForRefundPage = page<{ args: unknown }>(() => import('../ui/page/mine/order/refund/apply_for_refund_page'), 'ApplyForRefundPage')
const CustomerPage = page<{ phone: string }>(() => import('../ui/page/mine/customer_page'), 'CustomerPage')
const CommunityPage = page(() => import('../ui/page/community/community_page'), 'CommunityPage')
const SearchPage = page(() => import('../ui/page/search/search_page'), 'SearchPage')
const PaySuccessNormalPage = page<{ redCount: number }>(() => import('../ui/page/home/normal/pay/pay_success_normal_page'), 'PaySuccessNormalPage')
const EvaluateListPage = page<{ args: string }>(() => import('../ui/page/home/normal/evaluate/evaluate_list_page'), 'EvaluateListPage')
const VideoPlayPage = page<{ args: string }>(() => import('../ui/page/community/video_play_page'), 'VideoPlayPage')
const WebViewPage = page<{ url: string; title: string }>(() => import('../ui/widgets/web/web_view_page'), 'WebViewPage')
const WebScreen = page<{ args: string }>(() => import('../ui/widgets/web/web_screen'), 'WebScreen')
const InvitePage = page(() => import('../ui/page/mine/invite/invite_page'), 'InvitePage')
const VipPage = page(() => import('../ui/page/mine/wallet/vip/vip_page'), 'VipPage')
const CouponsUserPage = page(() => import('../ui/page/mine/wallet/coupon/coupons_user_page'), 'CouponsUserPage')
const ImagePreviewPage = page<{ args: string }>(() => import('../ui/page/home/normal/index/img_preview_page'), 'ImagePreviewPage')
const BeforePage = page(() => import('../ui/page/home/before/before_page'), 'BeforePage')
const ProductBonusPage = page(() => import('../ui/page/mine/product_bonus/product_bonus_page'), 'ProductBonusPage')
const ProductBonusDetailPage = page(() => import('../ui/page/mine/product_bonus/product_bonus_detail_page'), 'ProductBonusDetailPage')
const MemberSearchPage = page(() => import('../ui/page/mine/member/member_search_page'), 'MemberSearchPage')
const CoinProductsPage = page(() => import('../ui/page/home/coin/coin_products_page'), 'CoinProductsPage')
const ReturnProductsPage = page(() => import('../ui/page/home/return/return_products_page'), 'ReturnProductsPage')
const PayCodeSetPage = page<{ args: boolean }>(() => import('../ui/page/mine/setting/pay_code_setting_page'), 'PayCodeSetPage')
const TestPage = page(() => import('../ui/page/test/test_page'), 'TestPage')
/**
 * The builder proves only that the argument is an array; its elements stay unknown, so the widget
 * has to cope with whatever they hold.
 */
const ErrorTraceWidget = page<{ args: readonly unknown[] }>(() => import('../ui/widgets/error_trace_widget'), 'ErrorTraceWidget')
const GoldIndexPage = page(() => import('../ui/page/gold/gold_index_page'), 'GoldIndexPage')
const GoldRecordPage = page(() => import('../ui/page/gold/record/gold_record_page'), 'GoldRecordPage')
const ResellConfirmPage = page(() => import('../ui/page/gold/resell/resell_confirm_page'), 'ResellConfirmPage')
const OrderConfirmGoldPage = page<{ args: unknown }>(() => import('../ui/page/gold/ship/order_confirm_gold_page'), 'OrderConfirmGoldPage')
const PaySuccessGoldPage = page<{ args: unknown }>(() => import('../ui/page/gold/pay/pay_success_gold_page'), 'PaySuccessGoldPage')
const RedPage = page(() => import('../ui/page/home/red/red_page'), 'RedPage')
const BindCardPage = page(() => import('../ui/page/mine/card/bind_card_page'), 'BindCardPage')
const GuidePage = page(() => import('../ui/page/login/splash/guide_page'), 'GuidePage')
const DownloadAppPage = page(() => import('../ui/page/mine/download_app/download_app_page'), 'DownloadAppPage')
const DebugLogPage = page(() => import('../debug/debug_log_page'), 'DebugLogPage')

/** A route argument that must be there; the app never pushes such a route without it. */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the type the check proved
function required<T>(name: string, args: unknown, check: (v: unknown) => boolean): T {
  // The null test comes before check because typeof null is "object", so isObject alone would let
  // null through, and the any check accepts everything. Only undefined and null count as missing:
  // false reaches the check for "/changePassword" and passes, and so does 0 for
  // "/orderDetailById".
  if (args === undefined || args === null || !check(args)) throw new TypeError(`route ${name} needs its argument`)
  // The cast proves nothing by itself; T is right only as far as the check passed in establishes
  // it, so the two must be changed together.
  return args as T
}
/**
 * An empty string passes, so a page that takes text can still receive "".
 */
const isText = (v: unknown) => typeof v === 'string'
/**
 * Number.isInteger converts nothing: 12 passes, while "12" and 12.5 are refused.
 */
const isInt = (v: unknown) => Number.isInteger(v)
/**
 * True for arrays and null as well; required has already turned null away, but an array gets
 * through to the page.
 */
const isObject = (v: unknown) => typeof v === 'object'
/**
 * For a route that needs some argument but accepts any shape; required still refuses undefined and
 * null.
 */
const any = () => true

/** "/goodDetailNormal": the product id, optionally "," and "isFromShare". */
export function parseGoodDetailArgs(text: string): { productId: string; isFromShare: boolean } {
  // Text without a comma is the id as a whole. Without this early return the single part would
  // also be the last part, and an id spelled "isFromShare" would set the flag.
  if (!text.includes(',')) return { productId: text, isFromShare: false }
  const parts = text.split(',')
  // Only the first and last parts count: "12,x,isFromShare" gives id "12" and true, while
  // "12,isFromShare,x" gives false. Nothing is trimmed, so a space after the comma also gives
  // false. split returns at least one part here, so the fallback only satisfies the type.
  return { productId: parts[0] ?? '', isFromShare: parts.at(-1) === 'isFromShare' }
}

/** The SKU sheet's choice, or the same fields as a plain object (a test hook can only send that). */
function orderConfirmOf(args: unknown): OrderConfirmNormal {
  // An instance is handed on as it is, not copied, so the page and the pusher share one object.
  if (args instanceof OrderConfirmNormal) return args
  // The cast only gives the fields names; each stays unknown and is tested below before use.
  const o = args as { totalAmount?: unknown; totalAmountVip?: unknown; skuName?: unknown; skuId?: unknown; quantity?: unknown; product?: unknown }
  const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback)
  // Going through JSON text gives fromJson the output of parseJson instead of the caller's raw
  // object, and drops fields that are undefined. A missing or null product becomes an empty object
  // first, since stringify of undefined yields no text to parse.
  const product = MallGoodBean.fromJson(parseJson(JSON.stringify(o.product ?? {})))
  // The id is rebuilt from its decimal text, so 42 becomes a LosslessNumber of "42". An id sent as
  // a string is not converted and ends up undefined.
  const skuId = typeof o.skuId === 'number' ? new LosslessNumber(String(o.skuId)) : undefined
  // Anything but a whole number above zero falls back to one piece: 3 stays 3, while 0, -2, 1.5
  // and "3" all become 1.
  const quantity = typeof o.quantity === 'number' && Number.isInteger(o.quantity) && o.quantity > 0 ? o.quantity : 1
  // Amounts are carried as text, so a numeric 12.5 is not converted and the amount falls back to
  // "0.0".
  return new OrderConfirmNormal(text(o.totalAmount, '0.0'), text(o.totalAmountVip, '0.0'), text(o.skuName, ''), skuId, quantity, product)
}

/** A flash-sale good, or the same good as its JSON object (a test hook can only send that). */
function secGoodOf(args: unknown): SecGoodBean {
  // The caller passes the argument through required first, so undefined, for which stringify
  // returns no text, does not get here.
  return args instanceof SecGoodBean ? args : SecGoodBean.fromJson(parseJson(JSON.stringify(args)))
}

/** The red packets a payment earned, as `PaySuccess` carries them; 0 for anything else. */
function redCountOf(args: unknown): number {
  // The route accepts any present value, and reading a field of a primitive such as 5 just gives
  // undefined. Null would throw here, which is why required runs first.
  const count = (args as { redCount?: unknown }).redCount
  // The page gets a whole number of zero or more: 3 stays 3, while -1, 2.5 and "3" become 0.
  return typeof count === 'number' && Number.isInteger(count) && count > 0 ? count : 0
}

/** "/webView": the title before the first ",", the address all after it. */
export function parseWebViewArgs(text: string): { title: string; url: string } {
  // Searches for the first comma instead of splitting, because the address may hold commas of its
  // own.
  const at = text.indexOf(',')
  // Without a comma the text serves as both title and address. A comma at position 0 still counts
  // as a separator and gives an empty title.
  if (at < 0) return { title: text, url: text }
  // For "T,a?ids=1,2" the comma is at 1, so the title is "T" and the address "a?ids=1,2".
  return { title: text.slice(0, at), url: text.slice(at + 1) }
}

/**
 * Shared by "/bannerRightsHelp" and "/rulePage". The picture address is read from config when the
 * page is drawn, not when the table loads.
 */
const rulePage = () => <SecRulePage imageUrl={config.rulePictureUrl} />

/** Route name → page builder, in the table's order. */
export const routes: ReadonlyMap<string, PageBuilder> = new Map<string, PageBuilder>([
  ['/loginPhone', () => <LoginPagePhone />],
  ['/', launchRoutes.splash],
  ['/home', launchRoutes.home],
  ['/register', () => <RegisterPage />],
  ['/userInformation', () => <UserInfoPage />],
  ['/address', (a) => <AddressListPage args={a === true} />],
  ['/editAddress', (a) => <AddressDetailPage args={a instanceof AddressBean ? a : undefined} />],
  ['/swiperImage', (a) => <ImageSwiperPage args={required('/swiperImage', a, isObject)} />],
  ['/orderPage', (a) => <OrderPage index={typeof a === 'number' ? a : 0} />],
  ['/orderDetailPage', (a) => <OrderDetailPage args={required('/orderDetailPage', a, isObject)} />],
  ['/orderDetailById', (a) => <OrderDetailByIdPage args={required<number>('/orderDetailById', a, isInt)} />],
  ['/goodDetailNormal', (a) => <GoodDetailNormalPage {...parseGoodDetailArgs(required<string>('/goodDetailNormal', a, isText))} />],
  ['/logistics', (a) => <LogisticsPage args={required<string>('/logistics', a, isText)} />],
  ['/settingPage', () => <SettingPage />],
  ['/changePassword', (a) => <ChangePasswordPage args={required<boolean>('/changePassword', a, (v) => typeof v === 'boolean')} />],
  ['/changePhone', () => <ChangePhonePage />],
  ['/aboutUs', () => <AboutUsPage />],
  ['/wallet', () => <WalletPage />],
  ['/pointRecordPage', () => <PointRecordsPage />],
  ['/deposit', () => <DepositPage />],
  ['/cashOut', () => <CashOutPage />],
  ['/messageByType', () => <UnbuiltPage name="/messageByType" />],
  ['/memberPage', () => <MemberPage />],
  ['/bannerRightsHelp', rulePage],
  ['/orderConfirm', (a) => <OrderConfirmNormalPage args={orderConfirmOf(required('/orderConfirm', a, isObject))} />],
  ['/orderConfirmNew', (a) => <OrderConfirmNewPage args={secGoodOf(required('/orderConfirmNew', a, isObject))} />],
  ['/orderPay', () => <OrderPayPage />],
  ['/evaluateAdd', (a) => <EvaluateAddPage args={required('/evaluateAdd', a, isObject)} />],
  ['/applyForRefund', (a) => <ApplyForRefundPage args={required('/applyForRefund', a, isObject)} />],
  ['/customer', () => <CustomerPage phone={config.customerPhone} />],
  ['/share', () => <CommunityPage />],
  ['/search', () => <SearchPage />],
  // The page takes from the payment only how many red packets it earned.
  ['/paySuccessNormal', (a) => <PaySuccessNormalPage redCount={redCountOf(required('/paySuccessNormal', a, any))} />],
  ['/evaluateList', (a) => <EvaluateListPage args={required<string>('/evaluateList', a, isText)} />],
  ['/videoPlay', (a) => <VideoPlayPage args={typeof a === 'string' ? a : ''} />],
  ['/webView', (a) => <WebViewPage {...parseWebViewArgs(required<string>('/webView', a, isText))} />],
  ['/webScreen', (a) => <WebScreen args={required<string>('/webScreen', a, isText)} />],
  ['/invitePage', () => <InvitePage />],
  ['/vipPage', () => <VipPage />],
  ['/couponsUser', () => <CouponsUserPage />],
  ['/imgPreviewPage', (a) => <ImagePreviewPage args={required<string>('/imgPreviewPage', a, isText)} />],
  ['/beforePage', () => <BeforePage />],
  ['/rulePage', rulePage],
  ['/productMoneyPage', () => <ProductBonusPage />],
  ['/productMoneyDetailPage', () => <ProductBonusDetailPage />],
  ['/memberSearchPage', () => <MemberSearchPage />],
  ['/coinProductsPage', () => <CoinProductsPage />],
  ['/returnProductsPage', () => <ReturnProductsPage />],
  ['/payPasswordSettingPage', (a) => <PayCodeSetPage args={a === true} />],
  ['/testPage', () => <TestPage />],
  ['/errorPage', (a) => <ErrorTraceWidget args={required<readonly unknown[]>('/errorPage', a, Array.isArray)} />],
  ['/errorHttpPage', () => <UnbuiltPage name="/errorHttpPage" />],
  ['/goldIndexPage', () => <GoldIndexPage />],
  ['/goldRecordPage', () => <GoldRecordPage />],
  ['/resellConfirmPage', () => <ResellConfirmPage />],
  ['/orderConfirmGoldPage', (a) => <OrderConfirmGoldPage args={required('/orderConfirmGoldPage', a, isObject)} />],
  ['/paySuccessGold', (a) => <PaySuccessGoldPage args={required('/paySuccessGold', a, isObject)} />],
  ['/redPage', () => <RedPage />],
  ['/bindCardPage', () => <BindCardPage />],
  ['/guidePage', () => <GuidePage />],
  ['/downloadAppPage', () => <DownloadAppPage />],
  ['/debugLogPage', () => <DebugLogPage />],
])

/** The page of a named route; an unknown name shows a page that says so. */
export function generate(name: string, args: unknown): ReactElement {
  // The match is exact: a name with a query or a trailing slash finds nothing.
  const builder = routes.get(name)
  // An unknown name does not throw, so it ends on this page and not in the error boundary.
  if (!builder) return <UnbuiltPage name={name} />
  // The builder runs at once, so a TypeError from required leaves through this call and no element
  // is returned.
  return builder(args)
}

/** A route's page drawn from the table. */
export function RouteTablePage(props: { name: string; args: unknown }): ReactElement {
  // Calling generate here, during render, is what places a bad argument's error under the page's
  // boundary. routes.tsx looks this component up by the string "RouteTablePage", so a rename must
  // change both.
  return generate(props.name, props.args)
}
