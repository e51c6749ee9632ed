import { definirMotorPadrao } from '@/lib/banco/database';
import { abrirMotorNode } from '@/lib/banco/motorNode';

import { AGORA_DOS_TESTES } from '@/erp-sim/relogio';

definirMotorPadrao(() => abrirMotorNode(':memory:'));

// Every stand-in a test starts seeds its history up to one fixed instant and runs its clock
// from it, so the data (and what passes) is the same on any day. ERP_SIM_AGORA set by hand
// picks another instant.
process.env.ERP_SIM_AGORA ||= AGORA_DOS_TESTES;

// The dialogs reach the phone's toolkit, which Node cannot load; Node tests that send
// through the app's typed calls (`enviar`) only need them to exist.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
jest.mock('@/lib/platform/alerta', () => ({ mostrarAlerta: jest.fn() }));
jest.mock('@/lib/platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => undefined) }));
