// The page language boot: a small classic script inlined into the head of
// every page of the common layout. It runs before the body renders, decides
// the active language and writes it onto <html> as data-lang and lang. Its
// tables are the language table's, generated in by langDataScript().
import type { LanguageCode } from "../../src/languages";
import { langDataScript } from "../lang-data";

/** Storage keys shared with the app island and the legal pages' switchers. */
export const LANG_STORAGE_KEY = "selvan_i18n_lang";
export const LANG_MODE_KEY = "selvan_lang_mode";

// Written in the plain script dialect every browser runs without a build step.
// Storage that cannot be reached (its getter or its calls throw) counts as
// nothing stored: the browser's language still decides.
const BOOT_BODY = `(function(){try{
var D=LANG_DATA,L=D.langs,K="${LANG_STORAGE_KEY}",M="${LANG_MODE_KEY}",S;
try{S=window.localStorage;S.getItem(K)}catch(e){S=null}
if(!S)S={getItem:function(){return null},setItem:function(){}};
else S={getItem:function(k){try{return window.localStorage.getItem(k)}catch(e){return null}},setItem:function(k,v){try{window.localStorage.setItem(k,v)}catch(e){}}};
function ok(c){return typeof c==="string"&&L.indexOf(c)>=0}
var q=new URLSearchParams(window.location.search).get("lang");
if(ok(q)){S.setItem(K,q);S.setItem(M,"manual")}
var stored=ok(q)?q:S.getItem(K);
var n=window.navigator,nl=String((n.languages&&n.languages[0])||n.language||"").toLowerCase();
var sys=D.def;
for(var i=0;i<D.nav.length;i++){var r=D.nav[i],hit=false;for(var j=0;j<r[1].length;j++){if(nl.indexOf(r[1][j])===0)hit=true}if(hit){sys=r[0];break}}
var mode=S.getItem(M);
if(mode!=="system"&&mode!=="manual"){mode=(!stored||stored===sys)?"system":"manual";S.setItem(M,mode)}
if(mode==="system"&&stored!==sys){stored=sys;S.setItem(K,sys)}
var lang=ok(stored)?stored:D.def;
var seg=String(window.location.pathname).split("/");
if(seg.length>2&&seg[0]===""&&ok(seg[1]))lang=seg[1];
if(isFixedLang)lang=pageLangKey;
var h=document.documentElement;h.setAttribute("data-lang",lang);h.setAttribute("lang",D.html[lang]||"en");
}catch(e){}})();`;

/**
 * The boot's script text with the page's constants: `isFixedLang` (the page is
 * written in one language, which always wins) and `pageLangKey` (that language).
 */
export function langBootScript(isFixedLang: boolean, pageLangKey: LanguageCode): string {
  return `${langDataScript().trim()}\nvar isFixedLang=${isFixedLang ? "true" : "false"},pageLangKey=${JSON.stringify(pageLangKey)};\n${BOOT_BODY}`;
}
