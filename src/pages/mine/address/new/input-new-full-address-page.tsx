import { useState } from 'react';
import { PageResult } from '@/core/bloc';
import { useJLocale } from '@/core/l10n';
import { QavNavigator } from '@/core/router';
import { h, JColors, JSizes, sp, toCssColor, w } from '@/core/res';
import { BasePage } from '@/ui/page';
import { QavButton, QavLine } from '@/ui/widgets';

export interface InputNewFullAddressPageProps {
  defaultInput: string | null;
}

/** The street-level address as free text; "保存" closes the page with it, trimmed. */
export function InputNewFullAddressPage({ defaultInput }: InputNewFullAddressPageProps) {
  const locale = useJLocale();
  const [text, setText] = useState(defaultInput ?? '');
  const enabled = text.trim() !== '';

  const save = () => {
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
            if (event.target === event.currentTarget) QavNavigator.unFocus();
          }}
        >
          <QavLine />
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(14)}px ${JSizes.sideSize}px`, background: '#FFFFFF' }}>
            <label htmlFor="full-address-input" style={{ flex: '1 1 0', fontSize: sp(15), color: toCssColor(JColors.cText), lineHeight: 1.5 }}>
              {locale.full_address}
            </label>
            <textarea
              id="full-address-input"
              data-testid="full-address-input"
              value={text}
              rows={1}
              placeholder={locale.input_full_address_hint}
              onChange={(event) => setText(event.target.value)}
              onInput={(event) => {
                const el = event.currentTarget;
                el.style.height = 'auto';
                el.style.height = `${Math.min(el.scrollHeight, sp(15) * 1.5 * 10)}px`;
              }}
              style={{ flex: '3 1 0', minWidth: 0, border: 'none', outline: 'none', resize: 'none', fontSize: sp(15), lineHeight: 1.5, padding: 0, color: toCssColor(JColors.cText), background: 'transparent', fontFamily: 'inherit' }}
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
