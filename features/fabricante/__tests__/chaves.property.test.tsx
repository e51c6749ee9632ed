// The CAD_fabricante form opened with a key that is not all digits sends none of it to the ERP.
import { testarChavesDeRota } from '@/test/rotaComChave';
import CAD_fabricante from '../CAD_fabricante';

jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));

testarChavesDeRota({ 'view/fabricante/CAD_fabricante': CAD_fabricante }, [
  ['/view/fabricante/CAD_fabricante', 'id'],
]);
