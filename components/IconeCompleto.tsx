// Material Icons and FontAwesome with every glyph, for glyph names that come as data (the ERP's
// menu entries name any glyph of either font). The code's own glyphs go through ./Icone, whose
// type check knows them. A module of its own: its tables are decoded only when a screen that
// needs them is first shown.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FONTAWESOME_COMPLETO, MATERIAL_COMPLETO, tabelaDe } from './glifosCompletos';
import { FONTE_FONTAWESOME, FONTE_MATERIAL } from './Icone';

export const MaterialIcons = createIconSet(tabelaDe(MATERIAL_COMPLETO), 'material', FONTE_MATERIAL);

export const FontAwesome = createIconSet(
  tabelaDe(FONTAWESOME_COMPLETO),
  'FontAwesome',
  FONTE_FONTAWESOME,
);
