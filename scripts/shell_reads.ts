// The page shell's starter for a music page opened from a link: it sends the app's first
// requests while the entry is still on its way, for the app to take (core/rest/shell_reads.ts).

/**
 * A read gets no answer after the REST client's time limit for a request without one of its
 * own (`default_timeout_ms`, core/rest/rest_client.ts), counted from when it left: the app
 * then sends its own.
 */
export const limit_ms = 20000;
/**
 * A read the app has not taken by then is forgotten: the page's start is long over, and a
 * page drawn later must ask afresh rather than take an answer out of date.
 */
export const forget_ms = 30000;

/** The versions built into the bundle (src/data/version.json). */
export interface BuiltInVersion {
  api_version: string;
  app_version: string;
  base_version: string;
}

export interface ShellReadsOptions {
  /** The build's service origin (VITE_SERVICE_ORIGIN); empty for the page's own. */
  origin: string;
  version: BuiltInVersion;
  /** A test build, whose browser tests choose the platform's doubles before the page loads. */
  test_build: boolean;
}

/**
 * The script's text, for the shell's head script once it knows the page runs on a phone or
 * a tablet, with `b` true inside the phone app. Each read must be the very request the app
 * makes for that page at start, or the app sends its own beside it:
 * - the version probe (core/app/probe_version.ts): the built-in versions, the base version
 *   the browser's preferences keep, no token;
 * - the page's record (core/rest/catalogue_record.ts) at the API version the saved store
 *   names, else the built-in one (core/rest/rest_client.ts), no token;
 * - the fields in the app's order, encoded as the client encodes them.
 * Inside the phone app the base version is the native store's, which a page cannot read,
 * so nothing is sent there. Only these two small answers go beside the entry: the page's
 * main picture and an artist's lists, sent too, made the entry come later on a phone's
 * network, on the few connections a server allows, than the page gained by having them.
 */
export function shell_reads_script({ origin, version, test_build }: ShellReadsOptions): string {
  const configured = origin.replace(/\/+$/, "");
  return (
    `if(!b)try{(function(){` +
    `var e=/^\\/(track|album|artist)\\/([^/]+)\\/?$/i.exec(location.pathname);if(!e)return;` +
    `var k=e[1].toLowerCase(),i=e[2];try{i=decodeURIComponent(i)}catch(x){}` +
    `var v=${JSON.stringify(version)},a=v.api_version,n=v.base_version,g=null;` +
    `try{g=(JSON.parse(localStorage.getItem("root")||"null")||{}).GlobalReducer}catch(x){}` +
    // A page the app sends elsewhere at start asks for nothing of its own.
    `if(g&&g.should_redirect)return;` +
    `var s=g&&g.version&&g.version.api_version;` +
    `if(typeof s==="string"&&/^[0-9A-Za-z._-]+$/.test(s)&&!/^\\.+$/.test(s))a=s;` +
    (test_build ? `if(!window.__sonquill_test_config__)` : "") +
    `try{s=localStorage.getItem("CapacitorStorage.base_version");if(s!==null)n=s}catch(x){}` +
    `var o=${JSON.stringify(configured)}||location.origin,r=window.sonquill_shell_reads=Object.create(null);` +
    `function q(f){var p=new URLSearchParams();for(var j in f)p.append(j,f[j]);return p.toString()}` +
    `function f(u){var c=typeof AbortController==="function"?new AbortController():null;` +
    `var w=fetch(u,c?{signal:c.signal}:{}).then(function(y){return y.text().then(function(t){` +
    `return{ok:y.ok,text:t}})}).catch(function(){return null});` +
    `r[u]={answer:w};setTimeout(function(){if(c)c.abort()},${limit_ms});` +
    `setTimeout(function(){delete r[u]},${forget_ms});return w}` +
    `f(o+"/auth/probe-version/?"+q({platform:"web",api_version:v.api_version,` +
    `app_version:v.app_version,base_version:n}));` +
    `var d=o+"/api/"+a+"/";` +
    `f(d+(k==="track"?"song":k)+"/?"+q({hash_id:i}))` +
    `})()}catch(x){}`
  );
}
