// Delivery addresses: the demo user starts with two, the first of them the default.
import type { AddressRecord } from '../model'

/**
 * Builds new records on each call, so changing one result leaves the next untouched. The region
 * codes nest, as in 44, 4401, 440113, and `allname` joins the three names, which repeats 北京市 where
 * province and city share it.
 */
export function seedAddresses(): AddressRecord[] {
  return [
    {
      id: 1,
      userId: 1,
      name: '张三',
      tel: '13800138000',
      pro: '44',
      city: '4401',
      area: '440113',
      proName: '广东省',
      cityName: '广州市',
      areaName: '番禺区',
      allname: '广东省广州市番禺区',
      detail: '市桥街道光明北路100号',
      zipcode: '511400',
      is_default: 1,
    },
    {
      id: 2,
      userId: 1,
      name: '李四',
      tel: '13912345678',
      pro: '11',
      city: '1101',
      area: '110105',
      proName: '北京市',
      cityName: '北京市',
      areaName: '朝阳区',
      allname: '北京市北京市朝阳区',
      detail: '建国路88号院2号楼1201',
      zipcode: '100020',
      is_default: 0,
    },
  ]
}
