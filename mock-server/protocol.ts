/*
 * Serves small HTML pages chosen by the request's path alone, with no store behind them. The path
 * is turned into a full page or null, and the server answers 200, 404 for null, or 400 when the
 * address cannot be parsed. Building a page needs no running server.
 */
import { createServer, type Server } from 'node:http';
import { requestUrl } from './core/server';

const TITLES: Record<string, string> = {
  '/protocol/service': '泽岚集服务协议',
  '/protocol/privacy': '泽岚集隐私政策',
  '/protocol/licensedUse': '授权使用条款',
  '/protocol/logOff': '账号注销须知',
  '/protocol/protocol/6': '地标产品征集规则',
  '/protocol/protocol/7': '第三届地标产品校园征集大赛简章',
};

/** Pages with their own text; the others show the demo agreement text. */
const BODIES: Record<string, string> = {
  '/protocol/protocol/7':
    '<p>一、大赛简介：寻找家乡的地标产品，用图片和视频讲好它的故事。</p>' +
    '<p>二、参赛对象：全国高校在校学生，以学生证报名。</p>' +
    '<p>三、时间安排：报名 2026年11月1日至2027年1月31日；投票 2027年2月1日起；评审 2027年2月1日至2月15日；公示 2027年2月28日。</p>' +
    '<p>四、作品要求：视频不超过3分钟、不超过100MB，比例9:16；图片3至9张，每张不超过10MB。</p>' +
    '<p>五、奖项设置：一等奖3名，二等奖10名，三等奖30名，优秀奖若干。</p>',
};

const DEMO_BODY = '<p>本页为演示用协议文本。请在使用泽岚集前仔细阅读本协议的全部内容。</p>\n<p>一、总则……</p><p>二、用户的权利与义务……</p><p>三、个人信息保护……</p>';

function escapeHtml(s: string) {
  // One pass over the text, so the "&" of an inserted entity is not escaped again.
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Small agreement pages; each posts its title and, from its close link, "closeWebView" to a parent frame. */
export function agreementPage(path: string): string | null {
  let title = TITLES[path];
  // Numbered pages without a listed title get a generic one: ".../12" is titled "协议 12". Ten or
  // more digits do not match and end as null.
  const m = /^\/protocol\/protocol\/(\d{1,9})$/.exec(path);
  if (!title && m) title = `协议 ${m[1]}`;
  if (!title) return null;
  const t = escapeHtml(title);
  // Only the title is escaped; bodies go in as ready HTML. A page with its own body has no close
  // link, which is why the script looks it up with `?.`.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${t}</title><style>body{font:15px/1.6 sans-serif;margin:16px;color:#333}h1{font-size:18px}a{color:#1677ff}</style></head>
<body><h1>${t}</h1>${BODIES[path] ?? `${DEMO_BODY}\n<p><a href="#" id="close">关闭</a></p>`}
<script>
  parent.postMessage({ type: 'title', title: document.title }, '*');
  document.getElementById('close')?.addEventListener('click', function (e) { e.preventDefault(); parent.postMessage('closeWebView', '*'); });
</script></body></html>`;
}

export function startProtocolServer(port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    // Query and method play no part in choosing the page.
    const path = requestUrl(req.url)?.pathname ?? null;
    if (path === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain' });
      res.end('Bad Request');
      return;
    }
    const html = agreementPage(path);
    if (html === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not Found');
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
    res.end(html);
  });
  return new Promise((resolve, reject) => {
    // Turns a failed bind into a rejection the caller can handle.
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}
