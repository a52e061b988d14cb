/*
 * Renders a scrolling page whose rows and links each lead to another route by name. Language and
 * version are read when the page mounts and kept in state without a setter, so later renders reuse
 * them. The language serves as an index into the ConstString entries: texts drawn here are picked
 * with [lang], while Header is given the whole titleAbout entry.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { deviceInfo } from '../platform/deviceInfo';
import { ApiStore } from '../services/ApiStore';
import { appVersionText } from '../services/appVersion';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { MenuRow, PAGE_GREY } from './parts';

/**
 * Ties the props to the 'About' route; the page takes only navigation from them.
 */
type Props = ScreenProps<'About'>;

/** The app's name, slogan and version, with the introduction, the welcome pages, the change log, feedback and the legal pages. */
export function About({ navigation }: Props) {
  // A stored language of null or undefined becomes index 0. The initialiser runs once per mount,
  // so a language changed while this page stays mounted shows only after it is mounted anew.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  // Passing a function keeps the version text from being built again on each render.
  const [version] = useState(() => appVersionText(deviceInfo));

  return (
    <View style={styles.screen} testID="screen-About">
      <Header navigation={navigation} title={ConstString.titleAbout} showBackBtn />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={require('../assets/logo.png')} style={styles.logo} accessibilityLabel="Ludra" />
        <Text style={styles.name}>{ConstString.strAppName[lang]}</Text>
        <Text style={styles.slogan}>{ConstString.strHailiangmingzhu[lang]}</Text>
        <View style={styles.rows}>
          <MenuRow testID="about-intro" label={ConstString.titleIntroduction[lang]} onPress={() => navigation.navigate('Intro')} />
          <MenuRow testID="about-welcome" label={ConstString.titleWelcomePage[lang]} onPress={() => navigation.navigate('Demo')} />
          <MenuRow testID="about-change-log" label={ConstString.strChangeLog[lang]} onPress={() => navigation.navigate('ChangeLog')} />
          <MenuRow testID="about-feedback" label={ConstString.titleSuggestion[lang]} onPress={() => navigation.navigate('ErrorReport')} />
        </View>
        <Text testID="about-version" style={styles.small}>{`Version: ${version}`}</Text>
        <Pressable testID="about-maker" accessibilityRole="link" onPress={() => navigation.navigate('WebPage')}>
          <Text style={styles.link}>Harvel</Text>
        </Pressable>
        <View style={styles.legal}>
          <Pressable testID="about-terms" accessibilityRole="link" onPress={() => navigation.navigate('ThirdPartyTerm')}>
            <Text style={styles.link}>{ConstString.strUserTerms[lang]}</Text>
          </Pressable>
          <Text style={styles.small}> | </Text>
          <Pressable testID="about-privacy" accessibilityRole="link" onPress={() => navigation.navigate('Privacy')}>
            <Text style={styles.link}>{ConstString.strPrivacy[lang]}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The body centres its children, which would shrink the menu rows to their content; alignSelf
 * 'stretch' on rows gives them the full width back. The component above can use these styles
 * because it reads them only when it renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  body: { alignItems: 'center', paddingTop: theme.space.spaceLg, paddingBottom: theme.space.spaceLg },
  logo: { width: 90, height: 90, borderRadius: 16 },
  name: { marginTop: theme.space.spaceSm, fontSize: theme.fontSize.xlarge, fontWeight: 'bold', color: colors.textPrimary },
  slogan: { marginTop: theme.space.spaceXs, fontSize: theme.fontSize.normal, color: colors.textDetail },
  rows: { alignSelf: 'stretch', marginTop: theme.space.spaceLg, marginBottom: theme.space.spaceMd },
  small: { fontSize: theme.fontSize.small, color: colors.textDetail, marginVertical: theme.space.spaceXs },
  link: { fontSize: theme.fontSize.small, color: colors.primary, marginVertical: theme.space.spaceXs },
  legal: { flexDirection: 'row', alignItems: 'center' },
});
