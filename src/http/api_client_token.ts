/*
 * Describes what a signed-in user can request and how the arguments of each call become path,
 * query and body. Two tables are merged into one, and restClient makes the client from it, passing
 * true where the tokenless client passes false. The reply then goes to the reader named in the
 * entry: record, list, result or token, or none where no record is expected. Some calls build on
 * an earlier reply: openVipOrder yields a VipOrder, and its id fills the {id} of doVipOrderAliPay
 * or another VIP payment. Parameter names used as shorthand are also the keys sent, so renaming
 * one changes the request.
 */
import type { LosslessNumber } from 'lossless-json'
import { DefaultEntity } from '../base/default_entity'
import { AdaPay } from '../entity/ada_pay'
import { AliOrderPay } from '../entity/ali_order_pay'
import { AlipayCode } from '../entity/alipay_code'
import { CommentPost } from '../entity/comment_post'
import { CommunityList } from '../entity/community_list'
import { CouponList } from '../entity/coupon_list'
import { DepositConfigList } from '../entity/deposit_config_list'
import { DepositOrder } from '../entity/deposit_order'
import { GoldRecord } from '../entity/gold/gold_record'
import { GoldUnpaidRecordNum } from '../entity/gold/gold_unpaid_record_num'
import { InviteImg } from '../entity/invite_img'
import { Login } from '../entity/login'
import { LogisticsDetail } from '../entity/logistics_detail'
import { LogoutReturn } from '../entity/logout_return'
import { Members } from '../entity/members'
import { OrderCounts } from '../entity/order_counts'
import { PointRecords } from '../entity/point_records'
import { ProductBonus } from '../entity/product_bonus'
import { ProductBonusDetail } from '../entity/product_bonus_detail'
import { ProductBean } from '../entity/product_data'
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
import { RankList } from '../entity/vellora/rank_list'
import { RedDateList } from '../entity/vellora/red_date_list'
import { RedBean } from '../entity/vellora/red_list'
import { RedOpen } from '../entity/vellora/red_open'
import { RedOtherInfo } from '../entity/vellora/red_other_info'
import { VipOrder } from '../entity/vip_order'
import { WxPayReturn } from '../entity/wx_pay_return'
import type { AddressPost } from '../ui/page/mine/address/detail/address_post'
import { AddressList } from '../ui/page/mine/address/list/address_list'
import { OrderBean } from '../ui/page/mine/order/list/order_bean'
import type { OrderPayConfirmPost } from '../ui/page/mine/order/pay/order_pay_confirm_post'
import type { OrderPayPost } from '../ui/page/mine/order/pay/order_pay_post'
import { CashoutConfig } from '../ui/page/mine/wallet/balance_cashout/cashout_config'
import { list, record, result, token } from './replies'
import { DELETE, GET, none, POST, PUT, restClient, type ClientMethods, type Id } from './rest_call'

/** A picture to upload: where it lies (its last segment names the part) and its bytes. */
export interface UploadFile {
  /**
   * Used for its last segment alone: the folders before it are not put into the form, and nothing
   * here opens the file it points to. Both slash and backslash count as separators, so paths of
   * either style work. The extension stays part of the name, so "/tmp/pics/a.b.jpg" is sent as
   * "a.b.jpg". It should end in a file name, since that ending is what labels the upload.
   */
  readonly path: string
  /**
   * The content must be in hand before the call, because imageForm is synchronous and does not
   * load anything from path. It has to be a Blob (a File is one too), as FormData accepts a file
   * name only together with a Blob. The Blob's own type becomes the content type of its part, so
   * set it when the Blob is made; the extension in path does not supply it. The readonly mark only
   * stops the property from being replaced.
   */
  readonly data: Blob
}

/**
 * Makes the body for uploadImage, the one entry in these tables whose body is a form and not a
 * plain object. The picture travels as raw bytes in a multipart part, which a JSON body could not
 * carry without first encoding it as text. The function only builds the form; sending it and
 * reading the UploadImage reply are left to the client, like the other calls. It leaves the
 * UploadFile it is given unchanged.
 */
function imageForm(image: UploadFile): FormData {
  // A new form for each call matters because append adds to what is there and does not replace it:
  // with a shared form, a second upload would carry the first picture as well, both under the same
  // key. The form also decides the request's content type. The platform writes multipart/form-data
  // with a boundary it generates itself, so a content type set by hand for this body would lack
  // that boundary and the parts could not be told apart.
  const form = new FormData()
  // The first argument is the form key and the third the file name; without the third, a plain
  // Blob would be sent under the name "blob". The name is found by cutting the path at each slash
  // or backslash and taking the last piece: "/tmp/pics/a.jpg" gives "", "tmp", "pics" and "a.jpg",
  // so "a.jpg" is used. A path with no separator is a single piece and serves as the name
  // unchanged.
  form.append('image', image.data, image.path.split(/[/\\]/).pop() ?? 'image')
  // The form holds exactly one part, so several pictures mean several uploadImage calls. Other
  // entries refer to pictures by text: updateUserAvatar takes one string and doApplyRefund a list
  // of them, so neither can be handed this form or an UploadFile.
  return form
}

/** A value sent as a JSON number: a plain one, or a record's number exactly as the server wrote it. */
type JsonNum = number | LosslessNumber

/** Account, profile, addresses, orders, after-sales, order payment and search. */
const ACCOUNT_AND_ORDERS = {
  getUserInformation: GET('users/show', record(UserInfo)),
  refreshToken: PUT('auth/token', token(Login)),
  logout: POST('auth/logout', record(LogoutReturn)),
  remove: DELETE('auth', none),
  bindParent: PUT('users', none, (invite_code: string) => ({ body: { invite_code } })),
  updateUserName: PUT('users', none, (name: string) => ({ body: { name } })),
  updateUserAvatar: PUT('users', none, (avatar: string) => ({ body: { avatar } })),
  uploadImage: POST('files', record(UploadImage), (image: UploadFile) => ({ body: imageForm(image) })),
  getAlipayCode: POST('auth/alipay/payload', record(AlipayCode), (sms_key: string, sms_code: string) => ({ body: { sms_key, sms_code } })),
  doAlipayBind: POST('auth/alipay/bind', none, (code: string) => ({ body: { code } })),

  getAddressList: GET('addresses', record(AddressList), (page: number) => ({ query: { page } })),
  addressAdd: POST('addresses', none, (post: AddressPost) => ({ body: { ...post.toJson() } })),
  addressUpdate: PUT('addresses/update/{id}', none, (post: AddressPost, id: Id) => ({ path: { id }, body: { ...post.toJson() } })),
  addressDelete: DELETE('addresses/{id}', none, (id: Id) => ({ path: { id } })),

  getOrderList: GET('orders', list(OrderBean), (index: number, condition: string) => ({ query: { index, condition } })),
  getOrderCount: GET('orders/counts', record(OrderCounts)),
  getOrderDetail: GET('/orders/{id}?include=items.sku.product', record(OrderBean), (id: Id) => ({ path: { id } })),
  getLogisticsDetail: GET('orders/express', record(LogisticsDetail), (cache_id: string) => ({ query: { cache_id } })),
  doOrderReceive: POST('orders/{id}/receive', none, (id: Id) => ({ path: { id } })),
  cancelOrder: POST('orders/close', none, (cache_id: string) => ({ body: { cache_id } })),
  doOrderAddressEdit: PUT('order/address', none, (cache_id: string, address_id: JsonNum) => ({ query: { cache_id, address_id } })),
  doOrderComment: POST('/comments/product', none, (post: CommentPost) => ({ body: { ...post.toJson() } })),
  doApplyRefund: POST('order/refunds', none, (item_id: Id, type: string, reason: string, refund_money: string, nego_content: string, proof_images: readonly string[]) => ({
    body: { item_id: String(item_id), type, reason, parcel_status: '', refund_money, nego_content, proof_images },
  })),
  getReasons: GET('order/refunds/reasons', record(Reasons)),
  getRefundOrderDetail: GET('order/refunds/{id}/show', record(RefundOrder), (id: Id) => ({ path: { id } })),
  getRefundOrderReply: GET('order/refunds/{id}/negos', record(RefundReply), (id: Id) => ({ path: { id } })),

  addNormalOrder: POST('orders', record(GoodBuyReturn), (address_id: JsonNum, sku_id: JsonNum, amount: number) => ({ body: { address_id, sku_id, amount } })),
  addSecOrder: POST('seckill/products', record(GoodBuyReturn), (sid: string) => ({ body: { sid } })),
  doOrderPayConfirm: POST('orders/batch/confirm', none, (post: OrderPayConfirmPost) => ({ body: { ...post.toJson() } })),
  doNormalOrderAliPay: POST('orders/batch/pay/alipay', record(AliOrderPay), (post: OrderPayPost) => ({ body: { ...post.toJson() } })),
  doNormalOrderWxpay: POST('orders/batch/pay/wxpay', record(WxPayReturn), (post: OrderPayPost) => ({ body: { ...post.toJson() } })),
  doOrderBalancePay: POST('orders/batch/pay/balance', none, (post: OrderPayPost) => ({ body: { ...post.toJson() } })),
  // Shopping gold pays an order by its cache id.
  doOrderSpendPay: POST('/pays/orders/{cid}/spend', record(AliOrderPay), (cid: string) => ({ path: { cid } })),

  getProductsBySearch: GET('/products/list', list(ProductBean), (title: string) => ({ query: { 'filter[title]': title } })),
  getSearchRecords: GET('searches/history', record(SearchRecords)),
  deleteSearchRecords: DELETE('searches', none),
  doProductPoster: GET('invites/poster/{id}', record(ProductPoster), (id: Id) => ({ path: { id } })),
}

/** Wallet, VIP, product bonus, red packets, gold rounds and records, ranking and team. */
const WALLET_AND_GOLD = {
  getBalanceInfo: GET('accounts', record(BalanceInfo), (page: number, condition: string) => ({ query: { page, start_time: '', end_time: '', condition } })),
  getPointRecords: GET('user/integral/list', result(PointRecords), (page: number, type: string) => ({ query: { page, limit: 20, type } })),
  getDepositConfigList: GET('/recharges/items', record(DepositConfigList)),
  addDepositOrder: POST('/recharges', record(DepositOrder), (amount: string) => ({ body: { amount } })),
  doDepositOrderAliPay: POST('/pays/recharges/{id}/alipay', record(AliOrderPay), (id: Id) => ({ path: { id } })),
  doDepositOrderWxPay: POST('/pays/recharges/{id}/wxpay', record(WxPayReturn), (id: Id) => ({ path: { id } })),
  doDepositOrderBonus: POST('/pays/recharges/{id}/bonus', record(AliOrderPay), (id: Id) => ({ path: { id } })),
  doGoldDepositOrderAliPay: POST('pays/gold/charges/{id}/alipay', record(AliOrderPay), (id: Id) => ({ path: { id } })),
  getCashoutConfig: GET('withdraws/config', record(CashoutConfig)),
  doCashOutAli: POST('withdraws', none, (money: string, sms_key: string, sms_code: string) => ({ body: { money, sms_key, sms_code } })),
  doCashOutBank: POST('withdraws/mybank', none, (money: string, sms_key: string, sms_code: string) => ({ body: { money, sms_key, sms_code } })),
  doBankCardBind: POST('bank/cards', none, (bank_card: string, real_name: string, sms_key: string, sms_code: string) => ({
    body: { bank_card, real_name, sms_key, sms_code },
  })),
  setPayCodeFirst: PUT('passwords/set/pay/code', none, (new_pay_code: string, captcha_code: string) => ({ body: { new_pay_code, captcha_key: '', captcha_code } })),
  changePayCode: PUT('passwords/set/pay/code', none, (old_pay_code: string, new_pay_code: string, captcha_code: string) => ({
    body: { old_pay_code, new_pay_code, captcha_key: '', captcha_code },
  })),

  openVipOrder: POST('vip/purchases/buy', record(VipOrder)),
  openVipOrderHelp: POST('vip/purchases/buy', record(VipOrder), (invite_code: string) => ({ body: { invite_code } })),
  doVipOrderAliPay: POST('/pays/vip/purchases/{id}/alipay', record(AliOrderPay), (id: Id) => ({ path: { id } })),
  doVipOrderWeixin: POST('/pays/vip/purchases/{id}/wxpay', record(WxPayReturn), (id: Id) => ({ path: { id } })),
  doVipOrderAdaPay: POST('pays/vip/purchases/{id}/ada/wxmini', record(AdaPay), (id: Id) => ({ path: { id } })),
  doVipOrderBonusPay: POST('pays/vip/purchases/{id}/balance', record(AliOrderPay), (id: Id) => ({ path: { id } })),
  getCouponsUser: GET('assigned/coupons', record(CouponList)),
  getUserInfoFromInviteCode: GET('users/get/from/invite/code', record(UserInfo), (invite_code: string) => ({ query: { invite_code } })),

  getProductBonus: GET('brokerages/count', record(ProductBonus)),
  getProductBonusDetail: GET('balances/brokerages', record(ProductBonusDetail), (page: number) => ({ query: { page } })),

  getRedDateList: GET('brokerages/times', record(RedDateList)),
  getRedList: GET('brokerages/packets', list(RedBean), (time: string) => ({ query: { time } })),
  getRedOtherInfo: GET('brokerages/info', record(RedOtherInfo), (time: string) => ({ query: { time } })),
  openRed: POST('brokerages/{id}/take', record(RedOpen), (id: Id) => ({ path: { id } })),
  getDayRed: POST('brokerages/draw', none),

  getRound: GET('seckill/header', result(Round)),
  getRoundProducts: GET('seckill/list/{id}', result(RoundProducts), (id: Id) => ({ path: { id }, query: { page: 1, limit: 6 } })),
  doProductGet: POST('seckill/secKill', record(DefaultEntity), (productId: number, timeId: number) => ({ body: { productId, timeId } })),
  getGoldRecord: GET('order/secKillList', result(GoldRecord), (page: number, type: number) => ({ query: { page, limit: 20, type } })),
  getGoldUnpaidRecordNum: GET('seckill/count', result(GoldUnpaidRecordNum)),
  payGoldRecordByBalance: POST('pay/secKill/payment', record(DefaultEntity), (id: number) => ({ body: { payType: 'balance', payChannel: 'yue', id } })),
  doGoldRecordPayByBonus: POST('order/createSecKillOrder', record(DefaultEntity), (shoppingCartIds: string) => ({ body: { shoppingCartIds } })),
  updateRecordAddress: POST('order/seckill/address', record(DefaultEntity), (addressId: JsonNum, id: number) => ({ body: { addressId, id } })),
  doGoldRecordSell: GET('seckill/consignment/{ids}', record(DefaultEntity), (ids: Id) => ({ path: { ids } })),
  doGoldRecordCancelSell: GET('seckill/canal/consignment/{id}', record(DefaultEntity), (id: Id) => ({
    path: { id },
    contentType: 'application/x-www-form-urlencoded',
  })),

  getRankListToday: GET('ranks', record(RankList)),

  getMembersByType: GET('/users/team', record(Members), (page: number, scope: string) => ({ query: { page, scope } })),
  getMembersByText: GET('users/team', record(Members), (keyword: string, page: number) => ({ query: { keyword, page } })),
  updateMemberName: PUT('users/set/child/{id}/nickname', none, (nickname: string, id: Id) => ({ path: { id }, body: { nickname } })),
  getInviteImg: GET('invites/poster/user', record(InviteImg)),
  getCommuityList: GET('gold/news', record(CommunityList), (page: number) => ({ query: { page } })),
}

/** Every request of a signed-in user, with the bearer token, under "/api/v1/". */
export const API_CLIENT_TOKEN = { ...ACCOUNT_AND_ORDERS, ...WALLET_AND_GOLD }

/**
 * The methods follow the merged table, so an entry added to either half shows up here by itself.
 * Keep entry names distinct across the two halves: in the spread a name found in both would take
 * the WALLET_AND_GOLD entry, and the compiler would not object. Arguments go by position, and
 * several entries take texts side by side. In doApplyRefund the type, reason, refund money and
 * negotiation text are four strings in a row, so swapping two of them still compiles and sends
 * each under the wrong key.
 */
export type ApiClientToken = ClientMethods<typeof API_CLIENT_TOKEN>
/** The client with the bearer token; a fresh one for each request. */
export const ApiClientToken = restClient(API_CLIENT_TOKEN, true, '/api/v1/')
