import fs from 'fs';
import path from 'path';
import { badRequest, HttpError, text, type Ctx, type JsonObject } from './http';
import { FILES_DIR } from './routes/areas';
import type { StoredUser } from './users';

export const phoneTaken = () => new HttpError(409, 'phone-taken', 'That phone number is already used by another account.');

/** A phone number to store for the account: trimmed, and no other account's. Empty clears it. */
export function phoneFor(ctx: Ctx, user: StoredUser, value: string): string {
  const phone = value.trim();
  const owner = ctx.state.byPhone(phone);
  if (owner !== undefined && owner._id !== user._id) throw phoneTaken();
  return phone;
}

/**
 * Avatars are shown to every reader of a comment list, so only a picture of this server's own
 * file area is taken: one it issued for an upload, or one of its stock avatars. Stored as a
 * path; undefined for any other address.
 */
export function issuedAvatar(ctx: Ctx, address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, `${ctx.origin}/`);
  } catch {
    return undefined;
  }
  if (url.origin !== new URL(ctx.origin).origin || url.search !== '' || url.hash !== '') return undefined;
  const upload = /^\/files\/uploads\/([^/]+)$/.exec(url.pathname)?.[1];
  if (upload !== undefined) return ctx.state.reports.uploads.has(upload) ? url.pathname : undefined;
  const stock = /^\/files\/avatars\/([\w-]+\.png)$/.exec(url.pathname)?.[1];
  if (stock !== undefined && fs.existsSync(path.join(FILES_DIR, 'avatars', stock))) return url.pathname;
  return undefined;
}

export function avatarField(ctx: Ctx, body: JsonObject): string {
  const address = text(body, 'avatar', { allowEmpty: true }).trim();
  if (address === '') return '';
  const issued = issuedAvatar(ctx, address);
  if (issued === undefined) throw badRequest('An avatar must be a picture uploaded to this service.');
  return issued;
}

