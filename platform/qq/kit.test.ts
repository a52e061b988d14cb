/*
 * Checks createQQ against hand-made native modules: no module, an install check that rejects, and
 * the translation of QQ's reply into a resolved share or a QQError kind.
 */
import { createQQ, type QQNativeModule } from './kit';

const page = { webpageUrl: 'https://example.test/p', imageUrl: 'https://example.test/i.png', title: 'T', description: 'D' };

describe('QQ layer', () => {
  test('without a linked module QQ is not installed and a share says so', async () => {
    const qq = createQQ(undefined);
    await expect(qq.isInstalled()).resolves.toBe(false);
    await expect(qq.shareWebpage({ ...page, scene: 'qzone' })).rejects.toMatchObject({ kind: 'not-installed' });
  });

  test('an install check that fails counts as not installed', async () => {
    await expect(createQQ({ isQQInstalled: () => Promise.reject(new Error('x')) }).isInstalled()).resolves.toBe(false);
  });

  // A null kind means the share must resolve. A missing reply counts as code 0, -2 is a cancel,
  // and another non-zero code such as -6 becomes 'failed'.
  test.each([
    [{ errCode: 0 }, null],
    [undefined, null],
    [{ errCode: -2 }, 'cancelled'],
    [{ errCode: -6, errMsg: 'bad' }, 'failed'],
  ])('QQ Zone answering %j', async (answer, kind) => {
    const calls: string[] = [];
    const module: QQNativeModule = {
      shareToQQ: async () => void calls.push('qq'),
      shareToQzone: async () => {
        calls.push('qzone');
        return answer;
      },
    };
    const result = createQQ(module).shareWebpage({ ...page, scene: 'qzone' });
    if (kind === null) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toMatchObject({ kind });
    // The 'qzone' scene must reach shareToQzone once and leave shareToQQ alone.
    expect(calls).toEqual(['qzone']);
  });
});
