import { startSideKey } from './storage/keys';
import { StorageService } from './storage/StorageService';

/** The main section a signed-in start opens: news, books, or the first choice between them. */
export type MainSection = 'Drawer' | 'DrawerBook' | 'Entrence';

/** The signed-in user's last main section; the first choice when none is stored or the store fails. */
export async function storedMainSection(): Promise<MainSection> {
  let side: unknown;
  try {
    const user = await StorageService.user();
    side = user?._id ? await StorageService.getItem(startSideKey(user._id)) : undefined;
  } catch {
    side = undefined;
  }
  return side === true ? 'Drawer' : side === false ? 'DrawerBook' : 'Entrence';
}
