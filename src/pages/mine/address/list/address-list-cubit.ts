/*
 * Loads the address list and sends the changes made to it. Both changes go through change(), which
 * posts them and, on code 200, runs the load again, so the rows come from the server and not from
 * a local edit. The page puts the loading overlay up before it calls in; the code here takes it
 * down once the answer has come.
 */
import { BaseCubit, BaseState, OneAtATime } from '@/core/bloc';
import { HttpClient } from '@/core/http';
import type { UserAddressEntity } from '@/core/model/user_address_entity';
import { JLoading } from '@/ui/loading';

export class AddressListState extends BaseState {
  list: UserAddressEntity[] | null = null;

  clone(): AddressListState {
    const next = new AddressListState();
    next.status = this.status;
    next.list = this.list;
    return next;
  }
}

export const ADDRESS_LIST_PATH = '/flutter/userAddress/getAllList';
export const ADDRESS_REMOVE_PATH = '/flutter/userAddress/remove';
export const ADDRESS_DEFAULT_PATH = '/flutter/userAddress/edit';

/** The user's delivery addresses; a delete or default change reloads the list on success. */
export class AddressListCubit extends BaseCubit<AddressListState> {
  /** Changes under way, by action and address: a second tap sends nothing until the first is answered. */
  private readonly once = new OneAtATime<string>();

  constructor(initial: AddressListState = new AddressListState()) {
    super(initial);
  }

  async getUserAddressList(): Promise<void> {
    const answer = await HttpClient.instance.post(ADDRESS_LIST_PATH, { params: {}, type: 'List<UserAddressEntity>' });
    const next = this.state.clone();
    // A failed reload keeps the rows already held, while parseStatus still records the answer. A
    // 200 without data becomes an empty list, not null.
    if (answer.code === 200) next.list = answer.data ?? [];
    next.parseStatus(answer);
    JLoading.dismiss();
    this.emit(next);
  }

  /** Whether an action on an address is being sent. */
  isBusy(action: 'delete' | 'default', addressId: number): boolean {
    return this.once.isRunning(`${action}:${addressId}`);
  }

  deleteUserAddress(addressId: number): Promise<void> {
    return this.change('delete', addressId, ADDRESS_REMOVE_PATH, { ids: addressId });
  }

  setAddressDefault(isDefault: boolean, addressId: number): Promise<void> {
    return this.change('default', addressId, ADDRESS_DEFAULT_PATH, { isDefault: isDefault ? 1 : 0, addressId });
  }

  private async change(action: 'delete' | 'default', addressId: number, path: string, params: Record<string, unknown>): Promise<void> {
    // The key joins action and address, e.g. `delete:7`, so deleting 7 does not hold up deleting
    // 8. The reload is awaited inside the run, so the key stays taken until the fresh list is out.
    await this.once.run(`${action}:${addressId}`, async () => {
      const answer = await HttpClient.instance.post(path, { params });
      if (answer.code === 200) await this.getUserAddressList();
      else JLoading.dismiss();
    });

  }
}
