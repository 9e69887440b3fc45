/*
 * Checks the customer-service dialog through the mounted dialog host, with the HTTP client's
 * `post` replaced by a fixed answer. The tests cover which contact is shown, how missing fields
 * appear, and that the spinner stays when an answer yields no contact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '@/app/json-registry';
import { HttpClient, ResponseModel } from '@/core/http';
import { CustomerInfoEntity } from '@/core/model/customer_info_entity';
import { DialogHost, dialogStack } from '@/ui/dialog';
import { CustomerWidgetDialog } from './customer-widget-dialog';

function rows(...items: Array<Record<string, string>>) {
  return items.map((item) => CustomerInfoEntity.fromJson(item));
}

beforeEach(() => {
  render(<DialogHost />);
});

// The dialog stack outlives a test, so what is still open is closed before the next one; `act`
// covers the redraw of the host.
afterEach(() => {
  act(() => {
    while (dialogStack.pop()) {
      /* close what a test left open */
    }
  });
});

/**
 * The mock has to be in place before `show`, because the dialog sends its request on mounting. The
 * async `act` then waits for the answer to be drawn, and the spy is returned for checks on the
 * call.
 */
async function openWith(answer: ResponseModel<CustomerInfoEntity[]>) {
  const post = vi.spyOn(HttpClient.instance, 'post').mockResolvedValue(answer as ResponseModel<never>);
  await act(async () => CustomerWidgetDialog.show());
  return post;
}

describe('CustomerWidgetDialog', () => {
  it('loads the contacts once and shows the first row only', async () => {
    const post = await openWith(new ResponseModel({ code: 200, rows: rows({ email: 'a@example.com', phone: '000-1' }, { email: 'b@example.com', phone: '000-2' }) }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toBe('/flutter/customerser/list');
    expect(screen.getByTestId('customer-online').textContent).toBe('线上客服 (即将上线)');
    expect(screen.getByTestId('customer-email').textContent).toBe('企业邮箱：a@example.com');
    expect(screen.getByTestId('customer-phone').textContent).toBe('联系电话：000-1');
  });

  it('shows "-" for a missing e-mail or phone', async () => {
    // The contact has a name alone: it still counts as a contact, so the spinner gives way to rows
    // with dashes.
    await openWith(new ResponseModel({ code: 200, rows: rows({ name: 'x' }) }));
    expect(screen.getByTestId('customer-email').textContent).toBe('企业邮箱：-');
    expect(screen.getByTestId('customer-phone').textContent).toBe('联系电话：-');
  });

  // The last case carries a usable contact under code 500, which shows that rows are ignored
  // unless the code is 200.
  it.each([
    ['a failed request', new ResponseModel<CustomerInfoEntity[]>({ code: -1, msg: '网络异常' })],
    ['an empty list', new ResponseModel<CustomerInfoEntity[]>({ code: 200, rows: [] })],
    ['a code other than 200', new ResponseModel<CustomerInfoEntity[]>({ code: 500, rows: rows({ email: 'a@example.com' }) })],
  ])('keeps the spinner after %s; the close icon closes it', async (_name, answer) => {
    await openWith(answer);
    expect(screen.getByTestId('body-spinner')).toBeTruthy();
    expect(screen.queryByTestId('customer-email')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('customer-close')));
    expect(dialogStack.entries()).toHaveLength(0);
  });
});
