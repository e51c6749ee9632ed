import { msg } from '@/lib/dialogos';
import { enviar, linhasDe, salvou } from '@/lib/rede/erp';
import { useCarga } from '@/lib/carga/useCarga';
import { useFormulario } from '@/lib/carga/useFormulario';

import { cepParaConsultar, consultarCep, enderecoDoCep } from './cep';
import { PESSOA_VAZIA, reqCliente, reqSalvarCliente, type ValoresPessoa } from './requisicoes';

/** The customer form: loaded by key, saved through the ERP's customer save, CEP lookup. */
export function useCliente(param: string | undefined) {
  const f = useFormulario<ValoresPessoa>({
    id: param,
    vazio: PESSOA_VAZIA,
    carregar: async (id) => {
      const r = await enviar(reqCliente(id));
      if (r.tipo === 'recusa') msg(r.msg);
      const [linha] = linhasDe(r);
      return linha ?? null;
    },
    // The key sent is the loaded record's, kept in the values.
    salvar: async (v) => {
      return salvou(reqSalvarCliente(v), { tag: 'error' });
    },
    tag: 'error',
  });

  // Only the latest lookup's reply is used.
  const cep = useCarga(
    consultarCep,
    (r) => {
      if (r) f.definir(enderecoDoCep(r));
    },
    { inicial: null, tag: 'cep' },
  );

  const mudarCep = (texto: string) => {
    f.mudar('CEP')(texto);
    const digitos = cepParaConsultar(texto, f.valores);
    if (digitos) void cep.recarregar(digitos);
  };

  return { ...f, mudarCep };
}
