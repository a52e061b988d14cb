import { QQError, type QQ } from './types';

/** The calls of a linked native QQ module, as the common React Native bindings offer them. */
export interface QQNativeModule {
  isQQInstalled?(): Promise<boolean>;
  shareToQQ?(data: Record<string, unknown>): Promise<{ errCode?: number; errMsg?: string } | undefined>;
  shareToQzone?(data: Record<string, unknown>): Promise<{ errCode?: number; errMsg?: string } | undefined>;
}

const NOT_INSTALLED = '没有安装QQ';
// QQ's own answer code for a share the user backed out of.
const USER_CANCEL = -2;

/** A thin layer over the native module; without one the device counts as having no QQ. */
export function createQQ(module: QQNativeModule | undefined): QQ {
  return {
    async isInstalled() {
      if (!module?.isQQInstalled) return false;
      try {
        return (await module.isQQInstalled()) === true;
      } catch {
        return false;
      }
    },
    async shareWebpage(page) {
      const call = page.scene === 'qzone' ? module?.shareToQzone : module?.shareToQQ;
      if (!call) throw new QQError('not-installed', NOT_INSTALLED);
      let reply;
      try {
        reply = await call.call(module, {
          type: 'news',
          title: page.title,
          description: page.description,
          webpageUrl: page.webpageUrl,
          imageUrl: page.imageUrl,
        });
      } catch (error) {
        throw new QQError('failed', error instanceof Error && error.message ? error.message : String(error));
      }
      const code = reply?.errCode ?? 0;
      if (code === USER_CANCEL) throw new QQError('cancelled', reply?.errMsg || 'cancelled');
      if (code !== 0) throw new QQError('failed', reply?.errMsg || `errCode ${code}`);
    },
  };
}
