/*
 * Checks OrderDetailCubit against a fake order service whose calls are counted. One test follows
 * the delivery address through a load, an accepted change and a refused one; the other follows
 * reloads and the lock that lets one change run at a time.
 */
import '@/app/json-registry';
import { describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '@/core/http';
import { OrderDetailEntity } from '@/core/model/order_item_model';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import type { OrderService } from '@/pages/order/services/order-service';
import { OrderDetailCubit } from './order-detail-cubit';

const detail = () =>
  OrderDetailEntity.fromJson({ order: { orderId: 8, status: 1, address: '杭州市西湖区文三路90号', addressId: 3, contactName: '张三', contactPhone: '138' }, orderProduct: [] });

/**
 * Loading succeeds whatever code is given; the code applies to the changes alone. fakeService(500)
 * therefore still shows an order whose address change is then refused.
 */
function fakeService(code = 200) {
  const answer = async () => new ResponseModel({ code });
  return {
    getOrderDetail: vi.fn(async () => new ResponseModel({ code: 200, data: detail() })),
    updateOrderAddress: vi.fn(answer),
    confirmReceiveOrder: vi.fn(answer),
    deleteOrder: vi.fn(answer),
    notifySendProduct: vi.fn(answer),
  } as unknown as OrderService & Record<'getOrderDetail' | 'updateOrderAddress' | 'deleteOrder' | 'confirmReceiveOrder', ReturnType<typeof vi.fn>>;
}

describe('OrderDetailCubit', () => {
  it('shows the header\'s address, then the chosen one after a change; a refused change keeps it', async () => {
    const service = fakeService();
    const cubit = new OrderDetailCubit(service);
    await cubit.getOrderDetail(8);
    expect([cubit.state.address?.getFullAddress(), cubit.state.address?.addressId]).toEqual(['杭州市西湖区文三路90号', 3]);
    const chosen = UserAddressEntity.fromJson({ addressId: 9, contactName: '李四', fullAddr: '北京市朝阳区' });
    await cubit.modifyAddress(8, chosen);
    expect(service.updateOrderAddress).toHaveBeenCalledWith(8, 9);
    // The chosen object itself must be in the state, since the cubit does not reload after an
    // address change.
    expect(cubit.state.address).toBe(chosen);

    const refusing = new OrderDetailCubit(fakeService(500));
    await refusing.getOrderDetail(8);
    await refusing.modifyAddress(8, chosen);
    expect(refusing.state.address?.addressId).toBe(3);
  });

  it('a deleted order is not loaded again; a confirmed one is; one change at a time', async () => {
    const service = fakeService();
    const cubit = new OrderDetailCubit(service);
    await cubit.getOrderDetail(8);
    // Left without await on purpose: the confirmation must still be running when deleteOrder is
    // tried, which then returns false without reaching the service.
    const confirm = cubit.conformOrder(8);
    expect(await cubit.deleteOrder(8)).toBe(false);
    await confirm;
    // Two loads: the one above and the reload after the confirmation.
    expect(service.getOrderDetail).toHaveBeenCalledTimes(2);
    expect(await cubit.deleteOrder(8)).toBe(true);
    expect(service.getOrderDetail).toHaveBeenCalledTimes(2);
    // One call, because the attempt made during the confirmation never got through.
    expect(service.deleteOrder).toHaveBeenCalledTimes(1);
  });
});
