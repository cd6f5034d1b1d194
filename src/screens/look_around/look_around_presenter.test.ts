/*
 * Checks how a feed row takes over what a details page hands back, and how many columns a picture
 * grid gets. The rows are made by the real bean parser, and applyDetailResult patches them in
 * place, so each case looks at both the returned flag and the row afterwards. The presenter test
 * then shows that this flag decides whether the state's refreshState runs.
 */
import { onlookers_discuss_search_recommend_discuss_bean as beans } from './bean/onlookers_discuss_search_recommend_discuss_bean';
import { applyDetailResult, LookAroundPresenter, pictureColumns } from './look_around_presenter';
import { LookAroundState } from './look_around_state';
import type { ScreenContext } from '../../base/screen_context';

/**
 * An undefined argument leaves its key out of the JSON altogether, so the parsed row really lacks
 * the mark or the comment preview.
 */
const post = (acclaim: boolean | undefined, acclaimCount: number, commentTotal: string | undefined) =>
  beans.OnlookersDiscussSearchRecommendDiscussPageListListBean.fromJson({
    id: '7',
    pictureList: [],
    ...(acclaim === undefined ? {} : { acclaim }),
    acclaimCount,
    ...(commentTotal === undefined ? {} : { commentPage: { commentTotal } }),
  });

describe('taking the details page result over into a feed row', () => {
  // the praise is in the row already, as every praise made anywhere is: only the comment total is taken
  it.each([
    ['a praise pair: not taken', post(false, 3, '2'), [true, 4, '2'], false, [false, 3, '2']],
    ['only the comment total changed', post(false, 3, '2'), [false, 3, '3'], true, [false, 3, '3']],
    ['mark and total changed: the total taken', post(true, 5, '0'), [false, 4, '1'], true, [true, 5, '1']],
    ['nothing changed', post(true, 5, '1'), [true, 5, '1'], false, [true, 5, '1']],
    ['a row without a mark keeps it', post(undefined, 0, '1'), [true, 1, '1'], false, [undefined, 0, '1']],
  ])('%s', (_name, row, result, changed, [mark, count, total]) => {
    expect(applyDetailResult(row, result)).toBe(changed);
    expect(row.acclaim).toBe(mark);
    expect(row.acclaimCount).toBe(count);
    expect(row.commentPage?.commentTotal).toBe(total);
  });

  it('a row without a comment preview keeps none; a malformed result changes nothing', () => {
    const row = post(false, 1, undefined);
    expect(applyDetailResult(row, [false, 1, '5'])).toBe(false);
    // The total '5' has nowhere to go: the patch writes only into a preview that already holds a
    // total and makes no new one.
    expect(row.commentPage).toBeUndefined();
    expect(applyDetailResult(row, undefined)).toBe(false);
    // One element is fewer than the three a result needs, so the array is turned down before its
    // content is read.
    expect(applyDetailResult(row, [true])).toBe(false);
    expect(row.acclaim).toBe(false);
  });

  it('the presenter rebuilds the feed only when a row changed', () => {
    const state = new LookAroundState();
    const refresh = vi.fn();
    state.refreshState = refresh;
    const presenter = new LookAroundPresenter(state, {} as ScreenContext);
    const row = post(false, 0, '0');
    presenter.onDetailResult(row, [false, 0, '0']);
    expect(refresh).not.toHaveBeenCalled();
    presenter.onDetailResult(row, [false, 0, '1']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect([row.acclaim, row.acclaimCount, row.commentPage?.commentTotal]).toEqual([false, 0, '1']);
  });
});

describe('picture grid columns', () => {
  // Two and four pictures fill their rows with two columns, three and five or more take three.
  // Zero still gives 1, so a grid never gets zero columns.
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [4, 2],
    [3, 3],
    [5, 3],
    [6, 3],
    [7, 3],
    [8, 3],
    [9, 3],
  ])('%i pictures: %i columns', (n, columns) => expect(pictureColumns(n)).toBe(columns));
});
