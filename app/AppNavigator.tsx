import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SidebarV2 } from '../components/SidebarV2';
import { BookOverView } from '../library/BookOverView';
import { Authors } from '../library/Authors';
import { BeforeUpload } from '../library/BeforeUpload';
import { BookFeedback } from '../library/BookFeedback';
import { Comments } from '../library/Comments';
import { ReadingReview } from '../library/ReadingReview';
import { Awards } from '../library/Awards';
import { Home } from '../library/Home';
import { ResultBook } from '../library/ResultBook';
import { Subjects } from '../library/Subjects';
import { Reading } from '../reader/Reading';
import { Entrence } from '../onboarding/Entrence';
import { ForgetPassword } from '../onboarding/ForgetPassword';
import { Login } from '../onboarding/Login';
import { Register } from '../onboarding/Register';
import { SelectLevels } from '../onboarding/SelectLevels';
import { Test } from '../onboarding/Test';
import { CompleteSegment } from '../study/CompleteSegment';
import { LearningWord } from '../study/LearningWord';
import { LearnWordOnce } from '../study/LearnWordOnce';
import { WordBook } from '../study/WordBook';
import { Quiz } from '../study/Quiz';
import { QuizComplete } from '../study/QuizComplete';
import { Landing } from './Landing';
import { PlaceholderScreen } from './Placeholder';
import { guardedScreen } from './ScreenGuard';
import type {
  BookDrawerParamList,
  LibraryDrawerParamList,
  NewsDrawerParamList,
  ProfileDrawerParamList,
  RootStackParamList,
  RouteName,
} from '../navigation/routes';

// `Newsflow` inside the route `Newsflow` (and `Home`, `Subjects`, `Profile` likewise) is the
// route table's own naming: the sidebar and the title bar go by the drawer screen's name.
LogBox.ignoreLogs(['Found screens with the same name nested inside one another']);

const Stack = createNativeStackNavigator<RootStackParamList>();

const sidebar = (props: DrawerContentComponentProps) => <SidebarV2 {...props} />;
const drawerOptions = { headerShown: false } as const;

/**
 * A drawer around one screen. The stack route's parameters become the screen's initial
 * parameters, so the screen reads them as if it had been opened directly.
 */
function sectionDrawer<P extends ParamListBase>(name: Extract<keyof P, string>, screen: ComponentType) {
  const Drawer = createDrawerNavigator<P>();
  function SectionDrawer() {
    const { params } = useRoute();
    return (
      <Drawer.Navigator initialRouteName={name} drawerContent={sidebar} screenOptions={drawerOptions}>
        <Drawer.Screen name={name} component={screen} initialParams={params as Partial<P[typeof name]>} />
      </Drawer.Navigator>
    );
  }
  SectionDrawer.displayName = `${name}Drawer`;
  return SectionDrawer;
}

const NewsDrawer = sectionDrawer<NewsDrawerParamList>('Newsflow', PlaceholderScreen);
const BookDrawer = sectionDrawer<BookDrawerParamList>('Home', Home);
const LibraryDrawer = sectionDrawer<LibraryDrawerParamList>('Subjects', Subjects);
const ProfileDrawer = sectionDrawer<ProfileDrawerParamList>('Profile', PlaceholderScreen);

/** What each route shows, in registration order; a route whose screen is not built shows the placeholder. */
const screens: Record<RouteName, ComponentType> = {
  Landing,
  Demo: PlaceholderScreen,
  Login: Login as ComponentType,
  Test: Test as ComponentType,
  Drawer: NewsDrawer,
  DrawerBook: BookDrawer,
  ResultBook: ResultBook as ComponentType,
  Register: Register as ComponentType,
  ForgetPassword: ForgetPassword as ComponentType,
  BookOverView: BookOverView as ComponentType,
  LearningWord: LearningWord as ComponentType,
  LearnWordOnce: LearnWordOnce as ComponentType,
  Reading: Reading as ComponentType,
  PictureGeneration: PlaceholderScreen,
  Quiz: Quiz as ComponentType,
  QuizComplete: QuizComplete as ComponentType,
  CompleteSegment: CompleteSegment as ComponentType,
  Subjects: LibraryDrawer,
  Authors: Authors as ComponentType,
  Awards: Awards as ComponentType,
  Setting: PlaceholderScreen,
  Userinfo: PlaceholderScreen,
  ReadingReview: ReadingReview as ComponentType,
  UpdateNickname: PlaceholderScreen,
  UpdatePhone: PlaceholderScreen,
  UpdateEmail: PlaceholderScreen,
  UpdateAge: PlaceholderScreen,
  Account_Safety: PlaceholderScreen,
  WordBook: WordBook as ComponentType,
  ChangePassword: PlaceholderScreen,
  ChangePhone: PlaceholderScreen,
  WechatAccount: PlaceholderScreen,
  General: PlaceholderScreen,
  BGColor: PlaceholderScreen,
  About: PlaceholderScreen,
  Intro: PlaceholderScreen,
  ErrorReport: PlaceholderScreen,
  BookFeedback: BookFeedback as ComponentType,
  Opensource: PlaceholderScreen,
  WebPage: PlaceholderScreen,
  Detail: PlaceholderScreen,
  CreateQuestion: PlaceholderScreen,
  CreateAnswer: PlaceholderScreen,
  AllQuestion: PlaceholderScreen,
  Comments: Comments as ComponentType,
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
  BeforeUpload: BeforeUpload as ComponentType,
  UploadBookComponent: PlaceholderScreen,
  PlayGround: BookFeedback as ComponentType,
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
