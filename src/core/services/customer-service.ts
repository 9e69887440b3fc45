import { HttpClient, type ResponseModel } from '@/core/http';
import type { CustomerInfoEntity } from '@/core/model/customer_info_entity';

/** The path of the customer-service contacts; it answers in the list form ("rows"). */
export const CUSTOMER_INFO_PATH = '/flutter/customerser/list';

/** The contacts of the service desk; the answer never fails (failures are envelopes). */
export function getCustomerInfo(): Promise<ResponseModel<CustomerInfoEntity[]>> {
  return HttpClient.instance.post(CUSTOMER_INFO_PATH, { type: 'List<CustomerInfoEntity>' });
}
