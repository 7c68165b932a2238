// Web export: `tsx scripts/build_web.ts` for `npm start` (dist/), `--e2e` for the e2e runner (dist-e2e/).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { releaseSettingsProblem } from '../app.config';
import { deferSharedChunk } from './shared_chunk';
import { bundleTalksTo } from './web_bundle';
import { webBuild } from './web_build_env';

const ROOT = join(__dirname, '..');

/** `expo export --platform web` of a project (this one, or a fixture) with the project's installed Expo. */
export function expoExport(projectRoot: string, outputDir: string, env: NodeJS.ProcessEnv, extraArgs: string[] = []): boolean {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs], { cwd: projectRoot, env, stdio: 'inherit' });
  if (result.status !== 0) return false;
  deferSharedChunk(resolve(projectRoot, outputDir));
  return true;
}

export function exportWeb(target: 'start' | 'e2e'): boolean {
  const build = webBuild(target, process.env);
  const problem = releaseSettingsProblem(build.env);
  if (problem) {
    console.error(problem);
    return false;
  }
  const apiBase = build.env.EXPO_PUBLIC_API_BASE ?? '';
  console.log(`web export into ${build.outputDir}/ (API base ${apiBase})`);
  // The e2e export keeps source maps: its start-up check names the sources each chunk holds.
  if (!expoExport(ROOT, build.outputDir, build.env as NodeJS.ProcessEnv, target === 'e2e' ? ['--source-maps'] : [])) return false;
  // A transform cache that missed a changed setting would ship the old one.
  if (!bundleTalksTo(join(ROOT, build.outputDir), apiBase)) {
    console.error(`the export in ${build.outputDir}/ does not talk to ${apiBase}: run it again after \`npx expo export --clear\``);
    return false;
  }
  return true;
}

if (require.main === module) {
  if (!exportWeb(process.argv.includes('--e2e') ? 'e2e' : 'start')) process.exit(1);
}
