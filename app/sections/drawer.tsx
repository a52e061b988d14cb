import type { ComponentType } from 'react';
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useRoute, type ParamListBase } from '@react-navigation/native';
import { SidebarV2 } from '../../components/SidebarV2';
import type {
  BookDrawerParamList,
  LibraryDrawerParamList,
  NewsDrawerParamList,
  ProfileDrawerParamList,
} from '../../navigation/routes';
import { Home } from '../../library/Home';
import { Subjects } from '../../library/Subjects';
import { AllNews as AllNewsScreen } from '../../news/feed/AllNews';
import { NewsHistory as NewsHistoryScreen } from '../../news/feed/NewsHistory';
import { Newsflow } from '../../news/feed/Newsflow';
import { Profile } from '../../profile/Profile';

// The signed-in side's frame. Its own script on the web: the drawer brings its gesture and
// animation code with it, and the first screen needs neither.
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

export const NewsDrawer = sectionDrawer<NewsDrawerParamList>('Newsflow', Newsflow as ComponentType);
export const BookDrawer = sectionDrawer<BookDrawerParamList>('Home', Home as ComponentType);
export const LibraryDrawer = sectionDrawer<LibraryDrawerParamList>('Subjects', Subjects as ComponentType);
export const ProfileDrawer = sectionDrawer<ProfileDrawerParamList>('Profile', Profile as ComponentType);

// The news lists share the news home's list component, which would otherwise load with the
// first screen as code common to two sections.
export const AllNews = AllNewsScreen as ComponentType;
export const NewsHistory = NewsHistoryScreen as ComponentType;
