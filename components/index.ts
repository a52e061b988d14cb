/** The shared interface components; screens import them from here. */
export { SidebarV2 } from './SidebarV2';
export { Header } from './Header';
export { HeaderLogo, HeaderLeft } from './widgets';
export { Touchable } from './Touchable';
export { ProgressBar, Picker, Segment } from './widgets';
export { Loading } from './Loading';
export { NotFound } from './NotFound';
export { HuaweiWarning } from './HuaweiWarning';
export { UploadBook, showUploadToast } from './UploadBook';
export { LearnWordNotice } from './LearnWordNotice';
export { WordDetail } from './WordDetail';
export { LoadFailed } from './LoadFailed';
export { GoodRate } from './GoodRate';
export { NewsAgreement } from './NewsAgreement';
export { Share, useQQInstalled } from './Share';
export { ReportShareCard } from './ReportShareCard';
export { ReportFeather, ReportFigure, ReportFrame, ReportLink, ReportWay } from './ReportFrame';
export { ExportChoice } from './ExportChoice';
export { ChangeLanguage, ChangeFontSize, ChangeDisplayStyle, ChangeGender, ChangeFontFamily } from './ChoiceSheets';
export type { ChoiceSheetProps } from './ChoiceSheets';
export { useNewsTermsStart } from './newsTerms';
export { Sheet } from './Sheet';
export { Dialog, DialogText } from './Dialog';
export { WordCard } from './WordCard';
export { DifficultyGauge, GradientBar } from './DifficultyGauge';
export { difficultyPosition, levelPicture } from './difficulty';

export type { HeaderNavigation, HeaderProps } from './Header';
export type { NewsAgreementProps } from './NewsAgreement';
export type { SheetProps } from './Sheet';
export type { DialogButton, DialogProps } from './Dialog';
export type { NotFoundProps } from './NotFound';
export type { TouchableProps } from './Touchable';
export type { WordDetailProps } from './WordDetail';
export type { ShareProps } from './Share';
export type { WordCardProps } from './WordCard';
export type { ReportShareCardProps, ShareTarget } from './ReportShareCard';
export type { ReportFrameProps } from './ReportFrame';

// The icon font's glyphs by the names the screens use.
export { Icon } from './Icon';
export { holdsChinese, translatedQuery } from './headerRules';
export { FeatherHelp } from './FeatherHelp';
// The account forms' fields and PIN request, shared by the sign-in road and the e-mail binding.
export { FormField, PinButton, SubmitButton } from './FormField';
export { usePinForm } from './usePinForm';
