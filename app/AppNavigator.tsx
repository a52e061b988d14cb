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
import { PlaceholderScreen } from './Placeholder';
import { guardedScreen } from './ScreenGuard';
import { sections } from './sections';
import type { RootStackParamList, RouteName } from '../navigation/routes';

// `Newsflow` inside the route `Newsflow` (and `Home`, `Subjects`, `Profile` likewise) is the
// route table's own naming: the sidebar and the title bar go by the drawer screen's name.
LogBox.ignoreLogs(['Found screens with the same name nested inside one another']);

const Stack = createNativeStackNavigator<RootStackParamList>();

// The sign-in road is part of the first script; the drawer sides, the book overview and the
// reader load when first opened.
const NewsDrawer = lazyScreen(sections.drawer, (m) => m.NewsDrawer, 'NewsDrawer');
const BookDrawer = lazyScreen(sections.drawer, (m) => m.BookDrawer, 'BookDrawer');
const LibraryDrawer = lazyScreen(sections.drawer, (m) => m.LibraryDrawer, 'LibraryDrawer');
const ProfileDrawer = lazyScreen(sections.drawer, (m) => m.ProfileDrawer, 'ProfileDrawer');
const BookOverView = lazyScreen(sections.library, (m) => m.BookOverView, 'BookOverView');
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

/** What each route shows, in registration order; a route whose screen is not built shows the placeholder. */
const screens: Record<RouteName, ComponentType> = {
  Landing,
  Demo: PlaceholderScreen,
  Login: Login as ComponentType,
  Test,
  Drawer: NewsDrawer,
  DrawerBook: BookDrawer,
  ResultBook: PlaceholderScreen,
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
  Authors: PlaceholderScreen,
  Awards: PlaceholderScreen,
  Setting: PlaceholderScreen,
  Userinfo: PlaceholderScreen,
  ReadingReview: PlaceholderScreen,
  UpdateNickname: PlaceholderScreen,
  UpdatePhone: PlaceholderScreen,
  UpdateEmail: PlaceholderScreen,
  UpdateAge: PlaceholderScreen,
  Account_Safety: PlaceholderScreen,
  WordBook,
  ChangePassword: PlaceholderScreen,
  ChangePhone: PlaceholderScreen,
  WechatAccount: PlaceholderScreen,
  General: PlaceholderScreen,
  BGColor: PlaceholderScreen,
  About: PlaceholderScreen,
  Intro: PlaceholderScreen,
  ErrorReport: PlaceholderScreen,
  BookFeedback: PlaceholderScreen,
  Opensource: PlaceholderScreen,
  WebPage: PlaceholderScreen,
  Detail,
  CreateQuestion,
  CreateAnswer,
  AllQuestion,
  Comments: PlaceholderScreen,
  NewsReading: PlaceholderScreen,
  NewsSource: PlaceholderScreen,
  NewsQuiz: PlaceholderScreen,
  NewsQuizComplete: PlaceholderScreen,
  CompleteNews: PlaceholderScreen,
  Home: BookDrawer,
  Newsflow: NewsDrawer,
  NewsComment: PlaceholderScreen,
  CreateComment: PlaceholderScreen,
  Entrence: Entrence as ComponentType,
  AllNews: PlaceholderScreen,
  BindEmail: PlaceholderScreen,
  Profile: ProfileDrawer,
  Privacy: PlaceholderScreen,
  ThirdPartyTerm: PlaceholderScreen,
  NewsHistory: PlaceholderScreen,
  ChangeLog: PlaceholderScreen,
  SelectLevels: SelectLevels as ComponentType,
  BeforeUpload: PlaceholderScreen,
  UploadBookComponent: PlaceholderScreen,
  PlayGround: PlaceholderScreen,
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
  return (
    <Stack.Navigator initialRouteName="Landing" screenOptions={{ headerShown: false }} screenLayout={guardedScreen}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
