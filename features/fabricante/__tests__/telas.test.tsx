// The manufacturer screens with the router against a scripted ERP: the list's and the form's cases.
import { Destino, testarFormulario, testarLista } from '@/test/registros';

import CAD_fabricante from '../CAD_fabricante';
import Fabricante from '../Fabricante';

/**
 * Spread into the expected list query, read and save below, which all name the same package and
 * class.
 */
const ORIGEM = { pacote: 'estoque', class: 'Estoque' };

// The form's route is mapped to Destino instead of CAD_fabricante, so the list is tested without
// the real form behind it.
testarLista({
  nome: 'manufacturer list',
  rota: '/view/fabricante',
  telas: { 'view/fabricante': Fabricante, 'view/fabricante/CAD_fabricante': Destino },
  consulta: {
    ...ORIGEM,
    metodo: 'get',
    tabela: 'EST_fabricante',
    campos: ['PK_fabricante', 'fabricante'],
  },
  linhas: [
    { PK_fabricante: 3, fabricante: 'WEG Equipamentos' },
    { PK_fabricante: 8, fabricante: 'Atlas Copco' },
  ],
  // The scripted rows carry numeric keys, so the key is turned into text: the first row gives '3'.
  chave: (l) => String(l.PK_fabricante),
  rotulo: (l) => l.fabricante,
  textos: (l) => [l.fabricante],
  rotaFormulario: '/view/fabricante/CAD_fabricante',
  exclusao: {
    pergunta: 'Tem certeza que deseja excluir o fabricante?',
    tabela: 'EST_fabricante',
    PK_name: 'PK_fabricante',
  },
});

// The values must agree with each other: id '3' gives the where 'PK_fabricante=3', the line '#3'
// and the saved key '3', which stays text although the record holds the number 3. A new form shows
// '#' and saves the empty key with the typed name.
testarFormulario({
  nome: 'manufacturer form',
  rota: '/view/fabricante/CAD_fabricante',
  telas: { 'view/fabricante/CAD_fabricante': CAD_fabricante },
  id: '3',
  registro: { PK_fabricante: 3, fabricante: 'WEG Equipamentos' },
  leitura: {
    ...ORIGEM,
    metodo: 'get',
    tabela: 'EST_fabricante',
    where: 'PK_fabricante=3',
    campos: ['PK_fabricante', 'fabricante'],
  },
  gravacao: { ...ORIGEM, metodo: 'set', tabela: 'EST_fabricante' },
  mostrados: { fabricante: 'WEG Equipamentos' },
  digitar: { fabricante: 'WEG Motores' },
  salvoNovo: { PK_fabricante: '', fabricante: 'WEG Motores' },
  salvoCarregado: { PK_fabricante: '3', fabricante: 'WEG Motores' },
  linhaNovo: '#',
  linhaCarregado: '#3',
  botaoSalvar: 'Salvar',
  opcoes: [],
});
