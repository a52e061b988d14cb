/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Platform modules: every test talks to the fakes; a test can reach a fake's controls by
// importing the module's `fake` file, which is the same instance.
jest.mock('./platform/push', () => require('./platform/push/fake'));
jest.mock('./platform/deviceInfo', () => require('./platform/deviceInfo/fake'));
jest.mock('./platform/backKey', () => require('./platform/backKey/fake'));
jest.mock('./platform/appExit', () => require('./platform/appExit/fake'));
jest.mock('./platform/toast', () => require('./platform/toast/fake'));
jest.mock('./platform/alert', () => require('./platform/alert/fake'));
jest.mock('./platform/splash', () => require('./platform/splash/fake'));
jest.mock('./platform/secureStore', () => require('./platform/secureStore/fake'));
jest.mock('./platform/textMeasure', () => require('./platform/textMeasure/fake'));
jest.mock('./platform/wechat', () => require('./platform/wechat/fake'));

const warn = console.warn;
console.warn = (...args) => {
  // Raised once by the drawer library on import; nothing of ours uses it.
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) return;
  warn(...args);
};
jest.mock('./platform/network', () => require('./platform/network/fake'));
jest.mock('./platform/urls', () => require('./platform/urls/fake'));
jest.mock('./platform/appState', () => require('./platform/appState/fake'));
jest.mock('./platform/keepAwake', () => require('./platform/keepAwake/fake'));

// The icon font loads asynchronously; in tests an icon is its glyph name.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const Icon = ({ name, ...rest }) => React.createElement(Text, rest, name);
  return { __esModule: true, default: () => Icon };
});
jest.mock('./platform/speech', () => require('./platform/speech/fake'));
jest.mock('./platform/sound', () => require('./platform/sound/fake'));
jest.mock('./platform/brightness', () => require('./platform/brightness/fake'));
jest.mock('./platform/qq', () => require('./platform/qq/fake'));
jest.mock('./platform/huaweiNotice', () => require('./platform/huaweiNotice/fake'));
jest.mock('./platform/textFiles', () => require('./platform/textFiles/fake'));
jest.mock('./platform/imagePicker', () => require('./platform/imagePicker/fake'));
jest.mock('./platform/datePicker', () => require('./platform/datePicker/fake'));
jest.mock('./platform/webView', () => require('./platform/webView/fake'));
jest.mock('./platform/imageSize', () => require('./platform/imageSize/fake'));
jest.mock('./platform/documentPicker', () => require('./platform/documentPicker/fake'));

// The slider and the QR code are native views; in tests a slider is a view that reports its release.
jest.mock('@react-native-community/slider', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Slider = (props) => React.createElement(View, { ...props, accessibilityValue: { now: props.value } });
  return { __esModule: true, default: Slider };
});
jest.mock('react-native-qrcode-svg', () => {
  const React = require('react');
  const { View } = require('react-native');
  const QRCode = ({ value, size }) => React.createElement(View, { testID: 'qr-code', accessibilityLabel: value, style: { width: size, height: size } });
  return { __esModule: true, default: QRCode };
});

// Failures that screens survive are reported on the console in development; tests that want
// them swap the reporter with `setReporter`.
require('./services/report').setReporter(() => {});
