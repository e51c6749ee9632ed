// The app's icon sets: the fonts of @expo/vector-icons, each with a glyph table of only the
// glyphs the code names. The package's own sets carry every glyph's name and codepoint
// (thousands) into the web bundle. A glyph missing here fails the type check where it is
// used; add it with the codepoint of the package's table for that font.
import createIconSet from '@expo/vector-icons/createIconSet';

// The font names are the package's own, so a screen that also shows a glyph of the full set
// loads each font once.
export const GLIFOS_MATERIAL = {
  'account-circle': 59475,
  'add-circle': 57671,
  'arrow-back-ios': 58848,
  'arrow-downward': 58843,
  'arrow-upward': 58840,
  'attach-file': 57894,
  block: 57675,
  'camera-alt': 58288,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  delete: 59506,
  edit: 58313,
  'keyboard-return': 58139,
  label: 59538,
  'location-pin': 61915,
  menu: 58834,
  'play-circle-outline': 57401,
  'qr-code-scanner': 61958,
  save: 57697,
  'shopping-cart': 59596,
} as const;

export const GLIFOS_FONTAWESOME = {
  'arrow-circle-right': 61609,
  'balance-scale': 62030,
  circle: 61713,
  dollar: 61781,
  envelope: 61664,
  eye: 61550,
  'eye-slash': 61552,
  file: 61787,
  'file-pdf-o': 61889,
  'file-text': 61788,
  home: 61461,
  lock: 61475,
  'minus-circle': 61526,
  pencil: 61504,
  percent: 62101,
  phone: 61589,
  photo: 61502,
  'plus-circle': 61525,
  refresh: 61473,
  save: 61639,
  'share-alt': 61920,
  trash: 61944,
  truck: 61649,
  whatsapp: 62002,
} as const;

export const GLIFOS_FEATHER = {
  'map-pin': 61848,
  search: 61904,
} as const;

export const FONTE_MATERIAL = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
export const FONTE_FONTAWESOME = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

export const MaterialIcons = createIconSet(GLIFOS_MATERIAL, 'material', FONTE_MATERIAL);

export const FontAwesome = createIconSet(GLIFOS_FONTAWESOME, 'FontAwesome', FONTE_FONTAWESOME);

export const Feather = createIconSet(
  GLIFOS_FEATHER,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);

/** A glyph name of the app's Material Icons table. */
export type NomeMaterial = keyof typeof GLIFOS_MATERIAL;
