// The CAD_pessoa form opened with a key that is not all digits sends none of it to the ERP.
import { testarChavesDeRota } from '@/test/rotaComChave';
import CAD_pessoa from '../CAD_pessoa';

jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));

testarChavesDeRota({ 'view/pessoa/CAD_pessoa': CAD_pessoa }, [['/view/pessoa/CAD_pessoa', 'id']]);
