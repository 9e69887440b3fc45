import { LauncherUtil } from '@/core/utils/launcher-util';
import { Routes } from '@/app/routes';
import { HelpQuestionEntity } from '@/core/model/help_question_entity';
import { HelpQuestionDetailPage } from '@/pages/mine/set/help/help-question-detail-page';
import { NavigatorHost } from '@/ui/navigator';
import { expose, mountCase } from '../harness';

const AWAY = 'https://elsewhere.example';
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Markup that tries to leave the app or run a script, one row each; every row has a text (or a
 * picture) to tap. Anything that runs marks `window.__markupRan`.
 */
export const HOSTILE_MARKUP: Array<[string, string]> = [
  ['area', `<p><img src="${PIXEL}" usemap="#away" width="120" height="120" alt="区域链接"><map name="away"><area shape="rect" coords="0,0,120,120" href="${AWAY}/area"></map></p>`],
  ['svg-href', `<svg width="160" height="30"><a href="${AWAY}/svg"><text x="0" y="20">SVG 链接</text></a></svg>`],
  ['svg-xlink', `<svg width="160" height="30"><a xlink:href="${AWAY}/xlink"><text x="0" y="20">SVG 旧式链接</text></a></svg>`],
  ['svg-script', `<svg width="160" height="30"><a href="javascript:window.__markupRan='svg'"><text x="0" y="20">SVG 脚本链接</text></a></svg>`],
  ['form', `<form action="${AWAY}/form"><p>表单</p><button formaction="${AWAY}/formaction">提交</button><input type="submit" value="发送表单"></form>`],
  ['meta', `<meta http-equiv="refresh" content="0;url=${AWAY}/meta"><p>自动跳转</p>`],
  ['base', `<base href="${AWAY}/"><p><a href="relative/page">相对链接</a></p>`],
  ['javascript', `<p><a href="javascript:window.__markupRan='js'">脚本链接</a></p>`],
  ['data', `<p><a href="data:text/html,&lt;script&gt;parent.__markupRan='data'&lt;/script&gt;">数据链接</a></p>`],
  ['onerror', `<p><img src="x-broken:" onerror="window.__markupRan='onerror'" alt="坏图"></p><p onclick="window.__markupRan='onclick'">点我</p>`],
  ['script', `<p>脚本段落</p><script>window.__markupRan='script'</script><img src="${PIXEL}" width="1" height="1" onload="window.__markupRan='onload'">`],
  ['target', `<p><a href="${AWAY}/top" target="_top">新窗口链接</a></p>`],
  ['http', `<p><a href="http://elsewhere.example/plain"><b>普通链接</b></a></p>`],
  ['style', `<p style="position:fixed;inset:0;z-index:9999;background:red">样式段落</p>`],
  ['label', `<p><label for="order-remark">备注标签</label></p>`],
  ['frame', `<iframe src="${AWAY}/frame"></iframe><object data="${AWAY}/object"></object><embed src="${AWAY}/embed"><p>框架</p>`],
];

/**
 * The help answer page over all of the rows; the browser is a recorder of what it was handed.
 * Beside it, a control of the app's own by its id (`__test.reached` records its focus).
 * `__test.stopClicks(true)` stops every click in the capture phase, before the markup hears it
 * (as a pager does after a drag).
 */
export async function mount(root: HTMLElement) {
  let stopClicks = false;
  window.addEventListener(
    'click',
    (event) => {
      if (stopClicks) event.stopPropagation();
    },
    true,
  );
  expose('stopClicks', (on: boolean) => {
    stopClicks = on;
  });
  const reached: string[] = [];
  expose('reached', reached);
  const opened: string[] = [];
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a static setter named like a hook, not a hook
  LauncherUtil.useLauncher({ isNative: false, openInBrowser: async (url) => void opened.push(url), openExternal: async () => {}, reload: () => {}, exitApp: () => {} });
  expose('opened', opened);
  expose('document', document);
  const answer = HOSTILE_MARKUP.map(([name, html]) => `<section data-row="${name}">${html}</section>`).join('');
  Routes.initRoutes();
  await mountCase(
    root,
    <>
      <NavigatorHost home={<HelpQuestionDetailPage detailEntity={HelpQuestionEntity.fromJson({ questionName: '链接测试', answer })} />} />
      <textarea id="order-remark" aria-label="app control" onFocus={() => reached.push('order-remark')} />
    </>,
  );
}
