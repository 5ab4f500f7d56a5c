/** The members' stored addresses and the regions the address form picks from. */

/** One stored address; every field as the backend keeps it. */
export interface SeedAddress {
  id: string
  memberId: string
  contact: string
  mobilePhone: string
  /**
   * Codes and names are stored side by side as copies, so renaming an entry in `REGIONS` leaves
   * stored addresses unchanged.
   */
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  districtCode: string
  districtName: string
  /**
   * May be empty, as in A002, where `address` alone carries the detail.
   */
  street: string
  address: string
  addressType: string
  /**
   * The seed holds 1 or 2, both truthy, so compare the number itself.
   */
  isPrimary: number
}

/** A province, city or district, with the levels below it. */
export interface Region {
  title: string
  value: string
  /**
   * Absent on districts, so a walk down the tree ends where this is undefined.
   */
  children?: Region[]
}

/**
 * `readonly` covers the outer array only; the nested `children` arrays are shared and stay
 * mutable.
 */
export const REGIONS: readonly Region[] = [
  {
    title: '浙江省',
    value: '330000',
    children: [
      {
        title: '杭州市',
        value: '330100',
        children: [
          { title: '上城区', value: '330102' },
          { title: '西湖区', value: '330106' },
          { title: '滨江区', value: '330108' },
        ],
      },
      { title: '宁波市', value: '330200', children: [{ title: '海曙区', value: '330203' }] },
    ],
  },
  {
    title: '江苏省',
    value: '320000',
    children: [{ title: '南京市', value: '320100', children: [{ title: '玄武区', value: '320102' }] }],
  },
]

/**
 * Takes only the district, as a code and name pair. Nothing checks the pair against `REGIONS`, so
 * both must match an entry under 330100, such as 330106 with 西湖区.
 */
function hangzhou(
  district: [code: string, name: string],
): Pick<
  SeedAddress,
  'provinceCode' | 'provinceName' | 'cityCode' | 'cityName' | 'districtCode' | 'districtName'
> {
  return {
    provinceCode: '330000',
    provinceName: '浙江省',
    cityCode: '330100',
    cityName: '杭州市',
    districtCode: district[0],
    districtName: district[1],
  }
}

/**
 * Builds new objects on every call, so edits to one result never reach the next.
 */
export function seedAddresses(): SeedAddress[] {
  return [
    {
      id: 'A001',
      memberId: '3001',
      contact: '张丽',
      mobilePhone: '13900000001',
      ...hangzhou(['330106', '西湖区']),
      street: '北山街道',
      address: '保俶路 18 号 2 幢 301 室',
      addressType: '1',
      isPrimary: 2,
    },
    {
      id: 'A002',
      memberId: '3001',
      contact: '张丽',
      mobilePhone: '13900000001',
      ...hangzhou(['330102', '上城区']),
      street: '',
      address: '解放路 100 号 8 楼',
      addressType: '2',
      isPrimary: 1,
    },
    {
      id: 'A003',
      memberId: '3002',
      contact: '刘强',
      mobilePhone: '13900000002',
      ...hangzhou(['330108', '滨江区']),
      street: '长河街道',
      address: '江南大道 66 号',
      addressType: '1',
      isPrimary: 1,
    },
  ]
}
