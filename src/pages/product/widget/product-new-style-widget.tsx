/*
 * Draws a product's price tag in a single colour: the name in a pill, and below it a framed row
 * with the market price and a second cell. That cell is a tappable student price for half-price
 * products and a plain "||" box otherwise. Tapping the student price opens the registration tip
 * unless the account's user is already a student.
 */
import type { CSSProperties } from 'react';
import { Account } from '@/core/account';
import { sp, w } from '@/core/res';
import { toCssColor } from '@/core/res';
import { AppUtil } from '@/core/utils/app-util';
import { StringUtils } from '@/core/utils/string-utils';
import { tapKeys } from '@/ui/widgets/style';
import { isStudent, StuRegisterTipDialog } from './stu-register-tip-dialog';

export interface ProductNewStyleWidgetProps {
  /** The product's display colour ("#RRGGBB" or "#AARRGGBB"); the default orange when absent. */
  color?: string | null;
  /**
   * Chooses the second cell; when false, studentPrice is not shown at all.
   */
  isHalfPrice: boolean;
  productName: string;
  studentPrice: number;
  marketPrice: number;
}

/** The price tag of the detail: the name in a pill over the market price and, for half-price products, the student price. */
export function ProductNewStyleWidget({ color, isHalfPrice, productName, studentPrice, marketPrice }: ProductNewStyleWidgetProps) {
  const colour = toCssColor(StringUtils.parseColor(color));
  // Base styles for the texts and cells below. They are spread first, so what follows the spread,
  // such as the pill's own padding, overrides them.
  const text: CSSProperties = { color: colour, fontSize: sp(20), fontWeight: 700, lineHeight: 1.2 };
  const box: CSSProperties = { padding: `${w(6)}px ${w(12)}px`, display: 'flex', alignItems: 'center' };
  // The user type is read at the tap, not at render, so a change of account since the last draw
  // counts. Null or any type but 2 gets the tip; for a student the tap does nothing.
  const studentCheck = () => {
    if (!isStudent(Account.instance.userInfo.userType)) void StuRegisterTipDialog.showRegisterStuDialog();
  };
  // The row stretches its cells to equal height, and its hidden overflow clips their backgrounds
  // to the rounded frame.
  return (
    <div data-testid="price-tag" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: w(8), padding: `${w(12)}px ${w(16)}px` }}>
      <div style={{ ...text, border: `2px solid ${colour}`, borderRadius: w(20), padding: `${w(4)}px ${w(14)}px` }}>{productName}</div>
      <div style={{ display: 'flex', alignItems: 'stretch', border: `2px solid ${colour}`, borderRadius: w(4), overflow: 'hidden' }}>
        <div data-testid="price-market" style={{ ...box, background: '#222222' }}>
          <span style={text}>{`¥${AppUtil.getPrice(marketPrice)}`}</span>
        </div>
        {isHalfPrice ? (
          <div
            role="button"
            tabIndex={0}
            data-testid="price-student"
            onClick={studentCheck}
            onKeyDown={tapKeys(studentCheck)}
            style={{ ...box, background: '#FFF6EF', cursor: 'pointer' }}
          >
            <span style={text}>{`学生¥${AppUtil.getPrice(studentPrice)}`}</span>
          </div>
        ) : (
          <div style={{ ...box, background: '#222222' }}>
            <span style={{ ...text, background: '#FFF6EF', borderRadius: w(10), padding: `0 ${w(8)}px` }}>||</span>
          </div>
        )}
      </div>
    </div>
  );
}
