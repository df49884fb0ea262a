// The signed-in user's profile as the server holds it, and the customer-service contact.
// Both come from the server: every field may be missing or null.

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
