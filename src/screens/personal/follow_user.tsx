import type { ReactNode } from 'react';
import { H, NPush_, S, W } from '../../base/base_function';
import { AppState } from '../../base/app_state';
import { argb, getEprNumAndName, showImage } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { OtherPerson } from '../../base/lazy_pages';
import { Api } from '../../http/api';
import { loadingDialogYesOrNo } from '../../tools/toast';
import { FollowButton } from '../comment/follow';
import { E } from '../../events/e';
import { FollowListEvent, PersonalEvent } from '../../events/events';
import { OptimisticToggle, type ToggleMark } from '../../http/optimistic_toggle';
import { noRecord, requestStep } from '../../http/request_step';

/** The signed-in user's id, when known. */
export function signedInId(): string | undefined {
  const id = AppState.of()?.userModel?.id;
  return id ? id : undefined;
}

/** True for the signed-in user's own id: nobody follows themselves. */
export function isSignedIn(id: string | undefined): boolean {
  const me = signedInId();
  return me !== undefined && id === me;
}

export const FOLLOW_USER = '/follow/follow_user';

/** One toggle per followed thing: a tap while its request runs sends nothing more. */
const toggles = new WeakMap<object, OptimisticToggle>();

/**
 * A follow button's tap on a user: an unfollow asks "确认不在关注?" first; then the mark changes
 * at once, the toggle is posted, and the mark goes back on anything but the service's success.
 * Success tells the app: the follow lists and the own page's counters reload.
 */
export function toggleFollowUser(context: ScreenContext, id: string, owner: object, mark: ToggleMark): void {
  let toggle = toggles.get(owner);
  if (!toggle) {
    toggle = new OptimisticToggle(mark);
    toggles.set(owner, toggle);
  }
  const t = toggle;
  const go = () =>
    void t.tap(async () => {
      const outcome = await requestStep(FOLLOW_USER, { params: { id }, read: noRecord, context });
      if (outcome.kind === 'done') {
        E.fire(new FollowListEvent(id), { context });
        E.fire(new PersonalEvent());
      }
      return outcome;
    });
  if (t.busy) return;
  if (mark.read()) loadingDialogYesOrNo(go, '确认不在关注?');
  else go();
}

/** Opens another user's page; the own id opens nothing. */
export function openPerson(context: ScreenContext, id: string | undefined): void {
  if (!id || isSignedIn(id)) return;
  void NPush_(context, <OtherPerson ohterId={id} />);
}

export interface PersonRow {
  id?: string;
  icon?: string;
  nickName?: string;
  experienceOfficerGrade?: string;
  fansCount?: number;
}

/** A row of the follow and fan lists: avatar, name with grade badge, fan count, and the follow
 *  button (none on the signed-in user's own row). A tap elsewhere opens the user's page. */
export function buildPersonRow(context: ScreenContext, row: PersonRow, mark: boolean, onFollow: () => void): ReactNode {
  const own = isSignedIn(row.id);
  return (
    <div
      key={row.id}
      role="button"
      data-testid="person-row"
      data-id={row.id}
      // the own row opens the own public page too, which offers no follow
      onClick={() => row.id && void NPush_(context, <OtherPerson ohterId={row.id} />)}
      style={{ background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${H(24)}px ${W(30)}px` }}>
        <div style={{ width: W(80), height: W(80), borderRadius: 30, overflow: 'hidden', flexShrink: 0 }}>
          {showImage(Api.smallPic(row.icon), { fit: 'cover', isLoading: false })}
        </div>
        <div style={{ marginLeft: W(20), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="person-name" style={{ display: 'flex' }}>
            {getEprNumAndName(row.nickName, row.experienceOfficerGrade, 28, 0xff303133, { maxWidth: 350 })}
          </div>
          <span style={{ fontSize: S(22), color: argb(0xff909399), marginTop: H(8) }}>{'粉丝: ' + (row.fansCount ?? 0)}</span>
        </div>
        {own ? <div data-testid="own-row" style={{ width: W(100) }} /> : <FollowButton isFollow={mark} onTap={onFollow} />}
      </div>
      <div style={{ height: 1, background: argb(0xffebeef5), margin: `0 ${W(30)}px` }} />
    </div>
  );
}
