import { StorageService } from './storage/StorageService';

/**
 * The stored user's last main section: true news, false books, undefined when none was chosen
 * (or the store cannot be read, which only costs the choice screen).
 */
export async function storedStartSide(): Promise<boolean | undefined> {
  try {
    const user = await StorageService.user();
    if (!user?._id) return undefined;
    const side = await StorageService.startSide(user._id);
    return typeof side === 'boolean' ? side : undefined;
  } catch {
    return undefined;
  }
}

/** Remembers the section the stored user chose; without a stored user there is nobody to remember it for. */
export async function storeStartSide(news: boolean): Promise<void> {
  const user = await StorageService.user();
  if (user?._id) await StorageService.startSide(user._id, news);
}
