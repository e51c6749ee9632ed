import { useCallback, useState } from 'react';

import { ehChave } from '../chave';
import { confirmtolv } from '../dialogos';
import { voltar } from '../navegacao';
import { log } from '../platform/log';
import type { DadosTabela, Resposta } from '../rede/erp';
import { textoDaFalha } from '../rede/transporte';
import { useAcao } from './useAcao';
import { useCarga } from './useCarga';
import { useVivo } from './useVivo';

/** A load that did not read the record; `texto` says why (the server's words, the failure). */
export class FalhaLeitura {
  constructor(readonly texto = '') {}
}

export const TEXTO_CARREGANDO = 'Carregando o registro…';
export const TEXTO_NAO_CARREGADO = 'Não foi possível carregar o registro.';
export const TEXTO_NAO_ENCONTRADO = 'Registro não encontrado.';

/**
 * Where the record of a form opened with a key stands. Until it is `pronto` the fields
 * cannot change and nothing is saved or deleted: a blank form sent under the key would
 * overwrite the stored record.
 */
export type CargaFormulario =
  { estado: 'pronto' } | { estado: 'carregando' } | { estado: 'naoCarregado'; texto: string };

export type ConfigFormulario<R> = {
  /** The route's `id`; absent, or not all digits, opens the form for a new record. */
  id?: string;
  vazio: R;
  /**
   * Reads the record by key. A `FalhaLeitura`, a throw or null (no record) leaves the form
   * unloaded, offering to load again.
   */
  carregar?: (id: string, vivo: () => boolean) => Promise<Partial<R> | null | FalhaLeitura>;
  /** Sends the record (`id` is empty text for a new one); true goes back to the previous screen. */
  salvar: (valores: R, id: string, vivo: () => boolean) => Promise<boolean>;
  /** Deleting asks `texto` first; true goes back. */
  excluir?: { texto: string; acao: (id: string, vivo: () => boolean) => Promise<boolean> };
  tag?: string;
};

/** The first row of a record's query, none when it has no row, or why it could not be read. */
export function registroDe<L>(r: Resposta<DadosTabela<L>>): L | FalhaLeitura {
  if (r.tipo === 'falha') return new FalhaLeitura(textoDaFalha(r.falha));
  if (r.tipo === 'recusa') return new FalhaLeitura(r.msg);
  const data = r.dados?.data;
  if (!Array.isArray(data)) return new FalhaLeitura();
  return data[0] ?? new FalhaLeitura(TEXTO_NAO_ENCONTRADO);
}

function naoCarregado(lido: null | FalhaLeitura): CargaFormulario {
  const motivo = lido?.texto ?? '';
  return {
    estado: 'naoCarregado',
    texto: motivo ? `${TEXTO_NAO_CARREGADO} ${motivo}` : TEXTO_NAO_CARREGADO,
  };
}

/** A form opened with an optional key: empty when absent, loaded by key when present. */
export function useFormulario<R extends Record<string, unknown>>(config: ConfigFormulario<R>) {
  const id = ehChave(config.id) ? config.id : '';
  const comCarga = !!id && !!config.carregar;
  const [valores, setValores] = useState<R>(config.vazio);
  const [carga, setCarga] = useState<CargaFormulario>({
    estado: comCarga ? 'carregando' : 'pronto',
  });
  const pronto = carga.estado === 'pronto';
  const vivo = useVivo();

  const { recarregar } = useCarga(
    async (): Promise<Partial<R> | null | FalhaLeitura> => {
      try {
        return await config.carregar!(id, vivo);
      } catch (falha) {
        log(config.tag ?? 'carregar', falha);
        return new FalhaLeitura();
      }
    },
    (lido) => {
      if (lido && !(lido instanceof FalhaLeitura)) {
        setValores((antes) => ({ ...antes, ...lido }));
        setCarga({ estado: 'pronto' });
      } else setCarga(naoCarregado(lido));
    },
    { inicial: comCarga ? [] : null, tag: config.tag },
  );

  const gravar = useAcao(async () => {
    if (!pronto) return;
    if ((await config.salvar(valores, id, vivo)) && vivo()) voltar();
  }, config.tag ?? 'error');

  const apagar = useAcao(async () => {
    if (pronto && config.excluir && (await config.excluir.acao(id, vivo)) && vivo()) voltar();
  }, config.tag ?? 'error');

  const mudar = useCallback(
    <K extends keyof R>(campo: K) =>
      (valor: R[K]) => {
        if (pronto) setValores((antes) => ({ ...antes, [campo]: valor }));
      },
    [pronto],
  );

  return {
    id,
    valores,
    mudar,
    /** Sets fields from code (a lookup's reply); a function gets the values as they are then. */
    definir: (parcial: Partial<R> | ((antes: R) => Partial<R>)) =>
      setValores((antes) => ({
        ...antes,
        ...(typeof parcial === 'function' ? parcial(antes) : parcial),
      })),
    carga: {
      ...carga,
      carregarDeNovo: () => {
        if (carga.estado !== 'naoCarregado') return;
        setCarga({ estado: 'carregando' });
        void recarregar();
      },
    },
    pronto,
    salvar: gravar.executar,
    salvando: gravar.ocupado,
    excluir: config.excluir
      ? () => {
          if (pronto) confirmtolv(config.excluir!.texto, () => apagar.executar());
        }
      : undefined,
    excluindo: apagar.ocupado,
  };
}
