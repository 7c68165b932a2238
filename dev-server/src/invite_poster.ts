import { invitePosterArt } from '../../scripts/artwork/invite';
import { render } from '../../scripts/artwork/render';
import type { RawResponse } from './app';
import { inviteNoOf } from './api/invite_codes';
import type { StandInState } from './state';

/** Where a user's poster is served, below the stand-in's own address. */
export const posterPath = (code: string) => `/poster/${code}.jpeg`;

// A code's poster never changes, so each is drawn once per process.
const drawn = new Map<string, Promise<Buffer>>();

/** The JPEG poster of the user whose code `/poster/<code>.jpeg` names; 404 for any other name. */
export async function invitePoster(state: StandInState, fileName: string): Promise<RawResponse> {
  const code = /^([A-Z0-9]+)\.jpeg$/.exec(fileName)?.[1];
  if (!code || !state.users.some((u) => inviteNoOf(u) === code)) {
    return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
  }
  let bytes = drawn.get(code);
  if (!bytes) drawn.set(code, (bytes = render(invitePosterArt(code))));
  const jpeg = await bytes;
  return { status: 200, headers: { 'content-type': 'image/jpeg', 'content-length': String(jpeg.length) }, body: '', bytes: jpeg };
}
