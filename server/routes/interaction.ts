import type { Service } from '../types.ts';
import { ok, refuse } from '../envelope.ts';
import { idOf } from './request_fields.ts';

/** Favourites and follows. Each request toggles the mark and tells what the service now holds. */
export function registerInteraction(s: Service): void {
  const { db } = s;

  /** Removes the row when it is there, adds it otherwise; answers whether it is there now. */
  const toggle = (table: string, column: string) => {
    const del = db.prepare(`DELETE FROM ${table} WHERE user_id = ? AND ${column} = ?`);
    const add = db.prepare(`INSERT INTO ${table} (user_id, ${column}, created_at) VALUES (?, ?, ?)`);
    return db.transaction((userId: number, id: number, now: number) => {
      const removed = del.run(userId, id).changes > 0;
      if (!removed) add.run(userId, id, now);
      return !removed;
    });
  };
  const exists = (sql: string) => {
    const q = db.prepare(sql);
    return (id: number) => q.get(id) !== undefined;
  };

  const favActivity = toggle('activity_favorites', 'activity_id');
  const activityThere = exists('SELECT id FROM activities WHERE id = ? AND deleted = 0');
  s.post('/favorite/favorite_activity', ({ body, userId }) => {
    const id = idOf(body);
    if (!activityThere(id)) return refuse('该活动不存在或已删除');
    const favorite = favActivity(userId, id, s.now());
    return ok({ favorite }, favorite ? '收藏成功' : '已取消收藏');
  });

  const favNote = toggle('note_favorites', 'note_id');
  const noteThere = exists('SELECT id FROM notes WHERE id = ? AND deleted = 0');
  s.post('/favorite/favorite_notes', ({ body, userId }) => {
    const id = idOf(body);
    if (!noteThere(id)) return refuse('该笔记不存在或已删除');
    const favorite = favNote(userId, id, s.now());
    return ok({ favorite }, favorite ? '收藏成功' : '已取消收藏');
  });

  const followShop = toggle('shop_follows', 'shop_id');
  const shopOwner = db.prepare('SELECT owner_id, identification FROM shops WHERE id = ?');
  const following = db.prepare('SELECT 1 FROM shop_follows WHERE user_id = ? AND shop_id = ?');
  s.post('/follow/follow_shop', ({ body, userId }) => {
    const id = idOf(body);
    const shop = shopOwner.get(id) as { owner_id: number | null; identification: number } | undefined;
    if (!shop) return refuse('该商铺不存在');
    if (shop.owner_id === userId) return refuse('不能关注自己的商铺');
    // a shop under review (or rejected) takes no new followers; one followed before may be left
    if (shop.identification !== 3 && following.get(userId, id) === undefined) return refuse('该商铺尚未通过审核');
    const follow = followShop(userId, id, s.now());
    return ok({ follow }, follow ? '关注成功' : '已取消关注');
  });

  const followUser = toggle('user_follows', 'target_id');
  const userThere = exists('SELECT id FROM users WHERE id = ?');
  s.post('/follow/follow_user', ({ body, userId }) => {
    const id = idOf(body);
    if (!userThere(id)) return refuse('该用户不存在');
    if (id === userId) return refuse('不能关注自己');
    const follow = followUser(userId, id, s.now());
    return ok({ follow }, follow ? '关注成功' : '已取消关注');
  });
}
