import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../../platform/secureStore';
import {
  isPageLayout,
  isPageLayoutKey,
  READER_KEYS,
  READ_CHECKS,
  SCOPED_KEYS,
  SECRET_KEYS,
  STORE_KEYS,
  storedName,
  type PlainTextKey,
  type IdKey,
  type ScopedKey,
  type ScopedValues,
  type StoreKey,
  type StoreValues,
} from './keys';
import { OrderedStore, type KeyValueBackend } from './orderedStore';

/**
 * Reads the key without a value (absent gives undefined, a stored null gives null); writes
 * it with one (null included).
 */
export interface Accessor<T> {
  (): Promise<T | null | undefined>;
  (value: T | null): Promise<void>;
}

type Accessors = { [K in StoreKey]: Accessor<StoreValues[K]> };

/** The same for a key built from an id: the id first, then the value to write. */
export interface ScopedAccessor<T> {
  (id: string): Promise<T | null | undefined>;
  (id: string, value: T | null): Promise<void>;
}

type ScopedAccessors = { [K in ScopedKey]: ScopedAccessor<ScopedValues[K]> };

function parse(text: string | null, check?: (value: unknown) => boolean): unknown {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null || !check || check(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The stored value of one key built from several ids. */
export interface IdAccessor<T> {
  /** Absent, or a value that fails the key's check, gives undefined. */
  read(): Promise<T | null | undefined>;
  write(value: T | null): Promise<void>;
}

export function createStorageService(backend: KeyValueBackend, secure = secureStore) {
  const store = new OrderedStore(backend, secure, SECRET_KEYS);

  async function read(name: string, check?: (value: unknown) => boolean): Promise<unknown> {
    return parse(await store.read(name), check);
  }

  function write(name: string, value: unknown): Promise<void> {
    return store.write(name, JSON.stringify(value === undefined ? null : value));
  }

  function accessor<K extends StoreKey>(key: K): Accessor<StoreValues[K]> {
    const name = storedName(key);
    const check = READ_CHECKS[key];
    return ((...args: [] | [StoreValues[K] | null]) =>
      args.length === 0 ? read(name, check) : write(name, args[0])) as Accessor<StoreValues[K]>;
  }

  function byIds<Args extends unknown[], T>(key: IdKey<Args, T>): (...args: Args) => IdAccessor<T> {
    return (...args) => {
      const name = key.name(...args);
      return {
        read: () => read(name, key.check) as Promise<T | null | undefined>,
        write: (value) => write(name, value),
      };
    };
  }

  const accessors = Object.fromEntries(STORE_KEYS.map((key) => [key, accessor(key)])) as unknown as Accessors;

  function scopedAccessor<K extends ScopedKey>(key: K): ScopedAccessor<ScopedValues[K]> {
    const { name, check } = SCOPED_KEYS[key];
    return ((id: string, ...args: [] | [ScopedValues[K] | null]) =>
      args.length === 0 ? read(name(id), check) : write(name(id), args[0])) as ScopedAccessor<ScopedValues[K]>;
  }

  const scoped = Object.fromEntries(
    (Object.keys(SCOPED_KEYS) as ScopedKey[]).map((key) => [key, scopedAccessor(key)]),
  ) as unknown as ScopedAccessors;

  return {
    ...accessors,
    ...scoped,

    /** The reading position of a book; uploaded books keep theirs apart. */
    readingPosition: byIds(READER_KEYS.readingPosition),
    /** A segment's stored pages at one text size. */
    pageLayout: byIds(READER_KEYS.pageLayout),

    /** Reads any key, such as one built from an id; absent gives undefined. */
    getItem: (key: string): Promise<unknown> => read(key),
    setItem: (key: string, value: unknown): Promise<void> => write(key, value),

    /** Plain-text keys hold the text itself, not its JSON form. */
    getText: (key: PlainTextKey): Promise<string | null> => store.read(key),
    setText: (key: PlainTextKey, text: string): Promise<void> => store.write(key, text),

    remove: (...keys: string[]): Promise<void> => store.remove(keys),

    /** Issues a wipe of the whole store and answers at once; later operations run after it. */
    clear(): true {
      store.clear().catch(() => undefined);
      return true;
    },

    /** Removes every stored page layout: keys of the layout form that hold a layout. */
    async removePageLayouts(): Promise<void> {
      const candidates = (await store.keys()).filter(isPageLayoutKey);
      const layouts: string[] = [];
      for (const key of candidates) if (isPageLayout(await read(key))) layouts.push(key);
      if (layouts.length > 0) await store.remove(layouts);
    },
  };
}

export type StorageServiceType = ReturnType<typeof createStorageService>;

export const StorageService: StorageServiceType = createStorageService(AsyncStorage as unknown as KeyValueBackend);
