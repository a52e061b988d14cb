import { accountMembers } from './api/account';
import { authMembers } from './api/auth';

export type { SignInReply } from './api/auth';

/** The one service client; members are grouped by domain in services/api/. */
export const ApiStore = {
  ...authMembers,
  ...accountMembers,
};
