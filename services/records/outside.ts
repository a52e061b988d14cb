/** The reply of WeChat's code exchange. */
export interface WeChatAccessToken {
  access_token: string;
  openid: string;
  expires_in?: number;
  refresh_token?: string;
  scope?: string;
  unionid?: string;
  [field: string]: unknown;
}

/** The WeChat profile the sign-in uses: `unionid` becomes the account's WeChat identity. */
export interface WeChatUserInfo {
  unionid: string;
  headimgurl: string;
  nickname: string;
  openid?: string;
  [field: string]: unknown;
}

/** One value of a DBpedia property. */
export interface DbpediaValue {
  type?: string;
  value: string;
  lang?: string;
  [field: string]: unknown;
}

/** DBpedia's JSON description: resource identifier → property identifier → values. */
export type DbpediaResource = Record<string, Record<string, DbpediaValue[]>>;

/** What the sentence translations give when the reply cannot be read: an empty object, not a text. */
export type Unreadable = Record<string, never>;
