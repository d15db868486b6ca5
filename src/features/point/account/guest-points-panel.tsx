/*
 * Draws the panel that tells a guest what an account brings: layered pictures, a catchphrase in
 * the app's language and two benefit rows with numbered badges. Everything is placed in fixed
 * canvas units, and one scale factor, measured from the panel's real width, fits the whole drawing
 * to the screen. The pictures are imported as SVG text and prepared once when the module loads, so
 * a render only picks from ready tables. The language chooses the catchphrase and its
 * measurements, while the benefit lines come from the translated texts and are matched to badges
 * by position.
 */
import badge1 from "@assets/images/davad_point/mypoint_guest_badge_p1.svg?raw";
import badge2 from "@assets/images/davad_point/mypoint_guest_badge_p2.svg?raw";
import catchphraseEn from "@assets/images/davad_point/mypoint_guest_catchphrase_en.svg?raw";
import catchphraseJa from "@assets/images/davad_point/mypoint_guest_catchphrase_ja.svg?raw";
import catchphraseKo from "@assets/images/davad_point/mypoint_guest_catchphrase_ko.svg?raw";
import catchphraseTh from "@assets/images/davad_point/mypoint_guest_catchphrase_th.svg?raw";
import catchphraseVi from "@assets/images/davad_point/mypoint_guest_catchphrase_vi.svg?raw";
import catchphraseZhHans from "@assets/images/davad_point/mypoint_guest_catchphrase_zh_hans.svg?raw";
import catchphraseZhHant from "@assets/images/davad_point/mypoint_guest_catchphrase_zh_hant.svg?raw";
import decoBg from "@assets/images/davad_point/mypoint_guest_deco_bg.svg?raw";
import decoCoins from "@assets/images/davad_point/mypoint_guest_deco_coins.svg?raw";
import decoGroup1 from "@assets/images/davad_point/mypoint_guest_deco_group1.svg?raw";
import decoGroup2 from "@assets/images/davad_point/mypoint_guest_deco_group2.svg?raw";
import goat from "@assets/images/davad_point/mypoint_guest_goat.svg?raw";
import { useLayoutEffect, useRef, useState } from "react";
import type { AppLanguage } from "@/l10n";
import { useAppTexts } from "@/l10n";
import { useWatch } from "@/state";
import { currentAppLanguageProvider } from "@/storage";
import { decorativeSvg, InlineSvg } from "@/ui/inline-svg";
import { GuestPointsBenefitRow } from "../../express";
import styles from "./guest-points-panel.module.css";

/** The panel is drawn on this canvas, then scaled to the screen's width. */
const canvas = { width: 393, height: 425.32 } as const;

/**
 * These endings are part of the badge paths, for instance "zh_hant" for taiwanese. The Record type
 * makes a new app language a type error until it has an entry.
 */
const badgeSuffixes: Readonly<Record<AppLanguage, string>> = {
  japanese: "ja",
  english: "en",
  korean: "ko",
  thai: "th",
  vietnamese: "vi",
  taiwanese: "zh_hant",
  chinese: "zh_hans",
};

/** The badge picture of benefit 1 or 2 in the language; any other number is a mistake. */
export function guestBadgeAsset(language: AppLanguage, point: number): string {
  // Numbering starts at 1, so a caller with an array index has to add one; 0 and 3 both throw.
  if (point !== 1 && point !== 2) {
    throw new RangeError(`Invalid argument (point): ${point} is not 1 or 2`);
  }
  // For "japanese" and 1 this gives the path ending in "mypoint_guest_badge_p1_ja.webp". The path
  // is a key into badgePictures, so its form must stay the same in both places.
  return `assets/images/davad_point/mypoint_guest_badge_p${point}_${badgeSuffixes[language]}.webp`;
}

// Our badges carry a number, not a word, so every language shares them.
const [badge1Markup, badge2Markup] = [decorativeSvg(badge1), decorativeSvg(badge2)];
/**
 * Seven languages with two badges give fourteen keys, which all lead to one of two drawings. A
 * path missing here would read as undefined, and the cast where it is used would hide that from
 * the type checker.
 */
const badgePictures: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(badgeSuffixes).flatMap((suffix) => [
    [`assets/images/davad_point/mypoint_guest_badge_p1_${suffix}.webp`, badge1Markup],
    [`assets/images/davad_point/mypoint_guest_badge_p2_${suffix}.webp`, badge2Markup],
  ]),
);

/** One leading "-", "・" or "•" and the white space after it go, then the ends are trimmed. */
export function stripBulletPrefix(text: string): string {
  // The mark must be the very first character: white space before it keeps it in place, because
  // trimming comes last. "-- co-op  " becomes "- co-op", as the pattern takes one mark only.
  return text.replace(/^[-・•]\s*/, "").trim();
}

/** The first two lines of the benefit text without their marks; a missing line is empty. */
export function guestBenefitLines(text: string): readonly [string, string] {
  // Lines are taken by position, and blank ones count: a blank first line would leave the first
  // benefit empty. A third line and beyond are ignored, and "- Only one" gives "Only one" and "".
  const lines = text.split("\n").map(stripBulletPrefix);
  return [lines[0] ?? "", lines[1] ?? ""];
}

interface Catchphrase {
  /** The picture's markup. */
  readonly picture: string;
  /**
   * Width and height are in canvas units, not screen pixels; the width also decides where the
   * picture starts, as it is centred from it.
   */
  readonly width: number;
  readonly height: number;
  /**
   * Sideways padding of the benefit rows, kept per language beside the picture because the rows'
   * text also differs in length.
   */
  readonly rowInset: number;
}

/**
 * Each language needs its own size because the drawings differ: the Japanese one is 209 units
 * wide, the English one 367.7. Changing a picture means changing its numbers here too.
 */
const catchphrases: Readonly<Record<AppLanguage, Catchphrase>> = {
  english: { picture: decorativeSvg(catchphraseEn), width: 367.7, height: 63.3, rowInset: 55 },
  japanese: { picture: decorativeSvg(catchphraseJa), width: 209.0, height: 65.7, rowInset: 30 },
  chinese: { picture: decorativeSvg(catchphraseZhHans), width: 183.3, height: 65.7, rowInset: 70 },
  taiwanese: {
    picture: decorativeSvg(catchphraseZhHant),
    width: 263.7,
    height: 65.7,
    rowInset: 44,
  },
  korean: { picture: decorativeSvg(catchphraseKo), width: 339.0, height: 65.3, rowInset: 26 },
  thai: { picture: decorativeSvg(catchphraseTh), width: 344.7, height: 68.7, rowInset: 59 },
  vietnamese: { picture: decorativeSvg(catchphraseVi), width: 349.7, height: 69.3, rowInset: 30 },
};

const decorations = {
  coins: decorativeSvg(decoCoins),
  background: decorativeSvg(decoBg),
  group1: decorativeSvg(decoGroup1),
  group2: decorativeSvg(decoGroup2),
  goat: decorativeSvg(goat),
};

/**
 * Places one picture at a canvas position. The numbers become CSS pixels before scaling, and
 * negative ones start outside the canvas edge.
 */
function Layer({
  markup,
  x,
  y,
  width,
  height,
}: {
  readonly markup: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /**
   * Left out for most decorations; React then writes no height, and the style sheet or the drawing
   * itself decides it.
   */
  readonly height?: number;
}) {
  return (
    <InlineSvg
      className={styles.layer}
      markup={markup}
      style={{ left: x, top: y, width, height }}
    />
  );
}

/** Follows the panel's width, so the canvas fills it. */
function useCanvasScale() {
  const panel = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures before the browser paints, so the first visible frame already has the
  // right scale and not the initial 1.
  useLayoutEffect(() => {
    const element = panel.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      // A panel that is not laid out has width 0, and a scale of 0 would make the drawing vanish,
      // so the last scale is kept. A panel 786 pixels wide gives 786 / 393 = 2.
      if (width > 0) setScale(width / canvas.width);
    };
    measure();
    // Where ResizeObserver does not exist, the first measurement stays in use and later width
    // changes are not followed.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Stops the observer when the panel is removed, so no late measurement tries to set the scale.
    return () => observer.disconnect();
  }, []);
  return { panel, scale };
}

/** What an account brings, in pictures and two benefit lines, for a guest. */
export function GuestPointsPanel() {
  const texts = useAppTexts();
  // English stands in until a language is known, so the tables below always get a valid key.
  const language = useWatch(currentAppLanguageProvider) ?? "english";
  const phrase = catchphrases[language];
  const lines = guestBenefitLines(texts.signUpBenefitsList);
  const { panel, scale } = useCanvasScale();
  // The ref must sit on the outer section: its clientWidth ignores the transform inside, so
  // scaling the canvas does not feed back into the measurement. The shift comes before the scale
  // in the transform, which keeps it at half the unscaled width at any scale. The catchphrase is
  // centred by arithmetic: in English it starts at (393 - 367.7) / 2 = 12.65. Row indexes 0 and 1
  // become badges 1 and 2.
  return (
    <section className={styles.panel} ref={panel} aria-label={texts.signUpBenefitsTitle}>
      <div className={styles.canvas} style={{ transform: `translateX(-50%) scale(${scale})` }}>
        <Layer markup={decorations.coins} x={81} y={-3} width={169.5} />
        <Layer markup={decorations.background} x={-20} y={94} width={379.6} />
        <Layer markup={decorations.group1} x={228} y={284} width={203.1} />
        <Layer markup={decorations.group2} x={136} y={317} width={203.1} />
        <Layer markup={decorations.goat} x={-9} y={214} width={230} height={250} />
        <Layer
          markup={phrase.picture}
          x={(canvas.width - phrase.width) / 2}
          y={33}
          width={phrase.width}
          height={phrase.height}
        />
        <div className={styles.benefits}>
          {lines.map((line, index) => (
            <GuestPointsBenefitRow
              // biome-ignore lint/suspicious/noArrayIndexKey: the two rows are positional
              key={index}
              badge={badgePictures[guestBadgeAsset(language, index + 1)] as string}
              text={line}
              paddingX={phrase.rowInset}
            />
          ))}
        </div>
      </div>
    </section>
  );
}
