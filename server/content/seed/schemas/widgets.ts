/**
 * Static files of the custom widgets on the showcase page: templates, scripts and style
 * sheets, served under /widgets/ by the content service. Scripts and sheets are loaded by the
 * phone's document without a token, so that path is open.
 */
export interface WidgetAsset {
  readonly contentType: string;
  readonly body: string;
}

const css = 'text/css; charset=utf-8';
const js = 'text/javascript; charset=utf-8';
const htmlType = 'text/html; charset=utf-8';

export const widgetAssets: Readonly<Record<string, WidgetAsset>> = {
  'kpi.css': {
    contentType: css,
    body: '.kpi{display:flex;gap:8px;padding:8px 16px}.kpi__tile{flex:1;border-radius:12px;padding:12px;background:#f3f0fb;color:#372279;font:600 20px sans-serif}.kpi__tile small{display:block;font:400 12px sans-serif;color:#555}',
  },
  'kpi.js': {
    contentType: js,
    // Fills the tiles present when it runs, and later ones when their onload handler calls it.
    body: 'window.kpiFigures=window.kpiFigures||{marks:412,alerts:7};window.parlinoKpi=function(root){var f=window.kpiFigures;root.querySelectorAll("[data-kpi]").forEach(function(t){var k=t.getAttribute("data-kpi");t.firstChild.nodeValue=String(f[k]==null?"-":f[k]);});};document.querySelectorAll("[data-kpi-root]").forEach(function(r){window.parlinoKpi(r);});',
  },
  'kpi.html': {
    contentType: htmlType,
    body: '<div class="kpi" data-kpi-root onload="window.parlinoKpi&&window.parlinoKpi(this)"><div class="kpi__tile" data-kpi="marks">-<small>marks today</small></div><div class="kpi__tile" data-kpi="alerts">-<small>alerts this week</small></div></div>',
  },
  'table.html': {
    contentType: htmlType,
    body: '<table class="teamtable" style="width:100%;border-collapse:collapse;font:14px sans-serif"><tbody id="teamtable-rows"><tr><td>Loading…</td></tr></tbody></table>',
  },
  'table.css': { contentType: css, body: '.teamtable td{padding:6px 16px;border-bottom:1px solid #eee}' },
};
