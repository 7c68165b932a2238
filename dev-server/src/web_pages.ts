import type { RawResponse } from './app';

/** The server's information pages; `params` names the text. Later extended by the web view work. */
export function webPages(params: string): RawResponse {
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(params)}</title></head><body>${escapeHtml(params)}</body></html>`,
  };
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
