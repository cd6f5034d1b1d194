import type { ReactNode } from 'react';
import { H, NPush_, S, W } from '../base/base_function';
import { argb, getEprNumAndName, showImage } from '../base/base_function_views';
import type { ScreenContext } from '../base/screen_context';
import { floorPages } from '../base/floor_pages';
import { Api } from '../http/api';
import type { PicPath } from '../http/pic';
import { FollowButton } from './follow_button';
import { isSignedIn } from './ownership';

/** The public page of the user with this id. */
function personPage(id: string): ReactNode {
  const { OtherPerson } = floorPages();
  return <OtherPerson ohterId={id} />;
}
import { Colors } from '../constants/colors';

/** Opens another user's page; the own id opens nothing. */
export function openPerson(context: ScreenContext, id: string | undefined): void {
  if (!id || isSignedIn(id)) return;
  void NPush_(context, personPage(id));
}

export interface PersonRow {
  id?: string;
  icon?: PicPath;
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
      onClick={() => row.id && void NPush_(context, personPage(row.id))}
      style={{ background: '#fff', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${H(24)}px ${W(30)}px` }}>
        <div style={{ width: W(80), height: W(80), borderRadius: 30, overflow: 'hidden', flexShrink: 0 }}>
          {showImage(Api.smallPic(row.icon), { fit: 'cover', isLoading: false })}
        </div>
        <div style={{ marginLeft: W(20), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="person-name" style={{ display: 'flex' }}>
            {getEprNumAndName(row.nickName, row.experienceOfficerGrade, 28, Colors.text, { maxWidth: 350 })}
          </div>
          <span style={{ fontSize: S(22), color: argb(Colors.textSecondary), marginTop: H(8) }}>{'粉丝: ' + (row.fansCount ?? 0)}</span>
        </div>
        {own ? <div data-testid="own-row" style={{ width: W(100) }} /> : <FollowButton isFollow={mark} onTap={onFollow} />}
      </div>
      <div style={{ height: 1, background: argb(0xffebeef5), margin: `0 ${W(30)}px` }} />
    </div>
  );
}
