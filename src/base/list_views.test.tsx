/*
 * Passes the first-load flag straight to the view builder and checks that turning it from true to
 * false swaps the spinner for the picture and text.
 */
import { render, screen } from '@testing-library/react';
import { buildNothingRemind } from './list_views';

describe('the empty view of a list', () => {
  it('shows the spinner while the first page is out, and then the no-data picture with its text', () => {
    const view = render(<>{buildNothingRemind(true, '附近没有店铺做活动')}</>);
    expect(screen.getByTestId('list-first-load')).toBeInTheDocument();
    // The text is passed in both renderings, so its absence here comes from the flag.
    expect(screen.queryByText('附近没有店铺做活动')).toBeNull();
    view.rerender(<>{buildNothingRemind(false, '附近没有店铺做活动')}</>);
    expect(screen.queryByTestId('list-first-load')).toBeNull();
    expect(screen.getByText('附近没有店铺做活动')).toBeInTheDocument();
    expect(screen.getByTestId('list-no-data').querySelector('img')).toHaveAttribute('src', 'images/nodata.png');
  });
});
