/*
 * Shows a card with the terms and a three-column table of outlets, opening each tapped address
 * outside the app. There are two ways to close: "Back" shrinks the card first, the back key skips
 * that, and both end in closeNow, which tells the parent a single time. One animated value holds
 * the card's height in layout units and serves both opening and shrinking. The language arrives
 * after the first render, so the long texts wait for it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { backKey } from '../platform/backKey';
import { urls } from '../platform/urls';
import { ApiStore } from '../services/ApiStore';
import { reportAs } from '../services/report';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';

export interface NewsAgreementProps {
  /** Called with false once the sheet has closed. */
  callback: (accepted: boolean) => void;
}

/**
 * Used for the shrinking as well as the opening.
 */
const OPEN_MS = 1000;

/** The sheet's own copy of the outlets: name, web site, terms of service. */
export const termsOutlets = Object.freeze([
  ['CNN', 'https://edition.cnn.com/', 'https://edition.cnn.com/terms'],
  ['Fox News', 'https://www.foxnews.com/', 'https://www.foxnews.com/terms-of-use'],
  ['Huffpost', 'https://www.huffpost.com/', 'https://www.huffpost.com/static/user-agreement'],
  ['The Guardian', 'https://www.theguardian.com/', 'https://www.theguardian.com/help/terms-of-service'],
  ['AP News', 'https://apnews.com/', 'https://apnews.com/termsofservice'],
  ['China Daily', 'https://www.chinadaily.com.cn/', 'https://www.chinadaily.com.cn/e/static_e/copyright.html'],
  ['USA today', 'https://www.usatoday.com/', 'https://cm.usatoday.com/terms/'],
  ['Global Times', 'https://www.globaltimes.cn/', 'https://www.globaltimes.cn/about-us/copyright.html'],
  ['Engadget', 'https://www.engadget.com/', 'https://legal.yahoo.com/us/en/yahoo/terms/otos/index.html'],
  ['BBC News', 'https://www.bbc.com/news', 'https://www.bbc.co.uk/usingthebbc/terms'],
  ['Sydney Morning Herald', 'https://www.smh.com.au/', 'https://www.smh.com.au/conditions-of-use'],
  ['Vancouver Sun', 'https://vancouversun.com/', 'https://www.postmedia.com/terms-of-use/'],
  ['StraitsTimes News', 'https://www.straitstimes.com/', 'https://www.sph.com.sg/legal/website_tnc/'],
  ['SCMP', 'https://www.scmp.com/', 'https://www.scmp.com/terms-conditions'],
] as const);

/**
 * A failed opening goes to the report handler, so a press never leaves an unhandled rejection.
 */
const openAddress = (address: string) => void urls.openURL(address).catch(reportAs('news terms address'));

/** The terms for news taken from other publishers; read-only, it closes itself through `callback`. */
export function NewsAgreement({ callback }: NewsAgreementProps) {
  const { width, height } = useWindowDimensions();
  // Undefined means not read yet. Headings use index 0 until then, while the two long texts stay
  // out, so they do not appear in one language and switch to another.
  const [lang, setLang] = useState<Lang | undefined>(undefined);
  const cardHeight = useRef(new Animated.Value(0)).current;
  // The key handler and the end of the animation both outlive a render, so they look up the
  // callback here.
  const latestCallback = useRef(callback);
  latestCallback.current = callback;
  // The back key can come while "Back" is shrinking the card; the parent hears of the close once.
  const closed = useRef(false);
  // The flag is set before the call, so a close that arrives while the parent is handling the
  // first one is ignored.
  const closeNow = () => {
    if (closed.current) return;
    closed.current = true;
    latestCallback.current(false);
  };

  // Runs once per mount; the height used for the opening is the one the window had then.
  useEffect(() => {
    // The key closes at once, even while the card is still growing.
    const removeBackKey = backKey.add(() => {
      // Synchronous, so the parent has been told by the time the key press is reported as handled.
      closeNow();
      return true;
    });
    setLang(ApiStore.getLanguage() ?? 0);
    // A window 844 high gives a card of 820, which leaves 12 above and 12 below since the card is
    // centred.
    const opening = Animated.timing(cardHeight, { toValue: height - 24, duration: OPEN_MS, useNativeDriver: false });
    opening.start();
    // Unmounting during the opening ends the animation and gives the key back to the screen
    // beneath.
    return () => {
      opening.stop();
      removeBackKey();
    };
  }, []);

  // Does not mark the sheet as closed yet, so the back key can still close it at once during the
  // shrinking. Starting this animation also takes the value over from an opening that is still
  // running.
  const close = () => {
    Animated.timing(cardHeight, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start(({ finished }) => {
      // An interrupted shrink reports finished as false. A second press on "Back" interrupts the
      // first shrink, and only the run that reaches 0 closes the sheet.
      if (finished) closeNow();
    });
  };

  // All three columns map the same list in the same order, which is what lines up a name with its
  // addresses.
  return (
    <View style={styles.backdrop} testID="news-agreement">
      <Animated.View style={[styles.card, { width: width - 24, height: cardHeight }]} testID="news-agreement-card">
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{ConstString.strTermsTitle[lang ?? 0]}</Text>
          {lang !== undefined ? (
            <>
              <Text style={styles.body}>{ConstString.newsTerm0[lang]}</Text>
              <Text style={styles.notice}>{ConstString.newsTerm1[lang]}</Text>
            </>
          ) : null}
          <ScrollView horizontal testID="news-agreement-table">
            <View style={styles.table}>
              <Column heading={ConstString.strTermsOutlet[lang ?? 0]} cells={termsOutlets.map(([name]) => name)} />
              <Column heading={ConstString.strTermsSite[lang ?? 0]} cells={termsOutlets.map(([, site]) => site)} links />
              <Column heading={ConstString.strTermsService[lang ?? 0]} cells={termsOutlets.map(([, , terms]) => terms)} links />
            </View>
          </ScrollView>
          <Text style={styles.back} onPress={close} accessibilityRole="button">
            {ConstString.strTermsBack[lang ?? 0]}
          </Text>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Draws one table column. The cell text doubles as the React key, so it must be unique within the
 * column, and for links it is also the address opened. Each column is laid out separately, so
 * every cell is held to one line; a wrapped cell would push its rows out of step with the
 * neighbouring columns.
 */
function Column({ heading, cells, links }: { heading: string; cells: readonly string[]; links?: boolean }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.cell, styles.headingCell]} numberOfLines={1}>
        {heading}
      </Text>
      {cells.map((cell) =>
        links ? (
          <Text key={cell} style={[styles.cell, styles.link]} numberOfLines={1} onPress={() => openAddress(cell)} accessibilityRole="link">
            {cell}
          </Text>
        ) : (
          <Text key={cell} style={styles.cell} numberOfLines={1}>
            {cell}
          </Text>
        ),
      )}
    </View>
  );
}

/**
 * The grid lines are shared out: the table draws the left and top edges, each column its right
 * edge and each cell its bottom edge, so no line is doubled.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: colors.surface, borderRadius: 20, overflow: 'hidden' },
  content: { padding: theme.space.spaceMd },
  title: { color: colors.primary, fontSize: theme.fontSize.small, fontWeight: '600', marginBottom: theme.space.spaceSm },
  body: { color: colors.ink, fontSize: theme.fontSize.small, marginBottom: theme.space.spaceSm },
  notice: { color: colors.notice, fontSize: theme.fontSize.small, marginBottom: theme.space.spaceSm },
  table: { flexDirection: 'row', borderLeftWidth: 1, borderTopWidth: 1, borderColor: colors.borderColor },
  column: { borderRightWidth: 1, borderColor: colors.borderColor },
  cell: {
    fontSize: theme.fontSize.smallest,
    color: colors.ink,
    paddingHorizontal: 6,
    paddingVertical: theme.space.spaceXs,
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
  },
  headingCell: { fontWeight: '600' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  back: { color: colors.primary, fontSize: theme.fontSize.normal, textAlign: 'center', paddingVertical: theme.space.spaceMd },
});
