/*
 * Feeds generated JSON to the record classes in a hand-kept list and checks two properties:
 * decoding either succeeds or throws JsonDecodeError, and whatever toJson writes can be decoded
 * again. The generators are built from each class's recordSpec, the same compiled table the
 * decoder works from, so a changed table changes its test data too. Values go from a generator
 * through decode to a record, then through toJson, stringifyJson and parseJson back into fromJson.
 * A record class is covered only once it has been added to the list by hand.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { DefaultEntity } from '../base/default_entity'
import { AddressPost } from '../ui/page/mine/address/detail/address_post'
import { AddressBean, AddressList } from '../ui/page/mine/address/list/address_list'
import { OrderBean } from '../ui/page/mine/order/list/order_bean'
import { OrderPayConfirmPost } from '../ui/page/mine/order/pay/order_pay_confirm_post'
import { OrderPayPost } from '../ui/page/mine/order/pay/order_pay_post'
import { CashoutConfig } from '../ui/page/mine/wallet/balance_cashout/cashout_config'
import { AdaPay, Result } from './ada_pay'
import { AliOrderPay } from './ali_order_pay'
import { AlipayCode } from './alipay_code'
import * as community from './community_list'
import { CommentPost, Data } from './comment_post'
import { CouponBean, CouponList } from './coupon_list'
import { DepositConfigItem, DepositConfigList } from './deposit_config_list'
import { DepositOrder } from './deposit_order'
import { EvaluateBean, EvaluateList } from './evaluate_list'
import { GoldRecord, GoldRecordBean, GoldRecordData } from './gold/gold_record'
import { GoldUnpaidRecordNum, UnpaidRecordData } from './gold/gold_unpaid_record_num'
import { RecordTypeBean, RecordTypeList } from './gold/record_type_list'
import * as hot from './hot_product_list'
import { InviteImg } from './invite_img'
import { InvitePoster } from './invite_poster'
import { JsonDecodeError, type RecordType, type RecordSpec } from './json_kind'
import { LogisticsBean, LogisticsData, LogisticsDetail } from './logistics_detail'
import { Login } from './login'
import { LogoutReturn } from './logout_return'
import { JsonNumber, parseJson, stringifyJson, type JsonValue } from './lossless'
import { MemberBean, Members } from './members'
import { Counts, Money, OrderCounts } from './order_counts'
import { PaySelectBean, PaySelectList } from './pay_select'
import { PhoneCode } from './phone_code'
import { IntegralRecords, PointRecordBean, PointRecordData, PointRecords } from './point_records'
import { ProductBonus } from './product_bonus'
import * as bonus from './product_bonus_detail'
import { ProductBean, ProductList } from './product_data'
import { ProductPoster } from './product_poster'
import { ReasonBean, Reasons } from './reasons'
import { RefundOrder } from './refund_order'
import * as refund from './refund_reply'
import { Round, RoundBean } from './round'
import { RoundProductBean, RoundProducts } from './round_products'
import { SearchRecordBean, SearchRecords } from './search_records'
import { ServiceBean, Services } from './services'
import { SignIn } from './sign_in'
import { UploadImage } from './upload_image'
import { UserInfo } from './user_info'
import { BalanceInfo, BalanceInfoBean, BalanceInfoData } from './vellora/balance_info'
import { GoodBuyReturn } from './vellora/good_buy_return'
import { GoodDetailImageBean } from './vellora/good_detail_image_bean'
import { GoodDetailSlideBean } from './vellora/good_detail_slide_bean'
import { Category, MallGoodBean, MallGoods, SkuMallBean } from './vellora/mall_goods'
import * as meta from './vellora/meta'
import { Notice } from './vellora/notice'
import { PayConfig } from './vellora/pay_config'
import { RankBean, RankList } from './vellora/rank_list'
import { RedDateBean, RedDateList } from './vellora/red_date_list'
import { RedBean } from './vellora/red_list'
import { RedOpen } from './vellora/red_open'
import { RedOtherInfo } from './vellora/red_other_info'
import { SecGoodBean } from './vellora/sec_good_bean'
import { SecInfo } from './vellora/sec_info'
import { Version } from './version'
import { VipOrder } from './vip_order'
import { WxPayReturn } from './wx_pay_return'

/**
 * RecordType describes just the constructor and recordSpec, so the static fromJson is added here;
 * its result stays unknown because the listed classes share no field types.
 */
type AnyRecord = RecordType<unknown> & { fromJson(json: JsonValue | undefined): unknown }

// Every JSON record of the app.
const records = [
  DefaultEntity, meta.Meta, meta.Links, Services, ServiceBean, RecordTypeList, RecordTypeBean,
  UserInfo, Login, Version, PhoneCode, AlipayCode, LogoutReturn,
  AliOrderPay, WxPayReturn, AdaPay, Result, PayConfig, PaySelectList, PaySelectBean,
  OrderBean, OrderCounts, Counts, Money, SignIn, GoodBuyReturn, CommentPost, Data, OrderPayPost, OrderPayConfirmPost,
  LogisticsDetail, LogisticsData, LogisticsBean, Reasons, ReasonBean, RefundOrder, refund.RefundReply, refund.ReplyItem, refund.Meta, refund.Links,
  MallGoods, MallGoodBean, SkuMallBean, Category, GoodDetailSlideBean, GoodDetailImageBean, EvaluateList, EvaluateBean, ProductPoster,
  community.CommunityList, community.CommunityBean, community.Meta, community.Links, RankList, RankBean, SearchRecords, SearchRecordBean, InvitePoster,
  UploadImage,
  SecGoodBean, SecInfo, Notice, hot.HotProductList, hot.HotProduct, hot.Meta, hot.MetaLinks, hot.Links, ProductBean, ProductList,
  Members, MemberBean, ProductBonus, bonus.ProductBonusDetail, bonus.ProductBunusDetailBean, bonus.ProductBonusData, bonus.Meta, bonus.Links, InviteImg,
  AddressList, AddressBean, AddressPost,
  GoldRecord, GoldRecordData, GoldRecordBean, GoldUnpaidRecordNum, UnpaidRecordData, Round, RoundBean, RoundProducts, RoundProductBean,
  BalanceInfo, BalanceInfoData, BalanceInfoBean, PointRecords, PointRecordData, IntegralRecords, PointRecordBean, DepositConfigList, DepositConfigItem,
  DepositOrder, CashoutConfig,
  RedDateList, RedDateBean, RedBean, RedOtherInfo, RedOpen,
  VipOrder, CouponList, CouponBean,
] as unknown as AnyRecord[]

/**
 * String(25) gives "25", which the decoder takes for an integer and the real kind refuses, so ".0"
 * is added: 25 becomes "25.0". Texts such as "0.5" or "1e+21" already carry a point or exponent
 * and stay as they are.
 */
const realText = (d: number) => (/[.eE]/.test(String(d)) ? String(d) : `${String(d)}.0`)
/**
 * Covers the spellings that the number kinds treat differently: integers far beyond 2^53, which
 * the integer kind refuses and the number kind keeps, and "1E400", which is infinite as a JS
 * number and so fails the real kind. "12.50" and "-0" would lose their trailing zero or sign if
 * anything rewrote them from the plain number.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(realText),
  fc.constantFrom('1.0', '25.0', '-0', '0.5e-3', '1E400', '12.50'),
)
/**
 * Numbers are wrapped because the decoder recognises a number only as a LosslessNumber; a plain JS
 * number would be refused by every number kind.
 */
const jsonNumber = numberText.map((t) => new JsonNumber(t))

/**
 * The value refers to itself through tie, so lists and objects can hold further lists and objects.
 * The small depth size and the limit of 4 entries keep the nesting finite, and cross shrinking
 * lets a failing value collapse to null, the first choice.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    jsonNumber,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
  ),
})).value

/** Objects shaped like the record: its keys, each with a value of its kind or any other value. */
function shaped(type: RecordType<unknown>, depth: number): fc.Arbitrary<JsonValue> {
  // The fields of the spec include dropped and unread keys as well as stored ones, so those keys
  // get generated values too.
  const spec: RecordSpec = type.recordSpec
  const entries = spec.fields.map((f) => {
    // Each branch yields values that the decoder accepts for that form. maxSafeInteger, for
    // instance, stays within the range that the integer kind can hold exactly.
    const kind = f.kind
    let right: fc.Arbitrary<JsonValue>
    if (kind.form === 'text') right = fc.string()
    else if (kind.form === 'integer') right = fc.maxSafeInteger().map((n) => new JsonNumber(String(n)))
    else if (kind.form === 'real') right = fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => new JsonNumber(realText(d)))
    else if (kind.form === 'number') right = jsonNumber
    else if (kind.form === 'flag') right = fc.boolean()
    else if (kind.form === 'texts') right = fc.array(fc.string(), { maxLength: 3 })
    else if (kind.item && depth > 0) {
      // Each nested level uses up one step of depth. From a depth of 2, records one and two levels
      // down are still shaped, and a record or list key below that gets arbitrary JSON. Without
      // the limit, a table that led back to itself would recurse forever while the generator is
      // being built.
      const item = shaped(kind.item, depth - 1)
      right = kind.form === 'record' ? item : fc.array(item, { maxLength: 3 })
    } else right = anyJson
    // With weights 4, 1 and 1, about two thirds of the values fit their kind. The rest exercise
    // refusals and null without making most objects fail before their later keys are reached.
    return [f.key, fc.oneof({ arbitrary: right, weight: 4 }, { arbitrary: anyJson, weight: 1 }, { arbitrary: fc.constant(null), weight: 1 })] as const
  })
  // No key is required, so any key can be left out and the decoder's handling of missing keys is
  // tested along with null.
  return fc.record(Object.fromEntries(entries), { requiredKeys: [] })
}

/** Whether toJson writes back every key the record (and each record in it) keeps, so that a round trip must give the same record. */
function writesWhatItKeeps(spec: RecordSpec): boolean {
  // The written keys must match the stored ones in number and order. A record that stores a, b and
  // c but writes only c and a fails here, 2 keys against 3, because b would be lost on the way.
  const all = spec.write.length === spec.stored.length && spec.write.every((w, i) => w.key === spec.stored[i]?.key)
  // A nested record that loses a key makes the outer record differ as well, so the check goes down
  // through records and lists. It ends only because the tables do not lead back to themselves.
  return all && spec.stored.every((f) => !f.kind.item || writesWhatItKeeps(f.kind.item.recordSpec))
}

describe.each(records.map((type) => [type.recordSpec.name, type] as const))('%s', (_, type) => {
  // Gives the record in a wrapper, or undefined when the JSON was refused.
  const decode = (json: JsonValue) => {
    try {
      return { record: type.fromJson(json) as { toJson(): JsonValue } }
    } catch (e) {
      // The assertion sits inside the catch, so any other error, such as a TypeError from the
      // decoder, fails the property instead of passing as a refusal.
      expect(e).toBeInstanceOf(JsonDecodeError)
      return undefined
    }
  }

  it('decodes any JSON value or fails with the decode error, nothing else', () => {
    // Arbitrary JSON mostly tests the check that the reply is an object; shaped objects get past
    // it and reach the checks of the single keys.
    fc.assert(
      fc.property(fc.oneof(anyJson, shaped(type, 2)), (json) => {
        // The result is unused because the assertion is made inside decode.
        decode(json)
      }),
      { numRuns: 150 },
    )
  })

  it('reads back what toJson wrote', () => {
    fc.assert(
      fc.property(shaped(type, 2), (json) => {
        const decoded = decode(json)
        // Refused input has no record to write, so the run ends here and counts as passed.
        if (!decoded) return
        // The trip goes through text because only that shows whether numbers are written in the
        // right form: a real 2 must come out as "2.0" to be read as a real again. fromJson is
        // called directly, so a refusal here fails the test even for records that do not write
        // everything they keep.
        const again = type.fromJson(parseJson(stringifyJson(decoded.record.toJson())))
        // Equality is demanded only where nothing is left out on writing; for the other records,
        // decoding again without an error is enough.
        if (writesWhatItKeeps(type.recordSpec)) expect(again).toEqual(decoded.record)
      }),
      { numRuns: 100 },
    )
  })
})

it('lists every record class once', () => {
  // The set compares classes by identity, so an entry pasted twice makes it smaller than the list.
  expect(new Set(records).size).toBe(records.length)
})
