/** The shared interface components; screens import them from here. */
export { SidebarV2 } from './SidebarV2';
export { Header } from './Header';
export { HeaderLogo, HeaderLeft } from './widgets';
export { Touchable } from './Touchable';
export { ProgressBar, Picker, Segment } from './widgets';
export { Loading } from './Loading';
export { HuaweiWarning, UploadBook } from './stubs';
export { LearnWordNotice } from './LearnWordNotice';
export { NewsAgreement } from './NewsAgreement';
export { acceptNewsTerms } from './newsTerms';
export { Sheet } from './Sheet';
export { Dialog, DialogText } from './Dialog';
export { Share, ChangeLanguage, ChangeFontSize, ChangeDisplayStyle, ChangeGender, ChangeFontFamily, ExportChoice } from './stubs';

export type { HeaderNavigation, HeaderProps } from './Header';
export type { NewsAgreementProps } from './NewsAgreement';
export type { SheetProps } from './Sheet';
export type { DialogButton, DialogProps } from './Dialog';
export type { TouchableProps } from './Touchable';

// The icon font's glyphs by the names the screens use.
export { Icon } from './Icon';
