/*
 * Draws the date field as a plain HTML input, handing it the Date as year-month-day text and
 * turning its text back into a Date.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { getNow } from '@/lib/formato';

import { nomeDaData, type PropsCampoData } from './campoDataComum';
import { cores, fonte, raio } from './estilos';

export { textoDaData, type PropsCampoData } from './campoDataComum';

/** A browser date input stands in for the phone's date picker. */
export function CampoData({ valor, onchange, cor = cores.branco, rotulo }: PropsCampoData) {
  return (
    <View>
      {createElement('input', {
        type: 'date',
        'data-testid': 'campo-data',
        'aria-label': nomeDaData(rotulo, valor),
        value: valor ? getNow(valor, 'Y-m-d') : '',
        onChange: (e: { target: { value: string } }) => {
          // A cleared input gives '', which does not match, so onchange is not called.
          const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
          // Months count from 0: '2024-03-05' becomes new Date(2024, 2, 5), local midnight.
          // Parsing the text directly would mean UTC midnight, the previous day west of Greenwich.
          if (m) onchange(new Date(+m[1], +m[2] - 1, +m[3]));
        },
        style: {
          color: cor,
          background: 'transparent',
          fontSize: fonte.campo,
          border: `1px solid ${cor}`,
          borderRadius: raio.controle,
          padding: '5px 10px',
          colorScheme: cor === cores.branco ? 'dark' : 'light',
        },
      })}
    </View>
  );
}
