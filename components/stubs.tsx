import { StubSheet } from './StubSheet';

// Each sheet below stands in until it is built: it has its final props and shows only a plain
// card with its name; the close button answers the way the finished sheet's cancel does.

/** Stands in until built: the background-running notice for Huawei devices. */
export function HuaweiWarning({ callback }: { callback: (done: true) => void }) {
  return <StubSheet name="HuaweiWarning" onClose={() => callback(true)} />;
}

export interface ChoiceSheetProps {
  /** Called once when the sheet is done, always with true. */
  callback: (done: true) => void;
}

/** Stands in until built: the interface-language choice. */
export function ChangeLanguage({ callback }: ChoiceSheetProps) {
  return <StubSheet name="ChangeLanguage" onClose={() => callback(true)} />;
}

/** Stands in until built: the text-size choice. */
export function ChangeFontSize({ callback }: ChoiceSheetProps) {
  return <StubSheet name="ChangeFontSize" onClose={() => callback(true)} />;
}

/** Stands in until built: the news-list layout choice. */
export function ChangeDisplayStyle({ callback }: ChoiceSheetProps) {
  return <StubSheet name="ChangeDisplayStyle" onClose={() => callback(true)} />;
}

/** Stands in until built: the gender choice. */
export function ChangeGender({ callback }: ChoiceSheetProps) {
  return <StubSheet name="ChangeGender" onClose={() => callback(true)} />;
}

/** Stands in until built: the reading font-family choice. */
export function ChangeFontFamily({ callback }: ChoiceSheetProps) {
  return <StubSheet name="ChangeFontFamily" onClose={() => callback(true)} />;
}

