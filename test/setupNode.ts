import { definirMotorPadrao } from '@/lib/db/database';
import { abrirMotorNode } from '@/lib/db/motorNode';

definirMotorPadrao(() => abrirMotorNode(':memory:'));
