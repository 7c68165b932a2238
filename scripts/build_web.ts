// Web export: `tsx scripts/build_web.ts` for `npm start` (dist/), `--e2e` for the e2e runner (dist-e2e/).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { releaseSettingsProblem } from '../app.config';
import { webBuild } from './web_build_env';

export function exportWeb(target: 'start' | 'e2e'): boolean {
  const build = webBuild(target, process.env);
  const problem = releaseSettingsProblem(build.env);
  if (problem) {
    console.error(problem);
    return false;
  }
  console.log(`web export into ${build.outputDir}/ (API base ${build.env.EXPO_PUBLIC_API_BASE ?? 'unset'})`);
  const expo = join(__dirname, '..', 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', build.outputDir], {
    cwd: join(__dirname, '..'),
    env: build.env as NodeJS.ProcessEnv,
    stdio: 'inherit',
  });
  return result.status === 0;
}

if (require.main === module) {
  if (!exportWeb(process.argv.includes('--e2e') ? 'e2e' : 'start')) process.exit(1);
}
