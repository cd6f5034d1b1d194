/*
 * Shows one shop's recruiting notices as a paged list under a title bar. The shop id goes into the
 * state, the presenter loads pages into that state, and the list draws a card for each notice.
 */
import { BaseAppBar } from '../../../base/base_app_bar';
import { PagedList } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import { DetailRecuitPage } from './detail_recuit_page';
import { RecruitCard } from './recruit_card';
import { UserRecruitPresenter } from './user_recruit_presenter';
import { UserRecruitState } from './user_recruit_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/** "历史招聘": the recruiting notices of one shop, paged; a tap on one opens its details. */
export function UserRecruitPage({ id }: { id: string }) {
  // The id is handed over only here; the presenter takes it from the state for its page requests.
  const { presenter, context } = useScreen(
    () => new UserRecruitState(id),
    (s, c) => new UserRecruitPresenter(s, c),
  );
  return (
    <PageColumn data-testid="user-recruit" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="历史招聘" />
      <PagedList
        presenter={presenter}
        row={(n) => <RecruitCard bean={n} onTap={() => void context.push(<DetailRecuitPage bean={n} />)} />}
        noDataStr="没有招聘信息~"
      />
    </PageColumn>
  );
}
