import type { MyBaseinfoDataModel } from './Model/my_baseinfo_model';

/** City and district joined with "·"; empty while the district is. */
export function regionText(city: string | undefined, district: string | undefined): string {
  return district ? `${city ?? ''}·${district}` : '';
}

/** Hobby names as one text, " | " between them. */
export function hobbiesText(names: readonly string[]): string {
  return names.join(' | ');
}

/** The base profile's texts both own-profile pages show, each "" when the reply lacks it (the sex 0). */
export interface BaseProfileTexts {
  avatarUrl: string;
  nickname: string;
  declaration: string;
  profession: string;
  /** The approved WeChat id as sent (protected). */
  wechat: unknown;
  cityName: string;
  districtName: string;
  gender: number;
  hobbies: string;
}

export function baseProfileTexts(data: MyBaseinfoDataModel): BaseProfileTexts {
  return {
    avatarUrl: data.avatar ?? '',
    nickname: data.nickname ?? '',
    declaration: data.declaration ?? '',
    profession: data.profession ?? '',
    wechat: data.wechat ?? '',
    cityName: data.city_name ?? '',
    districtName: data.district_name ?? '',
    gender: data.gender ?? 0,
    hobbies: hobbiesText(data.hobby_ids ?? []),
  };
}
