/** Drafts of forms by form name, kept across launches. */
export type FormDrafts = Record<string, Record<string, unknown>>;

/** The stored form of the drafts: the one slice of the app's state container. */
export interface FormStateRecord {
  form: FormDrafts;
}
