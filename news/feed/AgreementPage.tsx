/*
 * Shows the outlets as a scrolling checklist, followed by a terms checkbox, a link that opens the
 * terms and a start button. The ticks live in one array matched to the outlets by position, and
 * the checkbox has its own flag. On each render both go through a shared rule that decides whether
 * the button is enabled. Pressing start passes the ticks to the sender from `useNewsTermsStart`,
 * which also holds the `onAccepted` callback; the page itself does not call it. The terms open
 * over the page from a separate flag, so closing them leaves the choices as they were.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, NewsAgreement, useNewsTermsStart } from '../../components';
import { ConstString, type Lang } from '../../strings/ConstString';
import { NewsSourceList, OUTLET_SERVICE_NAMES, shownSourceName } from '../../strings/NewsSourceList';
import { colors, theme } from '../../theme';
import { openOutside } from './openOutside';
import { canStartReading } from './preferenceRules';

/** The news-terms page that stands in for the feed until the user accepts: every outlet ticked at first. */
export function AgreementPage({ lang, onAccepted }: { lang: Lang; onAccepted: () => void }) {
  // One flag per outlet, in the order of `OUTLET_SERVICE_NAMES`. The same index reads the picture,
  // name, description and address from the `NewsSourceList` arrays, so these lists must keep one
  // common order and length. Reordering just one would put a tick beside the wrong outlet. The
  // initialiser is a function, so the array is built at mount and not on later renders.
  const [ticked, setTicked] = useState<boolean[]>(() => OUTLET_SERVICE_NAMES.map(() => true));
  // The terms box starts unticked, unlike the outlets, so the user has to tick it by hand.
  const [check, setCheck] = useState(false);
  // Mounts `NewsAgreement` while true. Opening the terms does not tick the box.
  const [openPolicy, setOpenPolicy] = useState(false);
  // Derived on each render instead of stored, so it cannot lag behind a tick or the terms box.
  const canStart = canStartReading(ticked, check);
  const send = useNewsTermsStart(lang, onAccepted);
  // Checks `canStart` again although the button is already disabled by it, so the ticks are not
  // sent if this is called some other way. The whole array goes out, false entries included,
  // because position is what ties a flag to its outlet.
  const agree = async () => {
    if (canStart) await send(ticked);
  };

  // A tap on an outlet flips one entry through the updater form, so quick taps build on each
  // other: with three outlets ticked, tapping index 1 gives true, false, true. The copy made by
  // `map` gives React a new array to notice. The address under an outlet opens outside the app and
  // leaves its tick alone.
  return (
    <View style={styles.page} testID="news-agreement">
      <Text style={styles.heading}>{ConstString.strTermH[lang]}</Text>
      <ScrollView style={styles.list}>
        {OUTLET_SERVICE_NAMES.map((name, index) => (
          <View key={name} style={styles.entry}>
            <View style={styles.entryTop}>
              <Image source={NewsSourceList.source_imgs[index]!} style={styles.picture} resizeMode="stretch" />
              <View style={styles.entryText}>
                <Text style={styles.name}>{shownSourceName(NewsSourceList.sources[index]!)}</Text>
                <Text style={styles.description} numberOfLines={3}>
                  {NewsSourceList.source_description[index]}
                </Text>
              </View>
              <Pressable
                testID={`agreement-outlet-${index}`}
                accessibilityRole="checkbox"
                aria-checked={ticked[index]}
                onPress={() => setTicked((now) => now.map((on, at) => (at === index ? !on : on)))}
                style={styles.tick}
              >
                <Text style={styles.tickText}>{ConstString.strSubscribe[lang]}</Text>
                <Icon name="md-checkmark-circle" size={30} color={ticked[index] ? colors.primary : 'grey'} />
              </Pressable>
            </View>
            <Text style={styles.site} numberOfLines={1} onPress={() => openOutside(NewsSourceList.sourceURLs[index])}>
              {NewsSourceList.sourceURLs[index]}
            </Text>
            <View style={styles.separator} />
          </View>
        ))}
      </ScrollView>
      <Text style={styles.hint}>{ConstString.strTermHint[lang]}</Text>
      <View style={styles.termsRow}>
        <Pressable testID="agreement-terms-check" accessibilityRole="checkbox" aria-checked={check} onPress={() => setCheck((on) => !on)} style={styles.termsCheck}>
          <View style={[styles.box, check && styles.boxTicked]}>{check ? <Icon name="check" size={16} color={colors.onPrimary} /> : null}</View>
          <Text style={styles.termsText}>{ConstString.strTermsRead[lang]}</Text>
        </Pressable>
        <Text style={styles.termsLink} accessibilityRole="link" onPress={() => setOpenPolicy(true)} testID="agreement-terms-link">
          {ConstString.strTermsLink[lang]}
        </Text>
      </View>
      <Pressable testID="agreement-start" accessibilityRole="button" disabled={!canStart} onPress={() => void agree()} style={[styles.start, !canStart && styles.startOff]}>
        <Text style={styles.startText}>{ConstString.strReadBegin[lang]}</Text>
      </Pressable>
      {openPolicy ? <NewsAgreement callback={() => setOpenPolicy(false)} /> : null}
    </View>
  );
}

/**
 * The list takes the height left over, which keeps the hint, terms row and start button in view
 * below it. The separator's margin of -12 cancels the page's side padding of 12, so the rule runs
 * from edge to edge; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: 12 },
  heading: { textAlign: 'center', color: colors.primary, fontSize: theme.fontSize.normal, marginVertical: 12 },
  list: { flex: 1 },
  entry: { paddingTop: 6 },
  entryTop: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 75, height: 75 },
  entryText: { flex: 1, marginHorizontal: theme.space.spaceSm },
  name: { fontWeight: '800', fontSize: theme.fontSize.normal, color: colors.ink },
  description: { fontSize: theme.fontSize.extrasmallest, color: colors.textPrimary },
  tick: { alignItems: 'center' },
  tickText: { fontSize: theme.fontSize.ssmallest, color: colors.textPrimary },
  site: { color: colors.primary, fontSize: theme.fontSize.ssmallest, marginVertical: theme.space.spaceXs },
  separator: { height: 2, backgroundColor: colors.sectionRule, marginHorizontal: -12 },
  hint: { fontSize: theme.fontSize.small, color: colors.textPrimary, marginTop: theme.space.spaceSm },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: theme.space.spaceMd },
  termsCheck: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20, borderWidth: 1, borderColor: colors.primary, marginRight: theme.space.spaceSm, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: colors.primary },
  termsText: { fontSize: theme.fontSize.small, color: colors.textPrimary },
  termsLink: { fontSize: theme.fontSize.small, color: colors.primary },
  start: { height: 50, borderRadius: 20, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', marginBottom: theme.space.spaceMd },
  startOff: { backgroundColor: colors.inactive },
  startText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
});
