/*
 * Checks that a failure reaches the reporter both directly and through a promise's catch, and that
 * a reporter which throws is contained.
 */
import { report, reportAs, setReporter } from './report';

describe('report', () => {
  it('hands the failure and its place to the reporter, and reportAs resolves to undefined', async () => {
    const seen: [unknown, string][] = [];
    const restore = setReporter((error, where) => seen.push([error, where]));
    try {
      const failure = new Error('boom');
      report(failure, 'shelf');
      await expect(Promise.reject(failure).catch(reportAs('history'))).resolves.toBeUndefined();
      expect(seen).toEqual([
        [failure, 'shelf'],
        [failure, 'history'],
      ]);
    } finally {
      // The reporter is shared by the whole module, so it is put back even when an expectation
      // fails.
      restore();
    }
  });

  it('never throws, even when the reporter does', () => {
    const restore = setReporter(() => {
      throw new Error('reporter broke');
    });
    try {
      expect(() => report(new Error('x'), 'anywhere')).not.toThrow();
    } finally {
      restore();
    }
  });
});
