// Build steps of the app's page beyond Vite's own: preloads named by the page shell, and a
// brotli and a gzip copy of every text asset for the local service to send as they are.

import { readFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { brotliCompress, constants, gzip } from "node:zlib";
import { promisify } from "node:util";
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";
import { sign_in_frame_markup } from "./sign_in_frame.js";
import { held_hints_name as held_hints } from "../src/core/app/held_hints.js";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

const brotli = promisify(brotliCompress);
const gzip_async = promisify(gzip);

/** The guest's first screen, loaded lazily by the route table. */
const guest_screen = "src/core/login/LoginScreen.tsx";
/**
 * The bindings of the phone's lazily loaded screens, and the frame's parts that come with
 * them (the header's controls, the player bar, the footer's step and selection bars:
 * `lazy_preloaded` with `with_screens`): every page but the home and the sign-in screen (whose
 * screens the entry holds) draws one of them first.
 */
const phone_screens = ["src/app/screens.tsx", "src/core/frame/frame_parts.ts"];
/**
 * Screens opened from shared links, loaded lazily too: the page names them by its path, and
 * what they draw right after their first drawing (the artist's songs, on its first screen,
 * are cards; the album's cards come with its recommendations, later).
 */
const linked_screens: { path: RegExp; module: string; also?: string[] }[] = [
  { path: /^\/track\/[^/]+\/?$/, module: "src/social/track/TrackScreen.tsx" },
  { path: /^\/album\/[^/]+\/?$/, module: "src/social/album/AlbumScreen.tsx" },
  {
    path: /^\/artist\/[^/]+\/?$/,
    module: "src/social/artist/ArtistScreen.tsx",
    also: ["src/core/frame/cards/Card.tsx"],
  },
];
/**
 * Screens of a member's own pages opened from a link, with a saved session only, and what
 * they load right after their first drawing (the profile's rows are cards).
 */
const member_screens: { path: RegExp; module: string; also?: string[] }[] = [
  {
    path: /^\/profile(\/[^/]+)?\/?$/,
    module: "src/social/profile/ProfileScreen.tsx",
    also: ["src/core/frame/cards/Card.tsx"],
  },
];
/**
 * The sheet inviting a phone browser to the app, opened over the first screen of the day's
 * first visit (until the invitation's cookie, core/app/shell_tasks.ts, is set), and the layer
 * that draws it, loaded lazily too.
 */
const invitation_sheet = [
  "src/app/secondary_layer.tsx",
  "src/social/secondary/DownloadAppSheet.tsx",
];
const invitation_cookie = "invite_sonquill_app";
/**
 * What a desktop browser's page draws first: the desktop site, its header and the page of the
 * address, each loaded lazily one after the other.
 */
const desktop_site = ["src/app/desktop_site.tsx", "src/desktop/DesktopHeader.tsx"];
/** The material-design theme, loaded with the pages drawn with that library's widgets. */
const desktop_theme = "src/core/frame/themed.tsx";
const desktop_pages: { path: RegExp; modules: string[] }[] = [
  { path: /^\/$/, modules: ["src/desktop/DesktopLandingScreen.tsx"] },
  { path: /^\/track\//, modules: ["src/desktop/DesktopTrackScreen.tsx"] },
  { path: /^\/album\//, modules: ["src/desktop/DesktopAlbumScreen.tsx", desktop_theme] },
  { path: /^\/artist\//, modules: ["src/desktop/DesktopArtistScreen.tsx", desktop_theme] },
  { path: /^\/profile(\/|$)/, modules: ["src/desktop/profile/DesktopProfileScreen.tsx"] },
];
/**
 * The user agents the app takes for a phone or a tablet (platform/device/user_agent.ts), as
 * a regular expression of the page's script.
 */
const phone_test =
  "/iPad|Tablet|PlayBook|Silk|Kindle|Android|iPhone|iPod|Windows Phone|BlackBerry|BB10|Opera Mini|IEMobile|Mobile Safari|webOS/i";
/** The header's logo, drawn by the sign-in frame the shell writes. */
const header_logo = new URL("../src/core/frame/header/logo.svg", import.meta.url);
/** The sign-in page's own path: the shell draws its frame there for a guest. */
const sign_in_path = "^\\/login\\/?$";
/** The headings' font: the first screen's largest text waits for it. */
const heading_font = /montserrat-latin-700-normal[^/]*\.woff2$/;
/** The icons' font: the player's buttons and header are drawn in it. */
const icon_font = /\/material-icons-latin-400-normal[^/]*\.woff2$/;

function chunk_of(bundle: OutputBundle, module_suffix: string): OutputChunk | undefined {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  return (
    chunks.find((chunk) => (chunk.facadeModuleId ?? "").endsWith(module_suffix)) ??
    // A module another chunk also imports (the desktop site reads the page head's
    // description) is put in a chunk of its own that has no facade.
    chunks.find(
      (chunk) => !chunk.isEntry && chunk.moduleIds.some((id) => id.endsWith(module_suffix)),
    )
  );
}

/**
 * A chunk and the chunks it imports, without those the entry loads already, then their style
 * sheets: importing the chunk waits for those too.
 */
function chunk_files(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const entry = Object.values(bundle).find(
    (item): item is OutputChunk => item.type === "chunk" && item.isEntry,
  );
  const loaded = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  const files: string[] = [];
  const sheets = new Set<string>();
  const visit = (name: string) => {
    if (loaded.has(name) || files.includes(name)) return;
    files.push(name);
    const item = bundle[name];
    if (item?.type !== "chunk") return;
    item.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet));
    item.imports.forEach(visit);
  };
  visit(chunk.fileName);
  entry?.viteMetadata?.importedCss.forEach((sheet) => sheets.delete(sheet));
  return [...files, ...sheets];
}

/**
 * The page shell starts fetching what the first screen waits for, beside the entry: the
 * headings' font, and on a phone or tablet for a guest (no session saved) the sign-in screen's
 * chunks and their style sheets. A desktop browser gets the desktop site, which draws none of
 * the phone's screens.
 */
export function page_shell_preloads(): Plugin {
  let base = "/";
  let test_build = false;
  return {
    name: "sonquill-page-shell-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
      test_build = config.mode === "e2e";
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        const font = Object.keys(bundle).find((name) => heading_font.test(name));
        const icons = Object.keys(bundle).find((name) => icon_font.test(`/${name}`));
        if (font) {
          tags.push({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              href: base + font,
              crossorigin: "",
            },
            injectTo: "head-prepend",
          });
        }
        const login = chunk_of(bundle, guest_screen);
        if (login) {
          const files_of = (chunk: OutputChunk) =>
            chunk_files(bundle, chunk).map((name) => base + name);
          const invitation = invitation_sheet.flatMap((module) => {
            const chunk = chunk_of(bundle, module);
            return chunk ? files_of(chunk) : [];
          });
          const screens = [
            ...new Set(
              phone_screens.flatMap((module) => {
                const chunk = chunk_of(bundle, module);
                return chunk ? files_of(chunk) : [];
              }),
            ),
          ];
          // With `after_frame`, what the screen loads once drawn is a list of its own, hinted
          // after the frame's files, which the first drawing waits for.
          const screens_of = (list: typeof member_screens, after_frame = false) =>
            list.flatMap(({ path, module, also = [] }) => {
              const chunk = chunk_of(bundle, module);
              if (!chunk) return [];
              const own = files_of(chunk);
              const more = also.flatMap((name) => {
                const extra = chunk_of(bundle, name);
                return extra ? files_of(extra) : [];
              });
              return after_frame
                ? [[path.source, own, [...new Set(more)].filter((name) => !own.includes(name))]]
                : [[path.source, [...new Set([...own, ...more])]]];
            });
          // The desktop site's files for each of its pages, the site and its header with them
          // (any other address of the site draws those all the same), and nothing of the
          // phone's: their style sheets too, or each import would wait for its own a request
          // later.
          const desktop_files = (modules: string[]) => [
            ...new Set(
              modules.flatMap((module) => {
                const chunk = chunk_of(bundle, module);
                return chunk ? files_of(chunk) : [];
              }),
            ),
          ];
          const desktop = [
            ...desktop_pages.map(
              ({ path, modules }) =>
                [path.source, desktop_files([...modules, ...desktop_site])] as const,
            ),
            ["", desktop_files(desktop_site)] as const,
          ];
          // A shared link's page asks for its screen's files and the screens' bindings at
          // once, the largest first: they come a few at a time, and the page draws once the
          // last has come, which a large file asked for last held back. By their size before
          // the build writes their preload lists in: near enough.
          const size_of = (file: string) => {
            const item = bundle[file.slice(base.length)];
            return item?.type === "chunk" ? item.code.length : String(item?.source ?? "").length;
          };
          const linked = screens_of(linked_screens).map(([path, files]) => [
            path,
            [...new Set([...files, ...screens])].sort((x, y) => size_of(y) - size_of(x)),
          ]);
          const member_linked = screens_of(member_screens, true);
          // Hints only, the chunks at low priority: they are of use only once the entry has
          // run, so they never hold back the entry, the style sheet or the fonts. The app
          // loads a screen's style sheets in CORS mode, so their preloads are made so too, or
          // each would be fetched twice. What is hinted, by the page:
          // - a desktop browser: the desktop site's files for the address, nothing of the
          //   phone's;
          // - a shared link's screen, for anyone who opens it, first: the page's first drawing
          //   waits on it; the screens' bindings on any page but the home and the sign-in
          //   screen;
          // - a shared link's page, and a member's page opened from a link with a saved
          //   session (the profile), hold their lists until the entry has come and calls for
          //   them (core/app/held_hints.ts). The entry is the longest of the files the first
          //   drawing waits on, and a phone's network shared with twenty others brought it in
          //   half as late again; and the document's end, so the entry's run, waits until the
          //   page has taken in every answer that came before it: the thirty-odd hinted files
          //   held the profile's entry back by a fifth of a second on a slow phone;
          // - the home and the sign-in screen: the invitation's sheet, when it may be shown (in
          //   a phone's browser, never in the app, which never marks the day's invitation
          //   made). Elsewhere it opens over a screen whose own files come first, the server
          //   allowing only a few requests at a time, so its code comes when asked for;
          // - the home with a saved session: the player, which the entry carries itself. The
          //   saved song's cover is fetched at once (an address of this or a web origin only),
          //   and so is the font its buttons and header are drawn in: asked for by the
          //   player's first layout, it came during that layout, and the player was laid out
          //   again before it was first shown;
          // - a guest elsewhere is shown the sign-in screen; on the sign-in page itself the
          //   shell draws it at once (below).
          tags.push({
            tag: "script",
            children:
              `(function(){var n=navigator.userAgent,d=${phone_test}.test(n)||` +
              `/Macintosh/.test(n)&&navigator.maxTouchPoints>1;` +
              // Inside the phone app's web view, as the app's own platform test tells it.
              `var w=window,c=w.CapacitorCustomPlatform,b=c?c.name!=="web":!!(w.androidBridge||` +
              `w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge);` +
              (test_build
                ? `var t=window.__sonquill_test_config__;if(t&&t.device)d=t.device!=="desktop";` +
                  `if(t)b=(t.platform||"web")!=="web";`
                : "") +
              `var q={};function p(r,h,a,f){if(q[h])return;q[h]=1;` +
              `var l=document.createElement("link");l.rel=r;` +
              `if(f)l.fetchPriority=f;l.href=h;if(a)l.as=a;if(a==="style"||a==="font")l.crossOrigin="";` +
              `document.head.appendChild(l)}` +
              `function m(f){f.forEach(function(h){/\\.css$/.test(h)?p("preload",h,"style","low")` +
              `:p("modulepreload",h,"","low")})}` +
              `function o(k,g){var s=null;k.forEach(function(e){` +
              `if(!s&&new RegExp(e[0]).test(location.pathname))s=e});if(s)g(s[1]);return s}` +
              // A desktop browser: the desktop site's files for the address, nothing of the phone's.
              `if(!d){o(${JSON.stringify(desktop)},m);return}` +
              `var l=[];function h(f){l.push(f)}` +
              // The saved session is read only where the page's hints depend on it: a shared
              // link's page hints the same files for anyone, and the saved store, which grows
              // with the member's likes, is read and parsed again by the entry.
              `var g,s=o(${JSON.stringify(linked)},h);if(!s){` +
              `try{g=(JSON.parse(localStorage.getItem("root")||"null")||{}).GlobalReducer}catch(e){}` +
              `s=g&&g.user_token&&o(${JSON.stringify(member_linked)},h)}` +
              `if(s)w.${held_hints}=function(){w.${held_hints}=null;l.forEach(m)};` +
              `if(!/^\\/(login\\/?)?$/.test(location.pathname)){(s?h:m)(${JSON.stringify(screens)});if(s&&s[2])h(s[2])}` +
              (invitation.length > 0
                ? `else if(!b&&!/(^|; )${invitation_cookie}=/.test(document.cookie)&&` +
                  `/Android|iPhone|iPad|iPod|Mobi/i.test(navigator.userAgent))` +
                  `m(${JSON.stringify([...new Set(invitation)])});`
                : "") +
              `if(s)return;` +
              `if(g&&g.user_token){var c=g.playing_song,u=c&&c.album&&c.album.images&&` +
              `c.album.images.large;if(location.pathname==="/"&&c){if(typeof u==="string"&&` +
              `/^(https?:\\/\\/|\\/(?!\\/))/.test(u))p("preload",u,"image");` +
              (icons ? `p("preload",${JSON.stringify(base + icons)},"font")` : "") +
              `}return}` +
              `if(new RegExp(${JSON.stringify(sign_in_path)}).test(location.pathname)&&` +
              `!/[?&]token=/.test(location.search))` +
              `document.documentElement.setAttribute("data-first-frame","sign-in");` +
              `m(${JSON.stringify(files_of(login))})})()`,
            injectTo: "head",
          });
          // Where the head's script chose the sign-in page, its frame replaces the loading
          // view before the first frame is drawn, with the screen's own rules beside it: the
          // first frame then waits for no other file. The app's first drawing removes both,
          // and the screen's style sheet comes with its code, as without the frame.
          const logo = readFileSync(header_logo).toString("base64");
          const rules = chunk_files(bundle, login)
            .filter((name) => name.endsWith(".css"))
            .map((name) => {
              const sheet = bundle[name];
              return sheet?.type === "asset" ? String(sheet.source) : "";
            })
            .join("");
          const frame =
            `<style>${rules}</style>` + sign_in_frame_markup(`data:image/svg+xml;base64,${logo}`);
          tags.push({
            tag: "script",
            children:
              `(function(){var h=document.documentElement,r=document.getElementById("root");` +
              `if(h.getAttribute("data-first-frame")!=="sign-in"||!r)return;` +
              `h.removeAttribute("data-first-frame");r.innerHTML=${JSON.stringify(frame)}})()`,
            injectTo: "body",
          });
        }
        return tags;
      },
    },
  };
}

/** A style sheet's address that a `<style>` in the page would read otherwise than the file. */
const relative_address = /url\(\s*(?!["']?(?:data:|\/|https?:))/;

/**
 * Puts each lazily loaded chunk's style sheets into its script, which sets them in the page as
 * it runs, before anything it draws. A page opened from a link waits for every file its
 * screen, its cards and the frame need, a few at a time on a phone's connections, and a style
 * sheet was one more file for every chunk that had one. The chunk's name still follows its
 * sheets' contents (Vite mixes their names into its hash). Left as files: the entry's (the
 * page links them), those the page shell asks for beside the entry (the sign-in screen's and
 * the invitation sheet's: they come while the entry does, and the sign-in's script is part of
 * the first screen's weight), one that several chunks share, and one whose addresses are
 * relative to its file.
 */
export function sheets_in_scripts(): Plugin {
  return {
    name: "sonquill-sheets-in-scripts",
    apply: "build",
    // Chunk names are made before this step, from the code as it was, and served as never
    // changing: a name a build without it gave has other contents here (the sheet, a shorter
    // preload list), so every name takes this step's mark.
    augmentChunkHash: () => "sheets in scripts",
    // Before Vite writes the preload lists and the page, which both name the style sheets.
    generateBundle: {
      order: "pre",
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
        const kept = new Set<string>();
        for (const chunk of chunks) {
          if (chunk.isEntry) chunk.viteMetadata?.importedCss.forEach((sheet) => kept.add(sheet));
        }
        for (const module of [guest_screen, ...invitation_sheet]) {
          const chunk = chunk_of(bundle, module);
          if (chunk) chunk_files(bundle, chunk).forEach((file) => kept.add(file));
        }
        const owners = new Map<string, number>();
        for (const chunk of chunks) {
          chunk.viteMetadata?.importedCss.forEach((sheet) =>
            owners.set(sheet, (owners.get(sheet) ?? 0) + 1),
          );
        }
        const moved = new Set<string>();
        for (const chunk of chunks) {
          const sheets = chunk.viteMetadata?.importedCss;
          // A chunk of style sheets alone is dropped by Vite after this step, its sheets
          // handed to each chunk that imports it.
          const sheets_alone = chunk.moduleIds.every((id) => /\.css($|\?)/.test(id));
          if (chunk.isEntry || sheets_alone || !sheets) continue;
          for (const sheet of [...sheets]) {
            const item = bundle[sheet];
            if (kept.has(sheet) || owners.get(sheet) !== 1 || item?.type !== "asset") continue;
            const rules = String(item.source);
            if (relative_address.test(rules)) continue;
            chunk.code =
              `document.head.appendChild(document.createElement("style")).textContent=` +
              `${JSON.stringify(rules)};\n${chunk.code}`;
            // The source map's lines move down by the one added.
            if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
            sheets.delete(sheet);
            moved.add(sheet);
          }
        }
        for (const sheet of moved) delete bundle[sheet];
      },
    },
  };
}

/**
 * The page shell's own pictures, in the site's public folder, and their types: the tab's
 * icon. A raster one: the browser draws the tab's icon on the page's thread once the page has
 * loaded, which on a linked page is before its first drawing, and an SVG icon took a document
 * of its own to draw (about 15 ms on a slow phone), a PNG a fraction of a millisecond.
 */
const shell_pictures = [{ path: "/favicon.png", type: "image/png" }];

/**
 * Writes the page shell's own small pictures into it: each was a request of its own beside
 * the entry, for a few hundred bytes, on the few connections a phone's browser opens to the
 * site, and the entry came later for it. The files stay for the app's other uses of them.
 */
export function inline_shell_pictures(): Plugin {
  let public_dir = "";
  return {
    name: "sonquill-inline-shell-pictures",
    apply: "build",
    configResolved(config) {
      public_dir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return shell_pictures.reduce((page, { path, type }) => {
          const data = readFileSync(join(public_dir, path)).toString("base64");
          return page.replaceAll(`="${path}"`, `="data:${type};base64,${data}"`);
        }, html);
      },
    },
  };
}

/** V8's hint that a script's functions are nearly all called as it loads. */
export const eager_compile_hint = "//# allFunctionsCalledOnLoad";

/**
 * The code a page opened from a link runs as it draws: its screen and what it waits for, and
 * the frame's parts drawn around it.
 */
const linked_start_modules = [
  ...new Set([
    ...[...linked_screens, ...member_screens].flatMap(({ module, also = [] }) => [module, ...also]),
    ...phone_screens,
  ]),
];

/**
 * The material-design library's own modules: its styled parts are made as their modules are
 * read, so most of its functions are called the moment it comes.
 */
const material_design =
  /[\\/]node_modules[\\/](@mui[\\/](material|system|utils|private-theming|styled-engine)|@emotion)[\\/]/;

/**
 * Marks the entry for V8 to compile whole while it streams in, on a background thread. The
 * entry holds what the first screen runs, and nearly all of it is called as the page starts:
 * left to itself, V8 compiles each function on the page's own thread when it is first called,
 * in the middle of the start-up's one long task and of the first screen's drawing. So are the
 * chunks of the screens a link opens, `linked`, and the chunks those import: the song page's
 * carousel, compiled a function at a time as it first measured itself, took the page for two
 * or three times as long right after its first drawing. So are the chunks holding modules of
 * the `libraries`: the material-design library comes after the first screen, with the frame's
 * layers, and read a function at a time it took one task of 40-65 ms at a phone's speed.
 */
export function eager_entry_compile(
  linked: readonly string[] = linked_start_modules,
  libraries: RegExp = material_design,
): Plugin {
  return {
    name: "sonquill-eager-entry-compile",
    apply: "build",
    // Once the chunks are final (minified, their preload lists written in): the hint is a
    // comment, which the minifier would drop.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const eager = new Set<string>();
        const mark = (file: string) => {
          const item = bundle[file];
          if (eager.has(file) || item?.type !== "chunk") return;
          eager.add(file);
          item.imports.forEach(mark);
        };
        for (const item of Object.values(bundle)) {
          if (item.type !== "chunk") continue;
          const starts_linked = item.moduleIds.some((id) =>
            linked.some((module) => id.endsWith(`/${module}`)),
          );
          const holds_library = item.moduleIds.some((id) => libraries.test(id));
          if (item.isEntry || starts_linked || holds_library) mark(item.fileName);
        }
        for (const file of eager) {
          const item = bundle[file] as OutputChunk;
          item.code = `${eager_compile_hint}\n${item.code}`;
          // The source map's lines move down by the one added.
          if (item.map) item.map.mappings = `;${item.map.mappings}`;
          const map = item.sourcemapFileName ? bundle[item.sourcemapFileName] : undefined;
          if (map?.type === "asset" && item.map) map.source = item.map.toString();
        }
      },
    },
  };
}

const compressible = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest)$/;

/** Writes `name.br` and `name.gz` beside each text asset of the build worth compressing. */
export function precompressed_assets(): Plugin {
  let out_dir = "";
  return {
    name: "sonquill-precompressed-assets",
    apply: "build",
    configResolved(config) {
      out_dir = join(config.root, config.build.outDir);
    },
    async writeBundle(options, bundle) {
      const dir = options.dir ?? out_dir;
      const writes: Promise<void>[] = [];
      for (const item of Object.values(bundle)) {
        if (!compressible.test(item.fileName)) continue;
        const data = Buffer.from(item.type === "chunk" ? item.code : item.source);
        if (data.length < 1024) continue;
        const path = join(dir, item.fileName);
        writes.push(
          brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).then((packed) =>
            writeFile(`${path}.br`, packed),
          ),
          gzip_async(data, { level: 9 }).then((packed) => writeFile(`${path}.gz`, packed)),
        );
      }
      await Promise.all(writes);
    },
  };
}
