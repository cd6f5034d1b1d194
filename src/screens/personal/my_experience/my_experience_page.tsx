/*
 * Shows the signed-in user's notes as a staggered grid fed by a paged list. The presenter loads
 * the notes into the screen state, the tile positions are worked out here from their number, and
 * each row is drawn from the same list by index, so tile i belongs to note i.
 */
import { useMemo } from 'react';
import { W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { PagedList } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import { NOTE_PRAISE, buildNoteListItemUI } from '../../notes/note_card';
import { useKeptMarks } from '../../../relation/marks';
import { staggeredTiles } from '../../notes/discovery_presenter';
import { MyExperiencePresenter, MyExperienceState } from './my_experience_presenter';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

export const NO_OWN_NOTES = '你也太懒了，给大家分享一下喜欢的商品，商铺吧，大家等着看呢~';

/** "我的笔记": the signed-in user's notes in the staggered grid. */
export function MyExperiencePage() {
  const { state, presenter, context } = useScreen(
    () => new MyExperienceState(),
    (s, c) => new MyExperiencePresenter(s, c),
  );
  useKeptMarks(NOTE_PRAISE, state);
  // a margin of 5 on every side
  const width = W(720) - 10;
  // The layout depends on the number of notes and the width, not on their content, so other
  // re-renders reuse it. On a 360 px wide screen W(720) is 360 and the tiles share 350.
  const tiles = useMemo(() => staggeredTiles(state.listData.length, width), [state.listData.length, width]);
  return (
    <PageColumn data-testid="my-experience-page" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="我的笔记" />
      <PagedList
        presenter={presenter}
        noDataStr={NO_OWN_NOTES}
        row={(_, i) => buildNoteListItemUI(state, context, i, state.listData)}
        grid={{ tiles, width, style: { margin: '5px auto' } }}
      />
    </PageColumn>
  );
}
