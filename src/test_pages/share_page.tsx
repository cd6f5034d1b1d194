/*
 * Shows one activity with a share button above a two-column grid of note cards, all read from the
 * running service. The page component sets the location and asks for a token first, and the token
 * callback puts the demo screen on the shared rootNavigator. That screen starts empty, fills its
 * state through a single load and then refreshes once. The share button works from the loaded
 * activity, so it does nothing until there is one.
 */
import { useEffect } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { AppState } from '../base/app_state';
import { useScreen, ScreenState } from '../base/use_screen';
import { BaseAppBar } from '../base/base_app_bar';
import { H, S, W, toast_ } from '../base/base_function';
import { argb, buildSign, getBoxShadow_, showImage } from '../base/base_function_views';
import { buildNoteListItemUI } from '../screens/notes/note_card';
import { HRTool } from '../http/http_request';
import { Api } from '../http/api';
import { appConfig } from '../constants/config';
import { notes_bean } from '../http/model/notes_bean';
import { ShareTools } from '../share/share_tools';
import { RatingBar } from '../widgets/rating_bar';
import type { PicPath } from '../http/pic';
import { Colors } from '../constants/colors';
import { PageColumn } from '../base/page_column';

interface DemoActivity {
  id: string;
  shopName: string;
  content: string;
  typeName: string;
  pictureList: PicPath[];
}

class DemoState extends ScreenState {
  activity?: DemoActivity;
  notes: notes_bean.NotesPageListListBean[] = [];
  rating = 3;
}

/**
 * Turns the callback client into a promise that never rejects: a failure resolves to null, so the
 * caller needs no try/catch and can carry on with its next step. With isCallAllBack the callback
 * receives the whole envelope rather than its data, which is why load reads feed.data.
 */
const post = (path: string, params: Record<string, unknown>) =>
  new Promise<Record<string, unknown> | null>((resolve) => {
    HRTool.post(path, (reply: Record<string, unknown>) => resolve(reply), {
      params,
      isCallAllBack: true,
      errorCallBack: () => resolve(null),
    });
  });

/** Loads the nearest demo activity and the first demo notes as note cards. */
async function load(state: DemoState) {
  const d = appConfig().demoLocation;
  const feed = await post('/shop_activity/search_recommend_activity', {
    limit: 1,
    offset: 0,
    latitude: d.latitude,
    longitude: d.longitude,
  });
  // A failed request, an envelope without data and an empty pageList all end as undefined here.
  // The activity card is then left out, while the notes below are still loaded.
  const first = ((feed?.data as { pageList?: DemoActivity[] } | undefined)?.pageList ?? [])[0];
  state.activity = first;
  const notes: notes_bean.NotesPageListListBean[] = [];
  // Tries ids 1 to 8 and asks for both kinds of note under each id, one request after another. The
  // limit of four is checked only between ids: if ids 1 and 2 both exist in both kinds, the loop
  // stops after four requests, but with three notes collected, an id that has both kinds brings
  // the total to five.
  for (let id = 1; id <= 8 && notes.length < 4; id++) {
    for (const [path, type] of [
      ['/experience_notes/get_experience_notes', 1],
      ['/experience_notes/get_shop_experience_notes', 2],
    ] as const) {
      // asked quietly: a note of the other kind is refused, and the demo needs no toast for it
      const r = (await fetch(appConfig().apiBaseUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: HRTool._token },
        body: JSON.stringify({ id: String(id) }),
      })
        .then((res) => res.json())
        .catch(() => null)) as Record<string, unknown> | null;
      // Anything but code 2000 counts as no note, including the null left by a failed connection
      // or a body that isn't JSON. The loop then moves on to the other kind or the next id.
      const n = r?.code === 2000 ? (r.data as Record<string, unknown>) : undefined;
      if (!n) continue;
      notes.push(
        notes_bean.NotesPageListListBean.fromJson({
          experienceOfficerGrade: n.experienceOfficerGrade,
          nickName: n.nickName,
          content: n.content,
          type,
          praiseCount: n.praiseCount,
          userIcon: n.userIcon,
          praise: n.praise,
          id: n.id,
          userId: n.userId,
          pictureList: n.pictureList,
        }),
      );
    }
  }
  // The list is built aside and assigned in one go, so a render in the meantime sees no
  // half-filled grid. The refresh that follows also shows the activity, which was set earlier
  // without one.
  state.notes = notes;
  state.refreshState();
}

/** An activity with the share button of the details screens, and a grid of note cards. */
function ShareDemo() {
  const { state, context } = useScreen(
    () => new DemoState(),
    (s) => ({ init: () => void load(s) }),
  );
  const a = state.activity;
  const share = () => {
    if (!a) return;
    // The share call below takes the first picture as its thumbnail, so an activity without
    // pictures stops here with a message instead of passing on an undefined path.
    if (a.pictureList.length === 0) {
      toast_('抱歉！分享页没有图片，发生错误，不能分享。');
      return;
    }
    new ShareTools().share(context, '/get_short_url/get_shop_activity_share', {
      id: a.id,
      title: a.shopName,
      content: a.content,
      pic: Api.smallPic(a.pictureList[0]),
    });
  };
  return (
    <PageColumn background={Colors.pageBackground}>
      <BaseAppBar
        context={context}
        title="活动详情"
        showBackButton={false}
        rightButton={
          <button
            type="button"
            aria-label="分享"
            onClick={share}
            style={{ border: 'none', background: 'none', fontSize: S(28), color: argb(Colors.text), padding: `${W(10)}px ${W(24)}px` }}
          >
            分享
          </button>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${H(20)}px ${W(15)}px ${H(40)}px` }}>
        {a && (
          <div data-testid="demo-activity" style={{ background: '#fff', borderRadius: 10, boxShadow: getBoxShadow_(), padding: W(20) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: W(16) }}>
              {buildSign(a.typeName)}
              <span data-testid="demo-shop" style={{ fontSize: S(32), fontWeight: 600 }}>
                {a.shopName}
              </span>
            </div>
            <div style={{ fontSize: S(28), color: argb(0xff130c0e), lineHeight: 1.6, marginTop: H(14) }}>{a.content}</div>
            <div style={{ height: H(300), borderRadius: 4, overflow: 'hidden', marginTop: H(16) }}>
              {showImage(Api.smallPic(a.pictureList[0]))}
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: W(12),
                marginTop: H(16),
                fontSize: S(24),
                color: argb(Colors.textSecondary),
              }}
            >
              评分 <RatingBar value={state.rating} size={30} editable onChange={(r) => (state.rating = r)} />
            </div>
          </div>
        )}
        <div data-testid="note-grid" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: W(15), marginTop: H(24) }}>
          {state.notes.map((_, i) => (
            <div key={state.notes[i].id} style={{ height: W(440) }}>
              {buildNoteListItemUI(state, context, i, state.notes)}
            </div>
          ))}
        </div>
      </div>
    </PageColumn>
  );
}

/** Signed in as the demo user with its password, at the demo location. */
export default function SharePage() {
  useEffect(() => {
    AppState.attach(AppState.init());
    const d = appConfig().demoLocation;
    AppState.latitude = String(d.latitude);
    AppState.longitude = String(d.longitude);
    // The demo screen has to wait for this callback: its load starts as soon as it opens, and its
    // direct fetch calls put HRTool._token into the authorization header themselves.
    void HRTool.getToken('13800000001', 'demo1234', () => {
      void rootNavigator.replaceAll(<ShareDemo />, { fade: false });
    });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}
