/*
 * Exercises the owner's main page through a real navigator, with only the clock, the preferences
 * store and the attached app state replaced. One half taps "发布" and checks whether the form is
 * pushed or a toast explains the refusal; the other switches between the two kept pages. Anything
 * stored has to be in place before the tap, because the allowance is read at that moment.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { AppState } from '../../base/app_state';
import { Navigator } from '../../base/navigator';
import { NavigatorView } from '../../base/navigator_view';
import { memoryBackend, setPreferencesBackendForTests } from '../../platform/preferences';
import { overlayHost } from '../../tools/toast_host';
import * as store from '../../tools/data_local_store';
import { PushActivityPage } from '../publish/activity/push_activity_page';
import { MainStorePage } from './main_store_page';

const DAY = 24 * 3600 * 1000;
/** 10:00 in Shanghai; "yesterday" is 23:30 of the day before, so that the gate goes by the local
 *  calendar day and not by 24 hours. */
const NOW = new Date('2024-05-20T10:00:00+08:00').getTime();
/**
 * Ten and a half hours before NOW: a gate that counted 24 hours would still refuse an allowance of
 * 0 stamped here.
 */
const LATE_YESTERDAY = new Date('2024-05-19T23:30:00+08:00').getTime();

/**
 * Null both when nothing is overlaid and when the overlay is of another kind than a toast.
 */
const toastText = () => {
  const v = overlayHost.current();
  return v?.kind === 'toast' ? v.text : null;
};

/**
 * Attaches the app state with its shop type before rendering, since the publish gate reads the
 * type from there when tapped.
 */
function open(storeType: number | undefined) {
  const app = AppState.init();
  app.storeType = storeType;
  AppState.attach(app);
  const nav = new Navigator();
  void nav.replaceAll(<MainStorePage />, { fade: false });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The component of each route from bottom to top, so that stacks compare by page and not by
 * element instance.
 */
const shown = (nav: Navigator) => nav.stack.map((r) => (r.element as ReactElement).type);

beforeEach(() => {
  // Only Date is faked: real timers keep running for user-event and React, while the clock stands
  // at NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setPreferencesBackendForTests(memoryBackend());
  store.resetForTests();
  overlayHost.reset();
});
afterEach(() => {
  vi.useRealTimers();
  setPreferencesBackendForTests(undefined);
  AppState.attach(undefined);
});

/** Leaves an allowance stored at `at`, the way the activity form stores it. */
async function storeAllowance(value: number, at: number) {
  // The store call takes no time, so the clock is moved for the write and put back before the gate
  // compares days.
  vi.setSystemTime(at);
  await store.putWithTime(store.ACTIVE_REMAIN, value);
  vi.setSystemTime(NOW);
}

describe('the publish gate', () => {
  // The stored step is a function because the table is built before beforeEach installs the empty
  // backend. The first two rows store 3, so their refusal can come only from the shop type.
  it.each<[string, number | undefined, (() => Promise<void>) | null, 'form' | string]>([
    ['no shop record', undefined, () => storeAllowance(3, NOW), '无商铺 或者 正在审核中...'],
    ['a shop under review', 1, () => storeAllowance(3, NOW), '无商铺 或者 正在审核中...'],
    ['a rejected shop', 2, null, '无商铺 或者 正在审核中...'],
    [
      'an approved shop with 0 left, stamped today',
      3,
      () => storeAllowance(0, NOW - 3 * 3600 * 1000),
      '老板，今天的活动已经全部发完了，明天再试~',
    ],
    ['an approved shop with 0 left, stamped late yesterday', 3, () => storeAllowance(0, LATE_YESTERDAY), 'form'],
    ['an approved shop with 0 left, stamped a week ago', 3, () => storeAllowance(0, NOW - 7 * DAY), 'form'],
    ['an approved shop that never published', 3, null, 'form'],
    ['an approved shop with 2 left today', 3, () => storeAllowance(2, NOW), 'form'],
  ])('%s', async (_name, storeType, stored, outcome) => {
    if (stored) await stored();
    const nav = open(storeType);
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    // Lets the pending allowance read finish and React draw its outcome before the stack is
    // checked.
    await act(async () => {});
    if (outcome === 'form') {
      expect(shown(nav)).toEqual([MainStorePage, PushActivityPage]);
      expect(nav.top!.transition).toBe('fade');
      expect(toastText()).toBeNull();
    } else {
      expect(shown(nav)).toEqual([MainStorePage]);
      expect(toastText()).toBe(outcome);
    }
  });

  it('a second tap while the allowance is read opens one form', async () => {
    const nav = open(3);
    const button = screen.getByRole('button', { name: '发布' });
    // Both clicks run in one synchronous stretch, so the second arrives while the first still
    // awaits the read. Awaiting each click would let the first finish and miss the case.
    await act(async () => {
      button.click();
      button.click();
    });
    await act(async () => {});
    expect(shown(nav)).toEqual([MainStorePage, PushActivityPage]);
  });

  it('an allowance read after the page was left opens nothing', async () => {
    const nav = open(3);
    // The page is replaced in the same stretch as the tap, so the read ends when the screen's
    // context is no longer alive and the push is skipped.
    await act(async () => {
      screen.getByRole('button', { name: '发布' }).click();
      void nav.replaceAll(null, { fade: false });
    });
    await act(async () => {});
    expect(nav.stack).toHaveLength(1);
    expect(nav.top!.element).toBeNull();
  });
});

describe('the two pages', () => {
  it('both stay built; "首页" and "我的" switch them, "发布" never shows as selected nor switches', async () => {
    // Type 2 is not approved, so the later tap on "发布" ends in a toast and no form covers the
    // pages.
    const nav = open(2);
    const home = screen.getByTestId('store-activity-page');
    const mine = screen.getByTestId('my-store-center-page');
    const visible = () => [screen.getByTestId('store-page-0').style.visibility, screen.getByTestId('store-page-1').style.visibility];
    const icons = () =>
      ['首页', '发布', '我的'].map((n) => screen.getByRole('button', { name: n }).querySelector('img')!.getAttribute('src'));
    expect(visible()).toEqual(['visible', 'hidden']);
    expect(icons()).toEqual(['images/shouye_y.png', 'images/send_f.png', 'images/user_f.png']);

    await userEvent.click(screen.getByRole('button', { name: '我的' }));
    expect(visible()).toEqual(['hidden', 'visible']);
    expect(icons()).toEqual(['images/shouye_f.png', 'images/send_f.png', 'images/user_y.png']);

    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(visible()).toEqual(['hidden', 'visible']);
    expect(icons()).toEqual(['images/shouye_f.png', 'images/send_f.png', 'images/user_y.png']);

    await userEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(visible()).toEqual(['visible', 'hidden']);
    // the same views, not made again
    expect(screen.getByTestId('store-activity-page')).toBe(home);
    // Compares the DOM nodes themselves: a page mounted anew on each switch would fail here even
    // if it looked the same.
    expect(screen.getByTestId('my-store-center-page')).toBe(mine);
    expect(nav.stack).toHaveLength(1);
  });
});
