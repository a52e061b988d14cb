import { StyleSheet, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { WebView } from '../platform/webView';
import { webUrl } from '../services/config';
import { colors } from '../theme';

/** The web area's home page. */
export function WebPage({ navigation }: ScreenProps<'WebPage'>) {
  return (
    <View style={styles.screen} testID="screen-WebPage">
      <Header navigation={navigation} title="Ludra-Harvel" showBackBtn />
      <WebView testID="web-page" uri={webUrl()} />
    </View>
  );
}

/** The privacy policy; opened from the start-up agreement, going back shows the agreement again. */
export function Privacy({ navigation }: ScreenProps<'Privacy'>) {
  return (
    <View style={styles.screen} testID="screen-Privacy">
      <Header navigation={navigation} title="隐私政策" showBackBtn />
      <WebView testID="web-page" uri={webUrl('privacy.html')} />
    </View>
  );
}

/** The terms for content from other publishers; back behaves as on the privacy policy. */
export function ThirdPartyTerm({ navigation }: ScreenProps<'ThirdPartyTerm'>) {
  return (
    <View style={styles.screen} testID="screen-ThirdPartyTerm">
      <Header navigation={navigation} title="Ludra第三方内容条款" showBackBtn />
      <WebView testID="web-page" uri={webUrl('term.html')} />
    </View>
  );
}

/** Registered pages that nothing opens: a title bar over an empty page. */
export function ChangePhone({ navigation }: ScreenProps<'ChangePhone'>) {
  return (
    <View style={styles.screen} testID="screen-ChangePhone">
      <Header navigation={navigation} title="Change Phone" showBackBtn />
    </View>
  );
}

export function Opensource({ navigation }: ScreenProps<'Opensource'>) {
  return (
    <View style={styles.screen} testID="screen-Opensource">
      <Header navigation={navigation} title="Opensource Protocol" showBackBtn />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
