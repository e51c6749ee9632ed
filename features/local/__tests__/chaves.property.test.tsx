// The CAD_local form opened with a key that is not all digits sends none of it to the ERP.
import { testarChavesDeRota } from '@/test/rotaComChave';
import CAD_local from '../CAD_local';

jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));

testarChavesDeRota({ 'view/local/CAD_local': CAD_local }, [['/view/local/CAD_local', 'id']]);
