/*
 * Renders the information pages as complete HTML answers. webPages looks the name up in a fixed
 * table, builds the body from the entry, and passes it to html, which adds the head and status; an
 * unknown name takes the same path with a 404. Text is escaped where it is put into markup, so the
 * table holds plain text.
 */
import type { RawResponse } from './app';

/** Where the app's development build refuses to go; the pages link there to show the refusal. */
const BLOCKED_PREFIX = process.env.EXPO_PUBLIC_WEBVIEW_BLOCKED_PREFIX || 'https://video.blocked.example/';

interface InfoPage {
  title: string;
  paragraphs: string[];
  /** What the page's button posts on the app's "Toaster" channel. */
  toast: string;
  /** Another information page to link to. */
  next: { params: string; title: string };
}

/**
 * The keys are the values the params query takes. Each next.params must be a key here as well, or
 * the link at the foot of the page leads to the 404. The entries link in two pairs: userAgreement
 * with privacyClause, invite_rule with rechargeprotocol.
 */
const PAGES: Record<string, InfoPage> = {
  userAgreement: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用眸契。本协议是您与眸契之间关于使用本服务的约定，请您在注册前仔细阅读。',
      '您应当使用真实的手机号码注册，并对账号下的一切行为负责。请勿发布违法、侵权或令人不适的内容。',
      '我们会不断改进服务，协议内容如有变更，将在应用内公告，继续使用即视为同意变更后的协议。',
    ],
    toast: '已阅读用户协议',
    next: { params: 'privacyClause', title: '隐私条款' },
  },
  privacyClause: {
    title: '隐私条款',
    paragraphs: [
      '我们重视您的隐私。为提供交友服务，我们会收集您主动填写的资料，例如昵称、头像、城市和年龄。',
      '在您授权后，我们会使用位置信息为您推荐同城和附近的用户；您可以随时在系统设置中关闭授权。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
    ],
    toast: '已阅读隐私条款',
    next: { params: 'userAgreement', title: '用户协议' },
  },
  invite_rule: {
    title: '奖励规则',
    paragraphs: [
      '邀请好友注册眸契并完成资料填写，您即可获得相应的钻石奖励。',
      '好友每次充值，您可获得一定比例的返利，返利计入收益，可申请提现。',
      '如发现刷号、作弊等行为，平台有权取消相关奖励。',
    ],
    toast: '已阅读奖励规则',
    next: { params: 'rechargeprotocol', title: '充值协议' },
  },
  rechargeprotocol: {
    title: '充值协议',
    paragraphs: [
      '钻石是眸契内的虚拟道具，可用于解锁用户和聊天，不能兑换为现金。',
      '充值前请确认金额，支付成功后钻石会立即到账；如未到账，请联系客服处理。',
      '未成年人请在监护人同意后进行充值。',
    ],
    toast: '已阅读充值协议',
    next: { params: 'invite_rule', title: '奖励规则' },
  },
};

const STYLE =
  'body{font-family:sans-serif;margin:0;padding:16px;color:#222;background:#fff;line-height:1.6}' +
  'h1{font-size:20px}a{display:block;margin:12px 0;color:#674ee7}' +
  'button{margin:16px 0;padding:10px 16px;border:0;border-radius:6px;background:#674ee7;color:#fff;font-size:15px}';

/**
 * Escapes the title but inserts body as it is, so callers must escape any text inside the body
 * first.
 */
function html(status: number, title: string, body: string): RawResponse {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`,
  };
}

function infoHref(params: string): string {
  return `/index/index/info?params=${encodeURIComponent(params)}`;
}

/** The server's information pages; `params` names the text. */
export function webPages(params: string): RawResponse {
  // The own-property check keeps names inherited from Object.prototype, such as toString, from
  // passing as pages.
  const page = Object.prototype.hasOwnProperty.call(PAGES, params) ? PAGES[params] : undefined;
  if (!page) {
    return html(404, '页面不存在', `<h1>页面不存在</h1><p>没有名为“${escapeHtml(params)}”的页面。</p>`);
  }
  // The toast text goes into a script as a JSON string, escaped for the surrounding HTML too.
  const toast = JSON.stringify(page.toast).replace(/</g, '\\u003c');
  // The toast is already a quoted JSON literal, so it stands in postMessage without further
  // quotes. The window.Toaster test lets the page open in an ordinary browser, where a click then
  // does nothing.
  const body =
    `<h1>${escapeHtml(page.title)}</h1>` +
    page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('') +
    `<button id="toast" type="button">我已阅读</button>` +
    `<a id="next" href="${escapeHtml(infoHref(page.next.params))}">查看${escapeHtml(page.next.title)}</a>` +
    `<a id="blocked" href="${escapeHtml(`${BLOCKED_PREFIX}watch/1`)}">观看视频</a>` +
    `<a id="external" href="https://example.com/">外部网站</a>` +
    `<script>document.getElementById('toast').addEventListener('click', function () {` +
    `if (window.Toaster) window.Toaster.postMessage(${toast});` +
    `});</script>`;
  return html(200, page.title, body);
}

/**
 * Replaces in a single pass, so the & of a new reference is not escaped again: < becomes &#60; and
 * not &#38;#60;. Quotes are covered too, which makes the result fit for double-quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
