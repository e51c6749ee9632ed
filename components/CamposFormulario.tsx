// A record form's text fields and pickers, each bound to its column of the form hook's values:
// the screens list them as a table of columns and labels.
import type { ComponentProps } from 'react';

import { exibir } from '@/lib/exibir';

import { Inputtolv } from './Inputtolv';
import { Select } from './Select';

/** What of a form hook the fields read and write. */
export type FormularioDosCampos<R> = {
  valores: R;
  mudar: <K extends keyof R>(campo: K) => (valor: R[K]) => void;
};

type PropsTexto = ComponentProps<typeof Inputtolv>;
type PropsEscolha = ComponentProps<typeof Select>;

export type CampoTexto<C> = {
  coluna: C;
  rotulo: string;
  teclado?: PropsTexto['type'];
  capitalizar?: PropsTexto['autoCapitalize'];
  numerico?: boolean;
  multilinha?: boolean;
  /** Instead of writing the column (a field that also looks something up). */
  onchange?: (texto: string) => void;
};

export type CampoEscolha<C> = {
  coluna: C;
  rotulo: string;
} & Pick<PropsEscolha, 'items' | 'opcoes' | 'novo'>;

/** A text field showing its column as text. */
export function campoTexto<R>(f: FormularioDosCampos<R>, c: CampoTexto<keyof R & string>) {
  return (
    <Inputtolv
      key={c.coluna}
      xcampo={c.rotulo}
      campo={c.coluna}
      valor={exibir(f.valores[c.coluna])}
      onchange={c.onchange ?? f.mudar(c.coluna)}
      type={c.teclado}
      autoCapitalize={c.capitalizar}
      numerico={c.numerico}
      text={c.multilinha}
    />
  );
}

/** A picker of its column's value, from a fixed list or a server query. */
export function campoEscolha<R>(f: FormularioDosCampos<R>, c: CampoEscolha<keyof R & string>) {
  return (
    <Select
      key={c.coluna}
      xcampo={c.rotulo}
      campo={c.coluna}
      items={c.items}
      opcoes={c.opcoes}
      valor={f.valores[c.coluna]}
      onchange={f.mudar(c.coluna)}
      novo={c.novo}
    />
  );
}
