/*
 * Shows the sign-in form and runs password, guest and WeChat sign-ins through one shared path. On
 * mounting, two independent jobs start: asking whether WeChat is installed, which decides if its
 * button shows, and the set-up, which opens the form for taps. Each sign-in handler is wrapped by
 * exclusive and passes its outcome to conclude. There a success replaces the route stack with the
 * section chosen for the user, and a failure becomes a toast where there is a text for it. The
 * refs carry what handlers must read fresh after an await.
 */
import { Icon } from '../components/shell';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ScreenProps } from '../navigation/routes';
import { alert } from '../platform/alert';
import { deviceInfo } from '../platform/deviceInfo';
import { appVersionText } from '../services/appVersion';
import { toast } from '../platform/toast';
import { wechat } from '../platform/wechat';
import { ApiStore } from '../services/ApiStore';
import { config } from '../services/config';
import { ConstString, type Lang } from '../strings/ConstString';
import { colors, theme } from '../theme';
import { checkSignInFields, FORM_TOAST } from '../services/accountForms';
import {
  failureText,
  guestSignIn,
  passwordSignIn,
  sectionAfterSignIn,
  signInSetup,
  wechatSignIn,
  type SignInContext,
  type SignInKind,
  type SignInResult,
} from './signIn';

/**
 * The bundler resolves asset paths while building, so the argument of require has to stay a
 * literal string.
 */
const background = require('../assets/landing/background.png');
// The picture fills the screen whatever its own size.
const fill = { width: '100%', height: '100%' } as const;
const logo = require('../assets/landing/splash.png');

type Props = ScreenProps<'Login'>;

const WECHAT_SCOPE = 'snsapi_userinfo';

/** The screen of a user who is not signed in: password, WeChat or guest sign-in. */
export function Login({ navigation, route }: Props) {
  // Read once, when the screen mounts. The ?? falls back to 0 only for null or undefined; the
  // value serves as the index into each ConstString entry.
  const [lang] = useState<Lang>(() => ApiStore.getLanguage() ?? 0);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [errorusername, setErrorusername] = useState(false);
  const [errorPassword, setErrorPassword] = useState(false);
  const [loadingLogin, setLoadingLogin] = useState(false);
  const [isWeChat, setIsWeChat] = useState(false);
  // Handlers read these between awaits, so they live in refs beside the rendered state.
  const initL = useRef(false);
  // A ref changes at once, whereas state would change with the next render. Two taps in quick
  // succession would both see a stale false in state.
  const busy = useRef(false);
  // Starts from the route's flag and can only be raised: the set-up sets it to true but never back
  // to false.
  const newVersion = useRef(route.params?.new_version ?? false);
  // The initialiser function runs once, so the three sign-ins share one description of the device
  // and app for the life of the screen.
  const [context] = useState<SignInContext>(() => {
    return { device: deviceInfo.brand(), appversion: appVersionText(deviceInfo), fullVersion: deviceInfo.versionText() };
  });

  // The empty dependency list makes this run once per mount. mounted stops a late installed answer
  // from setting state on a screen that has gone.
  useEffect(() => {
    let mounted = true;
    // The kit answers the installed check only once the app is registered with it; the set-up
    // runs beside both and waits for neither.
    wechat
      .registerApp(config.wechatAppId, config.wechatUniversalLink)
      // An unregistered kit answers "not installed" below, which hides the WeChat button.
      .catch(() => undefined)
      .then(() => wechat.isInstalled())
      .then(
        (installed) => mounted && setIsWeChat(installed),
        () => undefined,
      );
    // void marks the promise as deliberately not awaited; an effect must return its clean-up
    // function, not a promise.
    void (async () => {
      try {
        if (await signInSetup()) newVersion.current = true;
      } catch {
        // a broken store leaves the sign-in to fail on its own
      }
      // Placed after the catch, so a failed set-up opens the form as well. Inside the try, one
      // broken store would leave the buttons dead for good.
      initL.current = true;
    })();
    return () => {
      mounted = false;
    };
  }, []);

  /** One sign-in at a time; taps before the set-up has finished do nothing. */
  const exclusive = (run: () => Promise<void>) => async () => {
    // Both refusals return silently, without toast or spinner. The busy flag is shared, so a guest
    // tap during a password sign-in is dropped too.
    if (!initL.current || busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      // In finally, so the form becomes usable again after an early return or a thrown error as
      // well as after a normal end.
      busy.current = false;
    }
  };

  // Common end of the three ways. Callers await it inside exclusive, so the guard stays closed
  // until the target is known and the navigation has been made.
  const conclude = async (kind: SignInKind, result: SignInResult) => {
    if (result.kind === 'signed-in') {
      // The flag is read from the ref only now, after the sign-in, so it includes what the set-up
      // found in the meantime.
      const target = await sectionAfterSignIn(newVersion.current);
      // Replacing the list with one route keeps Back from returning a signed-in user to this form.
      navigation.reset({ index: 0, routes: [target] });
      return;
    }
    // The WeChat way never turns the spinner on, so there is nothing for it to turn off.
    if (kind !== 'wechat') setLoadingLogin(false);
    const text = failureText(kind, result, lang);
    // A null text means this failure is to pass without a word; the spinner has already stopped by
    // then.
    if (text !== null) toast.show(text, FORM_TOAST);
  };

  const submit = exclusive(async () => {
    setLoadingLogin(true);
    // Runs before the first await, so an incomplete form is answered within the tap itself and
    // nothing is sent.
    const problem = checkSignInFields(username, password);
    if (problem) {
      setLoadingLogin(false);
      // One problem can name both fields. With both empty, marks holds both names and the two
      // fields are marked, under a single toast.
      if (problem.marks.includes('errorusername')) setErrorusername(true);
      if (problem.marks.includes('errorPassword')) setErrorPassword(true);
      toast.show(problem.message, FORM_TOAST);
      return;
    }
    // conclude leaves the spinner alone after a success, so stopping it in that case is left to
    // the onSignedIn callback added to the shared context here.
    await conclude('password', await passwordSignIn(username, password, { ...context, onSignedIn: () => setLoadingLogin(false) }));
  });

  const guessLogin = exclusive(async () => {
    setLoadingLogin(true);
    await conclude('guest', await guestSignIn({ ...context, onSignedIn: () => setLoadingLogin(false) }));
  });

  // Has two ways out before a code exists, no WeChat and a failed authorisation. Both show an
  // alert rather than a toast and send nothing to the service.
  const WXLogin = exclusive(async () => {
    // Asked again on each tap, because isWeChat dates from the opening of the screen and the app
    // may have been removed since. A check that fails counts as not installed.
    const installed = await wechat.isInstalled().catch(() => false);
    // On iOS no button list is given and the alert's own default applies; other platforms get one
    // button with the app's confirm text.
    const okButton = deviceInfo.platform === 'ios' ? undefined : [{ text: ConstString.strConfirm[lang] }];
    if (!installed) {
      alert.show(ConstString.strNoWechat[lang], ConstString.strInstallWechat[lang], okButton);
      return;
    }
    let code: string;
    try {
      code = await wechat.authorize(WECHAT_SCOPE);
    } catch (error) {
      // A rejection need not be an Error object, so other values are turned into text instead of
      // showing an undefined message.
      alert.show(ConstString.strWechatAuthFailed[lang], error instanceof Error ? error.message : String(error), [{ text: ConstString.strConfirm[lang] }]);
      return;
    }
    await getWeChatAuthen(code);
  });

  // Passes the context without onSignedIn, as no spinner runs on this way. It is called from
  // within WXLogin and so is covered by the same guard.
  const getWeChatAuthen = async (code: string) => conclude('wechat', await wechatSignIn(code, context));

  const _gotoRegister = () => navigation.push('Register');
  const _gotoForgetPassword = () => navigation.push('ForgetPassword');

  // Both large buttons depend on the same loadingLogin, so during a password or guest sign-in each
  // shows a spinner in place of its label. The id gets a suffix: login-submit becomes
  // login-submit-busy.
  const spinnerOr = (label: string, color: string, testID: string) =>
    loadingLogin ? <ActivityIndicator testID={`${testID}-busy`} color={color} /> : <Text style={[styles.buttonText, { color }]}>{label}</Text>;

  return (
    <ImageBackground source={background} resizeMode="stretch" style={styles.screen} imageStyle={fill} testID="screen-Login">
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.appName}>{ConstString.strAppName[lang]}</Text>
      </View>

      <View style={[styles.field, errorusername && styles.fieldError]}>
        <Icon name="account" size={22} color={colors.onPrimary} style={styles.icon} />
        <TextInput
          testID="login-username"
          style={styles.input}
          placeholder={ConstString.hintUserName[lang]}
          placeholderTextColor={colors.loginPlaceholder}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {errorusername ? <Text testID="login-username-error" style={styles.errorMark}>!</Text> : null}
      </View>
      <View style={[styles.field, errorPassword && styles.fieldError]}>
        <Icon name="lock" size={22} color={colors.onPrimary} style={styles.icon} />
        <TextInput
          testID="login-password"
          style={styles.input}
          placeholder={ConstString.hintPwd[lang]}
          placeholderTextColor={colors.loginPlaceholder}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        {errorPassword ? <Text testID="login-password-error" style={styles.errorMark}>!</Text> : null}
      </View>

      <View style={styles.links}>
        <Pressable testID="login-register" accessibilityRole="link" onPress={_gotoRegister}>
          <Text style={styles.link}>{ConstString.strRegister[lang]}</Text>
        </Pressable>
        <Pressable testID="login-forget" accessibilityRole="link" onPress={_gotoForgetPassword}>
          <Text style={styles.link}>{ConstString.strForgetPwd[lang]}</Text>
        </Pressable>
      </View>

      <Pressable testID="login-submit" accessibilityRole="button" accessibilityLabel={ConstString.strLogin[lang]} onPress={submit} style={styles.loginButton}>
        {spinnerOr(ConstString.strLogin[lang], colors.primary, 'login-submit')}
        {loadingLogin ? null : <Icon name="arrow-right" size={20} color={colors.primary} style={styles.arrow} />}
      </Pressable>

      {isWeChat ? (
        <View testID="login-wechat-part">
          <Text style={styles.or}>{ConstString.strOr[lang]}</Text>
          <Pressable testID="login-wechat" accessibilityRole="button" accessibilityLabel={ConstString.strWechatLogin[lang]} onPress={WXLogin} style={styles.wechatButton}>
            {spinnerOr(ConstString.strWechatLogin[lang], colors.wechat, 'login-wechat')}
          </Pressable>
        </View>
      ) : null}

      <View style={styles.bottom}>
        <Pressable testID="login-guest" accessibilityRole="link" onPress={guessLogin}>
          <Text style={styles.guest}>Guest Login</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

/**
 * The two large buttons have a radius of 24 at a height of 48, half of it, which makes their ends
 * round; change both together. bottom is positioned absolutely, so the guest link stays at the
 * lower edge and does not shift the centred form.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: theme.space.spaceLg + 8, justifyContent: 'center', backgroundColor: colors.primary },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: theme.space.spaceXl },
  logo: { width: 56, height: 56, marginRight: theme.space.spaceSm },
  appName: { color: colors.onPrimary, fontSize: theme.fontSize.xlarge, fontWeight: '600' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: colors.loginFieldBorder,
    marginBottom: theme.space.spaceMd,
  },
  fieldError: { borderColor: colors.error, borderBottomWidth: 2 },
  icon: { width: 28 },
  input: { flex: 1, color: colors.onPrimary, fontSize: theme.fontSize.normal, paddingVertical: theme.space.spaceSm },
  errorMark: { color: colors.error, fontWeight: '700', fontSize: theme.fontSize.normal, paddingHorizontal: theme.space.spaceSm },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: theme.space.spaceLg },
  link: { color: colors.onPrimary, fontSize: theme.fontSize.small },
  loginButton: {
    flexDirection: 'row',
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: theme.fontSize.normal },
  arrow: { marginLeft: theme.space.spaceSm },
  or: { color: colors.onPrimary, textAlign: 'center', marginVertical: theme.space.spaceMd, fontSize: theme.fontSize.small },
  wechatButton: { height: 48, borderRadius: 24, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: theme.space.spaceLg, alignItems: 'center' },
  guest: { color: colors.onPrimary, textDecorationLine: 'underline', fontSize: theme.fontSize.small },
});
