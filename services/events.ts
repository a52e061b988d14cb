import { report } from './report';

/** App-wide events, by name, with what each carries. */
export interface AppEvents {
  changelang: void;
  updateAvatar: void;
  updatenickname: void;
  updateage: void;
  updatePhone: void;
  updateEmail: void;
  updatelevel: void;
  addfeather: void;
  updatestatus: void;
  like_change: unknown;
  removebook: void;
  /** An own book was uploaded from the similar-books screen; the shelf closes its sheet and reloads. */
  ownBookUploaded: void;
  /** A comment was posted, on a book or on an article: the lists showing comments reload. */
  addComment: void;
  /** An article's reader has shown its article (its id): the list that opened it takes taps again. */
  articleShown: string;
  showGoodRate: void;
  anotherpage: unknown;
  createQuestion: unknown;
  deleteQuestion: unknown;
  createAnswer: unknown;
  deleteAnswer: unknown;
  /** The service refused the installed token and the device has been signed out. */
  sessionExpired: void;
}

export type AppEventName = keyof AppEvents;
type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;

const listeners = new Map<AppEventName, Set<Listener<never>>>();

export const events = {
  /** Adds a listener; returns its removal. */
  on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener as Listener<never>);
    return () => void set!.delete(listener as Listener<never>);
  },
  emit<K extends AppEventName>(name: K, ...payload: AppEvents[K] extends void ? [] : [AppEvents[K]]): void {
    listeners.get(name)?.forEach((listener) => {
      try {
        (listener as Listener<K>)(payload[0] as AppEvents[K]);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        report(error, `listener of ${name}`);
      }
    });
  },
};
