import { push } from '../platform/push';
import { splash } from '../platform/splash';
import { ApiStore } from '../services/ApiStore';
import { StorageService } from '../services/storage/StorageService';
import { restoreStoredState } from '../services/storedState';
import type { RootState } from './rootState';

/** The root's state that the start-up sets. */
export type StartupState = Pick<RootState, 'lang' | 'new_version' | 'showboard' | 'dId'>;

export interface StartupHooks {
  setRootState(patch: Partial<StartupState>): void;
  /** Continues a signed-in start once the network is there. */
  checkConnectivity(): void;
}

const COUNTERS = ['today_feathers', 'today_share_feathers', 'today_quiz_feathers', 'today_book_feathers'] as const;

const isAbsent = (value: unknown) => value === undefined || value === null;

/** Restores the stored state, points the client at the service and forks on the stored token. */
export async function setInitialHeader(hooks: StartupHooks, now: Date = new Date()): Promise<void> {
  if (isAbsent(await StorageService.reset_all.read())) {
    // Not awaited: the store runs the two writes after the wipe.
    StorageService.clear();
    await StorageService.reset_all.write('Yes');
    await StorageService.reset_all1.write(true);
  }

  const token = await restoreStoredState(
    {
      counters: COUNTERS,
      markNotesUnseen: true,
      onNewVersion: () => hooks.setRootState({ new_version: true }),
      onLanguage: (lang) => hooks.setRootState({ lang }),
    },
    now,
  );

  if (typeof token === 'string' && token !== '') {
    await ApiStore.setUser();
    hooks.checkConnectivity();
  } else {
    hooks.setRootState({ showboard: true });
    await StorageService.user.write(null);
    await ApiStore.setUser();
  }
}

/** Push set-up: the device id when it comes, no account binding, the badge cleared. */
export function createAliyun(hooks: Pick<StartupHooks, 'setRootState'>): void {
  // Every failure of the push service is ignored on purpose: the app works without it.
  push.getDeviceId().then((dId) => hooks.setRootState({ dId }), () => undefined);
  // No account binding: the push service's answer changes nothing.
  push.bindAccount().catch(() => undefined);
  push
    .getBadgeNumber()
    .then(() => push.setBadgeNumber(0))
    // A badge that stays is harmless.
    .catch(() => undefined);
}

/** The whole set-up runs again for every push message; the app itself shows nothing for it. */
export function handleAliyunPushMessage(hooks: StartupHooks): void {
  createAliyun(hooks);
  runSetup(hooks);
  splash.hide();
}

/**
 * A set-up that fails (a broken device store) ends at that step; the user is then offered the
 * sign-in road rather than being left on the launch screen.
 */
function runSetup(hooks: StartupHooks): void {
  setInitialHeader(hooks).catch(() => hooks.setRootState({ showboard: true }));
}

/** The mount sequence of the root; returns the removal of the push listener. */
export async function mountApp(hooks: StartupHooks): Promise<() => void> {
  if (isAbsent(await StorageService.reset_all1.read())) {
    StorageService.clear();
    await StorageService.reset_all1.write(true);
  }
  const removeListener = push.addMessageListener(() => handleAliyunPushMessage(hooks));
  createAliyun(hooks);
  runSetup(hooks);
  splash.hide();
  return removeListener;
}
