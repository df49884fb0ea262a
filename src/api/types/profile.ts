// The signed-in user as the server gives it, the user's profile and the customer-service contact.
// All come from the server: every field may be missing or of another type.

/**
 * The signed-in user as the sign-in answer gives it (the `data` of `login`), kept in the user store
 * as `userinfo` and stored under "userinfo".
 */
export interface UserRecord {
  /** goes into the body of every personal request */
  token?: string
  tel?: string
  nickname?: string
  headurl?: string
  idnumber?: string | number
  /** the user's invitation code, as the share link carries it */
  userx?: string
  /** service fee in yuan, copied from the profile by `modifyBalance` */
  balance?: string | number
  /** points, copied from the profile by `modifyKi` */
  luck_time?: string | number
  /** set by the store at sign-in */
  hasLogin?: boolean
  [key: string]: unknown
}

/** The `data` of `getUserinfo`. */
export interface UserProfile {
  /** service fee in yuan, decimal text shown after "￥" as it comes */
  balance?: string | number | null
  /** points, a whole number */
  luck_time?: string | number | null
  nickname?: string | null
  /** address of the avatar picture */
  headurl?: string | null
  user_id?: string | number | null
  /** agent flag; nothing changes with it */
  hava_daili?: string | number | null
  /** region codes of province (2 digits), city (4) and district (6) */
  proID?: string | number | null
  cityID?: string | number | null
  areaID?: string | number | null
  /** region names; `proName` is empty when no region is set */
  proName?: string | null
  cityName?: string | null
  areaName?: string | null
  /** 1 "男", 2 "女", 3 "保密" */
  userSex?: string | number | null
}

/** The `data` of `CustomerService`. */
export interface ServiceContact {
  /** the service phone number */
  tel?: string | number | null
  /** address of the online service; empty or absent when there is none */
  url?: string | null
}

/** The `data` of `versionCheck`. */
export interface VersionInfo {
  version_ios?: string | number | null
  version_android?: string | number | null
  ios_url?: string | null
  android_url?: string | null
}

/** The record `changePwd` and `changePayPwd` send: the password-change form's fields. */
export interface PasswordChangeFields {
  tel: string
  pwd1: string
  pwd2: string
  verCode: string
  token: string
}

/** The `data` of `safeInfo`: a password counts as set when its field is present and neither false, 0 nor ''. */
export interface SafeInfo {
  loginPwd?: unknown
  payPwd?: unknown
}
