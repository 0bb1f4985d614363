// The sixteen families of the cover editor, loaded through the browser's font interface from
// files of our own build. Montserrat and Roboto ship every weight; the other families ship
// their regular face (bolder weights are drawn from it), with the device's font of the same
// name tried first. Calibri and Helvetica are not free fonts: their metric twins Carlito and
// Arimo stand in. The canvas never waits on a network the app may not have.

import abel_400 from "@fontsource/abel/files/abel-latin-400-normal.woff2?url";
import anton_400 from "@fontsource/anton/files/anton-latin-400-normal.woff2?url";
import bodoni_400 from "@fontsource/bodoni-moda/files/bodoni-moda-latin-400-normal.woff2?url";
import carlito_400 from "@fontsource/carlito/files/carlito-latin-400-normal.woff2?url";
import chicle_400 from "@fontsource/chicle/files/chicle-latin-400-normal.woff2?url";
import fascinate_400 from "@fontsource/fascinate/files/fascinate-latin-400-normal.woff2?url";
import arimo_400 from "@fontsource/arimo/files/arimo-latin-400-normal.woff2?url";
import lobster_400 from "@fontsource/lobster/files/lobster-latin-400-normal.woff2?url";
import modak_400 from "@fontsource/modak/files/modak-latin-400-normal.woff2?url";
import open_sans_400 from "@fontsource/open-sans/files/open-sans-latin-400-normal.woff2?url";
import oswald_400 from "@fontsource/oswald/files/oswald-latin-400-normal.woff2?url";
import poller_one_400 from "@fontsource/poller-one/files/poller-one-latin-400-normal.woff2?url";
import poppins_400 from "@fontsource/poppins/files/poppins-latin-400-normal.woff2?url";
import spicy_rice_400 from "@fontsource/spicy-rice/files/spicy-rice-latin-400-normal.woff2?url";
import montserrat_100 from "@fontsource/montserrat/files/montserrat-latin-100-normal.woff2?url";
import montserrat_200 from "@fontsource/montserrat/files/montserrat-latin-200-normal.woff2?url";
import montserrat_300 from "@fontsource/montserrat/files/montserrat-latin-300-normal.woff2?url";
import montserrat_400 from "@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url";
import montserrat_500 from "@fontsource/montserrat/files/montserrat-latin-500-normal.woff2?url";
import montserrat_600 from "@fontsource/montserrat/files/montserrat-latin-600-normal.woff2?url";
import montserrat_700 from "@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url";
import montserrat_800 from "@fontsource/montserrat/files/montserrat-latin-800-normal.woff2?url";
import montserrat_900 from "@fontsource/montserrat/files/montserrat-latin-900-normal.woff2?url";
import roboto_100 from "@fontsource/roboto/files/roboto-latin-100-normal.woff2?url";
import roboto_200 from "@fontsource/roboto/files/roboto-latin-200-normal.woff2?url";
import roboto_300 from "@fontsource/roboto/files/roboto-latin-300-normal.woff2?url";
import roboto_400 from "@fontsource/roboto/files/roboto-latin-400-normal.woff2?url";
import roboto_500 from "@fontsource/roboto/files/roboto-latin-500-normal.woff2?url";
import roboto_600 from "@fontsource/roboto/files/roboto-latin-600-normal.woff2?url";
import roboto_700 from "@fontsource/roboto/files/roboto-latin-700-normal.woff2?url";
import roboto_800 from "@fontsource/roboto/files/roboto-latin-800-normal.woff2?url";
import roboto_900 from "@fontsource/roboto/files/roboto-latin-900-normal.woff2?url";

export const cover_fonts = [
  "Abel",
  "Anton",
  "Bodoni",
  "Calibri",
  "Chicle",
  "Fascinate",
  "Helvetica",
  "Lobster",
  "Modak",
  "Montserrat",
  "Open Sans",
  "Oswald",
  "Poller One",
  "Poppins",
  "Roboto",
  "Spicy Rice",
] as const;

export type CoverFont = (typeof cover_fonts)[number];

export const font_weights = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

const shipped_files: Partial<Record<CoverFont, string[]>> = {
  Montserrat: [
    montserrat_100,
    montserrat_200,
    montserrat_300,
    montserrat_400,
    montserrat_500,
    montserrat_600,
    montserrat_700,
    montserrat_800,
    montserrat_900,
  ],
  Roboto: [
    roboto_100,
    roboto_200,
    roboto_300,
    roboto_400,
    roboto_500,
    roboto_600,
    roboto_700,
    roboto_800,
    roboto_900,
  ],
};

/** The regular face shipped for each other family, tried after the device's own font. */
const regular_files: Partial<Record<CoverFont, string>> = {
  Abel: abel_400,
  Anton: anton_400,
  Bodoni: bodoni_400,
  Calibri: carlito_400,
  Chicle: chicle_400,
  Fascinate: fascinate_400,
  Helvetica: arimo_400,
  Lobster: lobster_400,
  Modak: modak_400,
  "Open Sans": open_sans_400,
  Oswald: oswald_400,
  "Poller One": poller_one_400,
  Poppins: poppins_400,
  "Spicy Rice": spicy_rice_400,
};

export interface FontSource {
  family: CoverFont;
  weight: number;
  /** a FontFace source list */
  source: string;
}

/** The faces to register: one per family and weight on the "wght" axis, 100 to 900. */
export function font_sources(): FontSource[] {
  const sources: FontSource[] = [];
  for (const family of cover_fonts) {
    const own = shipped_files[family];
    const regular = regular_files[family];
    font_weights.forEach((weight, index) => {
      if (own) {
        sources.push({ family, weight, source: `url("${own[index]}") format("woff2")` });
      } else if (regular) {
        sources.push({
          family,
          weight,
          source: `local("${family}"), url("${regular}") format("woff2")`,
        });
      }
    });
  }
  return sources;
}

let loading: Promise<void> | null = null;

/**
 * Registers and loads every face once per page; later dialogs reuse them. A face that fails
 * to load is left out: the text is then drawn with whatever the device has under that name.
 */
export function load_cover_fonts(fonts: FontFaceSet | undefined = document.fonts): Promise<void> {
  if (loading) return loading;
  if (!fonts || typeof FontFace === "undefined") return Promise.resolve();
  const faces = font_sources().map(
    ({ family, weight, source }) => new FontFace(family, source, { weight: String(weight) }),
  );
  for (const face of faces) fonts.add(face);
  loading = Promise.allSettled(faces.map((face) => face.load())).then(() => undefined);
  return loading;
}
