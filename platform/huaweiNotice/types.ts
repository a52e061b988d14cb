/** The texts of the notice that asks a Huawei phone to let the app run in the background. */
export interface HuaweiNoticeTexts {
  title: string;
  text: string;
  doNotShowAgainText: string;
  positiveText: string;
  negativeText: string;
}

export interface HuaweiNotice {
  /** Shows the notice where the system has it; callers do not wait for the user's answer. */
  show(texts: HuaweiNoticeTexts): void;
}
