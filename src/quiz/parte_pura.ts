import { Component } from 'preact';

/**
 * A part of the quiz screen drawn from its props alone. A redraw of the screen passes it by
 * unless one of its props changed, so a judged tap redraws the parts it changes (the
 * buttons, the board) and leaves the rest of the screen as it is. Props are
 * plain values and objects that live as long as the screen (its state), never children or
 * functions made at each draw, which would differ every time.
 */
export abstract class PartePura<P extends object> extends Component<P> {
  override shouldComponentUpdate(proximas: Readonly<P>): boolean {
    return !rasasIguais(this.props, proximas);
  }
}

/** Whether two sets of props hold the same values under the same names. */
export function rasasIguais(a: object, b: object): boolean {
  const chavesDeA = Object.keys(a);
  if (chavesDeA.length !== Object.keys(b).length) return false;
  return chavesDeA.every((chave) => Object.hasOwn(b, chave) && Object.is(Reflect.get(a, chave), Reflect.get(b, chave)));
}
