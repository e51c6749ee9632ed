// A production screen opened with a key that is not all digits sends none of it to the ERP.
import { testarChavesDeRota } from '@/test/rotaComChave';
import PCP_producao from '../../ordem/PCP_producao';
import PCP_producao_arquivo from '../../arquivos/PCP_producao_arquivo';
import PCP_producao_insumo from '../../insumos/PCP_producao_insumo';
import PCP_producao_peso from '../../pesos/PCP_producao_peso';
import PCP_producao_saida from '../../saidas/PCP_producao_saida';

// Only msg is replaced, the other dialogs stay real. Jest lifts this call above the imports, so
// the screens already load with the mocked message box.
jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));

// The map ties each route file to its screen; the list gives the address to open and the parameter
// that carries the key. Each address is a key of the map with a leading slash, so the two change
// together.
testarChavesDeRota(
  {
    'view/producao/PCP_producao': PCP_producao,
    'view/producao/PCP_producao_arquivo': PCP_producao_arquivo,
    'view/producao/PCP_producao_insumo': PCP_producao_insumo,
    'view/producao/PCP_producao_peso': PCP_producao_peso,
    'view/producao/PCP_producao_saida': PCP_producao_saida,
  },
  [
    ['/view/producao/PCP_producao', 'id'],
    ['/view/producao/PCP_producao_arquivo', 'id'],
    ['/view/producao/PCP_producao_insumo', 'id'],
    ['/view/producao/PCP_producao_peso', 'id'],
    ['/view/producao/PCP_producao_saida', 'id'],
  ],
);
