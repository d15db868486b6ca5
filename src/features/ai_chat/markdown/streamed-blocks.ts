import type { ReactElement } from "react";

/** A piece of the answer drawn, with where each of its top-level blocks starts (line starts). */
export interface ParsedSource {
  readonly element: ReactElement;
  readonly blockStarts: readonly number[];
}

export type SourceParser = (source: string) => ParsedSource;

export interface DrawnBlock {
  /** Where the block starts in the answer; stable while the answer grows. */
  readonly key: number;
  readonly element: ReactElement;
}

/**
 * The answer split where appending text can no longer change what stands before: every
 * top-level block but the last is finished, drawn once and kept; the open tail is parsed again.
 */
export interface StreamedBlocks {
  readonly text: string;
  readonly finished: readonly DrawnBlock[];
  readonly tailStart: number;
  readonly tail: ParsedSource;
}

// A link or footnote definition reaches blocks before it, so such an answer is parsed whole.
const definition = /\[[^\]\n]*\]:/;

function whole(text: string, parse: SourceParser): StreamedBlocks {
  return { text, finished: [], tailStart: 0, tail: parse(text) };
}

/** The blocks of `text`, reusing the finished blocks of the previous state where its text holds. */
export function advanceBlocks(
  previous: StreamedBlocks | undefined,
  text: string,
  parse: SourceParser,
): StreamedBlocks {
  if (previous?.text === text) return previous;
  if (previous === undefined || definition.test(text)) return whole(text, parse);
  const starts = previous.tail.blockStarts;
  const lastStart = starts.length > 0 ? (starts[starts.length - 1] ?? 0) : 0;
  const stable = previous.tailStart + lastStart;
  if (!text.startsWith(previous.text.slice(0, stable))) return whole(text, parse);

  const finished = [...previous.finished];
  for (let index = 0; index < starts.length - 1; index++) {
    const from = previous.tailStart + (index === 0 ? 0 : (starts[index] ?? 0));
    const to = previous.tailStart + (starts[index + 1] ?? 0);
    finished.push({ key: from, element: parse(text.slice(from, to)).element });
  }
  return { text, finished, tailStart: stable, tail: parse(text.slice(stable)) };
}

/** The offset of the start of the line holding `offset`. */
export function lineStartOf(source: string, offset: number): number {
  let index = offset;
  while (index > 0 && source[index - 1] !== "\n" && source[index - 1] !== "\r") index--;
  return index;
}
