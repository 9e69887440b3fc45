/*
 * Maps route arguments to the three address pages. The list and the create/edit page are each
 * wrapped in a BlocProvider that gets a factory for the cubit the page then picks up with useBloc;
 * the full-address page keeps its text to itself and needs no cubit.
 */
import { BlocProvider } from '@/core/bloc/bloc-provider';
import { bool, instance, text, type RouteArguments } from '@/core/router';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { AddressListCubit } from './list/address-list-cubit';
import { AddressListPage } from './list/address-list-page';
import { CreateAddressCubit } from './new/create-address-cubit';
import { CreateAddressPage } from './new/create-address-page';
import { InputNewFullAddressPage } from './new/input-new-full-address-page';

/** The address pages, built from their route arguments (a missing map counts as every key missing). */
export const AddressRoutes = {
  // Select mode needs an exact true; with any other value the list opens for managing.
  addressList: (args: RouteArguments | undefined) => (
    <BlocProvider create={() => new AddressListCubit()}>
      <AddressListPage isSelectModel={bool(args, 'isSelectModel') === true} />
    </BlocProvider>
  ),
  createAddress: (args: RouteArguments | undefined) => (
    <BlocProvider create={() => new CreateAddressCubit()}>
      <CreateAddressPage address={instance(args, 'address', UserAddressEntity)} />
    </BlocProvider>
  ),
  inputNewFullAddress: (args: RouteArguments | undefined) => (
    <InputNewFullAddressPage defaultInput={text(args, 'defaultInput')} />
  ),
};
