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
    this.tail = result.catch(() => undefined);
    return result;
  }

  read(key: string): Promise<string | null> {
    return this.run(() => (this.secretKeys.has(key) ? this.secure.getItem(key) : this.backend.getItem(key)));
  }

  write(key: string, text: string): Promise<void> {
    return this.run(() => (this.secretKeys.has(key) ? this.secure.setItem(key, text) : this.backend.setItem(key, text)));
  }

  remove(keys: readonly string[]): Promise<void> {
    return this.run(async () => {
      const plain = keys.filter((key) => !this.secretKeys.has(key));
      if (plain.length > 0) await this.backend.multiRemove(plain);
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
