/*
 * Renders the price tag and checks its text colours, the tip behind the student price and the
 * variant without a half price.
 */
import '@/app/json-registry';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Account } from '@/core/account';
import { UserInfoEntity } from '@/core/model/user_info_entity';
import { ProductNewStyleWidget } from './product-new-style-widget';
import { StuRegisterTipDialog } from './stu-register-tip-dialog';

// Puts the real account getter and tip dialog back, so one case's user type does not leak into the
// next.
afterEach(() => vi.restoreAllMocks());

const tag = (color: string | null, isHalfPrice = true) =>
  render(<ProductNewStyleWidget color={color} isHalfPrice={isHalfPrice} productName="茶" studentPrice={9.5} marketPrice={19} />);

describe('ProductNewStyleWidget', () => {
  // Eight digits carry the alpha first: 80 is 128 of 255, about 0.502. Null and an empty string
  // both fall back to the default colour.
  it.each<[string | null, string]>([
    ['#1a2b3c', 'rgb(26, 43, 60)'],
    ['#801a2b3c', 'rgba(26, 43, 60, 0.502)'],
    [null, 'rgb(248, 119, 67)'],
    ['', 'rgb(248, 119, 67)'],
  ])('draws its texts in %s', (color, css) => {
    tag(color);
    expect(screen.getByText('茶').style.color).toBe(css);
    expect(screen.getByText('¥19.00').style.color).toBe(css);
  });

  it.each<[number | null, number]>([
    [null, 1],
    [1, 1],
    [2, 0],
  ])('user type %s: a tap on the student price opens the tip %s time(s)', (userType, times) => {
    const user = new UserInfoEntity();
    user.userType = userType;
    vi.spyOn(Account.instance, 'userInfo', 'get').mockReturnValue(user);
    // Replaces the method on the shared object the widget calls through, so no real dialog opens.
    const show = vi.spyOn(StuRegisterTipDialog, 'showRegisterStuDialog').mockResolvedValue(undefined);
    tag(null);
    fireEvent.click(screen.getByTestId('price-student'));
    expect(show).toHaveBeenCalledTimes(times);
  });

  it('without the half price shows the "||" box and no student price', () => {
    tag(null, false);
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('price-student')).toBeNull();
    expect(screen.getByText('||')).toBeTruthy();
  });
});
