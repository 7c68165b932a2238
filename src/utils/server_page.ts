import { config } from '@/config';

/** Address of one of the server's information pages (agreements, rules), named by its `params` key. */
export function serverPageUrl(params: string): string {
  return `${config.apiBase}/index/index/info?params=${encodeURIComponent(params)}`;
}
