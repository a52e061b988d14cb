export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Whether the app is in front of the user. */
export interface AppStateEvents {
  current(): AppStateName;
  /** Called at every change; returns the removal. */
  addListener(listener: (state: AppStateName) => void): () => void;
}
