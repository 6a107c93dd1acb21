/*
 * Drives the route table and the back key against the one Navigator store that the whole app
 * shares, reading its stack directly. No host is mounted here, so a push only adds an entry
 * holding an unrendered element. Pushes happen synchronously while results arrive through
 * promises, so the tests can inspect the stack before they await anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { Routes } from './routes';

afterEach(() => {
  // The store outlives each test, so leftover routes would shift the next test's stack. pop()
  // returns false once the stack is empty, which ends the loop, and each leftover promise settles
  // with undefined.
  while (Navigator.pop());
});

describe('Routes', () => {
  it('registers the 21 paths in order, then the app\'s own', () => {
    expect(Routes.paths).toEqual([
      '/', '/faq', '/product_order', '/product_details', '/tx_group', '/order_details', '/pay_page', '/index_page',
      '/login_phone_page', '/login_page', '/order_page', '/web', '/topic', '/setting', '/modify_name', '/modify_pwd',
      '/like_goods', '/ai_result', '/ai_orders', '/ai_demo', '/ai_demo2', '/delete_account', '/personal_info',
      '/third_parties',
    ]);
  });

  it('logs an unknown path, pushes nothing and fails the result', async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await expect(Routes.navigateTo('/nowhere?x=1')).rejects.toThrow();
    spy.mockRestore();
    expect(lines).toContain("No registered route was found to handle '/nowhere?x=1'.");
    expect(Navigator.routes()).toHaveLength(0);
  });

  it('settles the pushed screen with what it pops with', async () => {
    // Empty params add no query, so the plain path is looked up. The result stays pending until
    // the pop below settles it.
    const result = Routes.navigateToParams('/faq', {});
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/faq']);
    Navigator.pop('done');
    await expect(result).resolves.toBe('done');
  });

  it('pushes a second main screen for "/" and pop removes the top route of either kind', async () => {
    void Routes.navigateTo('/');
    const dialog = Navigator.showDialog(<div />, { barrierDismissible: true });
    expect(Navigator.routes().map((r) => r.kind)).toEqual(['screen', 'dialog']);
    Navigator.pop();
    await dialog;
    expect(Navigator.routes().map((r) => r.kind)).toEqual(['screen']);
  });
});

describe('the back key', () => {
  it('pops the top route, or runs the interceptor of the route on top', () => {
    const intercepted = vi.fn();
    void Routes.navigateTo('/faq');
    // The root interceptor is kept apart from the stack, and back() reaches it only when no route
    // is left: the first back pops '/faq', the second calls it.
    Navigator.setInterceptor('root', intercepted);
    Navigator.back();
    expect(Navigator.routes()).toHaveLength(0);
    expect(intercepted).not.toHaveBeenCalled();
    Navigator.back();
    expect(intercepted).toHaveBeenCalledOnce();
    // Popping routes does not clear this one, so it has to be unset by hand or it would stay for
    // later tests.
    Navigator.setInterceptor('root', undefined);
  });
});

describe('a dialog the back key must not dismiss', () => {
  it('stays open on the back key and hands it to its own handler; pop still closes it', async () => {
    const onBack = vi.fn();
    void Routes.navigateTo('/faq');
    // onBack becomes the entry's backInterceptor, which back() checks before backDismissible.
    // pop() looks at neither, so it can still close the dialog.
    const closed = Navigator.showDialog(<div />, { barrierDismissible: false, backDismissible: false, onBack });
    Navigator.back();
    Navigator.back();
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/faq', 'dialog']);
    expect(onBack).toHaveBeenCalledTimes(2);
    Navigator.pop('agreed');
    await expect(closed).resolves.toBe('agreed');
  });
});

describe('closing a route of its own', () => {
  it('closes that route under others and settles it; a second close finds nothing', async () => {
    const screen = Routes.navigateTo('/login_page');
    // The id is read while '/login_page' is the only entry; after the next push it sits below
    // '/web', where pop() would not reach it.
    const id = Navigator.routes()[0].id;
    void Routes.navigateTo('/web?url=x&title=y');
    expect(Navigator.close(id, 'done')).toBe(true);
    await expect(screen).resolves.toBe('done');
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/web']);
    expect(Navigator.close(id)).toBe(false);
  });
});

describe('closing a waiting dialog', () => {
  // In the first row back() has already removed the waiting dialog, so closing it again must not
  // take '/faq' instead. In the second the alert is on top and must survive.
  it.each([
    { setup: 'already closed by the back key', closeFirst: true, over: false, left: ['/faq'] },
    { setup: 'under an alert', closeFirst: false, over: true, left: ['/faq', 'alert'] },
    { setup: 'on top', closeFirst: false, over: false, left: ['/faq'] },
  ])('$setup: only the waiting dialog goes', async ({ closeFirst, over, left }) => {
    const { DialogUtil } = await import('../utils/dialog_utils');
    void Routes.navigateTo('/faq');
    void DialogUtil.showLoading('working');
    if (closeFirst) Navigator.back();
    if (over) void DialogUtil.showAlert({ title: 'note', actions: [], barrierDismissible: true });
    DialogUtil.closeLoading();
    expect(Navigator.routes().map((r) => r.name)).toEqual(left);
  });
});
