import { PRERENDERED_SCREEN_ATTRIBUTE, WIDE_LAYOUT_MIN } from '@/app/start/prerendered_home';
import type { FirstReader } from '@/app/start/address_screens';
import { START_GLOBAL } from '@/app/start/start_global';
import { ME_PERSIST_KEY } from '@/core/auth/auth_controller';
import { PERSIST_PREFIX } from '@/core/cache/persist_storage';
import { SESSION_TOKEN_KEY } from '@/core/storage/session_token';
import { TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import {
  EARLY_FRAME_ID,
  ENTRY_GATE_LONGEST_MS,
  LOADING_HOLD_LONGEST_MS,
  TAP_KEY_ATTRIBUTE,
} from '@/core/utils/early_frame_names';

// The inline scripts of the built page (allowed by their hashes in its policy). The one in the
// head decides, before the body arrives, whether the prerendered home is what the app will draw,
// and if so starts its pictures' preloads (the preload scanner cannot see into the template).
// The one after the templates puts the chosen template (the home, or the loading view) into #root, and the last starts the
// app's entry.

export const HOME_TEMPLATE_ID = 'velmora-first-home';
export const LOADING_TEMPLATE_ID = 'velmora-first-loading';

/** Attributes of one `<link>`, as React wrote them. */
export type LinkAttributes = Record<string, string>;

const json = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');
// The start-up state (src/app/start/start_global.ts), made by whichever script comes first.
const STATE = `(w[${json(START_GLOBAL)}]=w[${json(START_GLOBAL)}]||{})`;

/** The head's script: marks the page for the home at "/" on a phone, and preloads its pictures. */
export function chooserScript(preloads: readonly LinkAttributes[]): string {
  return (
    '(function(){var w=innerWidth,d=document;' +
    `if(location.pathname!=="/"||!(w>0&&w<${WIDE_LAYOUT_MIN})||` +
    'matchMedia("(prefers-reduced-motion: reduce)").matches)return;' +
    `d.documentElement.setAttribute(${json(PRERENDERED_SCREEN_ATTRIBUTE)},"home");` +
    `${json(preloads)}.forEach(function(a){var l=d.createElement("link");` +
    'for(var k in a)l.setAttribute(k,a[k]);d.head.appendChild(l)})})()'
  );
}

/**
 * The body's script: the chosen template's content into #root, and both templates gone. While
 * the early frame holds it (see `EntryGate`), the content waits for the gate's `place`: when
 * the entry starts, or `LOADING_HOLD_LONGEST_MS` after the page began.
 */
export function placerScript(): string {
  return (
    `(function(){var w=window,d=document,g=${STATE}.entry,r=d.getElementById("root"),` +
    `t=d.getElementById(d.documentElement.getAttribute(${json(PRERENDERED_SCREEN_ATTRIBUTE)})==="home"?` +
    `${json(HOME_TEMPLATE_ID)}:${json(LOADING_TEMPLATE_ID)});` +
    'if(t){if(g&&g.hold&&!g.released){var c=t.content;' +
    'g.place=function(){if(c){r.replaceChildren(c);c=null}};' +
    `setTimeout(g.place,Math.max(0,${LOADING_HOLD_LONGEST_MS}-performance.now()))}` +
    'else r.replaceChildren(t.content)}' +
    `[${json(HOME_TEMPLATE_ID)},${json(LOADING_TEMPLATE_ID)}].forEach(function(i){` +
    'var e=d.getElementById(i);if(e)e.remove()})})()'
  );
}

/**
 * The head's script that keeps a tap (a click, or Enter or Space on a control that makes no
 * click of its own) made on what shows before the app can answer it: on the early frame (which
 * nothing in answers), or in #root before the app has taken it over (the prerendered home, the
 * loading view; not a link there, which goes where it leads at once). Its click goes no
 * further; the tap is kept, the last one only, as its element
 * and the key (`TAP_KEY_ATTRIBUTE`) of the nearest keyed element, for the app to make again
 * (src/app/start/early_taps.ts), which it is told of through `on`. A tap on a control the app
 * drew drops a kept one: the user has moved on (not one on a placeholder of the screen).
 */
export function tapCaptureScript(): string {
  return (
    `(function(){var w=window,d=document,q=${STATE}.taps={},K=${json(TAP_KEY_ATTRIBUTE)},p,` +
    `own=function(t){var f=d.getElementById(${json(EARLY_FRAME_ID)}),r=d.getElementById("root");` +
    'if(f&&f.contains(t))return{x:t};if(!q.app&&r&&r.contains(t)&&!t.closest("a[href]"))return{x:t,e:t};return null},' +
    'keep=function(o){var k=null;for(var e=o.x;e&&e.nodeType===1;e=e.parentNode)if(e.hasAttribute(K)){k=e.getAttribute(K);break}' +
    'if(k||o.e){q.t={k:k,e:o.e||null};if(q.on)setTimeout(q.on,0)}};' +
    'addEventListener("pointerdown",function(e){if(q.done)return;var t=e.target;p=own(t);' +
    'if(!p&&q.app&&t.closest&&t.closest("button,a[href],input,select,textarea,[role=button],[role=tab]"))q.t=null},true);' +
    'addEventListener("pointercancel",function(){p=void 0},true);' +
    'addEventListener("click",function(e){if(q.done)return;var o=p===void 0?own(e.target):p;p=void 0;' +
    'if(!o)return;e.preventDefault();e.stopImmediatePropagation();keep(o)},true);' +
    'addEventListener("keydown",function(e){if(q.done||(e.key!=="Enter"&&e.key!==" "))return;var t=e.target,o=own(t);' +
    'if(!o){if(q.app)q.t=null;return}' +
    'if(/^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/.test(t.tagName))return;e.preventDefault();keep(o)},true)})()'
  );
}

/** An address screen as the page's script knows it: its address, its chunks and its reads. */
export interface PageAddressScreen {
  readonly path: string;
  /** The chunks' addresses, the screen's own first. */
  readonly files: readonly string[];
  readonly reads: readonly string[];
  readonly reader: FirstReader;
  /** Whether the page draws the screen's early frame (src/app/start/early_frame.ts). */
  readonly frame: boolean;
}

/** What the page's reads send beside the session token (the app's default headers). */
export interface PageReadSettings {
  readonly apiBaseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The early frame's script file, loaded at the addresses of the screens that have a frame. */
  readonly earlyScript?: string;
  /** The app's entry, which the page preloads further down. */
  readonly entry?: string;
}

/**
 * The head's script for an address that opens one of the address screens: the screen's chunks are
 * preloaded beside the entry (at low priority, and asked after the entry, which this script
 * preloads first: the page's own preload of it comes after this script; from the service
 * worker's cache only as the entry starts, as the worker answers them one by one ahead of what
 * the page's first paint and the early frame wait for), and the reads anyone may make are
 * started with the device's session
 * token (made here when the device has none yet, as the app would). Signed in (as far as this
 * script can tell: the sign-in token itself is sealed), on Android or with a query, only the
 * chunks: the app asks those reads itself once it runs. Mirrors `addressScreenOf`. At the address
 * of a screen with an early frame it also loads the frame's script, and holds the entry back
 * for it (see `entryStarterScript`); opened from the service worker's files, where the frame's
 * reply is the one wait, the loading view too (see `placerScript`).
 */
export function addressScreensScript(
  screens: readonly PageAddressScreen[],
  settings: PageReadSettings,
): string {
  const config = {
    s: screens,
    a: settings.apiBaseUrl,
    h: settings.headers,
    e: settings.earlyScript ?? '',
    n: settings.entry ?? '',
  };
  return (
    `(function(){var c=${json(config)},d=document,w=window,p=location.pathname.split("/"),q=location.search;` +
    'for(var i=0;i<c.s.length;i++){var s=c.s[i],t=s.path.split("/"),m={},ok=t.length===p.length;' +
    'for(var j=0;ok&&j<t.length;j++){if(t[j].charAt(0)===":"){ok=/^[A-Za-z0-9._~-]+$/.test(p[j]);m[t[j]]=p[j]}' +
    'else ok=t[j]===p[j]}if(!ok)continue;' +
    `var v=${STATE},g=v.entry=v.entry||{};` +
    'var sw=navigator.serviceWorker&&navigator.serviceWorker.controller;' +
    'if(s.frame&&c.e){g.wait=1;if(sw)g.hold=1;var e=d.createElement("script");e.src=c.e;e.fetchPriority="high";' +
    'e.onerror=function(){g.released=1;if(g.start)g.start()};d.head.appendChild(e)}' +
    'var pre=function(){s.files.forEach(function(f){var l=d.createElement("link");l.rel="modulepreload";l.fetchPriority="low";l.href=f;d.head.appendChild(l)})};' +
    'if(sw)g.pre=pre;else{if(c.n){var n=d.createElement("link");n.rel="modulepreload";n.crossOrigin="";n.href=c.n;d.head.appendChild(n)}pre()}' +
    'if(s.reader!=="anyone"||!s.reads.length||(q!==""&&q!=="?"))return;' +
    'if(w.Capacitor&&w.Capacitor.isNativePlatform&&w.Capacitor.isNativePlatform())return;' +
    'var k;try{var ls=localStorage;' +
    `if(ls.getItem(${json(TOKEN_FALLBACK_KEY)})!==null||ls.getItem(${json(PERSIST_PREFIX + ME_PERSIST_KEY)})!==null)return;` +
    `k=ls.getItem(${json(SESSION_TOKEN_KEY)});` +
    'if(!k||!/^[A-Za-z0-9]{40}$/.test(k)){var A="ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789",b=new Uint8Array(80);' +
    'k="";while(k.length<40){crypto.getRandomValues(b);for(var n=0;n<b.length&&k.length<40;n++)if(b[n]<248)k+=A.charAt(b[n]%62)}' +
    `ls.setItem(${json(SESSION_TOKEN_KEY)},k)}}catch(e){return}` +
    'var h={};for(var x in c.h)h[x]=c.h[x];h["X-Session-Token"]=k;h["X-Panel"]="buyer";' +
    `v.early=s.reads.map(function(r){var u=c.a+r.replace(/:[a-z]+/g,function(v){return m[v]}),` +
    'f=fetch(u,{headers:h});f.catch(function(){});return{url:u,headers:h,reply:f}});return}})()'
  );
}

/**
 * The last of the page's scripts, in place of the entry's own tag (the page only preloads it; a
 * script element, not an import, so that the page's load event still waits for the app):
 * starts the app's entry (after the loading view the body's script held, and the screen's chunks
 * the head's script left for then) at once, or,
 * while the early frame's script holds it back, once that script lets it go, at the latest
 * `ENTRY_GATE_LONGEST_MS` after the page began.
 */
export function entryStarterScript(entry: string): string {
  return (
    `(function(){var w=window,v=${STATE},g=v.entry=v.entry||{},s=0,` +
    'go=function(){if(s)return;s=1;if(g.place)g.place();if(g.pre)g.pre();var e=document.createElement("script");' +
    `e.type="module";e.crossOrigin="";e.src=${json(entry)};document.head.appendChild(e)};g.start=go;` +
    `if(!g.wait||g.released)go();else setTimeout(go,Math.max(0,${ENTRY_GATE_LONGEST_MS}-performance.now()))})()`
  );
}

const LEADING_PRELOADS = /^(?:<link rel="preload"[^>]*\/?>)+/;
const ATTRIBUTE = /([a-zA-Z-]+)="([^"]*)"/g;

const unescapeHtml = (text: string): string =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * React puts the preloads of a screen's eager pictures ahead of its markup. They are taken out
 * (inside a template they would not load) and returned as attributes for the head's script.
 */
export function takePreloads(markup: string): { body: string; preloads: LinkAttributes[] } {
  const lead = LEADING_PRELOADS.exec(markup)?.[0] ?? '';
  const preloads = [...lead.matchAll(/<link[^>]*>/g)].map((tag) =>
    Object.fromEntries(
      [...tag[0].matchAll(ATTRIBUTE)].map((m) => [m[1] ?? '', unescapeHtml(m[2] ?? '')]),
    ),
  );
  return { body: markup.slice(lead.length), preloads };
}
