// The platform answers: the app runs on Android phones, under the phone's status bar.
import Constants from 'expo-constants';

export const isIOS = () => false;
export const isAndroid = () => true;

/** Every screen leaves this much room at its top. */
export const statusBarHeight: number = Constants.statusBarHeight ?? 0;
