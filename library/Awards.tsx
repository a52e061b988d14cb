/*
 * Lists book awards, a fixed set of Pulitzer categories followed by those fetched from the
 * service, and opens `ResultBook` with the chosen award's name. The fixed part needs no request
 * and stays usable while loading or after a failure. `loadData` serves both the first load and the
 * retry. Two refs sit beside the state: `count` tells the repeating notice whether awards have
 * arrived, and `alive` keeps late answers from touching a screen that has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { Header, LoadFailed } from '../components';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import type { Award } from '../services/records/books';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

/**
 * Decoration only: the emblems are not pressable and have no link to the categories below them.
 */
const EMBLEMS = [
  require('../assets/AwardCoin/nobel_1.png'),
  require('../assets/AwardCoin/nobel_2.png'),
  require('../assets/AwardCoin/pulitzer_1.png'),
  require('../assets/AwardCoin/pulitzer_2.png'),
];

/** The Pulitzer categories: English in both languages, each the award query of its results. */
export const PULITZER_CATEGORIES = [
  ['Biography or Autobiography', 'Pulitzer Prize for Biography or Autobiography'],
  ['Fiction', 'Pulitzer Prize for Fiction'],
  ['History', 'Pulitzer Prize for History'],
  ['Non-Fiction', 'Pulitzer Prize for Non-Fiction'],
] as const;

/** The awards catalogue: the Pulitzer categories, then the awards the service lists. */
export function Awards({ navigation }: ScreenProps<'Awards'>) {
  const [lang, setLang] = useState<Lang>(0);
  const [datas, setDatas] = useState<Award[]>([]);
  const [failed, setFailed] = useState(false);
  // Repeats the list's length outside the state. The timer's callback is created once and would go
  // on seeing the `datas` of its first render, while a ref gives it the current value.
  const count = useRef(0);
  const alive = useRef(true);

  // Has no dependencies and so keeps its identity; otherwise the effect below, which depends on
  // it, would restart the timer and the request on each render.
  const loadData = useCallback(() => {
    // Takes the failure notice away as soon as a retry begins; it returns only if that request
    // fails too.
    setFailed(false);
    ApiStore.getAwardList().then(
      (list) => {
        // The request is not cancelled on leaving, so its answer may come after the cleanup and is
        // then dropped.
        if (!alive.current) return;
        // Updated along with the state, so the notice stops once a list with entries arrives. An
        // empty list leaves it at 0.
        count.current = list.length;
        setDatas(list);
      },
      // The fixed categories stay usable; only the service's part of the screen offers a retry.
      () => alive.current && setFailed(true),
    );
  }, []);

  useEffect(() => {
    // Kept in a local constant because `setLang` takes effect only on the next render, and the
    // timer's callback would still see the initial 0.
    const language = ApiStore.getLanguage() ?? 0;
    setLang(language);
    // Set again here and not only in `useRef`: if the effect runs again after its cleanup, the ref
    // would otherwise stay false and every answer would be ignored.
    alive.current = true;
    // While the list is empty the notice comes back every 5 s.
    const timer = setInterval(() => {
      if (count.current === 0) toast.show(ConstString.strBadNetwork[language], { position: 'bottom' });
    }, 5000);
    // The timer is already running, so a slow answer brings the notice too: one that takes 12 s
    // shows it at 5 s and at 10 s.
    loadData();
    // Without the clearing, the notice would go on appearing over other screens after this one has
    // closed.
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [loadData]);

  // Takes the full award name. For a Pulitzer category that is the second entry of its pair, so
  // pressing "Fiction" asks for "Pulitzer Prize for Fiction".
  const open = (award: string) => navigation.navigate('ResultBook', { award });

  // The failure notice and the service's rows are drawn independently, and neither replaces the
  // categories. A row's key joins name and position, so two awards of the same name still get
  // different keys.
  return (
    <View style={styles.screen} testID="screen-Awards">
      <Header navigation={navigation} showBackBtn showSearchIcon title={ConstString.titleAwardBook} />
      <ScrollView>
        <View style={styles.emblems}>
          {EMBLEMS.map((emblem, index) => <Image key={index} source={emblem} style={styles.emblem} />)}
        </View>
        <View style={styles.pulitzer}>
          <View style={styles.pulitzerName}>
            <Text style={styles.pulitzerText}>Pulitzer Prize</Text>
          </View>
          <View style={styles.categories}>
            {PULITZER_CATEGORIES.map(([label, award], index) => (
              <Pressable key={award} onPress={() => open(award)} style={[styles.category, index > 0 && styles.categoryLine]} accessibilityRole="button">
                <Text style={styles.categoryText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        <Text style={styles.heading}>{ConstString.strOtherAwards[lang]}</Text>
        {failed ? <LoadFailed lang={lang} onRetry={loadData} testID="awards-failed" /> : null}
        {datas.map((award, index) => (
          <Pressable key={`${award.name}-${index}`} style={styles.row} onPress={() => open(award.name)} testID={`award-${index}`}>
            <Image source={{ uri: award.cover }} resizeMode="contain" style={styles.cover} />
            <View style={styles.rowText}>
              <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>{award.name}</Text>
              <Text numberOfLines={4} style={styles.abstract}>{award.abstract}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A row is fixed at 150 high and its cover at 140, which leaves about 5 above and below. The line
 * limits on name and abstract keep the text from outgrowing that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  emblems: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: theme.space.spaceMd },
  emblem: { width: 50, height: 50 },
  pulitzer: { flexDirection: 'row', marginHorizontal: 12, borderRadius: 6, overflow: 'hidden' },
  pulitzerName: { width: 110, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pulitzerText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: theme.fontSize.normal },
  categories: { flex: 1, backgroundColor: colors.categoryPane },
  category: { paddingVertical: 12, paddingHorizontal: 12 },
  categoryLine: { borderTopWidth: 2, borderTopColor: colors.categoryRule },
  categoryText: { color: colors.textPrimary, fontSize: theme.fontSize.normal },
  heading: { marginTop: 20, marginHorizontal: 12, paddingBottom: 6, color: colors.primary, fontWeight: 'bold', fontSize: theme.fontSize.normal, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor },
  row: { height: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderColor },
  cover: { width: 86, height: 140 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { color: colors.textPrimary, fontWeight: 'bold', fontSize: theme.fontSize.normal },
  abstract: { marginTop: 6, color: colors.abstractText, fontSize: theme.fontSize.small },
});
