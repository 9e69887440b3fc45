import type { ResponseModel } from '@/core/http';
import type { CustomerInfoEntity } from '@/core/model/customer_info_entity';
import { getCustomerInfo } from '@/core/services/customer-service';

/** The personal area's own requests; each call yields the envelope and never fails. */
export interface MineService {
  /** The customer-service contacts, in the list form ("rows"). */
  getCustomerInfo(): Promise<ResponseModel<CustomerInfoEntity[]>>;
}

export class MineServiceImp implements MineService {
  getCustomerInfo(): Promise<ResponseModel<CustomerInfoEntity[]>> {
    return getCustomerInfo();
  }
}
