/*
 * Renders the status buttons and the more-menu, clicks them and checks which action reaches the
 * handler. Each order is built from a status alone, so what appears follows from that value: 2 for
 * the buttons and for the absent menu, 3 and 4 for the menu entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OrderItemEntity } from '@/core/model/order_item_model';
import { OrderButtonAction } from '@/pages/order/const/order-buttons';
import { OrderButtons, OrderMoreMenu } from './order-buttons-widget';

const header = (json: Record<string, unknown>) => OrderItemEntity.fromJson(json);

describe('order buttons and the more-menu', () => {
  it('a tap hands the action to the page; 查看物流 is drawn disabled and hands nothing', () => {
    const handler = vi.fn();
    const order = header({ status: 2 });
    render(<div>{OrderButtons.getButtonsWithStatus(order, handler)}</div>);
    fireEvent.click(screen.getByText('查看物流'));
    expect(screen.getByTestId('order-button-viewLogistics').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('确认订单'));
    // Comparing the full list of calls also proves that the earlier tap on the disabled button
    // added none.
    expect(handler.mock.calls).toEqual([[order, OrderButtonAction.confirmOrder]]);
  });

  it.each([
    [3, ['售后/退款', '删除订单']],
    [4, ['删除订单']],
  ])('status %i opens its entries above the icon and each asks for its action', (status, entries) => {
    const handler = vi.fn();
    const order = header({ status });
    render(<OrderMoreMenu order={order} handler={handler} />);
    fireEvent.click(screen.getByTestId('order-more'));
    const menu = screen.getByTestId('order-more-menu');
    expect(menu.style.bottom).toBe('100%');
    // Texts are collected in document order, so this checks the sequence of the entries as well as
    // their presence.
    expect([...menu.querySelectorAll('[role="menuitem"]')].map((e) => e.textContent)).toEqual(entries);
    // This entry occurs in both table rows, so one click step serves both statuses.
    fireEvent.click(screen.getByText('删除订单'));
    expect(handler).toHaveBeenCalledWith(order, OrderButtonAction.deleteOrder);
    // Choosing an entry must also close the menu.
    expect(screen.queryByTestId('order-more-menu')).toBeNull();
  });

  it('other statuses have no menu', () => {
    const { container } = render(<OrderMoreMenu order={header({ status: 2 })} handler={vi.fn()} />);
    expect(container.innerHTML).toBe('');
  });
});
