/** Income bands, in picker order, spelt as the server expects them. */
export const INCOME_BANDS = ['10W以下', '10W - 20W', '20w - 50W', '50W -100W', '100W以上'];

/** The years back from today of the default birthday: 26 for a man, 20 otherwise. */
export function yearsBack(gender: number): number {
  return gender === 1 ? 26 : 20;
}

/** Today's date in the year `yearsBack` earlier, unpadded ("1998-3-5"). */
export function startBirthday(today: Date, back: number): string {
  return `${today.getFullYear() - back}-${today.getMonth() + 1}-${today.getDate()}`;
}

/** The picker's values as text without the list brackets; nothing picked gives the first band. */
export function incomeFromPicker(selectedValues: string[]): string {
  const text = `[${selectedValues.join(', ')}]`.replace(/[[\]]/g, '');
  return text === '' ? INCOME_BANDS[0] : text;
}
