/** A woman (gender exactly 0) sees "男神"; everyone else, and no stored user, "女神". */
export function headerTitles(gender: number | null | undefined): string[] {
  return ['同城', gender === 0 ? '男神' : '女神', '附近'];
}

/** The selected feed tab, shared by the header and the home page's pager. */
export let vidoraHeaderCurrentSelect = 0;

export function setVidoraHeaderCurrentSelect(index: number): void {
  vidoraHeaderCurrentSelect = index;
}
