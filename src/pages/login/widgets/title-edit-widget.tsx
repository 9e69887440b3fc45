import { useState, type ReactNode } from 'react';
import { h, JSizes, sp } from '@/core/res';
import type { TextInputFormatter } from '@/core/res';
import { QavLine, spaceW } from '@/ui/widgets';
import { FormattedInput, type KeyboardType } from '@/ui/form';
import type { TextController } from '@/ui/form';

export interface TitleEditWidgetProps {
  title: string;
  hint?: string | null;
  /** Share of the row for the label; 2 when absent. */
  titleFlex?: number | null;
  /** Taken once, when the row is first drawn. */
  controller: TextController;
  /** Share of the row for the field; 5 when absent. */
  editFlex?: number | null;
  keyboardType?: KeyboardType | null;
  inputFormatters?: readonly TextInputFormatter[] | null;
  /** Shown at the right end (usually a `PasswordVisibleIcon`); a side gap when absent. */
  visibleIcon?: ReactNode;
  obscureText?: boolean | null;
  testId?: string;
}

/** A white form row: a label at the left, a single-line field, an optional view at the right, a divider under it. */
export function TitleEditWidget(props: TitleEditWidgetProps) {
  const { title, hint, keyboardType, inputFormatters, visibleIcon, obscureText, testId } = props;
  const titleFlex = props.titleFlex ?? 2;
  const editFlex = props.editFlex ?? 5;
  // The first controller stays the row's, whatever later renders hand over.
  const [controller] = useState(() => props.controller);
  const rightWidget = visibleIcon ?? spaceW(JSizes.sideSize);
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {spaceW(JSizes.sideSize)}
        <div style={{ flex: `${titleFlex} 1 0`, minWidth: 0, fontSize: sp(15), color: '#333333' }}>{title}</div>
        <div style={{ flex: `${editFlex} 1 0`, minWidth: 0, display: 'flex' }}>
          <FormattedInput
            controller={controller}
            hint={hint}
            label={title}
            keyboardType={keyboardType ?? 'text'}
            inputFormatters={inputFormatters}
            obscureText={obscureText === true}
            autoComplete={obscureText === true ? 'new-password' : 'off'}
            hintColor="#bfbfbf"
            style={{ fontSize: sp(14), color: '#333333', padding: `${h(14)}px 0`, lineHeight: 1.4 }}
          />
        </div>
        {rightWidget}
      </div>
      <QavLine />
    </div>
  );
}
