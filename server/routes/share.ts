/*
 * Hands out short addresses for activities and notes and serves the pages they lead to. A post
 * with an item's id is checked against the database, given a code in short_links and answered with
 * origin, "/s/" and that code. Opening the address redirects to /share/ with the kind and id,
 * where the row is read afresh and sharePage turns it into HTML. Deletion is checked both when the
 * link is asked for and when the page is shown, so a link to an item deleted in between ends on
 * the 404 page.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Service } from '../types.ts';
import { ok, refuse } from '../envelope.ts';
import { idOf } from './request_fields.ts';
import { withUpload } from '../uploads.ts';

/** Short links for sharing an activity or a note to WeChat: the app asks for the short address of
 *  an item, puts it on the share card, and whoever opens it lands on a simple page of the item. */

type Kind = 'activity' | 'note';

/**
 * 57 characters, without I, O, l, 0 and 1, which are easily misread. Any character added here must
 * also pass CODE_RE, or the links holding it would answer 404.
 */
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
/**
 * Wider than what newCode makes: 6 to 16 letters or digits, so codes of another length within that
 * range would still open.
 */
const CODE_RE = /^[A-Za-z0-9]{6,16}$/;

/**
 * Turns each random byte into one character by its remainder: 200 % 57 is 29, which picks "f".
 * Nothing here rules out a code already in use; codeFor checks that.
 */
function newCode(length = 8): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const b of bytes) out += ALPHABET[b % ALPHABET.length];
  return out;
}

/**
 * All five characters are replaced in one pass, so the "&" of an entity just written is not
 * escaped again. The quotes matter because the result also stands inside the src attribute.
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A stored picture path that the page may show: one on this service. */
const ownPath = (p: string) => p.startsWith('/') && !p.startsWith('//') && !p.includes('\\');

/** The fields of a post: a multipart form (as the app sends it), or a JSON or form-encoded map. */
const fieldsOf = async (s: Service, req: FastifyRequest, body: Record<string, unknown>): Promise<Record<string, unknown>> =>
  req.isMultipart() ? withUpload(s, req, {}, (u) => u.fields) : body;

/**
 * Shifts the time by eight hours and then reads the UTC fields, so the server's own time zone has
 * no effect: 20:00 UTC on 1 January comes out as 2 January. Months count from 0, hence the + 1.
 */
const day = (ms: number) => {
  const d = new Date(ms + 8 * 3600_000); // the shops are in China
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
};

/**
 * Takes plain, unescaped texts and escapes them itself; a caller that escaped first would show
 * entities to the reader. An empty or absent sub leaves its line out.
 */
function sharePage(title: string, lines: { head: string; sub?: string; text: string; pictures: string[] }): string {
  // Paths that fail ownPath are dropped without a word. One starting with "//" looks local, but a
  // browser reads what follows as a host name.
  const pictures = lines.pictures
    .filter(ownPath)
    .map((p) => `<img src="${esc(p)}" alt="">`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { margin: 0; font-family: -apple-system, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif; color: #303133; background: #f3f3f3; line-height: 1.7; }
  header { background: linear-gradient(#FFDE5E, #F5CB2B); padding: 14px 18px; font-weight: 600; font-size: 17px; }
  main { margin: 12px; padding: 16px; background: #fff; border-radius: 10px; box-shadow: 0 2px 5px rgba(144,147,153,0.1); }
  h1 { font-size: 18px; margin: 0 0 2px; }
  .sub { color: #909399; font-size: 13px; margin: 0 0 10px; }
  p { margin: 8px 0; font-size: 15px; white-space: pre-wrap; word-break: break-word; }
  img { display: block; width: 100%; border-radius: 6px; margin-top: 10px; }
  footer { text-align: center; color: #909399; font-size: 13px; padding: 8px 0 24px; }
</style>
</head>
<body>
<header>巷游 · 想逛街就用巷游</header>
<main>
<h1>${esc(lines.head)}</h1>
${lines.sub ? `<div class="sub">${esc(lines.sub)}</div>` : ''}
<p>${esc(lines.text)}</p>
${pictures}
</main>
<footer>打开巷游App，看看附近还有哪些好店</footer>
</body>
</html>
`;
}

/**
 * The inline style block of sharePage needs 'unsafe-inline' for styles. "no-cache" lets a browser
 * keep a copy but makes it ask again before using it, so an edit or deletion shows.
 */
const PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  // the pages carry no scripts and load pictures of this service only
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-cache',
};

export function registerShare(s: Service): void {
  const { db, cfg } = s;

  const exists: Record<Kind, (id: number) => boolean> = {
    activity: (id) => db.prepare('SELECT 1 FROM activities WHERE id = ? AND deleted = 0').get(id) !== undefined,
    note: (id) => db.prepare('SELECT 1 FROM notes WHERE id = ? AND deleted = 0').get(id) !== undefined,
  };

  // An item that already has a code gets the same one back, so links shared earlier and later
  // agree. Lookup and insert run in one transaction.
  const codeFor = db.transaction((kind: Kind, id: number): string => {
    const found = db.prepare('SELECT code FROM short_links WHERE kind = ? AND target_id = ?').get(kind, id) as { code: string } | undefined;
    if (found) return found.code;
    for (;;) {
      const code = newCode();
      const taken = db.prepare('SELECT 1 FROM short_links WHERE code = ?').get(code);
      // The drawn code belongs to some other item, so another is drawn.
      if (taken) continue;
      db.prepare('INSERT INTO short_links (code, kind, target_id, created_at) VALUES (?, ?, ?, ?)').run(code, kind, id, s.now());
      return code;
    }
  });

  /** The address the links start with: the public base URL of the settings, else the API base,
   *  else the origin this service listens on. A request's Host header never names it: a link
   *  someone shares must not lead wherever the asker's request said. */
  const origin = (): string => {
    // Trailing slashes are cut because the caller adds "/s/" itself.
    const set = cfg.publicBaseUrl || cfg.apiBaseUrl;
    if (set) return set.replace(/\/+$/, '');
    // Asked on each request, since the port is known only once the server listens. The real port
    // comes before the configured one, which may be 0 to let the system choose.
    const addr = s.app.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : cfg.port;
    // An IPv6 host contains colons and needs brackets to set it apart from the port.
    return `http://${cfg.host.includes(':') ? `[${cfg.host}]` : cfg.host}:${port}`;
  };

  const shortUrl =
    (kind: Kind, missing: string) =>
    async ({ body, req }: { body: Record<string, unknown>; req: FastifyRequest }) => {
      const id = idOf(await fieldsOf(s, req, body));
      // Checked before codeFor, so that no code is stored for an item that is not there.
      if (!exists[kind](id)) return refuse(missing);
      return ok(`${origin()}/s/${codeFor(kind, id)}`);
    };

  s.post('/get_short_url/get_shop_activity_share', shortUrl('activity', '该活动不存在或已删除'));
  s.post('/get_short_url/get_experience_notes_share', shortUrl('note', '该笔记不存在或已删除'));

  const notFound = (reply: FastifyReply) =>
    reply
      .status(404)
      .headers(PAGE_HEADERS)
      .send(sharePage('巷游', { head: '内容不存在', text: '分享的内容已删除或链接已失效。', pictures: [] }));

  s.app.get<{ Params: { code: string } }>('/s/:code', async (req, reply) => {
    const code = req.params.code;
    if (!CODE_RE.test(code)) return notFound(reply);
    const link = db.prepare('SELECT kind, target_id FROM short_links WHERE code = ?').get(code) as
      { kind: Kind; target_id: number } | undefined;
    if (!link) return notFound(reply);
    // The target is built from the stored row, not from the request. Whether the item still exists
    // is left to the page it leads to.
    return reply.redirect(`/share/${link.kind}/${link.target_id}`, 302);
  });

  // Table and column names cannot be bound as parameters, so they go into the SQL as text; the
  // types admit only the literal names listed. The id is bound.
  const pictures = (table: 'activity_pictures' | 'note_pictures', key: 'activity_id' | 'note_id', id: number) =>
    (db.prepare(`SELECT path FROM ${table} WHERE ${key} = ? ORDER BY seq`).all(id) as { path: string }[]).map((r) => r.path);

  s.app.get<{ Params: { id: string } }>('/share/activity/:id', async (req, reply) => {
    // Anything but 1 to 15 digits becomes 0, below the smallest id that idOf accepts. Fifteen
    // digits stay within the integers a number holds exactly.
    const id = /^\d{1,15}$/.test(req.params.id) ? Number(req.params.id) : 0;
    const a = db
      .prepare(
        `SELECT a.content, a.type_name, a.start_time, a.end_time, sh.shop_name, sh.address
         FROM activities a JOIN shops sh ON sh.id = a.shop_id WHERE a.id = ? AND a.deleted = 0`,
      )
      .get(id) as
      { content: string; type_name: string; start_time: number; end_time: number; shop_name: string; address: string } | undefined;
    if (!a) return notFound(reply);
    const html = sharePage(`巷游App - ${a.shop_name}`, {
      head: a.shop_name,
      sub: `${a.type_name} · ${day(a.start_time)} - ${day(a.end_time)} · ${a.address}`,
      text: a.content,
      pictures: pictures('activity_pictures', 'activity_id', id),
    });
    return reply.headers(PAGE_HEADERS).send(html);
  });

  s.app.get<{ Params: { id: string } }>('/share/note/:id', async (req, reply) => {
    const id = /^\d{1,15}$/.test(req.params.id) ? Number(req.params.id) : 0;
    // The shop is joined loosely because a note may name none: the title then falls back to the
    // nickname and the line under the heading is left out.
    const n = db
      .prepare(
        `SELECT n.content, u.nick_name, sh.shop_name FROM notes n JOIN users u ON u.id = n.user_id LEFT JOIN shops sh ON sh.id = n.shop_id
         WHERE n.id = ? AND n.deleted = 0`,
      )
      .get(id) as { content: string; nick_name: string; shop_name: string | null } | undefined;
    if (!n) return notFound(reply);
    const html = sharePage(`巷游App - ${n.shop_name ?? n.nick_name}`, {
      head: `${n.nick_name}的体验笔记`,
      sub: n.shop_name ?? undefined,
      text: n.content,
      pictures: pictures('note_pictures', 'note_id', id),
    });
    return reply.headers(PAGE_HEADERS).send(html);
  });
}
