import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiRegistry } from '../app';
import { ok } from '../envelope';
import { SEED_DIR, userByToken } from '../state';
import { signedOut } from './user_group';

interface Agent {
  id: number;
  user_id: number;
  name: string;
  weight: number;
}

const agents = (): Agent[] => JSON.parse(readFileSync(join(SEED_DIR, 'customer_service.json'), 'utf8')) as Agent[];

export function registerCustomerService(api: ApiRegistry): void {
  // The app sends no `token` parameter here: the user is named by the "Token <token>" header.
  api.on('index/getcsList', (ctx) => {
    const token = /^Token (.+)$/.exec(ctx.headers.authorization ?? '')?.[1];
    if (!userByToken(ctx.state, token)) return signedOut();
    return ok(agents());
  });
}
