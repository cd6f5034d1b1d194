/*
 * Checks the distance text, the callbacks of a pushed page and the debug log. The push tests run
 * on a real navigator and context, so the popped result travels the whole way back to the
 * callbacks.
 */
import { Navigator } from './navigator';
import { ScreenContext } from './screen_context';
import { FromMeDistance, NPush_, p_ } from './base_function';
import { RecordTools } from '../tools/record_tools';

describe('FromMeDistance', () => {
  // Below 1000 the number is kept as it is, even when negative. From 1000 on it is rounded to
  // tenths of a kilometre: 1250 / 100 = 12.5, rounded to 13, gives 1.3km.
  it.each([
    [999, '999m'],
    [850, '850m'],
    [-5, '-5m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
    [1250, '1.3km'],
    [15000, '15.0km'],
  ])('%i metres read %s', (d, text) => expect(FromMeDistance(d)).toBe(text));
});

describe('NPush_', () => {
  const setup = () => {
    const nav = new Navigator();
    void nav.replaceAll('home');
    return { nav, ctx: new ScreenContext(nav.top, nav) };
  };

  it('hands a result to callbackValue before callbackNotValue', async () => {
    const { nav, ctx } = setup();
    const calls: string[] = [];
    const done = NPush_<string>(ctx, 'register', {
      callbackValue: (v) => calls.push('value ' + v),
      callbackNotValue: () => calls.push('after'),
    });
    // The pop must come before the await, since the promise settles once the page is popped.
    nav.pop('13800000009');
    await done;
    expect(calls).toEqual(['value 13800000009', 'after']);
  });

  it('calls nothing with a value after a pop without result', async () => {
    const { nav, ctx } = setup();
    const value = vi.fn();
    const done = NPush_(ctx, 'page', { callbackValue: value });
    nav.back();
    await done;
    expect(value).not.toHaveBeenCalled();
  });
});

describe('p_', () => {
  it('writes nothing before recording is switched on', () => {
    RecordTools.lines = [];
    RecordTools.enabled = false;
    p_('hello');
    expect(RecordTools.lines).toEqual([]);
  });
});
