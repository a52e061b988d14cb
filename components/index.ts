/** The shared interface components; screens import them from here. */
// The first screens' components, which they take from the shell alone.
export * from './shell';
export { SidebarV2 } from './SidebarV2';
export { HeaderLogo, HeaderLeft } from './widgets';
export { ProgressBar, Picker, Segment } from './widgets';
export { Loading } from './Loading';
export { HuaweiWarning } from './HuaweiWarning';
export { UploadBook, showUploadToast } from './UploadBook';
export { LearnWordNotice } from './LearnWordNotice';
export { LoadFailed } from './LoadFailed';
export { GoodRate } from './GoodRate';
export { QuizButton } from './QuizButton';
export type { QuizButtonProps } from './QuizButton';
export { Share } from './Share';
export { useShareTargets } from './shareTargets';
export { ReportShareCard } from './ReportShareCard';
export { ReportFeather, ReportFigure, ReportFrame, ReportLink, ReportWay } from './ReportFrame';
export { ExportChoice } from './ExportChoice';
export { ChangeLanguage, ChangeFontSize, ChangeDisplayStyle, ChangeGender, ChangeFontFamily } from './ChoiceSheets';
export type { ChoiceSheetProps } from './ChoiceSheets';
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

export { holdsChinese, translatedQuery } from './headerRules';
export { usePagedList } from './usePagedList';
export type { PagedList, PagedListOptions, PageReply } from './usePagedList';
export { useStoredLoad } from './useStoredLoad';
export type { StoredLoad } from './useStoredLoad';
export { StoredLoadView } from './StoredLoadView';
export { ListFoot } from './ListFoot';
