// A stock entry screen opened with a key that is not all digits sends none of it to the ERP.
import { testarChavesDeRota } from '@/test/rotaComChave';
import EST_reposicao_item_local from '../EST_reposicao_item_local';
import EST_reposicao_producao from '../EST_reposicao_producao';

jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));

testarChavesDeRota(
  {
    'view/pcp_reposicao/EST_reposicao_item_local': EST_reposicao_item_local,
    'view/pcp_reposicao/EST_reposicao_producao': EST_reposicao_producao,
  },
  [
    ['/view/pcp_reposicao/EST_reposicao_item_local', 'id'],
    ['/view/pcp_reposicao/EST_reposicao_producao', 'id'],
  ],
);
