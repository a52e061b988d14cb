import crypto from 'crypto';
import { badRequest, HttpError, integer, requireUser, signedInUser, text, type Ctx, type JsonObject } from '../http';
import { readForm } from '../multipart';
import { pictureKind } from '../pictures';
import { phoneFor } from '../profileFields';
import type { Router } from '../router';
import { FILE_AREA_HEADERS } from '../static';

const SETTINGS: Record<string, 'number' | 'boolean'> = {
  'font-size': 'number',
  background: 'number',
  nightMode: 'boolean',
  pageTurningEffect: 'number',
  'only-my-level': 'boolean',
};

/** "settings.<name>" fields; the named ones are set and the others kept. */
function applySettings(target: Record<string, unknown>, body: JsonObject): void {
  const changes: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!key.startsWith('settings.')) continue;
    const name = key.slice('settings.'.length);
    // Own names only: "constructor" or "__proto__" must not reach the settings through the prototype.
    if (!Object.hasOwn(SETTINGS, name)) throw badRequest(`There is no setting "${name}".`);
    const kind = SETTINGS[name];
    // Page-turning effects have been sent as numbers and as flags; both are kept as numbers.
    const ok = kind === 'number' ? typeof value === 'number' || (name === 'pageTurningEffect' && typeof value === 'boolean') : typeof value === 'boolean';
    if (!ok) throw badRequest(`The setting "${name}" must be a ${kind}.`);
    changes[name] = name === 'pageTurningEffect' && typeof value === 'boolean' ? Number(value) : value;
  }
  if (typeof changes['font-size'] === 'number' && ![0, 1, 2].includes(changes['font-size'])) throw badRequest('"font-size" is 0, 1 or 2.');
  if (typeof changes.background === 'number' && !(Number.isInteger(changes.background) && changes.background >= 0 && changes.background <= 7)) {
    throw badRequest('"background" is 0 to 7.');
  }
  Object.assign(target, changes);
}

function count(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(`The field "${key}" must be a number of at least 0.`);
  return value;
}

const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/** Reports (usage events, problem reports, device ids) are a few hundred bytes as the app sends them. */
const REPORT_BODY_LIMIT = 16 * 1024;

async function avatarUpload(ctx: Ctx) {
  const user = requireUser(ctx);
  const form = await readForm(ctx.req, { fileSize: AVATAR_MAX_BYTES, fields: 4, fieldSize: 1024 });
  const file = form.files.get('avatar');
  if (!file || file.data.length === 0) throw badRequest('Send the picture as the form part "avatar".');
  if (file.data.length > AVATAR_MAX_BYTES) throw new HttpError(413, 'too-large', 'An avatar is at most 5 MB.');
  // The bytes decide, not the declared type: anything else served from this origin could be a page.
  const kind = pictureKind(file.data);
  if (kind === undefined) throw new HttpError(415, 'not-image', 'An avatar must be a PNG, JPEG, GIF or WebP picture.');
  // The stored name is ours; the client's file name is never used as a path.
  const name = `${crypto.randomBytes(8).toString('hex')}.${kind.extension}`;
  ctx.state.reports.setAvatar(user._id, name, { type: kind.type, data: file.data });
  user.avatar = `/files/uploads/${name}`;
  return { ok: true, avatar: `${ctx.origin}${user.avatar}` };
}

/** Account, profile, usage and announcement routes besides sign-in. */
export function profileRoutes(router: Router): void {
  router
    .scope('/ludraService')
    .post('updateLevel', async (ctx) => {
      const user = requireUser(ctx);
      user.level = integer(await ctx.body(), 'level', 1, 9);
      return { ok: true };
    })
    .put('user/phone', async (ctx) => {
      const user = requireUser(ctx);
      user.phone = phoneFor(ctx, user, text(await ctx.body(), 'phone', { allowEmpty: true }));
      return { ok: true };
    })
    .post('uploadAvatar', avatarUpload)
    .post('updateSetting', async (ctx) => {
      const user = requireUser(ctx);
      const copy = { ...user.settings };
      applySettings(copy, await ctx.body());
      user.settings = copy;
      return { ok: true };
    })
    .put('user/status', async (ctx) => {
      const user = requireUser(ctx);
      const status = (await ctx.body()).status;
      if (typeof status !== 'object' || status === null || Array.isArray(status)) throw badRequest('Send the whole "status".');
      const fields = status as JsonObject;
      const sent = count(fields, 'totalReadingTime');
      for (const key of ['totalReadingBooks', 'totalChapters']) if (key in fields) count(fields, key);
      // The client sends its whole record, but only the reading time is its to report; books and
      // chapters are the service's own count, and the time grows by no more than has passed.
      const created = Date.parse(user.created);
      const time = ctx.state.totals.readingTime(user._id, Number.isNaN(created) ? 0 : created, user.status.totalReadingTime, sent, ctx.state.now());
      user.status = { ...user.status, totalReadingTime: time };
      return { ok: true };
    })
    .post('user/deviceId', async (ctx) => {
      const user = requireUser(ctx);
      ctx.state.reports.deviceIds.set(user._id, text(await ctx.body(REPORT_BODY_LIMIT), 'deviceId'));
      return { ok: true };
    })
    .post('monitor', async (ctx) => {
      const body = await ctx.body(REPORT_BODY_LIMIT);
      const eventid = body.eventid;
      if (typeof eventid !== 'number' || !Number.isInteger(eventid)) throw badRequest('The field "eventid" must be a whole number.');
      const { reports } = ctx.state;
      reports.keep(reports.usage, {
        eventid,
        username: typeof body.username === 'string' ? body.username : '',
        params: body.params ?? {},
        userId: signedInUser(ctx)?._id,
        at: ctx.state.now(),
      });
      return { ok: true };
    })
    .post('feedback', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body(REPORT_BODY_LIMIT);
      const { reports } = ctx.state;
      // The writer is whoever the token names, whatever user name the body carries.
      reports.keep(reports.feedback, { category: text(body, 'category'), params: body.params ?? {}, userId: user._id, username: user.username });
      return { ok: true };
    })
    .post('suggest/userSuggest', async (ctx) => {
      const user = requireUser(ctx);
      const content = text(await ctx.body(), 'content', { allowEmpty: true });
      // Counted in UTF-16 units, as the app's form counts them.
      if (content.length < 3 || content.length > 500) throw new HttpError(400, 'bad-length', 'A suggestion is 3 to 500 characters long.');
      ctx.state.reports.keep(ctx.state.reports.suggestions, { userId: user._id, content });
      return { ok: true };
    })
    .post('news/feedback', async (ctx) => {
      const user = requireUser(ctx);
      const body = await ctx.body(REPORT_BODY_LIMIT);
      const id = text(body, 'id');
      const questionBody = text(body, 'questionBody');
      ctx.state.newsroom.article(id);
      ctx.state.reports.keep(ctx.state.reports.newsFeedback, { id, questionBody, userId: user._id });
      return { ok: true };
    })
    .get('userNotice', (ctx) => ctx.state.reports.info.notice)
    .get('getLatestVersion', (ctx) => ctx.state.reports.info.latestVersion)
    .get('userNewVersionNotice', (ctx) => ctx.state.reports.info.newVersionNotice)
    // Every user reads the version record; only whoever runs the service sets it (test control here).
    .post('updateLatestVersion', (ctx) => {
      requireUser(ctx);
      throw new HttpError(403, 'forbidden', 'The version record is not changed by users.');
    });

  router.scope('/files/uploads').get(':name', (ctx) => {
    const upload = ctx.state.reports.uploads.get(ctx.params.name ?? '');
    if (!upload) throw new HttpError(404, 'not-found', 'No such upload.');
    ctx.res.writeHead(200, { ...FILE_AREA_HEADERS, 'Content-Type': upload.type, 'Content-Length': upload.data.length });
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : upload.data);
  });
}
