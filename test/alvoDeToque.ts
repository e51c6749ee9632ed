// The touch area of a tappable as drawn in a test render: its own size (or its glyphs' when it
// sets none) plus its padding and hit slop.
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Lados = { top: number; bottom: number; left: number; right: number };

function folga(hitSlop: unknown): Lados {
  if (typeof hitSlop === 'number')
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const h = (hitSlop ?? {}) as Partial<Lados>;
  return { top: h.top ?? 0, bottom: h.bottom ?? 0, left: h.left ?? 0, right: h.right ?? 0 };
}

/** The largest glyph (an icon font's character) drawn inside the tappable. */
function maiorGlifo(no: ReactTestInstance): number {
  const proprio = Number(StyleSheet.flatten(no.props.style)?.fontSize ?? 0);
  return no.children.reduce<number>(
    (m, f) => (typeof f === 'string' ? m : Math.max(m, maiorGlifo(f))),
    proprio,
  );
}

/** Width and height, in dp, that a touch on this tappable reaches. */
export function areaDoToque(no: ReactTestInstance): { largura: number; altura: number } {
  const e = StyleSheet.flatten(no.props.style) ?? {};
  const glifo = maiorGlifo(no);
  const num = (v: unknown) => (typeof v === 'number' ? v : 0);
  const pad = num(e.padding);
  const padH = num(e.paddingHorizontal) || pad;
  const padV = num(e.paddingVertical) || pad;
  const f = folga(no.props.hitSlop);
  const largura = (typeof e.width === 'number' ? e.width : glifo + 2 * padH) + f.left + f.right;
  const altura = (typeof e.height === 'number' ? e.height : glifo + 2 * padV) + f.top + f.bottom;
  return { largura, altura };
}
