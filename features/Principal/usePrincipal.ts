import { useEffect } from 'react';

import { MANTER, useDados } from '@/lib/carga/useDados';
import { useVivo } from '@/lib/carga/useVivo';
import { msg } from '@/lib/dialogos';
import { trocar } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { log } from '@/lib/platform/log';
import { textoDaFalha } from '@/lib/rede/transporte';

import { carregarMenuServidor } from './atualizarMenu';
import { carregarUsuario, type EstadoConta } from './conta';
import { carregarMenuBanco, type EntradaMenu } from './menuBanco';

export const TEXTO_SEM_CHAVE =
  'A chave de acesso desta conta não está guardada no aparelho. Entre novamente.';

type Abertura = EstadoConta | { tipo: 'falha'; falha: unknown };

const SEM_ENTRADAS: EntradaMenu[] = [];

const lerAbertura = (): Promise<Abertura> =>
  carregarUsuario().catch((falha) => ({ tipo: 'falha', falha }));

/** The main menu: the open account, the cached entries at once, then the server's. */
export function usePrincipal() {
  const vivo = useVivo();

  // A refresh from the server that changed nothing leaves the cached entries, and says so.
  const menu = useDados(
    async (doServidor: boolean) => {
      if (doServidor && !(await carregarMenuServidor(vivo))) return MANTER;
      return carregarMenuBanco();
    },
    SEM_ENTRADAS,
    { inicial: null, tag: 'getMenu' },
  );
  const recarregarMenu = menu.recarregar;

  const { dados: abertura } = useDados<Abertura | null>(lerAbertura, null, { tag: 'carregar' });
  const aberta = abertura?.tipo === 'aberta';

  useEffect(() => {
    if (!abertura) return;
    if (abertura.tipo === 'falha') {
      log('carregarUsuario', abertura.falha);
      msg(`Não foi possível abrir a conta: ${textoDaFalha(abertura.falha)}`);
    } else if (abertura.tipo === 'semChave') {
      // Never a request with an empty key: the login screen, ready for this account.
      msg(TEXTO_SEM_CHAVE);
      const { sistema, usuario } = abertura;
      trocar(caminho('/view/login', { servidor: sistema, usuario }));
    } else void recarregarMenu(false).then(() => recarregarMenu(true));
  }, [abertura, recarregarMenu]);

  return {
    entradas: menu.dados,
    aberta,
    carregando: menu.carregando,
    naoAtualizado: menu.falhou,
    // Until the account is open, a pull would ask with another account's key.
    atualizar: () => {
      if (aberta) void recarregarMenu(true);
    },
  };
}
