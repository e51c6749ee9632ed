import { StyleSheet, View } from 'react-native';

import { Inputtolv } from './Inputtolv';

type Props = {
  dtIni: Date | null;
  dtFim: Date | null;
  aoMudarInicio: (data: Date | null | undefined) => void;
  aoMudarFim: (data: Date | null | undefined) => void;
};

/** "Data Inicial" and "Data Final" side by side, sharing the width of the row they are put in. */
export function CamposPeriodo({ dtIni, dtFim, aoMudarInicio, aoMudarFim }: Props) {
  const datas = [
    { xcampo: 'Data Inicial', campo: 'dtIni', valor: dtIni, onchange: aoMudarInicio },
    { xcampo: 'Data Final', campo: 'dtFim', valor: dtFim, onchange: aoMudarFim },
  ];
  return (
    <>
      {datas.map((d) => (
        <View key={d.campo} style={s.data}>
          <Inputtolv type="dt" {...d} />
        </View>
      ))}
    </>
  );
}

const s = StyleSheet.create({ data: { flex: 1 } });
