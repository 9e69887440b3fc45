/*
 * The form for a new delivery address or for changes to an existing one. Name and phone live in
 * text controllers; the region comes from the city dialog, the street-level text from its own
 * page, and both are kept as local state with the default flag. submit() passes everything to
 * CreateAddressCubit and, on success, closes the page with a PageResult, which makes the address
 * list reload. A stored address and a picker result are both turned into a list of CityEntity,
 * which the save reads by position.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PageResult } from '@/core/bloc';
import { useBloc } from '@/core/bloc/bloc-provider';
import { jsonConvert } from '@/core/json/json_convert';
import { useJLocale } from '@/core/l10n';
import { QavNavigator } from '@/core/router';
import { h, JColors, JSizes, sp, toCssColor, w } from '@/core/res';
import { SelectCityDialog } from '@/ui/city/select-city-dialog';
import { MineNavigator } from '@/pages/mine/mine-navigator';
import { CityEntity } from '@/core/model/city_entity';
import type { UserAddressEntity } from '@/core/model/user_address_entity';
import { FormattedInput, useControllerText, useTextController } from '@/ui/form';
import { JLoading } from '@/ui/loading';
import { BasePage, useOneAtATime, usePageAlive } from '@/ui/page';
import { assetSrc, QavButton, QavLine, selectWidget, WidgetAssets } from '@/ui/widgets';
import { maxLines, tapKeys, WidgetClass } from '@/ui/widgets/style';
import { CreateAddressCubit } from './create-address-cubit';

export interface CreateAddressPageProps {
  /** The address to edit (a copy), or null for a new one. */
  address: UserAddressEntity | null;
}

/** The four region levels of a stored address; a missing name is "", a missing id stays null. */
export function regionsOfAddress(address: UserAddressEntity): CityEntity[] {
  // An empty name adds nothing to the region line, while the null id is passed on to the save body
  // as null.
  const level = (districtId: number | null, districtName: string | null) => {
    const node = new CityEntity();
    node.districtId = districtId;
    node.districtName = districtName ?? '';
    return node;
  };
  // All four entries are present even when the address lacks a level, because the save reads ids
  // by position: index 0 as provinceId, index 3 as streetId. With a length of 4 the body includes
  // streetId, as null when the address has no street.
  return [
    level(address.provinceId, address.province),
    level(address.cityId, address.city),
    level(address.areaId, address.area),
    level(address.streetId, address.street),
  ];
}

/** The region as one line: the names of the levels that have one, run together. */
export function selectCityString(regions: readonly CityEntity[]): string {
  // No separator is added, so a level without a name leaves no gap: 广东省, 广州市, 白云区 and an empty
  // street give 广东省广州市白云区.
  return regions.map((r) => r.districtName ?? '').join('');
}

/** The region levels the picker's result text stands for; none when it cannot be read. */
export function regionsOfResult(data: unknown): CityEntity[] {
  if (typeof data !== 'string') return [];
  // JSON.parse throws on malformed text. The catch turns that into an empty region, so the row
  // shows its hint and the save stays disabled instead of the tap ending in an error.
  try {
    const read = jsonConvert.convertListNotNull(JSON.parse(data), 'CityEntity');
    return read ?? [];
  } catch {
    return [];
  }
}

/**
 * With a basis of 0, label and value split the row 1 to 3 whatever their text, so the values line
 * up from row to row.
 */
const LABEL_FLEX = '1 1 0';
const VALUE_FLEX = '3 1 0';

function Row({ label, children, onTap, testId }: { label: string; children: ReactNode; onTap?: () => void; testId?: string }) {
  // Role, focus and key handling are added only when there is an onTap; a row that holds an input
  // stays plain, and the input itself takes the focus.
  const tap = onTap ? { role: 'button', tabIndex: 0, className: WidgetClass.ink, onClick: onTap, onKeyDown: tapKeys(onTap) } : {};
  return (
    <>
      <div
        data-testid={testId}
        {...tap}
        style={{ display: 'flex', alignItems: 'center', minHeight: h(54), padding: `${h(8)}px ${JSizes.sideSize}px`, background: '#FFFFFF', cursor: onTap ? 'pointer' : undefined, boxSizing: 'border-box' }}
      >
        <div style={{ flex: LABEL_FLEX, minWidth: 0, fontSize: sp(15), color: toCssColor(JColors.cText) }}>{label}</div>
        <div style={{ flex: VALUE_FLEX, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
      </div>
      <QavLine />
    </>
  );
}

/**
 * An empty value decides both text and colour: '' draws the hint in light grey, anything else
 * draws the value in the normal text colour.
 */
function ChoiceValue({ value, hint, testId }: { value: string; hint: string; testId: string }) {
  const arrow = w(16);
  return (
    <>
      <div data-testid={testId} style={{ flex: '1 1 auto', minWidth: 0, fontSize: sp(15), lineHeight: 1.4, color: value ? toCssColor(JColors.cText) : '#BBBBBB', wordBreak: 'break-all', ...maxLines(3) }}>
        {value || hint}
      </div>
      <img src={assetSrc(WidgetAssets.arrowNext)} alt="" draggable={false} style={{ width: arrow, height: arrow, flexShrink: 0, marginLeft: w(6) }} />
    </>
  );
}

/** Creates a delivery address, or edits the copy the address list passed. */
export function CreateAddressPage({ address }: CreateAddressPageProps) {
  const locale = useJLocale();
  const cubit = useBloc(CreateAddressCubit);
  const alive = usePageAlive();
  const name = useTextController(address?.contactName ?? '');
  const phone = useTextController(address?.contactPhone ?? '');
  const nameText = useControllerText(name);
  const phoneText = useControllerText(phone);
  // The initialiser runs on the first render only, so a later change of the address prop would not
  // reset the form. A new address starts with no levels, an edited one with four.
  const [regions, setRegions] = useState<CityEntity[]>(() => (address ? regionsOfAddress(address) : []));
  const [fullAddress, setFullAddress] = useState(address?.address ?? '');
  const [isDefault, setIsDefault] = useState(address?.isDefault === 1);
  // one save in flight: a second tap before the answer sends nothing
  const once = useOneAtATime<'save'>();
  // A ref changes at once and without a render, so a tap handled before the next render already
  // sees it.
  const saved = useRef(false);


  // Name and phone are trimmed first, so blanks alone do not count. The region is judged by its
  // number of levels, so a single one is enough, as for a province without children. fullAddress
  // is not trimmed here; the page it is typed on returns it trimmed.
  const saveEnabled = nameText.trim() !== '' && phoneText.trim() !== '' && fullAddress !== '' && regions.length > 0;
  const regionText = useMemo(() => selectCityString(regions), [regions]);

  // If the page goes while a save is still waiting, this takes the overlay down with it instead of
  // leaving it up until the answer.
  useEffect(() => () => JLoading.dismiss(), []);

  const chooseRegion = async () => {
    QavNavigator.unFocus();
    const result = await SelectCityDialog.show();
    // A result that cannot be read replaces the region with an empty one, which disables the save
    // until another is picked. Without a PageResult the earlier choice stays.
    if (result instanceof PageResult && alive()) setRegions(regionsOfResult(result.data));
  };

  const enterFullAddress = async () => {
    QavNavigator.unFocus();
    const result = await MineNavigator.toInputNewAddressPage(fullAddress);
    // The current text goes along as the starting input and the edited text replaces it. A result
    // without text empties the field, and with it the save is disabled.
    if (result instanceof PageResult && alive()) setFullAddress(typeof result.data === 'string' ? result.data : '');
  };

  const submit = async () => {
    // `once` covers the time until the answer; `saved` covers the time after it, when the run has
    // ended and `once` would let another save through.
    if (!saveEnabled || saved.current) return;
    await once('save', async () => {
      JLoading.showLoading();
      QavNavigator.unFocus();
      // A null id makes the cubit create an address; an id other than 0 makes it an edit. Name and
      // phone are trimmed here because the controllers hold them as typed.
      const ok = await cubit.submitAddress(fullAddress, name.text.trim(), phone.text.trim(), regions, isDefault, address?.addressId ?? null);
      JLoading.dismiss();
      // A refused save leaves the form open with its entries, and as `saved` is still false it can
      // be sent again. If the page has already gone, a pop here could close a different one.
      if (!alive() || !ok) return;
      // a saved address is not sent again while the page closes
      saved.current = true;
      QavNavigator.pop(PageResult.success());
    });
  };

  const toggleDefault = () => setIsDefault((v) => !v);
  const inputStyle = { fontSize: sp(15), color: toCssColor(JColors.cText), flex: '1 1 auto', minWidth: 0 } as const;

  return (
    <BasePage
      name="CreateAddressPage"
      title={address ? locale.edit_address : locale.create_address}
      background={{ background: toCssColor(JColors.cSectionGrey) }}
      buildBody={() => (
        <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
            <Row label={locale.consignee}>
              <FormattedInput controller={name} hint={locale.please_input_consignee_name} label={locale.consignee} testId="address-name" style={inputStyle} hintColor="#BBBBBB" />
            </Row>
            <Row label={locale.contact_type}>
              <span data-testid="address-phone-prefix" style={{ fontSize: sp(15), color: toCssColor(JColors.cText), flexShrink: 0, whiteSpace: 'pre' }}>
                {'+86 '}
              </span>
              <FormattedInput controller={phone} hint={locale.please_input_consignee_phone} label={locale.contact_type} testId="address-phone" style={inputStyle} hintColor="#BBBBBB" />
            </Row>
            <Row label={locale.on_location} onTap={() => void chooseRegion()} testId="address-region-row">
              <ChoiceValue value={regionText} hint={locale.province_city_and_so_on} testId="address-region" />
            </Row>
            <Row label={locale.full_address} onTap={() => void enterFullAddress()} testId="address-full-row">
              <ChoiceValue value={fullAddress} hint={locale.street_floor_no} testId="address-full" />
            </Row>
            <div style={{ height: h(10) }} />
            <div
              role="checkbox"
              aria-checked={isDefault}
              tabIndex={0}
              data-testid="address-set-default"
              className={WidgetClass.ink}
              onClick={toggleDefault}
              onKeyDown={tapKeys(toggleDefault)}
              style={{ display: 'flex', alignItems: 'center', height: h(54), padding: `0 ${JSizes.sideSize}px`, background: '#FFFFFF', cursor: 'pointer' }}
            >
              <span style={{ flex: '1 1 auto', fontSize: sp(15), color: toCssColor(JColors.cText) }}>{locale.set_default_address}</span>
              {selectWidget(isDefault)}
            </div>
          </div>
          <div style={{ background: '#FFFFFF', padding: `${h(10)}px ${JSizes.sideSize}px calc(${h(10)}px + env(safe-area-inset-bottom, 0px))`, display: 'flex', justifyContent: 'flex-end' }}>
            <QavButton data-testid="address-save" text={locale.save} width={w(120)} height={h(40)} fontSize={sp(16)} bgColor={JColors.cAccentRed} enable={saveEnabled} onTap={() => void submit()} />
          </div>
        </div>
      )}
    />
  );
}
