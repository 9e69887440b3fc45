/*
 * Shows the delivery addresses as rows with a default tick, an edit and a delete action. The page
 * keeps no rows of its own: JBlocBuilder draws what AddressListCubit emits, and refresh() asks for
 * a load when the page is built, on a retry and after the create or edit page reports a result.
 * Deletes and default changes leave the reload to the cubit.
 */
import { useState, type CSSProperties } from 'react';
import { PageResult } from '@/core/bloc';
import { useBloc } from '@/core/bloc/bloc-provider';
import { useJLocale } from '@/core/l10n';
import { QavNavigator } from '@/core/router';
import { h, JColors, JSizes, sp, toCssColor, w } from '@/core/res';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { UserAddressEntity } from '@/core/model/user_address_entity';
import { JBlocBuilder } from '@/ui/body';
import { QAV_DIALOG_CONFIRM, QavDialog } from '@/ui/dialog';
import { JLoading } from '@/ui/loading';
import { BasePage, usePageAlive } from '@/ui/page';
import { QavLine, QavListView, RefreshController, selectWidget, spaceW } from '@/ui/widgets';
import { tapKeys, WidgetClass } from '@/ui/widgets/style';
import { AddressListCubit, type AddressListState } from './address-list-cubit';

export interface AddressListPageProps {
  /** Select mode: a row tap closes the page with the address. */
  isSelectModel: boolean;
}

const GREY_BAR = toCssColor(JColors.cSectionGrey);
const actionText: CSSProperties = { fontSize: sp(14), color: '#999999', padding: `${h(6)}px ${w(4)}px`, cursor: 'pointer' };

/** The result a row tap in select mode closes the list with: the address's JSON text. */
export function selectedAddressResult(address: UserAddressEntity): PageResult<string> {
  // The opener receives text, not an entity, and has to parse it before it can read a field.
  return PageResult.success(JSON.stringify(address.toJson()));
}

function AddressRow({
  address,
  onSelect,
  onDefault,
  onEdit,
  onDelete,
}: {
  address: UserAddressEntity;
  onSelect: () => void;
  onDefault: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const locale = useJLocale();
  // The actions sit inside the clickable row, so their clicks would bubble up and run onSelect
  // too: in select mode, a click on delete would also close the page with that address.
  const stop = (run: () => void) => (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    run();
  };
  // Only 1 counts as default; 0 and null both show an empty tick. switchDefault uses the same
  // test, so the tick shown and the value sent agree.
  const isDefault = address.isDefault === 1;
  return (
    <div
      data-testid="address-row"
      role="button"
      tabIndex={0}
      className={WidgetClass.ink}
      onClick={onSelect}
      onKeyDown={tapKeys(onSelect)}
      style={{ background: '#FFFFFF', cursor: 'pointer', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: `${h(14)}px ${JSizes.sideSize}px ${h(6)}px`, fontSize: sp(16), color: toCssColor(JColors.cText), fontWeight: 500, wordBreak: 'break-all' }}>
        <span data-testid="address-contact">{`${address.contactName ?? ''} ${address.contactPhone ?? ''}`}</span>
      </div>
      <div data-testid="address-line" style={{ padding: `0 ${JSizes.sideSize}px ${h(12)}px`, fontSize: sp(14), color: '#999999', lineHeight: 1.5, wordBreak: 'break-all' }}>
        {`${locale.address}：${address.getFullAddress()}`}
      </div>
      <QavLine />
      <div style={{ display: 'flex', alignItems: 'center', height: h(44), padding: `0 ${JSizes.sideSize - w(4)}px 0 ${JSizes.sideSize}px` }}>
        <div
          role="checkbox"
          aria-checked={isDefault}
          tabIndex={0}
          data-testid="address-default"
          className={WidgetClass.hit}
          onClick={stop(onDefault)}
          onKeyDown={tapKeys(onDefault)}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          {selectWidget(isDefault)}
          {spaceW(w(6))}
          <span style={{ fontSize: sp(14), color: isDefault ? toCssColor(JColors.cAccentRed) : '#666666' }}>{locale.default_address}</span>
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <span role="button" tabIndex={0} data-testid="address-edit" className={WidgetClass.hit} style={actionText} onClick={stop(onEdit)} onKeyDown={tapKeys(onEdit)}>
          {locale.edit}
        </span>
        {spaceW(w(12))}
        <span role="button" tabIndex={0} data-testid="address-delete" className={WidgetClass.hit} style={actionText} onClick={stop(onDelete)} onKeyDown={tapKeys(onDelete)}>
          {locale.delete}
        </span>
      </div>
    </div>
  );
}

/** The delivery addresses: manage them, or (select mode) pick one for an order. */
export function AddressListPage({ isSelectModel }: AddressListPageProps) {
  const locale = useJLocale();
  const cubit = useBloc(AddressListCubit);
  const alive = usePageAlive();
  // The initialiser function creates one controller on the first render and keeps it; a plain
  // `new` in the body would give the list another one on every render.
  const [controller] = useState(() => new RefreshController());

  const refresh = () => {
    // The overlay goes up here but comes down in the cubit, when getUserAddressList has its
    // answer.
    JLoading.showLoading();
    void cubit.getUserAddressList();
  };

  const toEditAddress = async (address: UserAddressEntity) => {
    // The edit page works on a copy: the row keeps its values until the list is reloaded.
    const copy = UserAddressEntity.fromJson(address.toJson());
    const result = await MineNavigator.toEditAddressPage(copy);
    // CreateAddressPage closes with a PageResult after a successful save; any other value leaves
    // the list as it is. alive() is asked after the await because this page may have gone in the
    // meantime.
    if (result instanceof PageResult && alive()) refresh();
  };

  const toCreate = async () => {
    const result = await MineNavigator.toCreateAddressPage();
    if (result instanceof PageResult && alive()) refresh();
  };

  const deleteAddress = async (address: UserAddressEntity) => {
    const id = address.addressId ?? 0;
    // Asked before the dialog opens, so an address whose delete is still under way does not bring
    // up a second confirmation.
    if (cubit.isBusy('delete', id)) return;
    const answer = await QavDialog.show(locale.confirm_delete_address);
    // Nothing is sent unless the confirm button was the answer; the `?.` lets a dialog that closed
    // without one count as a refusal. The overlay goes up only after this check, so a refusal
    // leaves nothing to take down.
    if (answer?.data !== QAV_DIALOG_CONFIRM || !alive()) return;
    JLoading.showLoading();
    void cubit.deleteUserAddress(id);
  };

  const switchDefault = (address: UserAddressEntity) => {
    const id = address.addressId ?? 0;
    // The cubit would ignore the repeated tap anyway; returning here also keeps it from putting
    // the overlay up for a request that is not sent.
    if (cubit.isBusy('default', id)) return;
    JLoading.showLoading();
    // Sends the opposite of what the row shows: a stored 1 gives false, posted as 0, while 0 or
    // null gives true, posted as 1. The row itself is not changed here, so its tick moves only
    // when the reloaded list arrives.
    void cubit.setAddressDefault(address.isDefault !== 1, id);
  };

  const onItemSelect = (address: UserAddressEntity) => {
    // In select mode the row tap is taken up by picking, but the row's own edit action still opens
    // the edit page.
    if (isSelectModel) QavNavigator.pop(selectedAddressResult(address));
    else void toEditAddress(address);
  };

  // A long address book keeps only the rows near the visible part mounted.
  const content = (state: AddressListState) => {
    // The list stays null until a load has succeeded; it is drawn as zero rows until then.
    const list = state.list ?? [];
    return (
      <div data-testid="address-list" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: GREY_BAR }}>
        <QavListView
          controller={controller}
          enablePullDown={false}
          enablePullUp={false}
          itemCount={list.length}
          padding={{ left: 0, top: 0, right: 0, bottom: h(20) }}
          itemBuilder={(index) => {
            // The builder is expected to get indexes below itemCount, which is the length of this
            // same array, hence the `!`.
            const address = list[index]!;
            return (
              <div style={{ paddingTop: h(10) }}>
                <AddressRow
                  address={address}
                  onSelect={() => onItemSelect(address)}
                  onDefault={() => switchDefault(address)}
                  onEdit={() => void toEditAddress(address)}
                  onDelete={() => void deleteAddress(address)}
                />
              </div>
            );
          }}
        />
      </div>
    );
  };

  return (
    <BasePage
      name="AddressListPage"
      title={locale.delivery_address}
      background={{ background: GREY_BAR }}
      rightWidget={
        <span
          role="button"
          tabIndex={0}
          data-testid="address-new"
          className={WidgetClass.hit}
          onClick={() => void toCreate()}
          onKeyDown={tapKeys(() => void toCreate())}
          style={{ fontSize: sp(15), color: toCssColor(JColors.cText), padding: `0 ${JSizes.sideSize}px`, cursor: 'pointer' }}
        >
          {locale.new_}
        </span>
      }
      buildComplete={refresh}
      buildBody={() => <JBlocBuilder<AddressListState> bloc={cubit} onRetry={refresh} builder={content} />}
    />
  );
}
