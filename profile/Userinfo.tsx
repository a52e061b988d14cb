/*
 * Shows the signed-in user's profile from a copy of the record that ApiStore caches, and starts
 * the change belonging to each row. The page never edits its copy: a change goes through ApiStore
 * or another screen, and reload then copies the cached record into state. Avatar and birthday are
 * saved from here, gender through an overlay, and nickname, phone, email and level on pages of
 * their own, whose results arrive when this page regains focus. A new avatar is also announced
 * with an event, for listeners elsewhere.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ChangeGender, Header, Icon } from '../components';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { DateField } from '../platform/datePicker';
import { imagePicker, type PickSource } from '../platform/imagePicker';
import { toast } from '../platform/toast';
import { ApiStore } from '../services/ApiStore';
import { events } from '../services/events';
import type { UserRecord } from '../services/records/user';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { avatarAddress } from './accountRows';
import { Avatar, MenuRow, PAGE_GREY } from './parts';
import { avatarFailureText, avatarProblem, birthdayProblem, birthdayShown, failureText, genderText, rowValue } from './profileRows';

type Props = ScreenProps<'Userinfo'>;

/**
 * Looked up first by picker source, then by language, to label the chooser's buttons.
 */
const SOURCE_TEXT = { camera: ConstString.strTakePic, library: ConstString.strChooseLocalPic } as const;

/** The profile page: the avatar, the personal items and the level, each changed from its row. */
export function Userinfo({ navigation }: Props) {
  // Read once when the page mounts; with no stored language, index 0 of the text tables is used.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [user, setUser] = useState<UserRecord | null | undefined>(() => ApiStore.getUser());
  const [showChangeGender, setShowChangeGender] = useState(false);
  // True only while the upload request runs; it shows the spinner and makes further taps on the
  // avatar row do nothing.
  const [uploading, setUploading] = useState(false);
  // A refused or failed day: the field is drawn afresh with the day the record holds.
  const [dateField, setDateField] = useState(0);
  // The counter is the DateField's key. A new key, say 0 to 1, makes React discard the field and
  // mount another, which drops the day it was left showing even though its value prop has not
  // changed.
  const resetDateField = () => setDateField((n) => n + 1);

  // Reads the cache and sends no request, so whatever changes the record must have finished before
  // this is called.
  const reload = () => setUser(ApiStore.getUser());

  // Subscribes once per mount. The first render's reload can serve for the page's whole life,
  // because it uses only the state setter and ApiStore and no value from a render.
  useEffect(() => {
    const removals = [events.on('updatenickname', reload), events.on('updateage', reload), events.on('addfeather', reload)];
    // Back from a single-field page or the level chooser, the rows show the cached record's new values.
    const removeFocus = navigation.addListener('focus', reload);
    // Catches a change made between the first render and the subscriptions above.
    reload();
    // Without these removals, listeners of closed pages would pile up and go on setting their
    // state.
    return () => {
      removals.forEach((remove) => remove());
      removeFocus();
    };
  }, []);

  const upload = async (source: PickSource) => {
    const picked = await imagePicker.pick(source);
    // A cancelled pick ends here without a message.
    if (picked.kind !== 'picked') return;
    // Checked before anything is sent, so an unsuitable picture costs a toast and no request.
    const problem = avatarProblem(picked.image, lang);
    if (problem) {
      toast.show(problem, { position: 'center' });
      return;
    }
    setUploading(true);
    try {
      // A picture that comes without a type is sent as image/jpeg.
      await ApiStore.uploadAvatar({ uri: picked.image.uri, type: picked.image.type || 'image/jpeg', name: picked.image.name });
      // The order matters: the row takes the new address from the cache first, then the others are
      // told. A failed upload jumps past both lines, so no one hears of an avatar that was not
      // stored.
      reload();
      events.emit('updateAvatar');
    } catch (error) {
      toast.show(avatarFailureText(error, lang), { position: 'center' });
    } finally {
      // Runs after success and failure alike; otherwise a failed upload would leave the row
      // spinning and deaf to taps.
      setUploading(false);
    }
  };

  const chooseAvatar = () => {
    if (uploading) return;
    const sources = imagePicker.sources;
    // With one source there is nothing to choose, so the picker opens directly.
    if (sources.length === 1) {
      void upload(sources[0]!);
      return;
    }
    // Gives one button per source plus Cancel, so camera and library make three. Cancel has no
    // handler and changes nothing.
    alert.show(ConstString.strChooseSource[lang], undefined, [
      ...sources.map((source) => ({ text: SOURCE_TEXT[source][lang], onPress: () => void upload(source) })),
      { text: ConstString.strCancel[lang], style: 'cancel' as const },
    ]);
  };

  const saveBirthday = async (date: string) => {
    // Compared with the clock at the moment of confirming. The field's maximumDate dates from the
    // last render and may be a day behind on a page left open past midnight.
    const problem = birthdayProblem(date, new Date(), lang);
    if (problem) {
      toast.show(problem, { position: 'center' });
      resetDateField();
      return;
    }
    try {
      // After a success reload is enough, as the field's value comes from the new record; only a
      // refused or failed day needs the remount.
      await ApiStore.updateBirthday(date);
      reload();
    } catch (error) {
      toast.show(failureText(ConstString.strBirthdaySaveFailed[lang], error, lang), { position: 'center' });
      resetDateField();
    }
  };

  // Rows must also draw without a record: feathers then show "0 >" and gender "null >". The avatar
  // is 65 wide with a picture or without a record, and 75 when there is a record but no picture.
  return (
    <View style={styles.screen} testID="screen-Userinfo">
      <Header navigation={navigation} title={ConstString.titlePersonalSpace} showBackBtn />
      <ScrollView contentContainerStyle={styles.list}>
        <MenuRow
          testID="userinfo-avatar"
          height={80}
          label={ConstString.personalAvatar[lang]}
          value={
            <View style={styles.avatar}>
              {uploading ? <ActivityIndicator testID="userinfo-avatar-busy" color={colors.primary} style={styles.spinner} /> : null}
              <Avatar testID="userinfo-avatar-picture" address={avatarAddress(user)} size={user ? (avatarAddress(user) ? 65 : 75) : 65} />
              <Text style={styles.value}>{'  >'}</Text>
            </View>
          }
          onPress={chooseAvatar}
        />
        <MenuRow
          testID="userinfo-feathers"
          height={40}
          label={<Icon name="feather" size={24} color={colors.fieldValueText} />}
          value={user ? String(typeof user.feather === 'number' ? user.feather : 0) : '0 >'}
        />
        <MenuRow testID="userinfo-nickname" height={40} label={ConstString.personalNickName[lang]} value={rowValue(user, (u) => u.nickname)} onPress={() => navigation.navigate('UpdateNickname')} />
        <MenuRow testID="userinfo-phone" height={40} label={ConstString.strPhone[lang]} value={rowValue(user, (u) => u.phone)} onPress={() => navigation.navigate('UpdatePhone')} />
        <MenuRow testID="userinfo-email" height={40} label={ConstString.strUserEmail[lang]} value={rowValue(user, (u) => u.email)} onPress={() => navigation.navigate('UpdateEmail')} />
        <MenuRow
          testID="userinfo-gender"
          height={40}
          label={ConstString.personalGender[lang]}
          value={user ? `${genderText(user.gender, lang)}  >` : 'null >'}
          onPress={() => setShowChangeGender(!showChangeGender)}
        />
        <MenuRow
          testID="userinfo-birthday"
          height={40}
          label={ConstString.personalBirthday[lang]}
          value={
            <View style={styles.date}>
              <DateField
                key={dateField}
                testID="userinfo-birthday-field"
                value={birthdayShown(user)}
                maximumDate={new Date()}
                onConfirm={(date) => void saveBirthday(date)}
                confirmText={ConstString.strOk[lang]}
                cancelText={ConstString.strCancel[lang]}
                textStyle={styles.value}
              />
              <Icon name="calendar" size={20} color={colors.fieldValueText} />
            </View>
          }
        />
        <MenuRow
          testID="userinfo-level"
          height={40}
          label={ConstString.strChooseDifficulty[lang]}
          value={rowValue(user, (u) => u.level)}
          // Without a record there is no level to start the chooser at.
          onPress={user ? () => navigation.navigate('SelectLevels', { level: typeof user.level === 'number' ? user.level : 0 }) : undefined}
        />
      </ScrollView>
      {showChangeGender ? (
        <ChangeGender
          callback={() => {
            // The overlay closes first, then the gender row takes whatever the cached record
            // holds, which is right whether or not a new gender was chosen.
            setShowChangeGender(false);
            reload();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  list: { paddingTop: 10 },
  avatar: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: theme.space.spaceSm },
  value: { fontSize: 15, color: colors.fieldValueText },
  date: { flexDirection: 'row', alignItems: 'center', width: 150, justifyContent: 'flex-end' },
});
