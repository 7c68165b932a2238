/** @jest-environment node */
import { Linter } from 'eslint';
import path from 'path';

// The lint rules that keep the entry and the screens out of the lower layers.
const ROOT = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../eslint.config.js');
/**
 * Flat config file patterns are matched relative to cwd, so it has to be the project root for the
 * paths below to select their rules.
 */
const linter = new Linter({ configType: 'flat', cwd: ROOT });

/**
 * Lints the given text as if it were stored at file and returns the messages of one rule. Only the
 * path decides which config blocks apply, so the file's real content plays no part. Findings of
 * other rules, such as an unused import in a snippet, are dropped. Snippets must parse, because a
 * syntax error carries no rule id and is dropped too.
 */
function restricted(file: string, source: string, rule = 'no-restricted-imports'): string[] {
  return linter
    .verify(source, config, path.join(ROOT, file))
    .filter((m) => m.ruleId === rule)
    .map((m) => m.message);
}

describe('import boundaries', () => {
  test.each([
    ['a page importing the entry', 'src/pages/index0/home_page.tsx', "import { main } from '@/main';"],
    ['a page reaching the entry by a relative path', 'src/pages/index0/home_page.tsx', "import { main } from '../../main';"],
    ['a utility importing the entry', 'src/utils/sp_util.ts', "export { main } from '../main';"],
    ['the transport importing a page', 'src/net/src/request.ts', "import { tokenCall } from '@/pages/index2/wallet/token_call';"],
    ['the transport importing a view', 'src/net/src/interceptors/connectivity_interceptor.ts', "import { showToast } from '@/views/overlay/overlay_host';"],
    ['the platform layer importing a view by a relative path', 'src/platform/im/local.ts', "import { OverlayHost } from '../../views/overlay/overlay_host';"],
  ])('%s is refused', (_name, file, source) => {
    // Exactly one message is expected, so two overlapping patterns reporting the same import would
    // fail as well.
    expect(restricted(file, source)).toHaveLength(1);
  });

  test.each([
    ['the entry module', 'index.ts', "import { main } from '@/main';"],
    ["the entry's tests", 'src/main.test.tsx', "import { logout } from './main';"],
    ['a page importing the sign-out and the toast', 'src/pages/index0/home_page.tsx', "import { appLoginStatusCheck } from '@/app/sign_out';\nimport { showToast } from '@/views/overlay/overlay_host';"],
    ['a page importing the tab bar', 'src/pages/index0/home_page.tsx', "import { BottomTabbar } from '@/pages/main/botton_tabbar';"],
    ['the transport importing the overlay store', 'src/net/src/interceptors/connectivity_interceptor.ts', "import { overlayStore } from '@/utils/overlay_store';"],
  ])('%s is allowed', (_name, file, source) => {
    // These cases guard the other side: a pattern widened too far would start refusing imports the
    // app depends on.
    expect(restricted(file, source)).toEqual([]);
  });
});

describe('one call to the server', () => {
  // The last column is the number of refusals. setToken expects 0 on the same Request object whose
  // post is refused, so the rule has to go by the method called.
  test.each([
    ['a page posting through the transport', 'src/pages/index0/home_page.tsx', "Request.postCallback('x', {});", 1],
    ['a utility awaiting the transport', 'src/utils/account_util.ts', "void Request.post('x', {});", 1],
    ['a page setting the header token', 'src/pages/index0/login/login_page.tsx', "Request.setToken('t');", 0],
    ['the one call', 'src/net/src/reply_call.ts', "Request.postCallback('x', {});", 0],
    ["the transport's own tests", 'src/net/src/request.test.ts', "void Request.post('x', {});", 0],
  ])('%s', (_name, file, source, refusals) => {
    expect(restricted(file, source, 'no-restricted-syntax')).toHaveLength(refusals);
  });
});
