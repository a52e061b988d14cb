import { bearerToken, badRequest, emailField, HttpError, integer, requireUser, text, type Ctx, type JsonObject } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { avatarField, issuedAvatar, phoneFor, phoneTaken } from '../profileFields';
import { nickname as nicknameField, nicknameFrom } from '../texts';
import { GUEST_PREFIX, isGuest, type StoredUser } from '../users';
import type { Router } from '../router';
import { profileRoutes } from './profile';

const badCredentials = () => new HttpError(401, 'bad-credentials', 'The account or password is wrong.');
const badPin = () => new HttpError(400, 'bad-pin', 'The verification code is wrong or has expired.');
const nameTaken = () => new HttpError(409, 'name-taken', 'That user name is already taken.');
const emailTaken = () => new HttpError(409, 'email-taken', 'That e-mail address is already used by another account.');

/** Names starting like a device guest's would make the account look like a guest. */
function newUsername(body: JsonObject): string {
  const username = text(body, 'username').trim();
  if (username.toLowerCase().startsWith(GUEST_PREFIX.toLowerCase())) {
    throw badRequest(`User names may not start with "${GUEST_PREFIX}".`);
  }
  return username;
}

/**
 * The checks of a new named account (registration, a guest's binding), in order: fields, the
 * PIN mailed to the e-mail, a free name, a free e-mail, a free phone number (registration only).
 * The PIN is spent once they all pass.
 */
async function newAccount(ctx: Ctx, body: JsonObject, phone = ''): Promise<{ username: string; email: string; passwordHash: string }> {
  const username = newUsername(body);
  const password = text(body, 'password');
  const email = emailField(body);
  const pin = text(body, 'pin', { allowEmpty: true });
  if (!ctx.state.pinMatches(email, pin)) throw badPin();
  const stillFree = () => {
    if (ctx.state.usernameTaken(username)) throw nameTaken();
    if (ctx.state.byEmail(email) !== undefined) throw emailTaken();
    if (ctx.state.byPhone(phone) !== undefined) throw phoneTaken();
  };
  stillFree();
  // Spent before the first await, so two requests racing with one PIN cannot both use it.
  ctx.state.consumePin(email);
  const passwordHash = await hashPassword(password);
  // Again after the await: another request may have taken the name or the e-mail meanwhile.
  stillFree();
  return { username, email, passwordHash };
}

function orUndefined<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof HttpError) return undefined;
    throw error;
  }
}

async function signInWith(ctx: Ctx, user: StoredUser | undefined, password: string) {
  // Hash even for unknown accounts so a wrong name and a wrong password take equally long.
  const ok = await verifyPassword(password, user?.passwordHash ?? 'scrypt$00$00');
  if (user === undefined || !ok) throw badCredentials();
  return { token: ctx.state.issueToken(user) };
}

// PUT user may change these; anything else in the body is ignored.
const PROFILE_TEXT = ['last_login_app_version', 'last_login_channel', 'device'] as const;
const BIRTHDAY = /^(?:\d{4}-\d{2}-\d{2})?$/;

function applyProfile(ctx: Ctx, user: StoredUser, body: JsonObject): void {
  // Validate everything before changing anything, so a bad field leaves the account untouched.
  const changes: Partial<StoredUser> = {};
  for (const key of PROFILE_TEXT) {
    if (key in body) changes[key] = text(body, key, { allowEmpty: true });
  }
  if ('nickname' in body) changes.nickname = nicknameField(text(body, 'nickname'));
  if ('phone' in body) changes.phone = phoneFor(ctx, user, text(body, 'phone', { allowEmpty: true }));
  if ('avatar' in body) changes.avatar = avatarField(ctx, body);
  if ('email' in body) {
    const email = emailField(body);
    const owner = ctx.state.byEmail(email);
    if (owner !== undefined && owner._id !== user._id) throw emailTaken();
    changes.email = email;
  }
  if ('birthday' in body) {
    const birthday = text(body, 'birthday', { allowEmpty: true });
    if (!BIRTHDAY.test(birthday)) throw badRequest('The field "birthday" must look like YYYY-MM-DD.');
    changes.birthday = birthday;
  }
  if ('age' in body) changes.age = integer(body, 'age', 0, 150);
  // The app sends 1 for male and 0 for female.
  if ('gender' in body) changes.gender = integer(body, 'gender', 0, 2);
  if ('level' in body) changes.level = integer(body, 'level', 1, 9);
  Object.assign(user, changes);
}

export function accountRoutes(router: Router): void {
  router
    .scope('/ludraService')
    .post('auth', async (ctx) => {
      const body = await ctx.body();
      const username = text(body, 'username').trim();
      const password = text(body, 'password', { allowEmpty: true });
      return signInWith(ctx, ctx.state.byUsername(username), password);
    })
    .post('authByEmail', async (ctx) => {
      const body = await ctx.body();
      const email = text(body, 'email');
      const password = text(body, 'password', { allowEmpty: true });
      return signInWith(ctx, ctx.state.byEmail(email), password);
    })
    .post('authByPhone', async (ctx) => {
      const body = await ctx.body();
      const phone = text(body, 'phone');
      const password = text(body, 'password', { allowEmpty: true });
      return signInWith(ctx, ctx.state.byPhone(phone), password);
    })
    .post('authByWechat', async (ctx) => {
      const body = await ctx.body();
      const openId = text(body, 'wechatOpenId').trim();
      const nickname = text(body, 'nickname', { optional: true, allowEmpty: true });
      const avatar = text(body, 'avatar', { optional: true, allowEmpty: true });
      // Only an identity WeChat's stand-in just handed out through a code exchange, once for each.
      if (!ctx.state.newsroom.outside.takeHandedOut(openId)) throw badCredentials();
      let user = ctx.state.byWechat(openId);
      if (user === undefined) {
        const username = ctx.state.freeUsername('wx_', 8, 'abcdefghijklmnopqrstuvwxyz0123456789');
        // What WeChat's profile holds is not checked there; a sign-in never fails over it.
        user = ctx.state.createUser({
          username,
          wechatOpenId: openId,
          nickname: orUndefined(() => nicknameField(nickname)) ?? username,
          avatar: issuedAvatar(ctx, avatar) ?? '',
          level: 1,
        });
      }
      return { token: ctx.state.issueToken(user) };
    })
    .post('authForGuest', async (ctx) => {
      const body = await ctx.body();
      const device = text(body, 'device', { optional: true, allowEmpty: true });
      // Each guest is an account with its own feathers and likes: one address makes a few, not thousands.
      ctx.state.takeGuest(ctx.req.socket.remoteAddress ?? '');
      const username = ctx.state.freeUsername(GUEST_PREFIX, 6, '0123456789');
      const user = ctx.state.createUser({ username, nickname: username, device, level: 1 });
      return { token: ctx.state.issueToken(user) };
    })
    .post('user/emailVerify', async (ctx) => {
      const email = emailField(await ctx.body());
      // Mailing is pretend: the PIN is only kept, and test control can read it back.
      ctx.state.issuePin(email);
      return { ok: true };
    })
    .post('user', async (ctx) => {
      const body = await ctx.body();
      const phone = text(body, 'phone', { allowEmpty: true }).trim();
      const { username, email, passwordHash } = await newAccount(ctx, body, phone);
      const user = ctx.state.createUser({ username, nickname: nicknameFrom(username), passwordHash, email, phone, level: 1 });
      return { ok: true, _id: user._id };
    })
    .put('user', async (ctx) => {
      const body = await ctx.body();
      if ('pin' in body) {
        const password = text(body, 'password');
        const email = emailField(body);
        const pin = text(body, 'pin', { allowEmpty: true });
        if (!ctx.state.pinMatches(email, pin)) throw badPin();
        const user = ctx.state.byEmail(email);
        if (user === undefined) throw new HttpError(404, 'no-account', 'No account uses that e-mail address.');
        ctx.state.consumePin(email);
        user.passwordHash = await hashPassword(password);
        // Whoever knew the old password is signed out everywhere.
        ctx.state.revokeTokens(user._id);
        return { ok: true };
      }
      const user = requireUser(ctx);
      const passwordHash = 'password' in body ? await hashPassword(text(body, 'password')) : undefined;
      applyProfile(ctx, user, body);
      if (passwordHash !== undefined) {
        user.passwordHash = passwordHash;
        ctx.state.revokeTokens(user._id, bearerToken(ctx));
      }
      return { ok: true };
    })
    .post('BindAccountForGuest', async (ctx) => {
      const user = requireUser(ctx);
      if (!isGuest(user)) throw new HttpError(403, 'not-guest', 'Only a guest account can be bound.');
      const { username, email, passwordHash } = await newAccount(ctx, await ctx.body());
      // A nickname that was only the generated guest name follows the rename.
      if (user.nickname === user.username) user.nickname = nicknameFrom(username);
      Object.assign(user, { username, passwordHash, email });
      return { ok: true };
    })
    .get('myInfo', (ctx) => ctx.state.record(requireUser(ctx)))
    .post('featherAdder', async (ctx) => {
      const user = requireUser(ctx);
      const num = (await ctx.body()).num;
      if (num !== 1 && num !== 3) throw badRequest('The field "num" must be 1 or 3.');
      ctx.state.rewards.take(user._id, num, ctx.state.now());
      user.feather += num;
      return { ok: true, feather: user.feather };
    });
  profileRoutes(router);
}
