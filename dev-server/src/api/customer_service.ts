import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiRegistry } from '../app';
import { ok } from '../envelope';
import { SEED_DIR } from '../state';

interface Agent {
  id: number;
  user_id: number;
  name: string;
  weight: number;
}

const agents = (): Agent[] => JSON.parse(readFileSync(join(SEED_DIR, 'customer_service.json'), 'utf8')) as Agent[];

export function registerCustomerService(api: ApiRegistry): void {
  // The app sends no `token` parameter here, and the list is the same for everyone.
  api.on('index/getcsList', () => ok(agents()));
}
