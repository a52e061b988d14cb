/*
 * Builds the app's one native stack from a table that maps each route name to a component. Landing
 * and the sign-in road are imported directly; the other screens are wrapped by lazyScreen, which
 * pairs a section with a function that picks the screen from that section's module. The table's
 * key order becomes ROUTE_NAMES, and AppNavigator registers one stack screen per name in that
 * order. Typing the table by RouteName makes a route without a component fail to compile.
 */
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Entrence } from '../onboarding/Entrence';
import { ForgetPassword } from '../onboarding/ForgetPassword';
import { Login } from '../onboarding/Login';
import { Register } from '../onboarding/Register';
import { SelectLevels } from '../onboarding/SelectLevels';
import { Landing } from './Landing';
import { lazyScreen } from './LazyScreen';
import { guardedScreen } from './ScreenGuard';
import { sections } from './sections';
import type { RootStackParamList, RouteName } from '../navigation/routes';

// `Newsflow` inside the route `Newsflow` (and `Home`, `Subjects`, `Profile` likewise) is the
// route table's own naming: the sidebar and the title bar go by the drawer screen's name.
LogBox.ignoreLogs(['Found screens with the same name nested inside one another']);

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time, and React would remount all screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The sign-in road is part of the first script; the drawer sides, the book overview and the
// reader load when first opened.
const NewsDrawer = lazyScreen(sections.drawer, (m) => m.NewsDrawer, 'NewsDrawer');
/**
 * The four drawers share one section with AllNews and NewsHistory, so they are picked from the
 * same module.
 */
const BookDrawer = lazyScreen(sections.drawer, (m) => m.BookDrawer, 'BookDrawer');
const LibraryDrawer = lazyScreen(sections.drawer, (m) => m.LibraryDrawer, 'LibraryDrawer');
const ProfileDrawer = lazyScreen(sections.drawer, (m) => m.ProfileDrawer, 'ProfileDrawer');
/**
 * The name serves both as the export to pick and as the label passed on, so the two cannot drift
 * apart, and a name the section does not export fails to compile. The import inside typeof is a
 * type only and is erased, so it does not pull the library into the first script.
 */
const libraryScreen = (name: keyof typeof import('./sections/library')) => lazyScreen(sections.library, (m) => m[name], name);
/**
 * These calls stand at module level so that each screen keeps one component for the app's
 * lifetime. Called during render, they could hand the stack a new type and cost the open screen
 * its state.
 */
const BookOverView = libraryScreen('BookOverView');
const ResultBook = libraryScreen('ResultBook');
const Authors = libraryScreen('Authors');
const Awards = libraryScreen('Awards');
const ReadingReview = libraryScreen('ReadingReview');
const BookFeedback = libraryScreen('BookFeedback');
const Comments = libraryScreen('Comments');
const BeforeUpload = libraryScreen('BeforeUpload');
const UploadBookComponent = libraryScreen('UploadBookComponent');
/**
 * Reader and study screens name their export twice, once in the picking function and once as the
 * label. The compiler checks the first against the module, so keep the second in step when
 * renaming.
 */
const Reading = lazyScreen(sections.reader, (m) => m.Reading, 'Reading');
const PictureGeneration = lazyScreen(sections.reader, (m) => m.PictureGeneration, 'PictureGeneration');
const AllQuestion = lazyScreen(sections.reader, (m) => m.AllQuestion, 'AllQuestion');
const Detail = lazyScreen(sections.reader, (m) => m.Detail, 'Detail');
const CreateQuestion = lazyScreen(sections.reader, (m) => m.CreateQuestion, 'CreateQuestion');
const CreateAnswer = lazyScreen(sections.reader, (m) => m.CreateAnswer, 'CreateAnswer');
const Test = lazyScreen(sections.study, (m) => m.Test, 'Test');
const LearningWord = lazyScreen(sections.study, (m) => m.LearningWord, 'LearningWord');
const LearnWordOnce = lazyScreen(sections.study, (m) => m.LearnWordOnce, 'LearnWordOnce');
const Quiz = lazyScreen(sections.study, (m) => m.Quiz, 'Quiz');
const QuizComplete = lazyScreen(sections.study, (m) => m.QuizComplete, 'QuizComplete');
const CompleteSegment = lazyScreen(sections.study, (m) => m.CompleteSegment, 'CompleteSegment');
const WordBook = lazyScreen(sections.study, (m) => m.WordBook, 'WordBook');
const NewsReading = lazyScreen(sections.news, (m) => m.NewsReading, 'NewsReading');
/**
 * AllNews and NewsHistory come from the drawer section, unlike NewsReading and NewsSource around
 * them. Moving a screen between sections means changing both the section here and the module that
 * exports it.
 */
const AllNews = lazyScreen(sections.drawer, (m) => m.AllNews, 'AllNews');
const NewsHistory = lazyScreen(sections.drawer, (m) => m.NewsHistory, 'NewsHistory');
const NewsSource = lazyScreen(sections.news, (m) => m.NewsSource, 'NewsSource');
/**
 * Works as libraryScreen does, with the profile section's exports.
 */
const profileScreen = (name: keyof typeof import('./sections/profile')) => lazyScreen(sections.profile, (m) => m[name], name);
const Demo = profileScreen('Demo');
const Setting = profileScreen('Setting');
const Userinfo = profileScreen('Userinfo');
/**
 * One component serves UpdateNickname, UpdatePhone, UpdateEmail and UpdateAge. The stack passes it
 * no props of its own per route, so only the route can tell it which field is meant.
 */
const UpdateField = profileScreen('UpdateField');
const AccountSafety = profileScreen('AccountSafety');
const ChangePassword = profileScreen('ChangePassword');
const ChangePhone = profileScreen('ChangePhone');
const WechatAccount = profileScreen('WechatAccount');
const General = profileScreen('General');
const BGColor = profileScreen('BGColor');
const About = profileScreen('About');
const Intro = profileScreen('Intro');
const ErrorReport = profileScreen('ErrorReport');
const Opensource = profileScreen('Opensource');
const WebPage = profileScreen('WebPage');
const BindEmail = profileScreen('BindEmail');
/**
 * Privacy and ThirdPartyTerm are also opened from the start-up agreement, over Landing and before
 * any sign-in. The profile section must therefore load without a signed-in user.
 */
const Privacy = profileScreen('Privacy');
const ThirdPartyTerm = profileScreen('ThirdPartyTerm');
const ChangeLog = profileScreen('ChangeLog');
/**
 * The news quiz and comment screens form a section apart from news, so opening NewsReading does
 * not itself ask for them.
 */
const NewsQuiz = lazyScreen(sections.newsQuiz, (m) => m.NewsQuiz, 'NewsQuiz');
const NewsQuizComplete = lazyScreen(sections.newsQuiz, (m) => m.NewsQuizComplete, 'NewsQuizComplete');
const CompleteNews = lazyScreen(sections.newsQuiz, (m) => m.CompleteNews, 'CompleteNews');
const NewsComment = lazyScreen(sections.newsQuiz, (m) => m.NewsComment, 'NewsComment');
const CreateComment = lazyScreen(sections.newsQuiz, (m) => m.CreateComment, 'CreateComment');

/** What each route shows, in registration order; a route whose screen is not built shows the placeholder. */
const screens: Record<RouteName, ComponentType> = {
  Landing,
  Demo,
  Login: Login as ComponentType,
  Test,
  Drawer: NewsDrawer,
  DrawerBook: BookDrawer,
  ResultBook,
  Register: Register as ComponentType,
  ForgetPassword: ForgetPassword as ComponentType,
  BookOverView,
  LearningWord,
  LearnWordOnce,
  Reading,
  PictureGeneration,
  Quiz,
  QuizComplete,
  CompleteSegment,
  Subjects: LibraryDrawer,
  Authors,
  Awards,
  Setting,
  Userinfo,
  ReadingReview,
  UpdateNickname: UpdateField,
  UpdatePhone: UpdateField,
  UpdateEmail: UpdateField,
  UpdateAge: UpdateField,
  Account_Safety: AccountSafety,
  WordBook,
  ChangePassword,
  ChangePhone,
  WechatAccount,
  General,
  BGColor,
  About,
  Intro,
  ErrorReport,
  BookFeedback,
  Opensource,
  WebPage,
  Detail,
  CreateQuestion,
  CreateAnswer,
  AllQuestion,
  Comments,
  NewsReading,
  NewsSource,
  NewsQuiz,
  NewsQuizComplete,
  CompleteNews,
  Home: BookDrawer,
  Newsflow: NewsDrawer,
  NewsComment,
  CreateComment,
  Entrence: Entrence as ComponentType,
  AllNews,
  BindEmail,
  Profile: ProfileDrawer,
  Privacy,
  ThirdPartyTerm,
  NewsHistory,
  ChangeLog,
  SelectLevels: SelectLevels as ComponentType,
  BeforeUpload,
  UploadBookComponent,
  PlayGround: BookFeedback,
};

/** The stack routes that show a drawer, and the one screen each drawer holds. */
export const DRAWER_SCREENS: Partial<Record<RouteName, string>> = {
  Drawer: 'Newsflow',
  Newsflow: 'Newsflow',
  DrawerBook: 'Home',
  Home: 'Home',
  Subjects: 'Subjects',
  Profile: 'Profile',
};

/** Every route name in registration order. */
export const ROUTE_NAMES = Object.keys(screens) as RouteName[];

/** The route table: one stack of named routes, no title bar of the navigator's own. */
export function AppNavigator() {
  // Landing is the start because initialRouteName says so, not because it comes first in the
  // table. The screenLayout puts guardedScreen around every registered screen, so a new route
  // passes through the guard without wiring of its own. The name works as key since object keys
  // are unique.
  return (
    <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }} screenLayout={guardedScreen}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
