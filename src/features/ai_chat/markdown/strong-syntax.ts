import {
  markdownLineEnding,
  markdownLineEndingOrSpace,
  unicodeWhitespace,
} from "micromark-util-character";
import type {
  Code,
  Construct,
  Effects,
  Extension,
  State,
  TokenizeContext,
} from "micromark-util-types";

const asterisk = 42;

const isWhiteSpace = (code: Code) =>
  code !== null && (markdownLineEndingOrSpace(code) || unicodeWhitespace(code));

/**
 * "**", a first character that is neither white space nor an asterisk, the shortest run without
 * asterisk or line break that does not end in white space, and "**" not followed by a third.
 * Unlike the core rule it ignores what stands around the pair, so bold text between Japanese
 * brackets and letters still reads as bold.
 */
function tokenizeStrongAsterisk(
  this: TokenizeContext,
  effects: Effects,
  ok: State,
  nok: State,
): State {
  let lastWasWhiteSpace = false;

  const start: State = (code) => {
    effects.enter("strong");
    effects.enter("strongSequence");
    effects.consume(code);
    return secondOpening;
  };

  const secondOpening: State = (code) => {
    if (code !== asterisk) return nok(code);
    effects.consume(code);
    effects.exit("strongSequence");
    return firstInside;
  };

  const firstInside: State = (code) => {
    if (code === null || code === asterisk || isWhiteSpace(code)) return nok(code);
    effects.enter("strongText");
    // The run is parsed again as inline markdown: links, code and emphasis inside still work.
    effects.enter("chunkText", { contentType: "text" });
    return inside(code);
  };

  const inside: State = (code) => {
    if (code === null || markdownLineEnding(code)) return nok(code);
    if (code === asterisk) {
      if (lastWasWhiteSpace) return nok(code);
      effects.exit("chunkText");
      effects.exit("strongText");
      effects.enter("strongSequence");
      effects.consume(code);
      return secondClosing;
    }
    lastWasWhiteSpace = isWhiteSpace(code);
    effects.consume(code);
    return inside;
  };

  const secondClosing: State = (code) => {
    if (code !== asterisk) return nok(code);
    effects.consume(code);
    return afterClosing;
  };

  const afterClosing: State = (code) => {
    if (code === asterisk) return nok(code);
    effects.exit("strongSequence");
    effects.exit("strong");
    return ok(code);
  };

  return (code) => (code === asterisk ? start(code) : nok(code));
}

const strongAsterisk: Construct = {
  name: "strongAsterisk",
  tokenize: tokenizeStrongAsterisk,
  add: "before",
};

/** The chat's own bold syntax, tried before the core handling of `*`. */
export const strongAsteriskSyntax: Extension = { text: { [asterisk]: strongAsterisk } };

interface ParserData {
  micromarkExtensions?: Extension[];
}

/** Adds the syntax to a markdown parser; the answer view and the plain text both use it. */
export function remarkStrongAsterisk(this: { data(): ParserData }): void {
  const data = this.data();
  data.micromarkExtensions = [...(data.micromarkExtensions ?? []), strongAsteriskSyntax];
}
