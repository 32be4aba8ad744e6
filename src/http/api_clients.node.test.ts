// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../server/app'
import type { StandInRequest } from '../../server/http'
import { DEMO } from '../../server/seed/accounts'
import { StandInState, type Account } from '../../server/state'
import { DefaultEntity } from '../base/default_entity'
import { AdaPay } from '../entity/ada_pay'
import { AliOrderPay } from '../entity/ali_order_pay'
import { AlipayCode } from '../entity/alipay_code'
import { CommentPost, Data } from '../entity/comment_post'
import { CommunityList } from '../entity/community_list'
import { CouponList } from '../entity/coupon_list'
import { DepositConfigList } from '../entity/deposit_config_list'
import { DepositOrder } from '../entity/deposit_order'
import { EvaluateList } from '../entity/evaluate_list'
import { GoldRecord } from '../entity/gold/gold_record'
import { GoldUnpaidRecordNum } from '../entity/gold/gold_unpaid_record_num'
import { HotProductList } from '../entity/hot_product_list'
import { InviteImg } from '../entity/invite_img'
import { Login } from '../entity/login'
import { JsonNumber } from '../entity/lossless'
import { LogisticsDetail } from '../entity/logistics_detail'
import { LogoutReturn } from '../entity/logout_return'
import { Members } from '../entity/members'
import { OrderCounts } from '../entity/order_counts'
import { PhoneCode } from '../entity/phone_code'
import { PointRecords } from '../entity/point_records'
import { ProductBonus } from '../entity/product_bonus'
import { ProductBonusDetail } from '../entity/product_bonus_detail'
import { ProductBean, ProductList } from '../entity/product_data'
import { ProductPoster } from '../entity/product_poster'
import { Reasons } from '../entity/reasons'
import { RefundOrder } from '../entity/refund_order'
import { RefundReply } from '../entity/refund_reply'
import { Round } from '../entity/round'
import { RoundProducts } from '../entity/round_products'
import { SearchRecords } from '../entity/search_records'
import { UploadImage } from '../entity/upload_image'
import { UserInfo } from '../entity/user_info'
import { BalanceInfo } from '../entity/vellora/balance_info'
import { GoodBuyReturn } from '../entity/vellora/good_buy_return'
import { MallGoodBean, MallGoods } from '../entity/vellora/mall_goods'
import { Notice } from '../entity/vellora/notice'
import { PayConfig } from '../entity/vellora/pay_config'
import { RankList } from '../entity/vellora/rank_list'
import { RedDateList } from '../entity/vellora/red_date_list'
import { RedBean } from '../entity/vellora/red_list'
import { RedOpen } from '../entity/vellora/red_open'
import { RedOtherInfo } from '../entity/vellora/red_other_info'
import { SecGoodBean } from '../entity/vellora/sec_good_bean'
import { SecInfo } from '../entity/vellora/sec_info'
import { Version } from '../entity/version'
import { VipOrder } from '../entity/vip_order'
import { WxPayReturn } from '../entity/wx_pay_return'
import { AddressPost } from '../ui/page/mine/address/detail/address_post'
import { AddressList } from '../ui/page/mine/address/list/address_list'
import { OrderBean } from '../ui/page/mine/order/list/order_bean'
import { OrderPayConfirmPost } from '../ui/page/mine/order/pay/order_pay_confirm_post'
import { OrderPayPost } from '../ui/page/mine/order/pay/order_pay_post'
import { CashoutConfig } from '../ui/page/mine/wallet/balance_cashout/cashout_config'
import { SpHelper } from '../utils/sp_helper'
import { BaseDio } from './base_dio'
import { NeedLogin, OtherError, ParamsError } from './base_error'
import { API_CLIENT, ApiClient } from './api_client'
import { API_CLIENT_TOKEN, ApiClientToken } from './api_client_token'
import { API_CLIENT_VERSION, ApiClientVersion } from './api_client_version'

/**
 * Calls to vi.mock are moved above the imports, so their factories can use this object only
 * because vi.hoisted creates it earlier still. apiHost stays empty until beforeAll knows the port
 * and writes it into the same object; code that copied the host at import time would keep the
 * empty text. reviewHost lies under .invalid, a domain reserved never to resolve, so a request
 * sent there fails instead of reaching a real host.
 */
const cfg = vi.hoisted(() => ({ apiHost: '', reviewHost: 'https://review.invalid' }))
// The factory hands out cfg itself, not a copy, which is why the later write to apiHost is seen by
// code that reads config.apiHost when it sends. config is the sole export here, so a module that
// needs another export of env has to have it added.
vi.mock('../config/env', () => ({ config: cfg }))
// The toast is replaced because these tests run under Node, without a page to draw on. showSuccess
// is the one method present; client code that came to call another ToastUtil method would fail
// here with a TypeError until it is added.
vi.mock('../utils/toast_util', () => ({ ToastUtil: { showSuccess: vi.fn() } }))

/**
 * The server and the tests share this object in one process. Rows therefore read ids, SMS codes
 * and invite codes straight from it instead of fetching them, and what one request changes is
 * visible to the rows after it.
 */
const state = new StandInState()
/**
 * Holds the requests in order of arrival. Tests empty it by setting length to 0, because the
 * callback given to createStandIn keeps pushing into this same array.
 */
const seen: StandInRequest[] = []
const standIn = createStandIn(undefined, state, (r) => seen.push(r))
let server: Server
/**
 * What the mocked getToken returns. Tests sign out by setting it to empty text and back in by
 * restoring it; the refreshToken and remove rows replace it for good, so later requests go out
 * with the new token.
 */
let token = ''
/** The token the last request read, at the moment it was sent. */
let sentToken = ''
/**
 * Assigned in beforeAll, which runs after the test tables are built. Anything that reads it in
 * ROWS must sit inside a function; a bare me.inviteCode there would throw while the tests are
 * still being collected.
 */
let me: Account
/**
 * Ids that a call picks or receives, kept for the wire and body functions, which run after the
 * reply. By then the state may have moved on: an order that was received need no longer be found
 * as pending, so looking it up again could give another id.
 */
const remember: Record<string, unknown> = {}

// The order of steps matters: the port exists only once the server listens, the account must exist
// before its phone can sign in, and the spy must be in place before the first client sends. The
// account is made directly in the state, so preparing it adds nothing to seen.
beforeAll(async () => {
  server = createServer((req, res) => {
    if (!standIn(req, res)) res.writeHead(404).end()
  })
  // Port 0 asks the system for a free port, so parallel runs do not collide. The wait is needed
  // because address() returns null until the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  cfg.apiHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  me = state.createAccount({ phone: '13011112222', password: 'contract1', name: '契约', full: true })
  token = state.signIn(me.phone)
  // The spy reads the variable afresh on each call and records what it gave out, the value of an
  // assignment being the value assigned. The copy is needed for refreshToken, whose row replaces
  // token before the Authorization header is compared.
  vi.spyOn(SpHelper, 'getToken').mockImplementation(() => (sentToken = token))
  vi.spyOn(SpHelper, 'getAppleUnderReview').mockReturnValue(false)
})
// The returned promise makes the runner wait until the server has closed, which happens once its
// open connections have ended.
afterAll(() => new Promise((r) => server.close(r)))

/**
 * Accepts a class whatever its constructor takes, abstract ones included. That is enough here, as
 * the classes are used for instanceof checks and are not constructed through this type.
 */
type AnyRecord = abstract new (...args: never) => unknown
/**
 * Decides two things for a row: which class client() builds, and from which endpoint table the
 * expected verb is read.
 */
type Client = 'plain' | 'token' | 'version'
/** One call: which client, how it is called, the request line and body it must send, what it decodes to. */
type Row = [name: string, client: Client, call: (c: never) => Promise<unknown>, wire: () => string, body: () => string | RegExp, decodes: AnyRecord | [AnyRecord] | undefined]

/**
 * Flash-sale orders are left out by the is_seckill test. The result is looked up afresh on each
 * call, so it can name another order once the first one is paid or closed.
 */
const unpaid = () => me.orders.find((o) => o.bean.status === 'unpaid' && o.bean.is_seckill === '0')?.bean
/**
 * Orders with a refundId are passed over, so an order under refund is not picked again by the rows
 * that need a plain pending one. The result is undefined when none is left, and the rows then fall
 * back to an empty id.
 */
const ofStatus = (s: string) => me.orders.find((o) => o.bean.status === s && o.refundId === undefined)?.bean
/**
 * The cast hides a missing refund, so the account needs one before the first row runs. The refusal
 * test calls these rows early, and reading id of undefined would throw there before any promise
 * exists to catch it.
 */
const refund = () => me.refunds[0] as { id: number }
/**
 * Finds the first record of the type that is not cancelled. The rows ask for types 0, 1 and 4 and
 * store the id before sending, because paying or selling may change what this lookup returns. The
 * cast hides undefined when nothing matches.
 */
const gold = (type: number) => me.gold.find((g) => g.type === type && g.bean.isCancel === 0)?.bean.id as number
/**
 * Falls back to the last code when issueSms yields none. Rows pass sms(...)?.key first and
 * lastSms(...)?.code next; arguments are evaluated from left to right, so the code is read after
 * the issue and belongs to the same message as the key.
 */
const sms = (type: string, phone = me.phone) => state.issueSms(phone, type) ?? state.lastSms(phone, type)
/**
 * Takes the first address, while the update and delete rows work on the last one. The id used by
 * the order rows thus survives those rows as long as the list holds more than one address.
 */
const addressId = () => me.addresses[0]?.id as number
/**
 * Accounts are looked up by phone. The code of the seeded DEMO account is used so that bindParent
 * names a parent other than the test account itself.
 */
const parentCode = () => state.accounts.get(DEMO.phone)?.inviteCode ?? ''

/**
 * Builds the path as the server sees it, without the host: v1('sms/code') gives /api/v1/sms/code.
 * The getVersion row does not use it, since its path has no v1 part.
 */
const v1 = (path: string) => `/api/v1/${path}`
/**
 * Makes a fresh object per call, so the add and update rows cannot influence each other through a
 * shared one.
 */
const post = () =>
  new AddressPost({ provinceCode: '330000', cityCode: '330100', districtCode: '330106', address: '文三路 100 号', isDefault: 0, contactName: '李四', contactPhone: '13700137000', city: '杭州市', province: '浙江省', district: '西湖区' })
/**
 * Compared as exact text, so the order of the keys and the types count: is_default must arrive as
 * the number 0, while the region codes stay quoted. A field added to post() has to be added here
 * in the place where it is serialised.
 */
const POST_JSON = '{"province_code":"330000","city_code":"330100","district_code":"330106","address":"文三路 100 号","is_default":0,"contact_name":"李四","contact_phone":"13700137000","city":"杭州市","province":"浙江省","district":"西湖区"}'
/**
 * Wraps a constant so that fixed and computed expectations have the same shape, and the test can
 * call wire() and body() without asking which kind it holds.
 */
const fixed = <T extends string | RegExp>(text: T) => () => text
/**
 * A GET is expected to send no body at all, which the server records as empty text.
 */
const NO_BODY = fixed('')
/**
 * Calls that send no fields but are not GETs still carry an empty JSON object, which is distinct
 * from sending nothing.
 */
const EMPTY = fixed('{}')

/**
 * The order of the rows is part of the test, since they run from top to bottom on one state.
 * register creates the phone that login uses, and login comes before updatePassword changes
 * secret12 to secret34. addDepositOrder and openVipOrder store the ids that the next payment rows
 * spend. refreshToken, logout and remove stand last because they end or replace the session;
 * remove signs in again first. Insert a new row where the state it needs exists, and where it
 * takes nothing a later row relies on.
 */
const ROWS: Row[] = [
  ['getVersion', 'version', (c: ApiClientVersion) => c.getVersion(''), fixed('/api/versions/'), NO_BODY, Version],
  ['getSmsCode', 'plain', (c: ApiClient) => c.getSmsCode('13344445555', 'login_account'), fixed(v1('sms/code')), fixed('{"phone":"13344445555","type":"login_account"}'), PhoneCode],
  ['register', 'plain', (c: ApiClient) => c.register('13344445555', '小新', 'secret12', sms('login_account', '13344445555')?.key ?? '', state.lastSms('13344445555')?.code ?? '', me.inviteCode), fixed(v1('users')), () => `{"phone":"13344445555","name":"小新","password":"secret12","sms_key":"${state.lastSms('13344445555')?.key ?? ''}","sms_code":"${state.lastSms('13344445555')?.code ?? ''}","invite_code":"${me.inviteCode}"}`, undefined],
  ['login', 'plain', (c: ApiClient) => c.login('13344445555', 'secret12'), fixed(v1('auth')), fixed('{"phone":"13344445555","password":"secret12"}'), Login],
  ['updatePassword', 'plain', (c: ApiClient) => c.updatePassword('13344445555', sms('reset_password', '13344445555')?.key ?? '', state.lastSms('13344445555', 'reset_password')?.code ?? '', 'secret34'), fixed(v1('passwords/reset')), fixed(/^\{"phone":"13344445555","sms_key":"sms_\w+","sms_code":"\d{4}","password":"secret34"\}$/), undefined],
  ['getHomeSecGoods', 'plain', (c: ApiClient) => c.getHomeSecGoods('440000'), fixed(v1('seckill/products?province=440000')), NO_BODY, [SecGoodBean]],
  ['getNewSecGoods', 'plain', (c: ApiClient) => c.getNewSecGoods('广东省'), fixed(v1('seckill/products/new?province=%E5%B9%BF%E4%B8%9C%E7%9C%81')), NO_BODY, [SecGoodBean]],
  ['getSecInfo', 'plain', (c: ApiClient) => c.getSecInfo(), fixed(v1('seckill/products/info')), NO_BODY, SecInfo],
  ['getNotices', 'plain', (c: ApiClient) => c.getNotices(), fixed(v1('broadcasts')), NO_BODY, [Notice]],
  ['getProductsByIsHot', 'plain', (c: ApiClient) => c.getProductsByIsHot(1, 0), fixed(v1('hot/products?include=product&page=1&filter%5Bis_today%5D=0')), NO_BODY, HotProductList],
  ['getProductsByCoin', 'plain', (c: ApiClient) => c.getProductsByCoin(2), fixed(v1('products/list?filter[is_spend_section]=1&page=2')), NO_BODY, ProductList],
  ['getProductsByReturn', 'plain', (c: ApiClient) => c.getProductsByReturn(1), fixed(v1('products/list?filter[is_return_section]=1&page=1')), NO_BODY, ProductList],
  ['getMallGoods', 'plain', (c: ApiClient) => c.getMallGoods(2), fixed(v1('products/list?page=2')), NO_BODY, MallGoods],
  ['getMallBannerGoods', 'plain', (c: ApiClient) => c.getMallBannerGoods(5), fixed(v1('products/list?pop=1&page=1')), NO_BODY, MallGoods],
  ['getProductDetail', 'plain', (c: ApiClient) => c.getProductDetail('101'), fixed(v1('products/101')), NO_BODY, MallGoodBean],
  ['getProductEvaluates', 'plain', (c: ApiClient) => c.getProductEvaluates(1, '101'), fixed(v1('comments/products?page=1&pid=101')), NO_BODY, EvaluateList],
  ['getPayConfig', 'plain', (c: ApiClient) => c.getPayConfig(), fixed(v1('pay/config')), NO_BODY, PayConfig],

  ['getUserInformation', 'token', (c: ApiClientToken) => c.getUserInformation(), fixed(v1('users/show')), NO_BODY, UserInfo],
  ['bindParent', 'token', (c: ApiClientToken) => c.bindParent(parentCode()), fixed(v1('users')), () => `{"invite_code":"${parentCode()}"}`, undefined],
  ['updateUserName', 'token', (c: ApiClientToken) => c.updateUserName('张小鹿鹿'), fixed(v1('users')), fixed('{"name":"张小鹿鹿"}'), undefined],
  ['uploadImage', 'token', (c: ApiClientToken) => c.uploadImage({ path: '/storage/DCIM/face.png', data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) }), fixed(v1('files')), fixed(/name="image"; filename="face\.png"/), UploadImage],
  ['updateUserAvatar', 'token', (c: ApiClientToken) => c.updateUserAvatar('/stand-in/pictures/avatar-x.png'), fixed(v1('users')), fixed('{"avatar":"/stand-in/pictures/avatar-x.png"}'), undefined],
  ['getAlipayCode', 'token', (c: ApiClientToken) => c.getAlipayCode(sms('bind_alipay')?.key ?? '', state.lastSms(me.phone, 'bind_alipay')?.code ?? ''), fixed(v1('auth/alipay/payload')), fixed(/^\{"sms_key":"sms_\w+","sms_code":"\d{4}"\}$/), AlipayCode],
  ['doAlipayBind', 'token', (c: ApiClientToken) => c.doAlipayBind('auth-code-1234'), fixed(v1('auth/alipay/bind')), fixed('{"code":"auth-code-1234"}'), undefined],

  ['getAddressList', 'token', (c: ApiClientToken) => c.getAddressList(1), fixed(v1('addresses?page=1')), NO_BODY, AddressList],
  ['addressAdd', 'token', (c: ApiClientToken) => c.addressAdd(post()), fixed(v1('addresses')), fixed(POST_JSON), undefined],
  ['addressUpdate', 'token', (c: ApiClientToken) => c.addressUpdate(post(), me.addresses.at(-1)?.id as number), () => v1(`addresses/update/${String(me.addresses.at(-1)?.id)}`), fixed(POST_JSON), undefined],
  ['addressDelete', 'token', (c: ApiClientToken) => c.addressDelete((remember.address = me.addresses.at(-1)?.id) as number), () => v1(`addresses/${String(remember.address)}`), EMPTY, undefined],

  ['getOrderList', 'token', (c: ApiClientToken) => c.getOrderList(0, 'unpaid'), fixed(v1('orders?index=0&condition=unpaid')), NO_BODY, [OrderBean]],
  ['getOrderCount', 'token', (c: ApiClientToken) => c.getOrderCount(), fixed(v1('orders/counts')), NO_BODY, OrderCounts],
  ['getOrderDetail', 'token', (c: ApiClientToken) => c.getOrderDetail(Number(ofStatus('pending')?.order_id)), () => v1(`orders/${ofStatus('pending')?.order_id ?? ''}?include=items.sku.product`), NO_BODY, OrderBean],
  ['getLogisticsDetail', 'token', (c: ApiClientToken) => c.getLogisticsDetail(ofStatus('pending')?.cid ?? ''), () => v1(`orders/express?cache_id=${ofStatus('pending')?.cid ?? ''}`), NO_BODY, LogisticsDetail],
  ['doOrderAddressEdit', 'token', (c: ApiClientToken) => c.doOrderAddressEdit(ofStatus('pending')?.cid ?? '', addressId()), () => v1(`order/address?cache_id=${ofStatus('pending')?.cid ?? ''}&address_id=${String(addressId())}`), EMPTY, undefined],
  ['doApplyRefund', 'token', (c: ApiClientToken) => c.doApplyRefund(String(remember.refunded = ofStatus('pending')?.order_id), 'refund_only', 'damaged', '1.00', '外包装破损', ['/stand-in/uploads/a.png']), fixed(v1('order/refunds')), () => `{"item_id":"${String(remember.refunded)}","type":"refund_only","reason":"damaged","parcel_status":"","refund_money":"1.00","nego_content":"外包装破损","proof_images":["/stand-in/uploads/a.png"]}`, undefined],
  ['doOrderReceive', 'token', (c: ApiClientToken) => c.doOrderReceive(String(remember.received = ofStatus('pending')?.order_id)), () => v1(`orders/${String(remember.received)}/receive`), EMPTY, undefined],
  ['doOrderComment', 'token', (c: ApiClientToken) => c.doOrderComment(new CommentPost({ orderId: ofStatus('running')?.order_id, productId: ofStatus('running')?.product_id, data: new Data({ content: '很好', isFavor: 1, images: [] }) })), fixed(v1('comments/product')), fixed(/^\{"order_id":"\d+","product_id":"\d+","data":\{"content":"很好","is_favor":1,"images":\[\]\}\}$/), undefined],
  ['getReasons', 'token', (c: ApiClientToken) => c.getReasons(), fixed(v1('order/refunds/reasons')), NO_BODY, Reasons],
  ['getRefundOrderDetail', 'token', (c: ApiClientToken) => c.getRefundOrderDetail(refund().id), () => v1(`order/refunds/${String(refund().id)}/show`), NO_BODY, RefundOrder],
  ['getRefundOrderReply', 'token', (c: ApiClientToken) => c.getRefundOrderReply(refund().id), () => v1(`order/refunds/${String(refund().id)}/negos`), NO_BODY, RefundReply],
  ['cancelOrder', 'token', (c: ApiClientToken) => c.cancelOrder(unpaid()?.cid ?? ''), fixed(v1('orders/close')), fixed(/^\{"cache_id":"c\w+"\}$/), undefined],

  ['addNormalOrder', 'token', (c: ApiClientToken) => c.addNormalOrder(new JsonNumber(String(addressId())), new JsonNumber('1011'), 2), fixed(v1('orders')), () => `{"address_id":${String(addressId())},"sku_id":1011,"amount":2}`, GoodBuyReturn],
  ['addSecOrder', 'token', (c: ApiClientToken) => c.addSecOrder('5003'), fixed(v1('seckill/products')), fixed('{"sid":"5003"}'), GoodBuyReturn],
  ['doOrderPayConfirm', 'token', (c: ApiClientToken) => c.doOrderPayConfirm(new OrderPayConfirmPost({ addressId: String(addressId()), cacheIds: [me.orders[0]?.bean.cid ?? ''] })), fixed(v1('orders/batch/confirm')), () => `{"address_id":"${String(addressId())}","cache_ids":["${me.orders[0]?.bean.cid ?? ''}"]}`, undefined],
  ['doNormalOrderAliPay', 'token', (c: ApiClientToken) => c.doNormalOrderAliPay(new OrderPayPost({ cacheIds: [me.orders[0]?.bean.cid ?? ''] })), fixed(v1('orders/batch/pay/alipay')), fixed(/^\{"cache_ids":\["c\w+"\]\}$/), AliOrderPay],
  ['doNormalOrderWxpay', 'token', (c: ApiClientToken) => c.doNormalOrderWxpay(new OrderPayPost({ cacheIds: [me.orders[1]?.bean.cid ?? ''] })), fixed(v1('orders/batch/pay/wxpay')), fixed(/^\{"cache_ids":\["c\w+"\]\}$/), WxPayReturn],
  ['doOrderBalancePay', 'token', (c: ApiClientToken) => c.doOrderBalancePay(new OrderPayPost({ cacheIds: [me.orders.find((o) => o.bean.status === 'unpaid' && o.bean.contact_name !== '')?.bean.cid ?? ''] })), fixed(v1('orders/batch/pay/balance')), fixed(/^\{"cache_ids":\["c\w+"\]\}$/), undefined],
  ['doOrderSpendPay', 'token', async (c: ApiClientToken) => { await new ApiClientToken().addNormalOrder(addressId(), 1121, 1); remember.spend = unpaid()?.cid; return c.doOrderSpendPay(String(remember.spend)) }, () => v1(`pays/orders/${String(remember.spend)}/spend`), EMPTY, AliOrderPay],

  ['getProductsBySearch', 'token', (c: ApiClientToken) => c.getProductsBySearch('宁夏 枸杞'), fixed(v1('products/list?filter%5Btitle%5D=%E5%AE%81%E5%A4%8F+%E6%9E%B8%E6%9D%9E')), NO_BODY, [ProductBean]],
  ['getSearchRecords', 'token', (c: ApiClientToken) => c.getSearchRecords(), fixed(v1('searches/history')), NO_BODY, SearchRecords],
  ['deleteSearchRecords', 'token', (c: ApiClientToken) => c.deleteSearchRecords(), fixed(v1('searches')), EMPTY, undefined],
  ['doProductPoster', 'token', (c: ApiClientToken) => c.doProductPoster(101), fixed(v1('invites/poster/101')), NO_BODY, ProductPoster],

  ['getBalanceInfo', 'token', (c: ApiClientToken) => c.getBalanceInfo(1, 'income'), fixed(v1('accounts?page=1&start_time=&end_time=&condition=income')), NO_BODY, BalanceInfo],
  ['getPointRecords', 'token', (c: ApiClientToken) => c.getPointRecords(1, '1'), fixed(v1('user/integral/list?page=1&limit=20&type=1')), NO_BODY, PointRecords],
  ['getDepositConfigList', 'token', (c: ApiClientToken) => c.getDepositConfigList(), fixed(v1('recharges/items')), NO_BODY, DepositConfigList],
  ['addDepositOrder', 'token', async (c: ApiClientToken) => { const order = await c.addDepositOrder('100.00'); remember.deposit = order.id; return order }, fixed(v1('recharges')), fixed('{"amount":"100.00"}'), DepositOrder],
  ['doDepositOrderAliPay', 'token', (c: ApiClientToken) => c.doDepositOrderAliPay(remember.deposit as number), () => v1(`pays/recharges/${String(remember.deposit)}/alipay`), EMPTY, AliOrderPay],
  ['doDepositOrderWxPay', 'token', async (c: ApiClientToken) => { remember.deposit = (await new ApiClientToken().addDepositOrder('50.00')).id; return c.doDepositOrderWxPay(remember.deposit as number) }, () => v1(`pays/recharges/${String(remember.deposit)}/wxpay`), EMPTY, WxPayReturn],
  ['doDepositOrderBonus', 'token', async (c: ApiClientToken) => { remember.deposit = (await new ApiClientToken().addDepositOrder('50.00')).id; return c.doDepositOrderBonus(remember.deposit as number) }, () => v1(`pays/recharges/${String(remember.deposit)}/bonus`), EMPTY, AliOrderPay],
  ['doGoldDepositOrderAliPay', 'token', (c: ApiClientToken) => c.doGoldDepositOrderAliPay('88'), fixed(v1('pays/gold/charges/88/alipay')), EMPTY, AliOrderPay],
  ['getCashoutConfig', 'token', (c: ApiClientToken) => c.getCashoutConfig(), fixed(v1('withdraws/config')), NO_BODY, CashoutConfig],
  ['doCashOutAli', 'token', (c: ApiClientToken) => c.doCashOutAli('10.00', sms('withdraw')?.key ?? '', state.lastSms(me.phone, 'withdraw')?.code ?? ''), fixed(v1('withdraws')), fixed(/^\{"money":"10\.00","sms_key":"sms_\w+","sms_code":"\d{4}"\}$/), undefined],
  ['doBankCardBind', 'token', (c: ApiClientToken) => c.doBankCardBind('6225880112345678', '张小鹿', sms('bind_bank_card')?.key ?? '', state.lastSms(me.phone, 'bind_bank_card')?.code ?? ''), fixed(v1('bank/cards')), fixed(/^\{"bank_card":"6225880112345678","real_name":"张小鹿","sms_key":"sms_\w+","sms_code":"\d{4}"\}$/), undefined],
  ['doCashOutBank', 'token', (c: ApiClientToken) => c.doCashOutBank('20.00', sms('withdraw')?.key ?? '', state.lastSms(me.phone, 'withdraw')?.code ?? ''), fixed(v1('withdraws/mybank')), fixed(/^\{"money":"20\.00","sms_key":"sms_\w+","sms_code":"\d{4}"\}$/), undefined],
  ['setPayCodeFirst', 'token', (c: ApiClientToken) => c.setPayCodeFirst('123456', 'ab12'), fixed(v1('passwords/set/pay/code')), fixed('{"new_pay_code":"123456","captcha_key":"","captcha_code":"ab12"}'), undefined],
  ['changePayCode', 'token', (c: ApiClientToken) => c.changePayCode('123456', '654321', 'ab12'), fixed(v1('passwords/set/pay/code')), fixed('{"old_pay_code":"123456","new_pay_code":"654321","captcha_key":"","captcha_code":"ab12"}'), undefined],

  ['openVipOrder', 'token', async (c: ApiClientToken) => { const o = await c.openVipOrder(); remember.vip = o.id; return o }, fixed(v1('vip/purchases/buy')), EMPTY, VipOrder],
  ['doVipOrderAliPay', 'token', (c: ApiClientToken) => c.doVipOrderAliPay(remember.vip as number), () => v1(`pays/vip/purchases/${String(remember.vip)}/alipay`), EMPTY, AliOrderPay],
  ['openVipOrderHelp', 'token', async (c: ApiClientToken) => { const o = await c.openVipOrderHelp(me.inviteCode); remember.vip = o.id; return o }, fixed(v1('vip/purchases/buy')), () => `{"invite_code":"${me.inviteCode}"}`, VipOrder],
  ['doVipOrderWeixin', 'token', (c: ApiClientToken) => c.doVipOrderWeixin(remember.vip as number), () => v1(`pays/vip/purchases/${String(remember.vip)}/wxpay`), EMPTY, WxPayReturn],
  ['doVipOrderAdaPay', 'token', async (c: ApiClientToken) => { remember.vip = (await new ApiClientToken().openVipOrder()).id; return c.doVipOrderAdaPay(remember.vip as number) }, () => v1(`pays/vip/purchases/${String(remember.vip)}/ada/wxmini`), EMPTY, AdaPay],
  ['doVipOrderBonusPay', 'token', async (c: ApiClientToken) => { remember.vip = (await new ApiClientToken().openVipOrder()).id; return c.doVipOrderBonusPay(remember.vip as number) }, () => v1(`pays/vip/purchases/${String(remember.vip)}/balance`), EMPTY, AliOrderPay],
  ['getCouponsUser', 'token', (c: ApiClientToken) => c.getCouponsUser(), fixed(v1('assigned/coupons')), NO_BODY, CouponList],
  ['getUserInfoFromInviteCode', 'token', (c: ApiClientToken) => c.getUserInfoFromInviteCode(me.inviteCode), () => v1(`users/get/from/invite/code?invite_code=${me.inviteCode}`), NO_BODY, UserInfo],

  ['getProductBonus', 'token', (c: ApiClientToken) => c.getProductBonus(), fixed(v1('brokerages/count')), NO_BODY, ProductBonus],
  ['getProductBonusDetail', 'token', (c: ApiClientToken) => c.getProductBonusDetail(1), fixed(v1('balances/brokerages?page=1')), NO_BODY, ProductBonusDetail],

  ['getRedDateList', 'token', (c: ApiClientToken) => c.getRedDateList(), fixed(v1('brokerages/times')), NO_BODY, RedDateList],
  ['getRedList', 'token', (c: ApiClientToken) => c.getRedList(me.redDays[0]?.time ?? ''), () => v1(`brokerages/packets?time=${me.redDays[0]?.time ?? ''}`), NO_BODY, [RedBean]],
  ['getRedOtherInfo', 'token', (c: ApiClientToken) => c.getRedOtherInfo(me.redDays[0]?.time ?? ''), () => v1(`brokerages/info?time=${me.redDays[0]?.time ?? ''}`), NO_BODY, RedOtherInfo],
  ['openRed', 'token', (c: ApiClientToken) => { remember.red = me.redDays[0]?.packets.find((p) => !p.taken)?.id; return c.openRed(String(remember.red)) }, () => v1(`brokerages/${String(remember.red)}/take`), EMPTY, RedOpen],
  ['getDayRed', 'token', (c: ApiClientToken) => c.getDayRed(), fixed(v1('brokerages/draw')), EMPTY, undefined],

  ['getRound', 'token', (c: ApiClientToken) => c.getRound(), fixed(v1('seckill/header')), NO_BODY, Round],
  ['getRoundProducts', 'token', (c: ApiClientToken) => c.getRoundProducts(2), fixed(v1('seckill/list/2?page=1&limit=6')), NO_BODY, RoundProducts],
  ['doProductGet', 'token', (c: ApiClientToken) => c.doProductGet(201, 2), fixed(v1('seckill/secKill')), fixed('{"productId":201,"timeId":2}'), DefaultEntity],
  ['getGoldRecord', 'token', (c: ApiClientToken) => c.getGoldRecord(1, 0), fixed(v1('order/secKillList?page=1&limit=20&type=0')), NO_BODY, GoldRecord],
  ['getGoldUnpaidRecordNum', 'token', (c: ApiClientToken) => c.getGoldUnpaidRecordNum(), fixed(v1('seckill/count')), NO_BODY, GoldUnpaidRecordNum],
  ['payGoldRecordByBalance', 'token', (c: ApiClientToken) => { remember.gold = gold(0); return c.payGoldRecordByBalance(remember.gold as number) }, fixed(v1('pay/secKill/payment')), () => `{"payType":"balance","payChannel":"yue","id":${String(remember.gold)}}`, DefaultEntity],
  ['doGoldRecordPayByBonus', 'token', (c: ApiClientToken) => { remember.gold = gold(0); return c.doGoldRecordPayByBonus(String(remember.gold)) }, fixed(v1('order/createSecKillOrder')), () => `{"shoppingCartIds":"${String(remember.gold)}"}`, DefaultEntity],
  ['updateRecordAddress', 'token', (c: ApiClientToken) => { remember.gold = gold(1); return c.updateRecordAddress(addressId(), remember.gold as number) }, fixed(v1('order/seckill/address')), () => `{"addressId":${String(addressId())},"id":${String(remember.gold)}}`, DefaultEntity],
  ['doGoldRecordSell', 'token', (c: ApiClientToken) => { remember.gold = me.gold.filter((g) => g.type === 1 && g.bean.isCancel === 0).map((g) => g.bean.id).join(','); return c.doGoldRecordSell(String(remember.gold)) }, () => v1(`seckill/consignment/${String(remember.gold)}`), NO_BODY, DefaultEntity],
  ['doGoldRecordCancelSell', 'token', (c: ApiClientToken) => { remember.gold = gold(4); return c.doGoldRecordCancelSell(remember.gold as number) }, () => v1(`seckill/canal/consignment/${String(remember.gold)}`), NO_BODY, DefaultEntity],

  ['getRankListToday', 'token', (c: ApiClientToken) => c.getRankListToday(), fixed(v1('ranks')), NO_BODY, RankList],
  ['getMembersByType', 'token', (c: ApiClientToken) => c.getMembersByType(1, 'vip'), fixed(v1('users/team?page=1&scope=vip')), NO_BODY, Members],
  ['getMembersByText', 'token', (c: ApiClientToken) => c.getMembersByText('李', 1), fixed(v1('users/team?keyword=%E6%9D%8E&page=1')), NO_BODY, Members],
  ['updateMemberName', 'token', (c: ApiClientToken) => c.updateMemberName('老李', state.children(me)[0]?.id ?? 0), () => v1(`users/set/child/${String(state.children(me)[0]?.id)}/nickname`), fixed('{"nickname":"老李"}'), undefined],
  ['getInviteImg', 'token', (c: ApiClientToken) => c.getInviteImg(), fixed(v1('invites/poster/user')), NO_BODY, InviteImg],
  ['getCommuityList', 'token', (c: ApiClientToken) => c.getCommuityList(2), fixed(v1('gold/news?page=2')), NO_BODY, CommunityList],

  ['refreshToken', 'token', async (c: ApiClientToken) => { const login = await c.refreshToken(); token = login.accessToken ?? ''; return login }, fixed(v1('auth/token')), EMPTY, Login],
  ['logout', 'token', (c: ApiClientToken) => c.logout(), fixed(v1('auth/logout')), EMPTY, LogoutReturn],
  ['remove', 'token', (c: ApiClientToken) => { token = state.signIn(me.phone); return c.remove() }, fixed(v1('auth')), EMPTY, undefined],
]

/**
 * Builds a new client on each call, so rows share the server state but no client object. The
 * result is a union, and the caller casts the row's function to fit it.
 */
function client(kind: Client): ApiClient | ApiClientToken | ApiClientVersion {
  return kind === 'plain' ? new ApiClient() : kind === 'token' ? new ApiClientToken() : new ApiClientVersion()
}

// These tests stand before the rows and use the same account, so each one that empties the token
// has to put it back before it ends.
describe('what every call shares', () => {
  // Both clients are made while signed in. The first is used after the token is emptied: had it
  // kept the token from its creation, the call would succeed and the check for NeedLogin would
  // fail. The second is used after the token is restored, and must send it.
  it('reads the token at each request, not when the client is made', async () => {
    const first = new ApiClientToken()
    const second = new ApiClientToken()
    const signedIn = token
    token = ''
    // Catching the error and returning it turns a rejection into a plain value, which getDioError
    // then maps to one of the error classes.
    expect(BaseDio.getDioError(await first.getOrderCount().catch((e: unknown) => e))).toBeInstanceOf(NeedLogin)
    // "Bearer " and nothing after it; the blank does not survive the trip.
    expect(seen.at(-1)?.headers.authorization).toBe('Bearer')
    token = signedIn
    await expect(second.getOrderCount()).resolves.toBeInstanceOf(OrderCounts)
    expect(seen.at(-1)?.headers.authorization).toBe(`Bearer ${signedIn}`)
  })

  it('every token endpoint is refused without a token, as NeedLogin', async () => {
    // Kept so that the finally block can restore it. Without that, a single failed check in the
    // loop would leave every later token row signed out.
    const signedIn = token
    token = ''
    try {
      // "remove" signs in by itself first; its refusal is the one of every other row.
      for (const [name, , call] of ROWS.filter(([n, kind]) => kind === 'token' && n !== 'remove')) {
        // Emptied for each row, so that the length afterwards tells whether this very call reached
        // the server. That decides which error is expected: doOrderSpendPay sends its preparing
        // addNormalOrder and is refused there, so it counts as sent.
        seen.length = 0
        // A call that succeeds gives undefined, which is an instance of neither error class, so an
        // endpoint that answers without a token fails the test under its own name.
        const error = await (call as (c: unknown) => Promise<unknown>)(new ApiClientToken()).then(
          () => undefined,
          (e: unknown) => BaseDio.getDioError(e),
        )
        // Calls whose ids come from an earlier call's reply stop before sending, which is fine here.
        if (seen.length > 0) expect(error, name).toBeInstanceOf(NeedLogin)
        else expect(error, name).toBeInstanceOf(ParamsError)
      }
    } finally {
      token = signedIn
    }
  })

  // Each value would change the request if it were put into the path as it is: 12/../7 leads to
  // another path, 101?x starts a query, and 3,,4 is an id list with a gap. Lists as such are
  // accepted, as the doGoldRecordSell row joins several ids with commas.
  it('refuses a path value that is not an id before anything is sent', async () => {
    seen.length = 0
    for (const call of [() => new ApiClientToken().getOrderDetail('12/../7'), () => new ApiClient().getProductDetail('101?x'), () => new ApiClientToken().doGoldRecordSell('3,,4')]) {
      const error = BaseDio.getDioError(await call().catch((e: unknown) => e))
      expect(error).toBeInstanceOf(ParamsError)
      // The code and text are produced on the client side, since no request has gone out; the 400
      // is not an answer from the server.
      expect([error.code, error.message]).toEqual([400, '参数错误！请检查重试'])
    }
    // seen was emptied once before the loop, so this covers all three calls together.
    expect(seen).toEqual([])
  })

  it('fails a gold reply whose code is not 200 with that code and message', async () => {
    const error = BaseDio.getDioError(await new ApiClientToken().getGoldRecord(1, 2).catch((e: unknown) => e))
    expect(error).toBeInstanceOf(OtherError)
    expect([error.code, error.message]).toEqual([400, '参数格式不正确：type'])
  })
})

// The rows depend on one another, so running a single one by name can fail: doVipOrderAliPay alone
// has no remember.vip to put into its path.
describe('every client method over real HTTP against the stand-in', () => {
  it('covers every endpoint of the three tables', () => {
    const names = ROWS.map(([name]) => name).sort()
    // Both sides are sorted, so the order of rows does not matter here, but repeats do: a name
    // listed twice makes the arrays differ. Adding an endpoint to a table without giving it a row
    // fails this test, as does a row whose endpoint was renamed.
    expect(names).toEqual([...Object.keys(API_CLIENT), ...Object.keys(API_CLIENT_TOKEN), ...Object.keys(API_CLIENT_VERSION)].sort())
  })

  // Sends the call, then checks the request before the reply. wire() and body() must run after the
  // call has settled, because they read ids from remember and codes from the state that the call
  // itself put there.
  it.each(ROWS)('%s', async (name, kind, call, wire, body, decodes) => {
    seen.length = 0
    const c = client(kind)
    const verb = ((kind === 'plain' ? API_CLIENT : kind === 'token' ? API_CLIENT_TOKEN : API_CLIENT_VERSION) as Record<string, { verb: string }>)[name]?.verb
    // Both outcomes are turned into a value so that the request checks run even after a failure. A
    // wrong path or body is then reported as such, not hidden behind the error it caused.
    const outcome = await (call as (c: unknown) => Promise<unknown>)(c).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    // The last request is the one under test, because some rows send others first:
    // doDepositOrderWxPay creates a deposit order before it pays for it.
    const request = seen.at(-1)
    // Gives a clear message when the client refused the arguments itself and sent nothing.
    expect(request, 'a request reached the server').toBeDefined()
    // The URL is compared as sent, escapes included. Filters built as parameters arrive as
    // filter%5Btitle%5D with a blank as +, while those written into the path, such as
    // filter[is_spend_section], keep their brackets.
    expect(`${request?.method ?? ''} ${request?.url ?? ''}`).toBe(`${verb ?? ''} ${wire()}`)
    const expectedBody = body()
    // Patterns serve bodies whose text is not known beforehand, such as generated SMS keys, or can
    // no longer be looked up: after cancelOrder, unpaid() may name another order. Other bodies
    // must match to the letter, so sku_id has to be the number 1011 and not a quoted text.
    if (expectedBody instanceof RegExp) expect(request?.bodyText).toMatch(expectedBody)
    else expect(request?.bodyText).toBe(expectedBody)
    // uploadImage is exempt because it sends a multipart form, whose content type includes a
    // generated boundary. GETs carry no body to describe.
    if (request?.method !== 'GET' && !(name === 'uploadImage')) expect(request?.headers['content-type']).toBe('application/json; charset=utf-8')
    // Compares with the token read at sending time, since refreshToken has already replaced token
    // by now. For the plain and version clients the header must be absent altogether, not merely
    // empty.
    expect(request?.headers.authorization).toBe(kind === 'token' ? `Bearer ${sentToken}` : undefined)
    // Comparing the error itself with undefined makes a failing row print the error in its report.
    expect('error' in outcome ? outcome.error : undefined).toBeUndefined()
    const value = 'value' in outcome ? outcome.value : undefined
    // Rows without a class stand for calls that must resolve to undefined, so a reply body leaking
    // through to the caller fails here.
    if (decodes === undefined) expect(value).toBeUndefined()
    else if (Array.isArray(decodes)) {
      // The list must hold at least one item, because the loop below would pass an empty one
      // without checking anything.
      expect(Array.isArray(value) && value.length > 0).toBe(true)
      for (const item of value as unknown[]) expect(item).toBeInstanceOf(decodes[0])
    } else expect(value).toBeInstanceOf(decodes)
  })
})
