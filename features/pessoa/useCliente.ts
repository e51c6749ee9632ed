import { useCarga } from '@/lib/carga/useCarga';
import { useFormularioRegistro } from '@/lib/carga/useFormularioRegistro';

import {
  cepParaConsultar,
  consultarCep,
  enderecoDoCep,
  semSobrescrever,
  type RespostaCep,
} from './cep';
import {
  PESSOA_VAZIA,
  reqCliente,
  reqSalvarCliente,
  type ColunaPessoa,
  type ValoresPessoa,
} from './requisicoes';

/** The customer form: loaded by key, saved through the ERP's customer save, CEP lookup. */
export function useCliente(param: string | undefined) {
  const f = useFormularioRegistro<ValoresPessoa, Record<ColunaPessoa, unknown>>({
    id: param,
    vazio: PESSOA_VAZIA,
    leitura: reqCliente,
    preencher: (linha) => linha,
    // The key sent is the loaded record's, kept in the values.
    gravacao: (v) => reqSalvarCliente(v),
    // A refused read shows the server's text; a failed one only the form's line.
    reacaoLeitura: { tag: 'error', falha: 'nada' },
  });

  // Only the latest lookup's reply is used, and only on the fields as they were when it left.
  const cep = useCarga(
    async (digitos: string, enviados: ValoresPessoa) => ({
      resposta: await consultarCep(digitos),
      enviados,
    }),
    ({ resposta, enviados }: { resposta: RespostaCep | null; enviados: ValoresPessoa }) => {
      if (resposta)
        f.definir((atuais) => semSobrescrever(enderecoDoCep(resposta), enviados, atuais));
    },
    { inicial: null, tag: 'cep' },
  );

  const mudarCep = (texto: string) => {
    if (!f.pronto) return;
    f.mudar('CEP')(texto);
    const digitos = cepParaConsultar(texto, f.valores);
    if (digitos) void cep.recarregar(digitos, f.valores);
  };

  return { ...f, mudarCep };
}
