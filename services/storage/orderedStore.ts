import type { SecureStore } from '../../platform/secureStore';

/** The raw key-value operations of the device store. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

/**
 * Runs every store operation in the order it was issued, one after another, so that a write
 * issued after a wipe survives it and a read issued after a write sees it. Keys named as
 * secret live in the secure store; the wipe removes them there too.
 */
export class OrderedStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly secure: SecureStore,
    private readonly secretKeys: ReadonlySet<string>,
  ) {}

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // The caller gets the failure; the queue goes on with the next operation regardless.
    this.tail = result.catch(() => undefined);
    return result;
  }

  read(key: string): Promise<string | null> {
    return this.run(() => (this.secretKeys.has(key) ? this.readSecret(key) : this.backend.getItem(key)));
  }

  /** A secret that an older version kept in the plain store moves to the secure store on its first read. */
  private async readSecret(key: string): Promise<string | null> {
    const text = await this.secure.getItem(key);
    if (text !== null) return text;
    const plain = await this.backend.getItem(key);
    if (plain === null) return null;
    await this.secure.setItem(key, plain);
    await this.backend.removeItem(key);
    return plain;
  }

  write(key: string, text: string): Promise<void> {
    return this.run(async () => {
      if (!this.secretKeys.has(key)) return this.backend.setItem(key, text);
      // An older plain copy must not come back once this one is removed.
      await this.backend.removeItem(key);
      await this.secure.setItem(key, text);
    });
  }

  remove(keys: readonly string[]): Promise<void> {
    return this.run(async () => {
      if (keys.length === 0) return;
      // Secrets go from both stores, in case an older version left a plain copy.
      await this.backend.multiRemove(keys);
      for (const key of keys) if (this.secretKeys.has(key)) await this.secure.removeItem(key);
    });
  }

  keys(): Promise<readonly string[]> {
    return this.run(() => this.backend.getAllKeys());
  }

  clear(): Promise<void> {
    return this.run(async () => {
      await this.backend.clear();
      for (const key of this.secretKeys) await this.secure.removeItem(key);
    });
  }
}
