/*
 * Renders the shared view helpers and checks what reaches the DOM: colours, the submit button, the
 * form row, tags, the grade badge and network pictures. The helpers read shared state (screen
 * metrics, toast overlay, picture cache, log lines), so it is set afresh before each test. Load
 * and error events are fired by hand, which lets the picture tests walk through the view's states
 * without waiting for a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  argb,
  buildDivider_,
  buildSign,
  buildSubmitButton,
  getBoxShadow_,
  getEprNumAndName,
  NetImage,
  NormalEditText,
  SubmitButton,
} from './base_function_views';
import { SU } from '../tools/screen_util';
import { RecordTools } from '../tools/record_tools';
import { overlayHost } from '../tools/toast_host';
import { ToastHost } from '../tools/toast';
import { imageCache } from '../tools/image_cache';

beforeEach(() => {
  SU.reset();
  // With this screen design units come out halved, which is why a height of 95 is expected as 95 /
  // 2 px below.
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
  overlayHost.reset();
  // NetImage takes its first state from this cache; a picture left by an earlier test would start
  // as loaded instead of loading.
  imageCache.clear();
  // The picture tests read the log, so recording has to be on and the list empty.
  RecordTools.enabled = true;
  RecordTools.lines = [];
});
afterEach(() => {
  RecordTools.enabled = false;
});

describe('colours and decoration', () => {
  // Full alpha gives the short rgb form. Otherwise alpha is divided by 255 and cut to three
  // decimals: 0x18 is 24, and 24 / 255 gives 0.094.
  it.each([
    [0xff303133, 'rgb(48,49,51)'],
    [0x18909399, 'rgba(144,147,153,0.094)'],
    [0x00000000, 'rgba(0,0,0,0)'],
  ])('ARGB %s is %s', (c, css) => expect(argb(c)).toBe(css));

  it('the standard shadow and a spacer of nothing', () => {
    expect(getBoxShadow_()).toBe('0 2px 5px 1px rgba(144,147,153,0.094)');
    const { container } = render(<>{buildDivider_()}</>);
    expect(container.firstElementChild).toHaveStyle({ height: '0px', width: '0px' });
  });
});

describe('the submit button', () => {
  it('enabled: the tap runs, with the gradient and the given text colour', async () => {
    const onTap = vi.fn();
    render(<SubmitButton allReady text="确 认" textColor={0xffffffff} onTap={onTap} />);
    // The accessible name drops all whitespace from the text, so "确 认" is found as "确认" while the
    // space stays visible.
    const btn = screen.getByRole('button', { name: '确认' });
    expect(btn).toHaveAttribute('aria-disabled', 'false');
    // The outer element carries the role and the handlers; the look is drawn by buildSubmitButton
    // in its only child.
    const look = btn.firstElementChild as HTMLElement;
    expect(look.style.background).toContain('linear-gradient');
    expect(look).toHaveStyle({ color: 'rgb(255, 255, 255)', height: `${95 / 2}px` });
    await userEvent.click(btn);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The button is a div with aria-disabled, so clicks and keys still reach its handlers and
  // allReady alone decides which callback runs. The pale text is 0x55303133, whose alpha is 85 /
  // 255 = 0.333, and it wins over the white that was passed.
  it('disabled: a tap does nothing (or what the caller asks), flat fill, pale text whatever colour is given', async () => {
    const onTap = vi.fn();
    const onDisabledTap = vi.fn();
    const { rerender } = render(<SubmitButton allReady={false} text="发布" textColor={0xffffffff} onTap={onTap} />);
    const btn = screen.getByRole('button', { name: '发布' });
    expect(btn).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(btn);
    fireEvent.keyDown(btn, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
    const look = btn.firstElementChild as HTMLElement;
    expect(look.style.background).not.toContain('gradient');
    expect(look).toHaveStyle({ color: 'rgba(48, 49, 51, 0.333)' });

    rerender(<SubmitButton allReady={false} text="发布" onTap={onTap} onDisabledTap={onDisabledTap} />);
    await userEvent.click(btn);
    expect(onDisabledTap).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
  });

  // Without the SubmitButton wrapper there is no role and no handler; the caller has to supply the
  // tap.
  it('the plain builder only draws', () => {
    const { container } = render(<>{buildSubmitButton(true, '登 录', { height: 80 })}</>);
    expect(container.firstElementChild).toHaveAttribute('data-ready', 'true');
    expect(container.querySelector('[role=button]')).toBeNull();
  });
});

describe('the form row', () => {
  // The formatters run in list order on the whole text at each change. Typing "a" after "1" gives
  // "1a", which is written back as "1"; the final "12345" is cut to "1234". The write-back happens
  // only because no value prop is given, so the field keeps its own text.
  it('rewrites typed text through its formatters and reports every change', async () => {
    const changes: string[] = [];
    render(
      <NormalEditText
        enabled
        label="商铺电话"
        autoFocus={false}
        inputFormatters={[(t) => t.replace(/\D/g, ''), (t) => t.slice(0, 4)]}
        onChangedText={(t) => changes.push(t)}
      />,
    );
    const field = screen.getByLabelText('商铺电话');
    await userEvent.type(field, '1a2345');
    expect(field).toHaveValue('1234');
    expect(changes.at(-1)).toBe('1234');
  });

  // The accessible name loses the label's trailing colon, hence the lookups without it. The second
  // row turns autoFocus off so that only the first one asks for the focus.
  it('takes the focus when first shown, and cannot be edited when disabled', async () => {
    render(
      <>
        <NormalEditText enabled label="商铺名:" />
        <NormalEditText enabled={false} label="所在地区:" defaultValue="杭州" autoFocus={false} />
      </>,
    );
    expect(screen.getByLabelText('商铺名')).toHaveFocus();
    const off = screen.getByLabelText('所在地区');
    expect(off).toBeDisabled();
    await userEvent.type(off, 'x');
    expect(off).toHaveValue('杭州');
  });
});

describe('tags and names', () => {
  // The match is exact: a trailing space is enough to get the beige tag.
  it.each([
    ['新品', 'new'],
    ['新品 ', 'other'],
    ['折扣', 'other'],
  ])('the tag of %j is %s', (text, kind) => {
    const { container } = render(<>{buildSign(text)}</>);
    expect(container.firstElementChild).toHaveAttribute('data-sign', kind);
  });

  // Only null and undefined draw nothing; an empty string would still draw an empty tag.
  it('shows nothing without a type', () => {
    const { container } = render(<>{buildSign(null)}</>);
    expect(container).toBeEmptyDOMElement();
  });

  it('the grade badge explains itself; a grade that is not a number shows no badge', async () => {
    // The badge's tip goes out through toast_, so a host must be mounted for it to show up in the
    // document.
    render(<ToastHost />);
    const { rerender } = render(<>{getEprNumAndName('巷口的猫', '5', 28, 0xff303133)}</>);
    await userEvent.click(screen.getByAltText('CXO5'));
    expect(screen.getByRole('status')).toHaveTextContent('CXO(首席体验官等级)，根据你的活跃程度增长，高等级推荐商铺可能拿佣金。');
    expect(screen.getByAltText('CXO5')).toHaveAttribute('src', 'images/cxo5.png');
    // The grade becomes part of the image path, so only one to three digits are accepted; with
    // anything else the name stays and no img is drawn.
    rerender(<>{getEprNumAndName('巷口的猫', '../../x', 28, 0xff303133)}</>);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('巷口的猫')).toBeInTheDocument();
  });
});

describe('network pictures', () => {
  it('"" shows the untinted placeholder and touches no network', () => {
    const { container } = render(<NetImage url="" />);
    expect(container.querySelector('[data-image="placeholder"] img')).toHaveAttribute('src', 'images/zanwutupian.png');
    // A single img also shows that no request element was added beside the placeholder.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('loading, then loaded; a second view of the same picture shows it at once', () => {
    const { container, unmount } = render(<NetImage url="https://cdn.example/a.jpg" />);
    expect(container.querySelector('[data-image="loading"]')).not.toBeNull();
    expect(screen.getByRole('progressbar', { name: '图片加载中' })).toBeInTheDocument();
    fireEvent.load(container.querySelector('img')!);
    expect(container.querySelector('[data-image="loaded"]')).not.toBeNull();
    // Unmounting discards the component's own state, so the second view can know the picture is
    // loaded only from the cache entry made by onLoad.
    unmount();
    const again = render(<NetImage url="https://cdn.example/a.jpg" isLoading={false} />);
    expect(again.container.querySelector('[data-image="loaded"]')).not.toBeNull();
  });

  // Comparing the whole list proves the failure is logged once. The double space after the arrow
  // comes from the prefix plus the message's own leading space.
  it('a failing picture shows the tinted placeholder and one log line', () => {
    const { container } = render(<NetImage url="https://cdn.example/missing.jpg" />);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('[data-image="failed"] img')).toHaveAttribute('src', 'images/zanwutupian.png');
    expect(RecordTools.lines).toEqual(['\nRecord -->  图片失败:url=https://cdn.example/missing.jpg，State:failed']);
  });

  // The javascript: scheme is not among those loadable accepts, so the failed view appears at
  // once, with no load attempted, and an effect writes the log line.
  it('an address no picture can come from is not loaded', () => {
    const { container } = render(<NetImage url="javascript:alert(1)" />);
    expect(container.querySelector('[data-image="failed"]')).not.toBeNull();
    expect(container.querySelector('img[src^="javascript"]')).toBeNull();
    expect(RecordTools.lines.at(-1)).toContain('图片异常');
  });
});
