// Seeded accounts. Their phone numbers and passwords come from the settings (DEMO_TEL / DEMO_PWD
// for the demo account, DEMO_TEL2 / DEMO_PWD2 for the second one, which roads between two users
// need: gifts, transfers, teams, user cards), so the documented test data stays in one place.
import type { User } from '../model'
import type { Settings } from '../settings'

/** A user record as the seed writes it: a password in the clear and balances in yuan. */
export interface UserSeed extends Omit<User, 'pwdHash' | 'payPwdHash' | 'balanceFen' | 'yjbalanceFen' | 'inviterId'> {
  pwd: string
  /** yuan, as text */
  balance: string
  /** the agent balance, yuan as text (default "0") */
  yjbalance?: string
  /** the inviting user (default 0: none) */
  inviterId?: number
}

export function seedUsers(settings: Settings): UserSeed[] {
  return [
    {
      id: 1,
      tel: settings.tel,
      pwd: settings.pwd,
      nickname: '演示用户',
      headurl: '/uploads/seed-avatar.svg',
      idnumber: '100001',
      userx: 'DEMO01',
      balance: '100.00',
      yjbalance: '200.00',
      luck_time: 500,
      hava_daili: 1,
      proID: '44',
      cityID: '4401',
      areaID: '440113',
      proName: '广东省',
      cityName: '广州市',
      areaName: '番禺区',
      userSex: 3,
    },
    {
      id: 2,
      tel: settings.tel2,
      pwd: settings.pwd2,
      nickname: '演示用户二',
      headurl: '/uploads/seed-avatar.svg',
      idnumber: '100002',
      userx: 'DEMO02',
      balance: '20.00',
      luck_time: 100,
      inviterId: 1,
      hava_daili: 0,
      proID: '31',
      cityID: '3101',
      areaID: '310115',
      proName: '上海市',
      cityName: '上海市',
      areaName: '浦东新区',
      userSex: 3,
    },
    // Two more members of the demo account's team; they are not meant to sign in.
    teamMember(settings, 3, '团队成员丙', 30),
    teamMember(settings, 4, '团队成员丁', 0),
  ]
}

function teamMember(settings: Settings, id: number, nickname: string, luck_time: number): UserSeed {
  return {
    id,
    tel: `1390000000${id}`,
    pwd: settings.pwd2,
    nickname,
    headurl: '/uploads/seed-avatar.svg',
    idnumber: `10000${id}`,
    userx: `DEMO0${id}`,
    balance: '0.00',
    luck_time,
    hava_daili: 0,
    inviterId: 1,
    proID: '44',
    cityID: '4401',
    areaID: '440106',
    proName: '广东省',
    cityName: '广州市',
    areaName: '天河区',
    userSex: 3,
  }
}
