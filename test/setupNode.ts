import { definirMotorPadrao } from '@/lib/banco/database';
import { abrirMotorNode } from '@/lib/banco/motorNode';

definirMotorPadrao(() => abrirMotorNode(':memory:'));
