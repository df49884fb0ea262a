// The user record and what the server keeps about a user's sign-in.

export interface User {
  id: number
  tel: string
  /** salted hash; see secrets.ts */
  pwdHash: string
  nickname: string
  /** picture address, a path on this server ("/uploads/...") or an absolute address */
  headurl: string
  /** public user number shown as "ID: ..." */
  idnumber: string
  /** invitation code, the last part of the share link */
  userx: string
  /** service-fee balance in fen */
  balanceFen: number
  /** agent balance in fen */
  yjbalanceFen: number
  /** the user whose invitation brought this one (0: none); an agent's team are the users it invited */
  inviterId: number
  /** points */
  luck_time: number
  hava_daili: 0 | 1
  proID: string
  cityID: string
  areaID: string
  proName: string
  cityName: string
  areaName: string
  /** 1 男, 2 女, 3 保密 */
  userSex: 1 | 2 | 3
  /** salted hash of the payment password; absent or empty while none is set */
  payPwdHash?: string
}

/** What an SMS code was sent for. */
export type SmsPurpose = 'register' | 'forget' | 'changePwd' | 'changePayPwd' | 'draw'

/** The latest SMS code sent to a phone number for a purpose (the code itself is the settings' smsCode). */
export interface SmsTicket {
  purpose: SmsPurpose
  sentAt: number
  /** wrong codes tried against it */
  tries: number
}

/** A sign-in: whose it is and until when its token answers (server clock). */
export interface Session {
  userId: number
  expiresAt: number
}
