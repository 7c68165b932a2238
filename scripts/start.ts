// `npm start`: checks the port before the slow export, exports dist/ for it, then serves.
import { portInUse, portInUseLine, standInPort } from '../dev-server/src/port';
import { exportWeb } from './build_web';

async function main(): Promise<void> {
  const port = standInPort(process.env);
  if (await portInUse(port)) {
    console.error(portInUseLine(port));
    process.exit(1);
  }
  if (!exportWeb('start')) process.exit(1);
  await import('../dev-server/src/main');
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
