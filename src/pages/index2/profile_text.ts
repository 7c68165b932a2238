/** City and district joined with "·"; empty while the district is. */
export function regionText(city: string | undefined, district: string | undefined): string {
  return district ? `${city ?? ''}·${district}` : '';
}

/** Hobby names as one text, " | " between them. */
export function hobbiesText(names: readonly string[]): string {
  return names.join(' | ');
}
