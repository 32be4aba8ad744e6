/*
 * Serves PNG files from the pictures folder and two HTML pages that exercise the bridge between a
 * framed web page and the app around it. Each page carries the BRIDGE script, which posts numbered
 * messages to the parent window and keeps a resolver under that number until a reply with the same
 * number comes back. Buttons go through run(), which logs a line once the reply arrives. Link
 * clicks are held back and followed only if the parent answers yes.
 */
import { readFile } from 'node:fs/promises'
import { message, type Route, type StandInReply } from '../http.ts'

/**
 * The trailing slash matters: without it, new URL(name, PICTURES) would replace "pictures" with
 * the file name instead of looking inside the folder.
 */
const PICTURES = new URL('../pictures/', import.meta.url)

// Only plain names: nothing outside the pictures folder can be asked for.
const PICTURE_NAME = /^[a-z0-9_]+\.png$/

async function picture(name: string): Promise<StandInReply> {
  // Tested before a path is built. A name with a slash, a capital or a second dot gets the same
  // 404 as a file that cannot be read.
  if (!PICTURE_NAME.test(name)) return message(404, '图片不存在')
  try {
    return { status: 200, body: await readFile(new URL(name, PICTURES)), contentType: 'image/png' }
  } catch {
    return message(404, '图片不存在')
  }
}

// The page side of the web screen's iframe bridge, as the merchant's pages carry it.
const BRIDGE = `(function () {
  var seq = 0, pending = {};
  function post(m) { m.vellora = 'bridge'; parent.postMessage(m, '*'); }
  function ask(m) { return new Promise(function (resolve) { m.id = ++seq; pending[m.id] = resolve; post(m); }); }
  window.addEventListener('message', function (e) {
    var m = e.data;
    if (e.source !== parent || !m || m.vellora !== 'bridge') return;
    if (m.type === 'reply' && pending[m.id]) { pending[m.id](m.value); delete pending[m.id]; }
  });
  window.vellora = {
    callHandler: function (name) { return ask({ type: 'call', name: name, args: [].slice.call(arguments, 1) }); },
    postMessage: function (channel, message) { post({ type: 'channel', name: channel, message: String(message) }); },
    requestResources: function (list) { return ask({ type: 'permission', resources: list }); }
  };
  document.addEventListener('click', function (e) {
    var a = e.target.closest && e.target.closest('a[href]');
    if (!a) return;
    e.preventDefault();
    var url = a.href;
    ask({ type: 'navigate', url: url }).then(function (ok) { if (ok) location.replace(url); });
  }, true);
  post({ type: 'ready', title: document.title, url: location.href });
})();`

// Buttons that call a handler with the given arguments and log when the call returns.
const CALLS: [label: string, handler: string, args: string][] = [
  ['back_to_app', 'back_to_app', ''],
  ['open_share', 'open_share', ''],
  ['save_image', 'save_image', "location.origin + '/api/web/pictures/stock.png'"],
  ['save_image 空', 'save_image', "''"],
  ['shareGold', 'shareGold', "'一克金条', '88'"],
  ['shareGold 一个', 'shareGold', "'一克金条'"],
  ['gold_charges_app', 'gold_charges_app', '12'],
  ['gold_charges_app 文字', 'gold_charges_app', "'12'"],
  ['bind_alipay_app', 'bind_alipay_app', ''],
]

/**
 * Inserts title and body as HTML just as they stand. The body must hold elements with the ids
 * "query" and "log", because the script looks both up without a null check. BRIDGE has to come
 * before that script's calls, since run uses window.vellora. The args given to run must be an
 * array: concat spreads it into separate arguments after the handler name.
 */
function page(title: string, body: string): StandInReply {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>body{font:14px sans-serif;margin:0;padding:12px 12px 40px;color:#333}button,a{display:block;margin:6px 0;padding:8px;font-size:14px}
a{color:#1565c0}#log{font-size:12px;color:#666;white-space:pre-wrap}</style></head><body><h3>${title}</h3>${body}
<script>${BRIDGE}</script><script>
function run(name, args, label) {
  window.vellora.callHandler.apply(null, [name].concat(args)).then(function () {
    var line = document.createElement('div');
    line.textContent = label + ' 已返回';
    document.getElementById('log').appendChild(line);
  });
}
document.getElementById('query').textContent = location.search;
</script></body></html>`
  return { status: 200, body: html, contentType: 'text/html; charset=utf-8' }
}

/**
 * The args text of CALLS is pasted as JavaScript inside a double-quoted onclick, so strings in it
 * need single quotes: 12 sends a number and '12' a string. The label tells two calls of one
 * handler apart in the log. The relative link "second" resolves to /api/web/second, because this
 * page's own path has no trailing slash.
 */
const handlersPage = () =>
  page(
    '商户页面',
    `<p id="query"></p>
${CALLS.map(([label, name, args]) => `<button type="button" onclick="run('${name}', [${args}], '${label}')">${label}</button>`).join('\n')}
<a href="second">下一页</a>
<a href="weixin://dl/business/?t=vellora">打开微信</a>
<a href="file:///etc/hosts">本地文件</a>
<button type="button" onclick="window.vellora.requestResources(['camera']).then(function (ok) { var line = document.createElement('div'); line.textContent = ok ? '相机已允许' : '相机已拒绝'; document.getElementById('log').appendChild(line) })">相机</button>
<button type="button" onclick="window.vellora.postMessage('Toaster', '来自页面的消息')">Toaster</button>
<div id="log"></div>`,
  )

/**
 * Loads the bridge afresh, so it posts its own "ready" message and counts its calls from 1 again,
 * independent of the page before it.
 */
const secondPage = () =>
  page(
    '第二页',
    `<p id="query"></p>
<button type="button" onclick="run('gold_charges_app', [12], 'gold_charges_app')">gold_charges_app</button>
<div id="log"></div>`,
  )

/** What the merchant's web side gives the app in journeys: network pictures and the handler pages. */
export function webPagesRoutes(): Route[] {
  // The root places these paths directly under /api/, as in /api/web/handlers. No entry sets auth,
  // and the handlers read no account.
  return [
    { method: 'GET', path: 'web/pictures/:name', root: '/api/', handle: (req) => picture(req.params.name ?? '') },
    // The page that calls the six handlers (from a merchant host) and the page after it.
    { method: 'GET', path: 'web/handlers', root: '/api/', handle: handlersPage },
    { method: 'GET', path: 'web/second', root: '/api/', handle: secondPage },
  ]
}
