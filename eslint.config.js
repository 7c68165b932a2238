const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The entry (src/main.tsx) imports the route table and the first pages; a module importing it back
// would close an import circle through them. Only the entry's own neighbours import it.
const ENTRY = {
  regex: '^(@/|(\\.{1,2}/)+(src/)?)main(\\.tsx?)?$',
  message: 'Only the entry imports src/main.tsx: take the sign-out from @/app/sign_out, the toast from @/views/overlay/overlay_host.',
};
// The transport and the platform layer sit below every screen and widget.
const SCREENS = {
  regex: '^(@/|(\\.{1,2}/)+)(pages|views)(/|$)',
  message: 'src/net and src/platform sit below the screens: move the shared piece down (e.g. src/utils) instead.',
};
// One way to call the server: postForOutcome (src/net/src/reply_call.ts) is the transport's only
// caller; it adds the token, reads the reply and applies the sign-out rule where the call asks.
const DIRECT_POST = {
  selector: "MemberExpression[object.name='Request'][property.name=/^post(Callback)?$/]",
  message: 'Call the server through postForOutcome (@/net/src/reply_call), not the transport itself.',
};
// The entry's own tests, and the log-redaction check that drives the entry's notification start and
// a real caller end to end.
const ENTRY_NEIGHBOURS = ['src/main.test.tsx', 'src/net/src/interceptors/redaction.test.ts'];

module.exports = defineConfig([
  expoConfig,
  { rules: { '@typescript-eslint/no-redeclare': 'off' } },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ENTRY_NEIGHBOURS,
    rules: { 'no-restricted-imports': ['error', { patterns: [ENTRY] }] },
  },
  {
    files: ['src/net/**/*.{ts,tsx,js,jsx}', 'src/platform/**/*.{ts,tsx,js,jsx}'],
    ignores: ENTRY_NEIGHBOURS,
    rules: { 'no-restricted-imports': ['error', { patterns: [ENTRY, SCREENS] }] },
  },
  {
    files: ['src/**/*.{ts,tsx,js,jsx}'],
    ignores: ['src/net/src/**'],
    rules: { 'no-restricted-syntax': ['error', DIRECT_POST] },
  },
  { ignores: ['dist/*', 'dist-e2e/*', 'bench/out/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
]);
