/*
 * Gives a test direct access to the running server's state over HTTP. The outside services' canned
 * faults are registered first, then the routes under /__test. Their handlers keep nothing of their
 * own: they read or change the ctx.state that the ordinary routes also use, so a reset or a new
 * latestVersion shows in what those routes find there afterwards.
 */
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
    // A large word book for the benchmark: made-up dictionary entries, saved by one user.
    .post('savedWords', async (ctx) => {
      const body = await ctx.body();
      const user = ctx.state.byUsername(String(body.username));
      // A missing count becomes NaN, which isInteger turns away. A count of 0 is accepted and
      // empties the saved list.
      const count = Number(body.count);
      if (!user || !Number.isInteger(count) || count < 0 || count > 20000) throw badRequest('Give a known "username" and a "count" up to 20000.');
      const words = ctx.state.library.words;
      const ids: string[] = [];
      // For example, n = 1 gives "hdword1" and n = 4 gives "cmword4", so the word saved later
      // sorts first.
      for (let n = 0; n < count; n += 1) {
        // Letters only, so the alphabetical order differs from the order of saving.
        const word = `${String.fromCharCode(97 + ((n * 7) % 26))}${String.fromCharCode(97 + ((n * 3) % 26))}word${n}`;
        // The id depends on n alone, so a second call overwrites the same entries instead of
        // growing the library.
        const _id = `w-bench-${n}`;
        words.words.set(_id, {
          _id,
          word,
          pronunciations: [`${word}`],
          chineseExplanations: [{ pos: 'n.', explanation: '样例' }],
          sentences: [{ content: `A sentence with ${word} in it.` }, { content: `Another one with ${word}.` }],
        });
        ids.push(_id);
      }
      // Replaces the user's whole saved list within the same array; words saved before the call
      // drop out of it.
      words.listsOf(user._id).saved.splice(0, Infinity, ...ids);
      return { ok: true, count };
    })
    .put('latestVersion', async (ctx) => {
      const body = await ctx.body();
      ctx.state.reports.info.latestVersion = { android: String(body.android), ios: String(body.ios) };
      return { ok: true };
    });
}
