import { useCallback, useState } from 'react';

import { ehChave } from '../chave';
import { confirmtolv } from '../dialogos';
import { voltar } from '../navegacao';
import { useAcao } from './useAcao';
import { useCarga } from './useCarga';
import { useVivo } from './useVivo';

export type ConfigFormulario<R> = {
  /** The route's `id`; absent, or not all digits, opens the form for a new record. */
  id?: string;
  vazio: R;
  /** Reads the record by key; null leaves the form as it was. */
  carregar?: (id: string) => Promise<Partial<R> | null>;
  /** Sends the record (`id` is empty text for a new one); true goes back to the previous screen. */
  salvar: (valores: R, id: string) => Promise<boolean>;
  /** Deleting asks `texto` first; true goes back. */
  excluir?: { texto: string; acao: (id: string) => Promise<boolean> };
  tag?: string;
};

/** A form opened with an optional key: empty when absent, loaded by key when present. */
export function useFormulario<R extends Record<string, unknown>>(config: ConfigFormulario<R>) {
  const id = ehChave(config.id) ? config.id : '';
  const [valores, setValores] = useState<R>(config.vazio);
  const vivo = useVivo();

  useCarga(
    async () => (id && config.carregar ? config.carregar(id) : null),
    (lido) => {
      if (lido) setValores((antes) => ({ ...antes, ...lido }));
    },
    { tag: config.tag },
  );

  const gravar = useAcao(async () => {
    if ((await config.salvar(valores, id)) && vivo()) voltar();
  }, config.tag ?? 'error');

  const apagar = useAcao(async () => {
    if (config.excluir && (await config.excluir.acao(id)) && vivo()) voltar();
  }, config.tag ?? 'error');

  const mudar = useCallback(
    <K extends keyof R>(campo: K) =>
      (valor: R[K]) =>
        setValores((antes) => ({ ...antes, [campo]: valor })),
    [],
  );

  return {
    id,
    valores,
    mudar,
    definir: (parcial: Partial<R>) => setValores((antes) => ({ ...antes, ...parcial })),
    salvar: gravar.executar,
    salvando: gravar.ocupado,
    excluir: config.excluir
      ? () => confirmtolv(config.excluir!.texto, () => apagar.executar())
      : undefined,
    excluindo: apagar.ocupado,
  };
}
