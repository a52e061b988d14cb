import type { Lang } from '../strings/ConstString';

/** The root component's state. */
export interface RootState {
  lang: Lang;
  /** The app version differs from the one seen at the last start. */
  new_version: boolean;
  /** The start-up agreement is mounted. */
  showboard: boolean;
  /** The agreement is still to be answered (false after acceptance); a policy page hides it while open. */
  visible: boolean;
  /** The push service's device id. */
  dId: string;
  bad_net: boolean;
  connection_Status: 'Online' | 'Offline';
  showUpdate: boolean;
  latestVersion: string;
}

export const initialRootState: RootState = {
  lang: 0,
  new_version: false,
  showboard: false,
  visible: true,
  dId: '',
  bad_net: false,
  connection_Status: 'Offline',
  showUpdate: false,
  latestVersion: '',
};
