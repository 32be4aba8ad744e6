import type { ReactElement } from 'react'
import { lazyComponent, type LazyComponent } from '../base/lazy_component'

// Every page loads with its route, so the first screen carries only what it shows.
export function page<P extends object>(load: () => Promise<Record<string, unknown>>, name: string): LazyComponent<P> {
  return lazyComponent<P>(load, name)
}

export type PageBuilder = (args: unknown) => ReactElement

const SplashPage = page(() => import('../ui/page/login/splash/splash'), 'SplashPage')
const MainPage = page<{ args: number }>(() => import('../ui/page/main_page'), 'MainPage')
// Every other page comes from the route table, which loads after the launch.
const TablePage = page<{ name: string; args: unknown }>(() => import('./route_table'), 'RouteTablePage')

/** The launch's own pages: drawn without the route table. */
export const launchRoutes = {
  splash: (() => <SplashPage />) as PageBuilder,
  home: ((a) => <MainPage args={typeof a === 'number' ? a : 0} />) as PageBuilder,
}

// The pages that are loaded ahead of their push: the splash (it comes with the launch) before the first
// render, so that it draws without a blank frame, and the main page while the splash counts down.
const PRELOADS = new Map<string, () => Promise<void>>([
  ['/', () => SplashPage.preload()],
  ['/home', () => MainPage.preload()],
])

/** The named routes: the only place where route names and pages meet. */
export class Routes {
  static readonly loginPhone = '/loginPhone'
  static readonly splash = '/'
  static readonly home = '/home'
  static readonly register = '/register'
  static readonly userInformation = '/userInformation'
  static readonly address = '/address'
  static readonly editAddress = '/editAddress'
  static readonly swiperImage = '/swiperImage'
  static readonly orderPage = '/orderPage'
  static readonly orderDetailPage = '/orderDetailPage'
  static readonly orderDetailById = '/orderDetailById'
  static readonly goodDetailNormal = '/goodDetailNormal'
  static readonly logistics = '/logistics'
  static readonly settingPage = '/settingPage'
  static readonly changePassword = '/changePassword'
  static readonly changePhone = '/changePhone'
  static readonly aboutUs = '/aboutUs'
  static readonly wallet = '/wallet'
  static readonly pointRecordPage = '/pointRecordPage'
  static readonly deposit = '/deposit'
  static readonly cashOut = '/cashOut'
  static readonly messageByType = '/messageByType'
  static readonly memberPage = '/memberPage'
  static readonly bannerRightsHelp = '/bannerRightsHelp'
  static readonly orderConfirm = '/orderConfirm'
  static readonly orderConfirmNew = '/orderConfirmNew'
  static readonly orderPay = '/orderPay'
  static readonly evaluateAdd = '/evaluateAdd'
  static readonly applyForRefund = '/applyForRefund'
  static readonly customer = '/customer'
  static readonly share = '/share'
  static readonly search = '/search'
  static readonly paySuccessNormal = '/paySuccessNormal'
  static readonly evaluateList = '/evaluateList'
  static readonly videoPlay = '/videoPlay'
  static readonly webView = '/webView'
  static readonly webScreen = '/webScreen'
  static readonly invitePage = '/invitePage'
  static readonly vipPage = '/vipPage'
  static readonly couponsUser = '/couponsUser'
  static readonly imgPreviewPage = '/imgPreviewPage'
  static readonly beforePage = '/beforePage'
  static readonly rulePage = '/rulePage'
  static readonly productMoneyPage = '/productMoneyPage'
  static readonly productMoneyDetailPage = '/productMoneyDetailPage'
  static readonly memberSearchPage = '/memberSearchPage'
  static readonly coinProductsPage = '/coinProductsPage'
  static readonly returnProductsPage = '/returnProductsPage'
  static readonly payPasswordSettingPage = '/payPasswordSettingPage'
  static readonly testPage = '/testPage'
  static readonly errorPage = '/errorPage'
  static readonly errorHttpPage = '/errorHttpPage'
  static readonly goldIndexPage = '/goldIndexPage'
  static readonly goldRecordPage = '/goldRecordPage'
  static readonly resellConfirmPage = '/resellConfirmPage'
  static readonly orderConfirmGoldPage = '/orderConfirmGoldPage'
  static readonly paySuccessGold = '/paySuccessGold'
  static readonly redPage = '/redPage'
  static readonly bindCardPage = '/bindCardPage'
  static readonly guidePage = '/guidePage'
  static readonly downloadAppPage = '/downloadAppPage'
  static readonly debugLogPage = '/debugLogPage'

  /** Starts loading a route's page before it is pushed (the main page while the splash counts down). */
  static preload(name: string): Promise<void> {
    return PRELOADS.get(name)?.() ?? Promise.resolve()
  }

  /** Loads the table of the pages past the launch ahead of their first push. */
  static preloadTable(): Promise<void> {
    return TablePage.preload()
  }

  /** The page of a named route; an unknown name shows a page that says so. */
  static generate(name: string, args: unknown): ReactElement {
    if (name === Routes.splash) return launchRoutes.splash(args)
    if (name === Routes.home) return launchRoutes.home(args)
    return <TablePage name={name} args={args} />
  }
}
