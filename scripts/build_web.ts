// Web export: `tsx scripts/build_web.ts` for `npm start` (dist/), `--e2e` for the e2e runner (dist-e2e/).
import { spawnSync, type StdioOptions } from 'node:child_process';
import { join, resolve } from 'node:path';

import { isReleaseBuild, releaseSettingsProblem } from '../app.config';
import { bundleTalksTo, releaseBundleLeaks } from './web_bundle';
import { webBuild, type Env } from './web_build_env';

const ROOT = join(__dirname, '..');

/** `expo export --platform web` of a project (this one, or a fixture) with the project's installed Expo. */
export function expoExport(projectRoot: string, outputDir: string, env: NodeJS.ProcessEnv, quiet = false): boolean {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const stdio: StdioOptions = quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit';
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outputDir], { cwd: projectRoot, env, stdio });
  return result.status === 0;
}

export interface ExportOptions {
  env?: Env;
  /** Elsewhere than the target's folder (the release export's test). */
  outputDir?: string;
  /** Without Expo's list of exported files. */
  quiet?: boolean;
}

export function exportWeb(target: 'start' | 'e2e', { env = process.env, outputDir, quiet = false }: ExportOptions = {}): boolean {
  const build = webBuild(target, env, outputDir);
  const problem = releaseSettingsProblem(build.env);
  if (problem) {
    console.error(problem);
    return false;
  }
  const apiBase = build.env.EXPO_PUBLIC_API_BASE ?? '';
  console.log(`web export into ${build.outputDir}/ (API base ${apiBase})`);
  if (!expoExport(ROOT, build.outputDir, build.env as NodeJS.ProcessEnv, quiet)) return false;
  // A transform cache that missed a changed setting would ship the old one.
  if (!bundleTalksTo(resolve(ROOT, build.outputDir), apiBase)) {
    console.error(`the export in ${build.outputDir}/ does not talk to ${apiBase}: run it again after \`npx expo export --clear\``);
    return false;
  }
  const leaks = isReleaseBuild(build.env) ? releaseBundleLeaks(resolve(ROOT, build.outputDir)) : [];
  if (leaks.length > 0) {
    console.error(`the release export in ${build.outputDir}/ carries development parts: ${leaks.join(', ')}`);
    return false;
  }
  return true;
}

if (require.main === module) {
  if (!exportWeb(process.argv.includes('--e2e') ? 'e2e' : 'start')) process.exit(1);
}
