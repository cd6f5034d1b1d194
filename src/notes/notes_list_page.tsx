import { H, S, W } from '../base/base_function';
import { BaseAppBar } from '../base/base_app_bar';
import { argb } from '../base/base_function_views';

/** The experience-note feed: 0 recommended notes, with its own bar; 1 notes of the followed users
 *  and 2 favourite notes, without one, to sit under another screen's tab bar. Not open yet. */
export function NotesListPage({ httpAPiType }: { httpAPiType: number }) {
  return (
    <div data-testid="notes-list-page" data-kind={httpAPiType} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}>
      {httpAPiType === 0 && <BaseAppBar title="体验笔记" showBackButton={false} isboxShadow={false} />}
      <div style={{ padding: `${H(200)}px ${W(40)}px`, fontSize: S(28), color: argb(0xff909399), textAlign: 'center' }}>体验笔记，敬请期待</div>
    </div>
  );
}
