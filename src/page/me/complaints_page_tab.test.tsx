/*
 * Opens the complaints form, the help page and the daily picture over a home route, and checks
 * them by their toasts, the routes still alive and the rendered elements. Both kinds of toast go
 * into one list, so a test can compare everything the user was told, in order. Opening over home
 * matters because a successful complaint closes its page and must leave a route beneath it.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp, settle } from '../../test/app_harness';
import { Toast } from '../../utils/toast';
import { ComplaintsPageTab } from './complaints_page_tab';
import { HelpPage } from './help_page';
import { liveRoutes, openOverHome } from './me_test_kit';
import { TodayPicturePage } from './today_picture_page';

let toasts: string[];

beforeEach(() => {
  resetApp();
  toasts = [];
  // Returns a function because the code under test may keep the toast's result to dismiss it.
  const record = (m: unknown): (() => void) => {
    toasts.push(String(m));
    return () => {};
  };
  vi.spyOn(Toast, 'showMessage').mockImplementation(record);
  vi.spyOn(Toast, 'showSuccess').mockImplementation(record);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Looked up anew at each call, so a test reads the field that is currently in the document.
 */
const complaintField = (): HTMLTextAreaElement =>
  screen.getByPlaceholderText<HTMLTextAreaElement>('请填写10个字以上的描述以便为我们提供更好的帮助！');

describe('the complaints form', () => {
  // Each row passes one more check than the row before: complaint missing, phone missing, phone
  // refused, accepted. The two phone numbers both have eleven digits and differ only in the
  // second, so 128 is refused and 138 accepted for the prefix, not for the length.
  it.each([
    ['', '', '请填写投诉内容', true],
    ['x', '', '请填写手机号码', true],
    ['x', '12800000000', '电话号码不正确', true],
    ['x', '13800000000', '反馈成功', false],
  ])('with %j and phone %j says "%s" (still open: %s)', async (complaint, phone, toast, open) => {
    await openOverHome('/complaints', <ComplaintsPageTab />, {});
    // user-event waits on a timer between keystrokes, so it has to advance the fake clock itself
    // or typing would never finish.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    if (complaint) await user.type(complaintField(), complaint);
    if (phone) await user.type(screen.getByLabelText('手机号码'), phone);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle(200);
    // Comparing the whole list also proves that a failed check stops the submit: no second message
    // follows the first.
    expect(toasts).toEqual([toast]);
    expect(liveRoutes()).toEqual(open ? ['/home', '/complaints'] : ['/home']);
    // A refused complaint must keep the typed text, so the user can correct the phone number
    // without writing it again.
    if (open) expect(complaintField().value).toBe(complaint);
  });

  it('takes 200 characters and no more, on the plain multi-line keyboard', async () => {
    await openOverHome('/complaints', <ComplaintsPageTab />, {});
    const field = complaintField();
    // Sets 201 characters in a single change, as a paste would, so the limit has to cut the value
    // rather than block one more key.
    fireEvent.change(field, { target: { value: '意'.repeat(201) } });
    expect(field.value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
    expect(field.tagName).toBe('TEXTAREA');
    expect(field.inputMode).not.toBe('email');
    expect(field.getAttribute('type')).toBeNull();
  });
});

describe('the help and daily-picture pages', () => {
  it.each([
    ['用户协议', 'agreement'],
    ['隐私政策', 'privacy'],
  ])('"%s" opens its document in the in-app web page', async (title, page) => {
    await openOverHome('/help', <HelpPage />, {});
    fireEvent.click(screen.getByText(title));
    await settle();
    // The last live route is the page on top, including its query string.
    const opened = liveRoutes().at(-1) ?? '';
    // Parsing the query decodes it, so the Chinese title can be compared directly with the text
    // that was tapped.
    const query = new URLSearchParams(opened.split('?')[1]);
    expect(opened.startsWith('/webview?')).toBe(true);
    expect(query.get('title')).toBe(title);
    expect(query.get('url')).toMatch(new RegExp(`/pages/${page}\\.html$`));
  });

  it('shows the daily picture from the app itself', async () => {
    await openOverHome('/todayPicture', <TodayPicturePage />, {});
    expect(screen.getByRole('heading').textContent).toBe('每日一图');
    // Matches only the end of the address, since the part before it depends on where the app is
    // served.
    expect(screen.getByAltText<HTMLImageElement>('每日一图').src).toMatch(/assets\/images\/start_page\.png$/);
  });
});
