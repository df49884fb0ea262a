// Delivery addresses as the server keeps them. Every field comes from the server: any may be
// missing or null.

/** One delivery address: a row of `getUserAddress`, the `data` of `getAdressDetail`, the body of `addAddress` / `saveAddress`. */
export interface Address {
  /** the address's id on the server; the value carried by "changeAddress" */
  id?: number | string | null
  /** consignee */
  name?: string | null
  /** consignee's mobile number */
  tel?: string | number | null
  /** region codes: province (2 digits), city (4), district (6) */
  pro?: string | number | null
  city?: string | number | null
  area?: string | number | null
  proName?: string | null
  cityName?: string | null
  areaName?: string | null
  /** the three names joined with no separator */
  allname?: string | null
  /** street address */
  detail?: string | null
  /** postal code; no screen shows it */
  zipcode?: string | number | null
  /** 1 marks the user's default address (the number exactly) */
  is_default?: number | string | null
}

/** The payload of the app event "changeAddress". */
export interface AddressPick {
  id: number | string
}

/** One level of a region choice: province, city or district. */
export interface RegionPick {
  /** 2, 4 or 6 digits */
  code: string
  name: string
}
