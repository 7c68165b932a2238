/** The side of a tab that its indicator bar sits on; prints as "TabPosition.<name>". */
export class TabPosition {
  static readonly top = new TabPosition('top');
  static readonly bottom = new TabPosition('bottom');

  private constructor(readonly name: 'top' | 'bottom') {}

  toString(): string {
    return `TabPosition.${this.name}`;
  }
}
