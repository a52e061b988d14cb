import { badRequest, HttpError } from '../http';
import type { Router } from '../router';
import { outsideTestRoutes } from './outside';

/** Registered only in test mode; the area itself is reserved either way (see server.ts). */
export function testControlRoutes(router: Router): void {
  // /__test/wechat/code and the outside services' canned faults.
  outsideTestRoutes(router);
  router
    .scope('/__test')
    .get('pin', (ctx) => {
      const email = ctx.query.get('email');
      if (email === null || email.trim() === '') throw badRequest('Give the address as ?email=.');
      const pin = ctx.state.pendingPin(email);
      if (pin === undefined) throw new HttpError(404, 'not-found', 'No verification code is pending for that address.');
      return { pin };
    })
    .post('reset', (ctx) => {
      ctx.state.reset();
      return { ok: true };
    })
    .get('users', (ctx) => [...ctx.state.users.values()].map((user) => ctx.state.record(user)))
    .get('usage', (ctx) => ctx.state.reports.usage)
    .get('reports', (ctx) => ({
      feedback: ctx.state.reports.feedback,
      suggestions: ctx.state.reports.suggestions,
      newsFeedback: ctx.state.reports.newsFeedback,
      deviceIds: Object.fromEntries(ctx.state.reports.deviceIds),
      logins: [...ctx.state.users.values()].map((user) => ({
        username: user.username,
        last_login_app_version: user.last_login_app_version,
        last_login_channel: user.last_login_channel,
      })),
    }))
    .put('latestVersion', async (ctx) => {
      const body = await ctx.body();
      ctx.state.reports.info.latestVersion = { android: String(body.android), ios: String(body.ios) };
      return { ok: true };
    });
}
