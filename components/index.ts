/** The shared interface components; screens import them from here. */
export { Sidebar } from './Sidebar';
export { SidebarV2 } from './SidebarV2';
export { Header } from './Header';
export { HeaderLogo, HeaderLeft } from './widgets';
export { Touchable } from './Touchable';
export { ProgressBar, Picker, Segment } from './widgets';
export { Loading } from './Loading';
export { NotFound } from './NotFound';
export { HuaweiWarning, UploadBook } from './stubs';
export { LearnWordNotice } from './LearnWordNotice';
export { NewsAgreement } from './NewsAgreement';
export { Share, ChangeLanguage, ChangeFontSize, ChangeDisplayStyle, ChangeGender, ChangeFontFamily, ExportChoice } from './stubs';

export type { HeaderNavigation, HeaderProps } from './Header';
export type { NewsAgreementProps } from './NewsAgreement';
export type { NotFoundProps } from './NotFound';
export type { TouchableProps } from './Touchable';

// The icon font's glyphs by the names the screens use.
export { Icon } from './Icon';
