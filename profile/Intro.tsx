/*
 * Shows a static product text under a heading and a large picture, all in one scroll view; nothing
 * is loaded or stored.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Header } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { ConstString } from '../strings/ConstString';
import { colors, theme } from '../theme';

type Props = ScreenProps<'Intro'>;

// The introduction is written in Chinese for every interface language.
const INTRODUCTION = [
  '\tLudra在你读完一段文字后自动出题，让你清楚地知道自己读懂了多少；只有达到预期的水平，才能继续往下读。',
  '\t书籍按难度分级。首次使用时，一个简短的测试会测出你的英语水平，应用据此推荐适合你的书，远远过难或过易的书不会出现在你面前。',
  '\t阅读之前，你会先学习这段文字中出现的几个单词；应用记录每个单词的掌握情况，并随着你的阅读更新学习进度。',
].join('\n');

/** The product introduction: a heading, a picture and three paragraphs. */
export function Intro({ navigation }: Props) {
  // Follows the window, so the picture is laid out afresh after a rotation.
  const { width } = useWindowDimensions();
  // The picture fills the width at a fixed height of 700; "cover" keeps its proportions and crops
  // what does not fit. The three paragraphs form a single Text, parted by the line breaks of the
  // join and indented by their tabs.
  return (
    <View style={styles.screen} testID="screen-Intro">
      <Header navigation={navigation} title={ConstString.titleIntroduction} showBackBtn />
      <ScrollView>
        <Text style={styles.heading}>Ludra</Text>
        <Image source={require('../assets/intro/introduction.png')} style={{ width, height: 700 }} resizeMode="cover" accessibilityLabel="Ludra" />
        <Text style={styles.text}>{INTRODUCTION}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size and not as a factor, hence the multiplication:
 * a font size of 10 would give lines of 18.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  heading: { fontSize: theme.fontSize.xxlarge, fontWeight: 'bold', textAlign: 'center', color: colors.textPrimary, marginVertical: theme.space.spaceMd },
  text: { fontSize: theme.fontSize.normal, lineHeight: theme.fontSize.normal * 1.8, color: colors.textPrimary, padding: theme.space.spaceMd },
});
