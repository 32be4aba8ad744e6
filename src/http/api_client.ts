/*
 * Lists the requests that need no signed-in user, such as login, SMS codes, products, flash sales
 * and notices, and builds a client from them. Each entry joins a verb and a path with the reader
 * for its reply and, where it takes arguments, a function that sorts them into path, query or
 * body. Shorthand properties make many parameter names the keys that are sent, so renaming sms_key
 * would change the request. A {id} in a path is filled from the key of the same name under path.
 */
import { Login } from '../entity/login'
import { PhoneCode } from '../entity/phone_code'
import { EvaluateList } from '../entity/evaluate_list'
import { HotProductList } from '../entity/hot_product_list'
import { ProductList } from '../entity/product_data'
import { MallGoodBean, MallGoods } from '../entity/vellora/mall_goods'
import { Notice } from '../entity/vellora/notice'
import { PayConfig } from '../entity/vellora/pay_config'
import { SecGoodBean } from '../entity/vellora/sec_good_bean'
import { SecInfo } from '../entity/vellora/sec_info'
import { list, record, token } from './replies'
import { GET, none, POST, PUT, restClient, unsent, type ClientMethods, type Id } from './rest_call'

/** Every request without the bearer token, under "/api/v1/". */
export const API_CLIENT = {
  login: POST('auth', token(Login), (phone: string, password: string) => ({ body: { phone, password } })),
  register: POST('users', none, (phone: string, name: string, password: string, sms_key: string, sms_code: string, invite_code: string) => ({
    body: { phone, name, password, sms_key, sms_code, invite_code },
  })),
  getSmsCode: POST('/sms/code', record(PhoneCode), (phone: string, type: string) => ({ body: { phone, type } })),
  updatePassword: PUT('passwords/reset', none, (phone: string, sms_key: string, sms_code: string, password: string) => ({
    body: { phone, sms_key, sms_code, password },
  })),
  getHomeSecGoods: GET('seckill/products', list(SecGoodBean), (province: string) => ({ query: { province } })),
  getNewSecGoods: GET('seckill/products/new', list(SecGoodBean), (province: string) => ({ query: { province } })),
  getSecInfo: GET('seckill/products/info', record(SecInfo)),
  getNotices: GET('broadcasts', list(Notice)),
  getProductsByIsHot: GET('hot/products?include=product', record(HotProductList), (page: number, is_today: number) => ({
    query: { page, 'filter[is_today]': is_today },
  })),
  getProductsByCoin: GET('/products/list?filter[is_spend_section]=1', record(ProductList), (page: number) => ({ query: { page } })),
  getProductsByReturn: GET('/products/list?filter[is_return_section]=1', record(ProductList), (page: number) => ({ query: { page } })),
  getMallGoods: GET('products/list', record(MallGoods), (page: number) => ({ query: { page } })),
  // The banner always asks for its first page, whatever page it is handed.
  getMallBannerGoods: GET('products/list?pop=1', record(MallGoods), unsent<[page?: number]>({ query: { page: 1 } })),
  getProductDetail: GET('products/{id}', record(MallGoodBean), (id: Id) => ({ path: { id } })),
  getProductEvaluates: GET('/comments/products', record(EvaluateList), (page: number, pid: Id) => ({ query: { page, pid } })),
  getPayConfig: GET('pay/config', record(PayConfig)),
}

/**
 * Type and constant may share one name because TypeScript keeps types and values apart, so a
 * single import brings both. The methods are derived from the table: getProductDetail takes one Id
 * because its function does, and a new entry needs no second declaration here.
 */
export type ApiClient = ClientMethods<typeof API_CLIENT>
/** The client without the bearer token; a fresh one for each request. */
export const ApiClient = restClient(API_CLIENT, false, '/api/v1/')
