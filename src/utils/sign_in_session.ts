/**
 * Which sign-in the app is in. Every sign-in and every sign-out starts a new generation, so a
 * reply can tell whether the sign-in it was sent under is still the current one.
 */
export interface SessionTicket {
  readonly generation: number;
  /** A token was stored when the ticket was taken. */
  readonly signedIn: boolean;
}

let generation = 0;
let signedIn = false;

export const SignInSession = {
  ticket(): SessionTicket {
    return { generation, signedIn };
  },

  isCurrent(ticket: SessionTicket): boolean {
    return ticket.generation === generation;
  },

  /** A token was stored (or cleared, when empty): a new sign-in begins. */
  began(token: string): void {
    generation += 1;
    signedIn = token !== '';
  },

  ended(): void {
    generation += 1;
    signedIn = false;
  },

  /** The token read from the device at start-up; it starts no new generation. */
  loaded(token: string): void {
    signedIn = token !== '';
  },

  resetForTests(): void {
    generation = 0;
    signedIn = false;
  },
};
