/*
 * A page for typing one piece of text, the street-level part of an address. The text lives in a
 * controller that starts with defaultInput, and saving pops the page with it; nothing is sent to
 * the server from here. CreateAddressPage opens it and takes the result into its own form.
 */
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n';
import { QavNavigator } from '@/core/router';
import { h, JColors, JSizes, sp, toCssColor, w } from '@/core/res';
import { FormattedInput, useControllerText, useTextController } from '@/ui/form';
import { BasePage } from '@/ui/page';
import { QavButton, QavLine } from '@/ui/widgets';

export interface InputNewFullAddressPageProps {
  /**
   * Null and '' are treated alike: the field starts empty and the title is the one for adding.
   */
  defaultInput: string | null;
}

/** The street-level address as free text; "保存" closes the page with it, trimmed. */
export function InputNewFullAddressPage({ defaultInput }: InputNewFullAddressPageProps) {
  const locale = useJLocale();
  const field = useTextController(defaultInput ?? '');
  const text = useControllerText(field);
  // Blanks alone count as empty, so a save cannot hand back an empty address.
  const enabled = text.trim() !== '';

  const save = () => {
    // The button's condition is repeated here, so save() itself holds the rule however it is
    // called.
    if (!enabled) return;
    QavNavigator.unFocus();
    QavNavigator.pop(PageResult.success(text.trim()));
  };

  return (
    <BasePage
      name="InputNewFullAddressPage"
      title={defaultInput ? locale.modify_address : locale.add_new_address}
      buildBody={() => (
        <div
          style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0, background: toCssColor(JColors.cSectionGrey) }}
          onClick={(event) => {
            // Clicks on the children bubble up to this handler. Comparing target with
            // currentTarget limits it to the bare background; without that, a click into the input
            // would take its focus away again.
            if (event.target === event.currentTarget) QavNavigator.unFocus();
          }}
        >
          <QavLine />
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(14)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
            <label htmlFor="full-address-input" style={{ flex: '1 1 0', fontSize: sp(15), color: toCssColor(JColors.cText), lineHeight: 1.5 }}>
              {locale.full_address}
            </label>
            <FormattedInput
              id="full-address-input"
              testId="full-address-input"
              controller={field}
              hint={locale.input_full_address_hint}
              label={locale.full_address}
              minLines={1}
              maxLines={10}
              lineHeight={sp(15) * 1.5}
              style={{ flex: '3 1 0', fontSize: sp(15), color: toCssColor(JColors.cText) }}
            />
          </div>
          <div style={{ flex: '1 1 auto' }} onClick={() => QavNavigator.unFocus()} />
          <div style={{ background: '#FFFFFF', padding: `${h(10)}px ${JSizes.sideSize}px calc(${h(10)}px + env(safe-area-inset-bottom, 0px))`, display: 'flex', justifyContent: 'flex-end' }}>
            <QavButton data-testid="full-address-save" text={locale.save} width={w(120)} height={h(40)} fontSize={sp(16)} bgColor={JColors.cAccentRed} enable={enabled} onTap={save} />
          </div>
        </div>
      )}
    />
  );
}
