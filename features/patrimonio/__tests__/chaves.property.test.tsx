// The CAD_patrimonio form opened with a key that is not all digits sends none of it to the ERP.
import { testarChavesDeRota } from '@/test/rotaComChave';
import CAD_patrimonio from '../CAD_patrimonio';

jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));

testarChavesDeRota({ 'view/patrimonio/CAD_patrimonio': CAD_patrimonio }, [
  ['/view/patrimonio/CAD_patrimonio', 'id'],
]);
