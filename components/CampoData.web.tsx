import { createElement } from 'react';
import { View } from 'react-native';

import { getNow } from '@/lib/formato';

export type PropsCampoData = { valor: Date | null; onchange: (data: any) => void };

export function textoDaData(valor: Date | null): string {
  return valor ? getNow(valor, 'd/m/Y') : 'DATA';
}

/** A browser date input stands in for the phone's date picker. */
export function CampoData({ valor, onchange }: PropsCampoData) {
  return (
    <View>
      {createElement('input', {
        type: 'date',
        'data-testid': 'campo-data',
        'aria-label': textoDaData(valor),
        value: valor ? getNow(valor, 'Y-m-d') : '',
        onChange: (e: { target: { value: string } }) => {
          const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
          if (m) onchange(new Date(+m[1], +m[2] - 1, +m[3]));
        },
        style: {
          color: '#fff',
          background: 'transparent',
          fontSize: 15,
          border: '1px solid #fff',
          borderRadius: 10,
          padding: '5px 10px',
          colorScheme: 'dark',
        },
      })}
    </View>
  );
}
