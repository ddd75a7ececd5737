// The merchant application and the option lists of the certification screens.

/** The user's merchant application; every field a text (ids of regions and options too). */
export interface MerchantApplication {
  /**
   * Every field is required, so a field added here must also go into APPLICATION_FIELDS; otherwise
   * emptyApplication() leaves it undefined although the type promises a string.
   */
  aid: string
  create_time: string
  member_id: string
  member_account: string
  member_name: string
  true_name: string
  person: string
  /**
   * Held as text like the rest: a strict comparison with a number never matches, and a blank
   * record has "" here.
   */
  joinin_state: string
  joinin_message: string
  reason: string
  apply_type: string
  contacts_name: string
  contacts_phone: string
  idcard_no: string
  idcard_front: string
  idcard_reverse: string
  company_name: string
  company_province_id: string
  company_city_id: string
  company_district_id: string
  company_province_name: string
  company_city_name: string
  company_district_name: string
  company_address_id: string
  company_address: string
  credit_code: string
  business_licence: string
  range: string
  /**
   * The unprefixed region's province id is spelled `province_idc`, unlike `city_id` and
   * `district_id` beside it, so a key built from the pattern of the other two would miss it.
   */
  province_idc: string
  province_name: string
  city_id: string
  city_name: string
  district_id: string
  district_name: string
  address: string
  store_level: string
  store_name: string
  store_logo: string
  store_backdrop: string
  store_province_id: string
  store_province_name: string
  store_city_id: string
  store_city_name: string
  store_district_id: string
  store_district_name: string
  store_address: string
  store_introduce: string
  service_phone: string
  run_type: string
  /**
   * From here to `workday_id`, each value sits beside a second field of the same name ending in
   * `_id`; code that changes one of the pair has to set the other itself.
   */
  run_type_id: string
  main_industry: string
  main_industry_id: string
  stay_time: string
  stay_time_id: string
  workday: string
  workday_id: string
  business_hours: string
  business_hours_start: string
  business_hours_end: string
  qualification_certificate: string
  qrcode: string
  /**
   * Number("") is 0, so test an amount for "" before converting it, or an unset amount reads as
   * zero.
   */
  enter_money: string
  merchant_ratio: string
  pay_money: string
  pay_time: string
  pay_img: string
  pay_remarks: string
  expiration_time: string
  account_type: string
  account_id: string
  account_name: string
  bank_branch: string
  bank_address: string
}

/**
 * The element type rejects a misspelt or unknown name, but the compiler does not notice one left
 * out.
 */
export const APPLICATION_FIELDS: (keyof MerchantApplication)[] = [
  'aid',
  'create_time',
  'member_id',
  'member_account',
  'member_name',
  'true_name',
  'person',
  'joinin_state',
  'joinin_message',
  'reason',
  'apply_type',
  'contacts_name',
  'contacts_phone',
  'idcard_no',
  'idcard_front',
  'idcard_reverse',
  'company_name',
  'company_province_id',
  'company_city_id',
  'company_district_id',
  'company_province_name',
  'company_city_name',
  'company_district_name',
  'company_address_id',
  'company_address',
  'credit_code',
  'business_licence',
  'range',
  'province_idc',
  'province_name',
  'city_id',
  'city_name',
  'district_id',
  'district_name',
  'address',
  'store_level',
  'store_name',
  'store_logo',
  'store_backdrop',
  'store_province_id',
  'store_province_name',
  'store_city_id',
  'store_city_name',
  'store_district_id',
  'store_district_name',
  'store_address',
  'store_introduce',
  'service_phone',
  'run_type',
  'run_type_id',
  'main_industry',
  'main_industry_id',
  'stay_time',
  'stay_time_id',
  'workday',
  'workday_id',
  'business_hours',
  'business_hours_start',
  'business_hours_end',
  'qualification_certificate',
  'qrcode',
  'enter_money',
  'merchant_ratio',
  'pay_money',
  'pay_time',
  'pay_img',
  'pay_remarks',
  'expiration_time',
  'account_type',
  'account_id',
  'account_name',
  'bank_branch',
  'bank_address',
]

/** A record with every field empty: what the server keeps for a user who never applied. */
export function emptyApplication(): MerchantApplication {
  // Built as a plain string map because the record is incomplete until the loop ends. Each call
  // makes a new object, so filling in one blank record leaves the others untouched.
  const out = {} as Record<string, string>
  for (const f of APPLICATION_FIELDS) out[f] = ''
  // The cast checks nothing at run time or compile time; that the record is complete rests on
  // APPLICATION_FIELDS alone.
  return out as unknown as MerchantApplication
}

/** A stay duration or a main industry. */
export interface CertificationOption {
  /**
   * Text, so it compares directly with the `_id` texts of an application, but not strictly with a
   * number.
   */
  id: string
  name: string
}

/** The fee quote for an industry and a duration (amounts as texts in yuan). */
export interface FeeQuote {
  /**
   * Convert the amounts before adding: "100" + "20" gives "10020", not 120.
   */
  enter_money: string
  service_fee: string
  money: string
}
