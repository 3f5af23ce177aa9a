// The dashboard's own styles (the page is outside the common layout).
export const ADMIN_CSS = `
:root{--bg:#0f1115;--card:#171a21;--ink:#e8e6df;--muted:#a9a79f;--gold:#e2c275;--ok:#6fd08c;--bad:#ff7b72;--warn:#f0b84a;--info:#7fb4ff;--line:#2a2e38}
[hidden]{display:none!important}
body{margin:0;background:var(--bg);color:var(--ink);font:15px/1.5 system-ui,"PingFang SC","Microsoft YaHei",sans-serif}
#admin-root{max-width:none;margin:0;padding:0}
.top{position:sticky;top:0;z-index:5;background:#12151bf2;border-bottom:1px solid var(--line);padding:8px 16px}
.top-row{display:flex;flex-wrap:wrap;justify-content:space-between;gap:8px;align-items:center}
.top h1{font-size:20px;margin:0;color:var(--gold)}
.top-actions{display:flex;gap:8px;align-items:center;flex-wrap:wrap}
.groupbar{display:flex;gap:6px;overflow-x:auto;padding-top:6px}
.chip{white-space:nowrap;border:1px solid var(--line);border-radius:999px;padding:2px 10px;color:var(--ink);text-decoration:none;font-size:13px}
.chip.on,.sidebar a.on{border-color:var(--gold);color:var(--gold)}
.layout{display:block}
.sidebar{display:none}
@media (min-width:1000px){body.with-sidebar .layout{display:grid;grid-template-columns:230px 1fr}body.with-sidebar .sidebar:not([hidden]){display:block;position:sticky;top:90px;align-self:start;max-height:calc(100vh - 100px);overflow:auto;padding:12px;font-size:13px}}
.sidebar ul{list-style:none;margin:0 0 8px;padding-left:12px}.sidebar a{color:var(--ink);text-decoration:none;display:block;padding:1px 0}
.side-title{font-size:14px;margin:0 0 6px}
.main{padding:12px 16px;min-width:0}
.card{background:var(--card);border:1px solid var(--line);border-radius:10px;padding:12px 14px;margin:0 0 14px;scroll-margin-top:130px}
.card h2{font-size:17px;margin:0 0 8px}.card h3{font-size:15px;margin:12px 0 6px}
.group{margin:18px 0;scroll-margin-top:120px}.group-h{font-size:20px;color:var(--gold)}.group-h small{font-size:14px;color:var(--muted);margin-left:6px}
.group.actions{border:2px dashed var(--bad);border-radius:12px;padding:8px}
.muted{color:var(--muted)}.small{font-size:13px}.error{color:var(--bad);min-height:1.5em}
.pre,.dlg-msg,td{white-space:pre-wrap;overflow-wrap:break-word}td.num,th.num{white-space:nowrap}
@media (max-width:700px){.top{position:static}.card,.group{scroll-margin-top:60px}}
.kpis{display:flex;flex-wrap:wrap;gap:10px}.kpi{flex:1 1 140px;border:1px solid var(--line);border-radius:8px;padding:8px}
.kpi-v{font-size:24px;color:var(--gold);font-weight:600}.kpi-ok .kpi-v{color:var(--ok)}.kpi-bad .kpi-v{color:var(--bad)}.kpi-l{font-size:13px;color:var(--muted)}
.tbox{overflow-x:auto;max-width:100%}table{border-collapse:collapse;width:100%;font-size:13px}
th,td{border-bottom:1px solid var(--line);padding:4px 6px;text-align:left;vertical-align:top}
th.num,td.num{text-align:right;font-variant-numeric:tabular-nums}td.key{font-family:ui-monospace,monospace}td.desc{min-width:220px}
.bars td.barcell{width:50%}.bar{display:block;height:10px;background:var(--gold);border-radius:3px}
.qa .answer{max-width:480px}
.badge{font-size:12px;border-radius:4px;padding:0 6px;margin-left:6px;color:#111}.lv-bad{background:var(--bad)}.lv-warn{background:var(--warn)}.lv-info{background:var(--info)}
.dot{display:inline-block;width:8px;height:8px;border-radius:50%;margin-right:6px;background:transparent;border:1px solid var(--line)}
.attention{list-style:none;padding:0;margin:0}.attention li{margin:4px 0}.attention a,.card a{color:var(--gold)}
.btn{background:#2a2f3a;color:var(--ink);border:1px solid #444b59;border-radius:6px;padding:6px 12px;font:inherit;cursor:pointer}
.btn.ghost{background:transparent}.btn.send{background:#8b1a1a;color:#fff;border-color:#8b1a1a}.btn.danger{background:#b42318;color:#fff;border-color:#b42318}
.btn:disabled{opacity:.55;cursor:not-allowed}
.btn:focus-visible,a:focus-visible,input:focus-visible,select:focus-visible,textarea:focus-visible{outline:2px solid var(--gold);outline-offset:2px}
input,select,textarea{background:#0c0e12;color:var(--ink);border:1px solid #444b59;border-radius:6px;padding:6px 8px;font:inherit;max-width:100%;box-sizing:border-box}
#s-one input,#s-one textarea{display:block;width:100%;margin:6px 0}
.row{display:flex;gap:8px;align-items:center}.row.wrap{flex-wrap:wrap;margin:6px 0}
.signin{max-width:520px;margin:24px auto}
details.note summary{cursor:pointer;color:var(--muted);font-size:13px}
.dlg-back{position:fixed;inset:0;background:#000a;display:flex;align-items:center;justify-content:center;z-index:50;padding:16px}
.dlg{background:var(--card);border:1px solid var(--line);border-radius:10px;padding:16px;max-width:520px;width:100%}
.dlg textarea{width:100%;margin:8px 0}.dlg-btns{display:flex;justify-content:flex-end;gap:8px;margin-top:10px}
`;

/**
 * Puts ADMIN_CSS into the given document. The sheet and the page builders depend on each other
 * through class names: table() writes tbox, num, key and desc, kpi() writes kpi-ok and kpi-bad,
 * and bars() writes bar and barcell. Renaming one side alone loses the styling without any error.
 * The document is a parameter, so the function does not touch the global one.
 */
export function addAdminStyles(doc: Document): void {
  // Makes repeated calls harmless: once the element is in the document, a second call returns here
  // and no duplicate sheet is added. Only the id is checked, not the content, so changed CSS is
  // not applied to a document that already has the element.
  if (doc.getElementById("admin-css")) return;
  const style = doc.createElement("style");
  // Must stay the same as the id looked up above; otherwise each call would add another copy of
  // the sheet.
  style.id = "admin-css";
  // Set as text, so the CSS is not parsed as HTML. Two of its rules carry behaviour: pre-wrap on
  // td keeps the line breaks of values placed as text nodes, and [hidden] with !important lets the
  // hidden attribute win over classes that set display, such as .row or .dlg-back.
  style.textContent = ADMIN_CSS;
  // The rules take effect only from this step on. The element goes to the end of the head, so at
  // equal specificity these rules win over sheets placed earlier. The document needs a head by
  // then, or the call throws.
  doc.head.appendChild(style);
}
