/** Interface language index: 0 Chinese, 1 English. */
export type Lang = 0 | 1;

/** A text in both interface languages, Chinese first. */
export type TextPair = readonly [zh: string, en: string];

/** The bilingual string table; a screen shows `ConstString[key][lang]`. */
export const ConstString = {
  strAppName: ['Ludra', 'Ludra'],
  strCancel: ['取消', 'Cancel'],
  strOk: ['确认', 'OK'],
  strLoading: ['加载中...', 'Loading ...'],
  strLogin: ['登录', 'Login'],
  strBadNetwork: ['当前网络较差，请检查您的网络设置', 'Network is bad, please check your network setting'],
  strServerDown: ['当前网络不佳，Ludra君正在尝试连接', 'Bad network, trying to reconnect...'],
} as const satisfies Record<string, TextPair>;

export type StringKey = keyof typeof ConstString;

export function text(key: StringKey, lang: Lang): string {
  return ConstString[key][lang];
}
