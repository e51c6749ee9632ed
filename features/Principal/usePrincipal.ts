import { useState } from 'react';

import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { msg } from '@/lib/dialogos';
import { caminhoCom, trocar } from '@/lib/navegacao';
import { log } from '@/lib/platform/log';
import { textoDaFalha } from '@/lib/rede/transporte';

import { carregarMenuServidor } from './atualizarMenu';
import { carregarUsuario, type EstadoConta } from './conta';
import { carregarMenuBanco, type EntradaMenu } from './menuBanco';

export const TEXTO_SEM_CHAVE =
  'A chave de acesso desta conta não está guardada no aparelho. Entre novamente.';

type Abertura = EstadoConta | { tipo: 'falha'; falha: unknown };

/** The main menu: the open account, the cached entries at once, then the server's. */
export function usePrincipal() {
  const [entradas, setEntradas] = useState<EntradaMenu[]>([]);
  const [aberta, setAberta] = useState(false);
  const vivo = useVivo();

  const menu = useCarga(
    async (doServidor: boolean) => {
      if (doServidor && !(await carregarMenuServidor(vivo))) return null;
      return carregarMenuBanco();
    },
    (lista) => {
      if (lista) setEntradas(lista);
    },
    // A refresh from the server that changed nothing leaves the cached entries, and says so.
    { inicial: null, tag: 'getMenu', falhou: (lista) => lista === null },
  );

  useCarga(
    (): Promise<Abertura> => carregarUsuario().catch((falha) => ({ tipo: 'falha', falha })),
    (abertura) => {
      if (abertura.tipo === 'falha') {
        log('carregarUsuario', abertura.falha);
        msg(`Não foi possível abrir a conta: ${textoDaFalha(abertura.falha)}`);
        return;
      }
      if (abertura.tipo === 'semChave') {
        // Never a request with an empty key: the login screen, ready for this account.
        msg(TEXTO_SEM_CHAVE);
        const { sistema, usuario } = abertura;
        trocar(caminhoCom('/view/login', { servidor: sistema, usuario }));
        return;
      }
      setAberta(true);
      void menu.recarregar(false).then(() => menu.recarregar(true));
    },
    { tag: 'carregar' },
  );

  return {
    entradas,
    aberta,
    carregando: menu.carregando,
    naoAtualizado: menu.falhou,
    // Until the account is open, a pull would ask with another account's key.
    atualizar: () => {
      if (aberta) void menu.recarregar(true);
    },
  };
}
