// What the web build keeps of Expo Router's bottom tabs. The app has no tabs (its root layout
// shows one screen at a time); Expo Router's error screen and toasts only read the tab bar's
// height context, which outside a tab bar holds undefined, as here.
exports.BottomTabBarHeightContext =
  require('../node_modules/expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext').BottomTabBarHeightContext;
