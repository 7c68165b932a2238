import type { LocationFix } from '@/platform/location/types';

/** Province, city and district of a fix (each empty when absent). */
export function fixNames(fix: LocationFix): { province: string; city: string; district: string } {
  return { province: fix.province ?? '', city: fix.city ?? '', district: fix.district ?? '' };
}

/** The names run together without separators, as the rows show a place. */
export function placeText(province: string, city: string, district: string): string {
  return `${province}${city}${district}`;
}
