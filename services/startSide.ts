import { StorageService } from './storage/StorageService';

/**
 * The stored user's last main section: true news, false books, undefined when none was chosen
 * (or the store cannot be read, which only costs the choice screen).
 */
export async function storedStartSide(): Promise<boolean | undefined> {
  try {
    const user = await StorageService.user.read();
    if (!user?._id) return undefined;
    const side = await StorageService.startSide(user._id).read();
    return typeof side === 'boolean' ? side : undefined;
  } catch {
    // ignored on purpose: a store that cannot be read costs only the choice screen
    return undefined;
  }
}

/** Remembers the section the stored user chose; without a stored user there is nobody to remember it for. */
export async function storeStartSide(news: boolean): Promise<void> {
  const user = await StorageService.user.read();
  if (user?._id) await StorageService.startSide(user._id).write(news);
}

/** The main section a signed-in start opens: news, books, or the first choice between them. */
export type MainSection = 'Drawer' | 'DrawerBook' | 'Entrence';

/** The signed-in user's last main section; the first choice when none is stored or the store fails. */
export async function storedMainSection(): Promise<MainSection> {
  const side = await storedStartSide();
  return side === true ? 'Drawer' : side === false ? 'DrawerBook' : 'Entrence';
}
