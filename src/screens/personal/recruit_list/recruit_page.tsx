import { BaseAppBar } from '../../../base/base_app_bar';
import { W } from '../../../base/base_function';
import { buildSubmitButton } from '../../../base/base_function_views';
import { PagedList } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import { SendButton } from '../../publish/publish_form_views';
import { DetailRecuitPage } from './detail_recuit_page';
import { PublishRecuitPage } from './publish_recuit_page';
import { RecruitCard } from './recruit_card';
import { RecruitPresenter } from './recruit_presenter';
import { RecruitState } from './recruit_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/** "历史招聘" of the owner: the own shop's notices, publishing a new one and taking one down. */
export function RecruitPage() {
  const { presenter, context } = useScreen(
    () => new RecruitState(),
    (s, c) => new RecruitPresenter(s, c),
  );
  const publish = () => {
    // a second tap while the form slides in opens no second form
    if (context.navigator.top !== context.route) return;
    // published or not, the list starts again from its first page: a publication reloads it
    // itself (also one that the service saves after the form was left), any other close here
    void context.push(<PublishRecuitPage />).then((published) => {
      if (published !== true && context.alive) presenter.onRefeshList();
    });
  };
  return (
    <PageColumn data-testid="recruit-page" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="历史招聘" rightButton={<SendButton isReady onTap={publish} />} />
      <PagedList
        presenter={presenter}
        noDataStr="没有招聘信息~"
        row={(n) => (
          <RecruitCard
            bean={n}
            onTap={() => void context.push(<DetailRecuitPage bean={n} />)}
            action={
              n.status === 1 ? (
                <div
                  role="button"
                  tabIndex={0}
                  aria-label="下架"
                  onClick={(e) => {
                    e.stopPropagation();
                    void presenter.downRecruit(n);
                  }}
                  style={{ width: W(112), flexShrink: 0, marginTop: W(15), cursor: 'pointer' }}
                >
                  {buildSubmitButton(true, '下架', { height: 48, textSize: 22 })}
                </div>
              ) : null
            }
          />
        )}
      />
    </PageColumn>
  );
}
