import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Header, LoadFailed, type HeaderNavigation } from '../../components';
import type { ScreenProps } from '../../navigation/routes';
import { toast } from '../../platform/toast';
import { ApiStore } from '../../services/ApiStore';
import { report } from '../../services/report';
import { ConstString, type Lang } from '../../strings/ConstString';
import { NewsSourceList, OUTLET_SERVICE_NAMES, shownSourceName } from '../../strings/NewsSourceList';
import { colors, theme } from '../../theme';
import { openOutside } from './openOutside';
import { channelLists, switchesFrom, turnSwitch, type OutletSwitches } from './preferenceRules';

/** The fourteen outlets with a Like and a Block switch each. */
export function NewsSource({ navigation }: ScreenProps<'NewsSource'>) {
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [switches, setSwitches] = useState<OutletSwitches | null>(null);
  // A first load that fails shows so, with a retry; once drawn, the rows stay through later failures.
  const [failed, setFailed] = useState(false);
  // The switches the service holds, to go back to when an update is refused.
  const confirmed = useRef<OutletSwitches | null>(null);
  const mounted = useRef(true);

  const load = useCallback(async () => {
    try {
      const next = switchesFrom(await ApiStore.getChannel());
      if (!mounted.current) return;
      confirmed.current = next;
      setSwitches(next);
      setFailed(false);
    } catch (error) {
      report(error, 'outlet preferences');
      if (mounted.current) setFailed(true);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const change = async (index: number, which: 'like' | 'block', on: boolean) => {
    if (switches === null) return;
    const turned = turnSwitch(switches, index, which, on);
    if (turned.event !== null) void ApiStore.monitor(turned.event, ApiStore.getUser()?.username ?? '');
    setSwitches(turned.switches);
    const { like, dislike } = channelLists(turned.switches);
    try {
      await ApiStore.updateChannel(like, dislike);
    } catch {
      // The service kept the old choice: show it again rather than a state it does not hold.
      if (!mounted.current) return;
      setSwitches(confirmed.current);
      toast.show(ConstString.strSourceSaveFailed[lang], { tone: 'error' });
      return;
    }
    confirmed.current = turned.switches;
    await load();
  };

  return (
    <View style={styles.screen} testID="screen-NewsSource">
      <Header navigation={navigation as unknown as HeaderNavigation} title={ConstString.strSource} showBackBtn />
      {switches === null ? (
        failed ? (
          <LoadFailed
            lang={lang}
            testID="source-failed"
            onRetry={() => {
              setFailed(false);
              void load();
            }}
          />
        ) : (
          <ActivityIndicator color={colors.primary} style={styles.loading} testID="source-loading" />
        )
      ) : (
        <ScrollView>
          {OUTLET_SERVICE_NAMES.map((name, index) => (
            <View key={name}>
              <View style={styles.row} testID={`source-row-${index}`}>
                <Pressable onPress={() => navigation.navigate('AllNews', { typetab: index })} testID={`source-picture-${index}`}>
                  <Image source={NewsSourceList.source_imgs[index]!} style={styles.picture} resizeMode="stretch" />
                </Pressable>
                <View style={styles.texts}>
                  <Text style={styles.name}>{shownSourceName(name)}</Text>
                  <Text style={styles.description} numberOfLines={3}>
                    {NewsSourceList.source_description[index]}
                  </Text>
                  <Text style={styles.site} numberOfLines={1} onPress={() => openOutside(NewsSourceList.sourceURLs[index])} testID={`source-site-${index}`}>
                    {NewsSourceList.sourceURLs[index]}
                  </Text>
                </View>
                <View style={styles.switches}>
                  <Text style={styles.switchLabel}>{ConstString.strlikesource[lang]}</Text>
                  <Switch value={switches.like[index]} onValueChange={(on) => void change(index, 'like', on)} testID={`source-like-${index}`} trackColor={{ true: colors.primary, false: colors.inactive }} />
                  <Text style={styles.switchLabel}>{ConstString.strpingbisource[lang]}</Text>
                  <Switch value={switches.block[index]} onValueChange={(on) => void change(index, 'block', on)} testID={`source-block-${index}`} trackColor={{ true: colors.primary, false: colors.inactive }} />
                </View>
              </View>
              <View style={styles.rule} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.space.spaceSm },
  picture: { width: 65, height: 75 },
  texts: { flex: 1, marginHorizontal: theme.space.spaceSm },
  name: { fontWeight: 'bold', fontSize: theme.fontSize.normal, color: colors.ink },
  description: { fontSize: theme.fontSize.extrasmallest, color: colors.textPrimary },
  site: { color: colors.primary, textDecorationLine: 'underline', fontSize: theme.fontSize.ssmallest, marginTop: 2 },
  switches: { alignItems: 'center' },
  switchLabel: { fontSize: theme.fontSize.ssmallest, color: colors.textPrimary },
  rule: { height: 3, backgroundColor: colors.sectionRule },
  loading: { marginTop: 40 },
});
