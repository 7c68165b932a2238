/**
 * Records the console print (`debugPrint`) for one test. `stop` leaves it as jest.setup has it:
 * silent, unless TEST_VERBOSE asked for console output.
 */
export function recordPrints(): { lines: string[]; stop(): void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((m) => void lines.push(String(m)));
  return {
    lines,
    stop: () => (process.env.TEST_VERBOSE ? spy.mockRestore() : spy.mockImplementation(() => {})),
  };
}
