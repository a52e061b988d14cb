/*
 * Shows a directory of authors as one long sectioned list with a strip of index letters beside it.
 * Sections and row offsets are computed once when the module loads, and the list and the strip
 * both work from them. A section's position is the shared key: pressing entry k scrolls to section
 * k, and the offset at which a scroll ends is turned back into a section to highlight. Pressing an
 * author opens `ResultBook` with that name.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, SectionList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Header } from '../components';
import { ApiStore } from '../services/ApiStore';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors } from '../theme';
import { AuthorDirectory, capitals as indexEntries, HEADER_HEIGHT, initialsAvatar, layoutTable, ROW_HEIGHT, sectionAt, sectionJumpOffset, type PopularAuthor } from './authorRules';

/**
 * Matched to the popular authors by position, so reordering either list gives authors the wrong
 * faces. The paths are written out because the bundler resolves `require` only from literal
 * strings.
 */
const PORTRAITS = [
  require('../assets/topAuthor/author_1.png'),
  require('../assets/topAuthor/author_2.png'),
  require('../assets/topAuthor/author_3.png'),
  require('../assets/topAuthor/author_4.png'),
  require('../assets/topAuthor/author_5.png'),
  require('../assets/topAuthor/author_6.png'),
  require('../assets/topAuthor/author_7.png'),
  require('../assets/topAuthor/author_8.png'),
  require('../assets/topAuthor/author_9.png'),
  require('../assets/topAuthor/author_10.png'),
];

/**
 * `data` holds objects for popular authors and plain strings for the others; `renderItem` tells
 * them apart by type. `index` lets a header know which section it belongs to.
 */
type Section = { title: string; index: number; data: (string | PopularAuthor)[] };
const SECTIONS: Section[] = AuthorDirectory.map((section, index) => ({ title: section.title, index, data: section.data as (string | PopularAuthor)[] }));
// Built once for the app's life: the directory never changes while it runs.
const TABLE = layoutTable(SECTIONS);

/** The authors catalogue: popular authors, then every author by initial, with a letter index. */
export function Authors({ navigation }: ScreenProps<'Authors'>) {
  const { height } = useWindowDimensions();
  const [lang, setLang] = useState<Lang>(0);
  // Empty on the first render, so the strip gets its letters only after the mount effect. They
  // must stay in the order of the sections, since a letter's position is used as a section number.
  const [capitals, setCapitals] = useState<string[]>([]);
  const [highlight, setHighlight] = useState(0);
  const list = useRef<SectionList<string | PopularAuthor, Section>>(null);

  // Runs once per mount: a language changed while this screen stays mounted is not picked up here.
  useEffect(() => {
    setLang(ApiStore.getLanguage() ?? 0);
    setCapitals(indexEntries(AuthorDirectory));
  }, []);

  const open = (author: string) => navigation.navigate('ResultBook', { author });

  // Sets the highlight itself because a jump from code is not a drag or a glide, and `onScrollEnd`
  // is called only for those.
  const pressIndex = (k: number) => {
    setHighlight(k);
    // The list's own scroller knows every offset from the table, so no row above is laid out.
    const scroller = list.current?.getScrollResponder() as { scrollTo?: (to: { y: number; animated: boolean }) => void } | undefined;
    // The optional calls turn a press into a highlight alone when the list has no scroller yet.
    scroller?.scrollTo?.({ y: sectionJumpOffset(SECTIONS, k), animated: false });
  };

  // Called when the finger lifts and again when the glide stops, so the highlight first follows
  // the release point and then the resting place.
  const onScrollEnd = (y: number) => setHighlight(sectionAt(SECTIONS, y));

  // `index` counts within the section, which is why it can pick the portrait and why the test ids
  // of the other rows also carry the section title.
  const renderItem = ({ item, index, section }: { item: string | PopularAuthor; index: number; section: Section }) => {
    if (typeof item !== 'string') {
      return (
        <Pressable style={styles.row} onPress={() => open(item.author)} testID={`author-popular-${index}`}>
          <Image source={PORTRAITS[index]} style={styles.portrait} />
          <Text style={styles.name} numberOfLines={1}>{item.author}</Text>
        </Pressable>
      );
    }
    const avatar = initialsAvatar(item);
    return (
      <Pressable style={styles.row} onPress={() => open(item)} testID={`author-${section.title}-${index}`}>
        <View style={[styles.avatar, { backgroundColor: avatar.colour }]}>
          <Text style={styles.avatarText}>{avatar.text}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>{item}</Text>
      </Pressable>
    );
  };

  // The function keeps its identity while `lang` stays the same, so moving the highlight does not
  // hand the list a new header renderer. A change of language makes a new one, and the first
  // header changes its text.
  const sectionHeader = useMemo(
    () =>
      function SectionHeader({ section }: { section: Section }) {
        return (
          <View style={styles.header}>
            <Text style={styles.headerText}>{section.index === 0 && lang === 1 ? 'Popular' : section.title}</Text>
          </View>
        );
      },
    [lang],
  );

  // The list asks `getItemLayout` by a flat index that also counts a header and a footer for each
  // section: with 10 rows in the first section, indexes 0 to 11 belong to it and the second header
  // is 12. `TABLE` has to follow the same counting, or jumps land on the wrong row.
  return (
    <View style={styles.screen} testID="screen-Authors">
      <Header navigation={navigation} showBackBtn showSearchIcon title={ConstString.titleBookAuthor} />
      <SectionList
        ref={list}
        sections={SECTIONS}
        keyExtractor={(_item, index) => `${index}`}
        renderItem={renderItem}
        renderSectionHeader={sectionHeader}
        getItemLayout={(_data, index) => TABLE[index] ?? { length: 0, offset: 0, index }}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        onScrollEndDrag={(event) => onScrollEnd(event.nativeEvent.contentOffset.y)}
        onMomentumScrollEnd={(event) => onScrollEnd(event.nativeEvent.contentOffset.y)}
        testID="authors-list"
      />
      <View style={[styles.index, { height: height - 90 }]} testID="authors-index">
        {capitals.map((capital, k) => (
          <Pressable key={capital} onPress={() => pressIndex(k)} style={[styles.indexEntry, highlight === k && styles.indexOn]} accessibilityRole="button" accessibilityState={{ selected: highlight === k }} testID={`authors-index-${capital}`}>
            <Text style={[styles.indexText, highlight === k && styles.indexTextOn]}>{capital}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `HEADER_HEIGHT` and `ROW_HEIGHT` come from the module that computes the offsets, so heights must
 * be changed there and not here. The 44 on the right of a row overrides its horizontal padding and
 * keeps long names clear of the index strip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: colors.background },
  headerText: { color: colors.textPrimary, fontWeight: 'bold' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingRight: 44 },
  portrait: { width: 50, height: 50, borderRadius: 25 },
  avatar: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: colors.onPrimary, fontSize: 18 },
  name: { marginLeft: 12, flex: 1, color: colors.textPrimary, fontSize: 16 },
  index: { position: 'absolute', right: 20, top: 80, marginVertical: 10, justifyContent: 'space-between', alignItems: 'center' },
  indexEntry: { paddingHorizontal: 5, borderRadius: 10 },
  indexOn: { backgroundColor: colors.primary },
  indexText: { color: colors.ink, fontSize: 11 },
  indexTextOn: { color: colors.onPrimary },
});
