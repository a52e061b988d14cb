/*
 * Lets the user tick news outlets, confirm the terms and start, in the language its parent passes
 * in. The ticks are kept by position in NewsSourceList.sources, and that same list of booleans is
 * what Start hands to the function from useNewsTermsStart. Start needs the terms box and at least
 * one outlet. The full terms open from a link and are closed by their own callback, without
 * touching the ticks.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, NewsAgreement, useNewsTermsStart } from '../components/shell';
import { ConstString, type Lang } from '../strings/ConstString';
import { NewsSourceList } from '../strings/NewsSourceList';
import { colors, theme } from '../theme';

interface Props {
  lang: Lang;
  /** Called once the service has the acceptance. */
  onAccepted(): void;
}

/** The news-terms page of the hub: the outlets to subscribe to, the terms box and Start. */
export function OutletAgreement({ lang, onAccepted }: Props) {
  // One entry per source in the same order, so ticked[2] belongs to sources[2]; the two must not
  // be sorted or filtered apart. The names serve as React keys too and therefore have to differ
  // from each other.
  const [ticked, setTicked] = useState<boolean[]>(() => NewsSourceList.sources.map(() => false));
  // Follows the box alone. Opening the terms through the link does not tick it, and the user may
  // tick it without opening them.
  const [termsRead, setTermsRead] = useState(false);
  // The terms component is mounted only while this is true, so each opening starts it afresh.
  const [openPolicy, setOpenPolicy] = useState(false);

  // With the terms ticked, [false, true, false] allows the start and [false, false, false] does
  // not. An empty source list could never allow it, since some is false for no entries.
  const canStart = termsRead && ticked.some(Boolean);
  // Builds on the current value rather than the rendered one, so two quick taps on different
  // outlets both count. map returns a new array, which React needs to notice the change; for index
  // 1, [false, false] becomes [false, true].
  const toggle = (index: number) => setTicked((current) => current.map((on, at) => (at === index ? !on : on)));

  // A hook, so it has to be called on each render and not inside start; what it returns is called
  // later with the ticks.
  const send = useNewsTermsStart(lang, onAccepted);
  const start = async () => {
    // The check is needed here because aria-disabled only tells assistive technology about the
    // state and the grey style only shows it. The Pressable still delivers its taps, and without
    // this line an incomplete choice would be sent.
    if (canStart) await send(ticked);
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.page} testID="entrance-agreement">
        <Text style={styles.heading}>{ConstString.strTermH[lang]}</Text>
        <View style={styles.grid}>
          {NewsSourceList.sources.map((name, index) => (
            <Pressable
              key={name}
              testID={`entrance-outlet-${index}`}
              accessibilityRole="checkbox"
              aria-checked={ticked[index]}
              onPress={() => toggle(index)}
              style={[styles.pill, ticked[index] && styles.pillTicked]}
            >
              {/* Three short lines fit the pill, so the longest name shows whole on a narrow phone. */}
              <Text style={[styles.pillText, ticked[index] && styles.pillTextTicked]} numberOfLines={3}>
                {name}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.hint}>{ConstString.strTermHint[lang]}</Text>
        <View style={styles.termsRow}>
          {/* The label belongs to the box: tapping either ticks it. */}
          <Pressable
            testID="entrance-terms-check"
            accessibilityRole="checkbox"
            aria-checked={termsRead}
            onPress={() => setTermsRead((value) => !value)}
            style={styles.termsCheck}
          >
            <View style={[styles.box, termsRead && styles.boxTicked]}>
              {termsRead ? <Icon name="check" size={16} color={colors.onPrimary} /> : null}
            </View>
            <Text style={styles.termsText} testID="entrance-terms-label">
              {ConstString.strTermsRead[lang]}
            </Text>
          </Pressable>
          <Pressable testID="entrance-terms-link" accessibilityRole="link" onPress={() => setOpenPolicy(true)}>
            <Text style={styles.termsLink}>{ConstString.strTermsLink[lang]}</Text>
          </Pressable>
        </View>
        <Pressable
          testID="entrance-start"
          accessibilityRole="button"
          aria-disabled={!canStart}
          onPress={() => void start()}
          style={[styles.start, !canStart && styles.startOff]}
        >
          <Text style={styles.startText}>{ConstString.strReadBegin[lang]}</Text>
        </Pressable>
      </ScrollView>
      {openPolicy ? <NewsAgreement callback={() => setOpenPolicy(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: theme.space.spaceMd },
  heading: { color: colors.primary, fontSize: theme.fontSize.normal, marginBottom: theme.space.spaceMd },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  pill: {
    width: '31%',
    height: 64,
    marginRight: '2%',
    marginBottom: theme.space.spaceSm,
    borderRadius: 32,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.space.spaceXs,
  },
  pillTicked: { backgroundColor: colors.primary },
  pillText: { color: colors.primary, fontSize: theme.fontSize.smallest, lineHeight: Math.round(theme.fontSize.smallest * 1.2), textAlign: 'center' },
  pillTextTicked: { color: colors.onPrimary },
  hint: { color: colors.textDetail, fontSize: theme.fontSize.smallest, marginTop: theme.space.spaceMd },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: theme.space.spaceMd },
  termsCheck: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20, borderWidth: 1, borderColor: colors.primary, marginRight: theme.space.spaceSm, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: colors.primary },
  termsText: { fontSize: theme.fontSize.small, color: colors.textPrimary },
  termsLink: { fontSize: theme.fontSize.small, color: colors.primary },
  start: { height: 48, borderRadius: 24, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  startOff: { backgroundColor: colors.inactive },
  startText: { color: colors.onPrimary, fontSize: theme.fontSize.normal },
});
