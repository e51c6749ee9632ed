import { definirMotorPadrao } from '@/lib/banco/database';
import { abrirMotorNode } from '@/lib/banco/motorNode';

definirMotorPadrao(() => abrirMotorNode(':memory:'));

// The dialogs reach the phone's toolkit, which Node cannot load; Node tests that send
// through the app's typed calls (`enviar`) only need them to exist.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
jest.mock('@/lib/platform/alerta', () => ({ mostrarAlerta: jest.fn() }));
jest.mock('@/lib/platform/abrirUrl', () => ({ abrirUrl: jest.fn(async () => undefined) }));
