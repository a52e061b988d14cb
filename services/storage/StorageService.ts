import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '../../platform/secureStore';
import {
  ID_KEYS,
  isPageLayout,
  isPageLayoutKey,
  READ_CHECKS,
  SECRET_KEYS,
  STORE_KEYS,
  storedName,
  TEXT_KEYS,
  type IdKey,
  type StoreKey,
  type StoreValues,
  type TextKey,
} from './keys';
import { OrderedStore, type KeyValueBackend } from './orderedStore';
import { reportAs } from '../report';

/** The stored value of one key, whether fixed or built from ids. */
export interface KeyAccessor<T> {
  /** Absent gives undefined, a stored null gives null, and a value that fails the key's check reads as absent. */
  read(): Promise<T | null | undefined>;
  write(value: T | null): Promise<void>;
  remove(): Promise<void>;
}

/** A key that holds the text itself, not its JSON form; absent reads as null. */
export interface TextAccessor {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
}

type FixedAccessors = { [K in StoreKey]: KeyAccessor<StoreValues[K]> };
type TextAccessors = { [K in TextKey]: TextAccessor };
type IdKeyValue<K> = K extends IdKey<unknown[], infer T> ? T : never;
type IdAccessors = {
  [K in keyof typeof ID_KEYS]: (...ids: Parameters<(typeof ID_KEYS)[K]['name']>) => KeyAccessor<IdKeyValue<(typeof ID_KEYS)[K]>>;
};

function parse(text: string | null, check?: (value: unknown) => boolean): unknown {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value === null || !check || check(value) ? value : undefined;
  } catch {
    // a damaged entry reads as absent: the caller falls back to its default
    return undefined;
  }
}

export function createStorageService(backend: KeyValueBackend, secure = secureStore) {
  const store = new OrderedStore(backend, secure, SECRET_KEYS);

  function accessor<T>(name: string, check?: (value: unknown) => boolean): KeyAccessor<T> {
    return {
      read: async () => parse(await store.read(name), check) as T | null | undefined,
      write: (value) => store.write(name, JSON.stringify(value === undefined ? null : value)),
      remove: () => store.remove([name]),
    };
  }

  function textAccessor(name: TextKey): TextAccessor {
    return {
      read: () => store.read(name),
      write: (text) => store.write(name, text),
      remove: () => store.remove([name]),
    };
  }

  function byIds<Args extends unknown[], T>(key: IdKey<Args, T>): (...ids: Args) => KeyAccessor<T> {
    return (...ids) => accessor<T>(key.name(...ids), key.check);
  }

  const fixed = Object.fromEntries(STORE_KEYS.map((key) => [key, accessor(storedName(key), READ_CHECKS[key])])) as unknown as FixedAccessors;
  const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, textAccessor(key)])) as unknown as TextAccessors;
  const byId = Object.fromEntries(
    Object.entries(ID_KEYS).map(([name, key]) => [name, byIds(key as IdKey<unknown[], unknown>)]),
  ) as unknown as IdAccessors;

  return {
    ...fixed,
    ...texts,
    ...byId,

    /** Issues a wipe of the whole store and answers at once; later operations run after it. */
    clear(): true {
      store.clear().catch(reportAs('storage.clear'));
      return true;
    },

    /** Removes every stored page layout: keys of the layout form that hold a layout. */
    async removePageLayouts(): Promise<void> {
      const candidates = (await store.keys()).filter(isPageLayoutKey);
      const layouts: string[] = [];
      for (const key of candidates) if (isPageLayout(parse(await store.read(key)))) layouts.push(key);
      if (layouts.length > 0) await store.remove(layouts);
    },
  };
}

export type StorageServiceType = ReturnType<typeof createStorageService>;

export const StorageService: StorageServiceType = createStorageService(AsyncStorage as unknown as KeyValueBackend);
