import { join } from 'node:path';

import { STORAGE_PORT_OFFSET } from './object_storage';
import { serve } from './server';
import { portInUseLine, standInPort } from './port';

const port = standInPort(process.env);
const smsCode = process.env.STANDIN_SMS_CODE ?? '123456';
const root = join(__dirname, '..', '..');

const { ready } = serve({
  port,
  webRoot: process.env.WEB_ROOT ?? join(root, 'dist'),
  mediaRoot: join(root, 'dev-server', 'media'),
  smsCode,
  storagePort: process.env.STORAGE_PORT ? Number(process.env.STORAGE_PORT) : undefined,
  // The test controls hand out every token: only the e2e runner turns them on.
  testControls: process.env.STANDIN_TEST_CONTROLS === '1',
});

ready.then(
  () => {
    console.log(`眸契 stand-in server and web build: http://127.0.0.1:${port}/`);
    console.log(`Object storage: http://127.0.0.1:${process.env.STORAGE_PORT ?? port + STORAGE_PORT_OFFSET}/`);
    console.log(`SMS code for every number in development: ${smsCode}`);
  },
  (e: NodeJS.ErrnoException) => {
    // server.test.ts compares the whole of stderr with portInUseLine, so a port in use must print
    // nothing else.
    console.error(e.code === 'EADDRINUSE' ? portInUseLine(port) : `stand-in server cannot start: ${e.message}`);
    process.exit(1);
  },
);
