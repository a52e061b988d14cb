import { StorageService } from './storage/StorageService';
import { changefontSize } from '../theme';

/** The reading font family the two readers take from `defaultFont` when they open. */
export const FontSetting = {
  /**
   * 0, 1 or 2 choose that family; 3, null or nothing choose 3. Any other value is ignored, so a
   * stray index never reaches the store. Resolves once the store holds the value.
   */
  async setFont(index?: number | null): Promise<void> {
    const font = index === undefined || index === null ? 3 : index;
    if (font !== 0 && font !== 1 && font !== 2 && font !== 3) return;
    changefontSize(font);
    await StorageService.defaultFont.write(font);
  },
};
