/*
 * Registers the toggles for favourites and follows. Each handler checks that the target may be
 * marked, then flips the user's mark and answers with the new state. The checks come first because
 * the toggle is given only ids.
 */
import type { Service } from '../types.ts';
import { refuse } from '../envelope.ts';
import { idOf } from './request_fields.ts';
import { favoriteReply, followReply, markToggle } from './mark_toggle.ts';

/** Favourites and follows. Each request toggles the mark and tells what the service now holds. */
export function registerInteraction(s: Service): void {
  const { db } = s;
  // Prepares the query once and returns a test that reuses it; get gives undefined when no row
  // matches.
  const exists = (sql: string) => {
    const q = db.prepare(sql);
    return (id: number) => q.get(id) !== undefined;
  };

  const favActivity = markToggle(db, 'activity_favorites', 'activity_id');
  const activityThere = exists('SELECT id FROM activities WHERE id = ? AND deleted = 0');
  s.post('/favorite/favorite_activity', ({ body, userId }) => {
    const id = idOf(body);
    if (!activityThere(id)) return refuse('该活动不存在或已删除');
    return favoriteReply(favActivity(userId, id, s.now()));
  });

  const favNote = markToggle(db, 'note_favorites', 'note_id');
  const noteThere = exists('SELECT id FROM notes WHERE id = ? AND deleted = 0');
  s.post('/favorite/favorite_notes', ({ body, userId }) => {
    const id = idOf(body);
    if (!noteThere(id)) return refuse('该笔记不存在或已删除');
    return favoriteReply(favNote(userId, id, s.now()));
  });

  const followShop = markToggle(db, 'shop_follows', 'shop_id');
  const shopOwner = db.prepare('SELECT owner_id, identification FROM shops WHERE id = ?');
  const following = db.prepare('SELECT 1 FROM shop_follows WHERE user_id = ? AND shop_id = ?');
  // Unlike the other targets, a shop must pass three checks: it exists, is not the user's own, and
  // is approved or already followed. A shop without an owner has null there, which equals no user
  // id, so it can be followed.
  s.post('/follow/follow_shop', ({ body, userId }) => {
    const id = idOf(body);
    const shop = shopOwner.get(id) as { owner_id: number | null; identification: number } | undefined;
    if (!shop) return refuse('该商铺不存在');
    if (shop.owner_id === userId) return refuse('不能关注自己的商铺');
    // a shop under review (or rejected) takes no new followers; one followed before may be left
    if (shop.identification !== 3 && following.get(userId, id) === undefined) return refuse('该商铺尚未通过审核');
    return followReply(followShop(userId, id, s.now()), 'followCount');
  });

  const followUser = markToggle(db, 'user_follows', 'target_id');
  const userThere = exists('SELECT id FROM users WHERE id = ?');
  s.post('/follow/follow_user', ({ body, userId }) => {
    const id = idOf(body);
    if (!userThere(id)) return refuse('该用户不存在');
    // Works because idOf gives a number, like userId; a string id would never be equal.
    if (id === userId) return refuse('不能关注自己');
    return followReply(followUser(userId, id, s.now()), 'fansCount');
  });
}
