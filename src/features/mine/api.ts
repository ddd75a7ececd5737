// The mine feature's typed calls: the mine tab, profile, member level, wallet
// and recharge, query report, sub-accounts, collections, footprints, messages
// and the merchant application. Screens call these functions, never a key;
// each answer is read once here (rows that are not records dropped, ids and
// shown fields as text, wrong types made empty).
import { callApi, type CallResult } from '@/app/services/apiCall'
import type { RequestOptions, RequestParams } from '@/app/services/http'
import type { AuthUserInfo, Id } from '@/common/types'
import { pagedRowsOf, type PagedRows } from '@/common/utils/pagedRows'
import { isRecord, recordsOf, type AnyRecord } from '@/common/utils/values'
import type { FootprintGroup } from '@/components/korvex-goods-footprint/korvex-goods-footprint.vue'
import { fieldText, idText } from './fields'
import { APPLICATION_FIELDS, emptyApplication } from './types'
import type {
  Article,
  CertificationOption,
  CollectedGoods,
  CollectionCounts,
  FeeQuote,
  LeaveMessageRecord,
  LeaveMessageType,
  MemberLevelInfo,
  MemberLevelItem,
  MerchantApplication,
  MoneyRecord,
  OrderCounts,
  OrderMessage,
  ProfileSaveAnswer,
  RechargeOrder,
  RechargePackage,
  ReportGroup,
  ShareTotals,
  SubAccount,
  SubAccountCandidate,
  VipTypeItem,
  WalletSummary,
} from './types'

const recordOr = <T>(data: unknown): T => (isRecord(data) ? (data as T) : ({} as T))
/** The record of an answer; null when it holds none (the screen then keeps what it shows). */
const recordOrNull = <T>(data: unknown): T | null => (isRecord(data) ? (data as T) : null)
const nothing = (): null => null

/** One page of a paged answer, each row read by `row` (undefined drops it). */
function pageOf<T>(row: (r: AnyRecord) => T | undefined) {
  return (data: unknown): PagedRows<T> => {
    const { rows, lastPage } = pagedRowsOf(isRecord(data) ? data : {})
    const kept: T[] = []
    for (const raw of rows) {
      const r = isRecord(raw) ? row(raw) : undefined
      if (r !== undefined) kept.push(r)
    }
    return { rows: kept, lastPage }
  }
}

/** The rows of the `data` list inside a record answer (`data.data`). */
function innerRows<T>(data: unknown): T[] {
  return recordsOf<T>(isRecord(data) ? data.data : undefined)
}

/** A record with its `aid` as text (left out when it has none). */
function withAid<T extends AnyRecord>(r: AnyRecord): T {
  const aid = idText(r.aid)
  return (aid === undefined ? { ...r } : { ...r, aid }) as T
}

// ---- the mine tab ----

/** The user's orders by state (POST, an empty record): the server counts them from the orders themselves. */
export function fetchOrderCounts(): Promise<CallResult<OrderCounts | null>> {
  return callApi('post644ceb577e29e', {}, (data) => recordOrNull<OrderCounts>(data))
}

/** The user's member level (GET, an empty record). */
export function fetchMemberLevel(): Promise<CallResult<MemberLevelInfo | null>> {
  return callApi('post636de668c7eb0', {}, (data) => recordOrNull<MemberLevelInfo>(data), { method: 'get' })
}

/** The user's share totals (GET, an empty record). */
export function fetchShareTotals(): Promise<CallResult<ShareTotals | null>> {
  return callApi('post64254d2ad5999', {}, (data) => recordOrNull<ShareTotals>(data), { method: 'get' })
}

/** Binds a company to the account, once for good; only the code counts. */
export function bindCompany(companyName: string, options: RequestOptions = {}): Promise<CallResult<null>> {
  return callApi('post67bfd1875feed', { client_company_name: companyName }, nothing, options)
}

// ---- profile ----

export interface ProfileFields {
  avatar: string
  nickname: string
  gender: string
  birthday: string
  companyName: string
}

/** Saves the profile (one-shot POST); the answer's `userinfo` is the new user record, when it is one. */
export function saveProfile(p: ProfileFields): Promise<CallResult<{ userinfo: AuthUserInfo | undefined }>> {
  const fields = { avatar: p.avatar, nickname: p.nickname, gender: p.gender, birthday: p.birthday, client_company_name: p.companyName }
  return callApi(
    'post5cb54af125f1c',
    fields,
    (data) => {
      const answer = recordOr<ProfileSaveAnswer>(data)
      return { userinfo: isRecord(answer.userinfo) ? (answer.userinfo as AuthUserInfo) : undefined }
    },
    { method: 'dbPost' },
  )
}

// ---- member level and membership ----

/** Every member level (GET); the membership page asks them newest level first (`sortType` "desc"). */
export function listMemberLevels(sortType?: 'desc'): Promise<CallResult<MemberLevelItem[]>> {
  const params = sortType === undefined ? {} : { sort_type: sortType }
  return callApi('post636dc24bbf63d', params, (data) => recordsOf<AnyRecord>(data).map((r) => withAid<MemberLevelItem>(r)), { method: 'get' })
}

/** The membership types (GET). */
export function listVipTypes(): Promise<CallResult<VipTypeItem[]>> {
  return callApi('post64ae6310cf6f4', {}, (data) => recordsOf<AnyRecord>(data).map((r) => withAid<VipTypeItem>(r)), { method: 'get' })
}

// ---- wallet and recharge ----

/** The wallet: balance `user_money` and frozen money `freeze_money`, as the server writes them (GET). */
export function fetchWalletSummary(): Promise<CallResult<WalletSummary>> {
  return callApi('post636d04052bb00', {}, (data) => recordOr<WalletSummary>(data), { method: 'get' })
}

function moneyRecordOf(r: AnyRecord): MoneyRecord {
  return {
    ...r,
    aid: idText(r.aid),
    remark: fieldText(r.remark),
    create_time: fieldText(r.create_time),
    money_type: fieldText(r.money_type),
    change_money: fieldText(r.change_money),
  }
}

export interface MoneyRecordFilter {
  /** The earlier day of the range ("" for none). */
  from: string
  /** The later day of the range ("" for none). */
  to: string
  /** "0" all, "1" income, "2" expense; the wallet sends none. */
  kind?: string
}

/**
 * One page of the balance changes (GET). On the wire the later day travels
 * as `create_time` and the earlier one as `end_time`.
 */
export function listMoneyRecords(paging: RequestParams, filter: MoneyRecordFilter): Promise<CallResult<PagedRows<MoneyRecord>>> {
  const range = { create_time: filter.to, end_time: filter.from }
  const params = filter.kind === undefined ? { ...paging, ...range } : { ...paging, type: filter.kind, ...range }
  return callApi('post636dfee37deef', params, pageOf(moneyRecordOf), { method: 'get' })
}

/** The recharge packages (GET without fields; the rows are `data.data`). */
export function listRechargePackages(): Promise<CallResult<RechargePackage[]>> {
  return callApi(
    'post636f522d2dbe9',
    undefined,
    (data) =>
      innerRows<AnyRecord>(data).map((r) => ({
        ...r,
        aid: idText(r.aid) ?? '',
        payable_money: fieldText(r.payable_money),
        real_arrival_money: fieldText(r.real_arrival_money),
      })),
    { method: 'get' },
  )
}

export interface RechargeFields {
  /** The package's amount to pay, as the server wrote it. */
  amount: string
  /** The package's id. */
  packageId: string
  /** The payment method's value ("alipay"). */
  payType: string
}

/** Creates a recharge order; its `order_sn` is the number to pay. */
export function createRechargeOrder(f: RechargeFields): Promise<CallResult<RechargeOrder>> {
  const fields = { payable_money: f.amount, product_id: f.packageId, pay_type: f.payType }
  return callApi('post636f632a12277', fields, (data) => {
    const r = recordOr<RechargeOrder>(data)
    return { ...r, order_sn: fieldText(r.order_sn), payable_money: fieldText(r.payable_money) }
  })
}

// ---- sub-accounts and the query report ----

// The link id and the user id go back to the server as they came (the delete
// and the report send them in a JSON body).
function subAccountOf(r: AnyRecord): SubAccount {
  return {
    ...r,
    aid: r.aid as Id,
    user_ide: r.user_ide as Id,
    freekehuguanli_kehu: fieldText(r.freekehuguanli_kehu),
    clientcompany_name: fieldText(r.clientcompany_name),
    user_bing_phone: fieldText(r.user_bing_phone),
  }
}

/** One page of the account's sub-accounts (GET with `user_id`). */
export function listSubAccounts(paging: RequestParams, userId: Id | undefined): Promise<CallResult<PagedRows<SubAccount>>> {
  return callApi('post678f70d0db65e', { ...paging, user_id: userId }, pageOf(subAccountOf), { method: 'get' })
}

/** Every sub-account of the account at once, for the report's picker (POST, up to 999). */
export function listAllSubAccounts(userId: Id): Promise<CallResult<SubAccount[]>> {
  return callApi('post678f70d0db65e', { user_id: userId, list_rows: 999 }, (data) => innerRows<AnyRecord>(data).map(subAccountOf))
}

/** Removes a sub-account by the link's `aid`; only the code counts. */
export function deleteSubAccount(linkId: Id): Promise<CallResult<null>> {
  return callApi('post678f73591ec49', { aid: linkId }, nothing)
}

/** The company users found by phone, sent as typed (the rows are `data.list`; a row's `user_mobile` goes back with the add as it came). */
export function searchCompanyUsers(companyName: string, phone: string): Promise<CallResult<SubAccountCandidate[]>> {
  return callApi('post691ace0a2e7d8', { clientcompany_name: companyName, user_phone: phone }, (data) =>
    recordsOf<AnyRecord>(isRecord(data) ? data.list : undefined).map((r) => ({
      ...r,
      user_nickname: fieldText(r.user_nickname),
      company_name: fieldText(r.company_name),
    })),
  )
}

/** Adds the user of that phone as a sub-account (one-shot POST). */
export function addSubAccount(phone: string): Promise<CallResult<null>> {
  return callApi('post6a4e35491bbd3', { user_phone: phone }, nothing, { method: 'dbPost' })
}

export interface ReportFilter {
  /** The range as the calendar gives it ("" for none). */
  from: string
  to: string
  /** The warehouse reported on; undefined travels without a value. */
  warehouseId: Id | undefined
  /** The sub-account's user id; "" for the account's own orders. */
  subUserId: Id
}

/** One page of the report: the orders with their goods lines (POST). */
export function listReportPage(paging: RequestParams, f: ReportFilter): Promise<CallResult<PagedRows<ReportGroup>>> {
  const fields = { ...paging, start_time: f.from, end_time: f.to, order_warehouse_id: f.warehouseId, user_id: f.subUserId }
  return callApi(
    'post68b0130cd780d',
    fields,
    pageOf((r) => ({ ...withAid<ReportGroup>(r), orders: recordsOf<AnyRecord>(r.orders).map((o) => ({ ...o, goods_list: recordsOf(o.goods_list) })) })),
  )
}

// ---- collections and footprints ----

/** The user's counts; only `collection_count` is used (POST without fields). */
export function fetchCollectionCounts(): Promise<CallResult<CollectionCounts | null>> {
  return callApi('post657c0f93428d9', {}, (data) => recordOrNull<CollectionCounts>(data))
}

/** The collected goods, in one request (the rows are `data.data`). */
export function listCollectedGoods(): Promise<CallResult<CollectedGoods[]>> {
  return callApi('post636cabd662b22', { type: 'goods' }, (data) =>
    innerRows<AnyRecord>(data).map((r) => ({
      ...r,
      goods_aid: idText(r.goods_aid),
      goods_name: fieldText(r.goods_name),
      goods_thumb: fieldText(r.goods_thumb),
    })),
  )
}

/** The footprints by day within a range (GET; both days "" for none). */
export function listFootprints(from: string, to: string): Promise<CallResult<FootprintGroup[]>> {
  return callApi(
    'post64145c1253b3e',
    { start_time: from, end_time: to },
    (data) => recordsOf<AnyRecord>(data).map((g) => ({ ...g, goods: recordsOf(g.goods) }) as FootprintGroup),
    { method: 'get' },
  )
}

/** Deletes footprints by the footprint list's value (ids joined by ","), GET. */
export function deleteFootprints(ids: string): Promise<CallResult<null>> {
  return callApi('post64145e74b3a92', { aid: ids }, nothing, { method: 'get' })
}

// ---- messages ----

/** One page of the order messages (GET, `msg_type` "2"). */
export function listOrderMessages(paging: RequestParams): Promise<CallResult<PagedRows<OrderMessage>>> {
  return callApi(
    'post6424280846288',
    { ...paging, msg_type: '2' },
    pageOf((r) => ({ ...r, id: idText(r.id), order_id: idText(r.order_id), order_sn: fieldText(r.order_sn) }) as OrderMessage),
    { method: 'get' },
  )
}

/** One article by its id (GET); null when the answer holds none. */
export function fetchArticle(articleId: string): Promise<CallResult<Article | null>> {
  return callApi('post641576c24de11', { article_id: articleId }, (data) => (isRecord(data) ? withAid<Article>(data) : null), { method: 'get' })
}

/** The kinds of message one may leave (POST, an empty record). */
export function listLeaveMessageTypes(): Promise<CallResult<LeaveMessageType[]>> {
  return callApi('post66adeed733645', {}, (data) =>
    // the type's id goes back with the message as it came
    recordsOf<AnyRecord>(data).map((r) => ({ ...r, aid: r.aid as Id, name: fieldText(r.name) }) as LeaveMessageType),
  )
}

export interface LeftMessage {
  typeId: Id
  content: string
  /** The pictures as the upload widget holds them: the JSON text of their addresses, "" for none. */
  imageIds: string
  contact: string
  userId: Id
}

/** Leaves a message for the salesman (one-shot POST); only the code counts. */
export function leaveMessage(m: LeftMessage): Promise<CallResult<null>> {
  const fields = { operationbrowsetype_id: m.typeId, content: m.content, message_image: m.imageIds, phone: m.contact, user_id: m.userId }
  return callApi('post66acb82d9ab84', fields, nothing, { method: 'dbPost' })
}

/** One page of the messages left so far, with their replies (GET, `user_type` "1"). */
export function listLeftMessages(paging: RequestParams): Promise<CallResult<PagedRows<LeaveMessageRecord>>> {
  return callApi(
    'post66acb6e5f3140',
    { ...paging, user_type: '1' },
    pageOf((r) => ({ ...r, id: idText(r.id) }) as LeaveMessageRecord),
    { method: 'get' },
  )
}

// ---- merchant certification ----

/** The answer's record as the screens hold it: every field a text, missing ones empty. */
export function applicationOf(data: unknown): MerchantApplication {
  const out = emptyApplication() as unknown as Record<string, string>
  if (!isRecord(data)) return out as unknown as MerchantApplication
  for (const f of APPLICATION_FIELDS) out[f] = fieldText(data[f])
  return out as unknown as MerchantApplication
}

/** A fee quote from an answer, amounts as texts. */
export function quoteOf(data: unknown): FeeQuote {
  const r = isRecord(data) ? data : {}
  return { enter_money: fieldText(r.enter_money), service_fee: fieldText(r.service_fee), money: fieldText(r.money) }
}

/** Duration and industry lists: rows with an id and a name. */
export function optionsOf(data: unknown): CertificationOption[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((r) => ({ id: fieldText(r.id), name: fieldText(r.name) }))
}

/** The user's merchant application, every field a text (GET). */
export function fetchApplication(): Promise<CallResult<MerchantApplication>> {
  return callApi('post62be7019e6ae4', {}, applicationOf, { method: 'get' })
}

/** Sends step 1 of the application, the fields `identityParams` builds. */
export function submitIdentity(fields: AnyRecord): Promise<CallResult<null>> {
  return callApi('post62bd90cc2f5d0', fields, nothing)
}

/** Sends step 2 of the application, the fields `storeParams` builds. */
export function submitStore(fields: AnyRecord): Promise<CallResult<null>> {
  return callApi('post62bd977cbc707', fields, nothing)
}

/** The stay durations offered (POST). */
export function listStayDurations(): Promise<CallResult<CertificationOption[]>> {
  return callApi('post6412db1998d7a', {}, optionsOf)
}

/** The main industries offered (GET). */
export function listMainIndustries(): Promise<CallResult<CertificationOption[]>> {
  return callApi('post6371eeabae0df', {}, optionsOf, { method: 'get' })
}

/** The fee quote of a stay duration and a main industry, by their ids. */
export function quoteEntryFee(durationId: string, industryId: string): Promise<CallResult<FeeQuote>> {
  return callApi('post6413de51c0abf', { stay_time: durationId, main_industry: industryId }, quoteOf)
}
