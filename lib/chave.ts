// Keys that travel inside SQL fragments sent to the ERP must be all digits.

export function ehChave(valor: unknown): valor is string {
  return typeof valor === 'string' && /^\d+$/.test(valor);
}
