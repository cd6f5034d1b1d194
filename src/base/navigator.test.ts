/*
 * Checks the navigator's stack rules without rendering: plain strings serve as pages, and the
 * stack's order is compared after the steps that change it. Where a reply may come late, a
 * ScreenContext is made for one route and used after that route has left, when it must change
 * nothing.
 */
import { Navigator } from './navigator';
import { ScreenContext } from './screen_context';

const names = (n: Navigator) => n.stack.map((r) => r.element);

describe('Navigator', () => {
  it('pushes and pops with a result', async () => {
    const nav = new Navigator();
    void nav.replaceAll('home');
    // The promise settles only when the login page leaves the stack, so it is kept and awaited
    // after the pop; awaiting it here would hang.
    const result = nav.push<string>('login');
    expect(names(nav)).toEqual(['home', 'login']);
    nav.pop('13800000001');
    await expect(result).resolves.toBe('13800000001');
    expect(names(nav)).toEqual(['home']);
  });

  it('replaces the top page, and the whole stack', () => {
    const nav = new Navigator();
    void nav.replaceAll('a');
    void nav.push('b');
    void nav.push('c');
    void nav.replace('d');
    expect(names(nav)).toEqual(['a', 'b', 'd']);
    void nav.replaceAll('main');
    expect(names(nav)).toEqual(['main']);
  });

  it('asks the top page first on back, then pops, then leaves at the bottom', () => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.onExit = exit;
    void nav.replaceAll('a');
    void nav.push('b');
    let handled = true;
    // The handler reads `handled` at each call: true keeps ['a', 'b'], false lets back pop to
    // ['a'], and at the last route back calls onExit instead of popping.
    nav.top!.backHandler = () => handled;
    nav.back();
    expect(names(nav)).toEqual(['a', 'b']);
    handled = false;
    nav.back();
    expect(names(nav)).toEqual(['a']);
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('lets a late reply close only its own page, and only while it is on the stack', () => {
    const nav = new Navigator();
    void nav.replaceAll('home');
    void nav.push('details');
    // Made for the details route, not for whatever is on top later, so 'other' survives both calls
    // below.
    const details = new ScreenContext(nav.top, nav);
    nav.pop();
    void nav.push('other');
    expect(details.pop()).toBe(false);
    details.replace('elsewhere');
    expect(names(nav)).toEqual(['home', 'other']);
  });

  it.each([
    ['replaces the whole stack', (c: ScreenContext) => c.replaceAll('main page')],
    ['pushes a page', (c: ScreenContext) => void c.push('application form')],
  ])('a late reply of a page that was left neither %s nor shows anything', async (_n, act) => {
    const nav = new Navigator();
    void nav.replaceAll('login');
    const login = new ScreenContext(nav.top, nav);
    // "取消": the guest feed took the login page's place
    void nav.replaceAll('guest feed');
    act(login);
    expect(names(nav)).toEqual(['guest feed']);
    // while the page is there, both act
    const feed = new ScreenContext(nav.top, nav);
    // The same action with a live context has to change the stack; otherwise an action that did
    // nothing at all would pass the check above.
    act(feed);
    expect(names(nav)).not.toEqual(['guest feed']);
  });

  it('after replaceAll from three pages deep, back leaves the app', () => {
    const nav = new Navigator();
    const exit = vi.fn();
    nav.onExit = exit;
    void nav.replaceAll('a');
    void nav.push('b');
    void nav.push('c');
    new ScreenContext(nav.top, nav).replaceAll('main');
    nav.back();
    expect(exit).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['main']);
  });
});
