import { accountMembers } from './api/account';
import { authMembers } from './api/auth';
import { bookMembers } from './api/books';
import { newsMembers } from './api/news';
import { outsideMembers } from './api/outside';
import { wordMembers } from './api/words';

export type { SignInReply } from './api/auth';

/** The one service client; members are grouped by domain in services/api/. */
export const ApiStore = {
  ...authMembers,
  ...accountMembers,
  ...bookMembers,
  ...wordMembers,
  ...newsMembers,
  ...outsideMembers,
};
