import { BaseCubit } from '@/core/bloc';
import { HttpClient } from '@/core/http';
import type { CityEntity } from '@/core/model/city_entity';

/** The create/edit page's holder has no state of its own: it only sends the save. */
export class CreateAddressState {}

export const ADDRESS_ADD_PATH = '/flutter/userAddress/add';
export const ADDRESS_EDIT_PATH = '/flutter/userAddress/edit';

/** The levels the street id comes with: province, city, district, street. */
const STREET_LEVELS = 4;

/**
 * The body of a save, keys in the back-end's order. A region that ended early (a province or city
 * without children) sends the levels it lacks as null rather than leaving their keys out.
 */
export function addressSaveBody(
  address: string,
  contactName: string,
  contactPhone: string,
  regions: readonly CityEntity[],
  isDefault: boolean,
  addressId: number | null | undefined,
): Record<string, unknown> {
  const level = (index: number) => regions[index]?.districtId ?? null;
  const body: Record<string, unknown> = {
    address,
    contactName,
    contactPhone,
    isDefault: isDefault ? 1 : 0,
    provinceId: level(0),
    cityId: level(1),
    areaId: level(2),
  };
  if (addressId !== null && addressId !== undefined) body.addressId = addressId;
  if (regions.length >= STREET_LEVELS) body.streetId = level(3);
  return body;
}

export class CreateAddressCubit extends BaseCubit<CreateAddressState> {
  constructor() {
    super(new CreateAddressState());
  }

  /** Saves the address: an edit when `addressId` names one (not 0), else a new address. True on code 200. */
  async submitAddress(
    address: string,
    contactName: string,
    contactPhone: string,
    regions: readonly CityEntity[],
    isDefault: boolean,
    addressId: number | null | undefined,
  ): Promise<boolean> {
    const path = addressId !== null && addressId !== undefined && addressId !== 0 ? ADDRESS_EDIT_PATH : ADDRESS_ADD_PATH;
    const answer = await HttpClient.instance.post(path, { params: addressSaveBody(address, contactName, contactPhone, regions, isDefault, addressId) });
    return answer.code === 200;
  }
}
