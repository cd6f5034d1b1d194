/*
 * Checks the list component at two levels. Tables of counts go straight into the pure functions
 * that pick the view and lay out its rows, and the component itself is rendered only where it
 * shows the empty view or a given body. Those renderings start from one props builder, an empty
 * list with idle callbacks.
 */
import { render, screen } from '@testing-library/react';
import { BaseRefreshList, contentKind, listRows, type BaseRefreshListProps } from './base_refresh_list';

// jsdom measures nothing; the list's rows are exercised in the browser tests
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as never;
});

describe('the rows of a list', () => {
  it.each([
    ['no fixed rows and no data', 0, 0, []],
    ['two fixed rows and no data: the empty view follows them', 2, 0, ['layout:0', 'layout:1', 'empty']],
    [
      'two fixed rows and five data rows: seven rows from layout',
      2,
      5,
      ['layout:0', 'layout:1', 'layout:2', 'layout:3', 'layout:4', 'layout:5', 'layout:6'],
    ],
    ['data rows only', 0, 3, ['layout:0', 'layout:1', 'layout:2']],
  ])('%s', (_, fixed, data, want) => {
    // Flattening rows to strings checks order and index together: 2 fixed and 5 data rows run on
    // from 0 to 6.
    expect(listRows(fixed, data).map((r) => (r.kind === 'layout' ? `layout:${r.index}` : 'empty'))).toEqual(want);
  });

  it.each([
    [0, 0, true, 'empty'],
    [0, 0, false, 'empty'],
    [0, 4, true, 'body'],
    [1, 0, false, 'rows'],
  ] as const)('fixed %i, data %i, body given %s: shows %s', (fixed, data, body, want) => {
    expect(contentKind(fixed, data, body)).toBe(want);
  });
});

describe('the empty list', () => {
  const props = (over: Partial<BaseRefreshListProps> = {}): BaseRefreshListProps => ({
    dataCount: 0,
    myRefresh: () => {},
    myloadMore: () => {},
    ...over,
  });

  it('shows the spinner on its first build and the no-data view once its screen rebuilt', () => {
    const view = render(<BaseRefreshList {...props({ noDataStr: '附近没有店铺做活动' })} />);
    expect(screen.getByTestId('list-first-load')).toBeInTheDocument();
    expect(screen.queryByText('附近没有店铺做活动')).toBeNull();
    // The rerender brings a new props object, and with no `firstLoad` given that alone ends the
    // first load.
    view.rerender(<BaseRefreshList {...props({ noDataStr: '附近没有店铺做活动' })} />);
    expect(screen.queryByTestId('list-first-load')).toBeNull();
    expect(screen.getByText('附近没有店铺做活动')).toBeInTheDocument();
    expect(screen.getByTestId('list-no-data').querySelector('img')).toHaveAttribute('src', 'images/nodata.png');
  });

  it('keeps the spinner while the list says its first page is still out', () => {
    const view = render(<BaseRefreshList {...props({ firstLoad: true })} />);
    // Without the explicit flag this second build would already show the no-data view.
    view.rerender(<BaseRefreshList {...props({ firstLoad: true })} />);
    expect(screen.getByTestId('list-first-load')).toBeInTheDocument();
    view.rerender(<BaseRefreshList {...props({ firstLoad: false })} />);
    expect(screen.getByText('无数据')).toBeInTheDocument();
  });

  it('shows the empty view, not the body, when there is nothing to show', () => {
    // `firstLoad: false` is needed because a first build without it shows the spinner, not the
    // no-data view.
    render(<BaseRefreshList {...props({ firstLoad: false, body: <div>the body</div> })} />);
    expect(screen.queryByText('the body')).toBeNull();
    expect(screen.getByTestId('list-no-data')).toBeInTheDocument();
  });

  it('shows the body when there are rows', () => {
    render(<BaseRefreshList {...props({ dataCount: 2, body: <div>the body</div> })} />);
    expect(screen.getByText('the body')).toBeInTheDocument();
  });
});
